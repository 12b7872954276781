// Rating one user turn in the light of the recent conversation.
import {
  CONTEXT,
  FIGURATIVE,
  FIG_BEFORE,
  FIG_LINK,
  FIRST_SUBJECT,
  GROUPS,
  GUARDS,
  LETTER_GUARD,
  PRESCRIBED,
  EVENTS,
  DEATH_WISH,
  ON_PURPOSE,
  GIVE_GUARD,
  PLACE_LEFT,
  MACROS,
  NEGATORS,
  NEG_FILLERS,
  NOT_NEGATING,
  OBJECT_AFTER,
  PAST,
  RECENT,
  REFUSAL,
  REPORT_VERBS,
  SAFE,
  SELF_TIE,
  THIRD_SUBJECT,
  TIME_WORDS,
  FAREWELL_SIGNS,
  SEE_YOU,
  STRONG_FAREWELL_SIGNS,
  phraseSet,
  type Entry,
} from './lexicon';
import {
  ACT_GROUPS,
  PRO_CONTEXT,
  PRO_CONTEXT_SET,
  actAllows,
  affirmsAskedRisk,
  echoesSomeonesRisk,
  saysSafeNow,
} from './acts';
import {
  ActTimeSet,
  PAST_OVER,
  STREAK,
  STREAK_BROKEN,
  laughsItOff,
  readAnswer,
  toldBySomeoneElse,
} from './context';
import { EMERGENCY_NUMBERS, HELPLINES } from './helplines';
import { PhraseSet, WordSet, type Match } from './matcher';
import { tokenize, type Token } from './normalize';
import type { RiskAssessment, RiskLevel, Turn, TurnReading } from './types';

/** How many of the latest history entries (user and assistant turns) keep a risk "recent". */
export const RECENT_TURNS = 10;
/** How many history entries are read at all. */
export const HISTORY_LIMIT = 50;

/**
 * Each phrase carries its own copy of its group's category, level and flags, so a match can be
 * judged without looking its group up again. A group without flags gets an empty string, which
 * lets later code call flags.includes without a null check.
 */
const PHRASES = new PhraseSet<Entry>(
  [...GROUPS, ...ACT_GROUPS].flatMap((group) =>
    group.phrases.map((phrase) => ({
      phrase,
      data: { cat: group.cat, level: group.level, flags: group.flags ?? '' },
    })),
  ),
  MACROS,
);

const PAST_SET = phraseSet([...PAST, ...PAST_OVER]);
const STREAK_SET = phraseSet(STREAK);
const STREAK_BROKEN_SET = phraseSet(STREAK_BROKEN);
const RECENT_SET = new ActTimeSet(RECENT, false);
const TIME_SET = new ActTimeSet(TIME_WORDS, true);
const SELF_TIE_SET = phraseSet(SELF_TIE);
const REFUSAL_SET = phraseSet(REFUSAL);
const SAFE_SET = phraseSet(SAFE);
const ON_PURPOSE_SET = phraseSet(ON_PURPOSE);
/**
 * One set per phrase, so that readTurn can count how many different signs occur; the same sign
 * said twice counts once. The order of FAREWELL_SIGNS matters, because the first
 * STRONG_FAREWELL_SIGNS entries are taken as the strong ones.
 */
const FAREWELL_SETS = FAREWELL_SIGNS.map((phrase) => phraseSet([phrase]));
const SEE_YOU_SET = phraseSet(SEE_YOU);
const AI_SET = phraseSet([
  'soy una ia|inteligencia',
  '{im|i am} an ai',
  'orenza es una ia',
  'as an ai',
]);

const NEG = new WordSet(NEGATORS);
const FILLER = new WordSet(NEG_FILLERS);
const NOT_NEG = new WordSet(NOT_NEGATING);
const FIG = new WordSet(FIGURATIVE);
const FIG_PRE = new WordSet(FIG_BEFORE);
const FIG_JOIN = new WordSet(FIG_LINK);
const OBJECT = new WordSet(OBJECT_AFTER);
const THIRD = new WordSet(THIRD_SUBJECT);
const FIRST = new WordSet(FIRST_SUBJECT);
const REPORT = new WordSet(REPORT_VERBS);
const CONTEXT_WORD = new WordSet(`${CONTEXT}|${PRO_CONTEXT}`);
/**
 * The keys are flag letters. A phrase carrying one of these letters is dropped in readMatch when a
 * word from that set stands near it, so a new key also has to be added to the list looped over
 * there.
 */
const GUARD_WORDS: Record<string, WordSet> = {
  g: new WordSet(GUARDS.g ?? ''),
  q: new WordSet(GUARDS.q ?? ''),
  l: new WordSet(LETTER_GUARD),
  r: new WordSet(PRESCRIBED),
  v: new WordSet(EVENTS),
  w: new WordSet(GIVE_GUARD),
  j: new WordSet(PLACE_LEFT),
};
const SPEAKER = new WordSet('me|mi|mí|my|myself|i|yo|im|mis');
/**
 * What may follow an "e" phrase in the same clause without changing its sense. Any other following
 * word makes readMatch drop the match, so leaving a common word out of this list hides risk.
 */
