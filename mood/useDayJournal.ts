import { useEffect, useState } from 'react';

import { logger } from '../lib/logger';
import { deviceZone } from '../lib/platform/clock';
import { useAuth } from '../backend/AuthContext';
import { DAY_MS, localDayOf } from '../lib/dayText';
import type { JournalEntry } from '../history/historyModel';
import { loadJournalRange } from '../history/journalRange';

/** The journal entries of one local day, read when the day is chosen; none while none is. */
export function useDayJournal(day: number | null): JournalEntry[] {
  const userId = useAuth().session?.user.id ?? null;
  const [entries, setEntries] = useState<{ day: number; rows: JournalEntry[] } | null>(null);

  useEffect(() => {
    if (day === null || !userId) return;
    let active = true;
    // A day on each side covers every time zone; the local day sorts them out.
    loadJournalRange(userId, new Date((day - 1) * DAY_MS), new Date((day + 2) * DAY_MS))
      .then((rows) => {
        const own = rows.filter(
          (row) => localDayOf(Date.parse(row.created_at), deviceZone) === day,
        );
        if (active) setEntries({ day, rows: own });
      })
      .catch((error: unknown) => logger.warn('Journal of the day not read:', error));
    return () => {
      active = false;
    };
  }, [day, userId]);

  return entries && entries.day === day ? entries.rows : [];
}
