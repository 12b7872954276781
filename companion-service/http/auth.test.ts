/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { exportJWK, generateKeyPair, SignJWT, type JWK } from 'jose';

import { signedInUser, startTestBackend, type TestBackend } from '../../dev/backend/testing';
import { createVerifier } from './auth';
import { startCompanion, type Companion } from './server';
import { noSpeech } from '../speech/speech';
import { chat, nodeFetch } from '../testing';

// Real accounts on the local back end; the service checks their access tokens with its secret.
let backend: TestBackend;
let companion: Companion;
/**
 * The service's idea of the current time. Tests add to it to reach token expiry or a rate-limit
 * refill without waiting.
 */
let clock = Date.now();
/**
 * Reads clock at each call, so a later change reaches a service that is already running.
 */
const now = () => clock;

beforeAll(async () => {
  backend = await startTestBackend({ engine: 'memory', log: () => {} });
});
afterAll(() => backend.close());

beforeEach(async () => {
  // Undoes the jumps earlier tests made. The back end is not given now, so with clock left two
  // hours ahead the verifier would see its new tokens as expired.
  clock = Date.now();
  // Port 0 lets the system pick a free port, hence companion.url in the tests. With ratePerMinute
  // at 3, a test that isn't about limits should stay within three requests per user.
  companion = await startCompanion({
    port: 0,
    speech: noSpeech,
    verifier: createVerifier({ jwtSecret: backend.jwtSecret, now }),
    ratePerMinute: 3,
    now,
  });
});
afterEach(() => companion.close());

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });
const secretKey = (secret: string) => new TextEncoder().encode(secret);

/**
 * Replaces sub but keeps the header and the old signature, so the token still parses and has to be
 * refused by the signature check.
 */
function tamper(token: string): string {
  const [header, payload, signature] = token.split('.') as [string, string, string];
  const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  const changed = Buffer.from(JSON.stringify({ ...claims, sub: 'someone-else' })).toString(
    'base64url',
  );
  return `${header}.${changed}.${signature}`;
}

