/*
 * Renders the avatar and checks two things: the styles it draws and the animations it sets up.
 * Styles are read from the rendered tree, where a blob is recognized by its transform. Animations
 * are seen through spies on `Animated.timing` and `Animated.loop`, which record each call and pass
 * it on, so the real animations still run under fake timers. The spies must be in place before the
 * first render, or the loops built there go unrecorded.
 */
import { render } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { Avatar } from './Avatar';

/**
 * The mock reads this object through a getter at each access, so a test can change the flag after
 * the modules have loaded, as long as it does so before rendering.
 */
const mockPlatform = { nativeDriver: true };
jest.mock('../lib/platform/animation', () => ({
  get nativeDriver() {
    return mockPlatform.nativeDriver;
  },
}));

type Loop = ReturnType<typeof Animated.loop>;

// Records every loop the blobs build, to see when they are rebuilt and stopped.
function watchLoops() {
  // The real functions are taken before the spies replace them; otherwise each mock would end up
  // calling itself.
  const realLoop = Animated.loop;
  const loops: { loop: Loop; stop: jest.SpyInstance }[] = [];
  const timings: Animated.TimingAnimationConfig[] = [];
  // A set keeps the order of first insertion and holds each value once, however many timings move
  // it. The last but one test relies on this to pick out the first drift and the first scale.
  const values = new Set<Animated.Value | Animated.ValueXY>();
  const realTiming = Animated.timing;
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    timings.push(config);
    values.add(value);
    return realTiming(value, config);
  });
  jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
    const loop = realLoop(animation, config);
    // The spy on `stop` still calls the real one, so a stopped loop does stop and the call is
    // counted.
    loops.push({ loop, stop: jest.spyOn(loop, 'stop') });
    return loop;
  });
  return { loops, timings, values: values };
}

/**
 * Walks the tree depth first, a parent before its children, and keeps flattened styles whose
 * transform is an array. The result follows drawing order: index 0 is the outer blob and index 3
 * the smallest.
 */
function blobStyles(json: ReturnType<ReturnType<typeof render>['toJSON']>) {
  const found: Record<string, unknown>[] = [];
  const walk = (node: unknown) => {
    if (!node || typeof node !== 'object') return;
    const n = node as { props?: { style?: unknown }; children?: unknown[] };
    const style = StyleSheet.flatten(n.props?.style as never) as
      Record<string, unknown> | undefined;
    if (style && Array.isArray(style.transform)) found.push(style);
    n.children?.forEach(walk);
  };
  walk(json);
  return found;
}

