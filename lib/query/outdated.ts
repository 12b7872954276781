// Whether what a query shows may be out of date. No React here.

type Shown = {
  data: unknown;
  status: 'pending' | 'error' | 'success';
  dataUpdatedAt: number;
  /** Failed tries of the read under way (retries follow) or of the last one. */
  failureCount: number;
};

/**
 * The latest read could not reach the back end: it failed, or its first try did and the next ones
 * are still to come (a connection the platform wrongly calls back can take a while to say so).
 */
export function readFailed(query: Pick<Shown, 'status' | 'failureCount'>): boolean {
  return query.status === 'error' || query.failureCount > 0;
}

// Results restored from what an earlier run kept, with the time they were read then: out of date
// until read again (a new read gives a new time, even when it gives equal data).
const kept = new WeakMap<object, number>();

/** `data` was kept by an earlier run and read at `updatedAt`; it has not been read again yet. */
export function markKept(data: unknown, updatedAt: number): void {
  if (typeof data === 'object' && data !== null) kept.set(data, updatedAt);
}

/** What a fetcher gives when it could refresh only part of its result (the rest is the last known). */
export type MaybePartial = { partial?: boolean };

/**
 * `data` is what was last known, not what the back end holds now: kept from an earlier run and not
 * read again yet, the latest read could not reach the back end (or reached it only in part), or the
 * app is known to be offline (nothing shown can be confirmed then).
 */
export function isOutdated(query: Shown, online = true): boolean {
  if (query.data === undefined) return false;
  if (!online || readFailed(query)) return true;
  if ((query.data as MaybePartial | null)?.partial === true) return true;
  return (
    typeof query.data === 'object' &&
    query.data !== null &&
    kept.get(query.data) === query.dataUpdatedAt
  );
}
