import { useCallback, useEffect, useRef, useState } from 'react';

import { logger } from '../app/logger';
import { useFocusRefresh } from '../app/query/useQuery';
import { useAuth } from '../backend/AuthContext';
import { onOutboxChange } from '../backend/outbox';
import { invalidateCheckins } from '../backend/queries';
import { checkinPages, deleteEntry, journalPages } from './entriesApi';
import { createHistoryPager, mergeEntries } from './historyModel';
import type { HistoryItem, HistoryPager } from './historyModel';
import type { PendingEntries } from './pendingEntries';
import { pendingEntries } from './pendingEntries';

export type HistoryStatus = 'loading' | 'ready' | 'failed';

export type HistoryControl = {
  status: HistoryStatus;
  /** Stored and pending entries, newest first. */
  items: HistoryItem[];
  loadingMore: boolean;
  loadMore: () => void;
  reload: () => void;
  /** Deletes a stored entry; rejects when the back end could not. */
  remove: (item: HistoryItem) => Promise<void>;
};

function pendingItems(rows: PendingEntries): HistoryItem[] {
  return [
    ...rows.checkins.map((row) => ({ kind: 'checkin' as const, row, pending: true })),
    ...rows.journal.map((row) => ({ kind: 'journal' as const, row, pending: true })),
  ];
}

function withoutRepeats(shown: HistoryItem[], more: HistoryItem[]): HistoryItem[] {
  const ids = new Set(shown.map((item) => item.row.id));
  return [...shown, ...more.filter((item) => !ids.has(item.row.id))];
}

export function useHistory(): HistoryControl {
  const userId = useAuth().session?.user.id ?? null;
  const [status, setStatus] = useState<HistoryStatus>('loading');
  const [stored, setStored] = useState<HistoryItem[]>([]);
  const [pending, setPending] = useState<HistoryItem[]>([]);
  const [loadingMore, setLoadingMore] = useState(false);
  const pager = useRef<HistoryPager | null>(null);
  const run = useRef(0);

  const reload = useCallback(() => {
    if (!userId) return;
    const current = ++run.current;
    const fresh = createHistoryPager({
      checkins: checkinPages(userId, 'newest'),
      journal: journalPages(userId, 'newest'),
    });
    pager.current = fresh;
    // The entries still on the phone show even when the back end cannot be reached.
    void pendingEntries(userId).then((rows) => {
      if (current === run.current) setPending(pendingItems(rows));
    });
    fresh
      .next()
      .then((page) => {
        if (current !== run.current) return;
        setStored(page);
        setStatus('ready');
      })
      .catch((error: unknown) => {
        if (current !== run.current) return;
        logger.warn('History could not be loaded:', error);
        setStatus('failed');
      });
  }, [userId]);

  useEffect(reload, [reload]);
  useFocusRefresh(reload);

  // An entry the outbox hands over stays in view, now as stored; later pages skip it by its id.
  useEffect(() => {
    if (!userId) return;
    return onOutboxChange((changed) => {
      if (changed !== userId) return;
      void pendingEntries(userId).then((rows) => {
        const next = pendingItems(rows);
        const still = new Set(next.map((item) => item.row.id));
        setPending((previous) => {
          const sent = previous.filter((item) => !still.has(item.row.id));
          if (sent.length > 0)
            setStored((shown) =>
              withoutRepeats(
                shown,
                sent.map((item) => ({ ...item, pending: false })),
              ),
            );
          return next;
        });
      });
    });
  }, [userId]);

  const loadMore = useCallback(() => {
    const current = pager.current;
    if (!current || current.done || loadingMore || status !== 'ready') return;
    const at = run.current;
    setLoadingMore(true);
    current
      .next()
      .then((page) => {
        // A row stored meanwhile shifts the pages by one: the repeat is dropped, nothing is skipped.
        if (at === run.current) setStored((shown) => withoutRepeats(shown, page));
      })
      .catch((error: unknown) => logger.warn('More history could not be loaded:', error))
      .finally(() => setLoadingMore(false));
  }, [loadingMore, status]);

  const remove = useCallback(
    async (item: HistoryItem) => {
      await deleteEntry(item.kind, item.row.id);
      pager.current?.removed(item.kind);
      setStored((shown) => shown.filter((other) => other.row.id !== item.row.id));
      if (userId && item.kind === 'checkin') void invalidateCheckins(userId);
    },
    [userId],
  );

  return { status, items: mergeEntries(stored, pending), loadingMore, loadMore, reload, remove };
}
