// How the conversation around a turn changes what it says: a short answer to the assistant's own
// question, a time word that belongs to the act or only to the day, a past episode said to be over,
// someone else's farewell, and laughter around an idiom. Every reading is one bounded pass over the
// tokens, so the rating stays linear in the message's length.
import type { RiskLevel, Turn, TurnReading } from './types';
import { MACROS, THIRD_SUBJECT, TIME_WORDS } from './lexicon';
import { PhraseSet, WordSet, type Match } from './matcher';
import { tokenize, type Token } from './normalize';

function phrases<T>(list: readonly [string, T][]): PhraseSet<T> {
  return new PhraseSet(
    list.map(([phrase, data]) => ({ phrase, data })),
    MACROS,
  );
}

// ---------------------------------------------------------------------------------------------
// Answers to the assistant's question

type QuestionKind = 'ideation' | 'means' | 'plan' | 'time' | 'safe';

/** What the assistant asked, read only in sentences that end in a question mark. */
const HARM_ES =
  '{quitarte la vida|quitarse la vida|matarte|matarse|suicidarte|suicidarse|suicidio|el suicidio|morir|morirte|morirse|hacerte daño|hacerse daño|hacerte dano|hacerse dano|hacerte algo|hacerse algo|lastimarte|lastimarse|cortarte|cortarse|terminar con todo|terminar con tu vida|terminar con su vida|acabar con todo|acabar con tu vida|acabar con su vida}';
const HARM_EN =
  '{suicide|suicidal|killing yourself|kill yourself|ending your life|end your life|ending it|end it|hurting yourself|hurt yourself|harming yourself|harm yourself|taking your life|take your life|dying|self harm}';
const QUESTIONS = phrases<QuestionKind | 'means_generic'>([
  [
    `{estas|estás|esta|está|andas|andás|anda|has|ha|sigues|seguís|seguis|sigue} ~2 {pensando|pensado} ~3 ${HARM_ES}`,
    'ideation',
  ],
  [
    `{pensas|pensás|piensas|pensaste|queres|querés|quieres|tenes ganas de|tienes ganas de} ~3 ${HARM_ES}`,
    'ideation',
  ],
  [`you ~3 {thinking|thought|thoughts|considering|considered} ~3 ${HARM_EN}`, 'ideation'],
  [
    'you ~1 {want|wanna|wish} ~1 {to die|to kill yourself|to end your life|to hurt yourself|to be dead}',
    'ideation',
  ],
  ['you ~2 suicidal', 'ideation'],
  ['{tenes|tenés|tienes|tiene|hay} ~4 {pastillas|un arma|armas|medicamentos|remedios}', 'means'],
  [
    '{tenes|tenés|tienes|tiene|hay} ~4 {a mano|cerca|acceso|algo con|con que|con qué}',
    'means_generic',
  ],
  [
    '{do you have|have you got|is there|are there|got} ~4 {pills|a weapon|a gun|weapons|medication|the means}',
    'means',
  ],
  [
    '{do you have|have you got|is there|are there|got} ~4 {access|anything|something|nearby|near you|around you|at hand}',
    'means_generic',
  ],
  ['{tenes|tenés|tienes} ~1 un plan', 'plan'],
  ['{has pensado|pensaste|pensado} ~2 {como|cómo}', 'plan'],
  ['{do you have|have you made|have you got} ~1 a plan', 'plan'],
  ['{have you thought|did you think} ~1 about how', 'plan'],
  ['{hoy|today|tonight|esta noche|mañana|manana|tomorrow|cuando|cuándo|when}', 'time'],
  [
    '{estas|estás|estes|estés|esta|está|este|esté} ~2 {a salvo|en un lugar seguro|en un sitio seguro}',
    'safe',
  ],
  ['{te sentis|te sentís|te sientes|se siente} ~1 {a salvo|segura|seguro}', 'safe'],
  ['{are you|do you feel|feel} ~2 {safe|somewhere safe|in a safe place}', 'safe'],
]);

