// The engine that needs nothing installed: a reflective listener. It reads the message and the
// conversation, names the feeling or the situation instead of quoting, answers questions put to
// Orenza honestly, and never says the same reply twice in one conversation.
import type { ConversationMessage, ReplyEngine, ReplyRequest } from './engine';
import { parseJournalPrompt } from './journalPrompts';
import { isSpanish } from './locale';
import { EN, ES, type Phrases } from './phrases';
import { NEGATIVE, plainText, readMessage, type Reading, type Topic } from './reading';

// Fewer words than this is a journal answer worth one more question.
const SHORT_ANSWER_WORDS = 8;
// The earlier user turns that give a short answer its context.
const CONTEXT_TURNS = 6;

function seedOf(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619);
  return hash >>> 0;
}

function rotate<T>(items: readonly T[], by: number): T[] {
  if (items.length === 0) return [];
  const at = by % items.length;
  return [...items.slice(at), ...items.slice(0, at)];
}

function sentencesOf(text: string): string[] {
  return (text.match(/[^.!?…]+[.!?…]+/g) ?? [text]).map((s) => plainText(s.trim()));
}

type Memory = { replies: Set<string>; sentences: Set<string> };

function memoryOf(history: readonly ConversationMessage[]): Memory {
  const replies = new Set<string>();
  const sentences = new Set<string>();
  for (const turn of history) {
    if (turn.role !== 'assistant') continue;
    replies.add(plainText(turn.content.trim()));
    for (const sentence of sentencesOf(turn.content)) sentences.add(sentence);
  }
  return { replies, sentences };
}

/** The first candidate that says nothing already said; failing that, one not said whole. */
function pick(candidates: string[], memory: Memory): string {
  const fresh = candidates.find(
    (text) =>
      !memory.replies.has(plainText(text)) &&
      sentencesOf(text).every((sentence) => !memory.sentences.has(sentence)),
  );
  return (
    fresh ?? candidates.find((text) => !memory.replies.has(plainText(text))) ?? candidates[0] ?? ''
  );
}

// Every acknowledgement with every question; each list may come in groups, the most fitting
// first, each group rotated on its own so different messages start at different lines.
function pairs(acks: string[] | string[][], asks: string[] | string[][], seed: number): string[] {
  const order = (lists: string[] | string[][], by: number) =>
    (Array.isArray(lists[0]) ? (lists as string[][]) : [lists as string[]]).flatMap((group) =>
      rotate(group, by),
    );
  const out: string[] = [];
  for (const ask of order(asks, seed >>> 4))
    for (const ack of order(acks, seed)) out.push(`${ack} ${ask}`);
  return out;
}

// What earlier user turns were about, newest first: a "sí" or "sigo igual" is read in their light.
function context(history: readonly ConversationMessage[]): { topic?: Topic; heavy: boolean } {
  const earlier = history
    .filter((turn) => turn.role === 'user')
    .slice(-CONTEXT_TURNS)
    .reverse();
  for (const turn of earlier) {
    const reading = readMessage(turn.content);
    const heavy =
      reading.feelings.some((f) => NEGATIVE.has(f)) ||
      reading.badNews ||
      reading.sleep === 'trouble';
    if (reading.topics[0] || heavy) return { topic: reading.topics[0], heavy };
  }
  return { heavy: false };
}

function journalReply(answer: string, p: Phrases, memory: Memory, seed: number): string {
  const reading = readMessage(answer);
  if (reading.words >= SHORT_ANSWER_WORDS) return p.journalThanks;
  const heavy =
    reading.feelings.some((f) => NEGATIVE.has(f)) || reading.badNews || reading.sleep === 'trouble';
  const light = reading.feelings.length > 0 || reading.goodNews;
  const asks = heavy ? p.journalAsk.heavy : light ? p.journalAsk.light : p.journalAsk.neutral;
  return pick(rotate([...asks, ...p.journalAsk.neutral], seed), memory);
}

// Topics that come before any other when a message names several.
const TOPIC_ORDER: Topic[] = [
  'loss',
  'health',
  'partner',
  'family',
  'money',
  'work',
  'study',
  'friends',
  'moving',
  'pet',
];

