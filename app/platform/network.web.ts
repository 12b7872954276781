/*
 * Reads the browser's connection flag and passes its online and offline events to a listener as
 * true and false.
 */
import type { NetworkApi } from './contracts';

export function knownOffline(): boolean {
  // Compared with `false` itself, so a missing flag does not count as offline.
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

export function onNetworkChange(listener: (online: boolean) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const online = () => listener(true);
  const offline = () => listener(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  // Removal matches by identity, so it needs the same two functions that were added.
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}

({ knownOffline, onNetworkChange }) satisfies NetworkApi;
