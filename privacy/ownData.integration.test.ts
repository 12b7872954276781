/** @jest-environment node */
import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import {
  checkinRow,
  journalRow,
  newClient,
  signedInUser,
  startTestBackend,
  type TestBackend,
  type TestUser,
} from '../dev/backend/testing';
import {
  checkinPages,
  countCheckins,
  deleteEntry,
  journalPages,
  recentCheckinPages,
} from '../history/entriesApi';
import { FIRST_PAGE, readAllPages, readHistoryPage } from '../history/historyModel';
import { loadDisplayName, saveDisplayName } from '../profile/profileApi';
import { deleteMyAccount } from './deleteAccount';

// The app's own back-end calls for the user's data, with the real client against the local back end.
let mockClient: SupabaseClient;
// A getter, so each access reads the current mockClient and a test can switch users by assigning
// it. Jest hoists this call above the imports and accepts the outer variable because its name
// starts with mock.
jest.mock('../backend/supabase', () => ({
  get supabase() {
    return mockClient;
  },
}));
// Deleting the account signs out, which cancels the reminder: the phone's service, in memory.
jest.mock('../notifications/notificationService');

/**
 * One back end and two users serve all the tests, which therefore depend on their order: one
 * removes a check-in of ana's, taking 130 to 129, and the last deletes her account.
 */
let backend: TestBackend;
let ana: TestUser;
let bruno: TestUser;

const BASE = Date.parse('2026-06-01T12:00:00Z');
const HOUR = 3_600_000;

beforeAll(async () => {
  backend = await startTestBackend();
  ana = await signedInUser(backend, 'ana');
  bruno = await signedInUser(backend, 'bruno');
  // 130 check-ins, pairs of them saved in the same instant, and 7 journal entries.
  const checkins = Array.from({ length: 130 }, (_, i) =>
    checkinRow({ created_at: new Date(BASE + Math.floor(i / 2) * HOUR).toISOString() }),
  );
  // Half past the hour, ten hours apart: the entries fall between the check-ins, which sit on full
  // hours, so no time is shared across the two tables.
  const journals = Array.from({ length: 7 }, (_, i) =>
    journalRow({ created_at: new Date(BASE + i * 10 * HOUR + HOUR / 2).toISOString() }),
  );
  for (const [client, table, rows] of [
    [ana.client, 'checkins', checkins],
    [ana.client, 'journal_entries', journals],
    [bruno.client, 'checkins', [checkinRow(), checkinRow()]],
  ] as const) {
    // The client returns a failed insert as a value instead of throwing; without the check below,
    // the tests would run on missing rows.
    const { error } = await client.from(table).insert([...rows]);
    if (error) throw new Error(error.message);
  }
  mockClient = ana.client;
}, 60_000);

afterAll(async () => {
  await backend.close();
});

it('reads every row of the user in pages, oldest first, and none of anyone else', async () => {
  mockClient = ana.client;
  // 130 rows do not fit in pages of 50, so the reader has to go on past the first page and stop at
  // a partly filled one.
  const rows = await readAllPages(checkinPages(ana.id, 'oldest'), 50);
  expect(rows).toHaveLength(130);
  expect(new Set(rows.map((row) => row.id)).size).toBe(130);
  const times = rows.map((row) => Date.parse(row.created_at));
  // Rows of a pair have equal times, so this checks the order between instants and not within a
  // pair.
  expect(times).toEqual([...times].sort((a, b) => a - b));
  expect(await countCheckins(ana.id)).toBe(130);
  expect(await readAllPages(journalPages(ana.id, 'oldest'), 3)).toHaveLength(7);
  // Check-ins cover hours 0 to 64, two per hour. From hour 60 on, that hour included, five hours
  // remain, which gives 10 rows.
  const since = new Date(BASE + 60 * HOUR);
  expect(await readAllPages(recentCheckinPages(ana.id, since), 50)).toHaveLength(10);
});

