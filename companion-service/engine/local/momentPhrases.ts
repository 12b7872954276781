// What the built-in engine says when a message makes a plan, tells of someone's support, shares a
// small win or takes its leave. Spanish in voseo, English in American spelling, as every line;
// `register.ts` turns them. Places: {name} someone named, {day} a day named, {pet} a pet's name,
// {relation} how the person put it ("perro", "dog").
type Lines = string[];

/**
 * Both language objects below are declared with this type, so a key added here has to be filled in
 * Spanish and in English before the code type-checks. The check goes no further: an empty list
 * passes, and so does a misspelled place inside a string. Besides the places listed above,
 * `goodOn` uses {duration} and {Duration}, and `studyPlan` uses {days}, {left} and {known}. Keys
 * ending in `Name` have {name} in each of their lines, so those lists read whole only when someone
 * has been named.
 */
export type MomentPhrases = {
  /**
   * These lines have no places and call the plan just "that", "it" or "a step", so they fit
   * whatever was planned. A new line should stay as general, since nothing in it can be filled in.
   */
  plan: Lines;
  /**
   * {day} stands both as an object and as the subject of a clause. English takes the bare day
   * ("Monday is close"), while Spanish needs the article inside the value: "el lunes está cerca".
   */
  planDay: Lines;
  /**
   * {name} is someone who has a part in the plan, not just anyone mentioned: the lines say
   * outright that the plan counts on them.
   */
  planName: Lines;
  /**
   * Lines for a plan that also frightens. The first in each language opens with "And" or "Y", so
   * it reads as the continuation of a sentence before it and sounds cut off as an opening.
   */
  planFear: Lines;
  /**
   * The only questions in the plan group. They speak of a moment still to come, so they make no
   * sense once the plan has been carried out.
   */
  planAsk: Lines;
  /**
   * For support from someone without a name: "someone like that" points back to the person just
   * described, so the message must have told of one.
   */
  support: Lines;
  /**
   * One English line begins with {name}, and there is no capitalized form of this place as there
   * is for {Duration}. The value has to bring its own capital: "Ana sounds like a real support
   * right now".
   */
  supportName: Lines;
  /**
   * Kept to small moments on purpose of tone: the lines say "small things" and "especially now",
   * which suits a bright spot in a hard time and would undersell big news.
   */
  win: Lines;
  /**
   * Here {name} shared the moment with the person. The lines say "with {name}", so someone who was
   * only talked about would be given a part they did not have.
   */
  winName: Lines;
  /**
   * A farewell after good news, with no day to fill in. The lines tell the person to enjoy it and,
   * in part, that they earned it, so after a sad talk they would jar.
   */
  leaveGood: Lines;
  /** Good news with a day ahead ("I start on Monday"). */
  leaveLuck: Lines;
  /**
   * The counterpart of `leaveLuck` for a day that may be hard: it hopes that {day} goes gently or
   * well and sends no cheers. Both lists need {day}, so what tells them apart is the mood of the
   * news, not the data.
   */
  leaveDay: Lines;
  /**
   * These lines wish sleep, and the last one in each language promises to be here "tomorrow too",
   * so they fit only a goodbye said at bedtime.
   */
  leaveNight: Lines;
  /**
   * The farewell that assumes least: it has no places and mentions neither night, nor a coming
   * day, nor good news, so it fits where the other farewells would claim too much.
   */
  leave: Lines;
  /**
   * Answers an apology for saying too much or for being a burden. The lines turn down that apology
   * and say why, so they do not suit a "sorry" about something else.
   */
  sorry: Lines;
  /**
   * Needs both places. The lines already say "your" or "tu", so {relation} must be the bare noun:
   * Luna and "dog" give "Of course: Luna, your dog." They also claim to remember, so the pet must
   * come from something the person told before.
   */
  rememberPet: Lines;
  /** A plain acknowledgement of someone named, when nothing else fits. */
  heardName: Lines;
  /**
   * Congratulates and remarks on the return in the same breath ("to come back with"), so it is
   * meant for someone who was here before and would puzzle a person writing for the first time.
   */
  congratsBack: Lines;
  /**
   * Asks in the past tense how {day} went, so the day must be one that is already over. In Spanish
   * the value carries its article again: "¿Cómo te fue el lunes?"
   */
  backDay: Lines;
  /**
   * A mixed list: the first two lines in each language need a length of time and the last two need
   * nothing. With "four years" they give "After four years, that makes it even sweeter." and "Four
   * years of working towards it". The two spellings of the place keep the capital right at the
   * start of a sentence. With no duration known, only the last two read whole.
   */
  goodOn: Lines;
  /**
   * Presumes failed attempts before the good news: "you kept going anyway" and "you didn't give
   * up" mean nothing without them. The English lines open with "Which" and "And", so they lean on
   * what was said just before.
   */
  goodAfterTries: Lines;
  /**
   * Brief agreement that the news is big, with no places and no question. "It" refers to news
   * already on the table, so these lines follow it and cannot introduce it.
   */
  goodShort: Lines;
  /** Said when every fitting line has been said: an acknowledgement, no question. */
  spare: Lines;
  /** "¿Se puede sentir las dos cosas a la vez?" */
  both: Lines;
  /**
   * Says much the same as `both`, but for the question turned round ("is it weird to feel both?").
   * `both` opens with yes and this one with no, so swapping the two lists would give the person
   * the opposite answer.
   */
  bothNotOdd: Lines;
  /** After "is it silly to try…?": trying it sounds good. */
  tryIt: Lines;
  /**
   * Narrower than `both`: it says that {name} can be glad for the person and hurt as well, not
   * that the person feels two things. It opens with yes, so it answers "can they…?" and not "is it
   * odd…?".
   */
  bothName: Lines;
  /** "When is it time to get proper help in?" */
  helpIn: Lines;
  /** "¿Voy sola o le pido a alguien que me acompañe?" */
  company: Lines;
  /** Worry about the next step of good news ("nervous about the motorway"). */
  goodNerves: Lines;
  /** In a long message: the guilt it carries, and wanting and dreading at once. */
  longGuilt: Lines;
  /**
   * The same thought as `both` without the yes, because here no question was asked. Like the line
   * on guilt, it opens with "And" or "Y" and is worded to follow another sentence.
   */
  longBoth: Lines;
  /** "Me quedan 9 días, son 14 temas y me sé 6": a plan from the person's own numbers. */
  studyPlan: Lines;
  /**
   * The question of `backDay` for when no day is known. "It" stands for the event, so the
   * conversation must already have made clear which one.
   */
  wentAsk: Lines;
  /**
   * For someone who has much to tell and does not know how to begin. It invites them to go on, so
   * it would sound odd after a story already told.
   */
  startAnywhere: Lines;
  /** "The weird part is Priya applied too": another side to good news. */
  goodComplicated: Lines;
  /**
   * Says that the news may land differently for {name}, so it needs the person whom the news
   * touches as well. `goodComplicated` gives the same comfort with nobody named.
   */
  goodComplicatedName: Lines;
  /** "Do I keep the flat or sell it?": no pick for them, a way to weigh it. */
  choice: Lines;
  /** "¿Qué le digo mañana?": what to say to someone in a hard moment. */
  sayWhat: Lines;
  /** "Should I take a few days off?": a modest yes to looking after oneself. */
  selfCare: Lines;
  /** Tears at good news. */
  goodTears: Lines;
  /** "No sé si pedir home office": a hard call, weighed. */
  dilemma: Lines;
  /** "Me da pena pedirle": asking is hard. */
  askShy: Lines;
  /** "Necesitaba unos días": someone's space, read kindly. */
  needsSpace: Lines;
  /** "Tengo que contarle a Ceci": the telling still ahead. */
  tellAhead: Lines;
  /** "La gente piensa que ya debería estar mejor": grief has no timeline. */
  noTimeline: Lines;
  /**
   * Contradicts the fear of being too much. Because the lines repeat the words "too much" in order
   * to deny them, they should answer only someone who voiced that fear; otherwise they would plant
   * it.
   */
  notTooMuch: Lines;
  /** "At least I'm out of the house 25 hours a week": somewhere of one's own. */
  refuge: Lines;
  /** A decision with a date on it. */
  deadline: Lines;
  /** "Tom thinks we should give it up": someone sees it differently. */
  disagree: Lines;
  /** A CV after years in one job. */
  cv: Lines;
  /** Someone going with the person on the day named. */
  planCompany: Lines;
  /** "¿Tenés un momento?" as the first message. */
  here: Lines;
  /**
   * Answers whether relationships at a distance work: "Plenty do" is complete only after that
   * question. It also says that the distance "has an end", so it presumes a separation that will
   * not last.
   */
  distance: Lines;
  /** Wanting one thing and feeling another. */
  torn: Lines;
  /**
   * The second line in each language speaks in the present of what the two "have", so it suits
   * missing someone who is away rather than a bond that is over.
   */
  missName: Lines;
  /** "Would it be weak to reach out first?" */
  reachOut: Lines;
  /** Far from someone who is ill. */
  farAway: Lines;
  /** "Fui yo la que terminó": the one who ended it hurts too. */
  endedIt: Lines;
  /** "I used to love it": loving something, then dreading it. */
  lostLove: Lines;
  /** "Should I fly out to see her?" */
  visit: Lines;
  /** "Is it daft that I cried?" */
  criedOk: Lines;
  /**
   * Echoes pride the person has already put into words: "And so you should be" and "tenés por qué
   * estarlo" leave out the word "proud", and without it in the message the sentence has nothing to
   * refer to.
   */
  goodProud: Lines;
};

