/*
 * Drives sendWhenBack through a fake network module and fake timers, with the outbox mocked and
 * the query client real. A platform event starts a try, the mocked pending count decides whether
 * another one is scheduled, and the number of flushOutbox calls shows how many tries ran. Tests
 * let promises settle before they count, since a try awaits several steps before it sets its
 * timer.
 */
import { noteConnection } from '../lib/connection';
import { QueryObserver } from '@tanstack/react-query';

import { queryClient } from '../lib/query/client';
import { flushOutbox, pendingCount } from './outbox';
import { sendWhenBack } from './reconnect';

type Listener = (online: boolean) => void;
// Jest lifts this call above the imports, so the set is made inside the factory. It is exported as
// listeners so that platformSays can reach it.
jest.mock('../lib/platform/network', () => {
  const listeners = new Set<Listener>();
  return {
    listeners,
    knownOffline: () => false,
    onNetworkChange: (listener: Listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
});
jest.mock('./outbox', () => ({ flushOutbox: jest.fn(async () => {}), pendingCount: jest.fn() }));

const platformSays = (online: boolean) =>
  jest
    .requireMock<{ listeners: Set<Listener> }>('../lib/platform/network')
    .listeners.forEach((listener) => listener(online));
const waiting = jest.mocked(pendingCount);
/**
 * Runs the promise callbacks now pending without moving the clock, so no retry falls due.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  queryClient.clear();
  // The connection state lives in a module and outlasts a test; one left offline would stop the
  // retries of the next.
  noteConnection(true);
  waiting.mockResolvedValue(0);
});

afterEach(() => jest.useRealTimers());

it('sends the waiting entries when the connection is back, then reads the lists again', async () => {
  let value = 1;
  // A list on screen.
  const reader = new QueryObserver(queryClient, {
    queryKey: ['checkins', 'ana', '7'],
    queryFn: async () => value,
  });
  // Invalidating fetches again only the queries in use, so without a subscriber the value would
  // stay 1.
  const stopReading = reader.subscribe(() => {});
  await settle();
  expect(queryClient.getQueryData(['checkins', 'ana', '7'])).toBe(1);
  const stop = sendWhenBack('ana');

  platformSays(false);
  expect(flushOutbox).not.toHaveBeenCalled();
  value = 2;
  platformSays(true);
  await settle();
  expect(flushOutbox).toHaveBeenCalledWith('ana');
  expect(queryClient.getQueryData(['checkins', 'ana', '7'])).toBe(2);
  // Nothing waits: no more tries.
  await jest.advanceTimersByTimeAsync(60_000);
  expect(flushOutbox).toHaveBeenCalledTimes(1);

  stop();
  stopReading();
  platformSays(true);
  expect(flushOutbox).toHaveBeenCalledTimes(1);
});

it('tries again, later each time, while entries still wait, until they are sent', async () => {
  const stop = sendWhenBack('ana');
  // Said online before requests get through: the first tries send nothing.
  waiting.mockResolvedValueOnce(1).mockResolvedValueOnce(1).mockResolvedValue(0);
  platformSays(true);
  await settle();
  expect(flushOutbox).toHaveBeenCalledTimes(1);
  await jest.advanceTimersByTimeAsync(2_000);
  expect(flushOutbox).toHaveBeenCalledTimes(2);
  // The wait has doubled from 2 s to 4 s: the second try ran at 2 s, so the third is due at 6 s,
  // and this stops at 5.999 s.
  await jest.advanceTimersByTimeAsync(3_999);
  expect(flushOutbox).toHaveBeenCalledTimes(2);
  await jest.advanceTimersByTimeAsync(1);
  expect(flushOutbox).toHaveBeenCalledTimes(3);
  await jest.advanceTimersByTimeAsync(60_000);
  expect(flushOutbox).toHaveBeenCalledTimes(3);
  stop();
});

it('stops trying once it knows it is offline again', async () => {
  const stop = sendWhenBack('ana');
  waiting.mockResolvedValue(1);
  platformSays(true);
  await settle();
  noteConnection(false);
  await jest.advanceTimersByTimeAsync(60_000);
  // The timer set after the first try is not cancelled by going offline. It fires at 2 s and
  // flushes once more, and only then does the isOnline check end the chain, though an entry still
  // waits.
  expect(flushOutbox).toHaveBeenCalledTimes(2);
  stop();
});
