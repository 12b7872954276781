import { useEffect, useRef, useState } from 'react';

import { useAuth } from '../backend/AuthContext';
import { rowOwnerId } from '../backend/outbox';
import { newRowId } from '../backend/rowId';
import { useSaveEntry } from '../backend/useSaveEntry';
import { useLanguage } from '../i18n/LanguageContext';
import type { TextKey } from '../i18n/texts';
import { logger } from '../lib/logger';
import { now } from '../lib/platform/clock';
import { checkinRow, type Mood } from './checkin';

/** How long the saved check-in's confirmation shows before the screen closes. */
export const CLOSE_DELAY_MS = 2000;

export type SaveStatus = 'editing' | 'saving' | 'failed' | 'done';

export type CheckinChoice = { mood: Mood; contexts: TextKey[]; sleep: TextKey | null };

/**
 * Saves a check-in through the outbox (on the phone first, sent later), refreshes what reads the
 * check-ins and closes the screen a moment after it is saved. A second save while one runs is ignored.
 */
export function useSaveCheckin(close: () => void): {
  status: SaveStatus;
  save(choice: CheckinChoice): Promise<void>;
} {
  const { lang } = useLanguage();
  const sessionUserId = useAuth().session?.user.id ?? null;
  const { mutateAsync: saveEntry } = useSaveEntry();
  const [status, setStatus] = useState<SaveStatus>('editing');
  // Read synchronously, so a second tap before the next render is ignored too.
  const saving = useRef(false);
  const mounted = useRef(true);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Leaving early must not let the timer close whatever screen is shown then.
      if (closeTimer.current) clearTimeout(closeTimer.current);
    };
  }, []);

  const save = async ({ mood, contexts, sleep }: CheckinChoice) => {
    if (saving.current) return;
    saving.current = true;
    setStatus('saving');
    try {
      const userId = await rowOwnerId(sessionUserId);
      const row = checkinRow({
        id: newRowId(),
        userId,
        mood,
        contexts,
        sleep,
        savedAt: now(),
        lang,
      });
      await saveEntry({ kind: 'checkin', row });
      if (!mounted.current) return;
      setStatus('done');
      closeTimer.current = setTimeout(close, CLOSE_DELAY_MS);
    } catch (error) {
      logger.error('ERROR:', error);
      saving.current = false;
      if (mounted.current) setStatus('failed');
    }
  };

  return { status, save };
}