/**
 * Several lines word things so that nothing has to agree with the person's gender: "sin compañía"
 * in `company` and `planCompany`, "en soledad" in `deadline`, where "solo" or "sola" would force a
 * choice. {name} often follows "a" or "de", so a value starting with "el" would clash with "al"
 * and "del". In `studyPlan`, {left} is what remains, not the total: 14 topics with 6 known leave
 * 8, so with 9 days the line promises about one a day. That promise holds only while {left} is no
 * larger than {days}.
 */
export const ES_MOMENTS: MomentPhrases = {
  plan: [
    'Me parece un buen paso, y a tu medida.',
    'Suena bien pensado: algo concreto, sin exigirte de más.',
    'Eso suena a una decisión tomada con cuidado.',
    'Me gusta ese plan: es tuyo y cabe en lo que tenés.',
    'Tiene sentido, y se nota que lo pensaste.',
    'Es un paso chico y claro; de esos que sí se dan.',
    'Buen plan. No hace falta más que eso por ahora.',
  ],
  planDay: [
    'Tener {day} como fecha ya lo vuelve algo real.',
    'Me parece bien que tenga fecha: {day} está cerca y es concreto.',
  ],
  planName: [
    'Me parece un buen paso, ya con {name} en el plan.',
    'Suena a una forma cuidadosa de hacerlo, contando con {name}.',
  ],
  planFear: [
    'Y tiene sentido que dé miedo: se nota cuánto te importa.',
    'Que dé nervios no quiere decir que sea la decisión equivocada.',
  ],
  planAsk: [
    '¿Hay alguna parte de eso que todavía te inquiete?',
    '¿Qué te ayudaría a llegar a ese momento con un poco más de calma?',
  ],
  support: [
    'Qué bueno tener a alguien así cerca en esto.',
    'Me alegra mucho que tengas ese apoyo.',
  ],
  supportName: [
    'Qué bueno tener a {name} de tu lado en esto.',
    'Se nota que {name} está con vos en esto, y eso vale mucho.',
    'Me alegra mucho leer eso de {name}.',
  ],
  win: [
    'Qué lindo momento; vale la pena guardarlo.',
    'Esos momentos pequeños cuentan mucho, y más ahora.',
  ],
  winName: [
    'Qué lindo eso con {name}; es de esos momentos que valen mucho.',
    'Me alegra un montón que hayas tenido ese momento con {name}.',
  ],
  leaveGood: ['¡Que lo disfrutes mucho! Te lo ganaste.', 'Disfrutalo. Me alegró mucho leerte.'],
  leaveLuck: [
    '¡Mucha suerte {day}! Ojalá te vaya genial.',
    'Que te vaya muy bien {day}. Acá voy a estar para que me cuentes.',
  ],
  leaveDay: [
    'Cuidate mucho. Ojalá {day} salga lo mejor posible; acá voy a estar.',
    'Un abrazo grande. Que {day} sea lo más llevadero posible.',
  ],
  leaveNight: [
    'Que descanses. Acá voy a estar cuando quieras seguir.',
    'Que puedas descansar un poco. Cuando quieras, seguimos.',
    'Que duermas lo mejor posible. Acá voy a estar mañana también.',
  ],
  leave: [
    'Cuidate mucho. Acá voy a estar cuando quieras volver.',
    'Gracias a vos por contármelo. Acá sigo, cuando quieras.',
    'Un abrazo. Cuando quieras seguir, acá estoy.',
    'Me alegra que hayas escrito. Cuidate, y volvé cuando quieras.',
    'Fue bueno leerte. Acá estoy la próxima vez.',
  ],
  sorry: [
    'No tenés nada que disculpar: no es ninguna carga para mí. Es tu vida, y me importa lo que me contás.',
    'No hace falta disculparse, no me molesta para nada: es mucho para llevar, y lo estás poniendo en palabras.',
  ],
  rememberPet: ['Claro: {pet}, tu {relation}.', 'Sí, me contaste de {pet}, tu {relation}.'],
  heardName: [
    'Gracias por contarme de {name}; me ayuda a ver quién está cerca tuyo.',
    'Te sigo. Me quedo con lo que me contás de {name}.',
    'Me quedo con {name}; se nota que cuenta en todo esto.',
    'Tengo presente a {name} en todo esto.',
  ],
  congratsBack: [
    '¡Qué alegría que vuelvas con esta noticia! Felicitaciones, de verdad.',
    '¡Qué buena noticia para volver! Felicitaciones, te lo ganaste.',
  ],
  backDay: ['¿Cómo te fue {day}?', '¿Y cómo salió todo {day}?'],
  goodOn: [
    'Después de {duration}, con más razón se disfruta.',
    '{Duration} detrás de esto: con razón se siente tan grande.',
    'Eso lo hace todavía mejor.',
    'Me encanta saber la historia detrás.',
  ],
  goodAfterTries: [
    'Y aun así seguiste: eso lo hace todavía más tuyo.',
    'Con más razón se disfruta ahora: no aflojaste.',
  ],
  goodShort: ['Es para celebrarlo, de verdad.', 'Es una alegría enorme, y bien ganada.'],
  spare: [
    'Es mucho para sostener a la vez.',
    'Tiene sentido, con todo lo que me contaste.',
    'Me quedo con eso; suma a todo lo demás.',
    'Se nota que eso te viene acompañando hace rato.',
    'Te sigo, paso a paso.',
    'Lo tengo presente, junto con todo lo que me contaste.',
    'Entiendo un poco más con eso.',
    'Sigo acá, leyéndote con calma.',
  ],
  both: [
    'Sí, claro que se puede: las dos cosas pueden ser verdad a la vez, y no se anulan.',
    'Sí: sentir las dos cosas juntas es muy común, y ninguna de las dos está mal.',
  ],
  bothNotOdd: [
    'Para nada: sentir las dos cosas juntas es muy común, y ninguna de las dos está mal.',
    'No, no es raro: las dos cosas pueden ser verdad a la vez, y una no anula a la otra.',
  ],
  tryIt: [
    'Suena a algo bueno para probar, y siempre podés ver cómo te va la primera vez.',
    'Me parece una buena idea; probar una vez no te compromete a nada.',
  ],
  bothName: [
    'Sí, las dos cosas pueden ser verdad a la vez: {name} puede alegrarse por vos y que igual le duela.',
  ],
  helpIn: [
    'No hay un punto exacto, pero suele decirse que llega cuando la seguridad empieza a estar en juego o cuando cuidar te está costando tu propia salud. Hablar con su médico o con un servicio de apoyo a cuidadores es un buen primer paso, aunque todavía no parezca urgente.',
  ],
  company: [
    'Yo le pediría a alguien de confianza que vaya con vos. No tiene que hacer nada: solo estar, para no atravesar ese momento sin compañía y poder irte cuando lo necesites.',
  ],
  goodNerves: [
    'Que dé nervios algo nuevo es lo más normal. Puede ayudar hacer antes una prueba más corta, en un momento tranquilo, para que el día importante no sea la primera vez.',
  ],
  longGuilt: [
    'Y esa culpa que contás pesa mucho; habla de cuánto te importa, no de que hayas fallado.',
  ],
  longBoth: ['Y querer y temer algo a la vez puede ser cierto al mismo tiempo.'],
  studyPlan: [
    'Con {days} días y {left} temas por delante, da para uno por día y todavía te sobra margen para repasar los {known} que ya tenés. Quizás ayude armar mañana solo el plan de los primeros dos días.',
    'Con {days} días y {left} temas nuevos, da: yo haría primero esos, más o menos uno por día, y dejaría los últimos días para repasar los {known} que ya tenés y hacer algún simulacro con tiempo. Y metería algún día de descanso en el medio, que también suma.',
  ],
  wentAsk: ['¿Y cómo te fue?', '¿Cómo salió?'],
  startAnywhere: ['Empezá por donde te salga; no hace falta que tenga orden.'],
  choice: [
    'Las dos opciones son razonables, y no hace falta decidirlo esta semana. Quizás ayude escribir qué significaría cada una dentro de unos meses, en lo práctico y en cómo te sentirías, y pensarlo con alguien de confianza.',
  ],
  sayWhat: [
    'No hace falta tener las palabras perfectas. Podés empezar por algo simple, como "estoy acá con vos", y dejar que la otra persona marque el ritmo. Y si se te escapan las lágrimas, también está bien: muestran cuánto te importa.',
  ],
  selfCare: [
    'Yo creo que sí, si de alguna forma se puede: unos días para recuperarte no son un lujo cuando el cuerpo ya avisa. Podés plantearlo con fechas concretas, para que sea más fácil decir que sí.',
  ],
  goodTears: ['Qué emoción; esas lágrimas dicen mucho.', 'Esas son de las lágrimas lindas.'],
  dilemma: [
    'Es una decisión que pesa, y se nota que la estás pensando con cuidado. A veces ayuda preguntarse con qué opción vas a estar más en paz dentro de un mes.',
  ],
  askShy: [
    'Cuesta pedir, aunque la otra persona sea buena gente. Plantearlo por un tiempo concreto, con fechas, suele hacerlo más fácil de decir y de aceptar.',
  ],
  needsSpace: [
    'Tiene sentido que no sepas qué pensar. Que {name} necesite unos días no borra lo que te dijo: a veces es una forma de cuidarse, no de alejarse.',
  ],
  tellAhead: [
    'Contárselo a {name} pesa, sobre todo si ya viene con sus propias preocupaciones. No hace falta llegar con todo resuelto: podés empezar por lo que pasó y cómo estás.',
  ],
  noTimeline: [
    'No hay un plazo para esto. Que los demás sigan con su vida no quiere decir que vos tengas que estar igual.',
    'El duelo no tiene fecha de vencimiento. Que otros esperen que ya estés mejor no quiere decir que tengas que estarlo.',
  ],
  notTooMuch: [
    'No sos demasiado. Acá podés decir todo lo que necesites, a tu ritmo.',
    'Para nada sos demasiado: lo que contás tiene lugar acá, todo.',
  ],
  refuge: [
    'Qué bueno que tengas un rato que sea tuyo, fuera de todo eso.',
    'Tener un lugar propio, aunque sea unas horas, ayuda a respirar.',
  ],
  deadline: [
    'Una decisión con fecha vuelve una y otra vez hasta que se toma. No hace falta decidirla en soledad: puede ayudar hablarla con quien también le importa.',
  ],
  disagree: [
    'Cuesta cuando {name} lo ve distinto, sobre todo con algo que te importa tanto. Lo que sentís vos también cuenta.',
  ],
  cv: [
    'Un currículum después de años en el mismo lugar asusta más de lo que es: casi todo es lo que ya hiciste, puesto por escrito. Quizás ayude empezar por una lista simple de lo que hacías día a día y pedirle a alguien de confianza que lo lea.',
  ],
  goodComplicated: [
    'Tiene sentido: una buena noticia también puede traer otras cosas, y eso no le quita lo bueno.',
  ],
  goodComplicatedName: [
    'Ah, eso lo vuelve más complicado: lo que para vos es una alegría a {name} le puede caer distinto.',
    'Se entiende que eso te deje pensando; con {name} en el medio, la alegría viene con otra capa.',
  ],
  goodProud: [
    'Y tenés por qué estarlo: eso costó mucho trabajo.',
    'Tenés todo el derecho a sentirte así.',
  ],
  visit: [
    'Si podés organizarlo, yo me inclinaría por ir: estar ahí suele importar más que cualquier cosa a la distancia, y no te quedás con la duda.',
  ],
  criedOk: ['Llorar ahí es muy común; muchas veces quiere decir que salió algo importante.'],
  endedIt: [
    'Que hayas sido vos quien lo terminó no quiere decir que no duela: se puede tomar la decisión correcta y extrañar igual.',
  ],
  lostLove: [
    'Pasar de que algo te encante a que te cueste entrar es una pérdida real, y dice mucho de lo pesado que se puso todo.',
  ],
  farAway: [
    'Estar lejos cuando alguien que querés está enfermo pesa doble: una parte tuya se queda allá, aunque no puedas estar.',
  ],
  distance: [
    'Muchas funcionan, sobre todo cuando hay una fecha de reencuentro a la vista y los dos cuidan sus momentos para hablar. No es fácil, pero tiene un final.',
  ],
  torn: [
    'Tiene sentido sentir las dos cosas: querer acercarte y seguir con dolor o con bronca pueden convivir, y ninguna anula a la otra.',
  ],
  missName: [
    'Se nota cuánto extrañás a {name}.',
    'Extrañar así a {name} dice mucho de lo que tienen.',
  ],
  reachOut: [
    'Escribir primero no es debilidad; muchas veces hace falta más fuerza que para esperar.',
  ],
  here: [
    'Claro, acá estoy. Contame lo que quieras, con tus tiempos.',
    'Sí, tengo todo el tiempo que necesites. ¿Qué está pasando?',
  ],
  planCompany: [
    'Me parece muy buena idea: con {name} ahí {day}, no vas a atravesar ese momento sin compañía.',
  ],
};

