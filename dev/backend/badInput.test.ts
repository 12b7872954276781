/** @jest-environment node */
import crypto from 'node:crypto';
import net from 'node:net';

import { signJwt } from './jwt';
import {
  checkinRow as checkin,
  journalRow as entry,
  signedInUser,
  startTestBackend,
  type TestBackend,
  type TestUser,
} from './testing';

// Each bad request gets a clear error and writes nothing. Rows leave user_id out: it defaults to
// the caller.

/** `leaf` inside `depth` arrays, as JSON text (too deep for JSON.stringify here). */
function nested(depth: number, leaf: string): string {
  // The leaf must already be JSON text, quotes included. nested(2, '"x"') gives [["x"]], and a
  // depth of 0 gives back the bare leaf.
  return `${'['.repeat(depth)}${leaf}${']'.repeat(depth)}`;
}

/**
 * Both are set in beforeAll, after the case tables below have been built. That is why a case names
 * a kind of token instead of holding one: tokenFor turns the name into a token while the test
 * runs.
 */
let backend: TestBackend;
let user: TestUser;

beforeAll(async () => {
  // 64 KiB is 65,536 bytes. The answer of 70,000 characters goes over it, while the one of 10,001
  // characters and the arrays nested 6,000 deep stay under it and so meet the later checks.
  backend = await startTestBackend({ bodyLimitBytes: 64 * 1024 });
  user = await signedInUser(backend, 'bad');
  // A known starting value lets written() show a refused PATCH that changed the profile after all,
  // since those cases try to set 'all' or 'changed'.
  await backend.adminQuery('update public.profiles set push_token = $2 where id = $1', [
    user.id,
    'before',
  ]);
}, 30_000);
afterAll(() => backend.close());

/**
 * One request and the answer expected for it. The status and code are compared with the real
 * response, and the other fields shape what is sent.
 */
type Case = {
  /**
   * POST when left out.
   */
  method?: string;
  path: string;
  body?: unknown;
  /**
   * Sent exactly as written and used in place of body, for text that JSON.stringify would not
   * produce, such as JSON cut off halfway.
   */
  raw?: string;
  /**
   * Spread after the default headers, so a header of the same name replaces the default.
   */
  headers?: Record<string, string>;
  /**
   * Left out, the user's own access token is sent.
   */
  token?: 'none' | 'tampered' | 'expired' | 'wrong role' | 'not yet valid';
  status: number;
  /**
   * Codes starting with PGRST are in PostgREST's style, and the five-character ones are SQLSTATE
   * values as Postgres reports them.
   */
  code: string;
};

/**
 * The first item of each pair is the test title. Most bodies start from a fixture row with one
 * field changed, so the refusal can be pinned on that field. In the batch case the first row is
 * good, so unchanged counts show that the whole insert was undone and not just its bad row. The
 * case of 7 dimensions puts a "$" marker in the row and swaps it for the nested text, one level
 * past the 6 that Postgres arrays allow.
 */
