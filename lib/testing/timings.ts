import { Animated, Easing } from 'react-native';

/** The standard ease-in-out curve a quarter of the way through. */
export const EASED = Easing.inOut(Easing.ease)(0.25);

/** Each timing the spy saw: its target, duration, curve a quarter of the way and driver. */
export function timingConfigs(timing: jest.SpiedFunction<typeof Animated.timing>) {
  return timing.mock.calls.map(([, c]) => [
    c.toValue,
    c.duration,
    c.easing?.(0.25),
    c.useNativeDriver,
  ]);
}