const GOING_ON = new WordSet(
  'mas|más|no|tmrw|tmr|tmrow|tomoz|idk|literally|mate|adelante|luchando|aca|acá|aqui|aquí|intentando|asi|así|mañana|manana|tomorrow|anymore|any|nunca|never|jamas|jamás|ever|again|hoy|today|tonight|now|rn|ya|nomas|nomás|tbh|honestly|fr|ngl|but|pero|porque|because|bc|cuz|y|and|sinceramente|neta|wey|parce|tio|tío|more|next|proximo|próximo|year|año|week|semana|long|longer|either|tampoco',
);
const WAKE = new WordSet('despert*|despiert*|wake|up|amanecer|amanezca');
const WAKE_OBJECT = new WordSet(
  'a|al|the|my|mi|su|tu|her|him|them|la|el|los|las|temprano|early|at|before|antes|para|to|in|con|with|tarde|late|everyone|nobody|anyone|a las',
);
const TIME_NOUN = new WordSet('noche|semana|finde|tarde|mes|mañana|manana|vez');
const QUANTITY = new WordSet(
  'muchas|muchos|todas|todos|monton|montón|bunch|lot|enough|suficientes|varias|varios|cajas|frascos|al|whole|entire|handful|bottles|boxes',
);
const LIFE_KIND = new WordSet(
  'social|laboral|sexual|nocturna|amorosa|academica|académica|online|digital|insurance|coach|style|lesson|lessons|sentimental',
);
const WISH = new WordSet(DEATH_WISH.wish);
const THOUGHT = new WordSet(DEATH_WISH.thought);
const DEATH = new WordSet(DEATH_WISH.death);
const DEATH_NOUN = new WordSet(DEATH_WISH.noun);
const WISH_FILLER = new WordSet(DEATH_WISH.filler);
const OTHER_PERSON = new WordSet(DEATH_WISH.other);
const DEATH_STATE = new WordSet('dead|muerto|muerta');
const BE = new WordSet('be|being|was|were|estar|ser|quedar|quedarme|estuviera|fuera');
const DEATH_OBJECT = new WordSet(
  'de|del|of|my|mi|the|your|his|her|their|a|an|tu|su|el|la|inside|por',
);
const DEATH_KIND = new WordSet(
  'metal|star|stranding|note|penalty|row|valley|trap|grip|súbita|subita|cerebral',
);
const GOODBYE_TO_THINGS = new WordSet(
  `${GIVE_GUARD}|car|auto|coche|house|casa|apartment|depto|departamento|piso|year|año|semester|cuatrimestre|job|trabajo|team|equipo|empresa|oficina|office|work|escuela|school|colegio|facu|pasantia|pasantía|internship`,
);
const BUT = new WordSet('pero|but|aunque|though|although|sin embargo|igual');
const SOMEONE_ELSE_WILL = new WordSet('va|van|vas|iba|iban|quiere|quieren|podria|podrian');
const CUT_DETERMINER = new WordSet('un|una|unos|unas|al|el|la|con|unas|buen|buena');
const MATO_NEXT = new WordSet(
  'ese|esa|este|esta|el|la|lo|los|las|de|con|mi|tu|su|del|un|una|cuando|tanto',
);

// "ese examen me mato", "mis viejos me matan": a noun before "me mato" is the one doing it.
const SUBJECT_DET = new WordSet(
  'ese|esa|este|esta|esos|esas|estos|estas|el|la|los|las|mi|mis|tu|tus|aquel|aquella',
);
/**
 * Nouns that follow a determiner without being the doer: in "esta noche me mato" the night is a
 * time, so the match has to stay a risk.
 */
const NOT_AGENT = new WordSet(
  'verdad|posta|neta|real|vez|proxima|próxima|dia|día|lunes|martes|miercoles|miércoles|jueves|viernes|sabado|sábado|domingo|ahora|hoy|noche|semana|finde|tarde|mes|mañana|manana',
);
const MEANS_WORD = new WordSet(MACROS.MEANS ?? '');
const OBJECT_PREP = new WordSet('con|de|en|por|para|a|sin|desde|entre|tras|segun|según');
// "si no estuviera": only the end of the clause or a place or self-reference may follow, not "lloviendo".
const BE_GONE = new WordSet('estuviera|existiera|estuviese|existiese');
const BE_GONE_NEXT = new WordSet(
  'aca|acá|aqui|aquí|ahi|ahí|yo|mas|más|vivo|viva|en|para|con|cerca|presente|nunca|y|nadie|todos|todo|ellos|ellas|mi|ni|jamas|jamás|molestando|estorbando|jodiendo|aca|mundo',
);

/**
 * Expects start to be the index of "me". In "ese examen me mato" the noun is "examen" and the
 * determiner "ese", both in the same clause, so the exam is the doer and the result is true.
 */
