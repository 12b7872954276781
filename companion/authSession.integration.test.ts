/** @jest-environment node */
import type { SupabaseClient } from '@supabase/supabase-js';

import { signedInUser, startTestBackend, type TestBackend } from '../dev/backend/testing';
import { currentAccessToken, refreshedAccessToken } from './authSession';

// The app's back-end client, here a real one signed in to the local back end.
let mockClient: SupabaseClient;
// The getter is read at each use of supabase, so the client that a test assigns later is the one
// authSession sees. A plain value would be fixed while mockClient is still undefined.
jest.mock('../backend/supabase', () => ({
  get supabase() {
    return mockClient;
  },
}));

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(async () => {
  await backend.close();
});

it('gives the signed-in user access token, and a new valid one after a refresh', async () => {
  const user = await signedInUser(backend, 'companion-token');
  mockClient = user.client;
  await expect(currentAccessToken()).resolves.toBe(user.accessToken);

  const refreshed = await refreshedAccessToken();
  expect(refreshed).toEqual(expect.any(String));
  // The refresh has to store the new session in the client, not merely return its token.
  await expect(currentAccessToken()).resolves.toBe(refreshed);
  // getUser sends the token to the back end, so this proves it is accepted there and not just well
  // formed.
  const { data, error } = await user.client.auth.getUser(refreshed!);
  expect(error).toBeNull();
  expect(data.user?.id).toBe(user.id);
});

it('gives none without a session, and none when the refresh is refused', async () => {
  const user = await signedInUser(backend, 'companion-signed-out');
  mockClient = user.client;
  // The local scope ends this client's session alone, leaving nothing to refresh with.
  await user.client.auth.signOut({ scope: 'local' });
  await expect(currentAccessToken()).resolves.toBeNull();
  await expect(refreshedAccessToken()).resolves.toBeNull();
});
