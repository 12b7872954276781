/*
 * Tests the colour helpers against known values, and holds the mood labels to a readable contrast
 * on the app's background, so a palette edit that makes one too dark fails here.
 */
import { Colors, withOpacity } from './Colors';
import { contrastRatio } from './contrast';
import { MOOD_LOOKS, scoreColor } from './mood';
import { colors } from './tokens';

describe('contrast', () => {
  // Black on white gives the top of the range: (1 + 0.05) / (0 + 0.05) = 21. Equal colours give 1.
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#000000', '#000000', 1],
    [Colors.muted, Colors.darker, 7.71],
  ])('%s on %s is %p', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it.each(Object.entries(MOOD_LOOKS))(
    'the chosen mood %s draws its label at AA contrast on the background',
    (_score, look) => {
      expect(contrastRatio(look.label, colors.background)).toBeGreaterThanOrEqual(4.5);
    },
  );
});

describe('palette helpers', () => {
  it('writes a palette colour at an opacity as rgba()', () => {
    // #028090 splits into 02, 80 and 90, which are 2, 128 and 144 in decimal.
    expect(withOpacity('teal', 0.12)).toBe('rgba(2, 128, 144, 0.12)');
    expect(withOpacity('seafoam', 0.08)).toBe('rgba(2, 195, 154, 0.08)');
  });

  // The rows sit on both sides of each threshold: 7 and 6, then 5 and 4.
  it.each([
    [9, Colors.green],
    [7, Colors.green],
    [6, Colors.teal],
    [5, Colors.teal],
    [4, Colors.blue],
    [1, Colors.blue],
  ])('a day score of %p draws its bar in %s', (score, color) => {
    expect(scoreColor(score)).toBe(color);
  });
});
