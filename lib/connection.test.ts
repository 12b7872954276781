import { isOnline, noteConnection, onConnectionBack, subscribeConnection } from './connection';
import { knownOffline } from './platform/network';
import * as web from './platform/network.web';

type Listener = (online: boolean) => void;
// Built in the factory: the module under test subscribes as it loads, before this file's own lines run.
jest.mock('./platform/network', () => {
  const listeners = new Set<Listener>();
  return {
    listeners,
    knownOffline: jest.fn(() => false),
    onNetworkChange: (listener: Listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
});

const platformSays = (online: boolean) =>
  jest
    .requireMock<{ listeners: Set<Listener> }>('./platform/network')
    .listeners.forEach((listener) => listener(online));

beforeEach(() => {
  jest.mocked(knownOffline).mockReturnValue(false);
  noteConnection(true);
});

it('follows the requests and the platform, and tells each change once', () => {
  const changes = jest.fn();
  const stop = subscribeConnection(changes);
  noteConnection(false);
  expect(isOnline()).toBe(false);
  noteConnection(false);
  expect(changes).toHaveBeenCalledTimes(1);
  platformSays(true);
  expect(isOnline()).toBe(true);
  platformSays(false);
  expect(isOnline()).toBe(false);
  expect(changes).toHaveBeenCalledTimes(3);
  stop();
  noteConnection(true);
  expect(changes).toHaveBeenCalledTimes(3);
});

it('keeps the platform\'s "offline" over a request that seemed to get through', () => {
  platformSays(false);
  jest.mocked(knownOffline).mockReturnValue(true);
  noteConnection(true);
  expect(isOnline()).toBe(false);
});

it('calls back only when the connection may be back', () => {
  const back = jest.fn();
  const stop = onConnectionBack(back);
  platformSays(false);
  expect(back).not.toHaveBeenCalled();
  platformSays(true);
  expect(back).toHaveBeenCalledTimes(1);
  stop();
  platformSays(true);
  expect(back).toHaveBeenCalledTimes(1);
});

it("the browser's online and offline events reach the listener, until it unsubscribes", () => {
  // The test runs without a DOM: a bare event target stands in for the window.
  const target = new EventTarget();
  Object.assign(window, {
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
  });
  const seen: boolean[] = [];
  const stop = web.onNetworkChange((online) => seen.push(online));
  target.dispatchEvent(new Event('offline'));
  // Told once per change.
  target.dispatchEvent(new Event('offline'));
  target.dispatchEvent(new Event('online'));
  stop();
  target.dispatchEvent(new Event('offline'));
  expect(seen).toEqual([false, true]);
});

it('sees the connection come back without the online event, from the browser\'s own flag', () => {
  jest.useFakeTimers();
  const target = new EventTarget();
  Object.assign(window, {
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
  });
  const flag = { onLine: false };
  Object.defineProperty(globalThis, 'navigator', { value: flag, configurable: true });
  const seen: boolean[] = [];
  const stop = web.onNetworkChange((online) => seen.push(online));
  jest.advanceTimersByTime(5_000);
  expect(seen).toEqual([]);
  flag.onLine = true;
  jest.advanceTimersByTime(2_000);
  expect(seen).toEqual([true]);
  target.dispatchEvent(new Event('online'));
  expect(seen).toEqual([true]);
  stop();
  jest.useRealTimers();
});
