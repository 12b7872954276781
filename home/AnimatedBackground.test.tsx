/*
 * Checks where the background orbs are drawn, how their animations are set up, and that touches go
 * past them. The component is loaded by a late require, after the window size is stubbed at 400 ×
 * 800, and every test renders that one loaded module. Spies on Animated are set inside the test
 * that needs them, before rendering, because the loops are built on mount.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Animated, Dimensions, StyleSheet } from 'react-native';

import { EASED, timingConfigs } from '../lib/testing/timings';

const WINDOW = { width: 400, height: 800, scale: 2, fontScale: 1 };

// The geometry is fixed when the module loads, so the window size is set before it is required.
jest.spyOn(Dimensions, 'get').mockReturnValue(WINDOW);
// eslint-disable-next-line @typescript-eslint/no-require-imports
const AnimatedBackground: ComponentType = require('./AnimatedBackground').default;

// This undoes the window stub as well, after the first test. The geometry was computed at load, so
// later tests still get the 400 × 800 layout.
afterEach(() => jest.restoreAllMocks());

const orbStyle = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('AnimatedBackground', () => {
  it.each([
    ['orb1', 320, -80, 40, 1],
    ['orb2', 240, 280, -40, 1],
    ['orb3', 200, 440, 200, 0.9],
  ])(
    'draws %s %p wide at top %p, left %p for a 400 × 800 window, resting at scale %p',
    (id, size, top, left, scale) => {
      render(<AnimatedBackground />);
      const style = orbStyle(id);
      expect(style.width).toBeCloseTo(size);
      expect(style.height).toBeCloseTo(size);
      expect(style.top).toBeCloseTo(top);
      expect(style.left).toBeCloseTo(left);
      // The offset comes first, so the scale does not scale it.
      expect(style.transform).toEqual([{ translateY: 0 }, { scale }]);
    },
  );

  it('keeps the load-time geometry after the window changes', () => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...WINDOW, width: 800, height: 400 });
    render(<AnimatedBackground />);
    expect(orbStyle('orb1').width).toBeCloseTo(320);
    expect(orbStyle('orb3').top).toBeCloseTo(440);
  });

  // The second render must add nothing: three orbs give 3 loops, and an offset plus a scale each
  // give 6 interpolations.
  it('starts one endless there-and-back loop per orb, once, eased, on the native driver', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    const interpolate = jest.spyOn(Animated.Value.prototype, 'interpolate');
    const view = render(<AnimatedBackground />);
    view.rerender(<AnimatedBackground />);
    expect(loop).toHaveBeenCalledTimes(3);
    // An offset and a scale per orb, built once: a redraw leaves the running loops' nodes alone.
    expect(interpolate).toHaveBeenCalledTimes(6);
    // Rows come in pairs, out to 1 and back to 0 in equal times, so the first orb's full cycle
    // takes 8000 ms.
    expect(timingConfigs(timing)).toEqual([
      [1, 4000, EASED, true],
      [0, 4000, EASED, true],
      [1, 5500, EASED, true],
      [0, 5500, EASED, true],
      [1, 4800, EASED, true],
      [0, 4800, EASED, true],
    ]);
    // The loops have no end of their own; unmounting runs the cleanup that stops them.
    view.unmount();
  });

  it('lets touches pass through', () => {
    render(<AnimatedBackground />);
    expect(screen.getByTestId('animated-background')).toHaveStyle({ pointerEvents: 'none' });
  });
});
