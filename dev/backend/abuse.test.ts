/** @jest-environment node */
import http from 'node:http';

import {
  checkinRow,
  newClient,
  signedInUser,
  startTestBackend,
  uniqueEmail,
  type TestBackend,
} from './testing';

// Password sign-ins under load: hashing holds no database connection, and the rate limits answer
// as the hosted service does.

// While `mockHeld` is set, every password hash or check waits for it (the slowness of many at once).
let mockHeld: Promise<void> | null = null;
// Jest lifts this call above the imports, and its factory may refer only to outer variables whose
// names start with mock. The wrappers read mockHeld at each call, so a test can hold hashing back
// long after the back end has started.
jest.mock('./password', () => {
  const real = jest.requireActual('./password');
  const waitTurn = () => mockHeld ?? Promise.resolve();
  return {
    hashPassword: (password: string) => waitTurn().then(() => real.hashPassword(password)),
    verifyPassword: (password: string, stored: string | null) =>
      waitTurn().then(() => real.verifyPassword(password, stored)),
  };
});

/** A POST from one loopback address (all of 127.0.0.0/8 reaches this host). */
function postFrom(
  backend: TestBackend,
  localAddress: string,
  route: string,
  body: unknown,
): Promise<{ status: number; body: Record<string, unknown> }> {
  // Uses http.request because its localAddress option picks the source address, which is what the
  // per-address limits count.
  return new Promise((resolve, reject) => {
    const url = new URL(`${backend.url}/auth/v1/${route}`);
    const req = http.request(
      url,
      {
        method: 'POST',
        localAddress,
        headers: {
          apikey: backend.anonKey,
          'Content-Type': 'application/json',
          'X-Supabase-Api-Version': '2024-01-01',
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // An empty answer is parsed as {}, since JSON.parse would throw on an empty string inside
        // this callback and leave the promise unsettled.
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            body: JSON.parse(Buffer.concat(chunks).toString('utf8') || '{}'),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

describe('password checks under load', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend({ requestTimeoutMs: 3000 });
  }, 30_000);
  afterAll(() => backend.close());

  it('keep no transaction open, so a signed-in user writes while they wait', async () => {
    const user = await signedInUser(backend, 'writer');
    let release!: () => void;
    // The executor runs at once, so release is set before any request starts; the definite
    // assignment above relies on that.
    mockHeld = new Promise((resolve) => (release = resolve));
    try {
      // More than a PostgreSQL pool's connections, and PGlite's one.
      const waiting = Array.from({ length: 12 }, (_, i) =>
        i % 3 === 0
          ? newClient(backend).auth.signUp({
              email: uniqueEmail('queued'),
              password: 'bien-segura',
            })
          : newClient(backend).auth.signInWithPassword({
              email: user.email,
              password: 'not-the-password',
            }),
      );
      // If the held calls kept transactions open, this insert could get no connection and would
      // run into the 3000 ms request timeout.
      const { error, status } = await user.client.from('checkins').insert(checkinRow());
      expect({ error, status }).toEqual({ error: null, status: 201 });
      release();
      const answers = await Promise.all(waiting);
      // Promise.all keeps the order of the calls: indexes 0, 3, 6 and 9 are sign-ups with new
      // addresses and succeed, the other eight offer a wrong password.
      expect(answers.map((a) => a.error?.code ?? 'ok')).toEqual(
        Array.from({ length: 12 }, (_, i) => (i % 3 === 0 ? 'ok' : 'invalid_credentials')),
      );
    } finally {
      // Runs after a failed expectation too, so the waiting calls are not left hanging. Releasing
      // twice does no harm, because a settled promise ignores the second call.
      mockHeld = null;
      release();
    }
  }, 30_000);
});

describe('rate limits', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    // A separate back end keeps these low limits away from the twelve calls above, and lets a
    // handful of requests reach either limit.
    backend = await startTestBackend({
      authRateLimit: { perAddress: 3, perAddressAndEmail: 2, windowSeconds: 300 },
    });
  }, 30_000);
  afterAll(() => backend.close());

  it('answers 429 over_request_rate_limit once an address has used its sign-ins and sign-ups', async () => {
    const client = newClient(backend); // from 127.0.0.1
    // The elements are awaited one after another, so the attempts are counted in this order. Four
    // different e-mails keep the pair limit of 2 out of play: the fourth attempt fails on the
    // address limit of 3, which sign-ups and sign-ins share.
    const tries = [
      await client.auth.signUp({ email: uniqueEmail('limit'), password: 'bien-segura' }),
      await client.auth.signInWithPassword({ email: uniqueEmail('a'), password: 'x-x-x-x' }),
      await client.auth.signInWithPassword({ email: uniqueEmail('b'), password: 'x-x-x-x' }),
      await client.auth.signUp({ email: uniqueEmail('limit'), password: 'bien-segura' }),
    ];
    expect(tries.map((t) => t.error?.code ?? 'ok')).toEqual([
      'ok',
      'invalid_credentials',
      'invalid_credentials',
      'over_request_rate_limit',
    ]);
    expect(tries[3]!.error).toMatchObject({ status: 429, message: 'Request rate limit reached' });
    // Another address is not mockHeld back.
    const other = await postFrom(backend, '127.0.0.9', 'token?grant_type=password', {
      email: uniqueEmail('c'),
      password: 'x-x-x-x',
    });
    // 400 is the answer to wrong credentials, so this request got past the limiter and as far as
    // the password check.
    expect(other.status).toBe(400);
  });

  it('limits one account from one address, and never locks its owner out from other addresses', async () => {
    const email = uniqueEmail('target');
    const password = 'la-clave-del-duenio';
    const owner = '127.0.0.30';
    expect((await postFrom(backend, owner, 'signup', { email, password })).status).toBe(200);
    // A stranger guesses from fifteen addresses, each until it is stopped.
    const strangers = Array.from({ length: 15 }, (_, i) => `127.0.1.${i + 1}`);
    for (const from of strangers) {
      const statuses: number[] = [];
      for (let i = 0; i < 3; i++) {
        // Upper case still names the owner's account, because the e-mail is lowercased before it
        // is counted or looked up.
        const answer = await postFrom(backend, from, 'token?grant_type=password', {
          email: email.toUpperCase(),
          password: 'guess-guess',
        });
        statuses.push(answer.status);
        if (answer.status === 429)
          expect(answer.body).toMatchObject({ code: 'over_request_rate_limit' });
      }
      // The third guess is within the address limit of 3 but over the limit of 2 for this address
      // and e-mail.
      expect(statuses).toEqual([400, 400, 429]);
    }
    // The owner's sign-up took one of the two attempts for this address and e-mail, and this
    // sign-in takes the second. The 45 requests from other addresses count against neither.
    const signIn = await postFrom(backend, owner, 'token?grant_type=password', { email, password });
    expect(signIn.status).toBe(200);
    expect(signIn.body.access_token).toEqual(expect.any(String));
  });
});
