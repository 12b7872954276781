// Whether the app can reach its services, as far as it knows: the platform's word (the browser's
// online and offline events) and the outcome of the last request. No React here.
import { knownOffline, onNetworkChange } from './platform/network';

let online = !knownOffline();
const listeners = new Set<() => void>();

function set(next: boolean): void {
  if (next === online) return;
  online = next;
  listeners.forEach((listener) => listener());
}

export function isOnline(): boolean {
  return online;
}

/** A request got an answer (true) or none at all (false). */
export function noteConnection(reached: boolean): void {
  // The browser knows when it is offline; an answer cannot come then, and its word stands.
  set(reached && !knownOffline());
}

export function subscribeConnection(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Calls `onBack` each time the connection may be back; returns the unsubscribe. */
export function onConnectionBack(onBack: () => void): () => void {
  return onNetworkChange((back) => {
    if (back) onBack();
  });
}

onNetworkChange((back) => set(back));
