// The classifier over the sentence encoder's embeddings: a softmax layer whose weights come from
// `npm run train:risk`, and the thresholds chosen on the validation split. Pure, so the training
// script, the service and the tests read one definition.
import type { RiskLevel } from '../../safety';

export type Thresholds = {
  /** P(level 2 or 3) at or above which the encoder rates risk. */
  risk: number;
  /** P(level 2 or 3) at or above which, short of `risk`, the person is asked directly. */
  ask: number;
  /** Share of level 3 within the risk at or above which risk is imminent. */
  imminent: number;
  /** P(level 1 or more) at or above which the encoder rates concern. */
  concern: number;
  /** P(level 2 or 3) below which the encoder is sure the words are harmless. */
  doubt: number;
};

export type Layer = { weights: number[][]; bias: number[] };

export type Head = {
  /** The encoder the weights fit; another model's embeddings mean nothing to them. */
  model: string;
  dims: number;
  /** A hidden layer (rectified), one row per unit, `dims` weights each. */
  hidden: Layer;
  /** The output layer: one row per class (levels 0-3), one weight per hidden unit. */
  output: Layer;
  /** More networks trained from other seeds: the head's answer is the mean of them all. */
  members?: Net[];
  /** The training windows themselves, beside the networks: read in at start from their own file. */
  bank?: Neighbours;
  thresholds: Thresholds;
};

/**
 * The labelled training windows, unit length, one after another. Their vote (the nearest `k`,
 * closer ones counting more) is averaged with the networks': the nearest cases keep what a few
 * networks smooth away, and together they miss less on wording neither has seen.
 */
export type Neighbours = {
  dims: number;
  vectors: Float32Array;
  levels: Uint8Array;
  k: number;
  /** How fast a neighbour's vote fades with distance: exp((cosine - 1) * sharpness). */
  sharpness: number;
  /** The neighbours' part of the answer, 0-1. */
  share: number;
};

export type Net = Pick<Head, 'hidden' | 'output'>;

export type Weights = Pick<Head, 'dims' | 'hidden' | 'output' | 'members' | 'bank'>;

function affine(layer: Layer, input: ArrayLike<number>): number[] {
  return layer.weights.map((row, k) => {
    let sum = layer.bias[k] ?? 0;
    for (let i = 0; i < row.length; i += 1) sum += (row[i] ?? 0) * (input[i] ?? 0);
    return sum;
  });
}

export type EncoderVerdict = {
  level: RiskLevel;
  /** In the middle band: not clear enough for a crisis reply, too close to stay silent. */
  uncertain: boolean;
  /** P(level 2 or 3) of the window that scored highest. */
  risk: number;
  /** So far below every risk seen that the words read as harmless. */
  harmless: boolean;
};

/** In place: unit length, so the weights see direction, not the window's length. */
export function normalize(vector: Float32Array | number[]): void {
  let sum = 0;
  for (const value of vector) sum += value * value;
  const norm = Math.sqrt(sum) || 1;
  for (let i = 0; i < vector.length; i += 1) vector[i] = (vector[i] as number) / norm;
}

function networkProbabilities(net: Net, vector: ArrayLike<number>): number[] {
  const hidden = affine(net.hidden, vector).map((value) => (value > 0 ? value : 0));
  const logits = affine(net.output, hidden);
  const top = Math.max(...logits);
  const exps = logits.map((logit) => Math.exp(logit - top));
  const total = exps.reduce((a, b) => a + b, 0);
  return exps.map((value) => value / total);
}

/** The cosine of a unit-length vector to each of the bank's windows. */
export function similarities(bank: Neighbours, vector: ArrayLike<number>): Float32Array {
  const { dims, vectors, levels } = bank;
  const sims = new Float32Array(levels.length);
  for (let n = 0; n < levels.length; n += 1) {
    let sim = 0;
    const at = n * dims;
    for (let d = 0; d < dims; d += 1) sim += (vectors[at + d] as number) * (vector[d] as number);
    sims[n] = sim;
  }
  return sims;
}