/**
 * A key uses the same places here as in Spanish, so the values gathered for one language fill the
 * other too. The positions do not match, though: `goodTears` has its two lines the other way
 * round, so an index does not lead to the translation. `needsSpace` and `tellAhead` say "they" of
 * {name}, since a name does not settle the pronoun. `planCompany` and one line of `leaveLuck`
 * already have "on" before {day}, so the value must be a bare "Monday"; "on Monday" would double
 * the word.
 */
export const EN_MOMENTS: MomentPhrases = {
  plan: [
    'That sounds like a good step, and one you can actually take.',
    'That sounds well thought through: concrete, without asking too much of yourself.',
    'That sounds like a decision made with care.',
    "I like that plan: it's yours, and it fits what you've got.",
    'That makes sense, and you can tell you have thought it through.',
    "It's a small, clear step; the kind that actually gets taken.",
    "Good plan. That's plenty for now.",
  ],
  planDay: [
    'Having {day} as the day makes it real already.',
    "I like that it has a day: {day} is close, and it's concrete.",
  ],
  planName: [
    'That sounds like a good step, with {name} in the plan.',
    'That sounds like a thoughtful way to go about it with {name}.',
  ],
  planFear: [
    'And it makes sense that it scares you: it shows how much you care.',
    "Feeling nervous about it doesn't mean it's the wrong call.",
  ],
  planAsk: [
    'Is there any part of it that still worries you?',
    'What would help you go into it a bit calmer?',
  ],
  support: [
    "It's so good to have someone like that close right now.",
    "I'm really glad you have that kind of support.",
  ],
  supportName: [
    "I'm really glad you've got {name} in your corner.",
    '{name} sounds like a real support right now, and that matters.',
    "It's good to hear {name} is there for you like that.",
  ],
  win: [
    "That's a lovely moment, and it's worth holding on to.",
    'Small things like that count for a lot, especially now.',
  ],
  winName: [
    "That's a lovely moment with {name}; the kind worth keeping.",
    "I'm really glad you got that moment with {name}.",
  ],
  leaveGood: ["Enjoy it, you've earned it!", 'Have a great time. It was lovely hearing your news.'],
  leaveLuck: [
    'Good luck on {day}! I hope it goes brilliantly.',
    "All the best for {day}. I'd love to hear how it goes.",
  ],
  leaveDay: [
    "Take care. I hope {day} goes as gently as it can; I'm here if you want to talk after.",
    'Look after yourself. I hope {day} goes well.',
  ],
  leaveNight: [
    "Sleep well. I'm here whenever you want to pick this up again.",
    'I hope you get some rest. We can carry on whenever you like.',
    "Sleep as well as you can. I'll be here tomorrow too.",
  ],
  leave: [
    "Take care. I'm here whenever you want to come back.",
    "Thanks for telling me all this. I'm here whenever you like.",
    "Look after yourself. I'm here if you want to pick this up again.",
    "I'm glad you wrote. Take care, and come back any time.",
    "It was good to hear from you. I'll be here next time too.",
  ],
  sorry: [
    "No need to apologize; it's not a downer to me. It's your life, and I'm glad you're telling me.",
    "There's nothing to apologize for. It wasn't too much: it's a lot to carry, and you're putting it into words.",
  ],
  rememberPet: [
    'Of course: {pet}, your {relation}.',
    'Yes, you told me about {pet}, your {relation}.',
  ],
  heardName: [
    "Thanks for telling me about {name}; it helps me picture who's around you.",
    "I'm with you. I'll keep in mind what you've told me about {name}.",
    "{name} is part of this, and I'm keeping that in mind.",
    'Good to know where {name} stands in all this.',
  ],
  congratsBack: [
    'What a thing to come back with! Congratulations, truly.',
    "Great news to come back with! Congratulations, you've earned it.",
  ],
  backDay: ['How did {day} go?', 'So how was {day}?'],
  goodOn: [
    'After {duration}, that makes it even sweeter.',
    '{Duration} of working towards it: no wonder this feels so big.',
    'Honestly, that makes it even better.',
    'I love hearing the story behind it.',
  ],
  goodAfterTries: [
    'Which makes this even sweeter: you kept going anyway.',
    "And you didn't give up. That's what makes it yours.",
  ],
  goodShort: ['It really is a big deal.', 'Honestly, it deserves all the celebrating.'],
  spare: [
    "That's a lot to be holding at once.",
    'That makes sense, given everything you have told me.',
    "I'm taking that in; it adds to the picture.",
    "It sounds like that's been sitting with you for a while.",
    "I'm with you, one piece at a time.",
    "I'm keeping that alongside everything else you've said.",
    'That helps me understand a bit more.',
    "I'm still here, reading you carefully.",
  ],
  both: [
    "Yes, absolutely: both can be true at once, and one doesn't cancel the other.",
    'Yes: feeling both together is really common, and neither of them is wrong.',
  ],
  bothNotOdd: [
    'Not at all: feeling both together is really common, and neither of them is wrong.',
    "No, it isn't weird: both can be true at once, and one doesn't cancel the other.",
  ],
  tryIt: [
    'It sounds like a good thing to try, and you can always see how the first one goes.',
    'I think it sounds like a good idea; trying it once commits you to nothing.',
  ],
  bothName: ['Yes, both can be true at once: {name} can be happy for you and still be hurting.'],
  helpIn: [
    "There's no exact point, but people often say it's when safety starts to come into it, or when caring is costing you your own health. Talking to the doctor or a carers' support service is a good first step, even before it feels urgent.",
  ],
  company: [
    "I'd ask someone you trust to go with you. They don't have to do anything, just be there, so you're not carrying that moment alone and can leave when you need to.",
  ],
  goodNerves: [
    "Nerves about something new are completely normal. It can help to do a shorter practice run first, at a quiet time, so the big day isn't the first time.",
  ],
  longGuilt: [
    'And the guilt you describe is heavy; it shows how much you care, not that you let anyone down.',
  ],
  longBoth: ['And wanting to and dreading it can both be true at once.'],
  studyPlan: [
    "With {days} days and {left} topics to go, that's about one a day with room left to go over the {known} you already know. It might help to plan just the first two days tomorrow.",
    "With {days} days and {left} topics to go, it's doable: I'd do the new ones first, roughly one a day, then keep the last stretch for going over the {known} you know and a timed practice run or two. And I'd put a rest day in the middle; it counts too.",
  ],
  wentAsk: ['How did it go?', 'So how was it?'],
  startAnywhere: ["Start wherever it's easiest; it doesn't have to come out in order."],
  choice: [
    "Both are reasonable, and it doesn't have to be decided this week. It might help to write down what each would mean a few months from now, in practical terms and in how you'd feel, and talk it through with someone you trust.",
  ],
  sayWhat: [
    "You don't need the perfect words. You could start with something simple, like \"I'm here with you\", and let them set the pace. And if you tear up, that's all right too: it shows how much you care.",
  ],
  selfCare: [
    "I think yes, if there's any way to make it work: a few days to recover aren't a luxury when your body is already warning you. Asking with specific dates can make it easier to say yes to.",
  ],
  goodTears: [
    'Those sound like the best kind of tears.',
    'What a moment; tears like that say a lot.',
  ],
  dilemma: [
    "That's a hard call, and you're clearly thinking it through carefully. Sometimes it helps to ask which option you'd be more at peace with a month from now.",
  ],
  askShy: [
    'Asking is hard, even when the other person is decent. Putting it as something for a set time, with dates, often makes it easier to say and to agree to.',
  ],
  needsSpace: [
    "It makes sense that you don't know what to think. {name} needing a few days doesn't cancel what they said: sometimes it's a way of looking after themselves, not of pulling away.",
  ],
  tellAhead: [
    "Telling {name} is heavy, especially when they have worries of their own. You don't need it all worked out: you can start with what happened and how you are.",
  ],
  noTimeline: [
    "There's no timeline for this. Other people moving on doesn't mean you have to be in the same place.",
    "Grief doesn't come with a deadline. Other people expecting you to be better doesn't mean you have to be.",
  ],
  notTooMuch: [
    "You're not too much. You can say as much as you need here, at whatever pace.",
    "You're not too much at all: everything you've told me has room here.",
  ],
  refuge: [
    "It's good to have somewhere that's yours for a while, away from all that.",
    'Having a place of your own, even for a few hours, helps you breathe.',
  ],
  deadline: [
    "A decision with a date on it keeps coming back until it's made. It doesn't have to be made alone: it can help to talk it through with whoever else it matters to.",
  ],
  disagree: [
    "It's hard when {name} sees it differently, especially about something that matters this much to you. How you feel about it counts too.",
  ],
  cv: [
    'A resume after years in one place is less daunting than it looks: most of it is what you already did, written down. It might help to start with a plain list of what you handled day to day, and ask someone you trust to look it over.',
  ],
  goodComplicated: [
    "That makes sense: good news can bring other things with it, and that doesn't take away the good.",
  ],
  goodComplicatedName: [
    'Ah, that makes it more complicated: what is good news for you might land differently for {name}.',
    'It makes sense that this gives you pause; with {name} in the picture, the joy comes with another layer.',
  ],
  goodProud: [
    'And so you should be: that took real work.',
    'You have every right to feel that way.',
  ],
  visit: [
    "If you can make it work, I'd lean towards going: being there usually matters more than anything you can do from far away, and you won't be left wondering.",
  ],
  criedOk: ['Crying there is really common; it often means something important came up.'],
  endedIt: [
    "Being the one who ended it doesn't mean it doesn't hurt: you can make the right call and still miss what you had.",
  ],
  lostLove: [
    'Going from loving something to dreading it is a real loss, and it says a lot about how heavy things have got.',
  ],
  farAway: [
    "Being far away when someone you love is ill is a weight of its own: part of you is there even when you can't be.",
  ],
  distance: [
    "Plenty do, especially when there's a date to look forward to and both of you protect your time to talk. It isn't easy, but it has an end.",
  ],
  torn: [
    "It makes sense to feel both: wanting to reach out and still being hurt or angry can sit side by side, and one doesn't cancel the other.",
  ],
  missName: [
    "It's clear how much you miss {name}.",
    'Missing {name} like this says a lot about what you have.',
  ],
  reachOut: ["Reaching out first isn't weakness; it often takes more strength than waiting."],
  here: [
    "Of course, I'm here. Tell me whatever you like, at your own pace.",
    "Yes, I've got all the time you need. What's going on?",
  ],
  planCompany: [
    "That sounds like a really good idea: with {name} there on {day}, you won't be going through it on your own.",
  ],
};
