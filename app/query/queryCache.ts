// Server state kept on the phone while the app runs: one entry per query key, shared by every
// screen that reads the key, fetched again when invalidated. No React here (see useQuery.ts).

export type QueryKey = readonly (string | number | null)[];

export type QueryStatus = 'pending' | 'success' | 'error';

export type QueryState<T> = {
  status: QueryStatus;
  /** The last successful result, kept through later failures and refetches. */
  data: T | undefined;
  error: unknown;
  fetching: boolean;
};

type Entry = {
  state: QueryState<unknown>;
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

  function entryOf(key: QueryKey): Entry {
    const hash = hashKey(key);
    let found = entries.get(hash);
    if (!found) {
      found = {
        key,
        entry: { state: PENDING, fetcher: null, listeners: new Set(), run: 0, inFlight: null },
      };
      entries.set(hash, found);
    }
    return found.entry;
  }

  function write(entry: Entry, next: Partial<QueryState<unknown>>) {
    entry.state = { ...entry.state, ...next };
    entry.listeners.forEach((listener) => listener());
  }

  function start(entry: Entry): Promise<void> {
    const fetcher = entry.fetcher;
    if (!fetcher) return Promise.resolve();
    const run = ++entry.run;
    write(entry, { fetching: true });
    const done = fetcher().then(
      (data) => {
        if (run === entry.run)
          write(entry, { status: 'success', data, error: null, fetching: false });
      },
      (error: unknown) => {
        if (run === entry.run) write(entry, { status: 'error', error, fetching: false });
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
    fetch<T>(key: QueryKey, fetcher: () => Promise<T>): Promise<void> {
      const entry = entryOf(key);
      entry.fetcher = fetcher;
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
      entries.clear();
    },
  };
}

export type QueryCache = ReturnType<typeof createQueryCache>;

/** The app's one cache. */
export const queryCache = createQueryCache();
