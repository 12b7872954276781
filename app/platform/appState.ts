import { AppState, Platform } from 'react-native';

/** Calls `onChange(true)` when the app comes to the foreground and `onChange(false)` when it leaves. */
export function onForegroundChange(onChange: (active: boolean) => void): void {
  if (Platform.OS === 'web') return;
  AppState.addEventListener('change', (state) => onChange(state === 'active'));
}
