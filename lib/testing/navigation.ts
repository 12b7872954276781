import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** A navigation object that lets a test fire the screen's focus event. */
export function fakeNavigation() {
  const listeners = new Set<() => void>();
  const navigation = {
    addListener: (_event: 'focus', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    isFocused: () => true,
  } as unknown as NavigationProp<ParamListBase>;
  return { navigation, focus: () => listeners.forEach((listener) => listener()) };
}
