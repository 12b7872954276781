import { AppState, Platform } from 'react-native';

/** Calls `onChange(true)` when the app comes to the foreground and `onChange(false)` when it leaves. */
export function onForegroundChange(onChange: (active: boolean) => void): void {
  if (Platform.OS === 'web') return;
  AppState.addEventListener('change', (state) => onChange(state === 'active'));
}

/** The same, with a way to stop listening; on the web there is no background to watch. */
export function watchForeground(onChange: (active: boolean) => void): () => void {
  if (Platform.OS === 'web') return () => {};
  const subscription = AppState.addEventListener('change', (state) => onChange(state === 'active'));
  return () => subscription.remove();
}

export type AppPresence = 'active' | 'background' | 'blur';

/** Every change the lock cares about: to the foreground, to the background, and focus lost (the app switcher). */
export function watchPresence(onChange: (presence: AppPresence) => void): () => void {
  if (Platform.OS === 'web') return () => {};
  const change = AppState.addEventListener('change', (state) => {
    if (state === 'active') onChange('active');
    else if (state === 'background') onChange('background');
    else onChange('blur');
  });
  const blur = AppState.addEventListener('blur', () => onChange('blur'));
  const focus = AppState.addEventListener('focus', () => onChange('active'));
  return () => {
    change.remove();
    blur.remove();
    focus.remove();
  };
}
