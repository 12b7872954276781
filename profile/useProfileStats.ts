import { useQuery } from '@tanstack/react-query';

import { deviceZone, now } from '../lib/platform/clock';
import { useAuth } from '../backend/AuthContext';
import { queryClient } from '../lib/query/client';
import { useOutdated } from '../lib/query/useOutdated';
import { useRefreshOnScreenFocus } from '../lib/query/useRefreshOnScreenFocus';
import { countCheckins, recentCheckinPages } from '../history/entriesApi';
import { readAllPages } from '../history/historyModel';
import { pendingEntries } from '../history/pendingEntries';
import { NO_FIGURE, STREAK_DAYS, localDaysBefore } from '../mood/patterns';
import { profileKeys } from './profileKeys';
import { profileStats } from './stats';
import type { ProfileStats } from './stats';

const NOTHING: ProfileStats = { streak: NO_FIGURE, checkins: NO_FIGURE, avg: NO_FIGURE };

async function fetchStats(userId: string): Promise<ProfileStats> {
  const at = now().getTime();
  // The outbox first: a row it hands over meanwhile is then in both (counted once), never in neither.
  const pending = await pendingEntries(userId);
  const since = new Date(localDaysBefore(at, STREAK_DAYS, deviceZone));
  const [recent, storedCount] = await Promise.all([
    readAllPages(recentCheckinPages(userId, since)),
    countCheckins(userId),
  ]);
  return profileStats({
    recent,
    storedCount,
    pending: pending.checkins,
    heldIds: pending.heldIds,
    now: at,
    zone: deviceZone,
  });
}

/**
 * The profile's figures; dashes until they are read, and the last ones read (kept on the phone too)
 * if the back end is away, then `outdated`.
 */
export function useProfileStats(): ProfileStats & { outdated: boolean } {
  const userId = useAuth().session?.user.id ?? '';
  const key = profileKeys.stats(userId);
  const query = useQuery(
    {
      queryKey: key,
      queryFn: () => fetchStats(userId),
      enabled: userId !== '',
      meta: { keep: true },
    },
    queryClient,
  );
  useRefreshOnScreenFocus(userId ? key : null);
  return { ...(query.data ?? NOTHING), outdated: useOutdated(query) };
}
