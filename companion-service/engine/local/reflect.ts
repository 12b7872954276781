// A reflection that could only follow the message it answers: the two feelings the person named
// side by side, the feeling with its reason in their own words, the hour they wake, the day
// coming, how long it has gone on. Lines in voseo and American spelling; register.ts turns them.
import {
  NEGATIVE,
  plainText,
  readMessage,
  type Feeling,
  type Lang,
  type Reading,
  type Situation,
} from './reading';

type ReflectPhrases = {
  /** Someone of theirs in a hard situation, by how the person put it ("tu abuela", "your mum"). */
  who: Partial<Record<Situation, string[]>>;
  pair: string[];
  /** Long hours in the person's figure ("doce horas por día", "12-hour shifts"). */
  hours: string[];
  because: string[];
  night: string[];
  dayAhead: string[];
  lasting: string[];
};

const ES_REFLECT: ReflectPhrases = {
  who: {
    grief: ['Lamento muchísimo lo de {who}.', 'Perder a {who} es un golpe enorme.'],
    illness: ['Lamento que {who} esté pasando por esto.', 'Qué preocupación, lo de {who}.'],
    homeConflict: [
      'Que las cosas con {who} estén así cansa muchísimo.',
      'Vivir la tensión con {who} de cerca desgasta.',
    ],
  },
  pair: [
    '{W1} y {w2} a la vez: las dos cosas pueden ser ciertas, y ninguna borra a la otra.',
    'Sentirte {w1} y {w2} al mismo tiempo no es contradictorio; habla de lo mucho que hay en juego.',
  ],
  hours: [
    '{Hours} no dejan lugar para casi nada más, y eso se acumula.',
    'Con {hours}, es lógico que el cuerpo y la cabeza no den más.',
  ],
  because: [
    'Sentirte {word} porque {reason} tiene mucho sentido.',
    'Se entiende que estés {word}, si {reason}.',
  ],
  night: [
    'Despertarte {time} desgasta muchísimo: el sueño cortado pesa en todo el día.',
    '{Time} todo pesa más, y un sueño cortado cansa el día entero.',
  ],
  dayAhead: [
    'Con {day} tan cerca, es lógico sentirte {word}.',
    'Que falte tan poco para {day} explica mucho de sentirte {word}.',
  ],
  lasting: [
    '{Duration} así es mucho tiempo para cargarlo.',
    'Llevar {duration} con esto cansa, aunque no se vea desde afuera.',
  ],
};

const EN_REFLECT: ReflectPhrases = {
  who: {
    grief: ["I'm so sorry about {who}.", 'Losing {who} is such a huge blow.'],
    illness: ["I'm sorry {who} is going through this.", "That's so worrying, about {who}."],
    homeConflict: [
      'Things being like this with {who} is exhausting.',
      'Living that close to the tension with {who} wears you down.',
    ],
  },
  pair: [
    "{W1} and {w2} at the same time: both can be true, and one doesn't cancel the other.",
    "Feeling {w1} and {w2} together isn't a contradiction; it shows how much this matters.",
  ],
  hours: [
    '{Hours} leave room for almost nothing else, and that builds up.',
    "With {hours}, it's no wonder your body and mind are running out.",
  ],
  because: [
    'Feeling {word} because {reason} makes a lot of sense.',
    "It's understandable to be {word} when {reason}.",
  ],
  night: [
    'Waking {time} wears you down: broken sleep weighs on the whole day.',
    'Being awake {time} makes everything heavier, and broken sleep costs the whole next day.',
  ],
  dayAhead: [
    'With {day} so close, it makes sense to feel {word}.',
    'Having {day} that near goes a long way to explain feeling {word}.',
  ],
  lasting: [
    '{Duration} of this is a long time to carry.',
    'Carrying this for {duration} is tiring, even when nobody else can see it.',
  ],
};

