// What a conversation has been about so far, read from the turns the request carries: the
// situation the person keeps coming back to, the details they gave (names, places, durations),
// and what Orenza asked last, so a "sí" or a "no sé" is read as an answer to it.
import type { ConversationMessage } from '../types';
import { longest } from './details';
import {
  GOOD_SITUATIONS,
  NEGATIVE,
  readMessage,
  type Details,
  type Lang,
  type Reading,
  type Situation,
  type Tense,
  type Topic,
} from './reading';

/** What kind of answer the last question asked for. */
export type AskKind = 'more' | 'support' | 'yesno' | 'choice' | 'open';

export type Thread = {
  /** The situation of the conversation: the current message's, else the one kept up earlier. */
  situation?: Situation;
  tense: Tense;
  /** The newest topic named ("trabajo", "exams"), for messages that name no situation. */
  topic?: Topic;
  /** The details given about the situation (the newest of each kind), so a name met in one
   * story is never put into another. */
  details: Details;
  /** User turns in a row, this one included, on the same situation. */
  turnsOn: number;
  userTurns: number;
  /** One of the last two turns before this one spoke of something hard. */
  heavy: boolean;
  lastAsk: AskKind | null;
  /** The last replies, newest first. */
  lastReplies: string[];
};

// Each earlier turn counts for half the one after it, and one message for at most a strong frame.
const DECAY = 0.5;
const MESSAGE_CAP = 4;
const CURRENT_WEIGHT = 1.5;
/** A message names its situation clearly from this score on (a strong frame, or its meaning). */
const CLEAR_SCORE = 3;

function lastQuestion(reply: string): string | null {
  const questions = reply.match(/¿?[^.!?¿]*\?/g);
  return questions ? (questions[questions.length - 1] as string).trim() : null;
}

export function askKindOf(reply: string | undefined): AskKind | null {
  const question = reply ? lastQuestion(reply) : null;
  if (!question) return null;
  const q = question.toLowerCase();
  if (
    /contarme (un poco )?m[aá]s|contar(lo|me)|tell me (a bit )?more|want to tell me|like to tell me|feel like telling|say a bit more/.test(
      q,
    )
  )
    return 'more';
  if (/alguien|someone|anyone|quién te acompaña|who'?s there/.test(q)) return 'support';
  if (
    /,[^,]+ (o|or) [^,]+\?$| (o|or) (más|mas|more) /.test(q) ||
    /\b(más|more)\b.*\b(o|or)\b/.test(q)
  )
    return 'choice';
  if (
    /^¿(tenés|tienes|pudiste|hay|querés|quieres|estás|es|se|hubo|te)\b/.test(q) ||
    /^(do|did|is|are|have|has|can|could|would|was|were)\b/.test(q)
  )
    return 'yesno';
  return 'open';
}

export function threadOf(
  history: readonly ConversationMessage[],
  current: Reading,
  lang: Lang,
): Thread {
  const scores = new Map<Situation, number>();
  const tenses = new Map<Situation, Tense>();
  const tops: (Situation | undefined)[] = [];
  const hard: boolean[] = [];
  const details = new Map<Situation | undefined, Details>();
  let topic: Topic | undefined;
  let last: Situation | undefined;
  // The newest situation a turn named clearly: what a short answer or a turn about nothing new
  // goes on with, however long an older story ran before it.
  let lastClear: Situation | undefined;
  const add = (reading: Reading, weight: number) => {
    // A message's details belong to what it is about, or to the story it goes on with.
    // A person named in a message that does not itself speak of the story ("my partner drove me
    // there", "mi prima me acompaña") is not the one it happens to: only places and lengths of
    // time carry over. A name and its relation always travel together.
    const { name, relation, named: _named, ...rest } = reading.details;
    const strong = reading.situations.filter((hit) => hit.score >= 3).map((hit) => hit.situation);
    const about = reading.situations.length
      ? reading.situations.map((hit) => hit.situation)
      : [last];
    const person = name ? { name, ...(relation ? { relation } : {}) } : undefined;
    for (const situation of about) {
      const before = details.get(situation) ?? {};
      const keep = person && (strong.includes(situation as Situation) || reading.details.named);
      const next: Details = { ...before, ...rest };
      // "2 days" later on does not replace the "14 years" the story is about.
      const duration = longest([before.duration, rest.duration]);
      if (duration) next.duration = duration;
      if (keep) {
        delete next.relation;
        Object.assign(next, person);
      }
      details.set(situation, next);
    }
    last = reading.situations[0]?.situation ?? last;
    const top = reading.situations[0];
    if (top && top.score >= CLEAR_SCORE && !top.weak) lastClear = top.situation;
    for (const [situation, score] of scores) scores.set(situation, score * DECAY);
    for (const hit of reading.situations) {
      scores.set(
        hit.situation,
        (scores.get(hit.situation) ?? 0) + Math.min(hit.score, MESSAGE_CAP) * weight,
      );
      tenses.set(hit.situation, hit.tense);
    }
    tops.push(reading.situations[0]?.situation);
    topic = reading.topics[0] ?? topic;
  };
  for (const turn of history) {
    if (turn.role !== 'user') continue;
    const reading = readMessage(turn.content, lang);
    add(reading, 1);
    hard.push(
      reading.feelings.some((feeling) => NEGATIVE.has(feeling)) ||
        reading.situations.some((hit) => !GOOD_SITUATIONS.has(hit.situation)),
    );
  }
  const before = lastClear;
  add(current, CURRENT_WEIGHT);
  const ranked = [...scores.entries()].sort((a, b) => b[1] - a[1]);
  // A situation read weakly by meaning alone opens a thread, but does not turn one under way.
  const now = current.situations[0];
  const turns = now && !(now.weak && before && before !== now.situation);
  const situation = (turns ? now.situation : undefined) ?? lastClear ?? ranked[0]?.[0];
  // Short answers and messages about nothing new keep the run going.
  let turnsOn = 0;
  for (let i = tops.length - 1; i >= 0; i--) {
    const top = tops[i];
    if (top !== undefined && top !== situation) break;
    if (top === situation || i === tops.length - 1) turnsOn++;
  }
  const replies = history
    .filter((turn) => turn.role === 'assistant')
    .map((turn) => turn.content)
    .reverse();
  // Someone else's move keeps who moved, so the story is told back as theirs.
  const kept: Details =
    details.get(situation) ??
    (current.details.named || current.situations.length ? current.details : {});
  const mover = kept.elsewhere?.who;
  const told: Details =
    mover && !kept.name && /^\p{Lu}/u.test(mover) ? { ...kept, name: mover } : kept;
  return {
    ...(situation ? { situation } : {}),
    tense: (situation && tenses.get(situation)) ?? 'present',
    ...(topic ? { topic } : {}),
    details: told,
    turnsOn,
    userTurns: tops.length,
    heavy: hard.slice(-2).some(Boolean),
    lastAsk: askKindOf(replies[0]),
    lastReplies: replies,
  };
}