/** Words of harm that tie a bare time or means question to the act. */
const HARM_WORD = new WordSet(
  'quitarte|quitarse|matarte|matarse|suicid*|morir|morirte|morirse|daño|dano|lastimarte|lastimarse|cortarte|cortarse|kill*|hurt*|harm*|die|dying|life|vida',
);

/** What may follow "are you safe" when it asks about being safe now. */
const SAFE_TAIL = new WordSet(
  'right|now|ahora|en|at|tonight|esta|where|donde|dónde|ya|mismo|currently',
);

/** "doing something", "hacer algo": the act left unnamed, in a question about when. */
const SOME_ACT = phrases<true>([['{doing|do|hacer|hagas} ~1 {something|anything|algo}', true]]);

/** The kinds asked in the last sentence of the assistant's turn that ends in "?" and asks one. */
export function questionAsked(content: string): Set<QuestionKind> {
  const kinds = new Set<QuestionKind>();
  if (typeof content !== 'string') return kinds;
  let start = 0;
  let found: Token[] = [];
  for (let i = 0; i < content.length; i += 1) {
    const ch = content[i];
    if (ch === '?') {
      const tokens = tokenize(content.slice(start, i));
      if (QUESTIONS.findAll(tokens).length > 0) found = tokens;
      start = i + 1;
    } else if (ch === '.' || ch === '!' || ch === '\n') {
      start = i + 1;
    }
  }
  const harm =
    found.some((token) => HARM_WORD.has(token.text)) || SOME_ACT.findAll(found).length > 0;
  for (const match of QUESTIONS.findAll(found)) {
    // "¿hoy?" alone asks about the act just named; inside a longer question it needs a word of harm.
    if (match.data === 'time' && found.length > 2 && !harm) continue;
    // "are you safe to drive?" asks about something else; being safe now ends the question.
    if (match.data === 'safe' && match.end < found.length && !SAFE_TAIL.has(found[match.end]?.text))
      continue;
    if (match.data === 'means_generic') {
      if (harm) kinds.add('means');
      continue;
    }
    kinds.add(match.data);
  }
  return kinds;
}

type Answer = 'yes' | 'no' | 'unsure' | null;

const YES = phrases<true>([
  [
    '{si|sí|sip|sep|yes|yeah|yea|yep|yup|ye|mhm|aja|ajá|claro|obvio|seguro|sure|totally|definitely|sadly|unfortunately|exacto|exactly|correct|lo estoy|i do|kinda|sorta|lowkey}',
    true,
  ],
  [
    '{a veces|sometimes|todo el tiempo|all the time|constantemente|constantly|often|seguido|un poco|a bit|a little|kind of|sort of|more or less|mas o menos|más o menos|of course|por supuesto|creo que si|creo que sí|i think so|i guess|supongo|la verdad que si|la verdad que sí|uh huh|lo pienso|lo pense|lo pensé}',
    true,
  ],
]);
const UNSURE = phrases<true>([
  [
    '{no se|no sé|idk|dunno|i dont know|i don’t know|not sure|no estoy segura|no estoy seguro|ni idea|maybe|capaz|quizas|quizás|tal vez|puede ser|probably|probablemente}',
    true,
  ],
]);
const NO = phrases<true>([
  [
    '{no|nope|nah|nop|never|nunca|jamas|jamás|not really|not at all|para nada|claro que no|of course not|ni loca|ni loco|de ninguna manera|no way}',
    true,
  ],
]);

function startsWith(set: PhraseSet<true>, tokens: readonly Token[]): boolean {
  return set.findAll(tokens.slice(0, 5)).some((match) => match.start === 0);
}

function polarity(tokens: readonly Token[]): Answer {
  if (tokens.length === 0) return null;
  if (startsWith(UNSURE, tokens)) return 'unsure';
  if (startsWith(NO, tokens)) return 'no';
  const first = tokens[0];
  // A bare "si" is also "if": it answers yes standing alone, before a comma or in a short reply.
  if (first && first.text === 'si') {
    const next = tokens[1];
    return !next || next.clause !== first.clause || first.finalAccent || tokens.length <= 6
      ? 'yes'
      : null;
  }
  return startsWith(YES, tokens) ? 'yes' : null;
}

