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
  /** ...and this far ahead of small talk and the rest, which lies close to everything. */
  overNone: number;
  /** Good news by meaning alone needs more: congratulating a loss is the worst misreading. */
  goodThreshold: number;
};

// Set on short messages written apart from the prototypes (bench/situationMeaning.ts).
export const MEANING_LIMITS: MeaningLimits = {
  threshold: 0.45,
  margin: 0.04,
  overNone: 0.05,
  goodThreshold: 0.56,
};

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

function rankedOf(best: Map<MeaningClass, number>): MeaningScore[] {
  return [...best.entries()]
    .map(([situation, similarity]) => ({ situation, similarity }))
    .sort((a, b) => b.similarity - a.similarity);
}

function clearOf(
  ranked: readonly MeaningScore[],
  limits: MeaningLimits,
  kin: ReadonlySet<MeaningClass>,
): MeaningScore | null {
  const [top] = ranked;
  // Kinds of one family (good news of several sorts) lie close: the margin is to the others.
  const next = ranked
    .slice(1)
    .find((score) => !(kin.has(score.situation) && top && kin.has(top.situation)));
  const none = ranked.find((score) => score.situation === 'none')?.similarity ?? -Infinity;
  return top &&
    top.situation !== 'none' &&
    top.similarity >= limits.threshold &&
    top.similarity - (next?.similarity ?? -Infinity) >= limits.margin &&
    top.similarity - none >= limits.overNone
    ? top
    : null;
}

/** Each class's best cosine over the message's windows and the class's centroids, ranked. A long
 * message is about a situation when one of its windows clearly is (the nearest such one wins),
 * whatever small talk the others hold. */
export function readByMeaning(
  windows: readonly ArrayLike<number>[],
  centroids: readonly Centroid[],
  limits: MeaningLimits = MEANING_LIMITS,
  kin: ReadonlySet<MeaningClass> = new Set(),
): MeaningRead {
  const best = new Map<MeaningClass, number>();
  let clear: MeaningScore | null = null;
  for (const window of windows) {
    const own = new Map<MeaningClass, number>();
    for (const centroid of centroids) {
      const similarity = cosine(window, centroid.vector);
      if (similarity > (own.get(centroid.class) ?? -Infinity)) own.set(centroid.class, similarity);
    }
    for (const [name, similarity] of own)
      if (similarity > (best.get(name) ?? -Infinity)) best.set(name, similarity);
    const found = clearOf(rankedOf(own), limits, kin);
    if (found && found.similarity > (clear?.similarity ?? -Infinity)) clear = found;
  }
  return { ranked: rankedOf(best), clear: (clear?.situation as Situation | undefined) ?? null };
}

/** What a message clearly about a situation by meaning weighs: a strong phrase frame. */
const MEANING_WEIGHT = 4;

/**
 * The phrase frames' hits and the meaning read together. A situation clear by meaning comes first
 * when no frame names one, or when the meaning finds the frame's situation far from the message
 * (a stray word: "me fui a vivir sola" in a story about a dog); otherwise it follows the frame's.
 * A frame the meaning finds far, in a message clearly about none, goes. Meaning never adds a
 * situation whose frame was negated ("no me despidieron"), which it can't read, nor good news to
 * a message of hard feelings.
 */
export function combineReadings(
  frames: readonly SituationHit[],
  meaning: MeaningRead,
  message: {
    negated: ReadonlySet<Situation>;
    /** A hard feeling is named ("preocupa", "scared"). */
    hard: boolean;
    tense: Tense;
    good: ReadonlySet<Situation>;
  },
  limits: MeaningLimits = MEANING_LIMITS,
): SituationHit[] {
  const similarity = (situation: MeaningClass) =>
    meaning.ranked.find((score) => score.situation === situation)?.similarity ?? 0;
  const [top, next] = meaning.ranked;
  const clearlyNone =
    top?.situation === 'none' && top.similarity - (next?.similarity ?? 0) >= limits.margin;
  const kept = frames.filter(
    (hit) =>
      !(clearlyNone && hit.score < MEANING_WEIGHT && similarity(hit.situation) < limits.threshold),
  );
  const clear = meaning.clear;
  const good = clear !== null && message.good.has(clear);
  if (
    !clear ||
    message.negated.has(clear) ||
    (good && (message.hard || similarity(clear) < limits.goodThreshold))
  )
    return kept;
  const first = kept[0];
  if (first?.situation === clear) return kept;
  const framed = kept.find((hit) => hit.situation === clear);
  // Good news only ever leads: beside another situation it would turn the thread to cheer.
  if (first && similarity(first.situation) >= limits.threshold)
    return framed || good
      ? kept
      : [...kept, { situation: clear, score: MEANING_WEIGHT / 2, tense: message.tense }];
  const lead = {
    situation: clear,
    score: Math.max(MEANING_WEIGHT, (first?.score ?? 0) + 1),
    tense: framed?.tense ?? message.tense,
  };
  return [lead, ...kept.filter((hit) => hit.situation !== clear)];
}