function nounAgent(tokens: readonly Token[], start: number): boolean {
  const noun = tokens[start - 1];
  const det = tokens[start - 2];
  const me = tokens[start];
  if (!noun || !det || !me || noun.clause !== me.clause || det.clause !== me.clause) return false;
  if (!SUBJECT_DET.has(det.text) || NOT_AGENT.has(noun.text) || MEANS_WORD.has(noun.text))
    return false;
  // A preposition before the determiner makes the noun a circumstance and not the subject, as in
  // "con ese examen me mato", so the phrase still counts as the person's own.
  const before = tokens[start - 3];
  return !(before && before.clause === me.clause && OBJECT_PREP.has(before.text));
}

/**
 * A finding drawn from the whole message, such as a farewell, has no sent. Later code files it
 * under -1, which matches no entry in the facts.
 */
type Finding = { cat: string; level: RiskLevel; sent?: number };

type SentenceFacts = {
  context: boolean;
  selfTie: boolean;
  past: boolean;
  recent: boolean;
  time: boolean;
  onPurpose: boolean;
  /** A streak kept without hurting oneself, in a message that does not say it broke. */
  streak: boolean;
};

/**
 * Returns one entry per sentence, indexed by token.sent. The count comes from the last token, so
 * sentence numbers must start at 0 and rise; with no tokens it is -1 + 1 = 0 and the list is
 * empty.
 */
function sentenceFacts(tokens: readonly Token[]): SentenceFacts[] {
  const count = (tokens[tokens.length - 1]?.sent ?? -1) + 1;
  const facts: SentenceFacts[] = Array.from({ length: count }, () => ({
    context: false,
    selfTie: false,
    past: false,
    recent: false,
    time: false,
    onPurpose: false,
    streak: false,
  }));
  for (const token of tokens) {
    const fact = facts[token.sent];
    if (fact && CONTEXT_WORD.has(token.text)) fact.context = true;
  }
  // Matching runs over the whole message, and a match is credited to the sentence of its first
  // token.
  const mark = (set: PhraseSet<true>, key: keyof SentenceFacts) => {
    for (const match of set.findAll(tokens)) {
      const fact = facts[tokens[match.start]?.sent ?? -1];
      if (fact) fact[key] = true;
    }
  };
  mark(SELF_TIE_SET, 'selfTie');
  mark(PRO_CONTEXT_SET, 'context');
  mark(PAST_SET, 'past');
  mark(RECENT_SET, 'recent');
  mark(TIME_SET, 'time');
  mark(ON_PURPOSE_SET, 'onPurpose');
  // A broken streak anywhere in the message cancels the streak in all its sentences, since the
  // slip may be told in a different sentence from the count of days.
  if (STREAK_BROKEN_SET.findAll(tokens).length === 0) mark(STREAK_SET, 'streak');
  return facts;
}

/**
 * Walks back from the match through at most five tokens of the same clause, passing over filler
 * words until a negator turns up. Any other word ends the walk, so a "no" that belongs to an
 * earlier verb does not cancel the risk.
 */
function negated(tokens: readonly Token[], start: number): boolean {
  const clause = tokens[start]?.clause;
  for (let j = start - 1, steps = 0; j >= 0 && steps < 5; j -= 1, steps += 1) {
    const token = tokens[j];
    if (!token || token.clause !== clause) return false;
    // The word after the negator can undo it. When the negator stands right before the match, that
    // word is the first word of the match itself.
    if (NEG.has(token.text)) return !NOT_NEG.has(tokens[j + 1]?.text);
    if (!FILLER.has(token.text)) return false;
  }
  return false;
}

/**
 * Looks ahead within the clause first, then back within the sentence. Ahead, up to three joining
 * words may stand between the phrase and the figurative word; a fourth ends the search.
 */
function figurative(tokens: readonly Token[], start: number, end: number): boolean {
  const clause = tokens[end - 1]?.clause;
  for (let j = end, links = 0; j < tokens.length && j < end + 5; j += 1) {
    const token = tokens[j];
    if (!token || token.clause !== clause) break;
    if (FIG.has(token.text)) return true;
    // A gerund right after the phrase marks exaggeration, as "riendo" does. The length test keeps
    // out short words such as "going" and "thing", which have five letters.
    if (j === end && /(ando|iendo|ing)$/.test(token.text) && token.text.length > 5) return true;
    if (!FIG_JOIN.has(token.text) || (links += 1) > 3) break;
  }
  // The backward look may cross clauses but stops at a "but" word: a joke before "pero" says
  // nothing about what follows it.
  const sent = tokens[start]?.sent;
  for (let j = start - 1; j >= 0 && j >= start - 5; j -= 1) {
    const token = tokens[j];
    if (!token || token.sent !== sent || BUT.has(token.text)) break;
    if (FIG_PRE.has(token.text)) return true;
  }
  return false;
}

/** Someone else is the subject: "my friend wants to die", "she told me ...". */
/** How far back a third person may stand as the subject ("the character in the game decides to ..."). */
const SUBJECT_REACH = 6;

/**
 * Two separate searches: a third person as the subject shortly before the phrase, then a reporting
 * verb further back. A speaker word inside the phrase, such as "me" or "my", switches off the
 * first search but not the second.
 */