beforeEach(() => {
  jest.useFakeTimers();
  // restoreAllMocks undoes spies but not a plain object, so the flag is set back here.
  mockPlatform.nativeDriver = true;
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('defaults to calm at 160 across', () => {
  const screen = render(<Avatar />);
  const root = StyleSheet.flatten(
    screen.toJSON() && (screen.toJSON() as { props: { style: never } }).props.style,
  );
  expect(root).toMatchObject({ width: 160, height: 160 });
  // The widths are shares of the size: 0.74 × 160 = 118.4, 0.62 × 160 = 99.2 and 0.4 × 160 = 64.
  expect(blobStyles(screen.toJSON()).map((s) => [s.backgroundColor, s.width])).toEqual([
    ['#9FE1CB', 160],
    ['#5DCAA5', 118.4],
    ['#02C39A', 99.2],
    ['#1D9E75', 64],
  ]);
});

it('draws the highlight spot at size 44', () => {
  const screen = render(<Avatar size={44} />);
  const spot = StyleSheet.flatten(
    screen.getByTestId('avatar-highlight', { includeHiddenElements: true }).props.style,
  );
  // At size 44 the spot is 0.18 × 44 = 7.92 wide, 0.3 × 44 = 13.2 from the top and 0.34 × 44 =
  // 14.96 from the left.
  expect(spot.width).toBeCloseTo(7.92, 6);
  expect(spot.top).toBeCloseTo(13.2, 6);
  expect(spot.left).toBeCloseTo(14.96, 6);
  expect(spot.opacity).toBe(0.18);
  expect(blobStyles(screen.toJSON())[3]!.width).toBeCloseTo(17.6, 6);
});

// The browser has no native driver; asking for it there prints a warning per animation.
it.each([true, false])('asks for the native driver only where there is one (%p)', (available) => {
  mockPlatform.nativeDriver = available;
  const { timings } = watchLoops();
  render(<Avatar speaking />);
  expect(timings.length).toBeGreaterThan(0);
  expect(timings.every((t) => t.useNativeDriver === available)).toBe(true);
});

it('rebuilds the loops when speaking changes, and only then', () => {
  const { loops, timings } = watchLoops();
  const screen = render(<Avatar size={44} />);
  expect(loops).toHaveLength(8);
  expect(timings.every((t) => t.useNativeDriver === true)).toBe(true);

  screen.rerender(<Avatar size={180} mood="happy" />);
  expect(loops).toHaveLength(8);
  expect(loops.some((l) => l.stop.mock.calls.length > 0)).toBe(false);
  // The new size shows at once even though the loops are kept.
  expect(blobStyles(screen.toJSON())[0]).toMatchObject({ width: 180, backgroundColor: '#FAEEDA' });

  const before = timings.length;
  screen.rerender(<Avatar size={180} mood="happy" speaking />);
  expect(loops).toHaveLength(16);
  // Entries 0 to 7 are the resting loops, each stopped exactly once; entries 8 to 15 are their
  // speaking replacements, which must keep running until unmount.
  expect(loops.slice(0, 8).every((l) => l.stop.mock.calls.length === 1)).toBe(true);
  // Speaking drift of the outer blob at the size current at rebuild: 0.05 × 180 × 1.8, in 0.4 × 2600 ms.
  const speakingDrift = timings.slice(before).filter((t) => typeof t.toValue === 'object');
  const outerFirstMove = speakingDrift[0]!;
  expect((outerFirstMove.toValue as { x: number }).x).toBeCloseTo(16.2, 6);
  expect(outerFirstMove.duration).toBeCloseTo(1040, 6);
  expect(timings.slice(before).every((t) => t.useNativeDriver === true)).toBe(true);
  // Every speaking drift cycle still begins with the layer's wait.
  const driftDelays = speakingDrift.filter((t) => t.delay).map((t) => t.delay);
  // The filter drops a delay of 0 or undefined, so three waits are listed for the four blobs.
  expect(driftDelays).toEqual([180, 90, 40]);

  screen.unmount();
  expect(loops.slice(8).every((l) => l.stop.mock.calls.length === 1)).toBe(true);
});

it('starts the rebuilt loops from where the values stand, not from the centre at rest', () => {
  const { values } = watchLoops();
  const screen = render(<Avatar size={44} />);
  const [drift, scale] = [...values] as [Animated.ValueXY, Animated.Value];
  drift.setValue({ x: 3, y: -2 });
  scale.setValue(0.93);
  screen.rerender(<Avatar size={44} speaking />);
  // `__getValue` is internal to Animated; it reads the current value synchronously, without a
  // listener.
  const read = (value: unknown) => (value as { __getValue(): unknown }).__getValue();
  expect(read(drift)).toEqual({ x: 3, y: -2 });
  expect(read(scale)).toBe(0.93);
});

// The drift moves on the sine curve, the breathing on the quadratic one.
it.each([
  ['sineInOut', 0, 0],
  ['sineInOut', 0.25, (1 - Math.SQRT1_2) / 2],
  ['sineInOut', 0.5, 0.5],
  ['sineInOut', 1, 1],
  ['quadInOut', 0.25, 0.125],
  ['quadInOut', 0.5, 0.5],
  ['quadInOut', 0.75, 0.875],
  ['quadInOut', 1, 1],
] as const)('%s at %d', (name, t, value) => {
  const { timings } = watchLoops();
  render(<Avatar />);
  // A drift timing moves to an {x, y} object and a breathing one to a number, which is how the two
  // curves are told apart. At a quarter of the way the sine curve gives about 0.146 and the
  // quadratic one 2 × 0.25² = 0.125.
  const moves = timings.filter(
    (timing) => (typeof timing.toValue === 'object') === (name === 'sineInOut'),
  );
  expect(moves.length).toBeGreaterThan(0);
  moves.forEach((move) => expect(move.easing?.(t)).toBeCloseTo(value, 9));
});
