/** @jest-environment node */
import { signJwt } from './jwt';
import {
  newClient,
  signedInUser,
  startTestBackend,
  uniqueEmail,
  type TestBackend,
} from './testing';

let backend: TestBackend;

// Shared by the tests that can live with the default settings; those that need confirmation or
// another reuse interval start and close a backend of their own.
beforeAll(async () => {
  backend = await startTestBackend();
}, 30_000);
afterAll(() => backend.close());

/**
 * Sends the token directly, so a test can try one that the client has already replaced or dropped.
 */
function getUserWith(token: string) {
  return fetch(`${backend.url}/auth/v1/user`, {
    headers: { apikey: backend.anonKey, Authorization: `Bearer ${token}` },
  });
}

describe('sign-up', () => {
  it('answers with a session at once when confirmation is off', async () => {
    const client = newClient(backend);
    const email = uniqueEmail('new');
    const { data, error } = await client.auth.signUp({ email, password: 'bien-segura' });
    expect(error).toBeNull();
    expect(data.session?.access_token).toBeTruthy();
    expect(data.session?.refresh_token).toBeTruthy();
    expect(data.user).toMatchObject({ email, aud: 'authenticated', role: 'authenticated' });
    // `getUser` asks the server rather than reading the local session, so this shows that the new
    // access token is accepted.
    const { data: me } = await client.auth.getUser();
    expect(me.user?.id).toBe(data.user?.id);
  });

  it('gives every new account its profile row', async () => {
    const user = await signedInUser(backend, 'profile');
    // The test inserts no profile and sets no filter: the single row comes from the sign-up, and
    // other users' rows stay hidden.
    const { data, error } = await user.client.from('profiles').select('id, push_token');
    expect(error).toBeNull();
    expect(data).toEqual([{ id: user.id, push_token: null }]);
  });

  // The second column picks the address: 'taken' and 'fresh' are keywords resolved below, and any
  // other text is sent as the address itself.
  it.each([
    ['a taken address', 'taken', 'bien-segura', 422, 'user_already_exists'],
    ['a short password', 'fresh', '12345', 422, 'weak_password'],
    ['a malformed address', 'not-an-address', 'bien-segura', 400, 'validation_failed'],
  ])('refuses %s', async (_case, which, password, status, code) => {
    const taken = uniqueEmail('taken');
    await newClient(backend).auth.signUp({ email: taken, password: 'bien-segura' });
    // The taken address goes in upper case, so the refusal also shows that a change of letter case
    // does not make a second account.
    const email =
      which === 'taken' ? taken.toUpperCase() : which === 'fresh' ? uniqueEmail('x') : which;
    const { data, error } = await newClient(backend).auth.signUp({ email, password });
    expect(error).toMatchObject({ status, code });
    expect(data.session).toBeNull();
  });

  it('waits for the address to be confirmed when confirmation is on', async () => {
    // The confirmation link is written to the log, so the lines are collected here to find it.
    const lines: string[] = [];
    const confirming = await startTestBackend({
      confirmEmail: true,
      log: (line) => lines.push(line),
    });
    try {
      const client = newClient(confirming);
      const email = uniqueEmail('confirm');
      const { data, error } = await client.auth.signUp({ email, password: 'bien-segura' });
      expect(error).toBeNull();
      expect(data.session).toBeNull();
      expect(data.user).toMatchObject({ email, email_confirmed_at: null });

      // The password is right, so the missing confirmation is the reason for the refusal.
      const early = await client.auth.signInWithPassword({ email, password: 'bien-segura' });
      expect(early.error).toMatchObject({ status: 400, code: 'email_not_confirmed' });

      // Matches a line of the form `Confirm <address>: <link>` and captures the link. Without such
      // a line `link` is undefined and the next expectation fails before any fetch.
      const link = lines.join('\n').match(/Confirm \S+: (\S+)/)?.[1];
      expect(link).toContain('/auth/v1/verify?');
      expect((await fetch(link!)).status).toBe(200);
      expect((await fetch(link!)).status).toBe(403); // a link works once

      // The same credentials that were refused above now work, so visiting the link is what
      // changed the account.
      const later = await client.auth.signInWithPassword({ email, password: 'bien-segura' });
      expect(later.error).toBeNull();
      expect(later.data.session?.user.email).toBe(email);
    } finally {
      await confirming.close();
    }
  }, 30_000);
});

