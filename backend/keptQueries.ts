import { hashKey, queryCache } from '../app/query/queryCache';
import type { QueryKey, QueryPersister } from '../app/query/queryCache';
import { readSealed, removeSealed, sealedNames, writeSealed } from './sealedStore';

// The last result of each kept query, sealed for its user on the phone (never in plain storage), so
// the lists show what was last loaded when a run starts without a connection. Kept keys name their
// user second: ['checkins', userId, ...].

const PREFIX = 'query_';

function ownerOf(key: QueryKey): string | null {
  const owner = key[1];
  return typeof owner === 'string' && owner !== '' ? owner : null;
}

// What was last written per key, so a result read again unchanged is not sealed again.
const written = new Map<string, string>();
// Users whose kept lists were forgotten (signed out, or deleted): a fetch that ends after that keeps
// nothing, until they sign in again.
const forgotten = new Set<string>();

export const keptQueries: QueryPersister = {
  async read(key) {
    const owner = ownerOf(key);
    if (!owner) return undefined;
    const text = await readSealed(owner, PREFIX + hashKey(key));
    if (text === null) return undefined;
    written.set(hashKey(key), text);
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  },
  async write(key, data) {
    const owner = ownerOf(key);
    if (!owner || forgotten.has(owner)) return;
    const text = JSON.stringify(data);
    if (written.get(hashKey(key)) === text) return;
    written.set(hashKey(key), text);
    await writeSealed(owner, PREFIX + hashKey(key), text);
    // Forgotten while it was being sealed: it goes as well.
    if (forgotten.has(owner)) await removeSealed(owner, PREFIX + hashKey(key));
  },
};

/** Removes every kept result of the user from the phone (sign-out). */
export async function forgetKeptQueries(userId: string): Promise<void> {
  forgotten.add(userId);
  for (const name of await sealedNames(userId, PREFIX)) await removeSealed(userId, name);
  for (const hash of [...written.keys()]) {
    if (ownerOf(JSON.parse(hash) as QueryKey) === userId) written.delete(hash);
  }
}

/** A new session of the user: their lists are kept again. */
export function keepQueriesFor(userId: string): void {
  forgotten.delete(userId);
}

// Every kept query of the app goes through here; loading this module is what turns keeping on.
queryCache.setPersister(keptQueries);