const CASES: [string, Case][] = [
  ['malformed JSON', { path: 'checkins', raw: '{"mood_score": 5,', status: 400, code: 'PGRST102' }],
  [
    'a body that is not an object',
    { path: 'checkins', raw: '"hola"', status: 400, code: 'PGRST102' },
  ],
  ['an unknown table', { path: 'moods', body: checkin(), status: 404, code: 'PGRST205' }],
  [
    'an unknown column in the body',
    { path: 'checkins', body: checkin({ mood: 5 }), status: 400, code: 'PGRST204' },
  ],
  [
    'an unknown column in a filter',
    { method: 'GET', path: 'checkins?colour=eq.red', status: 400, code: '42703' },
  ],
  [
    'an unknown column in select',
    { method: 'GET', path: 'checkins?select=id,colour', status: 400, code: '42703' },
  ],
  [
    'an unknown operator',
    { method: 'GET', path: 'checkins?mood_score=about.5', status: 400, code: 'PGRST100' },
  ],
  [
    'a filter without operator',
    { method: 'GET', path: 'checkins?mood_score=5', status: 400, code: 'PGRST100' },
  ],
  [
    'a bad order',
    { method: 'GET', path: 'checkins?order=created_at.sideways', status: 400, code: 'PGRST100' },
  ],
  ['a bad limit', { method: 'GET', path: 'checkins?limit=lots', status: 400, code: 'PGRST100' }],
  [
    'a value of the wrong type in a filter',
    { method: 'GET', path: 'checkins?created_at=gte.someday', status: 400, code: '22007' },
  ],
  [
    'a mood score off the scale',
    { path: 'checkins', body: checkin({ mood_score: 4 }), status: 400, code: '23514' },
  ],
  [
    'a mood score that is no number',
    { path: 'checkins', body: checkin({ mood_score: 'mucho' }), status: 400, code: '22P02' },
  ],
  [
    'an unknown mood label',
    { path: 'checkins', body: checkin({ mood_label: 'Genial' }), status: 400, code: '23514' },
  ],
  [
    'a label of another score',
    { path: 'checkins', body: checkin({ mood_label: 'Bien' }), status: 400, code: '23514' },
  ],
  [
    'contexts left null',
    { path: 'checkins', body: checkin({ contexts: null }), status: 400, code: '23502' },
  ],
  [
    'contexts that are no list',
    { path: 'checkins', body: checkin({ contexts: 'Trabajo' }), status: 400, code: '22P02' },
  ],
  [
    'a context of 41 characters',
    { path: 'checkins', body: checkin({ contexts: ['x'.repeat(41)] }), status: 400, code: '23514' },
  ],
  [
    'a sleep quality of 41 characters',
    {
      path: 'checkins',
      body: checkin({ sleep_quality: 'z'.repeat(41) }),
      status: 400,
      code: '23514',
    },
  ],
  [
    'two questions',
    { path: 'journal_entries', body: entry({ questions: ['a', 'b'] }), status: 400, code: '23514' },
  ],
  [
    'no answers',
    { path: 'journal_entries', body: entry({ answers: [] }), status: 400, code: '23514' },
  ],
  [
    'eleven answers',
    {
      path: 'journal_entries',
      body: entry({ answers: Array(11).fill('a') }),
      status: 400,
      code: '23514',
    },
  ],
  [
    'an answer of 10,001 characters',
    {
      path: 'journal_entries',
      body: entry({ answers: ['a'.repeat(10_001)] }),
      status: 400,
      code: '23514',
    },
  ],
  [
    'a batch with one bad row',
    { path: 'checkins', body: [checkin(), checkin({ mood_score: 2 })], status: 400, code: '23514' },
  ],
  [
    'a body over the size limit',
    {
      path: 'journal_entries',
      body: entry({ answers: ['a'.repeat(70_000)] }),
      status: 413,
      code: 'PGRST413',
    },
  ],
  [
    'an update without a filter',
    { method: 'PATCH', path: 'profiles', body: { push_token: 'all' }, status: 400, code: '21000' },
  ],
  ['a delete without a filter', { method: 'DELETE', path: 'checkins', status: 400, code: '21000' }],
  [
    'another schema',
    {
      method: 'GET',
      path: 'checkins',
      headers: { 'Accept-Profile': 'auth' },
      status: 406,
      code: 'PGRST106',
    },
  ],
  [
    'JSON nested 6,000 deep',
    {
      path: 'checkins',
      raw: `{"mood_score":5,"mood_label":"Regular","contexts":${nested(6000, '"x"')}}`,
      status: 413,
      code: '54001',
    },
  ],
  [
    'contexts of 7 dimensions',
    {
      path: 'checkins',
      raw: JSON.stringify({ ...checkin(), contexts: '$' }).replace('"$"', nested(7, '"x"')),
      status: 413,
      code: '54000',
    },
  ],
  [
    'one object asked of an update that matches none',
    {
      method: 'PATCH',
      path: 'profiles?push_token=eq.nobody',
      body: { push_token: 'changed' },
      headers: { Accept: 'application/vnd.pgrst.object+json' },
      status: 406,
      code: 'PGRST116',
    },
  ],
  [
    'a token not valid yet',
    { path: 'checkins', body: checkin(), token: 'not yet valid', status: 401, code: 'PGRST301' },
  ],
  [
    'a token with a forged signature',
    { path: 'checkins', body: checkin(), token: 'tampered', status: 401, code: 'PGRST301' },
  ],
  [
    'an expired token',
    { path: 'checkins', body: checkin(), token: 'expired', status: 401, code: 'PGRST303' },
  ],
  [
    'a signed token claiming another role',
    { path: 'checkins', body: checkin(), token: 'wrong role', status: 401, code: 'PGRST301' },
  ],
];

