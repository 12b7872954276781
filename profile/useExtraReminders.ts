import { useCallback, useEffect, useState } from 'react';

import { logger } from '../lib/logger';
import {
  addReminder,
  changeReminder,
  getExtraReminders,
  removeReminder,
} from '../notifications/notifications';
import type { ExtraReminder, ExtraReminderId } from '../notifications/notifications';

export type ExtraRemindersControl = {
  /** Null until the kept ones are read. */
  reminders: ExtraReminder[] | null;
  failed: boolean;
  add: () => void;
  change: (next: ExtraReminder) => void;
  remove: (id: ExtraReminderId) => void;
};

/** The reminders the user added beside the first; each change is shown at once and put in force. */
export function useExtraReminders(): ExtraRemindersControl {
  const [reminders, setReminders] = useState<ExtraReminder[] | null>(null);
  const [failed, setFailed] = useState(false);

  const reload = useCallback(() => {
    getExtraReminders()
      .then(setReminders)
      .catch(() => setReminders([]));
  }, []);

  useEffect(reload, [reload]);

  const run = useCallback(
    (task: Promise<unknown>) => {
      setFailed(false);
      task
        .catch((error: unknown) => {
          logger.warn('Reminder change failed:', error);
          setFailed(true);
        })
        // What is kept on the phone is shown, whatever happened.
        .finally(reload);
    },
    [reload],
  );

  const add = useCallback(() => run(addReminder()), [run]);
  const change = useCallback(
    (next: ExtraReminder) => {
      setReminders((current) => current?.map((r) => (r.id === next.id ? next : r)) ?? null);
      run(changeReminder(next));
    },
    [run],
  );
  const remove = useCallback(
    (id: ExtraReminderId) => {
      setReminders((current) => current?.filter((r) => r.id !== id) ?? null);
      run(removeReminder(id));
    },
    [run],
  );

  return { reminders, failed, add, change, remove };
}
