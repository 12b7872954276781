/** @jest-environment node */
import crypto from 'node:crypto';

import { SignJWT } from 'jose';

import { createVerifier } from './auth';
import { startCompanion, type Companion } from './server';
import { noSpeech } from '../speech/speech';
import { redisServerPath, startRedis, type TestRedis } from './testRedis';
import { chat, nodeFetch } from '../testing';

// Several instances of the service behind one load balancer share their rate limits through a
// real Redis server (Debian's redis-server), so together they allow each limit once.

const binary = redisServerPath();
// On CI a missing binary fails the suite while it loads, so the shared limits cannot go untested
// there behind a skip. Elsewhere the suite is skipped and a warning says why.
if (!binary && process.env.CI) throw new Error('CI must install redis-server for this suite');
const withRedis = binary ? describe : describe.skip;
if (!binary) {
  console.warn(
    'Shared rate limits not tested: no redis-server on PATH (apt-get install redis-server)',
  );
}

/**
 * One random secret per run: tokenFor signs with it and startTwo gives it to both verifiers, so a
 * token is accepted by either instance.
 */
const SECRET = crypto.randomBytes(32).toString('hex');

function tokenFor(userId: string): Promise<string> {
  return new SignJWT({ role: 'authenticated' })
    .setProtectedHeader({ alg: 'HS256' })
    .setSubject(userId)
    .setExpirationTime('1h')
    .sign(new TextEncoder().encode(SECRET));
}

withRedis(
  `rate limits shared through Redis${binary ? '' : ' (skipped: no redis-server on PATH)'}`,
  () => {
    let redis: TestRedis;
    let instances: Companion[] = [];
    const logged: string[] = [];

    beforeAll(async () => {
      redis = await startRedis(binary!);
    });
    // `redis` is read when the hook runs, so this stops whichever server is current, including the
    // one the outage test starts. The `?.` covers a beforeAll that failed before assigning it.
    afterAll(() => redis?.stop());
    afterEach(async () => {
      await Promise.all(instances.map((instance) => instance.close()));
      instances = [];
    });

    /** Two instances on one Redis, as behind a load balancer. */
    async function startTwo(limits: {
      ratePerMinute?: number;
      addressRatePerMinute?: number;
      trustedProxies?: number;
    }) {
      instances = await Promise.all(
        [0, 1].map(() =>
          startCompanion({
            port: 0,
            speech: noSpeech,
            verifier: createVerifier({ jwtSecret: SECRET }),
            redisUrl: redis.url,
            // Lines from both instances and from each test gather in this one array, which is
            // never emptied.
            log: (line) => logged.push(line),
            ...limits,
          }),
        ),
      );
      return instances;
    }

    it('lets a user send the limit once across the instances, and no one else is held back', async () => {
      const [a, b] = await startTwo({ ratePerMinute: 3 });
      expect(a!.limits).toBe(`shared through ${redis.url}`);
      // The random suffix gives each run a user of its own, so no count left in Redis by another
      // test can use up this one's requests.
      const ana = { Authorization: `Bearer ${await tokenFor(`ana-${crypto.randomUUID()}`)}` };
      const statuses: number[] = [];
      let refused: Response | null = null;
      // Taking turns is what proves the sharing: with a limit of 3, each instance sees only two
      // requests, so neither would refuse on its own count. Only the joint count reaches four and
      // turns the last one into a 429.
      for (const instance of [a, b, a, b]) {
        const response = await chat(instance!.url, { content: 'hola', voice: false }, ana);
        statuses.push(response.status);
        if (response.status === 429) refused = response;
        await response.arrayBuffer();
      }
      expect(statuses).toEqual([200, 200, 200, 429]);
      // Both failures show up in the range check: with no refused response this is NaN, and with
      // no header it is 0, neither of which is at least 1.
      const retryAfter = Number(refused?.headers.get('retry-after'));
      expect(retryAfter).toBeGreaterThanOrEqual(1);
      expect(retryAfter).toBeLessThanOrEqual(60);

      const bruno = { Authorization: `Bearer ${await tokenFor(`bruno-${crypto.randomUUID()}`)}` };
      expect((await chat(a!.url, { content: 'hola', voice: false }, bruno)).status).toBe(200);
    });

    it('shares the per-address limit too, checked before any token', async () => {
      const [a, b] = await startTwo({ addressRatePerMinute: 4, trustedProxies: 1 });
      // The address the load balancer saw, one no other test uses.
      const from = { 'X-Forwarded-For': `10.${crypto.randomInt(256)}.${crypto.randomInt(256)}.7` };
      const statuses: number[] = [];
      // Five requests against a limit of 4: one instance gets three and the other two, so only a
      // shared count refuses the fifth. Its 429 in place of a 401 shows that the address is
      // counted before the missing token is noticed.
      for (const instance of [a, b, a, b, a]) {
        // No token at all: refused with 401 while the address has requests left.
        const response = await nodeFetch(`${instance!.url}/tts`, {
          method: 'POST',
          headers: from,
          body: '{}',
        });
        statuses.push(response.status);
        await response.arrayBuffer();
      }
      expect(statuses).toEqual([401, 401, 401, 401, 429]);
    });

    it('goes on answering, counting per instance, while Redis is down', async () => {
      const [a] = await startTwo({ ratePerMinute: 2 });
      const ana = { Authorization: `Bearer ${await tokenFor(`ana-${crypto.randomUUID()}`)}` };
      // Redis stops only after both instances have started, so the outage hits a running service.
      // From here one instance is asked alone, and its own count has to give 200, 200, 429 for a
      // limit of 2.
      await redis.stop();
      try {
        const statuses: number[] = [];
        for (let i = 0; i < 3; i++) {
          const response = await chat(a!.url, { content: 'hola', voice: false }, ana);
          statuses.push(response.status);
          await response.arrayBuffer();
        }
        expect(statuses).toEqual([200, 200, 429]);
        expect(logged.some((line) => /Redis unreachable/.test(line))).toBe(true);
      } finally {
        // Runs even when an expectation above fails, so that a live server is left behind. It may
        // listen on another port, which is fine because startTwo reads `redis.url` at each call.
        redis = await startRedis(binary!);
      }
    });
  },
);
