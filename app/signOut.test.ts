/*
 * Drives signOutFlow with the outbox and the kept queries working on in-memory stores, while the
 * conversation store, the notifications, the session call and the table inserts are mocks.
 * beforeEach starts offline: backendUp decides whether an insert fails or adds its id to stored.
 * An outbox test therefore saves entries first, then turns the connection on or leaves it off,
 * then signs out. The outcome is read from the returned status, the mock calls and the rows still
 * pending.
 */
import { cancelAllScheduled } from '../notifications/notificationService';
import { translate } from '../i18n/texts';
import type { TextKey, TextParams } from '../i18n/texts';
import { keepQueriesFor, stopKeeping } from '../backend/keptQueries';
import { queryClient } from '../lib/query/client';
import { flushOutbox, pendingRows, saveToOutbox } from '../backend/outbox';
import type { OutboxEntry } from '../backend/outbox';
import { clearConversation } from '../companion/conversationStore';
import { signOutFlow, waitingText } from './signOut';
import { supabase } from '../backend/supabase';
import * as tables from '../backend/tables';
import { plainMemory, secureMemory } from '../lib/testing/fakeSealing';

jest.mock('../lib/platform/cipher');
jest.mock('../lib/platform/secureStore');
jest.mock('../lib/platform/keyValueStore');
jest.mock('../notifications/notificationService', () => ({
  notificationsAvailable: true,
  cancelAllScheduled: jest.fn(async () => {}),
}));
jest.mock('../companion/conversationStore', () => ({ clearConversation: jest.fn() }));
jest.mock('../backend/supabase', () => ({ supabase: { auth: { signOut: jest.fn() } } }));
// The real BackendError is kept so that tests can throw it with a status. currentUserId answers
// 'ana', the same id that journal() writes into its rows.
jest.mock('../backend/tables', () => {
  const actual = jest.requireActual<typeof import('../backend/tables')>('../backend/tables');
  return {
    BackendError: actual.BackendError,
    currentUserId: jest.fn(async () => 'ana'),
    insertCheckin: jest.fn(),
    insertJournalEntry: jest.fn(),
  };
});

const signOut = supabase.auth.signOut as jest.Mock;
const insertJournalEntry = tables.insertJournalEntry as jest.Mock;
let backendUp: boolean;
const stored: string[] = [];

/**
 * The hour comes from the length of the id: 'a' is created at 11:00 and 'bb' at 12:00. Ids of
 * different lengths get different times; one of ten characters or more would give an invalid date.
 */
function journal(id: string): OutboxEntry {
  return {
    kind: 'journal',
    row: {
      id,
      user_id: 'ana',
      questions: ['q1', 'q2', 'q3'],
      answers: ['Lo que me pesa es muy privado'],
      created_at: `2026-12-21T1${id.length}:00:00.000Z`,
    },
  };
}

beforeEach(() => {
  // This clears the recorded calls but not the implementations, so the mocks that tests replace
  // are set again below.
  jest.clearAllMocks();
  plainMemory.clear();
  secureMemory.clear();
  plainMemory.set('app_language', 'en');
  plainMemory.set('onboarding_done', 'true');
  stored.length = 0;
  backendUp = false;
  insertJournalEntry.mockImplementation(async (row: { id: string }) => {
    // A failure with status 0 leaves the entry waiting, so sign-out counts it; the 400 in the
    // refusal test does not.
    if (!backendUp) throw new tables.BackendError('fetch failed', 0);
    stored.push(row.id);
  });
  signOut.mockResolvedValue({ error: null });
  (clearConversation as jest.Mock).mockResolvedValue(undefined);
});

/**
 * Saves one after the other so the order of the ids holds, then flushes once, so the entries have
 * already met a failed or refused send before sign-out starts.
 */
async function saveOffline(...ids: string[]) {
  for (const id of ids) await saveToOutbox(journal(id));
  await flushOutbox('ana');
}

function expectSignedOut() {
  expect(clearConversation).toHaveBeenCalledWith('ana');
  expect(cancelAllScheduled).toHaveBeenCalledTimes(1);
  expect(signOut).toHaveBeenCalled();
  // The phone's own choices stay.
  expect(plainMemory.get('app_language')).toBe('en');
  expect(plainMemory.get('onboarding_done')).toBe('true');
}

it('sends the waiting entries first, then signs out', async () => {
  await saveOffline('a', 'bb');
  backendUp = true;
  await expect(signOutFlow('ana')).resolves.toEqual({ status: 'signedOut' });
  expect(stored).toEqual(['a', 'bb']);
  expectSignedOut();
});

it('says how many would wait when they cannot be sent, and does nothing else until asked', async () => {
  await saveOffline('a', 'bb');
  // Two unsent entries give a count above zero, so the flow returns before its first clean-up
  // step.
  await expect(signOutFlow('ana')).resolves.toEqual({ status: 'waiting', count: 2 });
  expect(signOut).not.toHaveBeenCalled();
  expect(clearConversation).not.toHaveBeenCalled();
  expect(cancelAllScheduled).not.toHaveBeenCalled();
});