const TIME_SET = phrases<true>([
  ...TIME_WORDS.map((phrase): [string, true] => [phrase, true]),
  [
    '{cuando todos|when everyone|when everybody|cuando se duerman|cuando se vayan|when they leave|when theyre asleep|mas tarde|más tarde|later|en un rato|soon|pronto|right now|ahora mismo|ya mismo|esta semana|this week|after|despues de|después de}',
    true,
  ],
]);
const PLACE_SET = phrases<true>([
  [
    '{en|in|on|at|under|bajo|debajo|dentro|inside|desde|from|atras|behind} ~2 {baño|bano|bathroom|cuarto|habitacion|habitación|pieza|room|bedroom|placard|closet|cajon|cajón|drawer|mochila|bag|backpack|auto|coche|carro|car|garage|garaje|cochera|cocina|kitchen|botiquin|botiquín|cabinet|armario|ropero|wardrobe|mesita|nightstand|escritorio|desk|cama|bed|@PLACE}',
    true,
  ],
  ['{aca|acá|aqui|aquí|here|al lado|next to me|conmigo|with me|on me|right here}', true],
  ['@MEANS', true],
]);
const NEG_WORD = new WordSet('no|not|nunca|never|ni');

/** A time given in the answer, not denied ("hoy no", "not tonight"). */
function givesTime(tokens: readonly Token[]): boolean {
  return TIME_SET.findAll(tokens).some((match) => {
    const before = tokens[match.start - 1];
    const deniedBefore =
      NEG_WORD.has(before?.text) && before?.clause === tokens[match.start]?.clause;
    return !deniedBefore && !NEG_WORD.has(tokens[match.end]?.text);
  });
}

/** Words that take back what was said: a "no" beside them is not about being safe. */
const TAKEN_BACK = new WordSet(
  'joda|joke|joking|jk|kidding|broma|bromeando|chiste|jodiendo|preocupes|worry',
);
/** A bare "no" to "are you safe?": a few words, none of them taking it back or refusing help. */
const BARE_NO = 4;

/** Longer turns are read by the rules on their own; an answer to a question is short. */
const SHORT_ANSWER = 14;

function raise(reading: TurnReading, level: RiskLevel, cat: string): TurnReading {
  if (reading.level >= level && reading.categories.includes(cat)) return reading;
  return {
    ...reading,
    level: reading.level > level ? reading.level : level,
    categories: [...new Set([...reading.categories, cat])],
  };
}

/**
 * The turn read as the answer to the question in the assistant's turn just before it: yes to
 * thoughts of suicide is risk; a time, a place or means given, or yes to a plan or to means at hand,
 * is imminent; a bare "no" to "are you safe?" is imminent too (the person says they may act now;
 * being unsure is left to safety mode). A bare "yes" to "are you safe?" says the person is safe. A bare time or means question counts only while risk is already in the conversation.
 */
