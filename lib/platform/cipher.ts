import { AESEncryptionKey, AESSealedData, aesDecryptAsync, aesEncryptAsync } from 'expo-crypto';

import type { CipherApi } from './cipher.contract';

// AES-GCM sealing for values too large for the secure store. Keys and sealed values travel as base64.
export async function generateKey(): Promise<string> {
  const key = await AESEncryptionKey.generate();
  return key.encoded('base64');
}

export async function seal(plaintext: string, keyBase64: string): Promise<string> {
  const key = await AESEncryptionKey.import(keyBase64, 'base64');
  const sealed = await aesEncryptAsync(new TextEncoder().encode(plaintext), key);
  return sealed.combined('base64');
}

export async function open(sealedBase64: string, keyBase64: string): Promise<string> {
  const key = await AESEncryptionKey.import(keyBase64, 'base64');
  // From bytes, not the base64 string: Android before SDK 58 misreads the string form.
  const sealed = AESSealedData.fromCombined(base64ToBytes(sealedBase64));
  const bytes = await aesDecryptAsync(sealed, key);
  return new TextDecoder().decode(bytes);
}

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

({ generateKey, seal, open }) satisfies CipherApi;
