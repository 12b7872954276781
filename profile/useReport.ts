/*
 * Loads check-ins, and journal entries if asked for, builds a report from them and passes it on to
 * be shared, while a status follows the run. Both loads use one start date and run side by side. A
 * rejected load, a throw while building and a failed share end in the same catch.
 */
import { useCallback, useState } from 'react';

import { logger } from '../lib/logger';
import { deviceZone, now } from '../lib/platform/clock';
import { shareReport } from './reportFile';
import { useAuth } from '../backend/AuthContext';
import { loadJournalRange } from '../history/journalRange';
import type { Lang } from '../i18n/texts';
import { loadCheckinDetails } from '../mood/useCheckinDetails';
import { buildReport, rangeLoadStart, reportFileName } from './report';
import type { ReportRange } from './report';

export type ReportStatus = 'idle' | 'working' | 'done' | 'failed';

/** Makes the report on the device and hands it over: the share sheet, or a download on the web. */
export function useReport(lang: Lang, title: string) {
  const userId = useAuth().session?.user.id ?? null;
  const [status, setStatus] = useState<ReportStatus>('idle');

  const make = useCallback(
    (range: ReportRange, includeJournal: boolean) => {
      // Without a signed-in user the call returns before the status changes, so the screen stays
      // as it was.
      if (!userId) return;
      setStatus('working');
      const since = rangeLoadStart(range);
      Promise.all([
        loadCheckinDetails(userId, since),
        includeJournal ? loadJournalRange(userId, since) : Promise.resolve([]),
      ])
        .then(([checkins, journal]) => {
          const report = buildReport({
            checkins,
            journal,
            range,
            includeJournal,
            lang,
            zone: deviceZone,
            madeAt: now().getTime(),
          });
          // Returning the promise makes 'done' wait until sharing has settled.
          return shareReport(report, reportFileName(range), title);
        })
        .then(() => setStatus('done'))
        .catch((error: unknown) => {
          logger.warn('Report failed:', error);
          setStatus('failed');
        });
    },
    [userId, lang, title],
  );

  return { status, make };
}