/**
 * Call it from inside a test, because it reads user and backend, which are empty until beforeAll
 * has run.
 */
function tokenFor(kind: Case['token']): string {
  // JWT times are in whole seconds, while Date.now() counts milliseconds. The base claims run out
  // ten minutes from now.
  const claims = { sub: user.id, role: 'authenticated', exp: Math.floor(Date.now() / 1000) + 600 };
  // The start time equals the expiry, ten minutes ahead. With a clock at 1000, nbf and exp are
  // both 1600, so the token is refused for being early and not for being expired.
  if (kind === 'not yet valid') return signJwt({ ...claims, nbf: claims.exp }, backend.jwtSecret);
  // Ten minutes in the past: with a clock at 1000, exp goes from 1600 to 400. The margin is wide
  // enough that a small allowance for clock drift would not let it through.
  if (kind === 'expired') return signJwt({ ...claims, exp: claims.exp - 1200 }, backend.jwtSecret);
  // Signed with the backend's real secret, so the signature holds and the role claim is what gets
  // it refused.
  if (kind === 'wrong role') return signJwt({ ...claims, role: 'postgres' }, backend.jwtSecret);
  if (kind === 'tampered') {
    // Keeps the header and signature of the real token and drops its payload. The signature covers
    // header and payload together, so it cannot match once the payload is replaced.
    const [head, , sig] = user.accessToken.split('.');
    const forged = Buffer.from(JSON.stringify({ ...claims, sub: crypto.randomUUID() })).toString(
      'base64url',
    );
    return `${head}.${forged}.${sig}`;
  }
  return user.accessToken;
}

/**
 * Snapshot of what the user has stored: two row counts and the push token. Tests take it before
 * and after a request and expect the two to be equal.
 */
async function written() {
  const [row] = await backend.adminQuery(
    `select (select count(*) from public.checkins where user_id = $1)::int as checkins,
            (select count(*) from public.journal_entries where user_id = $1)::int as journal,
            (select push_token from public.profiles where id = $1) as push_token`,
    [user.id],
  );
  return row;
}

