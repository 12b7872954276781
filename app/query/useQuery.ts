import { NavigationContext } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';

import { hashKey, queryCache } from './queryCache';
import type { FetchOptions, PartialResult, QueryKey, QueryState } from './queryCache';

export type QueryResult<T> = QueryState<T> & {
  /** No result yet and one is being fetched: the first load. */
  loading: boolean;
  refetch: () => Promise<void>;
};

const IDLE: QueryState<never> = {
  status: 'pending',
  data: undefined,
  error: null,
  fetching: false,
  outdated: false,
};

/** The newest value, for callbacks that run after the render that made it. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * Reads one key of the shared cache: fetched when the key is first read, again whenever the screen
 * comes back into focus, and again after `invalidate` of the key or a prefix of it. A null key (no
 * user yet) fetches nothing. With `keep`, the last result outlasts the app's run and shows, marked
 * `outdated`, until a read succeeds.
 */
export function useQuery<T>(
  key: QueryKey | null,
  fetcher: () => Promise<T | PartialResult<T>>,
  { keep = false }: FetchOptions = {},
): QueryResult<T> {
  const hash = key ? hashKey(key) : null;
  // One key object per key contents, so a key built anew at each render changes nothing.
  const stableKey = useMemo<QueryKey | null>(
    () => (hash ? (JSON.parse(hash) as QueryKey) : null),
    [hash],
  );
  const latestFetcher = useLatest(fetcher);

  const subscribe = useCallback(
    (listener: () => void) => (stableKey ? queryCache.subscribe(stableKey, listener) : () => {}),
    [stableKey],
  );
  const snapshot = useCallback(
    () => (stableKey ? queryCache.getState<T>(stableKey) : IDLE),
    [stableKey],
  );
  const state = useSyncExternalStore(subscribe, snapshot, snapshot);

  const refetch = useCallback(
    () =>
      stableKey
        ? queryCache.fetch(stableKey, () => latestFetcher.current(), { keep })
        : Promise.resolve(),
    [stableKey, latestFetcher, keep],
  );

  useEffect(() => {
    void refetch();
  }, [refetch]);

  useFocusRefresh(refetch);

  const loading = stableKey !== null && state.data === undefined && state.status !== 'error';
  return { ...state, loading, refetch };
}

/** Calls `onFocus` each time the screen comes into focus; outside a navigator, never. */
export function useFocusRefresh(onFocus: () => void): void {
  // The context, not useNavigation(), so a screen drawn outside a navigator (a test) still works.
  const navigation = useContext(NavigationContext);
  const latest = useLatest(onFocus);
  useEffect(() => {
    if (!navigation) return;
    // A focus at mount joins the mount's fetch, which is still under way.
    return navigation.addListener('focus', () => latest.current());
  }, [navigation, latest]);
}

/** Fetches again every key under `prefix` that a screen reads, e.g. after a save. */
export function invalidate(prefix: QueryKey): Promise<void> {
  return queryCache.invalidate(prefix);
}
