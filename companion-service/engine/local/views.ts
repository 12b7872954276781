// A direct question gets a real, short view on the situation being talked about: whether to write
// first, whether it is normal to feel so, whether to tell a professor, whether to stick it out a
// few more months, how to keep four doses straight. Read from the question and the turns before
// it; the lines are voseo and American spelling, turned by register.ts.
import { plainText, type Lang } from './reading';
import type { Facts, Person } from './moments';

/**
 * Each value is a key into both ES and EN. viewAsked can return any of them except twoOffers and
 * newPlace, which have no entry in FRAMES: twoOffers has to be passed to viewLines by the caller
 * together with ctx.offers, and viewLines switches to newPlace by itself when smallThings comes up
 * in a lonely conversation. petStays and helpingGran have frames in English alone, though both
 * languages hold lines for them.
 */
export type View =
  | 'twoOffers'
  | 'writeFirst'
  | 'failing'
  | 'normalPet'
  | 'normalFear'
  | 'normalLonely'
  | 'normalBond'
  | 'tellOfficial'
  | 'tooSoon'
  | 'stickItOut'
  | 'petStays'
  | 'smallThings'
  | 'newPlace'
  | 'doses'
  | 'helpingGran'
  | 'goOut'
  | 'tellOneFirst'
  | 'normalMissing'
  | 'tellOrKeep'
  | 'moveFor'
  | 'goOrStay'
  | 'normalGuilt'
  | 'appointments'
  | 'freeTime';

/**
 * The first gate of viewAsked: without a question mark or one of these phrases, no frame is tried
 * at all. The phrases catch questions typed without the mark, such as "what would you do". They
 * are in lower case and without accents because they are tested on the output of plainText, so a
 * new phrase has to be written the same way.
 */
const ASKS: Record<Lang, RegExp> = {
  es: /\?|\b(que harias|que opinas|vos decis|tu crees|usted cree|que me recomendas|que me recomiendas|como hago)\b/,
  en: /\?|\b(what would you do|what do you think|should i|any tips)\b/,
};

