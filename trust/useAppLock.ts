// The app lock's state for the root: read the settings, follow the app to the background and back,
// and ask the phone's lock when it is due.
import { useCallback, useEffect, useReducer, useRef } from 'react';

import { watchPresence } from '../lib/platform/appState';
import { useLanguage } from '../i18n/LanguageContext';
import { authenticate, LOCK_ON_THIS_PLATFORM, lockSupport } from './localAuth';
import { LOCK_START, lockStep, type LockState } from './lockModel';
import { onLockSettings, readLockSettings } from './lockSettings';
import { keepScreensPrivate } from './screenPrivacy';

export type AppLock = LockState & { unlock(): void };

const WEB_START = lockStep(LOCK_START, { type: 'unlocked' });

/** `signedIn`: there is something to guard; signed out, the phone's lock is never asked. */
export function useAppLock(signedIn: boolean, now: () => number = Date.now): AppLock {
  const { t } = useLanguage();
  const [state, dispatch] = useReducer(lockStep, LOCK_ON_THIS_PLATFORM ? LOCK_START : WEB_START);
  const asking = useRef(false);
  const foreground = useRef(true);

  useEffect(() => {
    if (!LOCK_ON_THIS_PLATFORM) return;
    let live = true;
    void Promise.all([readLockSettings(), lockSupport()]).then(([settings, support]) => {
      if (live) dispatch({ type: 'settings', settings, canLock: support === 'ready' });
    });
    const stopSettings = onLockSettings((settings) =>
      dispatch({ type: 'settings', settings, canLock: true }),
    );
    const stopPresence = watchPresence((presence) => {
      foreground.current = presence === 'active';
      if (presence === 'active') dispatch({ type: 'returned', at: now() });
      else dispatch({ type: 'left', at: now(), away: presence === 'background' });
    });
    return () => {
      live = false;
      stopSettings();
      stopPresence();
    };
  }, [now]);

  const unlock = useCallback(() => {
    if (asking.current) return;
    asking.current = true;
    void authenticate(t('lockPrompt'), t('profileCancel')).then((passed) => {
      asking.current = false;
      if (passed) dispatch({ type: 'unlocked' });
    });
  }, [t]);

  // With the lock on, the app switcher shows a blank preview (the cover alone may come too late).
  const guarded = state.settings.enabled;
  useEffect(() => {
    if (LOCK_ON_THIS_PLATFORM) keepScreensPrivate(guarded);
  }, [guarded]);

  // Asked at once when the lock falls due with the app in view; a cancel leaves the button.
  useEffect(() => {
    if (signedIn && state.phase === 'locked' && foreground.current) unlock();
  }, [signedIn, state.phase, unlock]);

  return { ...state, unlock };
}
