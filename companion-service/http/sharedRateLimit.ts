// Rate limits shared by every instance of the service through one Redis server, so N instances
// behind a load balancer allow a user the limit once, not N times. Each key may spend `perMinute`
// requests in a minute counted from its first one (rate-limiter-flexible's fixed window, one atomic
// script per request). While Redis is unreachable or slow, each instance counts on its own, so an
// outage never turns a user away.
import { Redis } from 'ioredis';
import { RateLimiterMemory, RateLimiterRedis, RateLimiterRes } from 'rate-limiter-flexible';

import type { RateDecision, RateLimiter } from './rateLimit';

/** A Redis answer slower than this counts as none: the instance counts on its own meanwhile. */
const REDIS_TIMEOUT_MS = 500;

export type SharedLimits = {
  limiter(name: string, perMinute: number): RateLimiter;
  describe: string;
  close(): Promise<void>;
};

/** Where the limits are kept, without the URL's password. */
function describeUrl(url: string): string {
  try {
    const { protocol, host } = new URL(url);
    return `${protocol}//${host}`;
  } catch {
    return 'Redis';
  }
}

export async function connectSharedLimits(
  url: string,
  log: (line: string) => void,
): Promise<SharedLimits> {
  const redis = new Redis(url, {
    enableOfflineQueue: false,
    commandTimeout: REDIS_TIMEOUT_MS,
    maxRetriesPerRequest: 0,
    lazyConnect: true,
  });
  let down = false;
  let closing = false;
  // Once per outage; the error's code only (its message may hold the address).
  const noteDown = (why: string) => {
    if (!down && !closing)
      log(`shared rate limits: Redis unreachable (${why}), counting per instance`);
    down = true;
  };
  redis.on('error', (error: Error & { code?: string }) => noteDown(error.code ?? error.name));
  redis.on('close', () => noteDown('connection closed'));
  redis.on('ready', () => {
    if (down) log('shared rate limits: Redis answers again');
    down = false;
  });
  try {
    await redis.connect();
  } catch {
    // Reported by the error listener; the client keeps trying on its own.
  }

  return {
    describe: `shared through ${describeUrl(url)}`,
    limiter(name, perMinute) {
      const window = { points: perMinute, duration: 60 };
      const shared = new RateLimiterRedis({
        ...window,
        storeClient: redis,
        keyPrefix: `harbora_companion_${name}`,
        rejectIfRedisNotReady: true,
        insuranceLimiter: new RateLimiterMemory(window),
      });
      return {
        async take(key): Promise<RateDecision> {
          try {
            await shared.consume(key);
            return { ok: true };
          } catch (outcome) {
            if (!(outcome instanceof RateLimiterRes)) throw outcome;
            return {
              ok: false,
              retryAfterSeconds: Math.max(1, Math.ceil(outcome.msBeforeNext / 1000)),
            };
          }
        },
      };
    },
    async close() {
      closing = true;
      redis.disconnect();
    },
  };
}
