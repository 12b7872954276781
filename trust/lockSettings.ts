// The app lock's settings, kept on the phone; the profile row changes them, the gate follows.
import * as store from '../lib/platform/keyValueStore';
import { logger } from '../lib/logger';
import { LOCK_OFF, parseLockSettings, type LockSettings } from './lockModel';

const KEY = 'app_lock';
let current: LockSettings | null = null;
let reading: Promise<LockSettings> | null = null;
const listeners = new Set<(settings: LockSettings) => void>();

/** The settings, read once per run. A store that cannot be read leaves the lock off. */
export function readLockSettings(): Promise<LockSettings> {
  if (current) return Promise.resolve(current);
  reading ??= store
    .getItem(KEY)
    .then(parseLockSettings)
    .catch((error: unknown) => {
      logger.warn('app lock settings could not be read', error);
      return LOCK_OFF;
    })
    .then((settings) => {
      current ??= settings;
      return current;
    });
  return reading;
}

export async function saveLockSettings(settings: LockSettings): Promise<void> {
  current = settings;
  listeners.forEach((listener) => listener(settings));
  await store.setItem(KEY, JSON.stringify(settings));
}

export function onLockSettings(listener: (settings: LockSettings) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
