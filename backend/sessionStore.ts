import { open, seal } from '../lib/platform/cipher';
import { getItem, removeItem, setItem } from '../lib/platform/keyValueStore';
import type { SessionStoreApi } from './sessionStore.contract';
import { sealingKey as keptKey } from './sealedStore';

// A session is larger than what the secure store keeps reliably, so only its AES key lives there;
// the sealed session goes to the plain store.
const KEY_NAME = 'harbora_session_key';

const sealingKey = (create: boolean) => keptKey(KEY_NAME, create);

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

/** The phone's store answers only asynchronously. */
export function hasStoredSession(_name: string): boolean | null {
  return null;
}

({ sessionStore, hasStoredSession }) satisfies SessionStoreApi;
