/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import { signedInUser, startTestBackend, type TestBackend } from '../dev/backend/testing';
import type { OutboxEntry } from './outbox';

// The app's back-end client, pointed at the local back end; the phone's store, kept across a restart.
let mockClient: SupabaseClient;
/**
 * The mock prefix lets the hoisted jest.mock factories refer to this map. It lives in the test
 * module, so resetting the modules in startApp leaves it as it was, the way a phone's storage
 * outlives the app's process.
 */
const mockDisk = new Map<string, string>();
// A getter, because mockClient is assigned only inside the tests, and the reloaded outbox must
// find the client of the moment rather than undefined.
jest.mock('./supabase', () => ({
  get supabase() {
    return mockClient;
  },
}));
jest.mock('../lib/platform/keyValueStore', () => ({
  getItem: async (key: string) => mockDisk.get(key) ?? null,
  setItem: async (key: string, value: string) => void mockDisk.set(key, value),
  removeItem: async (key: string) => void mockDisk.delete(key),
  allKeys: async () => [...mockDisk.keys()],
}));
const mockSecure = new Map<string, string>();
jest.mock('../lib/platform/secureStore', () => ({
  getSecureItem: async (key: string) => mockSecure.get(key) ?? null,
  setSecureItem: async (key: string, value: string) => void mockSecure.set(key, value),
}));
jest.mock(
  '../lib/platform/cipher',
  () =>
    jest.requireActual<typeof import('../lib/testing/fakeSealing')>('../lib/testing/fakeSealing')
      .fakeCipher,
);

type Outbox = typeof import('./outbox');
/** The outbox as a freshly started app loads it. */
const startApp = (): Outbox => {
  // Empties the module registry, so the outbox loads again with no running flush or listener in
  // its module-level state, and knows only what the two mock stores hold.
  jest.resetModules();
  return jest.requireActual<Outbox>('./outbox');
};

const SAVED_AT = '2026-12-19T13:05:00.000Z';
const ROW_ID = '7b0c2a52-8a6e-4a53-9a35-1f9a8d1c0001';
const OTHER_ROW_ID = '7b0c2a52-8a6e-4a53-9a35-1f9a8d1c0002';

function checkin(id: string, userId: string): OutboxEntry & { kind: 'checkin' } {
  return {
    kind: 'checkin',
    row: {
      id,
      user_id: userId,
      mood_score: 7,
      mood_label: 'Bien',
      contexts: ['Trabajo', 'Salud'],
      sleep_quality: 'Bueno',
      created_at: SAVED_AT,
    },
  };
}

let dataDir: string;
let backend: TestBackend;
const sentBodies: string[] = [];

beforeAll(async () => {
  // The client reports each refused connection while the back end is down.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'outbox-'));
  backend = await startTestBackend({ engine: { dataDir: path.join(dataDir, 'db') } });
}, 60_000);