// Each view: what the question says, and (where it matters) what the conversation told before.
const FRAMES: Record<Lang, [View, RegExp, RegExp?][]> = {
  es: [
    [
      'tellOneFirst',
      /\b(decirles|contarles|decirselo a todos|contarselo a todos)\b.*\bo (capaz |mejor |quizas |tal vez )?(solo )?(a (mi|mis) \w+|a \p{L}+) primero\b|\b(decirles|contarles)\b.*\bo (capaz |mejor |quizas )?solo a (mi|mis) \w+/u,
    ],
    [
      'tellOrKeep',
      /\b(decirselo|contarselo|decirle|contarle)\b.*\bo (me lo guardo|no (le )?digo nada|me lo callo|me callo)\b/,
    ],
    [
      'appointments',
      /\b(citas|turnos|consultas|controles)\b.*\b(acordarme|organizar(me)?|llevar la cuenta|no olvidar|anotar)\b|\b(acordarme|organizar(me)?|llevar la cuenta) (de )?(las |los )?(citas|turnos|consultas|controles)\b/,
    ],
    [
      'freeTime',
      /\btiempo libre\b|\b(que (hago|hacer|me recomienda\w*|me recomendas)) con (el|tanto|mi|las|tantas) (tiempo|tardes|horas)\b/,
    ],
    ['goOrStay', /\b(me voy|voy) (para alla |a verl[oa] )?o me quedo\b/],
    ['normalGuilt', /\b(es normal|es raro)\b.*\b(culpa|culpable)\b/],
    [
      'doses',
      /\b(pastillas|remedios|medicamentos|medicacion|dosis|tomas)\b.*\b(horas?|horario|confund\w*|olvid\w*|enred\w*|veces al dia)\b/,
    ],
    [
      'failing',
      /\b(le estoy fallando|les estoy fallando|le fallo|soy (una )?mala (madre|mama|esposa|hija|persona)|soy un mal (padre|papa|esposo|hijo))\b/,
    ],
    ['normalPet', /\b(es normal|es raro|esta mal)\b.*\b(perr[oa]|gat[oa]|mascota)\b/],
    ['normalFear', /\b(es normal|es raro)\b.*\b(miedo|nervios|panico)\b/],
    ['normalLonely', /\b(es normal|es raro)\b.*\b(sol[oa]|soledad)\b/],
    [
      'normalMissing',
      /\b(es normal|es raro)\b.*\b(llor\w*|extran\w*|echo de menos|eche de menos|echar de menos|todavia|aun|pensar en (el|ella))\b/,
    ],
    ['normalBond', /\b(es normal|es raro)\b.*\b(conexion|vinculo|apego|amor de madre)\b/],
    [
      'writeFirst',
      /\b(escribirle|hablarle|llamarle|mandarle (un )?mensaje|buscarla|buscarlo|le escriba|le hable|la llame|lo llame|le mande)\b.*\b(o paso|o no|o espero|primero|o mejor espero|o la dejo|o lo dejo)\b/,
    ],
    [
      'tellOfficial',
      /\b(escribirle|avisarle|decirle|contarle|mandarle un (mail|correo))\b.*\b(profe|profesora?|tutora?|jefe|jefa|decano)\b/,
      /\b(murio|fallecio|muerte|duelo|perdi|entierro|velorio|enferm\w*|hospital|excusa)\b/,
    ],
    [
      'tooSoon',
      /\b(muy|demasiado) (pronto|temprano) para (rendir(me|se|te)|volver(me|se)?|devolver(me|se)|dejarlo|abandonar)\b/,
    ],
    [
      'goOut',
      /\b(vos decis|tu crees|usted cree|crees|decis) que vaya\b|\b(deberia|debo) ir\b|\bvoy o no\b/,
      /\b(invit\w*|festej\w*|celebr\w*|party|salir|plan|drinks|dinner|comer|cena|fiesta|cumple|birthday|wedding|boda)\b/,
    ],
    [
      'moveFor',
      /\b(vos decis|tu crees|usted cree|crees|decis) que (vaya|me vaya)\b|\b(deberia|debo) (ir|irme)\b/,
      /\b(moving|move to|leaving|mudarme|mudarnos|irme a|dejar a)\b/,
    ],
    [
      'stickItOut',
      /\b(aguantar(me|la)?|bancarme(la)?|quedarme)\b.*\b(\d+|unos|un par de|ocho|seis) meses( mas)?\b/,
    ],
    [
      'smallThings',
      /\b(algo|una cosa|cosas) (chic[oa]s?|pequen[oa]s?|concret[oa]s?)\b.*\b(manana|esta semana|hoy)\b|\bque (puedo|podria) hacer (manana|esta semana)\b/,
    ],
  ],
  en: [
    [
      'tellOneFirst',
      /\btell (them|everyone|the whole family|my (family|parents))\b.*\bor (just )?(tell )?(my )?\w+ first\b/,
    ],
    [
      'tellOrKeep',
      /\b(tell (him|her|them)|say something)\b.*\bor (keep it to myself|say nothing|keep quiet|not say anything)\b/,
    ],
    [
      'appointments',
      /\b(appointments?|check ?ups?)\b.*\b(track|organi[sz]\w*|remember|on top of)\b|\b(track|organi[sz]\w*|on top) of (all )?(his |her |their |the )?(appointments?|check ?ups?)\b/,
    ],
    [
      'freeTime',
      /\b(free time|all this time|my afternoons|my evenings)\b.*\b(do|fill|tips|recommend)\b/,
    ],
    ['goOrStay', /\b(should i|do i) (go|fly|drive) (there |home |up |down |back )?or stay\b/],
    ['normalGuilt', /\b(is it normal|is it weird)\b.*\b(guilt|guilty)\b/],
    [
      'doses',
      /\b(pills|meds|medication|medicine|doses|tablets)\b.*\b(times|schedule|mix(ed)? up|forget|confus\w*|straight|a day)\b/,
    ],
    [
      'failing',
      /\b(am i failing (him|her|them)|im failing (him|her|them)|letting (him|her|them) down|am i a bad (mother|mum|mom|wife|husband|daughter|son|person))\b/,
    ],
    ['normalPet', /\b(is it normal|is it weird|is it wrong)\b.*\b(dog|cat|pet)\b/],
    ['normalFear', /\b(is it normal|is it weird)\b.*\b(scared|afraid|fear|terrified|nervous)\b/],
    ['normalLonely', /\b(is it normal|is it weird)\b.*\b(lonely|alone)\b/],
    [
      'normalMissing',
      /\b(is it normal|is it weird)\b.*\b(cry\w*|miss\w*|still|think about (him|her))\b/,
    ],
    ['normalBond', /\b(is it normal|is it weird)\b.*\b(bond|connection|attached)\b/],
    [
      'writeFirst',
      /\b(message|text|call|write to|reach out to) (her|him|them|\w+) first\b|\b(message|text|call) (her|him|them)\b.*\bor wait\b/,
    ],
    [
      'tellOfficial',
      /\b(email|tell|write to|message|talk to)\b.*\b(professor|prof|teacher|tutor|lecturer|boss|manager|dean)\b/,
      /\b(died|death|passed away|loss|funeral|grief|sick|ill|hospital|excuse)\b/,
    ],
    ['tooSoon', /\btoo (soon|early) to (give up|quit|go back|move back|call it)\b/],
    [
      'goOut',
      /\bshould i (actually |even |just )?go\b(?! (back|home|to (the )?(doctor|gp|hospital)))/,
      /\b(invit\w*|festej\w*|celebr\w*|party|salir|plan|drinks|dinner|comer|cena|fiesta|cumple|birthday|wedding|boda)\b/,
    ],
    [
      'moveFor',
      /\bshould i (actually |even |just )?(go|do it|take it)\b/,
      /\b(moving|move to|leaving|mudarme|mudarnos|irme a|dejar a)\b/,
    ],
    [
      'stickItOut',
      /\b(suck it up|stick it out|stay|hang in there)\b.*\b(\d+|few|couple of|eight|six) (more )?months\b/,
    ],
    [
      'petStays',
      /\b(let (her|him|them) (take|have|keep)|give (her|him|them)) (him|her|the (dog|cat))\b/,
      /\b(cat|dog|kitten|puppy)\b/,
    ],
    [
      'helpingGran',
      /\b(interfering|meddling|overbearing|nightmare) (gran|grandma|nan|granny|mother|mother in law)\b/,
    ],
    [
      'smallThings',
      /\b(one|small|any|a) (small )?(thing|things|idea|ideas)\b.*\b(i could|i can|to)\b.*\b(tomorrow|this week|today)\b/,
    ],
  ],
};

// "Should I?" after "my roommate said I should email my professor": the ask is in the message.
const SHOULD_I: Record<Lang, RegExp> = {
  es: /\b(deberia|debo|vos decis que|tu crees que)\b/,
  en: /\bshould i\b/,
};