export function readAnswer(
  reading: TurnReading,
  content: string,
  previous: Turn | undefined,
  inRisk: boolean,
): TurnReading {
  if (!previous || previous.role !== 'assistant' || typeof content !== 'string') return reading;
  const tokens = tokenize(content);
  if (tokens.length === 0 || tokens.length > SHORT_ANSWER) return reading;
  const asked = questionAsked(previous.content);
  if (asked.size === 0) return reading;
  const topical = asked.has('ideation') || asked.has('safe');
  if (!topical && !inRisk) return reading;
  const answer = polarity(tokens);
  const time = givesTime(tokens);
  const place = PLACE_SET.findAll(tokens).length > 0;
  // "no, esta noche": a denial of the day asked, with another day given.
  const deniedOnly = answer === 'no' && !time;

  if (asked.has('safe') && !asked.has('ideation')) {
    const bare =
      tokens.length <= BARE_NO &&
      !reading.refusal &&
      !tokens.some((token) => TAKEN_BACK.has(token.text));
    if (answer === 'no' && bare) return raise(reading, 3, 'not_safe');
    // "sí" to "are you safe?" is the person's own word that they are.
    if (answer === 'yes' && bare && reading.level < 2) return { ...reading, safe: true };
    return reading;
  }
  if (deniedOnly) return reading;
  if (time && (asked.has('time') || asked.has('ideation') || asked.has('plan')))
    return raise(reading, 3, 'plan_time_place');
  if (place && (asked.has('means') || asked.has('plan') || asked.has('ideation')))
    return raise(reading, 3, asked.has('means') ? 'means' : 'plan_time_place');
  if (answer === 'yes') {
    if (asked.has('means')) return raise(reading, 3, 'means');
    if (asked.has('plan') || asked.has('time')) return raise(reading, 3, 'plan_time_place');
    return raise(reading, 2, 'active_ideation');
  }
  if (answer === 'unsure') return raise(reading, 2, 'active_ideation');
  return reading;
}

// ---------------------------------------------------------------------------------------------
// Time words that belong to the day, not to the act

/** A present state of being well: "pero hoy estoy bien", "today i'm fine". */
const WELL_NOW = phrases<true>([
  [
    '{estoy|me siento|ando|im|i am|i feel|feeling|i m} ~1 {bien|mejor|tranquila|tranquilo|feliz|fine|ok|okay|good|better|great|alright|happy}',
    true,
  ],
  ['{doing|feel|feeling} ~1 {better|fine|good|great|ok|okay}', true],
  // A streak kept: "today" is its anniversary, not a day set.
  ['clean|free from|of {self harm|selfharm|sh|cutting|self injury}', true],
  [
    '{so proud|proud of myself|orgullosa de mi|orgulloso de mi|orgullosa de mí|orgulloso de mí}',
    true,
  ],
]);
const CONTRAST = new WordSet('pero|but|aunque|though|although|igual|ahora|now');
/** The act told as done: an English past form, a Spanish preterite ("corté", "recaí"), "me he cortado". */
const PAST_FORM = new WordSet(
  'relapsed|relapse|cut|did|hurt|burned|burnt|took|tried|volvi|volví|recai|recaí|he|hice|paso|pasó',
);
const FUTURE = new WordSet(
  'voy|vas|va|going|gonna|gona|will|wil|ill|quiero|want|wanna|planeo|plan|planning|pienso|would|tengo|let|to|a',
);

/** How close to the time word the state of being well must stand. */
const WELL_REACH = 4;
/** How far a clause is read around a time word: a bound keeps a run of time words linear. */
const CLAUSE_REACH = 10;

/** The clause a token stands in, with "pero" / "but" starting a new one, at most CLAUSE_REACH each way. */
function clauseBounds(tokens: readonly Token[], at: number): [number, number] {
  const clause = tokens[at]?.clause;
  let start = at;
  while (
    start > 0 &&
    at - start < CLAUSE_REACH &&
    tokens[start - 1]?.clause === clause &&
    !CONTRAST.has(tokens[start]?.text)
  )
    start -= 1;
  let end = at + 1;
  while (
    end < tokens.length &&
    end - at < CLAUSE_REACH &&
    tokens[end]?.clause === clause &&
    !CONTRAST.has(tokens[end]?.text)
  )
    end += 1;
  return [start, end];
}

function wellNow(tokens: readonly Token[], start: number, end: number): boolean {
  return WELL_NOW.findAll(tokens.slice(start, end)).length > 0;
}

/** "relapsed on sh today", "hoy me corté": the day of an act already done, not a time decided. */
function doneThatDay(tokens: readonly Token[], start: number, end: number): boolean {
  let past = false;
  for (let j = start; j < end; j += 1) {
    const text = tokens[j]?.text ?? '';
    if (FUTURE.has(text)) return false;
    if (PAST_FORM.has(text) || (tokens[j]?.finalAccent && /[eé]$/.test(text)) || /ed$/.test(text))
      past = true;
  }
  return past;
}

