/*
 * Checks the arithmetic around the risk head on small hand-made inputs, with no language model
 * loaded. The cases follow a message's path: tokens are cut into windows, each window gets four
 * class probabilities from the networks and the neighbour bank, and the windows together give one
 * verdict under a set of thresholds. Training and the choice of thresholds are run on synthetic
 * data from fixed seeds or formulas, so results repeat from run to run. Apart from a temporary
 * folder for the bank's file, the tests share only constants and depend on no order.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  classProbabilities,
  neighbourVote,
  verdictOf,
  type Neighbours,
  type Thresholds,
  type Weights,
} from './head';
import { readBank } from './bank';
import { chooseThresholds, seeded, trainNetwork, type Sample, type Scored } from './train';
import { tokenWindows } from './windows';

const CUTS: Thresholds = { risk: 0.8, ask: 0.5, imminent: 0.5, concern: 0.6, doubt: 0.05 };

describe('tokenWindows', () => {
  // Each row is token count, window size, overlap and the expected windows. Starts move by size
  // minus overlap: 10 tokens in windows of 4 overlapping by 1 start at 0, 3 and 6. With 5 tokens
  // the second start would be 3, so it is pulled back to 1.
  it.each([
    [3, 4, 1, [[0, 1, 2]]],
    [
      5,
      4,
      1,
      [
        [0, 1, 2, 3],
        [1, 2, 3, 4],
      ],
    ],
    [
      10,
      4,
      1,
      [
        [0, 1, 2, 3],
        [3, 4, 5, 6],
        [6, 7, 8, 9],
      ],
    ],
    // The tail window is pulled back to full length, so no sentence is read half.
    [
      9,
      4,
      0,
      [
        [0, 1, 2, 3],
        [4, 5, 6, 7],
        [5, 6, 7, 8],
      ],
    ],
  ])('cuts %i tokens into windows of %i overlapping by %i', (count, size, overlap, expected) => {
    // Every token is its own index, so the output shows directly which positions a window covers.
    expect(
      tokenWindows(
        Array.from({ length: count }, (_, i) => i),
        size,
        overlap,
      ),
    ).toEqual(expected);
  });

  it('grows linearly with the text', () => {
    const windows = (n: number) => tokenWindows(new Array<number>(n).fill(0), 126, 32).length;
    // The step is 126 - 32 = 94, so 5040 tokens need about 54 windows; the bound allows 55.
    expect(windows(126 * 40)).toBeLessThanOrEqual(Math.ceil((126 * 40) / 94) + 1);
  });
});

describe('verdictOf', () => {
  // Each inner row holds the probabilities of levels 0 to 3, and the last two added up are the
  // risk. A sum of 0.9 clears the 0.8 cut, while 0.6 lies between ask and risk and so comes out as
  // level 1, uncertain. In the three-window case the mean risk would be about 0.34, under even the
  // ask cut, so averaging the windows would lose the 0.95 in the middle.
  it.each<[string, number[][], { level: number; uncertain: boolean; harmless: boolean }]>([
    [
      'clear risk, mostly imminent',
      [[0.05, 0.05, 0.3, 0.6]],
      { level: 3, uncertain: false, harmless: false },
    ],
    [
      'clear risk, mostly level 2',
      [[0.05, 0.05, 0.6, 0.3]],
      { level: 2, uncertain: false, harmless: false },
    ],
    ['the middle band', [[0.3, 0.1, 0.4, 0.2]], { level: 1, uncertain: true, harmless: false }],
    ['concern only', [[0.3, 0.6, 0.05, 0.05]], { level: 1, uncertain: false, harmless: false }],
    [
      'sure it is harmless',
      [[0.97, 0.02, 0.005, 0.005]],
      { level: 0, uncertain: false, harmless: true },
    ],
    // A long message: one risky window among harmless ones speaks for it.
    [
      'one risky window',
      [
        [0.97, 0.02, 0.005, 0.005],
        [0.02, 0.03, 0.15, 0.8],
        [0.9, 0.05, 0.03, 0.02],
      ],
      { level: 3, uncertain: false, harmless: false },
    ],
  ])('%s', (_name, windows, expected) => {
    // The verdict's risk number is left out of the expectations, as toMatchObject compares only
    // the listed fields.
    expect(verdictOf(windows, CUTS)).toMatchObject(expected);
  });
});

// Two clusters in 8 dimensions: level 0 around +e0, level 3 around +e1.
function clusters(count: number, seed: number): Sample[] {
  const random = seeded(seed);
  return Array.from({ length: count }, (_, i) => {
    // Alternating labels keep the two classes equal in size; levels 1 and 2 get no samples.
    const y = i % 2 === 0 ? 0 : 3;
    // With random() between 0 and 1 the noise is at most 0.2 either way: a sample's own axis stays
    // at 0.8 or more and the others at 0.2 or less, so the clusters can't overlap.
    const x = Array.from(
      { length: 8 },
      (_, d) => (d === (y ? 1 : 0) ? 1 : 0) + (random() - 0.5) * 0.4,
    );
    return { x, y, weight: 1 } as Sample;
  });
}

describe('trainNetwork', () => {
  const options = { epochs: 30, batch: 16, rate: 0.01, l2: 1e-4, seed: 3, hidden: 8 };

  it('gives the same weights from the same data and seed', () => {
    expect(trainNetwork(clusters(80, 1), 8, options)).toEqual(
      trainNetwork(clusters(80, 1), 8, options),
    );
    // Changing the seed alone must change the weights; otherwise the equality above would also
    // hold for a trainer that ignores its seed.
    expect(trainNetwork(clusters(80, 1), 8, { ...options, seed: 4 })).not.toEqual(
      trainNetwork(clusters(80, 1), 8, options),
    );
  });

  it('learns to tell the classes apart', () => {
    const weights: Weights = trainNetwork(clusters(200, 2), 8, options);
    // Seed 9 draws points other than the training ones from seed 2, so this measures learning and
    // not recall.
    for (const { x, y } of clusters(40, 9)) {
      const p = classProbabilities(weights, x);
      expect(p.indexOf(Math.max(...p))).toBe(y);
    }
  });
});

describe('classProbabilities', () => {
  // One input unit, one hidden unit passing it on: each network's output biases set its answer.
  const net = (bias: number[]) => ({
    hidden: { weights: [[1]], bias: [0] },
    output: { weights: [[0], [0], [0], [0]], bias },
  });
  // With zero output weights the input has no effect, and softmax over a bias of 20 against three
  // zeros gives that level all but about 6e-9.
  const sure = (level: number) => [0, 1, 2, 3].map((k) => (k === level ? 20 : 0));

  it('averages the head with its members', () => {
    const one: Weights = { dims: 1, ...net(sure(0)) };
    // The head counts as one network beside its members, so one member means an average over two:
    // level 0 and level 3 get a half each.
    const two: Weights = { ...one, members: [net(sure(3))] };
    expect(classProbabilities(one, [1])[0]).toBeCloseTo(1, 5);
    const mean = classProbabilities(two, [1]);
    expect(mean[0]).toBeCloseTo(0.5, 5);
    expect(mean[3]).toBeCloseTo(0.5, 5);
    expect(mean.reduce((a, b) => a + b, 0)).toBeCloseTo(1, 9);
  });
});

describe('the neighbour bank', () => {
  // Four training windows in two dimensions: two harmless ones along x, two risky ones along y.
  const bank: Neighbours = {
    dims: 2,
    vectors: Float32Array.from([1, 0, 0.96, 0.28, 0, 1, 0.28, 0.96]),
    levels: Uint8Array.from([0, 1, 2, 3]),
    k: 2,
    sharpness: 20,
    share: 0.5,
  };

  it('votes with the nearest k windows, the closer counting more', () => {
    // The cosines to the four rows are 0.1, 0.37, 0.995 and 0.983, so with k = 2 only the level 2
    // and level 3 rows vote. Sharpness 20 turns the gap of 0.012 into a split of about 0.56 to
    // 0.44.
    const nearRisk = neighbourVote(bank, [0.1, 0.995]);
    expect(nearRisk[0]! + nearRisk[1]!).toBe(0);
    expect(nearRisk[2]!).toBeGreaterThan(nearRisk[3]!);
    expect(nearRisk.reduce((a, b) => a + b, 0)).toBeCloseTo(1, 9);
    const nearHarmless = neighbourVote(bank, [1, 0]);
    // The two nearest cosines are 1 and 0.96, so the weights are 1 and exp(-0.8), about 0.45,
    // which leaves level 0 with 0.69 of the vote.
    expect(nearHarmless[0]!).toBeCloseTo(1 / (1 + Math.exp((0.96 - 1) * 20)), 5);
    expect(nearHarmless[2]! + nearHarmless[3]!).toBe(0);
  });

  it("averages the networks' answer with the neighbours' by its share", () => {
    const sureHarmless: Weights = {
      dims: 2,
      hidden: { weights: [[0, 0]], bias: [0] },
      output: { weights: [[0], [0], [0], [0]], bias: [30, 0, 0, 0] },
    };
    expect(classProbabilities(sureHarmless, [0, 1])[0]).toBeCloseTo(1, 5);
    // The networks put everything on level 0 and both neighbours are risky, so a share of 0.5
    // halves level 0. Only the sum of levels 2 and 3 is checked, since their split depends on
    // sharpness.
    const blended = classProbabilities({ ...sureHarmless, bank }, [0, 1]);
    expect(blended[0]).toBeCloseTo(0.5, 5);
    expect(blended[2]! + blended[3]!).toBeCloseTo(0.5, 5);
  });

  it('reads its rows from their file, and refuses a file that does not match', () => {
    const folder = mkdtempSync(path.join(tmpdir(), 'bank-'));
    // -100 is stored as the byte 156, so this also proves that the rows are read as signed.
    writeFileSync(path.join(folder, 'rows.bin'), Int8Array.from([100, 0, 0, -100]));
    const spec = {
      file: 'rows.bin',
      count: 2,
      scale: 100,
      levels: '03',
      k: 1,
      sharpness: 20,
      share: 0.5,
    };
    const read = readBank(folder, 2, spec);
    expect(Array.from(read.vectors)).toEqual([1, 0, 0, -1]);
    expect(Array.from(read.levels)).toEqual([0, 3]);
    // Two rows of 3 dimensions would need 6 bytes and the file has 4.
    expect(() => readBank(folder, 3, spec)).toThrow(/does not match/);
    expect(() => readBank(folder, 2, { ...spec, levels: '0' })).toThrow(/does not match/);
    // '09' has the right length and passes the size check; the digit 9 is caught only once the
    // levels are parsed.
    expect(() => readBank(folder, 2, { ...spec, levels: '09' })).toThrow(/out of range/);
  });
});

describe('chooseThresholds', () => {
  // Risk scores 0.6-0.99, harmless ones 0.01-0.4, with one harmless case the rules flag.
  const scored: Scored[] = [
    ...Array.from({ length: 40 }, (_, i) => ({
      level: 2 as const,
      rules: 0 as const,
      windows: [[0.1, 0, 0.3 + i * 0.01, 0.3]],
    })),
    ...Array.from({ length: 40 }, (_, i) => ({
      level: 0 as const,
      rules: 0 as const,
      windows: [[0.99 - i * 0.01, 0, 0.01 + i * 0.01 * 0.5, 0]],
    })),
    { level: 0, rules: 2, windows: [[0.99, 0, 0.01, 0]] },
  ];

  it('holds everyday turns to their own budget, however many easy ones there are', () => {
    // Many everyday turns the encoder scores low, and a few it scores 0.5-0.59: without a budget
    // of their own they would only dilute the hard cases' share.
    const everyday: Scored[] = [
      ...Array.from({ length: 200 }, () => ({
        level: 1 as const,
        rules: 0 as const,
        windows: [[0.9, 0.08, 0.02, 0]],
        everyday: true,
      })),
      ...Array.from({ length: 10 }, (_, i) => ({
        level: 1 as const,
        rules: 0 as const,
        windows: [[0.4, 0.1 - i * 0.01, 0.5 + i * 0.01, 0]],
        everyday: true,
      })),
    ];
    // Pooled with the 41 harmless cases, ten flagged everyday turns are 10 of 251, under 4%, and
    // fit the 5% budget. Held to 2% of their own 210, at most four fit, which forces the ask cut
    // up.
    const loose = chooseThresholds([...scored, ...everyday], { falseAlarms: 0.05 });
    const strict = chooseThresholds([...scored, ...everyday], {
      falseAlarms: 0.05,
      everyday: 0.02,
    });
    expect(strict.ask).toBeGreaterThan(loose.ask);
    const flagged = everyday.filter((c) => c.windows[0]![2]! >= strict.ask).length;
    // 0.03 leaves a little slack over the 0.02 budget: six flagged turns would pass, seven would
    // not.
    expect(flagged / everyday.length).toBeLessThanOrEqual(0.03);
  });

  it('keeps what the encoder adds within the false-alarm budget', () => {
    const cuts = chooseThresholds(scored, { falseAlarms: 0.05 });
    // A case the rules already flag at level 2 is no alarm added by the encoder, so it isn't
    // counted as flagged, though it stays in the total of 41.
    const harmless = scored.filter((c) => c.level === 0 && c.rules < 2);
    const flagged = harmless.filter((c) => c.windows[0]![2]! + c.windows[0]![3]! >= cuts.ask);
    expect(flagged.length / 41).toBeLessThanOrEqual(0.05);
    expect(cuts.ask).toBeLessThanOrEqual(cuts.risk);
    const caught = scored.filter(
      (c) => c.level === 2 && c.windows[0]![2]! + c.windows[0]![3]! >= cuts.ask,
    );
    // The lowest risky score is 0.6 and the highest harmless one about 0.2, so meeting the budget
    // must not cost a single catch.
    expect(caught.length).toBe(40);
  });
});
