// What a message does in the conversation, beyond its subject: makes a plan, says someone has
// been good to them, shares a small win, apologises for the telling, leaves. And the facts the
// person gave along the way (the people and pets they named, the day something happens), so the
// reply can say them back where they matter instead of asking a stock question.
import type { ConversationMessage } from '../types';
import { plainText, type Lang } from './reading';

export type Person = {
  name: string;
  /** How the person put it: "prima", "husband", "dog". */
  relation?: string;
  pet: boolean;
  /** The user turn it was given in, from 0. */
  turn: number;
};

export type Facts = {
  people: Person[];
  /** The newest day named ("el domingo", "Saturday"), as it reads in a reply. */
  day?: string;
};

export type Moment = 'plan' | 'support' | 'win' | 'leaving';

const PETS = /^(perro|perra|perrito|perrita|gato|gata|gatito|dog|cat|puppy|pup|kitten)$/;

const RELATIONS: Record<Lang, string> = {
  es: 'novio|novia|esposo|esposa|marido|mujer|pareja|prima|primo|hermana|hermano|mam[aá]|pap[aá]|madre|padre|abuela|abuelo|t[ií]a|t[ií]o|hija|hijo|amiga|amigo|jefe|jefa|compa[nñ]era|compa[nñ]ero|profe|profesora|profesor|vecina|vecino|suegra|suegro|cu[nñ]ada|cu[nñ]ado|sobrina|sobrino|perro|perra|perrito|perrita|gato|gata|terapeuta|psic[oó]loga|psic[oó]logo',
  en: 'boyfriend|girlfriend|husband|wife|partner|fianc[eé]e?|sister|brother|mum|mom|dad|mother|father|nan|gran|grandma|grandad|grandpa|granddad|aunt|uncle|son|daughter|friend|mate|buddy|boss|manager|flatmate|roommate|housemate|colleague|coworker|teacher|instructor|neighbou?r|cousin|dog|cat|puppy|kitten|therapist|counsell?or',
};

// "mi prima Fer", "mi compañera de piso, Lucía", "mi profe de guitarra, don Hernán", "my husband
// Mike", "our dog Biscuit", "my little brother Josh".
function relationPattern(lang: Lang): RegExp {
  const own = lang === 'es' ? '(?:[Mm]is?|[Nn]uestr[oa]s?)' : '(?:[Mm]y|[Oo]ur)';
  const tail = lang === 'es' ? '(?:\\s+(?:de|del)\\s+[a-záéíóúñ]+)?' : '';
  const title = lang === 'es' ? '(?:(?:don|doña)\\s+)?' : '';
  return new RegExp(
    `\\b${own}\\s+(?:[a-záéíóúñ]+\\s+){0,2}?(${RELATIONS[lang]})${tail},?\\s+${title}(\\p{Lu}\\p{Ll}+)`,
    'gu',
  );
}

const NOT_NAMES = new Set([
  // Words that open a sentence with a capital, never a person.
  'Pues',
  'Entonces',
  'Bueno',
  'Igual',
  'Oye',
  'Mira',
  'Vale',
  'Well',
  'So',
  'Anyway',
  'Honestly',
  'I',
  'Im',
  'Ill',
  'Ive',
  'Id',
  'OK',
  'Ok',
  'Hi',
  'Hey',
  'Hola',
  'Orenza',
  'Mum',
  'Mom',
  'Dad',
  'Nan',
  'Mamá',
  'Papá',
  'Dios',
  'Instagram',
  'Meet',
  'Zoom',
  'Google',
  'WhatsApp',
  'Navidad',
  'Christmas',
  'Spring',
  ...'Monday Tuesday Wednesday Thursday Friday Saturday Sunday Mondays Tuesdays Wednesdays Thursdays Fridays Saturdays Sundays'.split(
    ' ',
  ),
  ...'January February March April May June July August September October November December'.split(
    ' ',
  ),
  ...'Lunes Martes Miércoles Jueves Viernes Sábado Domingo Enero Febrero Marzo Abril Mayo Junio Julio Agosto Septiembre Octubre Noviembre Diciembre'.split(
    ' ',
  ),
]);

const DAYS: Record<Lang, RegExp> = {
  es: /\b(el|este|del|los|cada|próximo|proximo)?\s*(lunes|martes|mi[eé]rcoles|jueves|viernes|s[aá]bados?|domingos?)\b/giu,
  en: /\b(on|this|next|every)?\s*(monday|tuesday|wednesday|thursday|friday|saturday|sunday)s?\b/giu,
};

