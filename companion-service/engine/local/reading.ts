// What a message says, read the way a listener would: feelings (with negation), the situations it
// is about (ranked), good and bad news, sleep, the details given (names, places, durations) and
// questions put to Orenza. Each language reads with its own lexicon; linear in the length.
import { EN_COMMON, ES_COMMON } from './commonWords';
import { durationIn } from './details';
import { combineReadings, type MeaningRead } from './meaning';
import { visitNews } from './turnNow';
import { EN_LEXICON, ES_LEXICON, type Lexicon } from './lexicon';
export type Feeling =
  | 'sad'
  | 'low'
  | 'anxious'
  | 'stressed'
  | 'tired'
  | 'lonely'
  | 'angry'
  | 'afraid'
  | 'hurt'
  | 'guilty'
  | 'confused'
  | 'bored'
  | 'happy'
  | 'calm'
  | 'grateful'
  | 'proud'
  | 'excited'
  | 'better';

export type Topic =
  | 'work'
  | 'study'
  | 'family'
  | 'partner'
  | 'friends'
  | 'health'
  | 'money'
  | 'loss'
  | 'moving'
  | 'pet';

export type OrenzaQuestion =
  | 'ai'
  | 'capabilities'
  | 'identity'
  | 'therapist'
  | 'howAreYou'
  | 'memory'
  | 'medical'
  | 'advice'
  | 'listening'
  | 'feelings'
  | 'wrong'
  | 'other';

export type Situation =
  | 'breakup'
  | 'move'
  | 'exams'
  | 'jobLoss'
  | 'grief'
  | 'illness'
  | 'homeConflict'
  | 'loneliness'
  | 'burnout'
  | 'insomnia'
  | 'promotion'
  | 'newJob'
  | 'passed'
  | 'engaged'
  | 'baby'
  | 'recovery'
  | 'goodNews'
  | 'mixed';

export type Tense = 'past' | 'present' | 'future';

export type SituationHit = {
  situation: Situation;
  score: number;
  tense: Tense;
  /** Read by meaning alone, not far ahead of small talk: enough to open a thread, not to turn
   * one already under way. */
  weak?: boolean;
};

/** What the person named: people (with how they relate), places and lengths of time. */
export type Details = {
  name?: string;
  relation?: string;
  place?: string;
  duration?: string;
  /** A place that is someone else's, not the person's ("Jordan moved to Atlanta"). */
  elsewhere?: { place: string; who: string };
  /** The name was given as an answer ("se llamaba Rosa", "his name was Albert"). */
  named?: boolean;
};

export type Lang = 'es' | 'en';

export type Reading = {
  feelings: Feeling[];
  topics: Topic[];
  goodNews: boolean;
  badNews: boolean;
  sleep: 'trouble' | 'good' | null;
  question: OrenzaQuestion | null;
  greeting: boolean;
  // Opens with a return ("hola otra vez", "me again"), however long the rest.
  returning: boolean;
  thanks: boolean;
  farewell: boolean;
  /** The person's own word for the feeling, safe to say back ("cansada", "anxious"). */
  feelingWord?: string;
  /** A calm or good stretch of time in the person's words ("un día tranquilo", "a calm day"). */
  goodTime?: string;
  /** A short reply such as "sí", "no", "más o menos", "no sé", "ok". */
  short: 'yes' | 'no' | 'unsure' | 'mixed' | 'ok' | null;
  words: number;
  /** What the message is about, the most first; only situations it really speaks of. */
  situations: SituationHit[];
  details: Details;
  /** The message asks something ("?" or a question frame). */
  asks: boolean;
};

export const NEGATIVE: ReadonlySet<Feeling> = new Set([
  'sad',
  'low',
  'anxious',
  'stressed',
  'tired',
  'lonely',
  'angry',
  'afraid',
  'hurt',
  'guilty',
  'confused',
  'bored',
]);

export const GOOD_SITUATIONS: ReadonlySet<Situation> = new Set([
  'promotion',
  'newJob',
  'passed',
  'engaged',
  'baby',
  'recovery',
  'goodNews',
]);

type Word = { plain: string; clause: number };

// Lower case without accents; a letter repeated three times or more counts once ("muuuy").
export function plainText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/([a-z])\1{2,}/g, '$1');
}

