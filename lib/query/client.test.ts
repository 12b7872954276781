/*
 * Runs the app's real shared query client under fake timers and counts fetcher calls, to pin when
 * a read is repeated: on focus, on reconnect and after a failure. Focus is driven through a fake
 * adapter whose listener set the client joins as it loads, the connection through
 * `noteConnection`. Cache and connection state outlive a test, so each one starts with an empty
 * cache and online.
 */
import { QueryObserver } from '@tanstack/react-query';

import { noteConnection } from '../connection';
import { queryClient, STALE_MS } from './client';

// The real retry rule here; the test setup turns it off elsewhere.
jest.unmock('./retry');

type FocusListener = (focused: boolean) => void;
// Jest lifts this call above the imports, so the set has to be created inside the factory;
// returning it as `listeners` is how `appFocus` reaches it.
jest.mock('../platform/focus', () => {
  const listeners = new Set<FocusListener>();
  return {
    listeners,
    onAppFocusChange: (listener: FocusListener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
});

const appFocus = (focused: boolean) =>
  jest
    .requireMock<{ listeners: Set<FocusListener> }>('../platform/focus')
    .listeners.forEach((listener) => listener(focused));

/** A screen reading `fetcher` under one key; returns the stop. */
function read(fetcher: () => Promise<unknown>) {
  // The subscription starts the first fetch and keeps the query active; focus and reconnect read
  // again only queries that have an observer.
  const observer = new QueryObserver(queryClient, { queryKey: ['list', 'ana'], queryFn: fetcher });
  return observer.subscribe(() => {});
}

/**
 * Advancing by 0 ms runs pending promise callbacks without ageing the result.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  jest.useFakeTimers();
  queryClient.clear();
  noteConnection(true);
});

afterEach(() => jest.useRealTimers());

it('reads again when the app comes back into use, once the result has gone stale', async () => {
  const fetcher = jest.fn(async () => 'rows');
  const stop = read(fetcher);
  await settle();
  expect(fetcher).toHaveBeenCalledTimes(1);

  appFocus(false);
  appFocus(true);
  await settle();
  // Still within the staleness window: nothing is read again.
  expect(fetcher).toHaveBeenCalledTimes(1);

  appFocus(false);
  await jest.advanceTimersByTimeAsync(STALE_MS + 1);
  appFocus(true);
  await settle();
  expect(fetcher).toHaveBeenCalledTimes(2);
  stop();
});

it("reads again on the connection's return, once the result has gone stale", async () => {
  const fetcher = jest.fn(async () => 'rows');
  const stop = read(fetcher);
  await settle();
  noteConnection(false);
  await jest.advanceTimersByTimeAsync(STALE_MS + 1);
  expect(fetcher).toHaveBeenCalledTimes(1);
  noteConnection(true);
  await settle();
  expect(fetcher).toHaveBeenCalledTimes(2);
  stop();
});

it('tries a read that got no answer again, later each time, and a refused one never', async () => {
  const unanswered = jest.fn(async () => {
    throw new TypeError('Failed to fetch');
  });
  const stop = read(unanswered);
  await settle();
  expect(unanswered).toHaveBeenCalledTimes(1);
  // Waits follow `retryDelay`: 1_000 * 2 ** 0 = 1_000 ms, then 1_000 * 2 ** 1 = 2_000 ms.
  await jest.advanceTimersByTimeAsync(1_000);
  expect(unanswered).toHaveBeenCalledTimes(2);
  await jest.advanceTimersByTimeAsync(2_000);
  expect(unanswered).toHaveBeenCalledTimes(3);
  // Two retries are used up: `failureCount` 2 is no longer below `MAX_RETRIES`, so a further
  // minute brings no fourth try.
  await jest.advanceTimersByTimeAsync(60_000);
  expect(unanswered).toHaveBeenCalledTimes(3);
  expect(queryClient.getQueryState(['list', 'ana'])?.status).toBe('error');
  stop();

  // Both halves read under the same key; clearing drops the failed entry so the refused read
  // starts afresh.
  queryClient.clear();
  const refused = jest.fn(async () => {
    throw Object.assign(new Error('JWT expired'), { status: 401 });
  });
  const stopRefused = read(refused);
  await jest.advanceTimersByTimeAsync(60_000);
  expect(refused).toHaveBeenCalledTimes(1);
  stopRefused();
});