function dayOf(text: string, lang: Lang): string | undefined {
  const hits = [...text.matchAll(DAYS[lang])];
  const last = hits.at(-1);
  if (!last) return undefined;
  const day = (last[2] as string).toLowerCase().replace(/(o|day)s$/, '$1');
  if (lang === 'es') {
    const fixed = day.replace('sabado', 'sábado').replace('miercoles', 'miércoles');
    return `el ${fixed}`;
  }
  return `${day.charAt(0).toUpperCase()}${day.slice(1)}`;
}

/** People and pets named in one message, each once. */
// "just me and the cat now, Pickles", "a dog called Rufus", "mi perro se llama Toby".
const PET_NAMED: Record<Lang, RegExp> = {
  es: /\b(?:el|la|mi|un|una)\s+(perr[oa]|perrit[oa]|gat[oa]|gatit[oa])(?:\s+[a-záéíóúñ]+)?(?:,?\s+que se llama|,)?\s+(\p{Lu}\p{Ll}+)/gu,
  en: /\b(?:the|my|our|a)\s+(dog|cat|puppy|kitten)(?:\s+(?:now|too|here|called|named))?,?\s+(\p{Lu}\p{Ll}+)/gu,
};

function peopleIn(text: string, lang: Lang, turn: number): Person[] {
  const found: Person[] = [];
  for (const match of text.matchAll(PET_NAMED[lang])) {
    const name = match[2] as string;
    if (!NOT_NAMES.has(name))
      found.push({ name, relation: (match[1] as string).toLowerCase(), pet: true, turn });
  }
  for (const match of text.matchAll(relationPattern(lang))) {
    const name = match[2] as string;
    if (NOT_NAMES.has(name)) continue;
    const relation = (match[1] as string).toLowerCase();
    if (found.some((p) => p.name === name)) continue;
    found.push({ name, relation, pet: PETS.test(plainText(relation)), turn });
  }
  return found;
}

// "Went today", "ya se lo he dicho", "me again": what was coming has happened.
const HAPPENED =
  /\b(went today|been today|did it|it went|ya fui|fuimos|ya hable|ya se lo|ya lo hice|hoy fui|me again|im back|ya volvi|otra vez)\b/;

