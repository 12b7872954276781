/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// supabase-js builds a realtime client at creation; it only needs a WebSocket constructor to exist.
if (typeof globalThis.WebSocket === 'undefined') {
  globalThis.WebSocket = class WebSocket {
    close() {}
    send() {}
  };
}

// Under test a failed read fails at once; the retry rule has tests of its own.
jest.mock('./lib/query/retry', () => ({
  ...jest.requireActual('./lib/query/retry'),
  shouldRetry: () => false,
}));
// The cache tells the screens of a change in a microtask rather than a timer, so `act` sees it.
require('@tanstack/query-core').notifyManager.setScheduler((callback) => queueMicrotask(callback));
