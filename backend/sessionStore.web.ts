import type { SessionStoreApi } from './sessionStore.contract';
import { getItem, removeItem, setItem } from '../lib/platform/keyValueStore';

// The browser has no secure store; the session lives in its storage as the client expects.
export const sessionStore = {
  getItem: (name: string) => getItem(name).catch(() => null),
  setItem,
  removeItem,
};

/** The browser's storage (where the store above keeps its values) answers at once. */
export function hasStoredSession(name: string): boolean | null {
  try {
    return globalThis.localStorage.getItem(name) !== null;
  } catch {
    return null;
  }
}

({ sessionStore, hasStoredSession }) satisfies SessionStoreApi;
