import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { logger } from '../lib/logger';
import { queryCache } from '../app/query/queryCache';
import type { QueryKey } from '../app/query/queryCache';
import { useFocusRefresh } from '../app/query/useQuery';
import { useAuth } from '../backend/AuthContext';
import { discardHeld, onOutboxChange, retryHeld } from '../backend/outbox';
import '../backend/keptQueries';
import { invalidateCheckins } from '../backend/queries';
import { onRetriedOnline } from '../backend/reconnect';
import { checkinPages, deleteEntry, journalPages } from './entriesApi';
import { createHistoryPager, mergeEntries } from './historyModel';
import type { HistoryItem, HistoryPager } from './historyModel';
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

/** The first page of the user's history, kept for a start without a connection. */
const historyKey = (userId: string): QueryKey => ['history', userId, 'first'];

type Shown = { stored: HistoryItem[]; pending: HistoryItem[] };

type ShownEvent =
  | { type: 'firstPage'; page: HistoryItem[] }
  | { type: 'nextPage'; page: HistoryItem[] }
  | { type: 'pending'; items: HistoryItem[] }
  | { type: 'removed'; id: string };

function withoutRepeats(shown: HistoryItem[], more: HistoryItem[]): HistoryItem[] {
  const ids = new Set(shown.map((item) => item.row.id));
  return [...shown, ...more.filter((item) => !ids.has(item.row.id))];
}

function shownReducer(state: Shown, event: ShownEvent): Shown {
  switch (event.type) {
    case 'firstPage':
      return { ...state, stored: event.page };
    case 'nextPage':
      // A row stored meanwhile shifts the pages by one: the repeat is dropped, nothing is skipped.
      return { ...state, stored: withoutRepeats(state.stored, event.page) };
    case 'pending': {
      // An entry the outbox handed over stays in view, now as stored. A held one that is gone was
      // discarded, or sent on the user's retry (the reload after it shows it as stored).
      const still = new Set(event.items.map((item) => item.row.id));
      const sent = state.pending
        .filter((item) => !still.has(item.row.id) && !item.held)
        .map((item) => ({ ...item, pending: false }));
      return { stored: withoutRepeats(state.stored, sent), pending: event.items };
    }
    case 'removed':
      return { ...state, stored: state.stored.filter((item) => item.row.id !== event.id) };
  }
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
  const userId = useAuth().session?.user.id ?? null;
  const [status, setStatus] = useState<HistoryStatus>('loading');
  const [shown, dispatch] = useReducer(shownReducer, { stored: [], pending: [] });
  const [loadingMore, setLoadingMore] = useState(false);
  const pager = useRef<HistoryPager | null>(null);
  const run = useRef(0);

  const readPending = useCallback(() => {
    if (!userId) return;
    void pendingEntries(userId).then((rows) =>
      dispatch({ type: 'pending', items: pendingItems(rows) }),
    );
  }, [userId]);

  const reload = useCallback(() => {
    if (!userId) return;
    const current = ++run.current;
    const fresh = createHistoryPager({
      checkins: checkinPages(userId, 'newest'),
      journal: journalPages(userId, 'newest'),
    });
    pager.current = fresh;
    // The entries still on the phone show even when the back end cannot be reached.
    readPending();
    // The first page is kept (sealed) through the query cache: offline, the last one loaded shows.
    const key = historyKey(userId);
    void queryCache
      .fetch(key, () => fresh.next(), { keep: true })
      .then(() => {
        if (current !== run.current) return;
        const { status: read, data, error, outdated } = queryCache.getState<HistoryItem[]>(key);
        if (read === 'error') logger.warn('History could not be loaded:', error);
        if (data) dispatch({ type: 'firstPage', page: data });
        setStatus(outdated ? 'outdated' : data ? 'ready' : 'failed');
      });
  }, [userId, readPending]);

  useEffect(reload, [reload]);
  useFocusRefresh(reload);
  // Back online, what was shown as last loaded is read again.
  useEffect(() => onRetriedOnline(reload), [reload]);

  useEffect(() => {
    if (!userId) return;
    return onOutboxChange((changed) => {
      if (changed === userId) readPending();
    });
  }, [userId, readPending]);

  const loadMore = useCallback(() => {
    const current = pager.current;
    if (!current || current.done || loadingMore || status !== 'ready') return;
    const at = run.current;
    setLoadingMore(true);
    current
      .next()
      .then((page) => {
        if (at === run.current) dispatch({ type: 'nextPage', page });
      })
      .catch((error: unknown) => logger.warn('More history could not be loaded:', error))
      .finally(() => setLoadingMore(false));
  }, [loadingMore, status]);

  const remove = useCallback(
    async (item: HistoryItem) => {
      await deleteEntry(item.kind, item.row.id);
      pager.current?.removed(item.kind);
      dispatch({ type: 'removed', id: item.row.id });
      // Nor does the first page kept for offline reading bring it back.
      if (userId)
        queryCache.update<HistoryItem[]>(historyKey(userId), (page) =>
          page.filter((kept) => kept.row.id !== item.row.id),
        );
      if (userId && item.kind === 'checkin') void invalidateCheckins(userId);
    },
    [userId],
  );

  const retry = useCallback(
    async (item: HistoryItem) => {
      if (!userId) return;
      await retryHeld(userId, item.row.id);
      reload();
    },
    [userId, reload],
  );
  const discard = useCallback(
    async (item: HistoryItem) => {
      if (userId) await discardHeld(userId, item.row.id);
    },
    [userId],
  );

  return {
    status,
    items: mergeEntries(shown.stored, shown.pending),
    loadingMore,
    loadMore,
    reload,
    remove,
    retry,
    discard,
  };
}
