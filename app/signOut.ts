import { forgetKeptQueries } from '../backend/keptQueries';
import { endSession, sendWaitingEntries } from '../backend/signOut';
import { clearConversation } from '../companion/conversationStore';
import type { TextKey, TextParams } from '../i18n/texts';
import { cancelAllScheduled, notificationsAvailable } from '../notifications/notificationService';
import { logger } from '../lib/logger';

// Signing out: the user's waiting entries are sent first; what cannot be sent stays sealed on the phone
// for that user and goes out at their next sign-in. Then what the phone kept for the session goes (the
// kept conversation, the lists kept for offline reading, the reminder) and the session ends. The language and the onboarding flag belong to
// the phone and stay.

export type SignOutOutcome =
  | { status: 'signedOut' }
  /** Nothing was done: `count` entries would wait on the phone; ask, then call again with `keepWaiting`. */
  | { status: 'waiting'; count: number };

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
    const count = await sendWaitingEntries(userId);
    if (count > 0) return { status: 'waiting', count };
  }
  await step('conversation', () => clearConversation(userId));
  await step('kept lists', () => forgetKeptQueries(userId));
  await step('reminder', async () => {
    if (notificationsAvailable) await cancelAllScheduled();
  });
  await step('session', endSession);
  return { status: 'signedOut' };
}

/** The question sign-out asks when entries would wait, in the current language. */
export function waitingText(
  t: (key: TextKey, params?: TextParams) => string,
  count: number,
): string {
  return t('signOutWaiting', { count });
}