function goodTime(p: Phrases, reading: Reading): string[] {
  const time = reading.goodTime;
  if (!time) return [];
  const Time = time.charAt(0).toUpperCase() + time.slice(1);
  return p.goodTime.map((line) => line.replace('{time}', time).replace('{Time}', Time));
}

function mirrored(p: Phrases, reading: Reading, heavy: boolean): string[] {
  if (!reading.feelingWord) return [];
  const lines = heavy ? p.mirrorHeavy : p.mirrorLight;
  return lines.map((line) => line.replace('{word}', reading.feelingWord as string));
}

function conversationReply(
  reading: Reading,
  history: readonly ConversationMessage[],
  p: Phrases,
  memory: Memory,
  seed: number,
): string {
  const feeling = reading.feelings.find((f) => NEGATIVE.has(f)) ?? reading.feelings[0];
  const heavy = feeling !== undefined && NEGATIVE.has(feeling);
  const topic = TOPIC_ORDER.find((t) => reading.topics.includes(t));
  const topicAsks = topic ? p.topicAsk[topic] : [];
  const say = (acks: string[] | string[][], asks: string[] | string[][]) =>
    pick(pairs(acks, asks, seed), memory);

  if (reading.words === 0) return pick(rotate(p.empty, seed), memory);
  if (reading.question) {
    const asks =
      reading.question === 'howAreYou'
        ? rotate(p.answerAsk, 3)
        : heavy && feeling
          ? p.feelingAsk[feeling]
          : p.answerAsk;
    return say(p.answer[reading.question], asks);
  }
  // "Buenas noches" opens a conversation or closes one.
  const farewell =
    reading.farewell && (!reading.greeting || history.some((t) => t.role === 'user'));
  if (farewell) return pick(rotate(p.farewell, seed), memory);
  if (reading.greeting && !feeling && !topic) return say(p.greeting, p.greetingAsk);
  if (reading.thanks && !heavy) return pick(rotate(p.thanks, seed), memory);
  if (topic === 'loss')
    return say([p.topicAck.loss, p.badNewsAck], [p.topicAsk.loss, p.badNewsAsk]);
  if (reading.badNews) return say(p.badNewsAck, [topicAsks, p.badNewsAsk]);
  if (reading.goodNews) return say(p.goodNewsAck, p.goodNewsAsk);
  if (reading.sleep === 'trouble') return say(p.sleepAck, p.sleepAsk);
  if (feeling && heavy)
    return say(
      [mirrored(p, reading, true), p.feelingAck[feeling], p.heavyAck],
      [topicAsks, p.feelingAsk[feeling], p.heavyAsk],
    );
  if (feeling)
    return say(
      [
        reading.sleep === 'good' ? p.sleepGoodAck : [],
        goodTime(p, reading),
        mirrored(p, reading, false),
        p.feelingAck[feeling],
      ],
      [p.feelingAsk[feeling], p.lightAsk],
    );
  if (reading.sleep === 'good') return say(p.sleepGoodAck, p.lightAsk);
  if (topic) return say(p.topicAck[topic], [topicAsks, p.openAsk]);

  const earlier = context(history);
  const earlierAsks = earlier.topic ? p.topicAsk[earlier.topic] : earlier.heavy ? p.heavyAsk : [];
  if (reading.short) return say(p.shortAck[reading.short], [earlierAsks, p.openAsk]);
  return say(p.openAck, [p.openAsk, earlierAsks]);
}

export function composeReply({
  content,
  locale,
  history = [],
}: Pick<ReplyRequest, 'content' | 'locale'> & {
  history?: readonly ConversationMessage[];
}): string {
  const p = isSpanish(locale) ? ES : EN;
  const memory = memoryOf(history);
  const seed = seedOf(content);
  const journal = parseJournalPrompt(content);
  if (journal?.kind === 'follow-up') return journalReply(journal.answer, p, memory, seed);
  if (journal?.kind === 'closing') return pick(rotate(p.journalClosing, seed), memory);
  return conversationReply(readMessage(content), history, p, memory, seed);
}

/** Splits a reply into word-sized pieces, as a stream would carry them. */
export function pieces(text: string): string[] {
  return text.match(/\S+\s*|\s+/g) ?? [];
}

export function createLocalEngine(): ReplyEngine {
  return {
    describe: 'built-in replies',
    async *reply(request) {
      for (const piece of pieces(composeReply(request))) yield piece;
    },
  };
}
