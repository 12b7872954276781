// Server state kept on the phone while the app runs: one entry per query key, shared by every
// screen that reads the key, fetched again when invalidated. A key read with `keep` also keeps its
// last result through a persister (sealed, per user), so a start without a connection still shows
// what was last loaded. No React here (see useQuery.ts).

export type QueryKey = readonly (string | number | null)[];

export type QueryStatus = 'pending' | 'success' | 'error';

export type QueryState<T> = {
  status: QueryStatus;
  /** The last successful result, kept through later failures and refetches. */
  data: T | undefined;
  error: unknown;
  fetching: boolean;
  /**
   * `data` is what was last known, not what the back end holds now: kept from an earlier run and
   * not read again yet, or the latest read could not reach the back end (or reached it only in part).
   */
  outdated: boolean;
};

/** Where the results of `keep` keys outlast the app's run. */
export type QueryPersister = {
  read(key: QueryKey): Promise<unknown>;
  write(key: QueryKey, data: unknown): Promise<void>;
};

/**
 * What a fetcher gives when it could refresh only part of its result (the rest is the last known):
 * the data is shown, marked out of date, and not kept as a whole result.
 */
export class PartialResult<T> {
  constructor(readonly data: T) {}
}

export type FetchOptions = {
  /** Keep the last result through the persister, and start from it. */
  keep?: boolean;
};

type Entry = {
  key: QueryKey;
  state: QueryState<unknown>;
  keep: boolean;
  /** The kept result has been looked for (once per entry). */
  restored: boolean;
  fetcher: (() => Promise<unknown>) | null;
  listeners: Set<() => void>;
  /** The newest fetch; an older one that ends later writes nothing. */
  run: number;
  inFlight: Promise<void> | null;
};

const PENDING: QueryState<never> = {
  status: 'pending',
  data: undefined,
  error: null,
  fetching: false,
  outdated: false,
};

export function hashKey(key: QueryKey): string {
  return JSON.stringify(key);
}

/** Whether `key` starts with every part of `prefix`, so ['checkins'] covers ['checkins', 'ana', '7']. */
export function keyStartsWith(key: QueryKey, prefix: QueryKey): boolean {
  return prefix.every((part, i) => key[i] === part);
}

export function createQueryCache() {
  const entries = new Map<string, { key: QueryKey; entry: Entry }>();
  let persister: QueryPersister | null = null;

  function entryOf(key: QueryKey): Entry {
    const hash = hashKey(key);
    let found = entries.get(hash);
    if (!found) {
      found = {
        key,
        entry: {
          key,
          state: PENDING,
          keep: false,
          restored: false,
          fetcher: null,
          listeners: new Set(),
          run: 0,
          inFlight: null,
        },
      };
      entries.set(hash, found);
    }
    return found.entry;
  }

  function write(entry: Entry, next: Partial<QueryState<unknown>>) {
    entry.state = { ...entry.state, ...next };
    entry.listeners.forEach((listener) => listener());
  }

  // The kept result of a `keep` key, read once, before its first fetch.
  async function restore(entry: Entry, run: number): Promise<void> {
    if (!entry.keep || entry.restored || !persister) return;
    entry.restored = true;
    let kept: unknown;
    try {
      kept = await persister.read(entry.key);
    } catch {
      kept = undefined;
    }
    if (kept !== undefined && kept !== null && run === entry.run && entry.state.data === undefined)
      write(entry, { data: kept, outdated: true });
  }

  function start(entry: Entry): Promise<void> {
    const fetcher = entry.fetcher;
    if (!fetcher) return Promise.resolve();
    const run = ++entry.run;
    write(entry, { fetching: true });
    const done = restore(entry, run)
      .then(() => fetcher())
      .then(
        (result) => {
          if (run !== entry.run) return;
          if (result instanceof PartialResult) {
            write(entry, {
              status: 'success',
              data: result.data,
              error: null,
              fetching: false,
              outdated: true,
            });
            return;
          }
          write(entry, {
            status: 'success',
            data: result,
            error: null,
            fetching: false,
            outdated: false,
          });
          if (entry.keep && persister)
            void persister.write(entry.key, result).catch(() => undefined);
        },
        (error: unknown) => {
          if (run !== entry.run) return;
          // What was shown stays, said to be out of date; with nothing shown, the failure shows.
          write(entry, {
            status: 'error',
            error,
            fetching: false,
            outdated: entry.state.data !== undefined,
          });
        },
      );
    entry.inFlight = done.finally(() => {
      if (run === entry.run) entry.inFlight = null;
    });
    return entry.inFlight;
  }

  return {
    getState<T>(key: QueryKey): QueryState<T> {
      return (entries.get(hashKey(key))?.entry.state ?? PENDING) as QueryState<T>;
    },

    getQueryData<T>(key: QueryKey): T | undefined {
      return this.getState<T>(key).data;
    },

    subscribe(key: QueryKey, listener: () => void): () => void {
      const entry = entryOf(key);
      entry.listeners.add(listener);
      return () => {
        entry.listeners.delete(listener);
      };
    },

    /** Fetches the key unless a fetch of it is already under way; settles when that one ends. */
    fetch<T>(
      key: QueryKey,
      fetcher: () => Promise<T | PartialResult<T>>,
      { keep = false }: FetchOptions = {},
    ): Promise<void> {
      const entry = entryOf(key);
      entry.fetcher = fetcher;
      entry.keep = entry.keep || keep;
      return entry.inFlight ?? start(entry);
    },

    /**
     * Marks every key under `prefix` out of date: each one a screen reads is fetched again at once,
     * overtaking a fetch under way (which may have read the data before the change).
     */
    invalidate(prefix: QueryKey): Promise<void> {
      const runs: Promise<void>[] = [];
      for (const { key, entry } of entries.values()) {
        if (!keyStartsWith(key, prefix)) continue;
        if (entry.listeners.size > 0) runs.push(start(entry));
        else entries.delete(hashKey(key));
      }
      return Promise.all(runs).then(() => undefined);
    },

    /** Forgets everything (sign-out: the next user must not see this one's data). */
    clear(): void {
      // A fetch still under way finds its run overtaken, so it neither shows nor keeps its result.
      for (const { entry } of entries.values()) entry.run += 1;
      entries.clear();
    },

    /**
     * Changes the result held for `key` after a change the app made itself (a deletion), so neither
     * the screens nor the kept copy show what is gone. Nothing happens while no result is held.
     */
    update<T>(key: QueryKey, change: (data: T) => T): void {
      const found = entries.get(hashKey(key));
      if (!found || found.entry.state.data === undefined) return;
      const { entry } = found;
      const data = change(entry.state.data as T);
      write(entry, { data });
      if (entry.keep && persister)
        void persister.write(entry.key, data).catch(() => undefined);
    },

    /** Sets where `keep` keys keep their results (null: nowhere). */
    setPersister(next: QueryPersister | null): void {
      persister = next;
    },
  };
}

export type QueryCache = ReturnType<typeof createQueryCache>;

/** The app's one cache. */
export const queryCache = createQueryCache();