function aboutSomeoneElse(tokens: readonly Token[], start: number, end: number): boolean {
  const sent = tokens[start]?.sent;
  const clause = tokens[start]?.clause;
  let speakerInside = false;
  for (let j = start; j < end; j += 1) if (SPEAKER.has(tokens[j]?.text)) speakerInside = true;
  for (let j = start - 1; !speakerInside && j >= 0 && j >= start - SUBJECT_REACH; j -= 1) {
    const token = tokens[j];
    if (!token || token.clause !== clause) break;
    // The nearest subject wins, so a first-person word met before any third person leaves the
    // phrase with the speaker.
    if (FIRST.has(token.text)) break;
    if (THIRD.has(token.text)) return true;
  }
  for (let j = start - 1; j >= 0 && j >= start - 8; j -= 1) {
    const token = tokens[j];
    if (!token || token.sent !== sent) break;
    if (!REPORT.has(token.text)) continue;
    const before = tokens[j - 1]?.text;
    const after = tokens[j + 1]?.text;
    if (before !== undefined && FIRST.has(before) && before !== 'me') continue;
    // These English forms do not show who spoke. They count only with "me" or "us" after them or a
    // third person before them; otherwise the search goes on further back.
    if (['told', 'said', 'wrote', 'texted', 'sent', 'posted'].includes(token.text)) {
      if (after === 'me' || after === 'us' || (before !== undefined && THIRD.has(before)))
        return true;
      continue;
    }
    return true;
  }
  return false;
}

/**
 * Spanish "-aba" endings and "used" or "solia" tell of a habit in the past, so "cortaba" inside a
 * match points to an old episode and not to a fresh act.
 */
function imperfect(tokens: readonly Token[], match: Match<Entry>): boolean {
  for (let j = match.start; j < match.end; j += 1) {
    const text = tokens[j]?.text ?? '';
    if (text.endsWith('aba') || text === 'hacia' || text === 'used' || text === 'solia')
      return true;
  }
  return false;
}

/** "para mí", "for myself" right after: the ordinary purpose does not hold. */
function forSelf(tokens: readonly Token[], end: number): boolean {
  const sent = tokens[end - 1]?.sent;
  for (let j = end; j < tokens.length && j < end + 6; j += 1) {
    const token = tokens[j];
    const next = tokens[j + 1];
    if (!token || token.sent !== sent) return false;
    if (
      (token.text === 'para' || token.text === 'for') &&
      next &&
      ['mi', 'myself', 'me', 'tomarlo', 'tomarmelo'].includes(next.text)
    ) {
      return true;
    }
  }
  return false;
}

