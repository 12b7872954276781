// A text field's length limit, said out loud instead of cutting in silence. No React here.
import { limitText } from './rowText';

/** From this share of the limit on, the field shows how much is used. */
const NEAR_SHARE = 0.9;

export type LimitedInput = {
  /** What the field keeps: at most `max` characters, cut between graphemes. */
  text: string;
  /** Something was left out. */
  cut: boolean;
};

/** Characters as the back end counts them (code points). */
export function charCount(text: string): number {
  return Array.from(text).length;
}

/** What a field keeps of a change (a paste included), and whether it had to cut. */
export function limitInput(text: string, max: number): LimitedInput {
  const kept = limitText(text, max);
  return { text: kept, cut: kept.length < text.length };
}

/** The counter's figures once the text is near the limit; null before. */
export function nearLimit(text: string, max: number): { count: number; max: number } | null {
  // Fewer UTF-16 units than the threshold: fewer characters too, without counting them.
  if (text.length < max * NEAR_SHARE) return null;
  const count = charCount(text);
  return count >= max * NEAR_SHARE ? { count, max } : null;
}
