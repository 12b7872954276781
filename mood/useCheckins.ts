import { useMemo, useState } from 'react';

import { useQuery } from '@tanstack/react-query';

import { deviceZone, now } from '../lib/platform/clock';
import { useAuth } from '../backend/AuthContext';
import { queryClient } from '../lib/query/client';
import { readFailed } from '../lib/query/outdated';
import { useOutdated } from '../lib/query/useOutdated';
import { useRefreshOnScreenFocus } from '../lib/query/useRefreshOnScreenFocus';
import { checkinKeys, fetchCheckins, mergeCheckins } from '../backend/queries';
import type { CheckinsSnapshot } from '../backend/queries';
import type { CheckinPoint } from '../backend/tables';
import type { Lang } from '../i18n/texts';
import { analyzePatterns, hasCheckinToday, loadStart, periodStart } from './patterns';
import type { Patterns, Period } from './patterns';

/**
 * The signed-in user's check-ins for a period, stored and pending, through the shared cache; the
 * last ones read are kept on the phone for a start without a connection.
 */
export function useCheckins(period: Period) {
  const userId = useAuth().session?.user.id ?? '';
  const key = checkinKeys.since(userId, period);
  const query = useQuery<CheckinsSnapshot>(
    {
      queryKey: key,
      queryFn: () => {
        const at = now().getTime();
        return fetchCheckins(userId, key, new Date(loadStart(at, period, deviceZone)), at);
      },
      enabled: userId !== '',
      meta: { keep: true },
    },
    queryClient,
  );
  useRefreshOnScreenFocus(userId ? key : null);
  return { ...query, outdated: useOutdated(query) };
}

function checkedInToday(data: CheckinsSnapshot | undefined): boolean {
  return data ? hasCheckinToday(mergeCheckins(data), now().getTime(), deviceZone) : false;
}

/** Whether today's check-in exists, stored or still on the phone. */
export function useCheckedInToday(): boolean {
  return checkedInToday(useCheckins('7').data);
}

/**
 * Records travel with their own instant and period, so figures kept from an earlier period are
 * still computed over that period, not the newly chosen one.
 */
type Analysed = { records: CheckinPoint[]; at: number; period: Period };

function withRecords(data: CheckinsSnapshot | undefined, period: Period): Analysed | null {
  if (!data) return null;
  const records = mergeCheckins(data);
  const start = periodStart(data.at, period, deviceZone);
  const inPeriod = records.some((record) => Date.parse(record.created_at) >= start);
  return inPeriod ? { records, at: data.at, period } : null;
}

/**
 * The patterns screen's figures in the current language. A period without check-ins keeps the
 * figures last shown (before the first check-in, none).
 */
export function usePatterns(period: Period, lang: Lang) {
  const query = useCheckins(period);
  const current = useMemo(() => withRecords(query.data, period), [query.data, period]);
  const [shown, setShown] = useState<Analysed | null>(null);
  if (current && current !== shown) setShown(current);
  const basis = current ?? shown;
  const patterns = useMemo<Patterns | null>(
    () =>
      basis &&
      analyzePatterns({
        records: basis.records,
        now: basis.at,
        zone: deviceZone,
        period: basis.period,
        lang,
      }),
    [basis, lang],
  );
  const unread = readFailed(query) && !query.data;
  return {
    patterns,
    checkedInToday: checkedInToday(query.data),
    loading: query.isLoading && !unread,
    /** The figures stand on check-ins last read, not on what the back end holds now. */
    outdated: query.outdated || (unread && basis !== null),
    /** Nothing could be read, and nothing was shown before: no figures rather than a part's. */
    failed: unread && basis === null,
  };
}
