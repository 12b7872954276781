import { logger } from '../app/logger';
import { clearConversation } from '../companion/conversationStore';
import type { TextKey, TextParams } from '../i18n/texts';
import { cancelAllScheduled, notificationsAvailable } from '../notifications/notificationService';
import { forgetKeptQueries } from './keptQueries';
import { flushOutbox, pendingCount } from './outbox';
import { supabase } from './supabase';

// Signing out: the user's waiting entries are sent first; what cannot be sent stays sealed on the phone
// for that user and goes out at their next sign-in. Then what the phone kept for the session goes (the
// kept conversation, the lists kept for offline reading, the reminder) and the session ends. The language and the onboarding flag belong to
// the phone and stay.

/** How long sign-out waits for the waiting entries to be sent before it asks. */
const SIGN_OUT_SEND_LIMIT_MS = 10_000;

export type SignOutOutcome =
  | { status: 'signedOut' }
  /** Nothing was done: `count` entries would wait on the phone; ask, then call again with `keepWaiting`. */
  | { status: 'waiting'; count: number };

function withinLimit(work: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void work.finally(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

async function step(name: string, work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch (error) {
    // One failing step must not keep the user signed in.
    logger.error(`Sign-out step failed (${name}):`, error);
  }
}

/**
 * Signs the user out. First tries to send their waiting entries; when some would stay on the phone and
 * `keepWaiting` is not set, it stops and reports how many (nothing else is done). Otherwise it forgets
 * the kept conversation, cancels the reminder and ends the session, on this phone even when offline.
 */
export async function signOutFlow(
  userId: string,
  { keepWaiting = false }: { keepWaiting?: boolean } = {},
): Promise<SignOutOutcome> {
  if (!keepWaiting) {
    await withinLimit(flushOutbox(userId), SIGN_OUT_SEND_LIMIT_MS);
    let count = 0;
    try {
      // Held entries are not counted: they wait for the user's choice, not for a connection.
      count = await pendingCount(userId);
    } catch (error) {
      logger.error('Sign-out could not count waiting entries:', error);
    }
    if (count > 0) return { status: 'waiting', count };
  }
  await step('conversation', () => clearConversation(userId));
  await step('kept lists', () => forgetKeptQueries(userId));
  await step('reminder', async () => {
    if (notificationsAvailable) await cancelAllScheduled();
  });
  await step('session', async () => {
    const { error } = await supabase.auth.signOut();
    // Offline the back end cannot end the session; it still ends on this phone.
    if (error) await supabase.auth.signOut({ scope: 'local' });
  });
  return { status: 'signedOut' };
}

/** The question sign-out asks when entries would wait, in the current language. */
export function waitingText(
  t: (key: TextKey, params?: TextParams) => string,
  count: number,
): string {
  return count === 1 ? t('signOutWaitingOne') : t('signOutWaitingMany', { count });
}