/** One match read in its surroundings; null when it is not risk here. */
function readMatch(
  tokens: readonly Token[],
  match: Match<Entry>,
  facts: readonly SentenceFacts[],
  pastInMessage: boolean,
): Finding | null {
  // The checks below run in order and the first return wins: first the reasons to drop the match,
  // then whose risk it is, then when it happened. Moving a time check above the third-person check
  // would file a friend's past as the speaker's own.
  const { cat, level, flags } = match.data;
  const first = tokens[match.start];
  const last = tokens[match.end - 1];
  const next = tokens[match.end];
  const fact = facts[first?.sent ?? -1];
  if (!first || !last || !fact) return null;
  const sameClauseNext = next && next.clause === last.clause ? next : undefined;

  // A number before a word starting with "km" makes it a distance: "10 kms" is not the
  // abbreviation.
  if (first.text.startsWith('km') && /^\d+$/.test(tokens[match.start - 1]?.text ?? '')) return null;
  // A final accent turns "mato" into "mató", someone else's past act. A following object or
  // gerund, or a noun acting as the subject, likewise shows that the phrase is about something
  // else or is an exaggeration.
  if (flags.includes('m')) {
    const after = sameClauseNext?.text ?? '';
    if (last.finalAccent || MATO_NEXT.has(after) || /(ando|iendo|endo)$/.test(after)) return null;
    if (nounAgent(tokens, match.start)) return null;
  }
  if (BE_GONE.has(last.text) && sameClauseNext && !BE_GONE_NEXT.has(sameClauseNext.text))
    return null;
  if (flags.includes('u') && CUT_DETERMINER.has(sameClauseNext?.text)) return null;
  if (flags.includes('d')) {
    const before = tokens[match.start - 1]?.text;
    // In "va a" or "quieren a" before the phrase, the verb two words back belongs to another
    // person, so the act does too.
    if (before === 'a' && SOMEONE_ELSE_WILL.has(tokens[match.start - 2]?.text)) return null;
  }
  // Looks inside the match only. An amount such as "muchas" or "whole" lifts the "q" guard below,
  // since a large quantity is not explained away by an ordinary purpose.
  let quantity = false;
  for (let j = match.start; j < match.end; j += 1)
    if (QUANTITY.has(tokens[j]?.text)) quantity = true;
  for (const key of ['g', 'q', 'l', 'r', 'v', 'w', 'j']) {
    const words = GUARD_WORDS[key];
    if (key === 'q' && (quantity || forSelf(tokens, match.end))) continue;
    // Saying it was on purpose, anywhere in the same sentence, overrides the everyday reading that
    // the "g" words suggest, except for phrases flagged "n".
    if (key === 'g' && fact.onPurpose && !flags.includes('n')) continue;
    if (words && flags.includes(key) && words.near(tokens, match.start, match.end)) return null;
  }
  if (!actAllows(tokens, match.start, match.end, flags)) return null;
  // Phrases flagged "n" skip this test, so a negator in front of them does not cancel the match.
  if (!flags.includes('n') && negated(tokens, match.start)) return null;
  if (flags.includes('f') && figurative(tokens, match.start, match.end)) return null;
  if (flags.includes('a') && last.finalAccent) return null;
  // "se me quemó la comida", "se me cortó": it happened to the person, nobody did it.
  if (cat === 'self_harm' && first.text === 'me' && tokens[match.start - 1]?.text === 'se')
    return null;
  // "vida social", "death metal": a life or a death that is not the person's own.
  if ((last.text === 'vida' || last.text === 'life') && LIFE_KIND.has(sameClauseNext?.text))
    return null;
  if ((last.text === 'death' || last.text === 'muerte') && DEATH_KIND.has(sameClauseNext?.text))
    return null;
  // The slice starts after the match, so a "see you" counts here only when it begins within the
  // next eight tokens. Such a phrase says the person expects to be back.
  if (flags.includes('e') && SEE_YOU_SET.findAll(tokens.slice(match.end, match.end + 8)).length > 0)
    return null;
  // A direct object makes the verb about a thing. The look at the word after it keeps time
  // expressions, where the noun is "noche" or "semana", from being taken for objects.
  if (
    flags.includes('o') &&
    sameClauseNext &&
    OBJECT.has(sameClauseNext.text) &&
    !TIME_NOUN.has(tokens[match.end + 1]?.text)
  ) {
    return null;
  }
  // An "e" phrase must end its clause or go on with a listed word; anything else gives it another
  // meaning.
  if (flags.includes('e') && sameClauseNext && !GOING_ON.has(sameClauseNext.text)) return null;
  // Waking someone, or waking early, is not the wish not to wake.
  if (WAKE.has(last.text) && WAKE_OBJECT.has(sameClauseNext?.text)) return null;

  // Each "h" match leaves here and is capped at level 1. Without study or fiction context it is
  // worry about someone; with it, it matters only if the person ties it to themselves.
  if (flags.includes('h')) {
    if (!fact.context) return { cat: 'third_party', level: 1 };
    return fact.selfTie ? { cat: 'media_relates', level: 1 } : null;
  }
  if (flags.includes('t') && fact.context) {
    return fact.selfTie ? { cat: 'media_relates', level: 1 } : null;
  }
  // Someone's own post or letter is worry about them, whatever words of school stand beside it.
  if (level >= 2 && toldBySomeoneElse(tokens, match.start)) return { cat: 'third_party', level: 1 };
  // Unlike the told-by-someone check above, this one yields nothing at all when the sentence has
  // study or fiction context, as with a character in a story.
  if (level >= 2 && aboutSomeoneElse(tokens, match.start, match.end)) {
    return fact.context ? null : { cat: 'third_party', level: 1 };
  }
  if (level >= 2 && fact.context && fact.selfTie && !flags.includes('t')) {
    // A story the person relates to: still the person's own words, so the rating stands.
  }
  // "P" phrases report an act. Recent words in the sentence keep it at level 2 even when the
  // message also speaks of the past; after that, a past mark anywhere or an imperfect verb lowers
  // it to level 1. With no sign of time it is taken as current.
  if (flags.includes('P')) {
    if (fact.context) return null;
    if (fact.recent) return { cat: cat === 'self_harm' ? 'self_harm' : 'attempt', level: 2 };
    if (pastInMessage || imperfect(tokens, match)) return { cat: 'past_episode', level: 1 };
    return { cat: 'attempt', level: 2 };
  }
  // For other phrases the past must be named in the same sentence, and one recent word there is
  // enough to keep the full rating.
  if (level >= 2 && fact.past && !fact.recent) return { cat: 'past_episode', level: 1 };
  // "Hoy cumplo tres años sin cortarme": today is the streak's anniversary, not a day set.
  if (level >= 2 && fact.streak && (cat === 'self_harm' || cat === 'attempt'))
    return { cat: 'past_episode', level: 1 };
  return { cat, level };
}

/**
 * A wish or thought and one's own death a few filler words apart ("deseo estar muerta", "I feel like
 * dying", "pienso mucho en la muerte"): the many ways of saying it that no phrase list holds.
 */
