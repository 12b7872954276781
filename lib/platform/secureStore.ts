import * as SecureStore from 'expo-secure-store';

import type { SecureStoreApi } from './secureStore.contract';

// The phone's secure key-value store; values must stay small (some phones fail above 2048 bytes).
export function getSecureItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export function setSecureItem(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

export function removeSecureItem(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}

({ getSecureItem, setSecureItem, removeSecureItem }) satisfies SecureStoreApi;
