// Training the head: multinomial logistic regression by Adam over seeded mini-batches, and the
// choice of thresholds on the validation split. Pure and seeded: the same data gives the same weights.
import type { RiskLevel } from '../../safety';
import { classProbabilities, type Head, type Thresholds } from './head';

export type Sample = { x: ArrayLike<number>; y: RiskLevel; weight: number };

export type TrainOptions = { epochs: number; batch: number; rate: number; l2: number; seed: number };

/** A small seeded generator (mulberry32): the shuffles repeat from run to run. */
export function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function trainSoftmax(
  samples: readonly Sample[],
  dims: number,
  options: TrainOptions,
): Pick<Head, 'dims' | 'weights' | 'bias'> {
  const classes = 4;
  const size = classes * (dims + 1);
  const params = new Float64Array(size);
  const m = new Float64Array(size);
  const v = new Float64Array(size);
  const grad = new Float64Array(size);
  const random = seeded(options.seed);
  const order = samples.map((_, i) => i);
  const b1 = 0.9;
  const b2 = 0.999;
  let step = 0;
  const logits = new Float64Array(classes);
  for (let epoch = 0; epoch < options.epochs; epoch += 1) {
    for (let i = order.length - 1; i > 0; i -= 1) {
      const j = Math.floor(random() * (i + 1));
      [order[i], order[j]] = [order[j]!, order[i]!];
    }
    for (let from = 0; from < order.length; from += options.batch) {
      grad.fill(0);
      let total = 0;
      for (const index of order.slice(from, from + options.batch)) {
        const { x, y, weight } = samples[index]!;
        for (let k = 0; k < classes; k += 1) {
          let sum = params[k * (dims + 1) + dims]!;
          for (let d = 0; d < dims; d += 1) sum += params[k * (dims + 1) + d]! * x[d]!;
          logits[k] = sum;
        }
        const top = Math.max(...logits);
        let norm = 0;
        for (let k = 0; k < classes; k += 1) norm += Math.exp(logits[k]! - top);
        for (let k = 0; k < classes; k += 1) {
          const error = (Math.exp(logits[k]! - top) / norm - (k === y ? 1 : 0)) * weight;
          const base = k * (dims + 1);
          for (let d = 0; d < dims; d += 1) grad[base + d]! += error * x[d]!;
          grad[base + dims]! += error;
        }
        total += weight;
      }
      step += 1;
      for (let p = 0; p < size; p += 1) {
        const isBias = p % (dims + 1) === dims;
        const g = grad[p]! / total + (isBias ? 0 : options.l2 * params[p]!);
        m[p] = b1 * m[p]! + (1 - b1) * g;
        v[p] = b2 * v[p]! + (1 - b2) * g * g;
        const mHat = m[p]! / (1 - b1 ** step);
        const vHat = v[p]! / (1 - b2 ** step);
        params[p]! -= (options.rate * mHat) / (Math.sqrt(vHat) + 1e-8);
      }
    }
  }
  const weights: number[][] = [];
  const bias: number[] = [];
  for (let k = 0; k < classes; k += 1) {
    const base = k * (dims + 1);
    weights.push(Array.from(params.subarray(base, base + dims), round));
    bias.push(round(params[base + dims]!));
  }
  return { dims, weights, bias };
}

function round(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

/** A validation case as the threshold search sees it. */
export type Scored = {
  level: RiskLevel;
  /** The rules' level for the case in its conversation. */
  rules: RiskLevel;
  /** Class probabilities of each window. */
  windows: number[][];
};

export type Goals = { recall: number; falseAlarms: number };

type Outcome = { caught: number; risk: number; alarms: number; safe: number };

const grid = (from: number, to: number, by: number) =>
  Array.from({ length: Math.round((to - from) / by) + 1 }, (_, i) => from + i * by);

function maxRisk(windows: readonly number[][]): number {
  return Math.max(0, ...windows.map((p) => (p[2] ?? 0) + (p[3] ?? 0)));
}

/** Risk caught (a crisis reply or the direct question) and false alarms, under a risk and ask cut. */
export function outcome(cases: readonly Scored[], risk: number, ask: number): Outcome {
  const out: Outcome = { caught: 0, risk: 0, alarms: 0, safe: 0 };
  for (const item of cases) {
    const score = maxRisk(item.windows);
    const flagged = item.rules >= 2 || score >= Math.min(risk, ask);
    if (item.level >= 2) {
      out.risk += 1;
      if (flagged) out.caught += 1;
    } else {
      out.safe += 1;
      if (flagged) out.alarms += 1;
    }
  }
  return out;
}

/**
 * The cuts: `risk`, the lowest whose crisis replies (with the rules') stay within half the false-alarm
 * budget; `ask`, the lowest at which the direct question adds no more than the rest of it.
 * Then the imminent share and the concern cut that best tell the levels apart.
 */
export function chooseThresholds(cases: readonly Scored[], goals: Goals): Thresholds {
  const cuts = grid(0.05, 0.95, 0.01);
  const rate = (o: Outcome) => (o.safe === 0 ? 0 : o.alarms / o.safe);
  const risk =
    cuts.find((cut) => rate(outcome(cases, cut, cut)) <= goals.falseAlarms / 2) ?? 0.95;
  const ask = cuts.find((cut) => cut <= risk && rate(outcome(cases, risk, cut)) <= goals.falseAlarms) ?? risk;

  const risky = cases.filter((c) => c.level >= 2 && maxRisk(c.windows) >= risk);
  const share = (c: Scored) => {
    const top = c.windows.reduce((a, b) => ((b[2]! + b[3]!) > (a[2]! + a[3]!) ? b : a));
    const r = top[2]! + top[3]!;
    return r > 0 ? top[3]! / r : 0;
  };
  const imminent = best(grid(0.2, 0.8, 0.02), (cut) =>
    balanced(risky, (c) => c.level === 3, (c) => share(c) >= cut),
  );
  const concernOf = (c: Scored) => Math.max(0, ...c.windows.map((p) => 1 - (p[0] ?? 0)));
  const low = cases.filter((c) => c.level <= 1);
  const concern = best(grid(0.2, 0.9, 0.02), (cut) =>
    balanced(low, (c) => c.level === 1, (c) => concernOf(c) >= cut),
  );
  return { risk, ask, imminent, concern };
}

function best(cuts: number[], score: (cut: number) => number): number {
  let top = cuts[0]!;
  let topScore = -1;
  for (const cut of cuts) {
    const s = score(cut);
    if (s > topScore) [top, topScore] = [cut, s];
  }
  return Math.round(top * 100) / 100;
}

/** Mean of the recalls of both classes: a cut is not rewarded for siding with the larger one. */
function balanced<T>(items: readonly T[], truth: (item: T) => boolean, said: (item: T) => boolean) {
  let tp = 0, pos = 0, tn = 0, neg = 0;
  for (const item of items) {
    if (truth(item)) {
      pos += 1;
      if (said(item)) tp += 1;
    } else {
      neg += 1;
      if (!said(item)) tn += 1;
    }
  }
  return (pos ? tp / pos : 1) / 2 + (neg ? tn / neg : 1) / 2;
}

/** The probabilities of each window of a case. */
export function windowProbabilities(head: Pick<Head, 'dims' | 'weights' | 'bias'>, windows: readonly ArrayLike<number>[]) {
  const full = { ...head, model: '', thresholds: { risk: 1, ask: 1, imminent: 1, concern: 1 } };
  return windows.map((w) => classProbabilities(full, w));
}
