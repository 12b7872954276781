import { AuthClient } from '@supabase/auth-js';
import { PostgrestClient } from '@supabase/postgrest-js';

import { onForegroundChange } from '../lib/platform/appState';
import { AUTH_STORAGE_KEY, BACKEND_BASE as base, BACKEND_KEY as key } from './clientSettings';
import { BACKEND_REQUEST_TIMEOUT_MS, withRequestTimeout } from './requestTimeout';
import { sessionStore } from './sessionStore';

// The app uses the back end's accounts and tables only: the auth and REST clients that
// `createClient` would build, without its realtime, storage and functions clients (a third of its
// code, and a socket client made at every start).
// The global fetch is looked up per request, so one installed later is the one used.
const timedFetch = withRequestTimeout(
  (input, init) => fetch(input, init),
  BACKEND_REQUEST_TIMEOUT_MS,
);

const auth = new AuthClient({
  url: new URL('auth/v1', base).href,
  headers: { Authorization: `Bearer ${key}`, apikey: key },
  storageKey: AUTH_STORAGE_KEY,
  storage: sessionStore,
  autoRefreshToken: true,
  persistSession: true,
  detectSessionInUrl: false,
  fetch: timedFetch,
});

/** Table requests carry the signed-in user's access token, or the public key without one. */
async function fetchWithSession(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const { data } = await auth.getSession();
  const headers = new Headers(init?.headers);
  if (!headers.has('apikey')) headers.set('apikey', key);
  if (!headers.has('Authorization'))
    headers.set('Authorization', `Bearer ${data.session?.access_token ?? key}`);
  return timedFetch(input, { ...init, headers });
}

const rest = new PostgrestClient(new URL('rest/v1', base).href, { fetch: fetchWithSession });

export const supabase = {
  auth,
  from: rest.from.bind(rest),
  rpc: rest.rpc.bind(rest),
};

// Refresh only while the app is in the foreground.
onForegroundChange((active) => {
  if (active) supabase.auth.startAutoRefresh();
  else supabase.auth.stopAutoRefresh();
});