describe('with the back end’s JWT secret', () => {
  it('answers a signed-in user on both paths', async () => {
    const { accessToken } = await signedInUser(backend, 'companion');
    expect((await chat(companion.url, { content: 'hola' }, bearer(accessToken))).status).toBe(200);
    const speech = await nodeFetch(`${companion.url}/tts`, {
      method: 'POST',
      headers: bearer(accessToken),
      body: '{"text":"hola"}',
    });
    expect(speech.status).toBe(200);
  });

  // Each row's function gets a real user's token and returns the one to send; some build their own
  // and ignore it. The pattern must match the error text, so a 401 for a different reason fails
  // the row. The anon and no-expiry rows are signed with the real secret, which leaves their
  // claims as the cause.
  it.each<[string, (token: string) => Promise<string> | string, RegExp]>([
    ['a token changed after signing', tamper, /not valid/],
    [
      'a token signed with another secret',
      (token) => {
        // Copies the real claims, so the signing key is the only thing wrong.
        const claims = JSON.parse(
          Buffer.from(token.split('.')[1] as string, 'base64url').toString(),
        );
        return new SignJWT(claims)
          .setProtectedHeader({ alg: 'HS256' })
          .sign(secretKey('another-secret-another-secret-another'));
      },
      /not valid/,
    ],
    [
      'an unsigned token',
      (token) => {
        const [, payload] = token.split('.');
        // The trailing dot leaves an empty signature but keeps the three-part form, so the refusal
        // is about the algorithm and not a malformed token.
        return `${Buffer.from('{"alg":"none"}').toString('base64url')}.${payload}.`;
      },
      /does not accept/,
    ],
    [
      'a token that is not a user’s',
      () =>
        new SignJWT({ role: 'anon' })
          .setProtectedHeader({ alg: 'HS256' })
          .setExpirationTime('1h')
          .sign(secretKey(backend.jwtSecret)),
      /not a user/,
    ],
    [
      'a token without expiry',
      () =>
        new SignJWT({ role: 'authenticated', sub: 'u1' })
          .setProtectedHeader({ alg: 'HS256' })
          .sign(secretKey(backend.jwtSecret)),
      /no expiry/,
    ],
    ['a token that is not a JWT', () => 'abc', /malformed/],
  ])('refuses %s with 401', async (_name, make, reason) => {
    const { accessToken } = await signedInUser(backend, 'forged');
    const response = await chat(
      companion.url,
      { content: 'hola' },
      bearer(await make(accessToken)),
    );
    expect(response.status).toBe(401);
    expect(response.headers.get('www-authenticate')).toMatch(/^Bearer .*error="invalid_token"/);
    expect(((await response.json()) as { error: string }).error).toMatch(reason);
  });

  it('refuses a real token once it has expired', async () => {
    const { accessToken } = await signedInUser(backend, 'expired');
    // Shows that the token works first, so the 401 below comes from the passage of time.
    expect((await chat(companion.url, { content: 'hola' }, bearer(accessToken))).status).toBe(200);
    // Two hours in milliseconds (7,200,000); this must stay longer than the lifetime of the back
    // end's tokens.
    clock += 2 * 60 * 60 * 1000;
    const response = await chat(companion.url, { content: 'hola' }, bearer(accessToken));
    expect(response.status).toBe(401);
    expect(response.headers.get('www-authenticate')).toMatch(/expired/);
  });

  it.each([
    ['no Authorization header', {}],
    ['another scheme', { Authorization: 'Basic dXNlcjpwdw==' }],
  ])('refuses a request with %s with 401 and a challenge', async (_name, headers) => {
    const response = await chat(companion.url, { content: 'hola' }, headers);
    expect(response.status).toBe(401);
    expect(response.headers.get('www-authenticate')).toMatch(/^Bearer realm="companion"/);
  });

  it('imports the secret once, not for every request', async () => {
    // The spy goes in before createVerifier, so an import made at construction is counted as well
    // as one made on first use.
    const imports = jest.spyOn(globalThis.crypto.subtle, 'importKey');
    try {
      const verifier = createVerifier({ jwtSecret: backend.jwtSecret, now });
      const { accessToken, id } = await signedInUser(backend, 'often');
      const results = [];
      for (let i = 0; i < 3; i++) results.push(await verifier!.verify(`Bearer ${accessToken}`));
      // A fourth check, with a bad signature, shows that reusing the key does not skip
      // verification.
      expect(await verifier!.verify(`Bearer ${tamper(accessToken)}`)).toMatchObject({ ok: false });
      expect(results).toEqual(Array(3).fill({ ok: true, userId: id }));
      expect(imports).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails; otherwise the spy would stay on the global crypto
      // object for later tests.
      imports.mockRestore();
    }
  });

  it('lets the preflight and /health through without a token', async () => {
    // Browsers send a preflight without the Authorization header, so asking for a token here would
    // block their cross-origin calls.
    const preflight = await nodeFetch(`${companion.url}/chat/message`, { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    const health = (await (await nodeFetch(`${companion.url}/health`)).json()) as { auth: string };
    expect(health.auth).toMatch(/JWT secret/);
  });
});

describe('rate limits', () => {
  it('answers 429 with Retry-After to a user over the limit, and no one else', async () => {
    const first = await signedInUser(backend, 'busy');
    const second = await signedInUser(backend, 'calm');
    for (let i = 0; i < 3; i++)
      expect(
        (await chat(companion.url, { content: 'hola' }, bearer(first.accessToken))).status,
      ).toBe(200);
    const refused = await chat(companion.url, { content: 'hola' }, bearer(first.accessToken));
    expect(refused.status).toBe(429);
    // Three a minute is one every 60 / 3 = 20 seconds, and the clock has not moved since the first
    // request.
    expect(Number(refused.headers.get('retry-after'))).toBe(20);
    expect(
      (await chat(companion.url, { content: 'hola' }, bearer(second.accessToken))).status,
    ).toBe(200);
    // Waiting exactly the announced 20 seconds is enough for one more request; the full minute
    // need not pass.
    clock += 20_000;
    expect((await chat(companion.url, { content: 'hola' }, bearer(first.accessToken))).status).toBe(
      200,
    );
  });

  it('limits each address too, before any token is checked', async () => {
    // No verifier and no tokens here, so the refusal rests on the address alone; two a minute
    // gives 60 / 2 = 30 seconds.
    const open = await startCompanion({
      port: 0,
      speech: noSpeech,
      addressRatePerMinute: 2,
      now,
    });
    try {
      expect((await chat(open.url, { content: 'hola' })).status).toBe(200);
      expect((await chat(open.url, { content: 'hola' })).status).toBe(200);
      const refused = await chat(open.url, { content: 'hola' });
      expect(refused.status).toBe(429);
      expect(Number(refused.headers.get('retry-after'))).toBe(30);
    } finally {
      await open.close();
    }
  });
});

describe('with the project’s published signing keys', () => {
  let keys: http.Server;
  let base = '';
  let privateKey: CryptoKey;
  let jwks: { keys: JWK[] };
  let jwksAsked = 0;

  beforeAll(async () => {
    const pair = await generateKeyPair('ES256');
    privateKey = pair.privateKey;
    // exportJWK returns the key material; kid is added to match the one in the header of the
    // tokens made below.
    jwks = {
      keys: [{ ...(await exportJWK(pair.publicKey)), kid: 'k1', alg: 'ES256', use: 'sig' }],
    };
    keys = http.createServer((req, res) => {
      // Any other path is a 404, so the verifier gets keys only if it derives this path from
      // supabaseUrl.
      if (req.url !== '/auth/v1/.well-known/jwks.json') return res.writeHead(404).end();
      jwksAsked++;
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(jwks));
    });
    // The port is known only once the server listens, so base has to be set after this.
    await new Promise<void>((resolve) => keys.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(keys.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((resolve) => keys.close(resolve)));

  // Expiry counts from the real time, not from clock; the verifier below isn't given now either.
  const token = (key: CryptoKey, issuer: string, kid = 'k1') =>
    new SignJWT({ role: 'authenticated' })
      .setProtectedHeader({ alg: 'ES256', kid })
      .setSubject('user-1')
      .setIssuer(issuer)
      .setExpirationTime('1h')
      .sign(key);

  it('accepts tokens signed with a published key, and no others', async () => {
    const checked = await startCompanion({
      port: 0,
      speech: noSpeech,
      verifier: createVerifier({ supabaseUrl: base, fetch: nodeFetch }),
    });
    try {
      const good = await token(privateKey, `${base}/auth/v1`);
      expect((await chat(checked.url, { content: 'hola' }, bearer(good))).status).toBe(200);
      // Right key and kid, wrong issuer: a good signature alone must not be enough.
      const otherIssuer = await token(privateKey, 'https://elsewhere.example/auth/v1');
      expect((await chat(checked.url, { content: 'hola' }, bearer(otherIssuer))).status).toBe(401);
      // A different private key under the same kid, so a published key is found but the signature
      // does not match it.
      const stranger = (await generateKeyPair('ES256')).privateKey;
      const unknown = await token(stranger, `${base}/auth/v1`);
      expect((await chat(checked.url, { content: 'hola' }, bearer(unknown))).status).toBe(401);
      // An HS256 token means nothing without the secret.
      const hs = await new SignJWT({ role: 'authenticated', sub: 'u' })
        .setProtectedHeader({ alg: 'HS256' })
        .setExpirationTime('1h')
        .sign(secretKey('whatever-whatever-whatever-whatever'));
      expect((await chat(checked.url, { content: 'hola' }, bearer(hs))).status).toBe(401);
      // Shows the keys were fetched over HTTP, without fixing how often.
      expect(jwksAsked).toBeGreaterThan(0);
    } finally {
      await checked.close();
    }
  });
});