it('keeps the waiting entries sealed for the user after sign-out, and sends them at the next sign-in', async () => {
  await saveOffline('a', 'bb');
  // With keepWaiting the flow skips the send altogether, so the back end still being down does not
  // stop it.
  await expect(signOutFlow('ana', { keepWaiting: true })).resolves.toEqual({
    status: 'signedOut',
  });
  expectSignedOut();
  expect((await pendingRows('ana', 'journal_entries')).map((row) => row.id)).toEqual(['a', 'bb']);
  // The searched words are part of the answer in journal(); pendingRows can still read the rows,
  // but their text must not lie in plain storage.
  expect([...plainMemory.values()].join()).not.toContain('muy privado');

  backendUp = true;
  await flushOutbox('ana');
  expect(stored).toEqual(['a', 'bb']);
});

it('gives up waiting for a send that hangs and asks instead', async () => {
  let release = () => {};
  jest.useFakeTimers();
  try {
    await saveOffline('a');
    // The insert never settles by itself; release is filled in when the insert is called and
    // rejects it later.
    insertJournalEntry.mockImplementation(
      () => new Promise<void>((_resolve, reject) => (release = () => reject(new Error('late')))),
    );
    const outcome = signOutFlow('ana');
    // Signing out has to give up on the send within 10 seconds of fake time. The async variant
    // also lets promises run between timers, which the flow needs to get as far as its wait.
    await jest.advanceTimersByTimeAsync(10_000);
    await expect(outcome).resolves.toEqual({ status: 'waiting', count: 1 });
  } finally {
    jest.useRealTimers();
    // Set before release(), so that a send started after the hanging one fails at once instead of
    // hanging too. The flush is awaited here to keep its attempt out of the next test.
    insertJournalEntry.mockRejectedValue(new Error('offline'));
    release();
    await flushOutbox('ana');
  }
});

it('ends the session on the phone when the back end cannot be reached', async () => {
  // Only the first call reports an error; the next one gets the default answer without error. The
  // last call must therefore be the fallback with the local scope.
  signOut.mockResolvedValueOnce({ error: new Error('fetch failed') });
  await expect(signOutFlow('ana')).resolves.toEqual({ status: 'signedOut' });
  expect(signOut).toHaveBeenLastCalledWith({ scope: 'local' });
});

it.each([
  [
    'the kept conversation cannot be removed',
    () => (clearConversation as jest.Mock).mockRejectedValueOnce(new Error('store broken')),
  ],
  [
    'the reminder cannot be cancelled',
    () => (cancelAllScheduled as jest.Mock).mockRejectedValueOnce(new Error('denied')),
  ],
])('signs out even when %s', async (_case, breakIt) => {
  // The failure is queued inside the test, after beforeEach has set the mocks. Each step catches
  // its own error, so the session step is still reached.
  breakIt();
  await expect(signOutFlow('ana')).resolves.toEqual({ status: 'signedOut' });
  expect(signOut).toHaveBeenCalled();
});

it.each([
  ['es', 1, 'Queda 1 registro sin enviar.'],
  ['es', 3, 'Quedan 3 registros sin enviar.'],
  ['en', 1, '1 entry has not been sent yet.'],
  ['en', 4, '4 entries have not been sent yet.'],
] as const)('words the question in %s for %i', (lang, count, start) => {
  const t = (key: TextKey, params?: TextParams) => translate(lang, key, params);
  expect(waitingText(t, count).startsWith(start)).toBe(true);
});

it('asks nothing for entries held aside after a refusal: they wait for the user, not for a connection', async () => {
  // Refuses every attempt, not just one. The flush in saveOffline meets the refusal first;
  // sign-out then counts 0 waiting entries and goes through without keepWaiting, and the row stays
  // pending.
  insertJournalEntry.mockRejectedValue(new tables.BackendError('refused', 400));
  await saveOffline('a');
  await expect(signOutFlow('ana')).resolves.toEqual({ status: 'signedOut' });
  expect((await pendingRows('ana', 'journal_entries')).map((row) => row.id)).toEqual(['a']);
});

it("forgets the lists kept for offline reading, the user's own only", async () => {
  const key = (userId: string) => ['checkins', userId, 'since', '7'];
  // What a run reads for the user, kept; then what a later run finds of it.
  const keepFor = async (userId: string, data: unknown) => {
    await keepQueriesFor(userId);
    await queryClient.fetchQuery({
      queryKey: key(userId),
      queryFn: async () => data,
      meta: { keep: true },
    });
    // Gives the sealed write a turn of the event loop before stopKeeping ends the run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    stopKeeping();
  };
  // Restarts keeping for the user, which leaves it running; hence the stopKeeping at the end of
  // the test.
  const keptFor = async (userId: string) => {
    stopKeeping();
    await keepQueriesFor(userId);
    return queryClient.getQueryData(key(userId));
  };
  await keepFor('ana', { stored: [{ mood_score: 3 }] });
  await keepFor('bo', { stored: [{ mood_score: 9 }] });
  // Sealed, never in plain storage.
  expect([...plainMemory.values()].join('\n')).not.toContain('mood_score');
  // Both users have a kept list by now, and 'bo' was the last one active. Only the list of the id
  // passed in may go: the score 3 is forgotten, the 9 stays.
  await signOutFlow('ana', { keepWaiting: true });
  expect(await keptFor('ana')).toBeUndefined();
  expect(await keptFor('bo')).toEqual({
    stored: [{ mood_score: 9 }],
  });
  stopKeeping();
});
