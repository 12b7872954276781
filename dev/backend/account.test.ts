/** @jest-environment node */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { EngineChoice } from './engine';
import { signJwt } from './jwt';
import {
  checkinRow,
  journalRow,
  newClient,
  signedInUser,
  startTestBackend,
  testEngine,
  uniqueEmail,
  type TestBackend,
  type TestUser,
} from './testing';

// The user's name in their profile, and deleting one's own account through the RPC route.

let backend: TestBackend;

// One back end and database serve the whole file, so each test signs up its own users and looks
// only at their rows.
beforeAll(async () => {
  backend = await startTestBackend();
}, 30_000);
afterAll(() => backend.close());

async function profileOf(id: string) {
  const rows = await backend.adminQuery('select display_name from public.profiles where id = $1', [
    id,
  ]);
  return rows[0];
}

/**
 * Counts what is left of one user. The scalar subqueries give a row of zeros even when the user is
 * gone, and the ::int casts matter because count(*) is a bigint, which drivers may return as
 * something other than a plain number.
 */
async function rowsOf(id: string) {
  const [row] = await backend.adminQuery(
    `select (select count(*) from public.checkins where user_id = $1)::int as checkins,
            (select count(*) from public.journal_entries where user_id = $1)::int as journal,
            (select count(*) from public.profiles where id = $1)::int as profiles,
            (select count(*) from auth.users where id = $1)::int as users,
            (select count(*) from auth.sessions where user_id = $1)::int as sessions`,
    [id],
  );
  return row;
}

/**
 * A plain fetch, so a test can present any token, such as the anon key or one it signed itself,
 * and read the raw status and body.
 */
