type Fetch = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

/** How long one request to the back end may go unanswered before it counts as failed. */
export const BACKEND_REQUEST_TIMEOUT_MS = 20_000;

/**
 * `fetchImpl`, but a request that has no response after `timeoutMs` is aborted, so a server that
 * accepts the connection and never answers fails like an unreachable one instead of leaving a
 * spinner (or the outbox's one flush) waiting for good. A signal of the caller still aborts it.
 */
export function withRequestTimeout(fetchImpl: Fetch, timeoutMs: number): Fetch {
  return async (input, init) => {
    const controller = new AbortController();
    const callerSignal = init?.signal;
    const forward = () => controller.abort(callerSignal?.reason);
    if (callerSignal?.aborted) forward();
    else callerSignal?.addEventListener('abort', forward);
    const timer = setTimeout(
      () => controller.abort(new Error(`no answer from the back end in ${timeoutMs} ms`)),
      timeoutMs,
    );
    try {
      return await fetchImpl(input, { ...init, signal: controller.signal });
    } finally {
      clearTimeout(timer);
      callerSignal?.removeEventListener('abort', forward);
    }
  };
}
