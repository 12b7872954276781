/*
 * Checks how a message's situation is read from vectors, and how that reading is merged with the
 * hits of phrase frames. Hand-made three-dimensional vectors go through readByMeaning, so each
 * expected cosine can be worked out by hand. The merging cases skip that step and give
 * combineReadings a ready-made reading, which lets ranks and verdict be set freely. The remaining
 * cases load the committed centroids file and hold it against the current prototype sentences,
 * model name and vector width. No encoder runs here.
 */
import { readFileSync } from 'node:fs';

import { combineReadings, readByMeaning, type Centroid, type MeaningRead } from './meaning';
import { GOOD_SITUATIONS, type Situation, type SituationHit } from './reading';
import { CENTROIDS_FILE, prototypesFingerprint, readCentroids } from './situationCentroids';
import { SITUATION_PROTOTYPES } from './situationPrototypes';

// Three directions stand for three classes; a message vector leans towards one or sits between.
const CENTROIDS: Centroid[] = [
  { class: 'grief', vector: [1, 0, 0] },
  { class: 'jobLoss', vector: [0, 1, 0] },
  { class: 'none', vector: [0, 0, 1] },
  { class: 'none', vector: [0, 0.6, 0.8] },
];
/**
 * Passed explicitly in each call, so retuning MEANING_LIMITS leaves these cases alone. The worked
 * numbers in this file rest on these values.
 */
const LIMITS = {
  threshold: 0.5,
  margin: 0.05,
  overNone: 0.05,
  goodThreshold: 0.7,
  strongOverNone: 0.3,
};

describe('a message read by meaning', () => {
  // In the close call, [0.7, 0.68, 0] gives cosines of about 0.717 and 0.697, a gap of 0.02 under
  // the 0.05 margin. With four windows the mean lies nearest "none" (about 0.99 against 0.71 for
  // jobLoss), so the verdict comes from the second and fourth windows, which each vote jobLoss.
  // With two windows the mean is again nearest "none" and a single vote is not enough, hence null.
  it.each<[string, number[][], Situation | null]>([
    ['near one centroid', [[0.9, 0.1, 0.1]], 'grief'],
    ['its length does not count, only its direction', [[9, 1, 1]], 'grief'],
    ['near small talk', [[0.1, 0.1, 0.9]], null],
    // "none" is many sentences: the nearest of them counts, not their mean.
    ['near one of the small-talk sentences', [[0, 0.65, 0.75]], null],
    ['between two situations, too close to call', [[0.7, 0.68, 0]], null],
    ['too far from everything', [[0.3, 0.3, -0.9]], null],
    [
      'a long message about it as a whole',
      [
        [0.2, 0.8, 0.1],
        [0.1, 0.9, 0.2],
      ],
      'jobLoss',
    ],
    [
      'two windows of a long message about it, among others',
      [
        [0.05, 0.1, 0.9],
        [0.05, 0.95, 0.1],
        [0.1, 0.1, 0.95],
        [0, 0.9, 0.1],
      ],
      'jobLoss',
    ],
    [
      'one window of a long story only: a passing mention',
      [
        [0.1, 0.1, 0.9],
        [0.05, 0.95, 0.1],
      ],
      null,
    ],
  ])('%s', (_, windows, clear) => {
    expect(readByMeaning(windows, CENTROIDS, LIMITS).clear).toBe(clear);
  });

  // The window scores about 0.979 for newJob and 0.941 for promotion, a gap of 0.038 that misses
  // the 0.05 margin. Once both are kin, the next class that counts is "none" at about 0.05, and
  // newJob is clear.
  it('measures the margin to the nearest class of another family', () => {
    const goodKinds: Centroid[] = [
      { class: 'newJob', vector: [1, 0, 0] },
      { class: 'promotion', vector: [0.99, -0.14, 0] },
      { class: 'none', vector: [0, 0, 1] },
    ];
    const windows = [[0.98, 0.2, 0.05]];
    expect(readByMeaning(windows, goodKinds, LIMITS).clear).toBeNull();
    expect(readByMeaning(windows, goodKinds, LIMITS, new Set(['newJob', 'promotion'])).clear).toBe(
      'newJob',
    );
  });

  // The 0.48 for "none" comes from its second centroid (0.8 × 0.6); the first gives 0. A class
  // keeps its best cosine, not an average.
  it('ranks every class, the nearest first, with its best cosine', () => {
    const { ranked } = readByMeaning([[0.6, 0.8, 0]], CENTROIDS, LIMITS);
    expect(ranked.map((score) => score.situation)).toEqual(['jobLoss', 'grief', 'none']);
    expect(ranked.map((score) => score.similarity)).toEqual([
      expect.closeTo(0.8),
      expect.closeTo(0.6),
      expect.closeTo(0.48),
    ]);
  });
});