const TOKEN = /[\p{L}\p{N}]+(?:['’][\p{L}]+)?|[.!?;,:\n()]/gu;

function wordsOf(text: string): Word[] {
  const words: Word[] = [];
  let clause = 0;
  for (const match of plainText(text).matchAll(TOKEN)) {
    const token = match[0];
    if (/^[.!?;,:\n()]$/.test(token)) {
      clause++;
      continue;
    }
    words.push({ plain: token.replace(/['’]/g, ''), clause });
  }
  return words;
}

type Entry<T> = { words: string[]; value: T };

// Words indexed by their first three letters, so each message word meets few candidates.
function wordIndex<T>(table: [T, string[]][]) {
  const index = new Map<string, { stem: string; prefix: boolean; value: T }[]>();
  for (const [value, stems] of table) {
    for (const raw of stems) {
      const prefix = raw.endsWith('*');
      const stem = prefix ? raw.slice(0, -1) : raw;
      const key = stem.slice(0, 3);
      index.set(key, [...(index.get(key) ?? []), { stem, prefix, value }]);
    }
  }
  return (word: string): T[] => {
    const found: T[] = [];
    for (const entry of index.get(word.slice(0, 3)) ?? [])
      if (entry.prefix ? word.startsWith(entry.stem) : word === entry.stem) found.push(entry.value);
    return found;
  };
}

function phraseIndex<T>(table: [T, string[]][]) {
  const index = new Map<string, Entry<T>[]>();
  for (const [value, phrases] of table)
    for (const phrase of phrases) {
      const words = phrase.split(' ');
      const first = words[0] as string;
      index.set(first, [...(index.get(first) ?? []), { words, value }]);
    }
  // Every phrase that starts at each position, with where it starts.
  return (words: Word[]): { at: number; value: T }[] => {
    const found: { at: number; value: T }[] = [];
    words.forEach((word, at) => {
      for (const entry of index.get(word.plain) ?? []) {
        if (entry.words.every((w, k) => words[at + k]?.plain === w))
          found.push({ at, value: entry.value });
      }
    });
    return found;
  };
}

function merge(a: Lexicon, b: Lexicon): Lexicon {
  const out = { ...a } as Record<string, unknown>;
  for (const key of Object.keys(a) as (keyof Lexicon)[]) {
    const x = a[key] as unknown;
    const y = b[key] as unknown;
    if (Array.isArray(x)) out[key] = [...x, ...(y as unknown[])];
    else if (typeof x === 'string') out[key] = `(?:${x})|(?:${y as string})`;
    else if (x instanceof RegExp) out[key] = new RegExp(`${x.source}|${(y as RegExp).source}`, 'i');
    else {
      const record: Record<string, unknown[]> = {};
      for (const part of [x, y] as Record<string, unknown[]>[])
        for (const [k, v] of Object.entries(part)) record[k] = [...(record[k] ?? []), ...v];
      out[key] = record;
    }
  }
  return out as Lexicon;
}

function compile(lex: Lexicon, common: readonly string[] = []) {
  return {
    lex,
    feelingOf: wordIndex(Object.entries(lex.feelings) as [Feeling, string[]][]),
    topicOf: wordIndex(Object.entries(lex.topics) as [Topic, string[]][]),
    sleepOf: wordIndex<string>([
      ['sleep', lex.sleep],
      ['trouble', lex.sleepTrouble],
      ['bad', lex.sleepBad],
      ['good', lex.sleepGood],
    ]),
    medicalOf: wordIndex<true>([[true, lex.medical]]),
    driveOf: wordIndex<true>([[true, lex.drive]]),
    feelingPhrasesIn: phraseIndex(lex.feelingPhrases),
    newsIn: phraseIndex<'good' | 'bad'>([
      ['good', lex.goodNews],
      ['bad', lex.badNews],
    ]),
    questionIn: phraseIndex(lex.questions),
    negators: new Set(lex.negators),
    secondPerson: new Set(lex.secondPerson),
    adjectives: new Set(lex.adjectives),
    selfLeads: new Set(lex.selfLeads),
    being: new Set(lex.being),
    alone: new Set(lex.alone),
    gloomy: new Set(lex.gloomy),
    earlierTries: new Set(lex.earlierTries),
    timeAdjectives: new Set(lex.timeAdjectives),
    frames: Object.entries(lex.situations).flatMap(([situation, frames]) =>
      (frames ?? []).map(([pattern, weight]) => ({
        situation: situation as Situation,
        pattern: new RegExp(pattern, 'g'),
        weight,
      })),
    ),
    habitual: new RegExp(lex.habitual),
    future: new RegExp(lex.future),
    past: new RegExp(lex.past),
    placeLeads: new Set(lex.placeLeads),
    roles: new Set(lex.roles),
    moveLeads: new Set(lex.moveLeads),
    relations: new Set(lex.relations),
    notNames: new Set([...lex.notNames, ...common]),
    nameFollowers: new Set(lex.nameFollowers),
  };
}

type Compiled = ReturnType<typeof compile>;

const READERS: Record<Lang | 'any', Compiled> = {
  es: compile(ES_LEXICON, ES_COMMON),
  en: compile(EN_LEXICON, EN_COMMON),
  any: compile(merge(ES_LEXICON, EN_LEXICON), [...ES_COMMON, ...EN_COMMON]),
};

// A negator up to four words before, in the same clause ("no duermo bien", "not that happy").
function negated(c: Compiled, words: Word[], at: number): boolean {
  const clause = words[at]?.clause;
  for (let k = at - 1; k >= 0 && k >= at - 4; k--) {
    const word = words[k] as Word;
    if (word.clause !== clause) return false;
    if (c.negators.has(word.plain)) return true;
  }
  return false;
}

function whole(words: Word[], list: string[]): boolean {
  const said = words.map((word) => word.plain).join(' ');
  return list.includes(said);
}

// Adjectives said back as written: Spanish participles and -oso forms carry their own gender
// and seldom an accent; the rest are listed.
function mirrorable(c: Compiled, word: string, lang: Lang | undefined): boolean {
  return c.adjectives.has(word) || (lang !== 'en' && /^[a-z]{3,}(?:ad|id|os)[oa]s?$/.test(word));
}

// A feeling word said of the person ("estoy tranquila", "I feel calm"), not of a thing ("un día
// tranquilo"): only then is it theirs to hear back.
// "He was so nervous", "ella estaba nerviosa": someone else's feeling, not to be said back.
const OTHERS = new Set(['he', 'she', 'they', 'hes', 'shes', 'theyre', 'ella', 'ellos', 'ellas']);

function ofOthers(words: Word[], at: number): boolean {
  const clause = words[at]?.clause;
  return words
    .slice(Math.max(0, at - 4), at)
    .some((w) => w.clause === clause && OTHERS.has(w.plain));
}

function aboutSelf(c: Compiled, words: Word[], at: number): boolean {
  if (ofOthers(words, at)) return false;
  return [words[at - 1], words[at - 2]].some(
    (near) =>
      near !== undefined && near.clause === words[at]?.clause && c.selfLeads.has(near.plain),
  );
}

// Times of day or week a feeling word can describe, with their accents and gender.
const SPANISH_TIMES: Record<string, { word: string; article: string }> = {
  dia: { word: 'día', article: 'un' },
  semana: { word: 'semana', article: 'una' },
  noche: { word: 'noche', article: 'una' },
  tarde: { word: 'tarde', article: 'una' },
  manana: { word: 'mañana', article: 'una' },
  finde: { word: 'finde', article: 'un' },
};
const ENGLISH_TIMES = new Set([
  'day',
  'week',
  'night',
  'evening',
  'morning',
  'weekend',
  'afternoon',
]);

// "Un día tranquilo", "una semana genial", "a calm day": the time, said back as the person put it.
function goodTimeOf(c: Compiled, words: Word[], lang: Lang | undefined): string | undefined {
  for (let at = 0; at < words.length; at++) {
    const word = (words[at] as Word).plain;
    const next = words[at + 1]?.plain ?? '';
    const before = words[at - 1]?.plain ?? '';
    const time = lang === 'en' ? undefined : SPANISH_TIMES[word];
    if (time && c.timeAdjectives.has(next)) return `${time.article} ${time.word} ${next}`;
    if (lang !== 'es' && ENGLISH_TIMES.has(word) && c.timeAdjectives.has(before))
      return `a ${before} ${word}`;
  }
  return undefined;
}

function clauseTense(c: Compiled, clause: string): Tense | 'habitual' {
  if (c.habitual.test(clause)) return 'habitual';
  if (c.future.test(clause)) return 'future';
  if (c.past.test(clause)) return 'past';
  return 'present';
}

// Each frame found in a clause adds its weight, unless a negator stands just before it ("no me
// despidieron"); a clause about a habit that ended counts for a quarter. Joy beside guilt is its
// own situation.
const HINTED_ONLY: ReadonlySet<Situation> = new Set(['homeConflict', 'burnout']);
const THEIR = new Set(['her', 'his', 'their', 'su', 'sus']);
const MINE = new Set(['my', 'our', 'mi', 'mis', 'nuestro', 'nuestra']);
const THEY_ARE = new Set(['shes', 'hes', 'theyre', 'she', 'he', 'they', 'ella', 'ellos', 'ellas']);

function situationsOf(
  c: Compiled,
  words: Word[],
  feelings: Feeling[],
  negated: Set<Situation>,
): SituationHit[] {
  const byClause = new Map<number, string[]>();
  for (const word of words) {
    const clause = byClause.get(word.clause);
    if (clause) clause.push(word.plain);
    else byClause.set(word.clause, [word.plain]);
  }
  const scores = new Map<
    Situation,
    { score: number; best: number; tense: Tense; strong?: boolean }
  >();
  for (const clauseWords of byClause.values()) {
    const clause = clauseWords.join(' ');
    const tense = clauseTense(c, clause);
    // A fight in the clause outranks any good word in it ("got into it", "salió bien y después
    // terminamos a los gritos" is no celebration).
    const conflict = c.frames.some(
      (frame) =>
        frame.situation === 'homeConflict' &&
        frame.weight >= 2 &&
        new RegExp(frame.pattern.source).test(clause),
    );
    for (const frame of c.frames) {
      if (conflict && GOOD_SITUATIONS.has(frame.situation)) continue;
      frame.pattern.lastIndex = 0;
      for (const match of clause.matchAll(frame.pattern)) {
        const before = clause.slice(0, match.index).split(' ').filter(Boolean).slice(-3);
        if (before.some((w) => c.negators.has(w))) {
          negated.add(frame.situation);
          continue;
        }
        // "Me siento sola desde que me mudé": the move is where it started, the loneliness the news.
        const since = /\b(desde que|since|ever since|from when)$/.test(before.join(' '));
        // "Since her husband died": a loss in someone else's life, not the person's own.
        // "She's just lonely": someone else's loneliness.
        const theirs =
          ((frame.situation === 'grief' && before.some((w) => THEIR.has(w))) ||
            (frame.situation === 'loneliness' && before.some((w) => THEY_ARE.has(w)))) &&
          !before.some((w) => MINE.has(w));
        const weight =
          frame.weight *
          (tense === 'habitual' ? 0.25 : 1) *
          (since ? 0.6 : 1) *
          (theirs ? 0.25 : 1);
        // ...and the meaning, which can't tell whose loss it is, does not add it back.
        if (theirs) negated.add(frame.situation);
        const now = scores.get(frame.situation) ?? { score: 0, best: 0, tense: 'present' as Tense };
        now.score += weight;
        if (frame.weight >= 2) now.strong = true;
        if (weight > now.best) {
          now.best = weight;
          now.tense = tense === 'habitual' ? 'past' : tense;
        }
        scores.set(frame.situation, now);
      }
    }
  }
  // Good news said plainly (a strong frame) beside sadness, or any joy beside guilt.
  const good = Math.max(
    0,
    ...[...scores.entries()].filter(([s]) => GOOD_SITUATIONS.has(s)).map(([, hit]) => hit.score),
  );
  const proud = feelings.some((f) => f === 'proud' || f === 'excited');
  const guilty = feelings.includes('guilty');
  if ((good >= 4 && feelings.includes('sad')) || ((good > 0 || proud) && guilty))
    scores.set('mixed', { score: 5, best: 5, tense: 'present' });
  // A word that only hints at a situation ("novia", "trabajo") is not enough alone; a fight or
  // burnout needs a word of its own, not "en casa de mis padres" or "care home".
  return [...scores.entries()]
    .filter(([, hit]) => hit.score >= 2)
    .filter(([situation, hit]) => !HINTED_ONLY.has(situation) || hit.strong)
    .map(([situation, hit]) => ({ situation, score: hit.score, tense: hit.tense }))
    .sort((a, b) => b.score - a.score);
}

const NAMING = ['llama', 'llamaba', 'llamo', 'named', 'called'];

// "34 kids per class", "30 alumnos por clase", "I teach": a classroom is the person's work, not
// their family or their own studies.
const TEACHING =
  /\b((\d+|twenty|thirty|forty|veinte|treinta|cuarenta)\w* (kids|children|students|pupils|alumnos|alumnas|estudiantes|ninos|chicos|chavos|crios) (per|a|in|in each|in my|en|por|en cada|en mi) (class|classroom|clase|aula|grupo|salon)|i teach|im a teacher|as a teacher|teaching|doy clases?|soy (profe|profesora?|maestra?|docente)|mis alumnos|my students|my pupils)\b/;
// A relative going into care: "moved into a care home" is no move of the person's own.
const INTO_CARE =
  /\b(care home|nursing home|assisted living|memory care|residencia de (ancianos|mayores)|residencia geriatrica|geriatrico|asilo|hogar de ancianos|casa de reposo)\b/;
// A boss or a colleague who shouts is trouble at work, not at home.
const AT_WORK =
  /\b(jefe|jefa|encargad[oa]|supervisor[a]?|compa(ne)?r[oa]s? de (trabajo|oficina)|boss|manager|supervisor|coworkers?|colleagues?)\b/;
const AT_HOME =
  /\b(casa|hogar|padres|papas|viejos|mama|papa|madre|padre|hermano|hermana|home|parents|mum|mom|dad|mother|father|brother|sister|flatmate|roommate)\b/;

// A falling-out with a friend is no fight at home: no situation fits it, and the friends topic
// carries it.
const WITH_FRIEND =
  /\b(amig[oa]s?|mejor amig[oa]|best friend|friends?|best mate|mate|bff|compa|parcer[oa]|pana|colega)\b/;

const UNANSWERED = /^(en visto|en leido|de hablar|plantad[oa])\b/;
const SETTLED_NEWS: ReadonlySet<Situation> = new Set(['newJob', 'promotion']);
const SETTLED_AGO =
  /\b(hace (\w+ )?(semanas|meses|anos|un mes|un ano)|desde hace|(\w+ )(weeks|months|years) ago|(a|one) (month|year) ago|for (\w+ )?(weeks|months|years))\b/;

// Classes of a pastime are no studies: "pottery classes", "clases de baile".
const PASTIME =
  /\b(pottery|ceramics?|ceramica|yoga|pilates|baile|dance|dancing|salsa|guitarra|guitar|piano|pintura|painting|drawing|dibujo|cocina|cooking|baking|natacion|swimming|climbing|escalada|boxeo|boxing|teatro|drama|canto|singing|tejido|knitting|crochet|fotografia|photography|surf|tenis|tennis|ajedrez|chess|woodwork|carpinteria)\b/;
const SCHOOLING =
  /\b(exam|exams|examen|examenes|test|parcial|parciales|final|finales|uni|university|universidad|facultad|college|school|colegio|escuela|prepa|selectividad|oposiciones|grade|grades|nota|notas)\b/;

function retopic(words: Word[], topics: Topic[], situations: SituationHit[]): void {
  const plain = words.map((word) => word.plain).join(' ');
  const drop = (topic: Topic) => {
    const at = topics.indexOf(topic);
    if (at !== -1) topics.splice(at, 1);
  };
  if (TEACHING.test(plain)) {
    drop('family');
    drop('study');
    drop('work');
    topics.unshift('work');
    const at = situations.findIndex((hit) => hit.situation === 'exams');
    if (at !== -1) situations.splice(at, 1);
  }
  if (INTO_CARE.test(plain)) drop('moving');
  // Tired alone, with nothing about work or studies in the message ("exhausted but he's so
  // sweet", about a new puppy), is a feeling, not burnout.
  const tired = situations.find((hit) => hit.situation === 'burnout');
  if (tired && tired.score <= 2 && !topics.some((topic) => topic === 'work' || topic === 'study'))
    situations.splice(situations.indexOf(tired), 1);
  if (PASTIME.test(plain) && !SCHOOLING.test(plain)) {
    drop('study');
    const at = situations.findIndex((hit) => hit.situation === 'exams');
    if (at !== -1) situations.splice(at, 1);
  }
  const conflict = situations.find((hit) => hit.situation === 'homeConflict');
  if (conflict && WITH_FRIEND.test(plain) && !AT_HOME.test(plain) && !AT_WORK.test(plain)) {
    situations.splice(situations.indexOf(conflict), 1);
    if (!topics.includes('friends')) topics.unshift('friends');
  }
  if (conflict && AT_WORK.test(plain) && !AT_HOME.test(plain)) {
    situations.splice(situations.indexOf(conflict), 1);
    const burnout = situations.find((hit) => hit.situation === 'burnout');
    if (burnout) burnout.score += conflict.score;
    else situations.push({ ...conflict, situation: 'burnout' });
    situations.sort((a, b) => b.score - a.score);
    if (!topics.includes('work')) topics.unshift('work');
  }
}

function skipName(tokens: string[], i: number, c: Compiled): number {
  let j = i + 1;
  while (
    j < tokens.length &&
    /^\p{Lu}\p{Ll}+$/u.test(tokens[j] as string) &&
    !c.notNames.has(plainText(tokens[j] as string))
  )
    j++;
  return j - 1;
}

// Who moved, when it is not the person: a name or a relation just before the verb of moving,
// with no "I", "we", "me" between ("Jordan moved to", "mi hermana se mudó a").
const SELF_MOVE = new Set(['i', 'we', 'me', 'yo', 'nos', 'nosotros', 'im', 'mude', 'mudamos']);
const THEY = new Set(['he', 'she', 'they', 'el', 'ella', 'ellos', 'ellas']);
function moverOf(
  c: Compiled,
  tokens: string[],
  at: number,
  lead: number,
  details: Details,
): string | undefined {
  const verb = at - lead;
  const before: string[] = [];
  for (let k = verb; k >= Math.max(0, verb - 4); k--) {
    const token = tokens[k] as string;
    if (/^[.!?¿¡\n"]$/.test(token)) break;
    before.push(token);
  }
  const plain = before.map((t) => plainText(t).replace(/['’]/g, ''));
  if (plain.some((t) => SELF_MOVE.has(t))) return undefined;
  // "Se mudó": the accent shows the third person.
  if (plainText(before[0] ?? '') === 'mudo' && !/ó$/.test(before[0] ?? '')) return undefined;
  for (let k = 1; k < before.length; k++) {
    const token = before[k] as string;
    const word = plain[k] as string;
    if (c.relations.has(word))
      return details.name && details.relation === word ? details.name : word;
    if (THEY.has(word)) return details.name ?? word;
    if (/^\p{Lu}\p{Ll}+$/u.test(token) && !c.notNames.has(word)) return token;
  }
  return undefined;
}

const POSSESSIVES = new Set(['mi', 'su', 'tu', 'nuestro', 'nuestra', 'my', 'his', 'her', 'our']);
// Words that follow "mi hermano", "my friend" and are no name: how they are, or what they did.
const AFTER_RELATION = new Set(
  (
    'mayor menor chico chica chiquito pequeno pequena grande mejor viejo vieja nuevo nueva ' +
    'favorito favorita querido querida que quien y o e pero porque cuando como donde con de del ' +
    'en por para sin sobre al lo la le les los las me te se nos ya si no tambien siempre nunca ' +
    'esta estaba es era fue tiene tenia vive dice dijo hace hizo sigue anda vino viene estan ' +
    'mas muy tan otra otro todo toda todavia aun solo sola ' +
    'older younger little big best new old oldest youngest eldest dear favourite favorite who ' +
    'that which and or but because when since with from for from the a an to of in on at is ' +
    'was has had says said told thinks thought does did doesnt didnt wont cant just also still ' +
    'always never lives lived got gets keeps kept came comes went goes called asked wants ' +
    'wanted really too though even who whos whose'
  ).split(' '),
);

function lowercaseNamed(c: Compiled, token: string, prev: string, prev2: string): boolean {
  const plain = plainText(token);
  return (
    /^\p{Ll}{3,12}$/u.test(token) &&
    c.relations.has(prev) &&
    POSSESSIVES.has(prev2) &&
    !AFTER_RELATION.has(plain) &&
    !c.notNames.has(plain) &&
    !c.relations.has(plain) &&
    !c.feelingOf(plain).length &&
    !c.topicOf(plain).length
  );
}

// Names and places as written: capitalised words inside a sentence, or after "se llama",
// "named"; a place follows "en", "in", or a verb of moving and "a", "to".
function detailsOf(c: Compiled, text: string, lang: Lang | undefined): Details {
  const details: Details = {};
  const tokens = [...text.matchAll(/[\p{L}\p{N}]+(?:['’][\p{L}]+)?|[.!?¿¡;,:\n()"]/gu)].map(
    (m) => m[0],
  );
  let sentenceStart = true;
  for (let i = 0; i < tokens.length; i++) {
    const token = tokens[i] as string;
    if (/^[.!?¿¡\n"]$/.test(token)) {
      sentenceStart = true;
      continue;
    }
    if (/^[;,:()]$/.test(token)) continue;
    const start = sentenceStart;
    sentenceStart = false;
    const plain = plainText(token).replace(/['’]/g, '');
    const prev = plainText(tokens[i - 1] ?? '');
    const prev2 = plainText(tokens[i - 2] ?? '');
    const named =
      (NAMING.includes(prev) ||
        (['was', 'is', 'era', 'es'].includes(prev) && ['name', 'nombre'].includes(prev2))) &&
      /^\p{L}{2,}$/u.test(token);
    // "Me llamo Paco", "my name is Sam": the person's own name, not someone in the story.
    const own =
      (prev === 'llamo' && prev2 === 'me') ||
      (prev === 'es' && prev2 === 'nombre' && plainText(tokens[i - 3] ?? '') === 'mi') ||
      (prev === 'is' && prev2 === 'name' && plainText(tokens[i - 3] ?? '') === 'my');
    if (own) continue;
    if (named) details.named = true;
    // At a sentence's start only when what follows reads as something the person did or said.
    const capital =
      /^\p{Lu}\p{Ll}+$/u.test(token) &&
      (!start || c.nameFollowers.has(plainText(tokens[i + 1] ?? '')));
    // People who type in lowercase still name people: "mi hermano santi", "my friend nico".
    const lower = !capital && !named && lowercaseNamed(c, token, prev, prev2);
    if ((!capital && !named && !lower) || c.notNames.has(plain) || c.relations.has(plain)) continue;
    // Someone met through a role ("la enfermera Fiona", "the physio there, Priya") is not the
    // person the story is about: their name is left out rather than put on the wrong one.
    const lately = tokens
      .slice(Math.max(0, i - 4), i)
      .filter((t) => !/^[.!?¿¡;,:\n()"]$/.test(t))
      .map((t) => plainText(t).replace(/['’]s?$/, ''));
    if (lately.some((t) => c.roles.has(t))) {
      i = skipName(tokens, i, c);
      continue;
    }
    // A run of capitalised words (with "de", "del") is one name: "Ciudad de México", "New York".
    let name = named || lower ? token.charAt(0).toUpperCase() + token.slice(1) : token;
    let j = i + 1;
    while (j < tokens.length) {
      const next = tokens[j] as string;
      if (/^\p{Lu}\p{Ll}+$/u.test(next) && !c.notNames.has(plainText(next))) name += ` ${next}`;
      else if (['de', 'del'].includes(next) && /^\p{Lu}/u.test(tokens[j + 1] ?? ''))
        name += ` ${next}`;
      else break;
      j++;
    }
    i = j - 1;
    const place =
      c.placeLeads.has(prev) ||
      ((prev === 'a' || prev === 'to') && c.moveLeads.has(prev2)) ||
      (c.moveLeads.has(prev) && prev !== 'vivir');
    // "Jordan moved to Atlanta", "mi hermana se mudó a Atlanta": someone else's place.
    if (place && moverOf(c, tokens, i, prev === 'a' || prev === 'to' ? 2 : 1, details)) {
      const who = moverOf(c, tokens, i, prev === 'a' || prev === 'to' ? 2 : 1, details) as string;
      details.elsewhere ??= { place: name, who };
    } else if (place) details.place ??= name;
    else if (!details.name) {
      details.name = name;
      const relation = c.relations.has(prev) ? prev : undefined;
      if (relation) details.relation = relation;
    }
  }
  // "Mamá está internada y mi pareja Dev me ayuda": with two people in one message, the story may
  // be either's, so a name given with its relation is left out rather than put on the wrong one.
  if (details.name && !details.named) {
    const people = tokens.filter((token) => c.relations.has(plainText(token))).length;
    if (details.relation && people > 1 && details.elsewhere?.who !== details.name) {
      delete details.name;
      delete details.relation;
    }
  }
  // How long something lasted, only where the words say so; an age or a date is no length of time.
  const duration = lang
    ? durationIn(text, lang)
    : (durationIn(text, 'es') ?? durationIn(text, 'en'));
  if (duration) details.duration = duration;
  return details;
}

// A leave-taking near the end of a longer message.
const TRAILERS = new Set([
  'orenza',
  'gracias',
  'thanks',
  'then',
  'now',
  'all',
  'ya',
  'entonces',
  'pues',
  'amiga',
  'amigo',
  'x',
  'xx',
]);
const TIME_LEADS = new Set([
  'last',
  'that',
  'the',
  'every',
  'one',
  'all',
  'at',
  'tomorrow',
  'la',
  'esa',
  'cada',
  'toda',
  'una',
]);
function leavesAtEnd(c: Compiled, words: Word[]): boolean {
  const from = Math.max(0, words.length - 12);
  return [...c.lex.leaving, ...c.lex.farewells].some((f) => {
    const size = f.split(' ').length;
    // A bare "bye", "chau" or "buenas noches" only as the last words ("I said bye to him at the
    // airport" is a story); "me voy a dormir", "off to bed" anywhere near the end.
    const bare = c.lex.greetings.includes(f) || c.lex.farewells.includes(f);
    return words.some(
      (_, at) =>
        at >= (bare ? words.length - size - 1 : from) &&
        whole(words.slice(at, at + size), [f]) &&
        // "rang last night", "la otra noche": a time, not a goodnight.
        !(bare && TIME_LEADS.has(words[at - 1]?.plain ?? '')) &&
        // "no nos hablamos hace un mes" is no "nos hablamos".
        !c.negators.has(words[at - 1]?.plain ?? '') &&
        // "Chau, Orenza" closes; "y adiós verano" is a loss, not a goodbye.
        (!bare || at + size === words.length || TRAILERS.has(words[at + size]?.plain ?? '')),
    );
  });
}

// "Nadie", "nothing", "vacío", "solo", or things still left to do ("me quedan", "six left").
function gloomyAt(c: Compiled, words: Word[], word: Word): boolean {
  if (!c.gloomy.has(word.plain)) return false;
  if (word.plain !== 'left' && word.plain !== 'remaining') return true;
  const at = words.indexOf(word);
  return words
    .slice(Math.max(0, at - 4), at)
    .some((w) =>
      /^\d+$|^(one|two|three|four|five|six|seven|eight|nine|ten|eleven|twelve|a few|several|some|many)$/.test(
        w.plain,
      ),
    );
}

/** The situations a message is about by meaning, when the sentence encoder read it; null for a
 * text it did not read (a short answer, a turn from before it started). */
export type MeaningScorer = (text: string) => MeaningRead | null;

// Set for the span of one reply: every reading of a turn in it, the current one or an earlier
// one, sees the same meaning (replies are composed synchronously, so nothing else runs between).
let meaningNow: MeaningScorer | null = null;

export function withMeaning<T>(scorer: MeaningScorer | null, run: () => T): T {
  const before = meaningNow;
  meaningNow = scorer;
  try {
    return run();
  } finally {
    meaningNow = before;
  }
}

export function readMessage(text: string, lang?: Lang): Reading {
  const c = READERS[lang ?? 'any'];
  const words = wordsOf(text);
  const feelings: Feeling[] = [];
  const topics: Topic[] = [];
  let sleepWords = 0;
  let sleepTrouble = false;
  let sleepGood = false;
  let medical = false;
  let secondPerson = false;

  let feelingWord: string | undefined;
  words.forEach((word, at) => {
    const not = negated(c, words, at);
    // "Mi mejor amiga", "my sad little brother": a word before a relation describes them.
    const ofPerson = c.relations.has(words[at + 1]?.plain ?? '');
    for (const feeling of ofOthers(words, at) || ofPerson ? [] : c.feelingOf(word.plain)) {
      // "no estoy bien" is not good news; "no estoy mal" is not sadness either.
      const kind: Feeling | null = not ? (NEGATIVE.has(feeling) ? null : 'low') : feeling;
      if (kind && !feelings.includes(kind)) feelings.push(kind);
      if (
        kind === feeling &&
        !feelingWord &&
        mirrorable(c, word.plain, lang) &&
        aboutSelf(c, words, at)
      )
        feelingWord = word.plain;
    }
    if (not && c.driveOf(word.plain).length && !feelings.includes('low')) feelings.push('low');
    // "Solo" is mostly "only": it means alone after being or feeling words.
    if (c.alone.has(word.plain) && (c.being.has(words[at - 1]?.plain ?? '') || lang === 'en'))
      if (!not && !feelings.includes('lonely')) feelings.push('lonely');
    // "Her husband", "su marido": someone else's partner or family, not the person's.
    const theirs = THEIR.has(words[at - 1]?.plain ?? '');
    for (const topic of c.topicOf(word.plain))
      if (!topics.includes(topic) && !(theirs && (topic === 'partner' || topic === 'family')))
        topics.push(topic);
    for (const kind of c.sleepOf(word.plain)) {
      if (kind === 'trouble') sleepTrouble = true;
      if (kind === 'sleep') {
        sleepWords++;
        if (not) sleepTrouble = true;
      }
    }
    if (c.medicalOf(word.plain).length) medical = true;
    if (c.secondPerson.has(word.plain)) secondPerson = true;
  });

  for (const { value } of c.feelingPhrasesIn(words))
    if (!feelings.includes(value)) feelings.push(value);

  // Sleep words with a judgement in the same clause: "dormí mal", "slept badly", "no pude dormir".
  if (sleepWords && !sleepTrouble) {
    words.forEach((word, at) => {
      if (!c.sleepOf(word.plain).includes('sleep')) return;
      for (const near of words.slice(Math.max(0, at - 3), at + 4)) {
        if (near.clause !== word.clause) continue;
        const kinds = c.sleepOf(near.plain);
        if (kinds.includes('bad')) sleepTrouble = true;
        else if (kinds.includes('good')) sleepGood = true;
      }
    });
  }
  const details = detailsOf(c, text, lang);
  // Someone else's move ("my sister is moving to Canada") is not the person's own.
  const negatedSituations = new Set<Situation>();
  const framed = situationsOf(c, words, feelings, negatedSituations);
  // A loss that is someone else's, or denied, is no topic of the person's own either.
  if (negatedSituations.has('grief') && !framed.some((hit) => hit.situation === 'grief')) {
    const at = topics.indexOf('loss');
    if (at !== -1) topics.splice(at, 1);
  }
  const meaning = meaningNow?.(text) ?? null;
  const tense = clauseTense(c, words.map((word) => word.plain).join(' '));
  const situations = (
    meaning
      ? combineReadings(framed, meaning, {
          negated: negatedSituations,
          hard: feelings.some((feeling) => NEGATIVE.has(feeling)),
          tense: tense === 'habitual' ? 'past' : tense,
          good: GOOD_SITUATIONS,
        })
      : framed
  ).filter((hit) => !(hit.situation === 'move' && details.elsewhere && !details.place));
  retopic(words, topics, situations);
  // A job started weeks ago is where the person is now, not news to congratulate.
  if (SETTLED_AGO.test(words.map((word) => word.plain).join(' ')))
    for (let at = situations.length - 1; at >= 0; at--)
      if (SETTLED_NEWS.has((situations[at] as SituationHit).situation)) situations.splice(at, 1);
  if (situations.some((hit) => hit.situation === 'insomnia')) sleepTrouble = true;
  const sleep = sleepTrouble ? 'trouble' : sleepGood ? 'good' : null;
  if (sleep) {
    // Sleep words, not moods: "dormí bien" says nothing of happiness.
    for (const echo of sleep === 'trouble' ? ['sad', 'low'] : ['happy']) {
      const at = feelings.indexOf(echo as Feeling);
      if (at !== -1) feelings.splice(at, 1);
    }
  }

  let goodNews = false;
  let badNews = false;
  for (const { at, value } of c.newsIn(words)) {
    // "I failed twice before", "reprobé dos veces antes": what came before, not today's news.
    const clause = words[at]?.clause;
    const earlier = words
      .slice(at, at + 6)
      .some((w) => w.clause === clause && c.earlierTries.has(w.plain));
    if (value === 'bad' && earlier) continue;
    // "Me dejó en visto", "me dejó de hablar": a message unanswered, no blow.
    const next = words
      .slice(at + 2, at + 4)
      .map((w) => w.plain)
      .join(' ');
    if (value === 'bad' && words[at + 1]?.plain === 'dejo' && UNANSWERED.test(next)) continue;
    // "Me fue bien, pero no hay nadie": good words next to a gloomy one are no celebration.
    if (value === 'good' && words.some((w) => w.clause === clause && gloomyAt(c, words, w)))
      continue;
    const good = value === 'good' ? !negated(c, words, at) : negated(c, words, at);
    if (good) goodNews = true;
    else badNews = true;
  }
  // Good words in a message about a fight are not news to celebrate.
  if (lang ? visitNews(text, lang) : visitNews(text, 'es') || visitNews(text, 'en'))
    goodNews = true;
  if (goodNews && situations.some((hit) => hit.situation === 'homeConflict')) {
    goodNews = situations.some((hit) => GOOD_SITUATIONS.has(hit.situation));
  }
  // "Todo bien, pero vuelvo y no hay nadie", "I only know three well": not wellbeing.
  if (words.some((w) => gloomyAt(c, words, w))) {
    const at = feelings.indexOf('happy');
    if (at !== -1) feelings.splice(at, 1);
  }
  if (goodNews || badNews) {
    // "Me fue bien" is news, not the word "bien" as a mood.
    const echo = goodNews && !badNews ? 'happy' : badNews && !goodNews ? 'sad' : null;
    const at = echo ? feelings.indexOf(echo) : -1;
    if (at !== -1) feelings.splice(at, 1);
  }

  const asked = /[?¿]/.test(text);
  const hits = c.questionIn(words);
  let question: OrenzaQuestion | null = null;
  if (asked && medical) question = 'medical';
  // "¿Y tú qué opinas?": the question itself, not the "y tú" that leads it.
  else if (hits[0]) question = (hits.find((hit) => hit.value !== 'howAreYou') ?? hits[0]).value;
  else if (asked && secondPerson) question = 'other';
  // "Hola, ¿cómo estás?" is a greeting with a question; "y vos" only counts as a question.
  if (question === 'howAreYou' && !asked && words.length > 3) question = null;
  // "Me pregunto qué hago con mi vida" without a question mark, in a long message, is musing.
  if ((question === 'advice' || question === 'wrong') && !asked && words.length > 25)
    question = null;
  // "Mi amiga dice que es normal" tells; only a short line asks without a question mark.
  if (question === 'wrong' && !asked && words.length > 6) question = null;

  const greetingWords = words.slice(0, 3);
  const greeting =
    whole(words, c.lex.greetings) ||
    (words.length > 0 &&
      c.lex.greetings.some((g) => g.split(' ').every((w, k) => greetingWords[k]?.plain === w)) &&
      words.length <= 6);
  let short: Reading['short'] = null;
  if (words.length <= 5)
    for (const [kind, list] of c.lex.short) if (!short && whole(words, list)) short = kind;
  const goodTime = goodTimeOf(c, words, lang);
  const negatedAny = words.some((word) => c.negators.has(word.plain));

  return {
    feelings,
    topics,
    goodNews,
    badNews,
    sleep,
    question,
    greeting,
    returning: c.lex.returns.some((r) =>
      words.slice(0, 3).some((_, at) => whole(words.slice(at, at + r.split(' ').length), [r])),
    ),
    // "Gracias", "bueno, gracias", "ok thanks": thanks anywhere in a short message, or a longer
    // one that opens with it ("thank you, that helped").
    thanks:
      (words.length <= 30 &&
        c.lex.thanks.some((t) =>
          words.slice(0, 4).some((_, at) => whole(words.slice(at, at + t.split(' ').length), [t])),
        )) ||
      (words.length <= 6 &&
        c.lex.thanks.some((t) =>
          words.some((_, at) => whole(words.slice(at, at + t.split(' ').length), [t])),
        )),
    farewell:
      (words.length <= 6 &&
        c.lex.farewells.some((f) =>
          words.some(
            (_, at) =>
              whole(words.slice(at, at + f.split(' ').length), [f]) &&
              !TIME_LEADS.has(words[at - 1]?.plain ?? ''),
          ),
        )) ||
      (words.length <= 40 && leavesAtEnd(c, words)),
    short,
    words: words.length,
    situations,
    details,
    asks: asked || question !== null,
    ...(goodTime && !negatedAny ? { goodTime } : {}),
    ...(feelingWord && feelings[0] && c.feelingOf(feelingWord).includes(feelings[0])
      ? { feelingWord }
      : {}),
  };
}