describe('bad input', () => {
  it.each(CASES)('%s', async (_name, c) => {
    // Taken anew for each case, so the comparison does not depend on what earlier tests left
    // behind.
    const before = await written();
    const method = c.method ?? 'POST';
    const headers: Record<string, string> = {
      apikey: backend.anonKey,
      Authorization: `Bearer ${tokenFor(c.token)}`,
      'Content-Type': 'application/json',
      ...c.headers,
    };
    // Raw text wins over body. With neither, the body stays undefined, which the GET cases need
    // because fetch throws on a GET that has a body.
    const res = await fetch(`${backend.url}/rest/v1/${c.path}`, {
      method,
      headers,
      body: c.raw ?? (c.body === undefined ? undefined : JSON.stringify(c.body)),
    });
    const answer = await res.json();
    // Compared as one object, so a failure prints the status and the code together.
    expect({ status: res.status, code: answer.code }).toEqual({ status: c.status, code: c.code });
    expect(typeof answer.message).toBe('string');
    expect(await written()).toEqual(before);
  });

  it.each([
    ['no key', undefined],
    ['a wrong key', 'not-the-key'],
  ])('refuses a call with %s', async (_name, apikey) => {
    const before = await written();
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    // The header is left off entirely when there is no key. Setting it to undefined would send the
    // text "undefined", which is a wrong key and not a missing one.
    if (apikey) headers.apikey = apikey;
    const res = await fetch(`${backend.url}/rest/v1/checkins`, {
      method: 'POST',
      headers,
      body: JSON.stringify(checkin()),
    });
    expect(res.status).toBe(401);
    expect(await written()).toEqual(before);
  });

  it('takes the key from the query as the gateway does, not as a filter', async () => {
    const res = await fetch(`${backend.url}/rest/v1/checkins?select=id&apikey=${backend.anonKey}`);
    // Accepted, and run as the anonymous role, which may not read check-ins.
    expect(res.status).toBe(401);
    // The code tells this 401 apart from a refused key: it is the Postgres error for missing
    // privileges, so the request got as far as the database. Read as a filter without an operator,
    // the key would have given a 400, as in the table above.
    expect(await res.json()).toMatchObject({ code: '42501' });
  });

  it.each(['rest/v1/checkins', 'auth/v1/signup'])(
    'answers a 10 MB body to %s with a readable 413, and serves on',
    async (path) => {
      const before = await written();
      // The body is 160 times the 64 KiB limit. Both routes must give the same answer, although
      // this check-in row is no sign-up request at all.
      const res = await fetch(`${backend.url}/${path}`, {
        method: 'POST',
        headers: {
          apikey: backend.anonKey,
          Authorization: `Bearer ${user.accessToken}`,
          'Content-Type': 'application/json',
        },
        body: JSON.stringify({ ...checkin(), contexts: ['x'.repeat(10 * 1024 * 1024)] }),
      });
      expect(res.status).toBe(413);
      expect(await res.json()).toMatchObject({
        code: 'PGRST413',
        message: 'Request body is too large',
      });
      expect(await written()).toEqual(before);
      // A normal read afterwards shows that the oversized upload did not take the server down.
      const { status } = await user.client.from('checkins').select('id');
      expect(status).toBe(200);
    },
  );

  it('answers a request for one object that finds none with 406', async () => {
    // single() asks for one object instead of a list, so zero rows count as an error. A random
    // UUID is a valid id that matches nothing, which keeps type errors out of the test.
    const { error, status } = await user.client
      .from('checkins')
      .select('id')
      .eq('id', crypto.randomUUID())
      .single();
    expect(status).toBe(406);
    expect(error?.code).toBe('PGRST116');
  });
});

type AuthCase = {
  route: 'signup' | 'token?grant_type=password';
  email?: string;
  data?: unknown;
  /**
   * Unlike raw in Case, this is not a whole body but one "data" member without outer braces, added
   * after the email and password.
   */
  raw?: string;
  status: number;
  code: string;
};

/**
 * Sizes sit just past their limits: 4,100 characters plus the wrapping {"bio":""} make 4,110 bytes
 * against 4,096, and nested(8) inside the outer object makes 9 levels. JSON.stringify writes NUL
 * and the lone surrogate as escapes, so those requests are still well-formed JSON and fail on
 * their content.
 */
const AUTH_CASES: [string, AuthCase][] = [
  [
    'sign-up metadata nested 6,000 deep',
    { route: 'signup', raw: `"data":{"a":${nested(6000, '1')}}`, status: 400, code: 'bad_json' },
  ],
  [
    'a NUL in a sign-up address',
    { route: 'signup', email: 'a\u0000b@example.test', status: 400, code: 'validation_failed' },
  ],
  [
    'a NUL in a sign-in address',
    {
      route: 'token?grant_type=password',
      email: 'a\u0000b@example.test',
      status: 400,
      code: 'invalid_credentials',
    },
  ],
  [
    'a NUL in a metadata value',
    { route: 'signup', data: { name: 'a\u0000' }, status: 400, code: 'validation_failed' },
  ],
  [
    'a NUL in a metadata key',
    { route: 'signup', data: { 'a\u0000': 1 }, status: 400, code: 'validation_failed' },
  ],
  [
    'metadata over 4 KiB',
    { route: 'signup', data: { bio: 'b'.repeat(4100) }, status: 400, code: 'validation_failed' },
  ],
  [
    'metadata nested 9 deep',
    {
      route: 'signup',
      raw: `"data":{"a":${nested(8, '1')}}`,
      status: 400,
      code: 'validation_failed',
    },
  ],
  [
    'metadata the database cannot store (a lone surrogate)',
    { route: 'signup', data: { name: '\ud800' }, status: 400, code: 'validation_failed' },
  ],
];

