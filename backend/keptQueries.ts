import type { Query } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
} from '@tanstack/query-persist-client-core';
import type { PersistedClient, Persister } from '@tanstack/query-persist-client-core';

import { logger } from '../lib/logger';
import { queryClient } from '../lib/query/client';
import { markKept } from '../lib/query/outdated';
import { readSealed, removeSealed, sealedNames, writeSealed } from './sealedStore';

// The results of the queries read with `meta: { keep: true }`, sealed for their user on the phone
// (never in plain storage), so the lists show what was last loaded when a run starts without a
// connection. Kept keys name their user second (['checkins', userId, ...]); only the signed-in
// user's keys are kept, in one sealed value of theirs.

const PREFIX = 'query_';
const NAME = `${PREFIX}cache`;
// A change in what the kept results hold drops the ones kept before it.
const BUSTER = '1';

function ownerOf(key: readonly unknown[]): string | null {
  const owner = key[1];
  return typeof owner === 'string' && owner !== '' ? owner : null;
}

/** An infinite query keeps its first page only: a start offline shows that, and reads on from there. */
function firstPageOnly(data: unknown): unknown {
  const pages = data as { pages?: unknown; pageParams?: unknown } | null;
  if (!pages || !Array.isArray(pages.pages) || !Array.isArray(pages.pageParams)) return data;
  return { pages: pages.pages.slice(0, 1), pageParams: pages.pageParams.slice(0, 1) };
}

function keptFor(userId: string) {
  return (query: Query) =>
    query.meta?.keep === true &&
    query.state.data !== undefined &&
    ownerOf(query.queryKey) === userId;
}

// Users whose kept lists were forgotten (signed out, or deleted): nothing is kept for them after
// that, until they sign in again.
const forgotten = new Set<string>();

function sealedPersister(userId: string): Persister & { restored(): PersistedClient | null } {
  let restored: PersistedClient | null = null;
  let last: string | null = null;
  let writing: Promise<void> | null = null;
  let next: string | null = null;

  // One sealing at a time; of the changes made meanwhile, only the latest is sealed after it.
  const seal = async (text: string) => {
    next = text;
    if (writing) return;
    writing = (async () => {
      while (next !== null) {
        const value = next;
        next = null;
        if (forgotten.has(userId) || value === last) continue;
        last = value;
        await writeSealed(userId, NAME, value);
        // Forgotten while it was being sealed: it goes as well.
        if (forgotten.has(userId)) await removeSealed(userId, NAME);
      }
    })()
      .catch((error: unknown) => logger.warn('Kept lists not sealed:', error))
      .finally(() => {
        writing = null;
      });
  };

  return {
    restored: () => restored,
    persistClient(client: PersistedClient) {
      // A read under way is not kept: only its last result.
      const queries = client.clientState.queries.map(({ promise: _underWay, ...query }) => ({
        ...query,
        state: { ...query.state, data: firstPageOnly(query.state.data) },
      }));
      void seal(JSON.stringify({ ...client, clientState: { ...client.clientState, queries } }));
    },
    async restoreClient() {
      const text = await readSealed(userId, NAME);
      if (text === null) return undefined;
      last = text;
      restored = JSON.parse(text) as PersistedClient;
      return restored;
    },
    async removeClient() {
      await removeSealed(userId, NAME);
    },
  };
}

let keeping: { userId: string; stop: () => void; restored: Promise<void> } | null = null;

/**
 * A session of the user: the cache starts from what was kept for them (shown as out of date until
 * read again), and keeps their results from now on. Another user's results are dropped first.
 */
export function keepQueriesFor(userId: string): Promise<void> {
  if (keeping?.userId === userId) return keeping.restored;
  keeping?.stop();
  // Reads of this session may have started already (the screens' effects run first); another
  // user's never stay.
  queryClient.removeQueries({ predicate: (query) => ownerOf(query.queryKey) !== userId });
  forgotten.delete(userId);
  const persister = sealedPersister(userId);
  let stopped = false;
  const current = {
    userId,
    stop: () => {
      stopped = true;
    },
    restored: Promise.resolve(),
  };
  keeping = current;
  current.restored = persistQueryClientRestore({
    queryClient,
    persister,
    buster: BUSTER,
    maxAge: Infinity,
  })
    .catch((error: unknown) => logger.warn('Kept lists unreadable:', error))
    .then(() => {
      // What came from the phone shows as out of date, and is read again at its first reader.
      for (const { queryKey, state } of persister.restored()?.clientState.queries ?? []) {
        if (queryClient.getQueryState(queryKey)?.dataUpdatedAt !== state.dataUpdatedAt) continue;
        markKept(queryClient.getQueryData(queryKey), state.dataUpdatedAt);
        void queryClient.invalidateQueries({ queryKey, exact: true, refetchType: 'none' });
      }
      if (stopped) return;
      const unsubscribe = persistQueryClientSubscribe({
        queryClient,
        persister,
        buster: BUSTER,
        dehydrateOptions: {
          shouldDehydrateQuery: keptFor(userId),
          shouldDehydrateMutation: () => false,
        },
      });
      current.stop = unsubscribe;
    });
  return current.restored;
}

/** Nothing more is kept, and the cache goes (sign-out: the next user must not see this one's data). */
export function stopKeeping(): void {
  keeping?.stop();
  keeping = null;
  queryClient.clear();
}

/** Removes every kept result of the user from the phone (sign-out, account deletion). */
export async function forgetKeptQueries(userId: string): Promise<void> {
  forgotten.add(userId);
  if (keeping?.userId === userId) {
    keeping.stop();
    keeping = null;
  }
  // The earlier versions' values (one per key) share the prefix, and go too.
  for (const name of await sealedNames(userId, PREFIX)) await removeSealed(userId, name);
}