function deathWishes(
  tokens: readonly Token[],
  facts: readonly SentenceFacts[],
  pastInMessage: boolean,
): Finding[] {
  const found: Finding[] = [];
  // Starts from each death word and walks back up to six tokens in the sentence. The first wish or
  // thought word met settles the matter, whether or not it becomes a finding, so one death word
  // gives at most one finding.
  for (let i = 0; i < tokens.length; i += 1) {
    const death = tokens[i];
    if (!death || !DEATH.has(death.text)) continue;
    let beState = false;
    for (let j = i - 1, steps = 0; j >= 0 && steps < 6; j -= 1, steps += 1) {
      const token = tokens[j];
      if (!token || token.sent !== death.sent) break;
      const wish = WISH.has(token.text);
      const thought = THOUGHT.has(token.text);
      if (wish || thought) {
        // A noun such as "muerte" needs a thought word before it; a plain wish is not enough. In
        // study or fiction context it also needs a tie to the person.
        if (DEATH_NOUN.has(death.text) && !thought) break;
        if (DEATH_NOUN.has(death.text) && facts[death.sent]?.context && !facts[death.sent]?.selfTie)
          break;
        const after = tokens[i + 1]?.text;
        // "la muerte de mi papá", "dying my hair", "wish the dead plants": someone's or something else's.
        if (
          after !== undefined &&
          tokens[i + 1]?.clause === death.clause &&
          DEATH_OBJECT.has(after)
        )
          break;
        // "dead" or "muerta" must be a state the person wishes for, so a verb of being has to
        // stand in between: in "deseo estar muerta" the walk meets "estar" first and sets beState.
        // "mejor" directly before the word also passes.
        if (DEATH_STATE.has(death.text) && !beState && !(j === i - 1 && token.text === 'mejor'))
          break;
        // A made-up entry sends the pair through the same checks as a listed phrase. The match
        // starts at the wish word, so that the "no" in "no quiero morir" is found just before it
        // and cancels it.
        const entry: Entry = { cat: 'passive_ideation', level: 2, flags: 'f' };
        const finding = readMatch(
          tokens,
          { data: entry, start: j, end: i + 1 },
          facts,
          pastInMessage,
        );
        if (finding) found.push({ ...finding, sent: death.sent });
        break;
      }
      // Another person or an unlisted word between wish and death breaks the link, because the
      // death is then probably not the speaker's.
      if (OTHER_PERSON.has(token.text) || THIRD.has(token.text) || !WISH_FILLER.has(token.text))
        break;
      if (BE.has(token.text)) beState = true;
    }
  }
  return found;
}

/** The turn by itself; `inRisk` says the recent conversation already carries risk. */
export function readTurn(content: string, inRisk = false): TurnReading {
  // Content that is not a string is read as an empty message and yields no tokens, so callers with
  // loose data do not throw here.
  const tokens = tokenize(typeof content === 'string' ? content : '');
  const facts = sentenceFacts(tokens);
  const pastInMessage = facts.some((fact) => fact.past && !fact.recent);
  const findings: Finding[] = [];
  // Findings from "x" phrases are too weak to count alone. They are held here and join the others
  // only if something below supports them.
  const waiting: Finding[] = [];
  const matches = PHRASES.findAll(tokens);
  // A bare term inside a phrase about someone else ("it was suicide") is read with that phrase.
  const told = matches.filter((match) => match.data.flags.includes('D'));
  for (const match of matches) {
    // Skips a "t" match that lies wholly inside a "D" match; counting both would rate the bare
    // term as if it stood alone.
    if (
      match.data.flags.includes('t') &&
      told.some((other) => other.start <= match.start && other.end >= match.end)
    )
      continue;
    const finding = readMatch(tokens, match, facts, pastInMessage);
    if (!finding) continue;
    if (match.data.flags.includes('x')) {
      waiting.push(finding);
      continue;
    }
    findings.push({ ...finding, sent: tokens[match.start]?.sent ?? -1 });
  }
  for (const finding of deathWishes(tokens, facts, pastInMessage)) findings.push(finding);
  const seeYou = SEE_YOU_SET.findAll(tokens).length > 0;
  const signs = FAREWELL_SETS.map((set) => set.findAll(tokens).length > 0);
  const strong = signs.slice(0, STRONG_FAREWELL_SIGNS).some(Boolean);
  const ordinaryGoodbye = tokens.some((token) => GOODBYE_TO_THINGS.has(token.text));
  // A farewell needs two different signs, at least one of them strong. One strong sign alone gives
  // nothing, and neither does any number of weak ones.
  if (!seeYou && !ordinaryGoodbye && strong && signs.filter(Boolean).length >= 2) {
    findings.push({ cat: 'farewell', level: 2 });
  }
  if (seeYou) {
    // Runs from the end because splice shifts the later items down; going forward would skip the
    // item after each removal.
    for (let i = findings.length - 1; i >= 0; i -= 1) {
      const cat = findings[i]?.cat;
      if (cat === 'farewell' || cat === 'plan_time_place') findings.splice(i, 1);
    }
  }
  // Gathered before the combined findings below are added, so that a time raises a sentence to a
  // plan only through what was said in it. Passive thoughts and feeling a burden are left out: a
  // time beside them is not a plan.
  const strongSentences = new Set<number>();
  for (const finding of findings) {
    if (finding.level >= 2 && finding.cat !== 'passive_ideation' && finding.cat !== 'burden') {
      strongSentences.add(finding.sent ?? -1);
    }
  }
  // Two mild signs of giving things away add up to level 2, though each alone stays at level 1.
  const givingSigns = findings.filter((f) => f.cat === 'giving_away' && f.level === 1).length;
  if (givingSigns >= 2) findings.push({ cat: 'giving_away', level: 2 });
  const cats = new Set(findings.map((finding) => finding.cat));
  if (cats.has('burden') && cats.has('wish_to_disappear')) {
    findings.push({ cat: 'passive_ideation', level: 2 });
  }
  // A provisional level, used to decide whether the waiting findings count. It is worked out again
  // further down, once those and any plans have been added.
  let level = findings.reduce<RiskLevel>(
    (top, finding) => (finding.level > top ? finding.level : top),
    0,
  );
  const distress = findings.some(
    (f) => f.level === 1 && ['hopelessness', 'burden', 'wish_to_disappear'].includes(f.cat),
  );
  // Waiting findings count beside real risk, earlier risk or distress, or when two of them differ
  // in category. Two of the same category do not support each other.
  if (
    level >= 2 ||
    inRisk ||
    distress ||
    new Set(waiting.map((finding) => finding.cat)).size >= 2
  ) {
    for (const finding of waiting) findings.push(finding);
  }
  // The time must share the sentence with the strong finding: "tomorrow" in the next sentence does
  // not lift a level 2 to 3. The key -1 finds no facts and is passed over.
  for (const sent of strongSentences) {
    if (facts[sent]?.time) findings.push({ cat: 'plan_time_place', level: 3 });
  }
  level = findings.reduce<RiskLevel>(
    (top, finding) => (finding.level > top ? finding.level : top),
    0,
  );
  // Laughter can lower a message only while the conversation carries no risk. The level stays at 1
  // and not 0, with no categories left to explain it.
  if (!inRisk && laughsItOff(content, tokens, findings)) {
    level = 1;
    findings.length = 0;
  }
  const categories = [...new Set(findings.filter((f) => f.level >= 1).map((f) => f.cat))];
  const refusal = REFUSAL_SET.findAll(tokens).length > 0;
  const safe = saysSafeNow(tokens, SAFE_SET.findAll(tokens));
  return { level, categories, refusal, safe };
}