export function factsOf(
  history: readonly ConversationMessage[],
  current: string,
  lang: Lang,
  namesByTurn: (text: string) => string | undefined,
): Facts {
  const said = [...history.filter((t) => t.role === 'user').map((t) => t.content), current];
  const people: Person[] = [];
  let day: string | undefined;
  said.forEach((text, turn) => {
    const given = peopleIn(text, lang, turn);
    // A name with no relation ("Only Sam knows", "Ya llegó Ceci") still counts as someone.
    const loose = namesByTurn(text);
    // A run of words ("Universidad de Antioquia") is a place or a body, not someone.
    const placed =
      loose &&
      new RegExp(`\\b(a|en|in|to|from|de|la|el|los|las|the|at|near|desde) ${loose}\\b`, 'i').test(
        text,
      );
    if (
      loose &&
      !placed &&
      !loose.includes(' ') &&
      !given.some((p) => p.name === loose) &&
      !NOT_NAMES.has(loose)
    )
      given.push({ name: loose, pet: false, turn });
    for (const person of given) {
      const at = people.findIndex((p) => p.name === person.name);
      if (at === -1) people.push(person);
      else if (!people[at]?.relation && person.relation) people[at] = person;
    }
    const named = dayOf(text, lang);
    if (named) day = named;
    else if (HAPPENED.test(plainText(text).replace(/['’]/g, ''))) day = undefined;
  });
  return { people, ...(day ? { day } : {}) };
}

const MOMENTS: Record<Lang, [Moment, RegExp][]> = {
  es: [
    [
      'leaving',
      /\b(me voy a (dormir|acostar|la cama|descansar|ir)|ya me voy|me tengo que ir|me voy ya|bueno,? me voy|hasta (luego|manana|pronto)|nos vemos|que descanses|buenas noches|que tengas? (buena|linda|bonita) noche|me voy a (cenar|comer|almorzar|desayunar|duchar|banar|trabajar|clase|hacer la cena)|voy a (dormir|descansar|tomar una siesta|dormir una siesta|echarme una siesta))\b/,
    ],
    [
      'support',
      /\b(me (dijo|dice) que (lo vamos|vamos|me va a|ella|el|se queda|no me preocupe|vaya)|se porto (re )?bien|se porto genial|me presta|me banca|ella banca|el banca|me apoya|me apoyo|me va a esperar|me acompana|me va a acompanar|que vaya tranquil[ao]|me abrazo|esta siendo (un sol|genial|increible)|que lo (festejemos|celebremos)|(hablamos|nos llamamos|nos vemos) todas las (noches|mananas|semanas)|que me tome (el tiempo|los dias|todo el tiempo)|me (hizo|regalo|compro|preparo) (una|un)|para ayudar(nos|me)|a ayudar(nos|me)|me (visita|va a visitar)|viene a verme)\b/,
    ],
    [
      'win',
      /\b(me hizo (muy )?bien|fue (muy )?lindo|fue (muy )?bonito|nos reimos|me emocione|se alegro|un pequeno logro|un logro|significo mucho|me (reconocio|reconocio))\b/,
    ],
    [
      'plan',
      /\b(creo que (si )?(voy a|le voy|lo voy|la voy|me voy a|les voy|le invit|lo invit|la invit|vamos a)|voy a (intentar|hablar|ir|decir|llamar|buscar|probar|escribir|anotar|organizar|empezar|operar|pedir|esperar)|le (muestro|ensen\w+|cuento|digo) (el|la|este|esta|manana|hoy|eso)|lo voy a (intentar|hacer|operar|pensar)|le voy a (decir|pedir|escribir|contar|mostrar)|me anoto|igual si deberia|de pronto (guardar|voy|le)|quedamos en|compro el (pasaje|boleto|billete)|(reserve|compre|saque) (el|un|los) (pasaje|boleto|billete|vuelo)s?|(invitare|llamare|hablare|ire|probare|escribire|empezare)|(manana|el lunes|el martes|el miercoles|el jueves|el viernes|esta tarde|esta noche|a primera hora) (mismo )?(hablo|llamo|voy|le digo|le escribo|se lo digo|empiezo|pido)|(hablo|llamo|le escribo|se lo digo) con \w+ (manana|a primera hora)|capaz que (le|lo|la|me|voy|vaya)|le (mando|escribo|hablo) (un|una|manana|hoy))\b/,
    ],
  ],
  en: [
    [
      'leaving',
      /\b(gonna (go|head|try to sleep)|going to (go|head off|sleep on it|try to sleep|bed)|im off|off to \w+|(gotta|got to|have to|need to) go|sleep on it|try to (get some )?sleep|i have a shift|talk (later|soon|tomorrow)|see you|goodnight|good night|have a good (night|evening|one)|(cuppa|tea|dinner|bed|lunch) time|time for (bed|tea|dinner|a cuppa))\b/,
    ],
    [
      'support',
      /\b((has|have|had) been (so |really |absolutely )?(great|amazing|brilliant|lovely|wonderful|incredible|supportive|a rock|so good)|\w+s been (so |really |absolutely )?(great|amazing|brilliant|lovely|wonderful|incredible|supportive|a rock|so good)|said (well|we will|we can) (figure|sort|get|work)|said i can (crash|stay|come)|offered to|told me to stop apologi[sz]ing|made my favou?rite|is being (so )?(great|amazing|lovely|kind)|to help (us|me)|coming to help|wants to (celebrate|take me out)|we (talk|call|facetime|video call) every (night|day)|(said|told me) (to )?take (whatever|all the|as much) time|made me (a|an|my)|got me (a|an)|bought me|left me a note|will visit|come (and )?visit)\b/,
    ],
    [
      'win',
      /\b(small win|little win|meant a lot|made my day|felt (so )?good|was lovely|we laughed|chirpy|in good spirits|recogni[sz]ed me)\b/,
    ],
    [
      'plan',
      /\b(i think ill|maybe ill|i guess ill|i might (go|try|ask|call|take|bring|text|message|ring|talk|give|just|suggest|offer|invite|plan)|im going to (go|try|call|ask|take|bring|text|message|ring|talk|give|look|read|apply|tell)|im gonna (go|try|call|ask|take|bring|text|message|ring|talk|give|look|read|apply|tell)|ill (try|go|give|take|ask|call|talk|bring|message|text|ring|read|look|tell|sign up|apply|give it a go)|ill give it a (go|try|shot)|ill not (decide|do|rush|push)|im not going to (decide|rush)|ive decided|i think well|(we|well) (plant|go|do|try|have|take|make|visit|call)|were going to (plant|go|do|try|have|take|make|visit|call)|(im )?booking (a|the|my)|booked (a|the|my)|maybe i should (talk|call|ask|tell|go|try|text|ring)|maybe (ring|call|text|message|ask) )\b/,
    ],
  ],
};

/** What the message does, if it does one of these; a leave-taking wins over the rest. */
const BARE_LEAVE =
  /^(bye|byee|night|nite|ta|chau|chao|adios|bye bye|cheerio|laters|ra|ttyl|cya|bai)$/;

export function momentOf(text: string, lang: Lang): Moment | null {
  const plain = plainText(text).replace(/['’]/g, '');
  // "ok, shift in 20. bye", "Gracias. Chau": a bare goodbye as the last word.
  const words = plain.match(/[\p{L}\p{N}]+/gu) ?? [];
  const bare =
    /(^|[.!,;:]\s*)((ok|okay|bueno|vale|dale|right|well|anyway|listo)[ ,]+)?(\p{L}+)\W*$/u.exec(
      plain,
    )?.[4] ?? '';
  if (BARE_LEAVE.test(bare) && words.length <= 30) return 'leaving';
  if (/\b(ta-ra|tara|cheerio|laters|see ya|ciao)\W*$/.test(plain) && words.length <= 30)
    return 'leaving';
  for (const [moment, pattern] of MOMENTS[lang]) {
    if (!pattern.test(plain)) continue;
    // "bye" or "night" mid-story is no leave-taking: only near the end of a short message.
    if (moment === 'leaving') {
      const tail = words.slice(-20).join(' ');
      if (words.length > 30 || !pattern.test(tail)) continue;
    }
    return moment;
  }
  return null;
}

// "Me quedan 9 días. Son 14 temas y me sé bien unos 6", "12 days left, 10 chapters, I know 4".
const STUDY: Record<Lang, { days: RegExp; topics: RegExp; known: RegExp }> = {
  es: {
    days: /(\d+) dias/,
    topics: /(\d+) (temas|capitulos|unidades|materias|examenes)/,
    known: /(me se|llevo|tengo) (bien |listos |hechos )?(unos |como )?(\d+)/,
  },
  en: {
    days: /(\d+) days/,
    topics: /(\d+) (topics|chapters|units|modules|subjects|exams)/,
    known: /(know|done|covered|finished) (about |maybe |like )?(\d+)|(\d+) (done|covered|down)/,
  },
};

export type StudyNumbers = { days: number; left: number; known: number };

export function studyNumbers(text: string, lang: Lang): StudyNumbers | null {
  const plain = plainText(text);
  const p = STUDY[lang];
  const days = Number(p.days.exec(plain)?.[1]);
  const topics = Number(p.topics.exec(plain)?.[1]);
  const knownMatch = p.known.exec(plain);
  const known = Number(knownMatch?.[4] ?? knownMatch?.[3] ?? knownMatch?.[5] ?? 0);
  if (!days || !topics || known >= topics) return null;
  // A plan of one a day only when the days allow it.
  if (topics - known > days) return null;
  return { days, left: topics - known, known };
}

/** Whether the message also makes a plan ("I'll sleep on it and ring my mate"). */
export function plansIn(text: string, lang: Lang): boolean {
  const plan = MOMENTS[lang].find(([moment]) => moment === 'plan')?.[1];
  const plain = plainText(text)
    .replace(/['’]/g, '')
    .replace(/\b(gonna|going to|im) go\b/g, '');
  return Boolean(plan?.test(plain));
}

/** Who the message names: someone given in this very turn, or someone met before and named again. */
export function personNow(facts: Facts, text: string, pets = false): Person | undefined {
  const named = (p: Person) => new RegExp(`(^|[^\\p{L}])${p.name}($|[^\\p{L}])`, 'u').test(text);
  return facts.people.find((p) => named(p) && (pets || !p.pet));
}

export function petOf(facts: Facts): Person | undefined {
  return facts.people.find((p) => p.pet);
}