// Words that say how things are, not a feeling to name back.
const PLAIN_STATES = new Set([
  'bien',
  'mejor',
  'peor',
  'good',
  'fine',
  'well',
  'better',
  'worse',
  'okay',
  'genial',
  'great',
  'normal',
  'lindo',
  'linda',
  'nice',
]);
// Relief is no mood of its own in the lexicon, but it is the other half of many mixed feelings.
const RELIEF = /^(relieved|aliviad[oa]s?)$/;
const WORRY = new Set(['anxious', 'afraid', 'stressed']);
const MAX_REASON_WORDS = 12;

const EN_YOU: Record<string, string> = {
  i: 'you',
  me: 'you',
  my: 'your',
  mine: 'yours',
  myself: 'yourself',
  am: 'are',
  im: "you're",
  "i'm": "you're",
  "i've": "you've",
  ive: "you've",
  "i'll": "you'll",
  "i'd": "you'd",
};

// First-person forms and their voseo ones; anything else in first person leaves the reason unsaid.
const ES_YOU: Record<string, string> = {
  me: 'te',
  mi: 'tu',
  mis: 'tus',
  conmigo: 'con vos',
  yo: 'vos',
  mí: 'vos',
  tengo: 'tenés',
  estoy: 'estás',
  soy: 'sos',
  quiero: 'querés',
  puedo: 'podés',
  sé: 'sabés',
  siento: 'sentís',
  voy: 'vas',
  creo: 'creés',
  pienso: 'pensás',
  necesito: 'necesitás',
  hago: 'hacés',
  extraño: 'extrañás',
  duermo: 'dormís',
  tenía: 'tenías',
  estaba: 'estabas',
  quería: 'querías',
  podía: 'podías',
  sabía: 'sabías',
  fui: 'fuiste',
  hice: 'hiciste',
  dije: 'dijiste',
  tuve: 'tuviste',
  pude: 'pudiste',
};
const ES_VERB_SPOT = new Set([
  '',
  'yo',
  'no',
  'te',
  'ya',
  'lo',
  'la',
  'le',
  'les',
  'nunca',
  'siempre',
  'tampoco',
]);

const NOT_VERBS = new Set([
  'no',
  'lo',
  'como',
  'cuando',
  'todo',
  'mucho',
  'poco',
  'solo',
  'tanto',
  'otro',
  'nuevo',
  'algo',
  'cuanto',
  'porque',
  'pero',
  'también',
  'qué',
  'café',
  'bebé',
]);

