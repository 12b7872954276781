import { getRandomBytes, randomUUID } from 'expo-crypto';

/** A fresh v4 uuid for a row made on the phone, so that a retried insert is known as the same row. */
export function newRowId(): string {
  try {
    const id = randomUUID();
    if (typeof id === 'string' && id.length === 36) return id;
  } catch {
    // A browser page outside a secure context has no randomUUID.
  }
  const bytes = getRandomBytes(16);
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
