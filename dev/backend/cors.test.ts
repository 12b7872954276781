/** @jest-environment node */
import { startTestBackend, uniqueEmail, type TestBackend } from './testing';

// A web page on another origin may send only the headers the preflight allows: every request the
// app's own client makes, a retried one included, is recorded and then asked for as a browser does.

const mockSecure = new Map<string, string>();
jest.mock('../../lib/platform/secureStore', () => ({
  getSecureItem: async (key: string) => mockSecure.get(key) ?? null,
  setSecureItem: async (key: string, value: string) => void mockSecure.set(key, value),
}));
const mockPlain = new Map<string, string>();
jest.mock('../../lib/platform/keyValueStore', () => ({
  getItem: async (key: string) => mockPlain.get(key) ?? null,
  setItem: async (key: string, value: string) => void mockPlain.set(key, value),
  removeItem: async (key: string) => void mockPlain.delete(key),
}));
jest.mock(
  '../../lib/platform/cipher',
  () =>
    jest.requireActual<typeof import('../../lib/testing/fakeSealing')>(
      '../../lib/testing/fakeSealing',
    ).fakeCipher,
);

type Sent = { method: string; url: string; headers: string[] };

let backend: TestBackend;
const sent: Sent[] = [];
const nodeFetch = globalThis.fetch;

beforeAll(async () => {
  backend = await startTestBackend();
  process.env.EXPO_PUBLIC_SUPABASE_URL = backend.url;
  process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY = backend.anonKey;
  process.env.EXPO_PUBLIC_API_BASE = 'http://127.0.0.1:9';
  process.env.EXPO_PUBLIC_WEB_URL = 'http://127.0.0.1:9';
  let failedOnce = false;
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    const method = init?.method ?? 'GET';
    sent.push({ method, url, headers: [...new Headers(init?.headers).keys()] });
    // One table read meets a passing outage, so the client retries it.
    if (!failedOnce && method === 'GET' && url.includes('/rest/v1/checkins')) {
      failedOnce = true;
      return new Response('', { status: 503, headers: { 'Retry-After': '0' } });
    }
    return nodeFetch(input, init);
  }) as typeof fetch;
}, 30_000);

afterAll(async () => {
  globalThis.fetch = nodeFetch;
  await backend?.close();
});

async function useTheAppsClient() {
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded once the settings are in place */
  const { supabase } = require('../../backend/supabase') as typeof import('../../backend/supabase');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const email = uniqueEmail('cors');
  const password = 'clave-segura-1';
  const up = await supabase.auth.signUp({ email, password });
  if (up.error || !up.data.user) throw up.error ?? new Error('no user');
  const userId = up.data.user.id;
  await supabase.auth.signOut({ scope: 'local' });
  const signedIn = await supabase.auth.signInWithPassword({ email, password });
  if (signedIn.error) throw signedIn.error;
  await supabase.auth.getUser();
  await supabase.auth.refreshSession();
  const read = await supabase
    .from('checkins')
    .select('mood_score, created_at')
    .eq('user_id', userId);
  if (read.error) throw read.error;
  await supabase.from('checkins').upsert(
    [
      {
        id: crypto.randomUUID(),
        user_id: userId,
        mood_score: 5,
        mood_label: 'Regular',
        contexts: [],
        sleep_quality: null,
      },
    ],
    { onConflict: 'id', ignoreDuplicates: true, defaultToNull: false },
  );
  await supabase.from('profiles').select('id').eq('id', userId).single();
  await supabase.from('checkins').select('id', { count: 'exact', head: true });
  await supabase.from('profiles').update({ push_token: 'token' }).eq('id', userId);
  await supabase.rpc('delete_my_account');
  await supabase.auth.signOut();
  await supabase.auth.stopAutoRefresh();
}

it('allows in its preflight every header and method the app’s client sends', async () => {
  await useTheAppsClient();
  const toBackend = sent.filter((r) => r.url.startsWith(backend.url));
  // The client did retry, and said so in a header of its own.
  expect(toBackend.some((r) => r.headers.includes('x-retry-count'))).toBe(true);
  expect(new Set(toBackend.map((r) => r.method))).toEqual(
    new Set(['GET', 'HEAD', 'POST', 'PATCH']),
  );

  const refused: string[] = [];
  for (const request of toBackend) {
    const preflight = await nodeFetch(request.url, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': request.method,
        'Access-Control-Request-Headers': [...request.headers].sort().join(','),
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    const methods = (preflight.headers.get('access-control-allow-methods') ?? '').split(/,\s*/);
    const allowed = (preflight.headers.get('access-control-allow-headers') ?? '')
      .toLowerCase()
      .split(/,\s*/);
    if (!methods.includes(request.method)) refused.push(`${request.method} ${request.url}`);
    for (const name of request.headers) {
      if (!allowed.includes(name)) refused.push(`${name} on ${request.method} ${request.url}`);
    }
  }
  expect(refused).toEqual([]);
}, 30_000);
