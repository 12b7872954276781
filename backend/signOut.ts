import { logger } from '../lib/logger';
import { flushOutbox, pendingCount } from './outbox';
import { supabase } from './supabase';

// The back end's part of signing out: sending what waits, forgetting the lists kept for offline
// reading, ending the session. The order and the other features' parts are the app's (app/signOut.ts).

/** How long sign-out waits for the waiting entries to be sent before it asks. */
const SIGN_OUT_SEND_LIMIT_MS = 10_000;

function withinLimit(work: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void work.finally(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Tries to send the user's waiting entries, within a limit; how many would still wait (0 when unknown). */
export async function sendWaitingEntries(userId: string): Promise<number> {
  await withinLimit(flushOutbox(userId), SIGN_OUT_SEND_LIMIT_MS);
  try {
    // Held entries are not counted: they wait for the user's choice, not for a connection.
    return await pendingCount(userId);
  } catch (error) {
    logger.error('Sign-out could not count waiting entries:', error);
    return 0;
  }
}

/** Ends the session; offline the back end cannot end it, so it ends on this phone alone. */
export async function endSession(): Promise<void> {
  const { error } = await supabase.auth.signOut();
  if (error) await supabase.auth.signOut({ scope: 'local' });
}
