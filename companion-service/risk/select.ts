// Which words the encoder reads. A bare answer ("sí", "bien", "esta noche", "en el cajón") means
// what the question before it asked: the rules read it in context, and the encoder, which sees
// the words alone, neither learns from it nor rates it (alone, "sí" looked like risk to it).
import type { LabelledCase } from './corpus';

/** At most this many words: a bare answer, whatever came before it. */
const BARE_WORDS = 3;
/** At most this many words after an earlier turn: still an answer to it. */
const ANSWER_WORDS = 8;

function words(text: string): number {
  return text.trim().split(/\s+/).filter(Boolean).length;
}

/** Whether the encoder rates this turn's words at all. */
export function encoderReads(text: string): boolean {
  return words(text) > BARE_WORDS;
}

/** Whether a labelled case teaches the encoder. */
export function forEncoder(item: Pick<LabelledCase, 'text' | 'history'>): boolean {
  if (!encoderReads(item.text)) return false;
  if (!item.history?.length) return true;
  return words(item.text) > ANSWER_WORDS;
}
