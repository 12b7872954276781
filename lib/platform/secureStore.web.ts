import type { SecureStoreApi } from './secureStore.contract';
import { keepKey, readKey, removeKey } from './webSealing';

// The browser has no secure store; what the app keeps here is sealing keys only, and those live in
// IndexedDB as keys no script can read out (webSealing).
export function getSecureItem(key: string): Promise<string | null> {
  return readKey(key);
}

export function setSecureItem(key: string, value: string): Promise<void> {
  return keepKey(key, value);
}

export function removeSecureItem(key: string): Promise<void> {
  return removeKey(key);
}

({ getSecureItem, setSecureItem, removeSecureItem }) satisfies SecureStoreApi;