afterAll(async () => {
  await backend.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

it('keeps a check-in saved while the back end is down and stores it once, on its day, when it is back', async () => {
  const ana = await signedInUser(backend, 'ana');
  const bruno = await signedInUser(backend, 'bruno');
  const { data } = await ana.client.auth.getSession();
  mockClient = createClient(backend.url, backend.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    global: {
      fetch: (input, init) => {
        // Records a string body before it goes out, even when the connection is then refused, so
        // the last check can search what was tried and not only what arrived.
        if (typeof init?.body === 'string') sentBodies.push(init.body);
        return fetch(input, init);
      },
    },
  });
  await mockClient.auth.setSession({
    access_token: data.session!.access_token,
    refresh_token: data.session!.refresh_token,
  });
  // Read before the close: the client keeps the URL it was made with and Ana's token was issued by
  // this back end, so the next one needs the same port, anon key and JWT secret.
  const port = new URL(backend.url).port;
  const { anonKey, jwtSecret } = backend;

  // The back end goes away; both users' check-ins are saved on the phone.
  await backend.close();
  let outbox = startApp();
  await outbox.saveToOutbox(checkin(ROW_ID, ana.id));
  await outbox.saveToOutbox(checkin(OTHER_ROW_ID, bruno.id));
  // Joins the send that saving Ana's row started, or begins a new one; either way it returns after
  // a failed try, and the row must still be there.
  await outbox.flushOutbox(ana.id);
  expect((await outbox.pendingRows(ana.id, 'checkins')).map((row) => row.id)).toEqual([ROW_ID]);
  expect([...mockDisk.values()].join()).not.toContain('Trabajo');

  // The app starts again, and the back end comes back on the same address and data.
  outbox = startApp();
  backend = await startTestBackend({
    port: Number(port),
    anonKey,
    jwtSecret,
    engine: { dataDir: path.join(dataDir, 'db') },
  });
  // The second call finds the first one running, marks it to look again and gets the same promise,
  // so one pass sends the row and the next finds nothing pending.
  await Promise.all([outbox.flushOutbox(ana.id), outbox.flushOutbox(ana.id)]);
  await outbox.flushOutbox(bruno.id);
  await outbox.flushOutbox(ana.id);
  // A retry of the very same row after it landed changes nothing.
  const tables = jest.requireActual<typeof import('./tables')>('./tables');
  await tables.insertCheckin(checkin(ROW_ID, ana.id).row);

  const rows = await backend.adminQuery(
    'select id, user_id, mood_label, contexts, created_at from public.checkins order by id',
  );
  expect(rows).toHaveLength(1);
  expect(rows[0]).toMatchObject({ id: ROW_ID, user_id: ana.id, mood_label: 'Bien' });
  // Compares instants, since the database may write the time in another form; the day must be that
  // of the save, not of the late arrival.
  expect(new Date(rows[0]!.created_at as string).toISOString()).toBe(SAVED_AT);
  expect(await outbox.pendingCount(ana.id)).toBe(0);

  // Bruno's check-in never left the phone under Ana's session.
  expect(sentBodies.some((body) => body.includes(OTHER_ROW_ID))).toBe(false);
  expect((await outbox.pendingRows(bruno.id, 'checkins')).map((row) => row.id)).toEqual([
    OTHER_ROW_ID,
  ]);
}, 60_000);

it('stores an answer holding a NUL or half an emoji, and holds aside a row the back end refuses for good', async () => {
  const carla = await signedInUser(backend, 'carla');
  mockClient = carla.client;
  const outbox = startApp();
  const answer = 'antes\u0000después \uD83D';
  const journal = {
    kind: 'journal' as const,
    row: {
      id: '7b0c2a52-8a6e-4a53-9a35-1f9a8d1c0003',
      user_id: carla.id,
      questions: ['q1', 'q2', 'q3'],
      answers: [answer],
      created_at: SAVED_AT,
    },
  };
  // Eleven answers are more than the table takes: a refusal no resend can change.
  const tooMany = {
    kind: 'journal' as const,
    row: {
      ...journal.row,
      id: '7b0c2a52-8a6e-4a53-9a35-1f9a8d1c0004',
      answers: Array(11).fill('a'),
    },
  };
  await outbox.saveToOutbox(journal);
  await outbox.saveToOutbox(tooMany);
  // The first entry lands, while the second is answered 400 and moves under its held key. The
  // flush after this one must then find neither, as it reads pending keys only.
  await outbox.flushOutbox(carla.id);
  await outbox.flushOutbox(carla.id);

  const rows = await backend.adminQuery(
    `select id, answers from public.journal_entries where user_id = '${carla.id}'`,
  );
  // The NUL is dropped and the lone surrogate becomes U+FFFD, so the text differs from what was
  // typed only where it could not be stored.
  expect(rows).toEqual([{ id: journal.row.id, answers: ['antesdespués \uFFFD'] }]);
  expect(await outbox.pendingCount(carla.id)).toBe(0);
  const held = await outbox.heldAside(carla.id);
  expect(held.map((h) => [h.entry.row.id, h.status])).toEqual([[tooMany.row.id, 400]]);
}, 60_000);