it('pages the history newest first across both tables without a gap or a repeat', async () => {
  mockClient = ana.client;
  const sources = {
    checkins: checkinPages(ana.id, 'newest'),
    journal: journalPages(ana.id, 'newest'),
  };
  const seen: string[] = [];
  const times: number[] = [];
  let cursor = FIRST_PAGE;
  // Three pages of 50 hold all 137 rows; the bound makes a cursor that never ends fail the counts
  // below instead of looping forever.
  for (let guard = 0; guard < 10; guard += 1) {
    const page = await readHistoryPage(sources, cursor, 50);
    for (const item of page.items) {
      seen.push(item.row.id);
      times.push(Date.parse(item.row.created_at));
    }
    if (!page.next) break;
    cursor = page.next;
  }
  expect(seen).toHaveLength(137);
  // The length alone could hide one row missing and another repeated; distinct ids rule that out.
  expect(new Set(seen).size).toBe(137);
  expect(times).toEqual([...times].sort((a, b) => b - a));
});

it("deletes one of the user's own entries, and never another user's", async () => {
  mockClient = ana.client;
  const [first] = await checkinPages(ana.id, 'newest')(0, 1);
  await deleteEntry('checkin', first?.id ?? '');
  expect(await countCheckins(ana.id)).toBe(129);

  const { data } = await bruno.client.from('checkins').select('id');
  const brunosRow = (data as { id: string }[])[0]?.id ?? '';
  // Sent with ana's client, so the back end sees her asking for bruno's row. The call is expected
  // to resolve without removing anything.
  await deleteEntry('checkin', brunosRow);
  // Counted as bruno, who inserted the two rows, to see what the back end really holds.
  mockClient = bruno.client;
  expect(await countCheckins(bruno.id)).toBe(2);
});

it('stores the name trimmed, and a blank one clears it', async () => {
  mockClient = ana.client;
  expect(await loadDisplayName(ana.id)).toBeNull();
  expect(await saveDisplayName(ana.id, '  Ana López ')).toBe('Ana López');
  expect(await loadDisplayName(ana.id)).toBe('Ana López');
  // Only spaces: nothing is left after trimming, so null is stored rather than an empty name.
  expect(await saveDisplayName(ana.id, '   ')).toBeNull();
  expect(await loadDisplayName(ana.id)).toBeNull();
});

describe('deleteMyAccount', () => {
  // Replaces just the two phone steps. deleteOnBackend is left out, so deleteMyAccount fills in
  // its own and the request really goes to the client in use.
  const phone = () => {
    const calls: string[] = [];
    return {
      calls,
      deps: {
        forgetOnPhone: async (userId: string) => void calls.push(`forget ${userId}`),
        endSession: async (userId: string) => void calls.push(`sign out ${userId}`),
      },
    };
  };

  it('offline: nothing is deleted, here or there', async () => {
    // No server is expected on this port, so the request gets no HTTP answer and the outcome is
    // 'offline' rather than 'refused'.
    mockClient = createClient('http://127.0.0.1:9', backend.anonKey, {
      auth: { persistSession: false, autoRefreshToken: false },
    });
    const { calls, deps } = phone();
    expect(await deleteMyAccount(ana.id, { deps })).toBe('offline');
    expect(calls).toEqual([]);
  });

  it('refused without a session: nothing is deleted', async () => {
    // A fresh client has not signed in. The back end does answer, with an error status, which is
    // what separates 'refused' from 'offline'.
    mockClient = newClient(backend);
    const { calls, deps } = phone();
    expect(await deleteMyAccount(ana.id, { deps })).toBe('refused');
    expect(calls).toEqual([]);
    mockClient = ana.client;
    // Still 129, the count left by the earlier deletion test.
    expect(await countCheckins(ana.id)).toBe(129);
  });

  it("deletes the caller's account and rows only, then forgets the phone data", async () => {
    mockClient = ana.client;
    const { calls, deps } = phone();
    expect(await deleteMyAccount(ana.id, { deps })).toBe('deleted');
    expect(calls).toEqual([`sign out ${ana.id}`, `forget ${ana.id}`]);

    const again = await newClient(backend).auth.signInWithPassword({
      email: ana.email,
      password: ana.password,
    });
    // The old credentials no longer open a session, which shows that the account itself is gone
    // and not just its rows.
    expect(again.error).not.toBeNull();
    mockClient = bruno.client;
    expect(await countCheckins(bruno.id)).toBe(2);
  });
});