function rpc(name: string, token: string, body: unknown = {}) {
  return fetch(`${backend.url}/rest/v1/rpc/${name}`, {
    method: 'POST',
    headers: {
      apikey: backend.anonKey,
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify(body),
  });
}

describe('display name', () => {
  // A name that cannot be used never makes the sign-up fail: it is stored as null. Sixty
  // characters are kept and 61 become null, where an update with 61 is refused instead.
  it.each([
    ['a name, trimmed', '  Ana  ', 'Ana'],
    ['sixty characters', 'n'.repeat(60), 'n'.repeat(60)],
    ['no name', undefined, null],
    ['a blank name', '   ', null],
    ['a name too long', 'n'.repeat(61), null],
    ['a name that is no text', 42, null],
    ['a name with a control character', 'Ana\u0007', null],
    ['a name with a bidirectional control', 'Ana\u202e', null],
    ['a name made only of invisible characters', '\u200b\u3164', null],
  ])('comes from the sign-up metadata: %s', async (_case, given, stored) => {
    const client = newClient(backend);
    const data = given === undefined ? {} : { display_name: given };
    const { data: signedUp, error } = await client.auth.signUp({
      email: uniqueEmail('named'),
      password: 'bien-segura',
      options: { data },
    });
    expect(error).toBeNull();
    expect(await profileOf(signedUp.user!.id)).toEqual({ display_name: stored });
  });

  it('is changed by its user, checked, and by no one else', async () => {
    const [ana, ben] = await Promise.all([
      signedInUser(backend, 'ana'),
      signedInUser(backend, 'ben'),
    ]);
    // Asking for the id back shows which rows the update touched. Without it, an update that
    // matched no row would look the same as one that worked.
    const rename = (user: TestUser, id: string, name: string) =>
      user.client.from('profiles').update({ display_name: name }).eq('id', id).select('id');

    expect((await rename(ana, ana.id, ' Anita ')).data).toEqual([{ id: ana.id }]);
    expect(await profileOf(ana.id)).toEqual({ display_name: 'Anita' });

    const tooLong = await rename(ana, ana.id, 'a'.repeat(61));
    // 23514 is PostgreSQL's code for a violated check constraint; 61 characters is one over the
    // limit.
    expect(tooLong.error).toMatchObject({ code: '23514' });
    expect(tooLong.status).toBe(400);

    // Someone else's row is not matched rather than refused, so the answer is an empty list
    // without an error, and only reading the name back proves that it stayed.
    expect((await rename(ben, ana.id, 'Not yours')).data).toEqual([]);
    expect(await profileOf(ana.id)).toEqual({ display_name: 'Anita' });

    // A blank name clears the stored one instead of being refused like the long one.
    await rename(ana, ana.id, '   ');
    expect(await profileOf(ana.id)).toEqual({ display_name: null });

    // The query has no filter, so getting one row although Ben has a profile too shows that the
    // rows themselves are restricted to their user.
    const { data } = await ana.client.from('profiles').select('id, display_name');
    expect(data).toEqual([{ id: ana.id, display_name: null }]);
  });

  // Built from code points because the characters are invisible in an editor and can reorder the
  // text around them.
  const BIDI = [0x202a, 0x202b, 0x202c, 0x202d, 0x202e, 0x2066, 0x2067, 0x2068, 0x2069].map((c) =>
    String.fromCodePoint(c),
  );
  // Each entry is a whole name that shows nothing. Some of these characters, such as U+2800, do
  // not count as white space, so trimming alone would not catch them.
  const INVISIBLE = [
    '\u200b',
    '\u200c\u200d',
    '\u2060\ufeff',
    '\u00ad',
    '\u034f',
    '\u115f\u1160',
    '\u3164',
    '\uffa0',
    '\u2800',
    '\u3000\u2003',
    '\ufe0f',
    '\u{e0041}\u{e007f}',
    '\u{1d173}',
  ];
  // Makes the test titles readable. Array.from walks by code point, so U+E0041 is printed as one
  // code and not as its two surrogates.
  const codes = (text: string) =>
    Array.from(text, (c) => `U+${c.codePointAt(0)!.toString(16)}`).join(' ');
  // Bidirectional controls are refused even between visible letters, while the invisible
  // characters are tried as the entire name.
  it.each([
    ...BIDI.map((c): [string, string] => [`a bidirectional control, ${codes(c)}`, `Ana${c}lia`]),
    ...INVISIBLE.map((c): [string, string] => [`only ${codes(c)}`, c]),
  ])('refuses %s, and keeps the name it had', async (_case, name) => {
    const user = await signedInUser(backend, 'unreadable');
    // A good name goes in first, so the last check can tell a refused update from one that cleared
    // the name.
    await user.client.from('profiles').update({ display_name: 'Ana' }).eq('id', user.id);
    const { error, status } = await user.client
      .from('profiles')
      .update({ display_name: name })
      .eq('id', user.id);
    expect({ code: error?.code, status }).toEqual({ code: '23514', status: 400 });
    expect(await profileOf(user.id)).toEqual({ display_name: 'Ana' });
  });

  // The last two names hold U+200D beside visible characters, where it must be kept: it joins the
  // parts of some emoji. The same character is refused above when nothing visible goes with it.
  it.each(['Zoë', 'José María', 'مريم', 'נועה', '李小龍', '🌊', '👩‍💻 Ana', 'Ana\u200dlia'])(
    'keeps %s',
    async (name) => {
      const user = await signedInUser(backend, 'readable');
      const { error } = await user.client
        .from('profiles')
        .update({ display_name: name })
        .eq('id', user.id);
      expect(error).toBeNull();
      expect(await profileOf(user.id)).toEqual({ display_name: name });
    },
  );
});

describe('delete_my_account', () => {
  // The profile and session rows come from signing up, not from an insert here. Checking the
  // counts now gives meaning to the zeros expected after a deletion.
  async function userWithRows(label: string) {
    const user = await signedInUser(backend, label);
    await user.client.from('checkins').insert([checkinRow(), checkinRow()]);
    await user.client.from('journal_entries').insert(journalRow());
    expect(await rowsOf(user.id)).toEqual({
      checkins: 2,
      journal: 1,
      profiles: 1,
      users: 1,
      sessions: 1,
    });
    return user;
  }

  it('deletes the caller and everything of theirs, and nobody else', async () => {
    const [gone, kept] = await Promise.all([userWithRows('gone'), userWithRows('kept')]);
    // Read before the deletion, because the token is used further down to try to renew the ended
    // session.
    const { refresh_token } = (await gone.client.auth.getSession()).data.session!;

    const { data, error, status } = await gone.client.rpc('delete_my_account');
    expect(error).toBeNull();
    expect(data).toBeNull();
    expect(status).toBe(204);

    expect(await rowsOf(gone.id)).toEqual({
      checkins: 0,
      journal: 0,
      profiles: 0,
      users: 0,
      sessions: 0,
    });
    // The second user was set up the same way, so a delete that forgot its user condition would
    // show here.
    expect(await rowsOf(kept.id)).toEqual({
      checkins: 2,
      journal: 1,
      profiles: 1,
      users: 1,
      sessions: 1,
    });

    const refreshed = await newClient(backend).auth.refreshSession({ refresh_token });
    expect(refreshed.error).toMatchObject({ code: 'refresh_token_not_found' });
    // The right password of a deleted account gets the same answer as a wrong password, so the
    // reply does not tell that the account existed.
    const signIn = await newClient(backend).auth.signInWithPassword({
      email: gone.email,
      password: gone.password,
    });
    expect(signIn.error).toMatchObject({ status: 400, code: 'invalid_credentials' });

    // The address is free again, for an account that starts empty.
    const again = newClient(backend);
    const fresh = await again.auth.signUp({ email: gone.email, password: gone.password });
    expect(fresh.error).toBeNull();
    // Access is tied to the id and not to the address, so a new id keeps the new account apart
    // from anything stored under the old one.
    expect(fresh.data.user!.id).not.toBe(gone.id);
    expect((await again.from('checkins').select('id')).data).toEqual([]);
    expect((await again.from('journal_entries').select('id')).data).toEqual([]);
    expect(await rowsOf(fresh.data.user!.id)).toMatchObject({ profiles: 1, checkins: 0 });
  });

  // Both cases end in 42501, PostgreSQL's insufficient privilege. The status tells them apart: 401
  // for a caller who has not signed in, 403 for one whose token has the authenticated role.
  it.each([
    ['an anonymous caller', 'anon', 401],
    ['a signed token without a user', 'no sub', 403],
  ])('refuses %s and deletes nothing', async (_case, kind, status) => {
    const bystander = await userWithRows('bystander');
    // The second token is signed with the real secret and valid for 600 seconds, so the missing
    // sub is the only reason left to refuse it.
    const token =
      kind === 'anon'
        ? backend.anonKey
        : signJwt(
            { role: 'authenticated', exp: Math.floor(Date.now() / 1000) + 600 },
            backend.jwtSecret,
          );
    const res = await rpc('delete_my_account', token);
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ code: '42501' });
    expect(await rowsOf(bystander.id)).toMatchObject({ users: 1, checkins: 2 });
  });

  it('takes no argument, so it cannot be pointed at another user', async () => {
    const [caller, target] = await Promise.all([
      signedInUser(backend, 'caller'),
      userWithRows('target'),
    ]);
    // The function is looked up by its argument names too, so an undeclared user_id finds no match
    // and nothing runs; the caller's own account also remains.
    const res = await rpc('delete_my_account', caller.accessToken, { user_id: target.id });
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ code: 'PGRST202' });
    expect(await rowsOf(target.id)).toMatchObject({ users: 1, checkins: 2 });
    expect(await rowsOf(caller.id)).toMatchObject({ users: 1 });
  });
});

