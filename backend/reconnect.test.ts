import { queryCache } from '../app/query/queryCache';
import { flushOutbox } from './outbox';
import { sendWhenBack } from './reconnect';

type Listener = (online: boolean) => void;
jest.mock('../app/platform/network', () => {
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
jest.mock('./outbox', () => ({ flushOutbox: jest.fn(async () => {}) }));

const platformSays = (online: boolean) =>
  jest
    .requireMock<{ listeners: Set<Listener> }>('../app/platform/network')
    .listeners.forEach((listener) => listener(online));

it('sends the waiting entries when the connection is back, then reads the lists again', async () => {
  let value = 1;
  const reader = jest.fn();
  queryCache.subscribe(['checkins', 'ana', '7'], reader);
  await queryCache.fetch(['checkins', 'ana', '7'], async () => value);
  const stop = sendWhenBack('ana');

  platformSays(false);
  expect(flushOutbox).not.toHaveBeenCalled();
  value = 2;
  platformSays(true);
  expect(flushOutbox).toHaveBeenCalledWith('ana');
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(queryCache.getQueryData(['checkins', 'ana', '7'])).toBe(2);

  stop();
  platformSays(true);
  expect(flushOutbox).toHaveBeenCalledTimes(1);
});
