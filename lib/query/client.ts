import { focusManager, QueryClient } from '@tanstack/react-query';

// Loading it ties TanStack's online manager to the app's connection state.
import { isOnline } from '../connection';
import { onAppFocusChange } from '../platform/focus';
import { retryDelay, shouldRetry } from './retry';

// The app's one cache of server state. Hooks pass it to TanStack's hooks themselves (there is no
// provider), so a screen drawn without the root (a test) reads the same cache.

/** A result this young is shown without reading it again on focus or on the connection's return. */
export const STALE_MS = 30_000;

export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      staleTime: STALE_MS,
      // Kept queries must stay to be kept; the cache goes as a whole at sign-out.
      gcTime: Infinity,
      // The fetchers read the phone (the outbox) as well as the back end, and say themselves when
      // the back end was away: they run offline too.
      networkMode: 'always',
      retry: (failureCount, error) => shouldRetry(failureCount, error, isOnline()),
      retryDelay,
      refetchOnWindowFocus: true,
      refetchOnReconnect: true,
    },
    // Saves go to the outbox (or to the back end, answering at once): never paused, never repeated
    // behind the user's back. A finished one is nothing to keep: its hook holds the outcome.
    mutations: { networkMode: 'always', retry: false, gcTime: 0 },
  },
});

// Listening to focus and the connection from the start: with no provider at the root, nothing
// else mounts the client.
queryClient.mount();

// The app coming back to the foreground (a phone) or the tab shown again (the web) reads again
// what has gone stale.
focusManager.setEventListener((setFocused) => onAppFocusChange((focused) => setFocused(focused)));

declare module '@tanstack/react-query' {
  interface Register {
    queryMeta: {
      /** Keep the last result sealed on the phone for a start without a connection. */
      keep?: boolean;
    };
  }
}
