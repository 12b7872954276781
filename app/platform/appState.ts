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
