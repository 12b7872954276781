/*
 * Checks the orbs' size and position, their looping animations and that the background ignores
 * touches. The component reads the window once, at load, so the whole suite depends on mocking the
 * size first and requiring the module afterwards. Later tests render that same loaded module,
 * whatever the window reports by then.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Animated, Dimensions, StyleSheet } from 'react-native';

const WINDOW = { width: 400, height: 800, scale: 2, fontScale: 1 };

// The geometry is fixed when the module loads, so the window size is set before it is required.
jest.spyOn(Dimensions, 'get').mockReturnValue(WINDOW);
// eslint-disable-next-line @typescript-eslint/no-require-imports
const AnimatedBackground: ComponentType = require('./AnimatedBackground').default;

// This also undoes the window mock after the first test; the geometry computed at load stays, so
// the later expectations still hold.
afterEach(() => jest.restoreAllMocks());

/**
 * Merges a possibly nested style array into one object, so single properties can be read.
 */
const orbStyle = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('AnimatedBackground', () => {
  it.each([
    ['orb1', 320, -80, 40],
    ['orb2', 240, 280, -40],
    ['orb3', 200, 440, 200],
  ])('draws %s %p wide at top %p, left %p for a 400 × 800 window', (id, size, top, left) => {
    render(<AnimatedBackground />);
    const style = orbStyle(id);
    expect(style.width).toBeCloseTo(size);
    expect(style.height).toBeCloseTo(size);
    expect(style.top).toBeCloseTo(top);
    expect(style.left).toBeCloseTo(left);
  });

  it('keeps the load-time geometry after the window changes', () => {
    // Swaps width and height before rendering: sizes computed on render would follow the new
    // window, while 320 and 440 are still the 400 × 800 values.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...WINDOW, width: 800, height: 400 });
    render(<AnimatedBackground />);
    expect(orbStyle('orb1').width).toBeCloseTo(320);
    expect(orbStyle('orb3').top).toBeCloseTo(440);
  });

  // The spies call through and are set before the render, so they catch the calls made on mount.
  // The rerender must leave the loop count at three.
  it('starts one endless there-and-back loop per orb, once, on the native driver', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    const view = render(<AnimatedBackground />);
    view.rerender(<AnimatedBackground />);
    expect(loop).toHaveBeenCalledTimes(3);
    // Each orb contributes a pair, to 1 and back to 0 in equal time; the first one's full cycle is
    // 4000 + 4000 = 8000 ms.
    expect(timing.mock.calls.map(([, c]) => [c.toValue, c.duration, c.useNativeDriver])).toEqual([
      [1, 4000, true],
      [0, 4000, true],
      [1, 5500, true],
      [0, 5500, true],
      [1, 4800, true],
      [0, 4800, true],
    ]);
    view.unmount();
  });

  it('lets touches pass through', () => {
    render(<AnimatedBackground />);
    expect(screen.getByTestId('animated-background')).toHaveStyle({ pointerEvents: 'none' });
  });
});
