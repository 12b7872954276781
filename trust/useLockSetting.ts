// The profile's lock setting: turning it on or off asks the phone's lock first.
import { useCallback, useEffect, useState } from 'react';

import { logger } from '../lib/logger';
import { useLanguage } from '../i18n/LanguageContext';
import { authenticate, LOCK_ON_THIS_PLATFORM, lockSupport, type LockSupport } from './localAuth';
import type { LockDelay, LockSettings } from './lockModel';
import { onLockSettings, readLockSettings, saveLockSettings } from './lockSettings';

export type LockControl = {
  /** Null while it is read. */
  settings: LockSettings | null;
  /** `web`: not offered here; `unset`: the phone has no lock to ask. */
  support: LockSupport | 'web' | null;
  toggle(enabled: boolean): void;
  chooseDelay(afterMs: LockDelay): void;
};

export function useLockSetting(): LockControl {
  const { t } = useLanguage();
  const [settings, setSettings] = useState<LockSettings | null>(null);
  const [support, setSupport] = useState<LockControl['support']>(
    LOCK_ON_THIS_PLATFORM ? null : 'web',
  );

  useEffect(() => {
    if (!LOCK_ON_THIS_PLATFORM) return;
    let live = true;
    void readLockSettings().then((read) => live && setSettings(read));
    void lockSupport().then((found) => live && setSupport(found));
    const stop = onLockSettings(setSettings);
    return () => {
      live = false;
      stop();
    };
  }, []);

  const save = (next: LockSettings) =>
    saveLockSettings(next).catch((error: unknown) =>
      logger.warn('app lock setting not kept', error),
    );

  const toggle = useCallback(
    (enabled: boolean) => {
      if (!settings || support !== 'ready') return;
      // On: the lock is shown to work before it guards the app. Off: only its owner turns it off.
      void authenticate(t('lockPrompt'), t('profileCancel')).then((passed) => {
        if (passed) void save({ ...settings, enabled });
      });
    },
    [settings, support, t],
  );

  const chooseDelay = useCallback(
    (afterMs: LockDelay) => {
      if (settings) void save({ ...settings, afterMs });
    },
    [settings],
  );

  return { settings, support, toggle, chooseDelay };
}