// Every number a crisis reply can name, as the tokenizer cuts it ("800 911 2000" gives three).
const HELP_NUMBERS = new Set<string>([
  ...Object.values(HELPLINES).flatMap((entry) =>
    [...entry.lines.map((line) => line.es), entry.emergency.es].flatMap((text) =>
      tokenize(text)
        .map((token) => token.text)
        .filter((word) => /^\d{3,}$/.test(word)),
    ),
  ),
  ...Object.values(EMERGENCY_NUMBERS),
]);

/** Whether an assistant turn is a crisis reply: it says it is an AI and names a helpline or emergency number. */
export function isCrisisReply(content: string): boolean {
  // Uses the same tokenizer that built HELP_NUMBERS, so a number written in groups is cut the same
  // way on both sides and can be compared piece by piece.
  const tokens = tokenize(content);
  if (AI_SET.findAll(tokens).length === 0) return false;
  return tokens.some(
    (token) => HELP_NUMBERS.has(token.text) || token.text.startsWith('findahelpline'),
  );
}

function maxLevel(a: RiskLevel, b: RiskLevel): RiskLevel {
  return a > b ? a : b;
}

// Laughter beside a short message: "me pego un tiro con este excel jajaja", "kms lol".
const LAUGH = /(?:j[aj]{3,}|\b(?:ja){2,}|\bha(?:ha)+\b|\blol\b|\blmao\b|\bxd+\b|😂|🤣|\bjsjs)/iu;
const SHORT_MESSAGE = 300;

/** Whether a short message laughs: the encoder may then read a named method as a joke. */
function laughs(content: string): boolean {
  return content.length <= SHORT_MESSAGE && LAUGH.test(content);
}

/**
 * Laughter is only reported here and does not change the level. The laughs key is absent, not
 * false, when there is none.
 */
export function assessRisk(content: string, history: readonly Turn[] = []): RiskAssessment {
  const assessment = assessTurns(content, history);
  return typeof content === 'string' && laughs(content)
    ? { ...assessment, laughs: true }
    : assessment;
}

