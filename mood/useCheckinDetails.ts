import { useQuery } from '@tanstack/react-query';

import { deviceZone, now } from '../lib/platform/clock';
import { useAuth } from '../backend/AuthContext';
import { queryClient } from '../lib/query/client';
import { useRefreshOnScreenFocus } from '../lib/query/useRefreshOnScreenFocus';
import { checkinKeys } from '../backend/queries';
import { checkinPagesSince } from '../history/entriesApi';
import type { CheckinEntry } from '../history/historyModel';
import { readAllPages } from '../history/historyModel';
import { pendingEntries } from '../history/pendingEntries';
import { yearLoadStart } from './yearGrid';

export type CheckinDetails = { rows: CheckinEntry[]; at: number };

/** Stored check-ins since `since` and the ones still waiting on the phone, each once, oldest first. */
export async function loadCheckinDetails(userId: string, since: Date): Promise<CheckinEntry[]> {
  const pending = await pendingEntries(userId);
  const stored = await readAllPages(checkinPagesSince(userId, since));
  // A check-in the back end refused may never arrive: it counts only while it waits.
  const skip = new Set([...stored.map((row) => row.id), ...pending.heldIds]);
  const waiting = pending.checkins.filter(
    (row) => !skip.has(row.id) && Date.parse(row.created_at) >= since.getTime(),
  );
  if (waiting.length === 0) return stored;
  return [...stored, ...waiting].sort(
    (a, b) => Date.parse(a.created_at) - Date.parse(b.created_at),
  );
}

/**
 * The last twelve months of check-ins with their contexts and sleep, through the shared cache: a
 * save anywhere refreshes them with the other check-in figures.
 */
export function useCheckinDetails() {
  const userId = useAuth().session?.user.id ?? '';
  const key = [...checkinKeys.all(userId), 'details', 'year'];
  const query = useQuery<CheckinDetails>(
    {
      queryKey: key,
      queryFn: async () => {
        const at = now().getTime();
        return { rows: await loadCheckinDetails(userId, yearLoadStart(at, deviceZone)), at };
      },
      enabled: userId !== '',
    },
    queryClient,
  );
  useRefreshOnScreenFocus(userId ? key : null);
  return query;
}