describe('sign-in', () => {
  it('opens a session with the right password', async () => {
    const user = await signedInUser(backend, 'signin');
    const client = newClient(backend);
    const { data, error } = await client.auth.signInWithPassword({
      email: user.email,
      password: user.password,
    });
    expect(error).toBeNull();
    expect(data.session).toMatchObject({ token_type: 'bearer', user: { id: user.id } });
    expect(data.session!.expires_in).toBeGreaterThanOrEqual(120);
  });

  // Both cases must give the same status and code, so the answer does not tell whether an address
  // has an account.
  it.each([
    ['a wrong password', true],
    ['an unknown address', false],
  ])('refuses %s', async (_case, knownAddress) => {
    const user = await signedInUser(backend, 'wrong');
    const email = knownAddress ? user.email : uniqueEmail('nobody');
    const { data, error } = await newClient(backend).auth.signInWithPassword({
      email,
      password: 'not-the-password',
    });
    expect(error).toMatchObject({ status: 400, code: 'invalid_credentials' });
    expect(data.session).toBeNull();
  });

  it('keeps passwords only as scrypt hashes', async () => {
    const user = await signedInUser(backend, 'hash');
    // Reads the stored column itself, because the hash is not part of what a client gets back.
    const [row] = await backend.adminQuery(
      'select encrypted_password from auth.users where email = $1',
      [user.email],
    );
    expect(String(row?.encrypted_password)).toMatch(/^scrypt\$/);
    expect(String(row?.encrypted_password)).not.toContain(user.password);
  });
});

describe('refresh', () => {
  it('rotates the refresh token', async () => {
    const user = await signedInUser(backend, 'refresh');
    const first = (await user.client.auth.getSession()).data.session!;

    const events: string[] = [];
    // Subscribed before the refresh so that its event is not missed. Other events may be recorded
    // too, hence `toContain` below instead of an exact list.
    user.client.auth.onAuthStateChange((event) => events.push(event));
    const renewed = await user.client.auth.refreshSession();
    expect(renewed.error).toBeNull();
    const second = renewed.data.session!;
    expect(second.refresh_token).not.toBe(first.refresh_token);
    expect(second.user.id).toBe(user.id);
    expect(events).toContain('TOKEN_REFRESHED');
    expect((await getUserWith(second.access_token)).status).toBe(200);
  });

  it('keeps the session through two racing refreshes and a retried one', async () => {
    const user = await signedInUser(backend, 'race');
    const { refresh_token } = (await user.client.auth.getSession()).data.session!;
    // Each call gets a new client, because a single client could merge refreshes that run at the
    // same time into one request, and the server would see no race.
    const refresh = (token: string) =>
      newClient(backend).auth.refreshSession({ refresh_token: token });

    // Both requests carry the same token, so one of them presents a token that the other has used.
    // The default reuse interval has to let it through.
    const racing = await Promise.all([refresh(refresh_token), refresh(refresh_token)]);
    // A retry after the answer was lost, within the reuse interval.
    const retried = await refresh(refresh_token);
    // It is not enough that the three calls succeed: every access token must be accepted and every
    // refresh token must renew once more, so no caller is left with a dead session.
    for (const { error, data } of [...racing, retried]) {
      expect(error).toBeNull();
      expect((await getUserWith(data.session!.access_token)).status).toBe(200);
      expect((await refresh(data.session!.refresh_token)).error).toBeNull();
    }
  });

  it('ends the session when a used token comes back after the reuse interval', async () => {
    // With an interval of 0 a used token counts as reused at once, so the test needs no waiting.
    const strict = await startTestBackend({ refreshTokenReuseSeconds: 0 });
    try {
      const user = await signedInUser(strict, 'stolen');
      const first = (await user.client.auth.getSession()).data.session!;
      const second = (await user.client.auth.refreshSession()).data.session!;

      const reused = await newClient(strict).auth.refreshSession({
        refresh_token: first.refresh_token,
      });
      // The order matters. This reuse is what ends the session; had the rotated token been tried
      // first, it would still have worked.
      expect(reused.error).toMatchObject({ status: 400, code: 'refresh_token_already_used' });
      // The thief's copy and the rotated one both stop.
      const after = await newClient(strict).auth.refreshSession({
        refresh_token: second.refresh_token,
      });
      // The code differs from the one above because the session is gone by now and its tokens with
      // it, so even the token that was not used yet is unknown.
      expect(after.error).toMatchObject({ code: 'refresh_token_not_found' });
    } finally {
      await strict.close();
    }
  }, 30_000);

  it('refuses an unknown refresh token', async () => {
    const { error } = await newClient(backend).auth.refreshSession({ refresh_token: 'made-up' });
    expect(error).toMatchObject({ status: 400, code: 'refresh_token_not_found' });
  });
});

