// Token buckets per key: each key may spend `limit` requests at once, and regains them evenly over
// `windowMs`. Keys that have regained everything are dropped, so the table stays small.

export class RateLimiter {
  private readonly buckets = new Map<string, { tokens: number; at: number }>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Spends one request of `key`; false when it has none left. */
  take(key: string): boolean {
    const now = this.now();
    const bucket = this.buckets.get(key) ?? { tokens: this.limit, at: now };
    bucket.tokens = Math.min(
      this.limit,
      bucket.tokens + ((now - bucket.at) * this.limit) / this.windowMs,
    );
    bucket.at = now;
    if (this.buckets.size >= 10_000) this.prune(now);
    if (bucket.tokens < 1) {
      this.buckets.set(key, bucket);
      return false;
    }
    bucket.tokens -= 1;
    this.buckets.set(key, bucket);
    return true;
  }

  private prune(now: number): void {
    for (const [key, bucket] of this.buckets) {
      if (bucket.tokens + ((now - bucket.at) * this.limit) / this.windowMs >= this.limit) {
        this.buckets.delete(key);
      }
    }
  }
}
