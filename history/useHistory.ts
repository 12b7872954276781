import { useInfiniteQuery, useMutation, useQuery } from '@tanstack/react-query';
import type { InfiniteData } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';

import { logger } from '../lib/logger';
import { useAuth } from '../backend/AuthContext';
import { discardHeld, retryHeld } from '../backend/outbox';
import { invalidateCheckins, outboxKeys } from '../backend/queries';
import { queryClient } from '../lib/query/client';
import { readFailed } from '../lib/query/outdated';
import { useOutdated } from '../lib/query/useOutdated';
import { useRefreshOnScreenFocus } from '../lib/query/useRefreshOnScreenFocus';
import { checkinPages, deleteEntry, journalPages } from './entriesApi';
import { afterRemoval, FIRST_PAGE, mergeEntries, readHistoryPage } from './historyModel';
import type { HistoryCursor, HistoryItem, HistoryPage } from './historyModel';
import { pendingEntries } from './pendingEntries';
import type { PendingEntries } from './pendingEntries';

/** `outdated`: the back end could not be read; the entries last loaded show instead. */
export type HistoryStatus = 'loading' | 'ready' | 'outdated' | 'failed';

export type HistoryControl = {
  status: HistoryStatus;
  /** Stored and pending entries, newest first. */
  items: HistoryItem[];
  loadingMore: boolean;
  loadMore: () => void;
  reload: () => void;
  /** Deletes a stored entry; rejects when the back end could not. */
  remove: (item: HistoryItem) => Promise<void>;
  /** Sends a held entry again. */
  retry: (item: HistoryItem) => Promise<void>;
  /** Deletes a held entry from the phone, by the user's choice. */
  discard: (item: HistoryItem) => Promise<void>;
};

/** The user's stored entries, page by page; the first page is kept for a start without a connection. */
export const historyKey = (userId: string) => ['history', userId, 'pages'] as const;
const pendingKey = (userId: string) => [...outboxKeys.all(userId), 'history'] as const;

type Pages = InfiniteData<HistoryPage, HistoryCursor>;

/**
 * On a shared id the copy in `shown` wins: a, b followed by b, c gives a, b, c.
 */
function withoutRepeats(shown: HistoryItem[], more: HistoryItem[]): HistoryItem[] {
  const ids = new Set(shown.map((item) => item.row.id));
  return [...shown, ...more.filter((item) => !ids.has(item.row.id))];
}

/** The pages without the deleted entry; the pages from its own on start one row earlier. */
function withoutEntry(data: Pages, item: HistoryItem): Pages {
  const at = data.pages.findIndex((page) =>
    page.items.some((shown) => shown.row.id === item.row.id),
  );
  if (at < 0) return data;
  const shift = (cursor: HistoryCursor | null) => cursor && afterRemoval(cursor, item.kind);
  return {
    pageParams: data.pageParams.map((param, i) =>
      i > at ? afterRemoval(param, item.kind) : param,
    ),
    pages: data.pages.map((page, i) =>
      i < at
        ? page
        : {
            items: page.items.filter((shown) => shown.row.id !== item.row.id),
            next: shift(page.next),
          },
    ),
  };
}

// Entries the outbox handed over while in view: shown as stored from then on, until the pages are
// read again. A held one that is gone was discarded, or sent on the user's retry (the read after it
// shows it as stored).
type HandedOver = { before: HistoryItem[] | null; sent: HistoryItem[] };
type HandedOverEvent = { type: 'pending'; items: HistoryItem[] } | { type: 'removed'; id: string };

function handedOverReducer(state: HandedOver, event: HandedOverEvent): HandedOver {
  if (event.type === 'removed')
    return { ...state, sent: state.sent.filter((item) => item.row.id !== event.id) };
  const still = new Set(event.items.map((item) => item.row.id));
  const sent = (state.before ?? [])
    .filter((item) => !still.has(item.row.id) && !item.held)
    .map((item) => ({ ...item, pending: false }));
  return { before: event.items, sent: withoutRepeats(state.sent, sent) };
}

function pendingItems(rows: PendingEntries): HistoryItem[] {
  const held = new Set(rows.heldIds);
  return [
    ...rows.checkins.map((row) => ({
      kind: 'checkin' as const,
      row,
      pending: true,
      held: held.has(row.id),
    })),
    ...rows.journal.map((row) => ({
      kind: 'journal' as const,
      row,
      pending: true,
      held: held.has(row.id),
    })),
  ];
}

