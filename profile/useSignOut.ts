import { useCallback, useState } from 'react';

import { logger } from '../lib/logger';
import { useAuth } from '../backend/AuthContext';
import { signOutFlow, waitingText } from '../app/signOut';
import { useLanguage } from '../i18n/LanguageContext';

export type SignOutControl = {
  /** What the user must know: sign-out under way, or how many entries would wait on the phone. */
  notice: string | null;
  /** Entries would wait: a second press signs out all the same, keeping them sealed here. */
  waiting: boolean;
  start: () => void;
};

export function useSignOut(): SignOutControl {
  const { t } = useLanguage();
  const userId = useAuth().session?.user.id ?? null;
  const [waiting, setWaiting] = useState<number | null>(null);
  const [busy, setBusy] = useState(false);

  const start = useCallback(() => {
    if (!userId || busy) return;
    setBusy(true);
    // After being told how many would wait, the next press keeps them and signs out.
    signOutFlow(userId, { keepWaiting: waiting !== null })
      .then((outcome) => {
        if (outcome.status === 'waiting') setWaiting(outcome.count);
      })
      .catch((error: unknown) => logger.error('Sign-out failed:', error))
      .finally(() => setBusy(false));
  }, [userId, busy, waiting]);

  let notice: string | null = null;
  if (busy) notice = t('profileSigningOut');
  else if (waiting !== null) notice = `${waitingText(t, waiting)}`;
  return { notice, waiting: waiting !== null, start };
}
