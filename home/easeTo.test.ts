/*
 * Checks that `easeTo` hands `Animated.timing` its target and duration, and the platform's driver
 * flag as `useNativeDriver`.
 */
import { Animated } from 'react-native';

import { easeTo } from './easeTo';

const mockPlatform = { nativeDriver: true };
jest.mock('../lib/platform/animation', () => ({
  // A getter, so `easeTo` sees the flag each case sets; a plain property would be fixed once.
  get nativeDriver() {
    return mockPlatform.nativeDriver;
  },
}));

describe('easeTo', () => {
  it.each([
    [true, true],
    [false, false],
  ])('with a native driver %p asks for it: %p', (available, asked) => {
    mockPlatform.nativeDriver = available;
    const timing = jest.spyOn(Animated, 'timing');
    easeTo(new Animated.Value(0), 1, 300);
    expect(timing.mock.calls[0]?.[1]).toMatchObject({
      toValue: 1,
      duration: 300,
      useNativeDriver: asked,
    });
    timing.mockRestore();
  });
});
