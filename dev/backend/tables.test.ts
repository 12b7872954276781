/** @jest-environment node */
import crypto from 'node:crypto';

import type { SupabaseClient } from '@supabase/supabase-js';

import { signedInUser, startTestBackend, uniqueEmail, type TestBackend } from './testing';

// The app's own table functions and client (backend/), unchanged, against the local back end.
// Only the phone's storage adapters are replaced, by maps that outlive a restart of the client.

const mockSecure = new Map<string, string>();
// Jest hoists these mock calls above the imports, and a factory may name an outer variable only if
// it starts with `mock`. The map is touched only when a getter or setter runs, by which time it
// exists.
jest.mock('../../lib/platform/secureStore', () => ({
  getSecureItem: async (key: string) => mockSecure.get(key) ?? null,
  setSecureItem: async (key: string, value: string) => void mockSecure.set(key, value),
}));
const mockPlain = new Map<string, string>();
jest.mock('../../lib/platform/keyValueStore', () => ({
  getItem: async (key: string) => mockPlain.get(key) ?? null,
  setItem: async (key: string, value: string) => void mockPlain.set(key, value),
  removeItem: async (key: string) => void mockPlain.delete(key),
}));
// Reversible stand-in for the AES sealing; opening needs the same key.
jest.mock('../../lib/platform/cipher', () => ({
  generateKey: async () => `key-${Math.random()}`,
  // The key travels in front of the text: sealing 'hola' with key-0.5 gives key-0.5|aG9sYQ==.
  // Neither the key nor base64 contains a bar, so the split in `open` yields exactly two parts.
  seal: async (text: string, key: string) => `${key}|${Buffer.from(text).toString('base64')}`,
  open: async (sealed: string, key: string) => {
    const [used, body] = sealed.split('|');
    if (used !== key) throw new Error('wrong key');
    return Buffer.from(body ?? '', 'base64').toString('utf8');
  },
}));

/**
 * A type-only import, erased when compiled, so the module is not loaded before `beforeAll` has set
 * the environment.
 */
type Tables = typeof import('../../backend/tables');

let backend: TestBackend;
let tables: Tables;
let supabase: SupabaseClient;
let userId: string;
const password = 'clave-segura-1';

// The order matters: the URL is known only once the back end listens on its free port, and the
// modules are required after the variables are set, so code that reads them while loading sees
// this back end.
beforeAll(async () => {
  backend = await startTestBackend();
  process.env.EXPO_PUBLIC_SUPABASE_URL = backend.url;
  process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY = backend.anonKey;
  process.env.EXPO_PUBLIC_API_BASE = 'http://127.0.0.1:9';
  process.env.EXPO_PUBLIC_WEB_URL = 'http://127.0.0.1:9';
  /* eslint-disable @typescript-eslint/no-require-imports */
  tables = require('../../backend/tables');
  // Taken from the same module registry as `tables`, so the session created by the sign-up below
  // is the one the table functions work with.
  supabase = require('../../backend/supabase').supabase;
  /* eslint-enable @typescript-eslint/no-require-imports */
  const { data, error } = await supabase.auth.signUp({ email: uniqueEmail('app'), password });
  // supabase-js returns a failed sign-up as `error` instead of throwing, so it is thrown here to
  // stop the suite at once.
  if (error || !data.user) throw error ?? new Error('no user');
  userId = data.user.id;
}, 30_000);

afterAll(async () => {
  // Stopped before the back end closes, so that no refresh timer calls a server that is gone.
  await supabase.auth.stopAutoRefresh();
  await backend.close();
});

/**
 * Builds a row the schema accepts, with a fresh id on each call. It reads `userId`, so it can be
 * called only after `beforeAll`; overrides come last and win.
 */
function checkin(overrides: Partial<Parameters<Tables['insertCheckin']>[0]> = {}) {
  return {
    id: crypto.randomUUID(),
    user_id: userId,
    mood_score: 7 as const,
    mood_label: 'Bien',
    contexts: ['Work', 'Family'],
    sleep_quality: 'Good',
    created_at: new Date().toISOString(),
    ...overrides,
  };
}

/**
 * Reads as the database owner, outside row level security, so an empty result means the row does
 * not exist and not that it is hidden. The table name is put into the text because SQL parameters
 * carry values only; callers pass literals.
 */
async function rowsOf(table: string, id: string) {
  return backend.adminQuery(`select * from public.${table} where id = $1`, [id]);
}

