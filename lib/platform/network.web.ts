import type { NetworkApi } from './network.contract';

// The browser's online and offline events, and a look at `navigator.onLine` every few seconds:
// a browser does not always send the online event (Chromium under network emulation did not, after
// a long time offline), and a lost event would leave waiting entries unsent.
const LOOK_EVERY_MS = 2_000;

export function knownOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

const listeners = new Set<(online: boolean) => void>();
let last = !knownOffline();
let stopWatching: (() => void) | null = null;

function changeTo(online: boolean): void {
  if (online === last) return;
  last = online;
  listeners.forEach((listener) => listener(online));
}

function watch(): () => void {
  last = !knownOffline();
  const online = () => changeTo(true);
  const offline = () => changeTo(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  const timer = setInterval(() => changeTo(!knownOffline()), LOOK_EVERY_MS);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
    clearInterval(timer);
  };
}

export function onNetworkChange(listener: (online: boolean) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  listeners.add(listener);
  stopWatching ??= watch();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && stopWatching) {
      stopWatching();
      stopWatching = null;
    }
  };
}

({ knownOffline, onNetworkChange }) satisfies NetworkApi;
