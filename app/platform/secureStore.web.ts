import type { SecureStoreApi } from './contracts';
import { getItem, setItem } from './keyValueStore';

// The browser has no secure store: sealing keys live in its storage beside the sealed values, so what the
// page keeps is never plain text, though anything running on the page could still open it.
const PREFIX = 'secure_';

export function getSecureItem(key: string): Promise<string | null> {
  return getItem(PREFIX + key);
}

export function setSecureItem(key: string, value: string): Promise<void> {
  return setItem(PREFIX + key, value);
}

({ getSecureItem, setSecureItem }) satisfies SecureStoreApi;
