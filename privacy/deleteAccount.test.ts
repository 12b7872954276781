import { deleteMyAccount } from './deleteAccount';
import type { DeleteDeps } from './deleteAccount';
import { takeSignInNotice } from '../signin/signInNotice';

jest.mock('../backend/supabase', () => ({ supabase: {} }));
// Sign-out cancels the reminder through the phone's notification service: the one in memory.
jest.mock('../notifications/notificationService');

function fakes(answer: { unreachable: boolean } | null, forgetFails = false) {
  const calls: string[] = [];
  const deps: DeleteDeps = {
    deleteOnBackend: async () => {
      calls.push('backend');
      return answer;
    },
    forgetOnPhone: async (userId) => {
      calls.push(`forget ${userId}`);
      // Recorded before throwing, so the failing attempt still shows in the call list.
      if (forgetFails) throw new Error('store failed');
    },
    endSession: async (userId) => {
      calls.push(`sign out ${userId}`);
    },
  };
  return { calls, deps };
}

describe('deleteMyAccount', () => {
  it('deletes on the back end first, then leaves the flow, forgets the phone data and ends the session', async () => {
    const { calls, deps } = fakes(null);
    const onDeleted = () => calls.push('leave');
    expect(await deleteMyAccount('ana', { deps, onDeleted })).toBe('deleted');
    expect(calls).toEqual(['backend', 'leave', 'sign out ana', 'forget ana']);
    // The sign-in screen that follows says so, once.
    expect(takeSignInNotice()).toBe('accountDeleted');
    // Taking the notice clears it; a second take finds nothing.
    expect(takeSignInNotice()).toBeNull();
  });

  it.each([
    ['offline', { unreachable: true }],
    ['refused', { unreachable: false }],
  ] as const)('touches nothing on the phone when %s', async (outcome, answer) => {
    const { calls, deps } = fakes(answer);
    expect(await deleteMyAccount('ana', { deps })).toBe(outcome);
    expect(calls).toEqual(['backend']);
    expect(takeSignInNotice()).toBeNull();
  });

  it('still ends the session when forgetting the phone data fails', async () => {
    const { calls, deps } = fakes(null, true);
    expect(await deleteMyAccount('ana', { deps })).toBe('deleted');
    // The failure is caught inside deleteMyAccount, so the outcome stays 'deleted' because the
    // account is already gone.
    expect(calls).toEqual(['backend', 'sign out ana', 'forget ana']);
  });
});