describe('current user and sign-out', () => {
  // The second column picks the signing secret: null sends no Authorization header, 'own' signs
  // with the backend's secret, and other text is used as a foreign secret.
  it.each([
    ['no token', null, 401, 'no_authorization'],
    [
      'a token signed with another secret',
      'other-secret-other-secret-other-secret',
      403,
      'bad_jwt',
    ],
    ['an expired token', 'own', 403, 'bad_jwt'],
  ])('refuses %s', async (_case, secret, status, code) => {
    const user = await signedInUser(backend, 'me');
    // `exp` lies 10 seconds in the past, which is what the 'own' case needs.
    const claims = { sub: user.id, role: 'authenticated', exp: Math.floor(Date.now() / 1000) - 10 };
    const headers: Record<string, string> = { apikey: backend.anonKey };
    if (secret) {
      // The foreign token gets 3600 seconds more and is valid for about 3590, so its signature is
      // the one thing wrong with it. The expired token is signed correctly, so there it is the
      // time.
      const token = signJwt(
        secret === 'own' ? claims : { ...claims, exp: claims.exp + 3600 },
        secret === 'own' ? backend.jwtSecret : secret,
      );
      headers.Authorization = `Bearer ${token}`;
    }
    const res = await fetch(`${backend.url}/auth/v1/user`, { headers });
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ code });
  });

  it('ends the session: no session on the client, its tokens refused', async () => {
    const user = await signedInUser(backend, 'signout');
    // Both tokens are saved first, since the client drops its session on sign-out.
    const session = (await user.client.auth.getSession()).data.session!;
    const events: string[] = [];
    user.client.auth.onAuthStateChange((event) => events.push(event));

    const { error } = await user.client.auth.signOut();
    expect(error).toBeNull();
    expect(events).toContain('SIGNED_OUT');
    expect((await user.client.auth.getSession()).data.session).toBeNull();

    // The token is still correctly signed and was issued moments ago, so the refusal shows that
    // the server also looks at whether the session exists.
    expect((await getUserWith(session.access_token)).status).toBe(403);
    const refreshed = await newClient(backend).auth.refreshSession({
      refresh_token: session.refresh_token,
    });
    expect(refreshed.error).toMatchObject({ code: 'refresh_token_not_found' });
  });

  it('refuses calls without the project key', async () => {
    // The request leaves out the `apikey` header that the other direct calls send.
    const res = await fetch(`${backend.url}/auth/v1/signup`, {
      method: 'POST',
      body: JSON.stringify({ email: uniqueEmail('nokey'), password: 'bien-segura' }),
    });
    expect(res.status).toBe(401);
    // The status alone would not show that the sign-up was stopped in time, so the table is
    // checked for an account with this test's prefix.
    const [row] = await backend.adminQuery(
      "select count(*)::int as n from auth.users where email like 'nokey-%'",
    );
    expect(row?.n).toBe(0);
  });
});
