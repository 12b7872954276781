/*
 * Runs the profile hook on the real query client with the session and the back-end calls mocked.
 * It checks that a successful save triggers a fresh read seen by every mounted reader, and that a
 * failed one leaves the shown name alone.
 */
import { act, renderHook } from '@testing-library/react-native';

import { settle } from '../lib/testing/async';
import { queryClient } from '../lib/query/client';
import { loadDisplayName, saveDisplayName } from './profileApi';
import { useProfile } from './useProfile';

// The metadata is empty, so the sign-up name cannot stand in: 'Ana' on screen must come from the
// mocked load.
jest.mock('../backend/AuthContext', () => ({
  useAuth: () => ({
    session: { user: { id: 'ana', email: 'ana@example.com', user_metadata: {} } },
    loading: false,
  }),
}));
jest.mock('./profileApi', () => ({ loadDisplayName: jest.fn(), saveDisplayName: jest.fn() }));

const load = loadDisplayName as jest.Mock;
const save = saveDisplayName as jest.Mock;

beforeEach(() => {
  // The client is shared by the whole module; a cached name left from one test would spare the
  // next its load.
  queryClient.clear();
  jest.clearAllMocks();
});

it('a saved name is read again, and every reader shows what the row now holds', async () => {
  let row = 'Ana';
  load.mockImplementation(async () => row);
  save.mockImplementation(async (_userId: string, name: string) => {
    row = name;
    return name;
  });
  const first = renderHook(() => useProfile());
  const second = renderHook(() => useProfile());
  await settle();
  expect(first.result.current.name).toBe('Ana');
  // Both hooks use the same key, so they share one read.
  expect(load).toHaveBeenCalledTimes(1);

  await act(() => first.result.current.saveName('Anita'));
  await settle();
  expect(save).toHaveBeenCalledWith('ana', 'Anita');
  // The save's own return value is not shown; the name changes through this second read.
  expect(load).toHaveBeenCalledTimes(2);
  expect(first.result.current.name).toBe('Anita');
  expect(second.result.current.name).toBe('Anita');
});

it('a refused save rejects and changes nothing shown', async () => {
  load.mockResolvedValue('Ana');
  save.mockRejectedValue(Object.assign(new Error('refused'), { status: 403 }));
  const profile = renderHook(() => useProfile());
  await settle();
  await act(async () => {
    await expect(profile.result.current.saveName('Anita')).rejects.toThrow('refused');
  });
  // The invalidation runs only on success, so a rejected save causes no second read.
  expect(load).toHaveBeenCalledTimes(1);
  expect(profile.result.current.name).toBe('Ana');
});