describe('the app against the local back end', () => {
  it('knows the signed-in user', async () => {
    expect(await tables.currentUserId()).toBe(userId);
  });

  // The table holds overrides and not finished rows, because it is evaluated while tests are
  // collected, before `userId` is set.
  it.each([
    [
      'with influences and sleep, in English',
      { contexts: ['Work', 'Family'], sleep_quality: 'Good' },
    ],
    ['without influences or sleep', { contexts: [], sleep_quality: null }],
    ['in Spanish', { mood_score: 1 as const, mood_label: 'Muy mal', contexts: ['Trabajo'] }],
  ])('stores a check-in %s exactly as sent', async (_case, fields) => {
    const row = checkin(fields);
    await tables.insertCheckin(row);
    const [stored] = await rowsOf('checkins', row.id);
    expect(stored).toMatchObject({
      user_id: row.user_id,
      mood_score: row.mood_score,
      mood_label: row.mood_label,
      contexts: row.contexts,
      sleep_quality: row.sleep_quality,
    });
    // Compared as an instant in one ISO form, since the database may return the same moment in
    // another notation than the one sent.
    expect(new Date(stored!.created_at as string).toISOString()).toBe(row.created_at);
  });

  // The retry carries a different score, so reading 7 and not 9 shows that the first write stands
  // and the second neither fails nor overwrites.
  it('keeps one row when an insert is retried with the same id', async () => {
    const row = checkin();
    await tables.insertCheckin(row);
    await tables.insertCheckin({ ...row, mood_score: 9, mood_label: 'Muy bien' });
    const stored = await rowsOf('checkins', row.id);
    expect(stored).toHaveLength(1);
    expect(stored[0]?.mood_score).toBe(7);
  });

  // Three questions with four answers: the two lists need not be equally long.
  it('stores a journal entry, once', async () => {
    const entry = {
      id: crypto.randomUUID(),
      user_id: userId,
      questions: ['¿Qué sentiste hoy?', '¿Qué te ayudó?', '¿Qué querés soltar?'],
      answers: ['Calma', 'Caminar', 'La prisa', 'Nada más'],
      created_at: new Date().toISOString(),
    };
    await tables.insertJournalEntry(entry);
    await tables.insertJournalEntry(entry);
    const stored = await rowsOf('journal_entries', entry.id);
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ questions: entry.questions, answers: entry.answers });
  });

  it('refuses a check-in the schema does not allow, with the message', async () => {
    // The cast gets 4 past the compiler, so that the refusal comes from the database's check
    // constraint.
    const row = checkin({ mood_score: 4 as never });
    await expect(tables.insertCheckin(row)).rejects.toThrow(/check constraint/);
    expect(await rowsOf('checkins', row.id)).toHaveLength(0);
  });

  it('reads the check-ins since an instant, oldest first, with their offsets', async () => {
    // This user's row at +1 h lies inside the window, so it would show up between 12:00 and 14:00
    // if the result were not limited to one user.
    const other = await signedInUser(backend, 'since');
    const base = Date.parse('2026-03-10T12:00:00.000Z');
    const at = (hours: number) => new Date(base + hours * 3_600_000).toISOString();
    // Inserted out of order, one before the start, one from another user.
    for (const [hours, score, label] of [
      [5, 9, 'Muy bien'],
      [-1, 3, 'Mal'],
      [0, 5, 'Regular'],
      [2, 1, 'Muy mal'],
    ] as const) {
      await tables.insertCheckin(
        checkin({ created_at: at(hours), mood_score: score, mood_label: label }),
      );
    }
    await other.client
      .from('checkins')
      .insert({ ...checkin({ created_at: at(1) }), user_id: other.id });

    const points = await tables.loadCheckinsSince(userId, new Date(base));
    // Earlier tests left check-ins of this same user stamped with the current time; the cut at
    // base + 5 h drops them, and being inclusive it keeps the 17:00 row.
    const recent = points.filter((p) => Date.parse(p.created_at) <= base + 5 * 3_600_000);
    // The row at exactly `base` is expected, so the start is inclusive, while the one an hour
    // earlier is not. Inserted as +5, -1, 0, +2, they must come back as 0, +2, +5.
    expect(recent).toEqual([
      { mood_score: 5, created_at: '2026-03-10T12:00:00+00:00' },
      { mood_score: 1, created_at: '2026-03-10T14:00:00+00:00' },
      { mood_score: 9, created_at: '2026-03-10T17:00:00+00:00' },
    ]);
  });

  it('writes the push token into the profile', async () => {
    expect(await tables.savePushToken(userId, 'ExponentPushToken[abc]')).toBeNull();
    const [profile] = await rowsOf('profiles', userId);
    expect(profile?.push_token).toBe('ExponentPushToken[abc]');
  });

  it('changes nothing, without an error, for a user without a profile row', async () => {
    const other = await signedInUser(backend, 'noprofile');
    // Only the profile goes; the account and its session remain, so the update below is still made
    // by a signed-in user.
    await backend.adminQuery('delete from public.profiles where id = $1', [other.id]);
    const { error, status } = await other.client
      .from('profiles')
      .update({ push_token: 'tok' })
      .eq('id', other.id);
    expect(error).toBeNull();
    // An update that matches no row still succeeds with 204, and the empty read after it shows
    // that no row was created instead.
    expect(status).toBe(204);
    expect(await rowsOf('profiles', other.id)).toHaveLength(0);
  });

  it('keeps the session across a restart of the client', async () => {
    let restarted: SupabaseClient | undefined;
    // A fresh module registry evaluates the client module again, giving a second client with
    // nothing in memory. The mocked stores still close over this file's maps, so what the first
    // client saved is all it can start from.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      restarted = require('../../backend/supabase').supabase;
    });
    try {
      const { data } = await restarted!.auth.getSession();
      expect(data.session?.user.id).toBe(userId);
      // `getSession` can answer from storage alone; `getUser` asks the server, which must still
      // accept the restored token.
      const { data: me } = await restarted!.auth.getUser();
      expect(me.user?.id).toBe(userId);
      const { error } = await restarted!.from('checkins').select('id').eq('user_id', userId);
      expect(error).toBeNull();
    } finally {
      await restarted?.auth.stopAutoRefresh();
    }
  });

  // Stays last, because it ends the session that the tests above share.
  it('signs out: no session, and none after a restart either', async () => {
    await supabase.auth.signOut();
    expect((await supabase.auth.getSession()).data.session).toBeNull();
    expect(await tables.currentUserId()).toBeNull();
    let restarted: SupabaseClient | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      restarted = require('../../backend/supabase').supabase;
    });
    // A new client has only the stores to go by, so null here shows that signing out cleared the
    // saved session and not just the one in memory.
    expect((await restarted!.auth.getSession()).data.session).toBeNull();
    await restarted!.auth.stopAutoRefresh();
  });
});
