// When a failed read is tried again. No React and no TanStack here, so the rule is tested directly.

/** Tries after the first one. */
export const MAX_RETRIES = 2;

/** The HTTP status an error carries, when it came from an answer. */
function statusOf(error: unknown): number {
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : 0;
}

/**
 * A refusal (an expired session, a row the back end rejects: any 4xx) answers the same the next time,
 * and offline no try can get through (the connection's return reads everything again); anything
 * else, such as no answer or a 5xx, is tried again a few times.
 */
export function shouldRetry(failureCount: number, error: unknown, online: boolean): boolean {
  const status = statusOf(error);
  if (status >= 400 && status < 500) return false;
  return online && failureCount < MAX_RETRIES;
}

/** 1 s, then 2 s, then 4 s..., at most 10 s. */
export function retryDelay(failureCount: number): number {
  return Math.min(1_000 * 2 ** failureCount, 10_000);
}
