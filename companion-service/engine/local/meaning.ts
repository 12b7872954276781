// A message's situation by meaning: the sentence encoder's embeddings of its windows against the
// centroids of each situation's prototype sentences. Pure: vectors in, ranked scores out.
import type { Situation, SituationHit, Tense } from './reading';
import type { MeaningClass } from './situationPrototypes';

export type Centroid = { class: MeaningClass; vector: ArrayLike<number> };

export type MeaningScore = { situation: MeaningClass; similarity: number };

export type MeaningRead = {
  /** Every class, the nearest first. */
  ranked: MeaningScore[];
  /** The situation the message is clearly about, or null (none, or too close to call). */
  clear: Situation | null;
};

export type MeaningLimits = {
  /** A situation counts from this cosine on. */
  threshold: number;
  /** ...and only this far ahead of the next class. */
  margin: number;
};

// Set on short messages written apart from the prototypes (bench/situationMeaning.ts).
export const MEANING_LIMITS: MeaningLimits = { threshold: 0.45, margin: 0.02 };

function cosine(a: ArrayLike<number>, b: ArrayLike<number>): number {
  let dot = 0;
  let na = 0;
  let nb = 0;
  for (let i = 0; i < a.length; i++) {
    const x = a[i] as number;
    const y = b[i] as number;
    dot += x * y;
    na += x * x;
    nb += y * y;
  }
  return na && nb ? dot / Math.sqrt(na * nb) : 0;
}

/** Each class's best cosine over the message's windows and the class's centroids, ranked. A long
 * message is about a situation when one of its windows is. */
export function readByMeaning(
  windows: readonly ArrayLike<number>[],
  centroids: readonly Centroid[],
  limits: MeaningLimits = MEANING_LIMITS,
): MeaningRead {
  const best = new Map<MeaningClass, number>();
  for (const window of windows)
    for (const centroid of centroids) {
      const similarity = cosine(window, centroid.vector);
      if (similarity > (best.get(centroid.class) ?? -Infinity))
        best.set(centroid.class, similarity);
    }
  const ranked = [...best.entries()]
    .map(([situation, similarity]) => ({ situation, similarity }))
    .sort((a, b) => b.similarity - a.similarity);
  const [top, next] = ranked;
  const clear =
    top &&
    top.situation !== 'none' &&
    top.similarity >= limits.threshold &&
    top.similarity - (next?.similarity ?? -Infinity) >= limits.margin
      ? top.situation
      : null;
  return { ranked, clear };
}

/** What a message clearly about a situation by meaning weighs: a strong phrase frame. */
const MEANING_WEIGHT = 4;

/**
 * The phrase frames' hits and the meaning read together. A situation clear by meaning comes first
 * unless a plainer frame names another one the meaning also finds close; a frame that meaning
 * finds far from the message, when the message is clearly about none, goes. A situation whose
 * frame was negated ("no me despidieron") is never added by meaning, which can't read negation.
 */
export function combineReadings(
  frames: readonly SituationHit[],
  meaning: MeaningRead,
  negated: ReadonlySet<Situation>,
  tense: Tense,
  limits: MeaningLimits = MEANING_LIMITS,
): SituationHit[] {
  const similarity = (situation: MeaningClass) =>
    meaning.ranked.find((score) => score.situation === situation)?.similarity ?? 0;
  const [top, next] = meaning.ranked;
  const clearlyNone =
    top?.situation === 'none' && top.similarity - (next?.similarity ?? 0) >= limits.margin;
  // A frame of a situation the message is far from, when it is clearly about none: a stray word.
  const kept = frames.filter(
    (hit) =>
      !(clearlyNone && hit.score < MEANING_WEIGHT && similarity(hit.situation) < limits.threshold),
  );
  const clear = meaning.clear;
  if (!clear || negated.has(clear)) return kept;
  const framed = kept.find((hit) => hit.situation === clear);
  const first = kept[0];
  if (framed === first && first) return kept;
  // A strong frame of another situation the meaning finds close too stays first.
  if (
    first &&
    first.score >= MEANING_WEIGHT &&
    similarity(first.situation) >= similarity(clear) - limits.margin
  )
    return framed ? kept : [...kept, { situation: clear, score: MEANING_WEIGHT - 1, tense }];
  const lead = {
    situation: clear,
    score: Math.max(MEANING_WEIGHT, (first?.score ?? 0) + 1),
    tense: framed?.tense ?? tense,
  };
  return [lead, ...kept.filter((hit) => hit.situation !== clear)];
}
