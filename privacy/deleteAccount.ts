import { logger } from '../lib/logger';
import { removeItem } from '../lib/platform/keyValueStore';
import { forgetKeptQueries } from '../backend/keptQueries';
import { outboxKey } from '../backend/outbox';
import { forgetUser } from '../backend/sealedStore';
import { signOutFlow } from '../app/signOut';
import { leaveSignInNotice } from '../signin/signInNotice';
import { supabase } from '../backend/supabase';
import { clearConversation } from '../companion/conversationStore';
import { REMINDER_KEY } from '../notifications/reminderPreference';

// Deleting the account: the back end deletes every row of the caller and the account itself; only
// once it has, the phone forgets what it kept for that user and the session ends. The language and the
// onboarding flag belong to the phone and stay.

export type DeleteOutcome = 'deleted' | 'offline' | 'refused';

export type DeleteDeps = {
  /** The back end's answer: null on success, else whether the request got no answer at all. */
  deleteOnBackend: () => Promise<{ unreachable: boolean } | null>;
  forgetOnPhone: (userId: string) => Promise<void>;
  endSession: (userId: string) => Promise<void>;
};

async function deleteOnBackend(): Promise<{ unreachable: boolean } | null> {
  try {
    const { error, status } = await supabase.rpc('delete_my_account');
    if (!error) return null;
    logger.warn('Account deletion refused:', error);
    // A request that never reached the back end carries no HTTP status.
    return { unreachable: status === 0 };
  } catch (error) {
    logger.warn('Account deletion failed:', error);
    return { unreachable: true };
  }
}

/** Everything sealed for the user (waiting and held entries, the kept conversation and lists) and the reminder. */
async function forgetOnPhone(userId: string): Promise<void> {
  await clearConversation(userId);
  // Again after the session: a list the closing screens sealed meanwhile goes too.
  await forgetKeptQueries(userId);
  await forgetUser(userId);
  await removeItem(outboxKey(userId));
  await removeItem(REMINDER_KEY);
}

async function endSession(userId: string): Promise<void> {
  // The entries on the phone belong to an account that no longer exists: nothing is left to wait.
  await signOutFlow(userId, { keepWaiting: true });
}

const DEFAULT_DEPS: DeleteDeps = { deleteOnBackend, forgetOnPhone, endSession };

/** Nothing on the phone is touched unless the back end has deleted the account. */
export async function deleteMyAccount(
  userId: string,
  { onDeleted, deps: given }: { onDeleted?: () => void; deps?: Partial<DeleteDeps> } = {},
): Promise<DeleteOutcome> {
  const deps = { ...DEFAULT_DEPS, ...given };
  const failure = await deps.deleteOnBackend();
  if (failure) return failure.unreachable ? 'offline' : 'refused';
  // Before the session ends, so the next sign-in on this phone does not open on this flow again.
  onDeleted?.();
  leaveSignInNotice('accountDeleted');
  // The session ends first: while the signed-in screens still stand, a list kept for offline
  // reading may be sealed again, and that would make the user's key anew after it was forgotten.
  await deps.endSession(userId);
  try {
    await deps.forgetOnPhone(userId);
  } catch (error) {
    logger.error('Forgetting kept data failed:', error);
  }
  return 'deleted';
}
