// Whether the app can reach its services, as far as it knows: the platform's word (the browser's
// online and offline events) and the outcome of the last request. TanStack's online manager holds
// it, so the server-state cache (which reads again on the connection's return) and the chat's
// header follow one state. No React here.
import { onlineManager } from '@tanstack/query-core';

import { knownOffline, onNetworkChange } from './platform/network';

onlineManager.setEventListener((setOnline) => {
  setOnline(!knownOffline());
  return onNetworkChange((back) => setOnline(back));
});
// The platform's word is followed from the start, with or without other listeners.
onlineManager.subscribe(() => {});

export function isOnline(): boolean {
  return onlineManager.isOnline();
}

/** A request got an answer (true) or none at all (false). */
export function noteConnection(reached: boolean): void {
  // The browser knows when it is offline; an answer cannot come then, and its word stands.
  onlineManager.setOnline(reached && !knownOffline());
}

/** Calls `listener` after each change; returns the unsubscribe. */
export function subscribeConnection(listener: () => void): () => void {
  return onlineManager.subscribe(() => listener());
}

/** Calls `onBack` each time the connection may be back; returns the unsubscribe. */
export function onConnectionBack(onBack: () => void): () => void {
  return onNetworkChange((back) => {
    if (back) onBack();
  });
}
