import { useCallback, useEffect, useState } from 'react';

import { logger } from '../lib/logger';
import { getReminder, remindersSupported, setReminder } from '../notifications/notifications';
import type { ReminderPreference } from '../notifications/notifications';

export type ReminderControl = {
  /** Null until the kept choice is read. */
  setting: ReminderPreference | null;
  supported: boolean;
  failed: boolean;
  change: (next: ReminderPreference) => void;
};

/** The daily reminder as kept on the phone; a change is shown at once and put in force. */
export function useReminder(): ReminderControl {
  const [setting, setSetting] = useState<ReminderPreference | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let active = true;
    getReminder()
      .then((stored) => active && setSetting(stored))
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, []);

  const change = useCallback(
    (next: ReminderPreference) => {
      const previous = setting;
      setSetting(next);
      setFailed(false);
      setReminder(next).catch((error: unknown) => {
        logger.warn('Reminder change failed:', error);
        // What is kept on the phone is shown again.
        setFailed(true);
        setSetting(previous);
      });
    },
    [setting],
  );

  return { setting, supported: remindersSupported, failed, change };
}
