import { Animated, Easing } from 'react-native';

import { nativeDriver } from '../lib/platform/animation';

/**
 * A timed move on the native driver, where there is one, with the standard ease-in-out curve. It
 * starts from where the value stands and takes the value over from any animation running on it.
 */
export function easeTo(value: Animated.Value, toValue: number, duration: number) {
  return Animated.timing(value, {
    toValue,
    duration,
    easing: Easing.inOut(Easing.ease),
    useNativeDriver: nativeDriver,
  });
}