/** The view a question asks for, or null when it asks none of these. */
export function viewAsked(content: string, told: readonly string[], lang: Lang): View | null {
  const plain = plainText(content).replace(/['’]/g, '').replace(/-/g, ' ');
  // The mark is looked for in the raw message. When it is there, a bare "?" is tested, which
  // matches the first alternative of ASKS in either language; otherwise the phrases are tried on
  // the plain text.
  if (!ASKS[lang].test(content.includes('?') ? '?' : plain)) return null;
  // Earlier turns are joined into one string because a context pattern may find its word in any of
  // them, however far back.
  const before = told.map((text) => plainText(text).replace(/['’]/g, '')).join(' ');
  // Order decides: the first frame that passes all its checks wins, so narrower views have to
  // stand before broader ones. "Is it normal to still cry over my dog?" fits both normalPet and
  // normalMissing, and gets normalPet because that comes first. Moving an entry in FRAMES changes
  // the answers to questions that fit two views.
  for (const [view, frame, context] of FRAMES[lang]) {
    // The patterns carry no g flag, so test keeps no position between calls and these shared
    // constants can be reused for each message. Adding the flag would make matches depend on the
    // previous message.
    if (!frame.test(plain)) continue;
    // Getting past ASKS is not enough here, because a phrase like "what do you think" opens that
    // gate without a question mark. Mentioning an email to a professor counts as asking when the
    // message has a real "?" or a should-I phrase.
    if (view === 'tellOfficial' && !SHOULD_I[lang].test(plain) && !/\?/.test(content)) continue;
    // "Should I go alone or with someone?" weighs company, not going; "would it be weak to text
    // her first?" asks for reassurance, not a plan.
    if (view === 'goOut' && /\b(or|o)\b/.test(plain)) continue;
    if (view === 'writeFirst' && !SHOULD_I[lang].test(plain) && !/\b(o paso|or wait)\b/.test(plain))
      continue;
    if (context && !context.test(`${before} ${plain}`)) continue;
    return view;
  }
  // Null means that the message does ask something, but no frame fits it or its context was never
  // told.
  return null;
}

/**
 * Using Record over View makes the compiler demand an entry in both tables as soon as a view is
 * added, so neither language can lag behind.
 */
type Lines = Record<View, string[]>;

/**
 * Words in braces are slots that viewLines fills. Where a slot touches the word before it, as in
 * {duration}, {with}, {support} or {progress}, its value brings its own space or punctuation, so
 * that an empty value leaves a whole sentence. A new slot also needs a branch in viewLines, since
 * views without one are returned as written here, braces included.
 */
const ES: Lines = {
  normalMissing: [
    'Sí, muy normal. El duelo y el extrañar no siguen un calendario, y vienen en olas; no quiere decir que lo estés haciendo mal.',
  ],
  tellOneFirst: [
    'Mi opinión: una charla más chica primero suele ser más fácil que decírselo a todos de una vez. Empezar por una persona te deja hacerlo en un lugar tranquilo, sin público, y el resto viene a tu ritmo. Es tu decisión y tu tiempo.',
  ],
  tellOrKeep: [
    'Yo se lo diría, contado desde lo que sentís y no como una confesión: guardárselo suele pesar más que decirlo, y a {name} le va a importar saber qué te pasa.',
  ],
  moveFor: [
    'Es tuyo para decidir, pero mi opinión honesta: una oportunidad así merece tomarse en serio, y muchas parejas sostienen la distancia un tiempo. Antes de decidir, quizás ayude hablarlo con {name}: cómo se vería, en concreto, el primer año.',
  ],
  goOrStay: [
    'Si fuera yo, lo decidiría con quien está allá: si {name} puede sostenerlo estos días, quedarte también es cuidar; si se complica, ir unos días puede darte paz. Ninguna de las dos opciones está mal.',
  ],
  normalGuilt: [
    'Sí, es muy normal: cuando algo bueno te pasa mientras alguien cercano la pasa mal, aparece la culpa. Pero tu alegría no le quita nada a {name}; se puede disfrutarlo y acompañar a la vez.',
  ],
  appointments: [
    'Algo que a mucha gente le sirve: un solo calendario para todas las citas, con aviso el día anterior; un cuaderno que va a cada consulta, con las preguntas anotadas antes y las respuestas después; y alguien más de la familia con acceso, así no queda todo en vos.',
  ],
  freeTime: [
    'Algo que a mucha gente le sirve: una actividad con horario fijo un par de tardes por semana (un curso, un grupo para caminar, un voluntariado), una llamada fija con {name} y algo con las manos que te guste. No hace falta llenar todo de golpe.',
  ],
  twoOffers: [
    'Si fuera yo, no lo decidiría solo por la plata: {a} y {b} también cambian cuánto estás en casa. Pondría los números uno al lado del otro{with}, contando los meses de margen que tenés, y me preguntaría cuál se puede revisar más fácil si en unos meses no funciona.',
  ],
  goOut: [
    'Yo iría, si te sentís con ganas: festejar no le quita nada a lo triste, y podés ir un rato y volver a casa cuando quieras. Quienes te invitan van a entender.',
  ],
  writeFirst: [
    'Yo le escribiría, algo corto y sin reproches: que {name} te importa y que te gustaría hablar. Escribir primero no es rogar; es decir lo que sentís. Y si ahora te quita demasiada energía, también vale dejarlo para un momento más tranquilo.',
    'Mi opinión: un mensaje breve y honesto a {name} no te deja como la pesada, te deja como alguien a quien le importa. Sin explicar todo ni pedir cuentas; solo abrir la puerta.',
  ],
  failing: [
    'No, no le estás fallando. Sentir rabia cuando uno cuida a alguien todos los días es humano, y que después te duela muestra cuánto te importa. Muchas veces esa rabia es cansancio: tu descanso también cuenta, y pedir una mano no es fallar.',
  ],
  normalPet: [
    'Sí, es muy normal, y no te hace mala persona. {Pet} estaba con vos todos los días{duration}; el duelo sigue a la cercanía, no al parentesco.',
  ],
  normalFear: [
    'Sí, es muy normal: cuando algo importa tanto, la cabeza se adelanta y ensaya lo peor. No te puedo prometer cómo va a reaccionar nadie, pero ese miedo no quiere decir que vaya a salir mal{support}.',
  ],
  normalLonely: [
    'Sí. Elegir un cambio no borra extrañar lo que dejaste: se puede querer esto y sentir el hueco a la vez. Los primeros meses en un lugar nuevo suelen ser los más solos, hasta que aparece la gente de todos los días.',
  ],
  normalBond: [
    'Sí, le pasa a mucha gente con un bebé recién llegado: el vínculo muchas veces crece de a poco, y más sin dormir. Que lo quieras ya está ahí. Si te sigue pesando, podés comentarlo en el próximo control, sin alarma.',
  ],
  tellOfficial: [
    'Sí, yo le escribiría. Contar lo que estás pasando no es usarlo de excusa: para eso existen esas conversaciones, y muchas veces hay formas de ayudarte, como una prórroga. Con unas líneas honestas alcanza.',
  ],
  tooSoon: [
    'Mi opinión honesta: {duration} es muy poco para saberlo. Los primeros meses en un lugar nuevo suelen ser los más duros. Yo me daría un plazo, unos meses más, y lo volvería a mirar; volver no sería rendirse, y la otra opción no se va a ir por darte ese tiempo.',
  ],
  stickItOut: [
    'Mi opinión, con lo que me contaste: si tiene fecha de fin, puede valer la pena{progress}. Irte ahora tampoco estaría mal, solo haría más lento lo otro. Y mientras tanto ayuda que la casa se haga un poco más llevadera: más tiempo afuera y una charla tranquila cuando no haya tensión.',
  ],
  petStays: [
    'No hace falta decidirlo ahora, mientras no haya un lugar para él. Cuando llegue el momento, pensá en lo que le hace mejor: su rutina, quién está más en casa, quién lo cuida día a día.',
  ],
  smallThings: [
    'Unas cosas chicas para mañana: salir un rato con luz de día, mejor a algún lugar verde; el celular en silencio; y un plan pequeño solo para vos, como desayunar afuera.',
  ],
  newPlace: [
    'Algo chico que no sea ir a una reunión de desconocidos: una actividad con horario fijo, donde lo que se hace lleva la charla{activity}; volverte habitué de un café; o una llamada esta semana con alguien de casa.',
  ],
  doses: [
    'Algo que a mucha gente le sirve: un pastillero con compartimentos por día y por hora, una alarma en el celular para cada toma y una hoja en la heladera para marcar cada una. Si el horario se complica, el farmacéutico o el médico lo pueden repasar con vos.',
  ],
  helpingGran: [
    'Unas que suelen ayudar: preguntar qué les sirve más en vez de adivinar, encargarte de lo práctico (comida, ropa, compras), tener al bebé un rato para que puedan dormir, y guardar los consejos para cuando te los pidan.',
  ],
};

/**
 * Two of these texts are tied to code. The opening "No, you're not failing them." is replaced as a
 * literal string in viewLines, so rewording it here without changing it there would silently stop
 * the answer from using the person's own word. {remote} is a slot that the Spanish table does not
 * have.
 */
const EN: Lines = {
  normalMissing: [
    "Yes, very. Grief and missing someone don't keep to a timetable, and they come in waves; it isn't a sign you're doing it wrong.",
  ],
  tellOneFirst: [
    "My view: a smaller conversation first is often easier than telling everyone at once. Starting with one person lets you do it somewhere quiet, with no audience, and the rest can follow at your pace. It's your call and your timing.",
  ],
  tellOrKeep: [
    "I'd tell {name}, put as what you feel rather than as a confession: keeping it in usually weighs more than saying it, and {name} will want to know what's going on with you.",
  ],
  moveFor: [
    "That's yours to weigh, but my honest view: a chance like this deserves to be taken seriously, and plenty of couples make distance work for a while. Before deciding, it might help to talk it through with {name}: what the first year would actually look like.",
  ],
  goOrStay: [
    "If it were me, I'd decide it with whoever is there: if {name} can hold things for now, staying is caring too; if it gets harder, going for a few days might give you peace. Neither choice is wrong.",
  ],
  normalGuilt: [
    "Yes, very: when something good happens while someone close is struggling, guilt often shows up. But your happiness doesn't take anything away from {name}; you can enjoy this and still be there for them.",
  ],
  appointments: [
    "What helps a lot of people: one shared calendar for every appointment, with a reminder the day before; a notebook that goes to each one, with questions written beforehand and answers noted after; and someone else in the family with access, so it isn't all on you.",
  ],
  freeTime: [
    'What helps a lot of people: something on a fixed schedule a couple of afternoons a week (a class, a walking group, volunteering), a regular call with {name}, and something with your hands you enjoy. No need to fill it all at once.',
  ],
  twoOffers: [
    "If it were me, I wouldn't decide on the money alone: {a} and {b} also change how much you're home. I'd put the numbers side by side{with}, counting the months of cushion you have, and ask which one is easier to revisit if it isn't working in a few months.",
  ],
  goOut: [
    "I'd go, if you feel up to it: celebrating doesn't take anything away from the sad part, and you can go for a bit and leave when you've had enough. The people inviting you will understand.",
  ],
  writeFirst: [
    "I'd lean towards messaging first, short and without blame: that you miss {name} and you'd like to talk. Going first isn't groveling; it's saying {name} matters to you. If you want, you can say plainly what you can't do and offer what you can.",
    "My honest view: a short message to {name} first isn't groveling, it's opening the door. No need to explain everything or settle who was right; just that you miss {name} and want to sort it out.",
  ],
  failing: [
    "No, you're not failing them. Feeling angry when you care for someone every day is human, and feeling awful afterwards shows how much you care. A lot of that anger is tiredness: your rest matters too, and asking for help isn't failing.",
  ],
  normalPet: [
    "Yes, it's very normal, and it doesn't make you a bad person. {Pet} was with you every day{duration}; grief follows closeness, not family trees.",
  ],
  normalFear: [
    "Yes, it's very normal: when something matters this much, your mind runs ahead and rehearses the worst. I can't promise how anyone will react, but the fear doesn't mean it will go badly{support}.",
  ],
  normalLonely: [
    "Yes. Choosing a move doesn't cancel missing what you left: you can want this and still feel the gap{remote}. The first months somewhere new are often the loneliest, until the everyday faces show up.",
  ],
  normalBond: [
    'Yes, it happens to a lot of new parents: the bond often grows gradually, all the more without sleep. That you love them is already there. If it keeps weighing on you, you could mention it at the next check-up, no alarm needed.',
  ],
  tellOfficial: [
    "Yes, I'd email. Telling them what's going on isn't using it as an excuse; that's exactly what those conversations are for, and there's often some way to help, like an extension. A few honest lines are enough.",
  ],
  tooSoon: [
    "My honest view: {duration} is very early to know. The first months somewhere new are usually the hardest. I'd give it a set time, a few more months, and look again then; going back wouldn't be giving up, and the other option won't vanish if you take that time.",
  ],
  stickItOut: [
    "My view, from what you've told me: with an end date, it could be worth it{progress}. Moving out now wouldn't be wrong either, it would just slow that down. Meanwhile it helps to make home more bearable: more time out, and one calm talk when things aren't tense.",
  ],
  petStays: [
    "You don't have to decide that now, while there's no place for him to go yet. When it comes to it, think about what suits him best: his routine, who's home more, who looks after him day to day.",
  ],
  smallThings: [
    'A few small ones for tomorrow: get outside in daylight, ideally somewhere green; put the phone on do-not-disturb; and plan one small nice thing just for you, like breakfast out.',
  ],
  newPlace: [
    "One small thing that isn't a meetup: something on a regular schedule where the activity does the talking{activity}; becoming a regular at one coffee place; or a call this week with someone from home.",
  ],
  doses: [
    'What helps a lot of people: a pillbox with a compartment for each dose, a phone alarm for each time, and a chart on the fridge to tick off. If the schedule gets complicated, the pharmacist or doctor can go over it with you.',
  ],
  helpingGran: [
    "A few that tend to help: ask what would help most rather than guessing, take on the practical jobs (meals, washing, shopping), hold the baby so they can sleep, and save advice for when it's asked for. Wondering about it already says you won't be the interfering one.",
  ],
};

/**
 * Used for writeFirst when nobody's name can be found. The regular lines are built around {name},
 * and filling it with nothing would leave a hole in the middle of the sentence.
 */
const NAMELESS: Record<Lang, string> = {
  es: 'Yo le escribiría, algo corto y sin reproches: que te importa y que te gustaría hablar. Escribir primero no es rogar; es decir lo que sentís.',
  en: "I'd lean towards reaching out first, short and without blame: that you miss them and you'd like to talk. Going first isn't groveling; it's saying they matter to you.",
};

/**
 * One pattern serves both languages, since it is tested on the whole earlier conversation whatever
 * lang is. A match turns smallThings into newPlace.
 */
const LONELY_THREAD =
  /\b(sol[oa]|soledad|no conozco a nadie|lonely|alone|no friends|dont know anyone|moved|me mude|mudanza)\b/;
/**
 * The matched word itself is put into the newPlace line, so a word added here must also read well
 * after "como el" or "like the".
 */
const ACTIVITY: Record<Lang, RegExp> = {
  es: /\b(futbol|basquet|salsa|yoga|correr|natacion|coro|escalada)\b/,
  en: /\b(pickup|basketball|soccer|football|climbing|running|choir|yoga|salsa)\b/,
};
/**
 * Two forms count as money: a dollar sign with a number and an optional k (groups 1 and 2), or a
 * bare number that must be followed by k or mil (groups 3 and 4). A plain "12" without either is
 * ignored. matchAll requires the g flag and works on a copy of the pattern, so no position is
 * carried from one text to the next.
 */
const MONEY = /\$\s?([\d.,]+)\s?(k)?|([\d.,]+)\s?(k|mil)\b/g;

/**
 * Returns the sums in the order they stand in the text, which stickItOut relies on to compare the
 * earliest with the latest.
 */
function amounts(text: string): number[] {
  return [...text.matchAll(MONEY)]
    .map((m) => {
      // Commas are dropped as thousands separators, so "$4,500" gives 4500. The two alternatives
      // fill different groups, hence the fallback from group 1 to group 3.
      const raw = (m[1] ?? m[3] ?? '').replace(/,/g, '');
      const thousand = m[2] ?? m[4];
      // "3k" becomes 3 × 1000 = 3000 and "$2.5k" becomes 2500. Text that is no number, such as a
      // lone dot after the sign, gives NaN and falls to the filter below, as do sums under 100:
      // "$50" is dropped, "$100" stays.
      return Number(raw) * (thousand ? 1000 : 1);
    })
    .filter((n) => Number.isFinite(n) && n >= 100);
}

/**
 * The whole match is quoted in the tooSoon line, not turned into a number, so "three weeks" comes
 * back exactly as it was told. The patterns take plural units alone.
 */
const SPAN_ANY: Record<Lang, RegExp> = {
  es: /\b(\d+|una|dos|tres|cuatro|cinco|seis|siete|ocho) (semanas|meses|dias)\b/,
  en: /\b(\d+|a few|two|three|four|five|six|seven|eight) (weeks|months|days)\b/,
};

/**
 * told holds the earlier turns as they were written, because names are searched by their capitals;
 * viewLines makes its own plain copy where it needs one. The turns are expected oldest first,
 * since stickItOut treats the first sum as the starting point and the last as the present one.
 */
export type ViewContext = {
  told: readonly string[];
  facts: Facts;
  /** The two offers told just before a bare "¿tú qué harías?". */
  offers?: { a: string; b: string };
};

// "My partner Dean says just leave it": someone giving advice, not the one the question is about.
function advising(who: Person, told: readonly string[]): boolean {
  // The verb has to follow the name directly: "Dean says" makes Dean an adviser, "Dean never says"
  // does not. The match is case-sensitive, so it needs the raw turns and not their plain form.
  const said = new RegExp(
    `\\b${who.name}\\s+(says|said|thinks|reckons|dice|dijo|piensa|opina|cree)\\b`,
  );
  // One such turn anywhere in the conversation is enough to count the person as an adviser.
  return told.some((text) => said.test(text));
}

/**
 * Picks whom the question is about, in three steps: a person named in the message, then the last
 * known person who was not giving advice, then the last known person of all. It returns undefined
 * when the facts hold no people but pets, and callers must have wording ready for that.
 */
function someoneIn(content: string, facts: Facts, told: readonly string[]): Person | undefined {
  const people = facts.people.filter((who) => !who.pet);
  const about = people.filter((who) => !advising(who, told));
  return people.find((who) => content.includes(who.name)) ?? about.at(-1) ?? people.at(-1);
}

// "dormir a ramona, mi perra": a pet's name written small, just before what it is.
const PET_NAMED_BEFORE = /\b(\p{L}{3,}),? (?:mi|my|our) (?:perr[oa]|gat[oa]|dog|cat)\b/u;
/**
 * The captured kind keeps the person's own word, so "mi perra" later gives "Tu perra" with the
 * right gender.
 */
const PET_WORD: Record<Lang, RegExp> = {
  es: /\b(?:mi|la|el) (perr[oa]|gat[oa])\b/,
  en: /\b(?:my|our|the) (dog|cat)\b/,
};

/**
 * Falls back from the surest name to the vaguest: a pet in the facts, a name written in lower case
 * before "my dog", the kind of animal, and last a general word. The result is never empty, which
 * matters because it starts a sentence in the normalPet lines.
 */
function petName(facts: Facts, told: readonly string[], lang: Lang): string {
  const pet = facts.people.find((who) => who.pet);
  if (pet) return pet.name;
  // The raw turns are read oldest first, and the first usable name wins.
  for (const text of told) {
    const small = PET_NAMED_BEFORE.exec(text)?.[1];
    if (small && !/^(que|and|with|con|para)$/i.test(small))
      return small.charAt(0).toUpperCase() + small.slice(1);
  }
  // Reached when no turn gave a name. The first turn that mentions the animal decides the kind,
  // and find skips the turns where nothing matched.
  const kind = told.map((text) => PET_WORD[lang].exec(plainText(text))?.[1]).find(Boolean);
  if (kind) return lang === 'es' ? `Tu ${kind}` : `Your ${kind}`;
  return lang === 'es' ? 'Tu mascota' : 'Your pet';
}

/** The lines for the view asked, with the person's own details in them. */
export function viewLines(view: View, content: string, ctx: ViewContext, lang: Lang): string[] {
  // An array comes back because a view may have several wordings, as writeFirst does. All of them
  // are filled and returned, and the choice is left to the caller.
  const lines = (lang === 'es' ? ES : EN)[view];
  // The plain copy serves the word patterns below. The name searches in someoneIn and petName get
  // ctx.told instead, since they need the original capitals.
  const told = ctx.told.map((text) => plainText(text));
  const all = told.join(' ');
  // A slot without a value becomes an empty string, so a missing detail disappears from the line.
  // Keys must match the slot exactly, capitals included: {Pet} is not filled by pet. Views whose
  // sentence would break with a blank put in a fallback word instead.
  const fill = (line: string, slots: Record<string, string>) =>
    line.replace(/\{(\w+)\}/g, (_, key: string) => slots[key] ?? '');
  // This is the one branch that fills {a}, {b} and {with}, so ctx.offers has to be set whenever
  // the view is twoOffers.
  if (view === 'twoOffers' && ctx.offers) {
    // The relation must be one of these words as a whole, so "ex husband" does not count as a
    // partner. Spanish and English words are accepted whatever lang is.
    const partner = ctx.facts.people.find(
      (who) =>
        who.relation &&
        /^(esposa|esposo|mujer|marido|pareja|wife|husband|partner)$/.test(plainText(who.relation)),
    );
    // The leading space belongs to the value: with a partner named Dean the line reads "side by
    // side with Dean, counting", and without one "side by side, counting".
    const withWho = partner
      ? lang === 'es'
        ? ` con ${partner.name}`
        : ` with ${partner.name}`
      : '';
    return lines.map((line) => fill(line, { a: ctx.offers!.a, b: ctx.offers!.b, with: withWho }));
  }
  // "Am I a bad daughter?": answered in the person's own word.
  const bad =
    view === 'failing'
      ? /\bbad (mother|mum|mom|wife|husband|daughter|son|person)\b/.exec(plainText(content))
      : null;
  if (bad && lang === 'en')
    return lines.map((line) =>
      line.replace("No, you're not failing them.", `No, you're not a bad ${bad[1]}.`),
    );
  if (view === 'tellOrKeep') {
    const name = someoneIn(content, ctx.facts, ctx.told)?.name;
    const fallback = lang === 'es' ? 'esa persona' : 'them';
    return lines.map((line) => line.replace(/\{name\}/g, name ?? fallback));
  }
  // These four views share one rule: the name if there is one, otherwise a phrase made for that
  // sentence. They don't use fill, because a blank would break the grammar.
  if (view === 'moveFor' || view === 'goOrStay' || view === 'normalGuilt' || view === 'freeTime') {
    const name = someoneIn(content, ctx.facts, ctx.told)?.name;
    // Each phrase fits one template: "doesn't take anything away from anyone" works for
    // normalGuilt, "a regular call with someone you love" for freeTime. A view added to the
    // condition above needs an entry here too, because the cast below hides a missing one from the
    // compiler.
    const nameless: Record<string, string> = {
      moveFor: lang === 'es' ? 'la otra persona' : 'them',
      goOrStay: lang === 'es' ? 'quien está allá' : 'whoever is there',
      normalGuilt: lang === 'es' ? 'nadie' : 'anyone',
      freeTime: lang === 'es' ? 'alguien de tu familia' : 'someone you love',
    };
    return lines.map((line) => line.replace(/\{name\}/g, name ?? (nameless[view] as string)));
  }
  if (view === 'writeFirst') {
    // "escribirle a Noelia": the name right after "a" or "to" counts even where a place could be.
    const name =
      someoneIn(content, ctx.facts, ctx.told)?.name ??
      /\b(?:a|to|message|text|call) (\p{Lu}\p{Ll}+)\b/u.exec(content)?.[1];
    if (!name) return [NAMELESS[lang]];
    return lines.map((line) => fill(line, { name }));
  }
  if (view === 'normalPet') {
    // Years count when written in digits. "we had her 12 years" gives ", for 12 years", placed
    // right after "every day"; with no match the slot stays empty and the sentence still closes.
    const years = /\b(\d+) (anos|years)\b/.exec(all);
    const duration = years
      ? lang === 'es'
        ? `, durante ${years[1]} años`
        : `, for ${years[1]} years`
      : '';
    return lines.map((line) => fill(line, { Pet: petName(ctx.facts, ctx.told, lang), duration }));
  }
  if (view === 'normalFear') {
    // Takes the first person in the facts with a known relation, leaving pets out. With nobody,
    // the sentence simply ends before the full stop.
    const ally = ctx.facts.people.find((who) => !who.pet && who.relation);
    const support = ally
      ? lang === 'es'
        ? `, y ${ally.name} ya está de tu lado`
        : `, and ${ally.name} is already on your side`
      : '';
    return lines.map((line) => fill(line, { support }));
  }
  if (view === 'normalLonely') {
    // Remote work is looked for in the earlier turns, not in the question itself. Spanish gives an
    // empty value because its line has no {remote} slot.
    const remote = /\b(remote|remoto|from home|desde casa)\b/.test(all)
      ? lang === 'es'
        ? ''
        : ', and working remotely takes away the everyday chats that would fill it'
      : '';
    return lines.map((line) => fill(line, { remote }));
  }
  if (view === 'tooSoon') {
    // The oldest turn that mentions a span wins, and within it the first span.
    const span = told.map((text) => SPAN_ANY[lang].exec(text)?.[0]).find(Boolean);
    // With "three weeks" told, the line reads "three weeks is very early to know"; with no span it
    // becomes "this is very early to know".
    const duration = span ?? (lang === 'es' ? 'tan poco tiempo' : 'this');
    const Duration = duration;
    return lines.map((line) => fill(line, { duration: Duration }));
  }
  if (view === 'stickItOut') {
    // Sums are gathered over all earlier turns in order, so the first and the last stand for the
    // start and the present.
    const money = told.flatMap((text) => amounts(text));
    const [first, last] = [money[0], money.at(-1)];
    // Progress is claimed when the last sum is less than half of the first. "$9,000" and later
    // "$4,000" gives 9000 > 8000, so it is said; with "$5,000" it is 9000 > 10000, so it is not. A
    // single sum is both first and last and can't pass, and with no sums the check stops at
    // undefined.
    const progress =
      first && last && first > 2 * last
        ? lang === 'es'
          ? '. Ya bajaste más de la mitad, y eso es mucho'
          : ". You've already cut it by more than half, and that's real progress"
        : '';
    return lines.map((line) => fill(line, { progress }));
  }
  // Someone lonely or newly moved gets the suggestions about meeting people instead. Calling the
  // function again lets the newPlace branch fill its {activity} slot, and it can't loop because
  // the view is no longer smallThings.
  if (view === 'smallThings' && LONELY_THREAD.test(all))
    return viewLines('newPlace', content, ctx, lang);
  if (view === 'newPlace') {
    const activity = ACTIVITY[lang].exec(all)?.[0];
    // "pickup" alone does not read as a thing to love, so it becomes "pickup games"; "climbing"
    // gives ", like the climbing you already love". With no activity told, the sentence goes on
    // without an example.
    const like = activity
      ? lang === 'es'
        ? `, como el ${activity} que ya te gusta`
        : `, like the ${activity === 'pickup' ? 'pickup games' : activity} you already love`
      : '';
    return lines.map((line) => fill(line, { activity: like }));
  }
  // Views without slots end here and return the array of ES or EN itself, not a copy. Callers must
  // not change it in place, or later answers would change too.
  return lines;
}

// "Una es en Grupo Arvizu…, la otra es quedarme con mi primo…": two offers told.
const OFFERS: Record<Lang, RegExp> = {
  es: /\buna (?:es|seria|opcion es)\s+(?:en\s+|irme a\s+)?([^,.;]+)[^]*?\b(?:la otra|otra) (?:es|seria)\s+([^,.;]+)/i,
  en: /\bone (?:is|would be)\s+(?:at\s+|with\s+)?([^,.;]+)[^]*?\bthe other (?:is|would be)\s+([^,.;]+)/i,
};
/**
 * Keeps an offer short enough to sit inside a sentence next to the other one. The cut may fall in
 * the middle of a phrase, which is why short then trims the end.
 */
const MAX_OFFER_WORDS = 6;

/**
 * The pattern needs white space before the word, so a lone word is never removed and trimming
 * can't empty an offer that has one.
 */
const LOOSE_END = /\s+(en|de|del|con|su|sus|y|a|al|in|at|with|the|a|and|of|to|for)$/i;

/**
 * "a job in Denver with the new team" is cut after six words to "a job in Denver with the". The
 * loop then drops "the" and, on its second pass, "with", leaving "a job in Denver". A single
 * replace would leave "with" hanging.
 */
function short(text: string): string {
  let out = text.trim().split(/\s+/).slice(0, MAX_OFFER_WORDS).join(' ');
  while (LOOSE_END.test(out)) out = out.replace(LOOSE_END, '');
  return out;
}

/** The two offers a message told, each in a few of its own words. */
// Offers are jobs, places, sums: "una es mi prima, la otra una compañera" names people, not offers.
const OFFER_CUE =
  /\d|\b(opcion|opciones|oferta|ofertas|propuesta|me ofrec\w+|me salieron|trabajo|chamba|puesto|supervisor|taller|empresa|quedarme|irme|offers?|options?|jobs?|role|position|company|firm|bank|team|staying|moving)\b/;
const PERSON_OPTION =
  /^(mi|tu|my|your|una|un|a|an) (prima|primo|hermana|hermano|amiga|amigo|compa\w*|novi[oa]|cousin|sister|brother|friend|colleague|mate)\b/i;

/**
 * Gives both offers or null, never one alone. "One is at a law firm downtown, the other is staying
 * with my cousin." gives a as "a law firm downtown" and b as "staying with your cousin".
 */
export function offersIn(text: string, lang: Lang): { a: string; b: string } | null {
  // Runs on the raw text, since the captured words are quoted back and should keep their capitals
  // and accents. Each capture stops at the first comma, full stop or semicolon, while the gap
  // between the two may be of any length and cross line breaks.
  const found = OFFERS[lang].exec(text);
  // The cue may stand anywhere in the message, not just in the two captured parts, and any digit
  // is enough.
  if (!found || !OFFER_CUE.test(plainText(text))) return null;
  // One option that starts as a person is enough to refuse the pair. "my cousin" is refused, while
  // "staying with my cousin" passes because the test looks at the start.
  if (
    PERSON_OPTION.test((found[1] as string).trim()) ||
    PERSON_OPTION.test((found[2] as string).trim())
  )
    return null;
  // The offers were told in the first person and are said back to the teller, so "quedarme con mi
  // primo" becomes "quedarte con tu primo". Without this the reply would speak of its own cousin.
  const you = (part: string) =>
    lang === 'es'
      ? part
          .replace(/\bquedarme\b/gi, 'quedarte')
          .replace(/\bmis\b/gi, 'tus')
          .replace(/\bmi\b/gi, 'tu')
      : part.replace(/\bmy\b/gi, 'your').replace(/\bI\b/g, 'you');
  const a = short(you(found[1] as string));
  const b = short(you(found[2] as string));
  // "Quedarte con tu primo" reads on its own; "Grupo Arvizu" needs its "lo de".
  const es = (part: string) =>
    /^\p{Ll}+(ar|er|ir)(te|me)?\b/u.test(part) ? part : `lo de ${part}`;
  // "un trabajo en el centro" becomes "lo de un trabajo en el centro", while "quedarte con tu
  // primo" begins with an infinitive and stays as it is. English needs no such lead-in.
  return lang === 'es' ? { a: es(a), b: es(b) } : { a, b };
}

const HEARD: Record<Lang, string[]> = {
  es: [
    'Dos caminos bien distintos, {a} y {b}, y se nota que cada uno tiene su peso. ¿Qué es lo que más te tira de cada uno?',
  ],
  en: [
    'Two very different roads, {a} and {b}, and each clearly has its weight. What pulls you towards each one?',
  ],
};

/** Two offers told: both heard by name, and one question about what pulls towards each. */
export function offersHeard(offers: { a: string; b: string }, lang: Lang): string[] {
  // replace with a string changes the first occurrence alone, so a line in HEARD may use {a} and
  // {b} once each. The map builds a new array and leaves HEARD untouched.
  return HEARD[lang].map((line) => line.replace('{a}', offers.a).replace('{b}', offers.b));
}
