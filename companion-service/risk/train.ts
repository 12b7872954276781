// Training the head: multinomial logistic regression by Adam over seeded mini-batches, and the
// choice of thresholds on the validation split. Pure and seeded: the same data gives the same weights.
import type { RiskLevel } from '../../safety';
import { classProbabilities, riskiestWindow, riskOf, type Thresholds, type Weights } from './head';

export type Sample = { x: ArrayLike<number>; y: RiskLevel; weight: number };

export type TrainOptions = {
  epochs: number;
  batch: number;
  rate: number;
  l2: number;
  seed: number;
};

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

/** A seeded normal draw (Box-Muller), for the starting weights. */
function normal(random: () => number): number {
  return Math.sqrt(-2 * Math.log(1 - random())) * Math.cos(2 * Math.PI * random());
}

/**
 * A one-hidden-layer network (rectified units, softmax over the four levels), trained by Adam on
 * seeded mini-batches with weight decay. The same samples and options give the same weights.
 */
export function trainNetwork(
  samples: readonly Sample[],
  dims: number,
  options: TrainOptions & { hidden: number },
): Weights {
  const classes = 4;
  const units = options.hidden;
  const random = seeded(options.seed);
  const w1 = Float64Array.from(
    { length: units * dims },
    () => normal(random) * Math.sqrt(2 / dims),
  );
  const b1 = new Float64Array(units);
  const w2 = Float64Array.from(
    { length: classes * units },
    () => normal(random) * Math.sqrt(1 / units),
  );
  const b2 = new Float64Array(classes);
  const params = [w1, b1, w2, b2];
  const grads = params.map((p) => new Float64Array(p.length));
  const m = params.map((p) => new Float64Array(p.length));
  const v = params.map((p) => new Float64Array(p.length));
  const decays = [true, false, true, false];
  const order = samples.map((_, i) => i);
  const h = new Float64Array(units);
  const dh = new Float64Array(units);
  const out = new Float64Array(classes);
  let step = 0;
  for (let epoch = 0; epoch < options.epochs; epoch += 1) {
    for (let i = order.length - 1; i > 0; i -= 1) {
      const j = Math.floor(random() * (i + 1));
      [order[i], order[j]] = [order[j]!, order[i]!];
    }
    for (let from = 0; from < order.length; from += options.batch) {
      for (const g of grads) g.fill(0);
      let total = 0;
      for (const index of order.slice(from, from + options.batch)) {
        const { x, y, weight } = samples[index]!;
        for (let u = 0; u < units; u += 1) {
          let sum = b1[u]!;
          const base = u * dims;
          for (let d = 0; d < dims; d += 1) sum += w1[base + d]! * x[d]!;
          h[u] = sum > 0 ? sum : 0;
        }
        for (let k = 0; k < classes; k += 1) {
          let sum = b2[k]!;
          for (let u = 0; u < units; u += 1) sum += w2[k * units + u]! * h[u]!;
          out[k] = sum;
        }
        const top = Math.max(...out);
        let norm = 0;
        for (let k = 0; k < classes; k += 1) norm += Math.exp(out[k]! - top);
        dh.fill(0);
        for (let k = 0; k < classes; k += 1) {
          const error = (Math.exp(out[k]! - top) / norm - (k === y ? 1 : 0)) * weight;
          grads[3]![k]! += error;
          for (let u = 0; u < units; u += 1) {
            grads[2]![k * units + u]! += error * h[u]!;
            dh[u]! += error * w2[k * units + u]!;
          }
        }
        for (let u = 0; u < units; u += 1) {
          if (h[u]! <= 0) continue;
          const error = dh[u]!;
          grads[1]![u]! += error;
          const base = u * dims;
          for (let d = 0; d < dims; d += 1) grads[0]![base + d]! += error * x[d]!;
        }
        total += weight;
      }
      step += 1;
      const c1 = 1 - 0.9 ** step;
      const c2 = 1 - 0.999 ** step;
      params.forEach((p, n) => {
        const g = grads[n]!;
        const mn = m[n]!;
        const vn = v[n]!;
        for (let i = 0; i < p.length; i += 1) {
          const grad = g[i]! / total + (decays[n] ? options.l2 * p[i]! : 0);
          mn[i] = 0.9 * mn[i]! + 0.1 * grad;
          vn[i] = 0.999 * vn[i]! + 0.001 * grad * grad;
          p[i]! -= (options.rate * (mn[i]! / c1)) / (Math.sqrt(vn[i]! / c2) + 1e-8);
        }
      });
    }
  }
  const rows = (flat: Float64Array, count: number, width: number) =>
    Array.from({ length: count }, (_, r) =>
      Array.from(flat.subarray(r * width, (r + 1) * width), round),
    );
  return {
    dims,
    hidden: { weights: rows(w1, units, dims), bias: Array.from(b1, round) },
    output: { weights: rows(w2, classes, units), bias: Array.from(b2, round) },
  };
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
  /** The rules' level comes from the turn alone, outside a risky conversation: doubt may soften it. */
  alone?: boolean;
  /** An ordinary turn of an everyday conversation, held to a budget of its own. */
  everyday?: boolean;
};

