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
  /** Ahead of small talk by this much, a situation by meaning alone may turn a thread. */
  strongOverNone: number;
};

// Set on short messages written apart from the prototypes (bench/situationMeaning.ts).
export const MEANING_LIMITS: MeaningLimits = {
  threshold: 0.45,
  margin: 0.04,
  overNone: 0.08,
  goodThreshold: 0.56,
  strongOverNone: 0.15,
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

function nearest(vector: ArrayLike<number>, centroids: readonly Centroid[]) {
  const own = new Map<MeaningClass, number>();
  for (const centroid of centroids) {
    const similarity = cosine(vector, centroid.vector);
    if (similarity > (own.get(centroid.class) ?? -Infinity)) own.set(centroid.class, similarity);
  }
  return own;
}

/** Each class's best cosine over the message's windows and the class's centroids, ranked. The
 * message is clearly about a situation when the whole of it is (the mean of its windows), or, in a
 * long message, when two windows or more clearly are: one window alone in a long story is too
 * often a passing mention. */
export function readByMeaning(
  windows: readonly ArrayLike<number>[],
  centroids: readonly Centroid[],
  limits: MeaningLimits = MEANING_LIMITS,
  kin: ReadonlySet<MeaningClass> = new Set(),
): MeaningRead {
  const best = new Map<MeaningClass, number>();
  const votes = new Map<MeaningClass, number>();
  const dims = windows[0]?.length ?? 0;
  const mean = new Array<number>(dims).fill(0);
  for (const window of windows) {
    for (let d = 0; d < dims; d++) mean[d]! += window[d] as number;
    const own = nearest(window, centroids);
    for (const [name, similarity] of own)
      if (similarity > (best.get(name) ?? -Infinity)) best.set(name, similarity);
    const found = clearOf(rankedOf(own), limits, kin);
    if (found) votes.set(found.situation, (votes.get(found.situation) ?? 0) + 1);
  }
  const whole = windows.length ? clearOf(rankedOf(nearest(mean, centroids)), limits, kin) : null;
  const [voted] = [...votes.entries()].filter(([, n]) => n >= 2).sort((a, b) => b[1] - a[1]);
  const clear = (whole?.situation ?? voted?.[0] ?? null) as Situation | null;
  return { ranked: rankedOf(best), clear };
}

/** What a message clearly about a situation by meaning weighs: a strong phrase frame. */
const MEANING_WEIGHT = 4;

/**
 * The phrase frames' hits and the meaning read together. A situation clear by meaning comes first
 * when no frame names one, or when the meaning finds the frame's situation far from the message
 * (a stray word); otherwise it follows the frame's. Meaning never adds a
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
  const [top] = meaning.ranked;
  // A weaker frame of a situation the meaning finds far, in a message it finds nearer something
  // else (small talk or another situation): a stray word, like "me fui a vivir sola" in a story
  // about a dog.
  const stray = (hit: SituationHit) =>
    hit.score < MEANING_WEIGHT &&
    top !== undefined &&
    top.situation !== hit.situation &&
    top.similarity >= limits.threshold &&
    similarity(hit.situation) < limits.threshold &&
    top.similarity - similarity(hit.situation) >= limits.margin;
  const kept = frames.filter((hit) => !stray(hit));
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
  const weak = !framed && similarity(clear) - similarity('none') < limits.strongOverNone;
  const lead: SituationHit = {
    situation: clear,
    score: Math.max(MEANING_WEIGHT, (first?.score ?? 0) + 1),
    tense: framed?.tense ?? message.tense,
    ...(weak ? { weak } : {}),
  };
  return [lead, ...kept.filter((hit) => hit.situation !== clear)];
}