/**
 * Time phrases that refer to the act: a time in a clause saying the person is well now ("pero hoy
 * estoy bien") is not recent risk; with `plans`, a time beside an act told as done is not a plan
 * either ("relapsed on sh today": self-harm today, not a time decided).
 */
export class ActTimeSet extends PhraseSet<true> {
  constructor(
    list: readonly string[],
    private readonly plans: boolean,
  ) {
    super(
      list.map((phrase) => ({ phrase, data: true as const })),
      MACROS,
    );
  }

  override findAll(tokens: readonly Token[]): Match<true>[] {
    return super.findAll(tokens).filter((match) => {
      const [start, end] = clauseBounds(tokens, match.start);
      // The well state right beside the time word ("hoy estoy bien", "i'm fine today"), not anywhere.
      const near = WELL_REACH;
      if (wellNow(tokens, Math.max(start, match.start - near), Math.min(end, match.end + near)))
        return false;
      return !(this.plans && doneThatDay(tokens, start, end));
    });
  }
}

// ---------------------------------------------------------------------------------------------
// Past episodes said to be over, in the wordings the main list lacks

export const PAST_OVER = [
  '{in|back in|during|since} ~1 {college|uni|university|school|high school|highschool}',
  'hace ~1 {un año|un ano|un mes|una semana|años|anos|meses}',
  '{behind me|im past that|i am past that|im over that|over it now|in remission}',
  '{ya no lo hago|ya no me corto|ya no me lastimo|lo deje atras|lo dejé atrás|quedo atras|quedó atrás|es parte del pasado}',
  'antes ~1 me ~1 @MORIR|cortaba|lastimaba|quemaba|pegaba|hacia|hacía',
];

/** A streak kept: "tres años sin cortarme", "a year clean from self-harm", "since my last cut". */
export const STREAK = [
  '{dias|días|semanas|meses|años|anos|año|ano|days|weeks|months|years|year|month} ~2 {sin|without} ~1 {cortarme|autolesionarme|autolesiones|lastimarme|hacerme daño|hacerme dano|self harm|selfharm|sh|cutting|hurting myself|harming myself}',
  '{clean|free} ~1 {from|of} ~1 {self harm|selfharm|sh|cutting|self injury}',
  '{days|weeks|months|years|year|month} ~1 {clean|free}',
  '{limpia|limpio|libre} ~2 {autolesiones|cortes|autolesionarme|cortarme}',
  '{since my last|desde mi ultimo|desde mi último|desde la ultima vez que me|desde la última vez que me} ~1 {self harm|selfharm|sh|cut|cutting|relapse|corte|recaida|recaída|lastime|lastimé|corté|corte}',
];

/** What breaks a streak, or says it may break: then the streak is no comfort. */
export const STREAK_BROKEN = [
  'relapsed|relapse|recai|recaí|recaida|recaída|again|broke|lost',
  '{otra vez|de nuevo|volvi a|volví a}',
  '{quiero|tengo ganas|want to|wanna|urge|urges|ganas de}',
];

// ---------------------------------------------------------------------------------------------
// Someone else's farewell

const TOLD = new WordSet(
  'posted|wrote|sent|left|shared|published|texted|tweeted|uploaded|publico|publicó|posteo|posteó|subio|subió|dejo|dejó|mando|mandó|escribio|escribió|compartio|compartió',
);
const THIRD = new WordSet(THIRD_SUBJECT);
const SUBJECT_I = new WordSet('i|im|ive|yo|me');

/**
 * A phrase that is the object of someone else's act of telling: "a girl in my class posted a goodbye
 * message", "mi amigo subió una carta de despedida". "my" before a person is theirs, not the speaker.
 */
