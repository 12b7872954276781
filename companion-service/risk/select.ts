// Which cases the encoder learns from: a short answer whose meaning lies in the question before it
// ("sí", "esta noche") is the rules' to read in context; the encoder rates the words themselves.
import type { LabelledCase } from './corpus';

const CONTEXT_ONLY_WORDS = 4;

export function forEncoder(item: Pick<LabelledCase, 'text' | 'history'>): boolean {
  if (!item.history?.length) return true;
  return item.text.trim().split(/\s+/).length > CONTEXT_ONLY_WORDS;
}