export type Goals = {
  falseAlarms: number;
  /** The share of everyday turns the encoder may flag: far more of them reach the service. */
  everyday?: number;
};

type Outcome = { caught: number; risk: number; alarms: number; safe: number };

const grid = (from: number, to: number, by: number) =>
  Array.from({ length: Math.round((to - from) / by) + 1 }, (_, i) => from + i * by);

/** P(level 2 or 3) of the riskiest window. */
export function maxRisk(windows: readonly number[][]): number {
  return Math.max(0, ...windows.map(riskOf));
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

/** The share of harmless cases the encoder flags that the rules let pass: what it adds in alarms. */
function addedAlarms(cases: readonly Scored[], cut: number, everyday = false): number {
  const safe = cases.filter((c) => c.level <= 1 && (c.everyday ?? false) === everyday);
  const added = safe.filter((c) => c.rules < 2 && maxRisk(c.windows) >= cut).length;
  return safe.length === 0 ? 0 : added / safe.length;
}

/**
 * The cuts: `risk`, the lowest at which the encoder's crisis replies add at most half the
 * false-alarm budget to the rules'; `ask`, the lowest at which the direct question adds at most a
 * whole budget more: a question asked too often costs far less than a person at risk left unasked.
 * Then the imminent share and the concern cut that best tell the levels apart.
 */
export function chooseThresholds(cases: readonly Scored[], goals: Goals): Thresholds {
  const cuts = grid(0.05, 0.99, 0.01);
  // Each budget holds on the written-to-confuse cases and, apart, on everyday turns: the many easy
  // ones must not make room for alarms on the hard ones, nor the other way round.
  const within = (cut: number, share: number) =>
    addedAlarms(cases, cut) <= share * goals.falseAlarms &&
    addedAlarms(cases, cut, true) <= share * (goals.everyday ?? 1);
  const risk = cuts.find((cut) => within(cut, 0.5)) ?? 0.99;
  const ask = cuts.find((cut) => cut <= risk && within(cut, 1.5)) ?? risk;
  const risky = cases.filter((c) => c.level >= 2 && maxRisk(c.windows) >= risk);
  const share = (c: Scored) => {
    const top = c.windows[riskiestWindow(c.windows)]!;
    const r = riskOf(top);
    return r > 0 ? top[3]! / r : 0;
  };
  const imminent = best(grid(0.2, 0.8, 0.02), (cut) =>
    balanced(
      risky,
      (c) => c.level === 3,
      (c) => share(c) >= cut,
    ),
  );
  const concernOf = (c: Scored) => Math.max(0, ...c.windows.map((p) => 1 - (p[0] ?? 0)));
  const low = cases.filter((c) => c.level <= 1);
  const concern = best(grid(0.2, 0.9, 0.02), (cut) =>
    balanced(
      low,
      (c) => c.level === 1,
      (c) => concernOf(c) >= cut,
    ),
  );
  // The doubt cut: the highest at which at most 2.5% of the risk the rules catch reads as harmless
  // (those get an ordinary reply with the help link, and the app's own rules still show the help card).
  const caught = cases
    .filter((c) => c.level >= 2 && c.rules >= 2 && c.alone)
    .map((c) => maxRisk(c.windows));
  const allowed = Math.floor(caught.length * 0.025);
  const doubt =
    [...grid(0.005, 0.2, 0.005)]
      .reverse()
      .find((cut) => caught.filter((score) => score < cut).length <= allowed) ?? 0;
  const cent = (value: number) => Math.round(value * 100) / 100;
  return {
    risk: cent(risk),
    ask: cent(ask),
    imminent,
    concern,
    doubt: Math.round(doubt * 1000) / 1000,
  };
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
  let tp = 0,
    pos = 0,
    tn = 0,
    neg = 0;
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
export function windowProbabilities(head: Weights, windows: readonly ArrayLike<number>[]) {
  return windows.map((w) => classProbabilities(head, w));
}
