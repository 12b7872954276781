// Loading any of these would mean the client builds what the app never uses.
jest.mock('@supabase/realtime-js', () => {
  // The factory runs only when something requires the module, so the throw would surface in
  // `startClient`, when `./supabase` loads.
  throw new Error('the realtime client was loaded');
});
jest.mock('@supabase/storage-js', () => {
  throw new Error('the storage client was loaded');
});
jest.mock('../lib/config', () => ({
  settings: { supabaseUrl: 'https://proj.example.co', supabaseAnonKey: 'anon-key' },
  settingsProblems: [],
}));
// A plain store in place of the sealed one: what is stored is read back as is.
const mockStored = new Map<string, string>();
jest.mock('./sessionStore', () => ({
  sessionStore: {
    // A Map gives undefined for a missing name, while the session store's contract promises null.
    getItem: async (name: string) => mockStored.get(name) ?? null,
    setItem: async (name: string, value: string) => void mockStored.set(name, value),
    removeItem: async (name: string) => void mockStored.delete(name),
  },
}));

// A fresh client per test, as at an app start.
function startClient(): typeof import('./supabase').supabase {
  let client!: typeof import('./supabase').supabase;
  // `./supabase` builds its clients while loading, so an isolated registry gives each test its own
  // auth state. The callback runs synchronously, which is why `client` is set by the time it is
  // returned.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per test
    client = (require('./supabase') as typeof import('./supabase')).supabase;
  });
  return client;
}

type Sent = { url: string; headers: Headers };
let sent: Sent[];

beforeEach(async () => {
  mockStored.clear();
  sent = [];
  // Replacing the global is enough because the client looks fetch up at each request. An empty
  // JSON array serves as the answer to every call.
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    sent.push({ url: String(input), headers: new Headers(init?.headers) });
    return new Response('[]', { status: 200, headers: { 'Content-Type': 'application/json' } });
  }) as typeof fetch;
});

function session(accessToken: string) {
  // `expires_at` counts in seconds, not milliseconds. An hour ahead keeps the token well clear of
  // expiry, so the client uses it as stored instead of refreshing it first.
  const inAnHour = Math.floor(Date.now() / 1000) + 3600;
  return {
    access_token: accessToken,
    refresh_token: 'r',
    token_type: 'bearer',
    expires_in: 3600,
    expires_at: inAnHour,
    user: { id: 'u1', aud: 'authenticated', app_metadata: {}, user_metadata: {}, created_at: '' },
  };
}

it('reads tables with the public key when nobody is signed in', async () => {
  const supabase = startClient();
  await supabase.from('checkins').select('mood_score');
  // Found by path rather than by position, so an auth request sent earlier would not upset the
  // check.
  const request = sent.find((r) => r.url.includes('/rest/v1/checkins'));
  expect(request?.url.startsWith('https://proj.example.co/rest/v1/checkins?')).toBe(true);
  expect(request?.headers.get('apikey')).toBe('anon-key');
  // Without a session, `fetchWithSession` falls back to the public key as the bearer token.
  expect(request?.headers.get('Authorization')).toBe('Bearer anon-key');
});

it('finds a session stored by earlier versions and sends its token with table requests', async () => {
  // Where the client from createClient kept it.
  mockStored.set('sb-proj-auth-token', JSON.stringify(session('user-token')));
  // Started only after the session is in the store, since the auth client begins loading it as
  // soon as it is built.
  const supabase = startClient();
  const { data } = await supabase.auth.getSession();
  expect(data.session?.access_token).toBe('user-token');
  await supabase.rpc('delete_my_account');
  const request = sent.find((r) => r.url.includes('/rest/v1/rpc/delete_my_account'));
  // The user's token replaces the public key in `Authorization` alone; `apikey` still carries the
  // public key.
  expect(request?.headers.get('Authorization')).toBe('Bearer user-token');
  expect(request?.headers.get('apikey')).toBe('anon-key');
});