describe('bad input on the auth routes', () => {
  it.each(AUTH_CASES)('%s', async (_name, c) => {
    const label = `badauth-${crypto.randomUUID()}`;
    const email = c.email ?? `${label}@example.test`;
    // The body is put together as text so that a raw member can be spliced in. A case with data {
    // name: 'x' } ends up as {"email":…,"password":…,"data":{"name":"x"}}.
    const fields = `"email":${JSON.stringify(email)},"password":"bien-segura"`;
    const extra = c.raw ?? (c.data === undefined ? null : `"data":${JSON.stringify(c.data)}`);
    const res = await fetch(`${backend.url}/auth/v1/${c.route}`, {
      method: 'POST',
      headers: {
        apikey: backend.anonKey,
        'Content-Type': 'application/json',
        'X-Supabase-Api-Version': '2024-01-01',
      },
      body: `{${fields}${extra ? `,${extra}` : ''}}`,
    });
    const answer = await res.json();
    expect({ status: res.status, code: answer.code }).toEqual({ status: c.status, code: c.code });
    // Errors on the auth routes carry their text in msg, where the REST routes use message.
    expect(typeof answer.msg).toBe('string');
    const [row] = await backend.adminQuery(
      'select count(*)::int as n from auth.users where email like $1',
      [`${label}%`],
    );
    // The cast to int in the query makes the count a plain number, which toBe(0) needs.
    expect(row?.n).toBe(0);
  });

  it('refuses a token not valid yet', async () => {
    const res = await fetch(`${backend.url}/auth/v1/user`, {
      headers: { apikey: backend.anonKey, Authorization: `Bearer ${tokenFor('not yet valid')}` },
    });
    // The same kind of token gets 401 with PGRST301 on the REST routes, so the two sets of routes
    // report it differently.
    expect(res.status).toBe(403);
    expect(await res.json()).toMatchObject({ code: 'bad_jwt' });
  });
});