/**
 * Builds a reading by hand. The nearest class must come first, because combineReadings takes the
 * first entry as the top; the others are looked up by name. The clear situation is set separately
 * and is not derived from the scores.
 */
function meaningOf(ranked: [Situation | 'none', number][], clear: Situation | null): MeaningRead {
  return { ranked: ranked.map(([situation, similarity]) => ({ situation, similarity })), clear };
}

/**
 * The score decides whether a frame can be dropped as stray: below 4 it can, from 4 on it stays
 * whatever the meaning says.
 */
const hit = (situation: Situation, score: number): SituationHit => ({
  situation,
  score,
  tense: 'present',
});
/**
 * The neutral message: nothing negated, no hard feeling. A case overrides only the fields it is
 * about.
 */
const plain = { negated: new Set<Situation>(), hard: false, tense: 'present' as const };

describe('phrase frames and meaning together', () => {
  // The stray move frame goes because grief reaches 0.6, move stays under the 0.5 threshold at
  // 0.3, and the gap exceeds the margin. The exams frame is also under the threshold at 0.48, but
  // burnout leads it by only 0.02, so it stays. Illness at 0.55 is close enough to keep its lead,
  // and homeConflict is added behind it. Promotion at 0.64 misses the 0.7 that good news needs, so
  // jobLoss stands alone.
  it.each<[string, SituationHit[], MeaningRead, Partial<typeof plain>, Situation[]]>([
    [
      'meaning finds what no frame saw',
      [],
      meaningOf(
        [
          ['loneliness', 0.6],
          ['none', 0.4],
        ],
        'loneliness',
      ),
      {},
      ['loneliness'],
    ],
    [
      'a stray frame the meaning finds far goes, for what the meaning finds',
      [hit('move', 3)],
      meaningOf(
        [
          ['grief', 0.6],
          ['illness', 0.45],
          ['move', 0.3],
        ],
        'grief',
      ),
      {},
      ['grief'],
    ],
    [
      'a frame the meaning finds close stays first',
      [hit('jobLoss', 3)],
      meaningOf(
        [
          ['promotion', 0.64],
          ['jobLoss', 0.56],
        ],
        'promotion',
      ),
      {},
      ['jobLoss'],
    ],
    [
      'a second situation by meaning follows a frame it finds close',
      [hit('illness', 3)],
      meaningOf(
        [
          ['homeConflict', 0.62],
          ['illness', 0.55],
        ],
        'homeConflict',
      ),
      {},
      ['illness', 'homeConflict'],
    ],
    [
      'a negated frame is not brought back ("no me despidieron")',
      [],
      meaningOf(
        [
          ['jobLoss', 0.7],
          ['none', 0.4],
        ],
        'jobLoss',
      ),
      { negated: new Set<Situation>(['jobLoss']) },
      [],
    ],
    [
      'no good news by meaning beside hard feelings',
      [],
      meaningOf(
        [
          ['newJob', 0.8],
          ['none', 0.4],
        ],
        'newJob',
      ),
      { hard: true },
      [],
    ],
    [
      'good news by meaning only when it is very near',
      [],
      meaningOf(
        [
          ['goodNews', 0.6],
          ['none', 0.4],
        ],
        'goodNews',
      ),
      {},
      [],
    ],
    [
      'a weak frame in a message clearly about none goes',
      [hit('homeConflict', 2)],
      meaningOf(
        [
          ['none', 0.7],
          ['homeConflict', 0.3],
        ],
        null,
      ),
      {},
      [],
    ],
    [
      'a strong frame stays, whatever the meaning',
      [hit('breakup', 4)],
      meaningOf(
        [
          ['none', 0.7],
          ['breakup', 0.3],
        ],
        null,
      ),
      {},
      ['breakup'],
    ],
    [
      'meaning far ahead of small talk turns a thread',
      [],
      meaningOf(
        [
          ['breakup', 0.7],
          ['none', 0.35],
        ],
        'breakup',
      ),
      {},
      ['breakup'],
    ],
    [
      'meaning too close to call leaves the frames as they are',
      [hit('exams', 2)],
      meaningOf(
        [
          ['burnout', 0.5],
          ['insomnia', 0.49],
          ['exams', 0.48],
        ],
        null,
      ),
      {},
      ['exams'],
    ],
  ])('%s', (_, frames, meaning, message, expected) => {
    const combined = combineReadings(
      frames,
      meaning,
      { ...plain, ...message, good: GOOD_SITUATIONS },
      LIMITS,
    );
    // Compares situations and their order only; scores and tenses are not checked here.
    expect(combined.map((one) => one.situation)).toEqual(expected);
  });
});