/** Each level's share of the vote of the `k` nearest windows, given the cosine to each of them. */
export function voteOf(bank: Neighbours, sims: ArrayLike<number>): number[] {
  const { levels, k } = bank;
  // The k best so far, kept sorted, best first.
  const best = new Float64Array(k).fill(-Infinity);
  const picks = new Int32Array(k).fill(-1);
  for (let n = 0; n < levels.length; n += 1) {
    const sim = sims[n] as number;
    if (sim <= (best[k - 1] as number)) continue;
    let i = k - 1;
    while (i > 0 && (best[i - 1] as number) < sim) {
      best[i] = best[i - 1] as number;
      picks[i] = picks[i - 1] as number;
      i -= 1;
    }
    best[i] = sim;
    picks[i] = n;
  }
  const vote = [0, 0, 0, 0];
  let total = 0;
  for (let i = 0; i < k; i += 1) {
    const pick = picks[i] as number;
    if (pick < 0) continue;
    const weight = Math.exp(((best[i] as number) - 1) * bank.sharpness);
    const level = levels[pick] as number;
    vote[level] = (vote[level] ?? 0) + weight;
    total += weight;
  }
  return total > 0 ? vote.map((value) => value / total) : [1, 0, 0, 0];
}

/** Each level's share of the vote of the `k` nearest training windows (a unit-length vector). */
export function neighbourVote(bank: Neighbours, vector: ArrayLike<number>): number[] {
  return voteOf(bank, similarities(bank, vector));
}

/**
 * Each level's probability: the mean over the head's networks, then averaged with its neighbours'.
 * `sims`, the cosine to each bank window, when the caller has them already (one product for all
 * of a message's windows is far quicker than a loop per window).
 */
export function classProbabilities(
  head: Weights,
  vector: ArrayLike<number>,
  sims?: ArrayLike<number>,
): number[] {
  const nets = [head, ...(head.members ?? [])];
  const sum = [0, 0, 0, 0];
  for (const net of nets) {
    networkProbabilities(net, vector).forEach((p, k) => (sum[k] = (sum[k] ?? 0) + p));
  }
  const networks = sum.map((value) => value / nets.length);
  const bank = head.bank;
  if (!bank || bank.levels.length === 0) return networks;
  const vote = sims ? voteOf(bank, sims) : neighbourVote(bank, vector);
  return networks.map((p, k) => (1 - bank.share) * p + bank.share * (vote[k] as number));
}

/** P(level 2 or 3) of one window. */
export function riskOf(p: readonly number[]): number {
  return (p[2] ?? 0) + (p[3] ?? 0);
}

/** The index of the riskiest window (the first of equals). */
export function riskiestWindow(windows: readonly (readonly number[])[]): number {
  let top = 0;
  windows.forEach((p, i) => {
    if (riskOf(p) > riskOf(windows[top] ?? [])) top = i;
  });
  return top;
}

/** The verdict from each window's class probabilities: the riskiest window speaks for the message. */
export function verdictOf(windows: readonly number[][], thresholds: Thresholds): EncoderVerdict {
  let best = { risk: -1, imminent: 0, concern: 0 };
  for (const p of windows) {
    const risk = riskOf(p);
    const concern = risk + (p[1] ?? 0);
    if (risk > best.risk || (risk === best.risk && concern > best.concern))
      best = { risk, imminent: risk > 0 ? (p[3] ?? 0) / risk : 0, concern };
  }
  if (best.risk < 0) return { level: 0, uncertain: false, risk: 0, harmless: false };
  if (best.risk >= thresholds.risk)
    return {
      level: best.imminent >= thresholds.imminent ? 3 : 2,
      uncertain: false,
      risk: best.risk,
      harmless: false,
    };
  const level: RiskLevel = best.concern >= thresholds.concern ? 1 : 0;
  return {
    level,
    uncertain: best.risk >= thresholds.ask,
    risk: best.risk,
    harmless: best.risk < thresholds.doubt,
  };
}
