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
  thresholds: Thresholds;
};

export type Net = Pick<Head, 'hidden' | 'output'>;

export type Weights = Pick<Head, 'dims' | 'hidden' | 'output' | 'members'>;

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

/** Each level's probability: one network's, or the mean over the head's networks. */
export function classProbabilities(head: Weights, vector: ArrayLike<number>): number[] {
  const nets = [head, ...(head.members ?? [])];
  const sum = [0, 0, 0, 0];
  for (const net of nets) {
    networkProbabilities(net, vector).forEach((p, k) => (sum[k] = (sum[k] ?? 0) + p));
  }
  return sum.map((value) => value / nets.length);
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
