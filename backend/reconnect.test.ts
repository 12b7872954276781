import { noteConnection } from '../lib/connection';
import { queryCache } from '../app/query/queryCache';
import { flushOutbox, pendingCount } from './outbox';
import { onRetriedOnline, sendWhenBack } from './reconnect';

type Listener = (online: boolean) => void;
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
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  queryCache.clear();
  noteConnection(true);
  waiting.mockResolvedValue(0);
});

afterEach(() => jest.useRealTimers());

it('sends the waiting entries when the connection is back, then reads the lists again', async () => {
  let value = 1;
  queryCache.subscribe(['checkins', 'ana', '7'], () => {});
  await queryCache.fetch(['checkins', 'ana', '7'], async () => value);
  const refresh = jest.fn();
  const stopRefresh = onRetriedOnline(refresh);
  const stop = sendWhenBack('ana');

  platformSays(false);
  expect(flushOutbox).not.toHaveBeenCalled();
  value = 2;
  platformSays(true);
  await settle();
  expect(flushOutbox).toHaveBeenCalledWith('ana');
  expect(queryCache.getQueryData(['checkins', 'ana', '7'])).toBe(2);
  expect(refresh).toHaveBeenCalledTimes(1);
  // Nothing waits: no more tries.
  await jest.advanceTimersByTimeAsync(60_000);
  expect(flushOutbox).toHaveBeenCalledTimes(1);

  stop();
  stopRefresh();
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
  expect(flushOutbox).toHaveBeenCalledTimes(2);
  stop();
});