describe('the RPC route', () => {
  it('answers an unknown function with 404 PGRST202', async () => {
    const user = await signedInUser(backend, 'rpc');
    const { error, status } = await user.client.rpc('no_such_function', { a: 1 });
    expect(status).toBe(404);
    expect(error).toMatchObject({ code: 'PGRST202' });
    // The message names the arguments as well as the function, which helps when only an argument
    // name is wrong.
    expect(error?.message).toContain('public.no_such_function(a)');
  });

  it('passes named arguments with their declared types and returns the result as JSON', async () => {
    // Functions made after a server started are seen by the next one, as after a schema reload.
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'backend-rpc-'));
    // Both servers below get this same choice. Without DATABASE_URL it is a directory on disk,
    // since the functions made through the first server must still be there for the second.
    const engine: EngineChoice = process.env.DATABASE_URL
      ? testEngine()
      : { dataDir: path.join(dataDir, 'pglite') };
    // The random suffix keeps runs that share one database from colliding on function names.
    const suffix = crypto.randomBytes(4).toString('hex');
    const names = { add: `add_${suffix}`, series: `series_${suffix}`, mine: `mine_${suffix}` };
    const first = await startTestBackend({ engine });
    try {
      await first.adminQuery(`create function public.${names.add}(a integer, b integer default 10)
        returns integer language sql as $$ select a + b $$`);
      await first.adminQuery(`create function public.${names.series}(n integer, tags text[])
        returns table (i integer, tag text) language sql as
        $$ select g, tags[g] from generate_series(1, n) as g $$`);
      await first.adminQuery(`create function public.${names.mine}() returns uuid
        language sql stable as $$ select auth.uid() $$`);
    } finally {
      // The first server has to let go of the data directory before the second opens it.
      await first.close();
    }
    const second = await startTestBackend({ engine });
    try {
      const user = await signedInUser(second, 'args');
      expect(await user.client.rpc(names.add, { a: 1, b: 2 })).toMatchObject({ data: 3 });
      // Leaving out b uses its default, 1 + 10 = 11. The next call leaves out a, which has no
      // default, so no function matches.
      expect(await user.client.rpc(names.add, { a: 1 })).toMatchObject({ data: 11 });
      expect(await user.client.rpc(names.add, { b: 1 })).toMatchObject({
        status: 404,
        error: { code: 'PGRST202' },
      });
      // 22P02 is PostgreSQL's invalid text representation: the function was found, but 'many' is
      // no integer.
      expect(await user.client.rpc(names.add, { a: 'many' })).toMatchObject({
        status: 400,
        error: { code: '22P02' },
      });
      // PostgreSQL arrays count from 1, so n = 2 pairs 1 with 'x' and 2 with 'y', and 'z' is never
      // reached.
      expect((await user.client.rpc(names.series, { n: 2, tags: ['x', 'y', 'z'] })).data).toEqual([
        { i: 1, tag: 'x' },
        { i: 2, tag: 'y' },
      ]);
      // The function reads auth.uid(), so this shows that the caller's identity reaches SQL run
      // through the RPC route.
      expect((await user.client.rpc(names.mine)).data).toBe(user.id);
    } finally {
      // Only a database that outlives the test needs its functions dropped; otherwise they vanish
      // with the directory. The drop can omit the argument list because each name belongs to a
      // single function.
      if (process.env.DATABASE_URL) {
        for (const name of Object.values(names)) {
          await second.adminQuery(`drop function if exists public.${name}`);
        }
      }
      await second.close();
      // Comes after the close, because until then the engine may still have files open in the
      // directory.
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  }, 60_000);
});
