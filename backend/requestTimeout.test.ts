/*
 * Checks that a wrapped fetch is aborted at its time limit, answers normally within it, and still
 * obeys the caller's own signal. Fake timers drive both the limit and the simulated server, so no
 * test really waits.
 */
import { withRequestTimeout } from './requestTimeout';

// A fetch that answers after `answerAfterMs` (never when null) and, like a real one, rejects once
// its signal is aborted.
function slowFetch(answerAfterMs: number | null) {
  return jest.fn(
    (_input: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        const signal = init?.signal;
        // An already aborted signal fires no further abort event, so it is checked directly.
        if (signal?.aborted) reject(new Error('aborted'));
        signal?.addEventListener('abort', () => reject(new Error('aborted')));
        if (answerAfterMs !== null)
          setTimeout(() => resolve({ ok: true } as Response), answerAfterMs);
      }),
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('withRequestTimeout', () => {
  it.each([
    ['a server that never answers', null, 1000, 'aborted'],
    ['a server slower than the limit', 1500, 1000, 'aborted'],
    ['a server within the limit', 999, 1000, 'answered'],
  ])('%s', async (_case, answerAfterMs, timeoutMs, outcome) => {
    const fetchImpl = slowFetch(answerAfterMs);
    const settled = withRequestTimeout(fetchImpl, timeoutMs)('http://backend.test/rest', {
      method: 'POST',
    }).then(
      () => 'answered',
      (error: Error) => error.message,
    );
    // Runs past every delay in the table, so the earlier timer decides: an answer at 999 beats the
    // limit of 1000, while one at 1500 comes too late.
    await jest.advanceTimersByTimeAsync(2000);
    expect(await settled).toBe(outcome);
    expect(fetchImpl.mock.calls[0]?.[1]).toMatchObject({ method: 'POST' });
  });

  it.each([
    ['before the request', true],
    ['while it waits', false],
  ])('a caller signal aborted %s still aborts it', async (_case, early) => {
    const caller = new AbortController();
    if (early) caller.abort();
    const settled = withRequestTimeout(slowFetch(null), 60_000)('http://backend.test', {
      signal: caller.signal,
    }).catch((error: Error) => error.message);
    // Does nothing in the early case. The clock never nears 60,000 ms, so only the caller's abort
    // can end the request.
    caller.abort();
    await jest.advanceTimersByTimeAsync(0);
    expect(await settled).toBe('aborted');
  });
});