export function useHistory(): HistoryControl {
  const userId = useAuth().session?.user.id ?? '';
  const signedIn = userId !== '';

  const pages = useInfiniteQuery(
    {
      queryKey: historyKey(userId),
      queryFn: ({ pageParam }) =>
        readHistoryPage(
          { checkins: checkinPages(userId, 'newest'), journal: journalPages(userId, 'newest') },
          pageParam,
        ),
      initialPageParam: FIRST_PAGE,
      getNextPageParam: (last) => last.next,
      enabled: signedIn,
      meta: { keep: true },
    },
    queryClient,
  );
  useRefreshOnScreenFocus(signedIn ? historyKey(userId) : null);

  // The entries still on the phone show even when the back end cannot be reached.
  const pending = useQuery(
    {
      queryKey: pendingKey(userId),
      queryFn: async () => pendingItems(await pendingEntries(userId)),
      enabled: signedIn,
    },
    queryClient,
  );
  const [handedOver, dispatch] = useReducer(handedOverReducer, { before: null, sent: [] });
  useEffect(() => {
    if (pending.data) dispatch({ type: 'pending', items: pending.data });
  }, [pending.data]);

  const error = pages.error;
  const logged = useRef<unknown>(null);
  useEffect(() => {
    if (error && logged.current !== error) logger.warn('History could not be loaded:', error);
    logged.current = error;
  }, [error]);

  // A further page that could not be read leaves the ones shown as they were: the end of the
  // list tries it again.
  const outdated = useOutdated(pages) && !pages.isFetchNextPageError;
  let status: HistoryStatus = 'loading';
  if (pages.data) status = outdated ? 'outdated' : 'ready';
  else if (readFailed(pages)) status = 'failed';

  const stored = useMemo(
    () =>
      withoutRepeats(
        // A row stored meanwhile shifts the pages by one: the repeat is dropped, nothing is skipped.
        (pages.data?.pages ?? []).reduce<HistoryItem[]>(
          (shown, page) => withoutRepeats(shown, page.items),
          [],
        ),
        handedOver.sent,
      ),
    [pages.data, handedOver.sent],
  );

  const { hasNextPage, isFetchingNextPage, fetchNextPage, refetch } = pages;
  const loadMore = useCallback(() => {
    if (!hasNextPage || isFetchingNextPage || status !== 'ready') return;
    fetchNextPage().then(
      (result) => {
        if (result.isFetchNextPageError)
          logger.warn('More history could not be loaded:', result.error);
      },
      () => undefined,
    );
  }, [hasNextPage, isFetchingNextPage, status, fetchNextPage]);

  const reload = useCallback(() => {
    void refetch();
    void pending.refetch();
  }, [refetch, pending]);

  const deletion = useMutation(
    {
      mutationFn: (item: HistoryItem) => deleteEntry(item.kind, item.row.id),
      onSuccess: (_done, item) => {
        // Gone from the pages shown and from the first page kept for offline reading.
        queryClient.setQueryData<Pages>(historyKey(userId), (data) =>
          data ? withoutEntry(data, item) : data,
        );
        dispatch({ type: 'removed', id: item.row.id });
        if (item.kind === 'checkin') void invalidateCheckins(userId);
      },
    },
    queryClient,
  );
  const { mutateAsync: removeEntry } = deletion;
  const remove = useCallback(
    async (item: HistoryItem) => {
      await removeEntry(item);
    },
    [removeEntry],
  );

  const retry = useCallback(
    async (item: HistoryItem) => {
      if (!signedIn) return;
      await retryHeld(userId, item.row.id);
      await queryClient.invalidateQueries({ queryKey: historyKey(userId) });
    },
    [signedIn, userId],
  );
  const discard = useCallback(
    async (item: HistoryItem) => {
      if (signedIn) await discardHeld(userId, item.row.id);
    },
    [signedIn, userId],
  );

  return {
    status,
    items: mergeEntries(stored, pending.data ?? []),
    loadingMore: isFetchingNextPage,
    loadMore,
    reload,
    remove,
    retry,
    discard,
  };
}