/** The person's words turned to "you": "my mum" → "your mum". */
export function enYou(text: string): string {
  return text.replace(/[\p{L}']+/gu, (word) => EN_YOU[word.toLowerCase()] ?? word);
}

export function enReason(reason: string): string | null {
  if (/\byou\b|\?/i.test(reason)) return null;
  return enYou(reason.replace(/\bI was\b/g, 'you were'));
}

export function esReason(reason: string): string | null {
  if (/\b(tú|vos|usted|te|ti)\b|\?/i.test(reason)) return null;
  const words = reason.split(/\s+/).filter(Boolean);
  const out: string[] = [];
  for (let k = 0; k < words.length; k++) {
    const word = words[k] as string;
    const lower = word.toLowerCase();
    const swapped = ES_YOU[lower];
    if (swapped) {
      out.push(swapped);
      continue;
    }
    // A verb of one's own the table does not know ("terminé", "llamo"): better unsaid.
    const spot = (words[k - 1] ?? '').toLowerCase();
    if (
      /^\p{L}+(o|é)$/u.test(lower) &&
      !NOT_VERBS.has(lower) &&
      ES_VERB_SPOT.has(k === 0 ? '' : spot)
    )
      return null;
    out.push(word);
  }
  return out.join(' ');
}

function capital(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

const OF_OTHERS = new Set([
  'is',
  'was',
  'seems',
  'looks',
  'esta',
  'estaba',
  'parece',
  'anda',
  'es',
  'era',
]);
const SELF = new Set(['i', 'yo']);
const FEELING_NOUNS = new Set(
  'miedo culpa tristeza ansiedad rabia bronca enojo pena angustia soledad alegria alivio felicidad estres cansancio nervios fear guilt sadness anxiety anger stress joy relief happiness loneliness worry'.split(
    ' ',
  ),
);

/** The person's feeling words, as they wrote them, in order, each said of themselves. */
function feelingWordsOf(content: string, lang: Lang): string[] {
  const found: string[] = [];
  const tokens = content.match(/\p{L}+/gu) ?? [];
  tokens.forEach((token, at) => {
    const before = plainText(tokens[at - 1] ?? '');
    if (['no', 'not', 'nunca', 'never', 'he', 'she', 'ella', 'el'].includes(before)) return;
    // "Mum is sad", "mi mamá está triste": someone else's feeling, not theirs to hear back.
    if (OF_OTHERS.has(before) && !SELF.has(plainText(tokens[at - 2] ?? ''))) return;
    const word = token.toLowerCase();
    if (word.length < 4 || PLAIN_STATES.has(plainText(word))) return;
    // Only a word that can be said back as "estás …" / "feeling …": "nerviosa", not "miedo".
    const said = readMessage(`${lang === 'es' ? 'estoy' : 'I feel'} ${token}`, lang).feelingWord;
    const felt =
      said === plainText(word) ||
      (readMessage(token, lang).feelings.length > 0 && !FEELING_NOUNS.has(plainText(word)));
    if (!RELIEF.test(word) && !felt) return;
    if (!found.includes(word)) found.push(word);
  });
  return found;
}

const NIGHT_TIME =
  /\b(a las (?:[1-5]|tres|cuatro|dos|cinco)(?::\d\d)?(?: de la (?:mañana|madrugada))?|at (?:[1-5]|two|three|four|five)(?::\d\d)?\s?(?:a\.?m\.?|in the morning)?)(?=[\s,.!?]|$)/i;
const WAKING = /\b(despierto|despert\w*|desvel\w*|wake|waking|woke|awake)\b/i;
const DAY_AHEAD =
  /\b((?:el|este) (?:lunes|martes|miércoles|miercoles|jueves|viernes|sábado|sabado|domingo)|pasado mañana|(?:on |this |next )?(?:monday|tuesday|wednesday|thursday|friday|saturday|sunday)|tomorrow)\b/i;
const HOURS =
  /\b((?:\d{2}|diez|once|doce|catorce|ten|eleven|twelve|fourteen) (?:horas (?:por|al|cada) d[ií]a|horas diarias|hours a day|hours every day)|(?:\d{2}|ten|eleven|twelve|fourteen)[- ]hour (?:days|shifts))\b/i;
const BECAUSE = /\b(?:because|since|porque|ya que)\s+([^.!?,;:]+)/i;
// How long the hard thing itself has gone on ("ya van dos semanas así", "been like this for three
// weeks"), not how long at a job or back home.
function lastingFor(content: string, duration: string, lang: Lang): boolean {
  const d = duration.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const frame =
    lang === 'es'
      ? `(llevo|llevamos|van|ya van|desde hace) (como |casi |unos |unas )?${d}|${d} (así|con esto)`
      : `(been (like this|this way|going on|happening) for|for the (past|last)) (about |almost |nearly )?${d}|${d} (like this|of this)`;
  return new RegExp(frame, 'i').test(content);
}

const ES_WHO: Record<string, string> = {
  mama: 'tu mamá',
  papa: 'tu papá',
  madre: 'tu madre',
  padre: 'tu padre',
  hermano: 'tu hermano',
  hermana: 'tu hermana',
  hijo: 'tu hijo',
  hija: 'tu hija',
  abuelo: 'tu abuelo',
  abuela: 'tu abuela',
  tio: 'tu tío',
  tia: 'tu tía',
  papas: 'tus papás',
  padres: 'tus padres',
  viejos: 'tus viejos',
  esposo: 'tu esposo',
  esposa: 'tu esposa',
  marido: 'tu marido',
  pareja: 'tu pareja',
};
const EN_WHO: Record<string, string> = {
  mum: 'your mum',
  mom: 'your mom',
  dad: 'your dad',
  mother: 'your mother',
  father: 'your father',
  brother: 'your brother',
  sister: 'your sister',
  son: 'your son',
  daughter: 'your daughter',
  grandma: 'your grandma',
  grandpa: 'your grandpa',
  grandad: 'your grandad',
  nan: 'your nan',
  gran: 'your gran',
  parents: 'your parents',
  husband: 'your husband',
  wife: 'your wife',
  partner: 'your partner',
  aunt: 'your aunt',
  uncle: 'your uncle',
};

/** The one relative the message speaks of ("mi abuela", "mis papás", "Mum"), when only one. */
function whoOf(content: string, lang: Lang): string | undefined {
  const table = lang === 'es' ? ES_WHO : EN_WHO;
  const plain = plainText(content);
  const found = new Set<string>();
  for (const [, word] of plain.matchAll(/\b(?:my|mi|mis)\s+(\p{L}+)/gu))
    if (word && table[word]) found.add(table[word] as string);
  // "Mum found him", "Dad is ill": British and American homes name them bare.
  if (lang === 'en')
    for (const [, word] of content.matchAll(/\b(Mum|Mom|Dad|Nan|Gran)\b/g))
      if (word) found.add(table[word.toLowerCase()] as string);
  return found.size === 1 ? [...found][0] : undefined;
}

/** Two feelings named side by side ("guilty and relieved", "triste y aliviada"). */
export function pairOf(content: string, lang: Lang): string[] {
  const r = lang === 'es' ? ES_REFLECT : EN_REFLECT;
  const words = feelingWordsOf(content, lang);
  const kinds = words.map((word) =>
    RELIEF.test(word) ? 'relief' : readMessage(word, lang).feelings[0],
  );
  const hardAt = kinds.findIndex((kind) => kind !== undefined && NEGATIVE.has(kind as Feeling));
  const otherAt = kinds.findIndex((kind, at) => at !== hardAt && kind && kind !== kinds[hardAt]);
  if (hardAt !== -1 && otherAt !== -1) {
    const [w1, w2] = [words[Math.min(hardAt, otherAt)], words[Math.max(hardAt, otherAt)]] as [
      string,
      string,
    ];
    return fill(r.pair, { w1, w2, W1: capital(w1) });
  }

  return [];
}

function fill(lines: string[], slots: Record<string, string>): string[] {
  return lines.map((line) => line.replace(/\{(\w+)\}/g, (_, key: string) => slots[key] ?? ''));
}

/** Reflections for this message, the most specific first; none when it gives nothing of its own. */
export function reflectionsOf(
  content: string,
  reading: Reading,
  lang: Lang,
  heavy: boolean,
): string[] {
  const r = lang === 'es' ? ES_REFLECT : EN_REFLECT;
  const out: string[] = [];

  out.push(...pairOf(content, lang));

  const situation = reading.situations[0]?.situation;
  const whoLines = situation ? r.who[situation] : undefined;
  const who = whoLines ? whoOf(content, lang) : undefined;
  if (whoLines && who) out.push(...fill(whoLines, { who }));

  const hours = HOURS.exec(content)?.[1];
  if (hours && heavy) out.push(...fill(r.hours, { hours, Hours: capital(hours) }));

  const word = reading.feelingWord;
  const because = BECAUSE.exec(content);
  if (word && because && heavy) {
    const raw = (because[1] as string).trim();
    const reason =
      raw.split(/\s+/).length <= MAX_REASON_WORDS
        ? lang === 'es'
          ? esReason(raw)
          : enReason(raw)
        : null;
    if (reason) out.push(...fill(r.because, { word, reason }));
  }

  const night = NIGHT_TIME.exec(content);
  if (night && WAKING.test(content)) {
    const time = (night[1] as string).trim();
    out.push(...fill(r.night, { time, Time: capital(time) }));
  }

  const day = DAY_AHEAD.exec(content);
  if (day && word && reading.feelings.some((f) => WORRY.has(f))) {
    const found = (day[1] as string).replace(/^(on|this|next) /i, '');
    const shown =
      lang === 'en' && found !== 'tomorrow' ? capital(found.toLowerCase()) : found.toLowerCase();
    out.push(...fill(r.dayAhead, { day: shown, word }));
  }

  const duration = reading.details.duration;
  if (duration && heavy && lastingFor(content, duration, lang) && !reading.goodNews) {
    out.push(...fill(r.lasting, { duration, Duration: capital(duration) }));
  }
  return out;
}
