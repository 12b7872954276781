import { generateKey, open, seal } from '../app/platform/cipher';
import { getItem, removeItem, setItem } from '../app/platform/keyValueStore';
import { getSecureItem, setSecureItem } from '../app/platform/secureStore';
import type { SessionStoreApi } from '../app/platform/contracts';

// A session is larger than what the secure store keeps reliably, so only its AES key lives there;
// the sealed session goes to the plain store.
const KEY_NAME = 'harbora_session_key';

async function sealingKey(create: boolean): Promise<string | null> {
  const existing = await getSecureItem(KEY_NAME);
  if (existing || !create) return existing;
  const key = await generateKey();
  await setSecureItem(KEY_NAME, key);
  return key;
}

export const sessionStore = {
  async getItem(name: string): Promise<string | null> {
    try {
      const sealed = await getItem(name);
      if (!sealed) return null;
      const key = await sealingKey(false);
      if (!key) return null;
      return await open(sealed, key);
    } catch {
      // Lost key (reinstall, restore) or damaged value: no session rather than a crash.
      return null;
    }
  },
  async setItem(name: string, value: string): Promise<void> {
    const key = await sealingKey(true);
    if (!key) throw new Error('No session key');
    await setItem(name, await seal(value, key));
  },
  removeItem,
};

({ sessionStore }) satisfies SessionStoreApi;