describe('the committed centroids', () => {
  // Read while the suite is being declared, so a missing or malformed file fails before any of
  // these cases run. The cast checks nothing at run time.
  const file = JSON.parse(readFileSync(CENTROIDS_FILE, 'utf8')) as {
    model: string;
    dims: number;
    prototypes: string;
  };

  it('were built from the prototype sentences as they are now (else: npm run build:situations)', () => {
    expect(file.prototypes).toBe(prototypesFingerprint());
  });

  it('cover every class in both languages', () => {
    const read = readCentroids(file.model, file.dims);
    if (!('centroids' in read)) throw new Error(read.error);
    const classes = Object.keys(SITUATION_PROTOTYPES);
    // Sets, because a class may have several centroids. Equality catches a class that is missing
    // as well as one that no longer has prototypes.
    expect(new Set(read.centroids.map((c) => c.class))).toEqual(new Set(classes));
  });

  // "same" is swapped for the file's own model name, so the width case differs from a valid call
  // in the width alone.
  it.each([
    ['another model', 'some/other-model', 384, /built for/],
    ['another width', 'same', 12, /dimensions/],
  ])('are refused for %s', (_, model, dims, error) => {
    const read = readCentroids(model === 'same' ? file.model : model, dims);
    // If the centroids were accepted, the expression would be false, which toMatch rejects, so the
    // case still fails.
    expect('error' in read && read.error).toMatch(error);
  });

  it('are refused once a prototype sentence changes', () => {
    // The spread makes a new object, leaving the shared prototypes untouched for the other tests.
    const changed = { ...SITUATION_PROTOTYPES, none: { es: ['hola'], en: ['hi'] } };
    expect(prototypesFingerprint(changed)).not.toBe(prototypesFingerprint());
  });
});

// Breakup stands at 0.6 and strongOverNone is 0.3. With "none" at 0.45 the lead is 0.15, so the
// hit is weak; at 0.2 the lead is 0.4 and it is strong. With a breakup frame the frames come back
// unchanged, and no weak flag is set even at 0.45.
describe('how sure a reading by meaning alone is', () => {
  it.each<[string, SituationHit[], number, boolean]>([
    ['close to small talk: weak', [], 0.45, true],
    ['far ahead of small talk: strong', [], 0.2, false],
    ['backed by a frame: strong', [hit('breakup', 2)], 0.45, false],
  ])('%s', (_, frames, none, weak) => {
    const meaning = meaningOf(
      [
        ['breakup', 0.6],
        ['none', none],
        ['grief', 0.3],
      ],
      'breakup',
    );
    const [lead] = combineReadings(frames, meaning, { ...plain, good: GOOD_SITUATIONS }, LIMITS);
    expect(lead?.situation).toBe('breakup');
    // A strong hit carries no weak field at all, so its absence is read as false.
    expect(lead?.weak ?? false).toBe(weak);
  });
});
