import { AppState } from 'react-native';

import type { FocusApi } from './focus.contract';

// On a phone the screen reader leaves a view hidden from it by itself.
export function releaseFocus(): void {}

// The app is in use while it is in the foreground.
export function onAppFocusChange(listener: (focused: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) =>
    listener(state === 'active'),
  );
  return () => subscription.remove();
}

({ releaseFocus, onAppFocusChange }) satisfies FocusApi;
