import { randomUUID } from 'expo-crypto';

/** A fresh v4 uuid for a row made on the phone, so that a retried insert is known as the same row. */
export function newRowId(): string {
  return randomUUID();
}
