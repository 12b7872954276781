import { AppState } from 'react-native';

import type { NetworkApi } from './network.contract';

// A phone gives no connection state without a native module; coming back to the foreground is
// when a lost connection is most often back, and the sends that follow are the check.
export function knownOffline(): boolean {
  return false;
}

export function onNetworkChange(listener: (online: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener(true);
  });
  return () => subscription.remove();
}

({ knownOffline, onNetworkChange }) satisfies NetworkApi;