describe('a request that takes too long', () => {
  it('answers 408 to a body that does not arrive in time, and serves on', async () => {
    // A backend of its own, so the short limit does not touch the shared one. The finally block
    // closes it even when an expectation fails.
    const slow = await startTestBackend({ requestTimeoutMs: 300 });
    try {
      const user = await signedInUser(slow, 'trickle');
      // Written by hand over a socket because fetch would send the body complete. The header
      // promises 100 bytes but only 14 follow, so the server is left waiting for the other 86.
      const head = [
        'POST /rest/v1/checkins HTTP/1.1',
        `Host: ${new URL(slow.url).host}`,
        `apikey: ${slow.anonKey}`,
        `Authorization: Bearer ${user.accessToken}`,
        'Content-Type: application/json',
        'Content-Length: 100',
      ].join('\r\n');
      const got = await new Promise<string>((resolve, reject) => {
        const socket = net.connect(Number(new URL(slow.url).port), '127.0.0.1', () =>
          socket.write(`${head}\r\n\r\n{"mood_score":`),
        );
        let text = '';
        socket.on('data', (chunk) => (text += chunk.toString('utf8')));
        // The promise resolves on close, so the test also needs the server to end the connection
        // after its answer. If it stayed open, the test would run into its own timeout.
        socket.on('close', () => resolve(text));
        socket.on('error', reject);
      });
      expect(got).toMatch(/^HTTP\/1\.1 408/);
      expect(got).toMatch(/"code":"PGRST408"/);
      expect((await user.client.from('checkins').insert(checkin())).status).toBe(201);
    } finally {
      await slow.close();
    }
  }, 30_000);

  it('stops a runaway statement at the time limit, keeps what was stored, and serves on', async () => {
    const slow = await startTestBackend({ requestTimeoutMs: 4000 });
    try {
      const user = await signedInUser(slow, 'runaway');
      // A check-in marked 'nap' takes a minute to store.
      await slow.adminQuery(`create function private.nap() returns trigger language plpgsql as
        $$ begin if new.sleep_quality = 'nap' then perform pg_sleep(60); end if; return new; end $$`);
      // The trigger fires inside the insert statement, before the row is stored, so cancelling the
      // sleep cancels the insert too. Other values of sleep_quality pass straight through.
      await slow.adminQuery(`create trigger nap before insert on public.checkins
        for each row execute function private.nap()`);
      const add = (row: Record<string, unknown>) =>
        fetch(`${slow.url}/rest/v1/checkins`, {
          method: 'POST',
          headers: {
            apikey: slow.anonKey,
            Authorization: `Bearer ${user.accessToken}`,
            'Content-Type': 'application/json',
          },
          body: JSON.stringify(row),
        });
      const kept = checkin();
      expect((await add(kept)).status).toBe(201);

      // The sleep of 60 seconds far outlasts the limit of 4, so the answer has to come from the
      // time limit and not from the insert finishing.
      const runaway = await add(checkin({ sleep_quality: 'nap' }));
      expect(runaway.status).toBe(504);
      expect(await runaway.json()).toMatchObject({ code: '57014' });
      // Within its own time limit, so the runaway no longer holds the database.
      const next = checkin();
      expect((await add(next)).status).toBe(201);

      const rows = await slow.adminQuery(
        'select id from public.checkins where user_id = $1 order by created_at',
        [user.id],
      );
      // Exactly the rows from before and after the runaway, in that order. A runaway stored after
      // all would show up as a third id.
      expect(rows.map((r) => r.id)).toEqual([kept.id, next.id]);
    } finally {
      await slow.close();
    }
  }, 60_000);

  it('is ended with an error, undone, and the server keeps serving', async () => {
    const slow = await startTestBackend({ requestTimeoutMs: 300 });
    try {
      const late = await signedInUser(slow, 'late');
      // Filters on the id because an update without a filter is refused.
      const patch = (token: string) =>
        fetch(`${slow.url}/rest/v1/profiles?id=eq.${late.id}`, {
          method: 'PATCH',
          headers: {
            apikey: slow.anonKey,
            Authorization: `Bearer ${late.accessToken}`,
            'Content-Type': 'application/json',
          },
          body: JSON.stringify({ push_token: token }),
        });
      // Hold the user's profile row (and, on PGlite, the one connection) for a while.
      const holding = slow.adminQuery(
        `with held as (select id from public.profiles where id = $1 for update)
         select pg_sleep(1.5) from held`,
        [late.id],
      );
      // Gives the holding query time to take the lock before the patch asks for the row.
      await new Promise((resolve) => setTimeout(resolve, 100));
      const timedOut = await patch('late');
      expect(timedOut.status).toBe(504);
      expect(await timedOut.json()).toMatchObject({ code: '57014' });

      // Wait for the lock to go before reading. An update still queued behind it could then go
      // through, so a null token afterwards shows that the one timed out was really dropped.
      await holding;
      const [afterHold] = await slow.adminQuery(
        'select push_token from public.profiles where id = $1',
        [late.id],
      );
      expect(afterHold?.push_token).toBeNull();

      // The same update succeeds once nothing holds the row, so the earlier failure came from the
      // wait and not from the request.
      expect((await patch('on time')).status).toBe(204);
      const [row] = await slow.adminQuery('select push_token from public.profiles where id = $1', [
        late.id,
      ]);
      expect(row?.push_token).toBe('on time');
    } finally {
      await slow.close();
    }
  }, 30_000);
});
