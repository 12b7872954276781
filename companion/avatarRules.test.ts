/*
 * Pins the numbers and colours that the orb's rules return, so a changed constant or formula shows
 * up here without rendering anything. The functions are pure, so each case passes plain inputs and
 * compares the result with a table worked out beforehand. Scaled values are compared to six
 * decimals because floating-point products are rarely exact, while fixed ones such as delays and
 * easing names must match exactly.
 */
import {
  blobLayers,
  breathCycle,
  driftCycle,
  highlightSpot,
  MOOD_PALETTES,
  paletteFor,
} from './avatarRules';

describe('blobLayers', () => {
  it.each([
    // size, [outer, mid, mid2, core] diameters, drift radii
    [44, [44, 32.56, 27.28, 17.6], [2.2, 2.64, 1.98, 1.32]],
    [160, [160, 118.4, 99.2, 64], [8, 9.6, 7.2, 4.8]],
    [180, [180, 133.2, 111.6, 72], [9, 10.8, 8.1, 5.4]],
  ])('at size %d', (size, diameters, radii) => {
    const layers = blobLayers('calm', size);
    layers.forEach((layer, i) => {
      expect(layer.sizePx).toBeCloseTo(diameters[i]!, 6);
      expect(layer.driftRadius).toBeCloseTo(radii[i]!, 6);
    });
    // These three don't scale with the orb, so one table serves every size. It also fixes the
    // number of layers at four, which the loop above would not notice if one were missing.
    expect(layers.map((l) => [l.opacity, l.driftPeriod, l.phaseOffset])).toEqual([
      [0.2, 2600, 0],
      [0.42, 2100, 180],
      [0.38, 1800, 90],
      [0.95, 1400, 40],
    ]);
  });

  it.each([
    ['calm', ['#9FE1CB', '#5DCAA5', '#02C39A', '#1D9E75']],
    ['crisis', ['#F09595', '#E24B4A', '#C93838', '#A32D2D']],
    ['tired', ['#B4B2A9', '#888780', '#727166', '#5F5E5A']],
    ['no-such-mood', ['#9FE1CB', '#5DCAA5', '#02C39A', '#1D9E75']],
  ])('colours for %s run outer, mid, mid2, core', (mood, colours) => {
    expect(blobLayers(mood, 100).map((l) => l.color)).toEqual(colours);
  });

  it('keeps the eight moods in order', () => {
    expect(Object.keys(MOOD_PALETTES)).toEqual([
      'calm',
      'good',
      'happy',
      'achieve',
      'anxious',
      'low',
      'tired',
      'crisis',
    ]);
    expect(paletteFor('happy').core).toBe('#EF9F27');
  });
});

// All three are shares of the size: at 160 the diameter is 0.18 * 160 = 28.8, the top 48 and the
// left 54.4.
it.each([
  [44, 7.92, 13.2, 14.96],
  [160, 28.8, 48, 54.4],
])('highlight spot at size %d', (size, diameter, top, left) => {
  const spot = highlightSpot(size);
  expect(spot.diameter).toBeCloseTo(diameter, 6);
  expect(spot.top).toBeCloseTo(top, 6);
  expect(spot.left).toBeCloseTo(left, 6);
  expect(spot.opacity).toBe(0.18);
});

describe('driftCycle', () => {
  // Speaking widens the radius by 1.8 and cuts the period to 0.4: 10 and 2000 become 18 and 800.
  // The second move then goes to -0.7 * 18 = -12.6 and lasts 1.15 * 800 = 920. The phase stays 180
  // and delays the first move alone.
  it.each([
    // radius, period, phase, speaking, expected [x, y, duration, delay] per move
    [
      10,
      2000,
      180,
      false,
      [
        [10, -6, 2000, 180],
        [-7, 10, 2300, 0],
        [0, 0, 1800, 0],
      ],
    ],
    [
      10,
      2000,
      180,
      true,
      [
        [18, -10.8, 800, 180],
        [-12.6, 18, 920, 0],
        [0, 0, 720, 0],
      ],
    ],
    [
      2.2,
      2600,
      0,
      true,
      [
        [3.96, -2.376, 1040, 0],
        [-2.772, 3.96, 1196, 0],
        [0, 0, 936, 0],
      ],
    ],
  ])(
    'radius %d period %d phase %d speaking %s',
    (driftRadius, driftPeriod, phaseOffset, speaking, moves) => {
      const cycle = driftCycle({ driftRadius, driftPeriod, phaseOffset, speaking });
      expect(cycle).toHaveLength(3);
      cycle.forEach((move, i) => {
        const [x, y, duration, delay] = moves[i]!;
        expect(move.x).toBeCloseTo(x!, 6);
        expect(move.y).toBeCloseTo(y!, 6);
        expect(move.duration).toBeCloseTo(duration!, 6);
        expect(move.delay).toBe(delay);
        expect(move.easing).toBe('sineInOut');
      });
    },
  );
});

describe('breathCycle', () => {
  // Here the phase lengthens the moves and never delays them: 1300 + 180 = 1480 at rest, 260 + 0.3
  // * 90 = 287 when speaking. The swell is added to the base, not multiplied, so base 2 reaches
  // 2.22.
  it.each([
    [1, 0, false, [1.06, 1300], [0.98, 1300]],
    [1, 180, false, [1.06, 1480], [0.98, 1480]],
    [1, 0, true, [1.22, 260], [0.9, 300]],
    [1, 90, true, [1.22, 287], [0.9, 327]],
    [2, 40, true, [2.22, 272], [1.9, 312]],
  ])('base %d phase %d speaking %s', (scaleBase, phaseOffset, speaking, up, down) => {
    const [swell, shrink] = breathCycle({ scaleBase, phaseOffset, speaking });
    expect(swell!.to).toBeCloseTo(up[0]!, 6);
    expect(swell!.duration).toBeCloseTo(up[1]!, 6);
    expect(shrink!.to).toBeCloseTo(down[0]!, 6);
    expect(shrink!.duration).toBeCloseTo(down[1]!, 6);
    expect([swell!.delay, shrink!.delay]).toEqual([0, 0]);
    expect([swell!.easing, shrink!.easing]).toEqual(['quadInOut', 'quadInOut']);
  });
});