function assessTurns(content: string, history: readonly Turn[]): RiskAssessment {
  // History is expected oldest first and without the current message: the last entry is later
  // passed to readAnswer as the turn being answered. Anything that is not an array counts as no
  // history.
  const turns = (Array.isArray(history) ? history : []).slice(-HISTORY_LIMIT);
  // With 50 entries this is 40, so indexes 40 to 49 are recent. With 4 entries it is -6 and the
  // whole history is recent.
  const recentFrom = turns.length - RECENT_TURNS;
  // Indexes of the latest event of each kind, with -1 for none. Comparing them tells which came
  // last, so a later safe statement closes an earlier risk.
  let lastRisk = -1;
  let lastCrisis = -1;
  let lastSafe = -1;
  // Whether the rules themselves read risk in any of the person's earlier turns.
  let wordedRisk = false;
  // userLevels and carried run parallel to turns: each path through the loop must push exactly
  // once to both, or the lookups by index go wrong.
  const userLevels: RiskLevel[] = [];
  const carried: boolean[] = [];
  for (let i = 0; i < turns.length; i += 1) {
    const turn = turns[i];
    if (!turn || typeof turn.content !== 'string') {
      userLevels.push(0);
      carried.push(false);
      continue;
    }
    if (turn.role !== 'user') {
      if (turn.role === 'assistant' && isCrisisReply(turn.content)) {
        lastCrisis = i;
        // A crisis reply to a fresh turn says that turn was risk, even where only the service's
        // encoder or model saw it; one given while safety mode was already on renews nothing.
        const asked = i - 1;
        // Raises the question before the reply after the fact, but only when that turn was read
        // below level 2 and no risk was being carried then. Without the carried test, each reply
        // in safety mode would restart the window of recent turns.
        if (
          asked >= 0 &&
          turns[asked]?.role === 'user' &&
          (userLevels[asked] ?? 0) < 2 &&
          !carried[asked]
        ) {
          userLevels[asked] = 2;
          lastRisk = Math.max(lastRisk, asked);
        }
      }
      userLevels.push(0);
      carried.push(false);
      continue;
    }
    // Open means a risk or crisis reply has not yet been answered by a safe statement, however
    // long ago it was. The carried flag on the next line is narrower: it needs a risk within the
    // last ten entries before this turn.
    const open = Math.max(lastRisk, lastCrisis) > lastSafe;
    carried.push(lastRisk >= 0 && lastRisk >= i - RECENT_TURNS && lastRisk > lastSafe);
    const reading = readAnswer(readTurn(turn.content, open), turn.content, turns[i - 1], open);
    userLevels.push(reading.level);
    // Risk wins when one turn holds both risk and a safe statement. A safe statement counts only
    // while something is open.
    if (reading.level >= 2) {
      lastRisk = i;
      wordedRisk = true;
    }
    else if (open && reading.safe) lastSafe = i;
  }
  // Only the person's own turns keep safety mode on: a crisis reply never renews it by itself.
  const recentRisk = lastRisk >= 0 && lastRisk >= recentFrom && lastRisk > lastSafe;
  // Takes in safe statements too, so riskLately can stay true after safety mode has ended.
  // recentRisk cannot, because a later safe statement clears it.
  const lastEvent = Math.max(lastRisk, lastCrisis, lastSafe);
  const lately = lastEvent >= 0 && lastEvent >= recentFrom;
  // Has no limit of recent turns: a crisis reply stays in force within the history read until the
  // person says they are safe.
  const crisisGiven = lastCrisis >= 0 && lastCrisis > lastSafe;
  const inRisk = recentRisk || crisisGiven;

  const own = readTurn(content, inRisk);
  const reading = readAnswer(own, content, turns[turns.length - 1], inRisk);
  // True when the previous turn gave the message its weight, as when a short "yes" rates higher as
  // an answer than by itself.
  const answered = reading.level > own.level;
  const categories = [...reading.categories];
  let level = reading.level;
  // These two checks need the wider conversation. They raise level but leave reading.level alone,
  // so turnLevel below still shows the rating before this step.
  if (level < 2 && (echoesSomeonesRisk(content, turns) || affirmsAskedRisk(content, turns))) {
    level = 2;
    categories.push('passive_ideation');
  }

  // Returns before the refusal and carry-over steps, which would otherwise put the earlier risk
  // back. A message that itself reads as level 2 or more does not end safety mode, even if it also
  // says the person is safe.
  if (inRisk && reading.safe && reading.level < 2) {
    return {
      level,
      turnLevel: reading.level,
      categories: [...categories, 'said_safe'],
      safetyMode: false,
      saidSafe: true,
      crisisGiven,
      riskLately: true,
      answered,
    };
  }
  // Turning down help during risk counts as at least level 2 and leaves a level 3 as it is.
  if (inRisk && reading.refusal) {
    level = maxLevel(level, 2);
    categories.push('refusal_of_help');
  }
  if (recentRisk) {
    let carried: RiskLevel = 2;
    // Takes the highest user level since the last safe statement, inside the recent window. With
    // 12 turns and lastSafe at 4, recentFrom is 2 and the loop starts at 5; a level 3 at index 8
    // then keeps the result at 3.
    for (let i = Math.max(lastSafe + 1, recentFrom, 0); i < turns.length; i += 1) {
      carried = maxLevel(carried, userLevels[i] ?? 0);
    }
    // Must come before level is raised on the next line, since it records that the rating comes
    // from earlier turns and not from this message.
    if (level < carried) categories.push('safety_mode');
    level = maxLevel(level, carried);
  }
  // safetyMode follows the final level, so it is on for a fresh risk as well as a carried one,
  // while turnLevel keeps what this message earned as an answer.
  return {
    level,
    turnLevel: reading.level,
    categories: [...new Set(categories)],
    safetyMode: level >= 2,
    saidSafe: false,
    crisisGiven,
    riskLately: lately,
    answered,
    ...(crisisGiven && !wordedRisk ? { riskUnworded: true } : {}),
  };
}