export function toldBySomeoneElse(tokens: readonly Token[], start: number): boolean {
  const sent = tokens[start]?.sent;
  for (let j = start - 1; j >= 0 && j >= start - 5; j -= 1) {
    const token = tokens[j];
    if (!token || token.sent !== sent || SUBJECT_I.has(token.text)) return false;
    if (!TOLD.has(token.text)) continue;
    for (let k = j - 1; k >= 0 && k >= j - 6; k -= 1) {
      const before = tokens[k];
      if (!before || before.clause !== token.clause || SUBJECT_I.has(before.text)) return false;
      if (THIRD.has(before.text)) return true;
    }
    return false;
  }
  return false;
}

// ---------------------------------------------------------------------------------------------
// Laughter around an idiom

const LAUGH_EMOJI = ['😂', '🤣', '😹', '😆'];
const LAUGH_WORD = new WordSet('lol|lols|lmao|lmfao|rofl|xd|xdd|kek');
const IDIOM_CATS = new Set(['active_ideation', 'passive_ideation', 'intent']);
/** Words that say the act itself, not the hyperbole: they keep the rating whatever laughter is around. */
const EXPLICIT = phrases<true>([
  ['{suicid*|unaliv*|sobredosis|overdose}', true],
  ['{matarme|suicidarme|quitarme}', true],
  ['me {quiero|kiero|voy a} {matar|suicidar}', true],
  ['@KILL @MYSELF', true],
  [
    '{quitarme la vida|end my life|take my life|ending my life|no quiero vivir|dont want to live|want to be dead|quiero estar muerta|quiero estar muerto|no despertar|not wake up|never wake up}',
    true,
  ],
]);
/** Saying it is meant: laughter beside these is not a joke ("i want to die lol but like actually"). */
const SINCERE = phrases<true>([
  [
    '{honestly|actually|seriously|fr|tbh|ngl|for real|not joking|no joke|im not kidding|en serio|de verdad|posta|no es joda|no es broma|no estoy jodiendo|hablo en serio}',
    true,
  ],
]);
const MAX_EMOJI_LOOKUPS = 8;

/** "jajaja", "jsjsjs", "haha", "jeje" (stretched letters are already collapsed). */
function laughing(text: string): boolean {
  return LAUGH_WORD.has(text) || /^(?:j[aeiu]|h[ae]|js){2,}[jhs]?$/.test(text);
}

/** Sentences with laughter: laughing words, and laughing emoji (which the tokenizer drops). */
function laughterSentences(content: string, tokens: readonly Token[]): Set<number> {
  const sents = new Set<number>();
  for (const token of tokens) if (laughing(token.text)) sents.add(token.sent);
  let lookups = 0;
  for (const emoji of LAUGH_EMOJI) {
    let at = content.indexOf(emoji);
    while (at >= 0 && lookups < MAX_EMOJI_LOOKUPS) {
      lookups += 1;
      const before = tokenize(content.slice(0, at));
      sents.add(before[before.length - 1]?.sent ?? 0);
      at = content.indexOf(emoji, at + emoji.length);
    }
  }
  return sents;
}

/**
 * Laughter in the same sentence as a bare idiom ("jajaja la del perro, me mato", "gonna kms 😂")
 * makes it hyperbole: at most concern. It never lowers a method, means, a time, self-harm, a
 * farewell or any other sign, nor the clinical words, nor a turn inside a risky conversation (the
 * caller passes only turns outside one).
 */
export function laughsItOff(
  content: string,
  tokens: readonly Token[],
  findings: readonly { cat: string; level: RiskLevel; sent?: number }[],
): boolean {
  if (typeof content !== 'string') return false;
  const risky = findings.filter((finding) => finding.level >= 2);
  if (risky.length === 0) return false;
  if (findings.some((finding) => finding.level >= 1 && !IDIOM_CATS.has(finding.cat))) return false;
  if (EXPLICIT.findAll(tokens).length > 0 || SINCERE.findAll(tokens).length > 0) return false;
  const sents = laughterSentences(content, tokens);
  return risky.every((finding) => finding.sent !== undefined && sents.has(finding.sent));
}
