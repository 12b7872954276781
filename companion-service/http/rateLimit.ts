// Token buckets per key (a user or an address): `perMinute` requests at once, refilled evenly.
export type RateDecision = { ok: true } | { ok: false; retryAfterSeconds: number };

/** In memory (this instance) or shared through Redis (every instance); see sharedRateLimit.ts. */
export type RateLimiter = { take(key: string): RateDecision | Promise<RateDecision> };

export type MemoryRateLimiter = {
  take(key: string): RateDecision;
  /** Keys held now; full buckets are dropped as they are met, so this stays small. */
  size(): number;
};

const SWEEP_EVERY = 1000;

export function createRateLimiter(
  perMinute: number,
  now: () => number = Date.now,
): MemoryRateLimiter {
  const perMs = perMinute / 60_000;
  const buckets = new Map<string, { tokens: number; at: number }>();
  let takes = 0;

  const level = (bucket: { tokens: number; at: number }, t: number) =>
    Math.min(perMinute, bucket.tokens + (t - bucket.at) * perMs);

  function sweep(t: number) {
    for (const [key, bucket] of buckets) if (level(bucket, t) >= perMinute) buckets.delete(key);
  }

  return {
    take(key) {
      const t = now();
      if (++takes % SWEEP_EVERY === 0) sweep(t);
      const bucket = buckets.get(key) ?? { tokens: perMinute, at: t };
      const tokens = level(bucket, t);
      if (tokens < 1) {
        buckets.set(key, { tokens, at: t });
        return {
          ok: false,
          retryAfterSeconds: Math.max(1, Math.ceil((1 - tokens) / perMs / 1000)),
        };
      }
      buckets.set(key, { tokens: tokens - 1, at: t });
      return { ok: true };
    },
    size: () => buckets.size,
  };
}
