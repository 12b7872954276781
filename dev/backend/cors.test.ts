/** @jest-environment node */
import crypto from 'node:crypto';

import { createClient } from '@supabase/supabase-js';

import { startTestBackend, uniqueEmail, type TestBackend } from './testing';

// A browser sends a preflight before each request with headers of its own choosing; every header
// the real client puts on a request must be allowed there, or the browser never sends the request.

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(() => backend.close());

/** The names of the headers the real client sends, a retried read among its requests. */
async function headersTheClientSends(): Promise<Set<string>> {
  const names = new Set<string>();
  let failOnce = true;
  const recording: typeof fetch = async (input, init) => {
    new Headers(init?.headers).forEach((_value, name) => names.add(name.toLowerCase()));
    // The first read gets no answer, so the client retries it (with its retry header).
    if (failOnce && String(input).includes('/rest/v1/')) {
      failOnce = false;
      throw new TypeError('fetch failed');
    }
    return fetch(input, init);
  };
  const client = createClient(backend.url, backend.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    global: { fetch: recording },
  });
  const password = `pw-${crypto.randomBytes(8).toString('hex')}`;
  const { error } = await client.auth.signUp({ email: uniqueEmail('cors'), password });
  if (error) throw error;
  const read = await client.from('checkins').select('id');
  expect(read.error).toBeNull();
  await client
    .from('checkins')
    .upsert(
      { id: crypto.randomUUID(), mood_score: 5, mood_label: 'Regular', contexts: [] },
      { onConflict: 'id', ignoreDuplicates: true },
    );
  await client.rpc('delete_my_account');
  return names;
}

it('allows in its preflight every header the real client sends, a retry included', async () => {
  const sent = await headersTheClientSends();
  expect(sent).toContain('x-retry-count');
  const preflight = await fetch(`${backend.url}/rest/v1/checkins`, {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': [...sent].join(','),
    },
  });
  expect(preflight.status).toBe(204);
  const allowed = (preflight.headers.get('access-control-allow-headers') ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase());
  expect([...sent].filter((name) => !allowed.includes(name))).toEqual([]);
});
