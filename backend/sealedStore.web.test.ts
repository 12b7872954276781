/** @jest-environment node */
import { forgetUser, readSealed, sealedKey, writeSealed } from './sealedStore';
import { fakeCipher, plainMemory } from '../lib/testing/fakeSealing';

// The sealed store as the web build runs it: the web's key store and cipher over the browser's
// plain storage (a map) and IndexedDB (a map of the CryptoKey objects it would keep).

jest.mock('../lib/platform/keyValueStore');
// The store imports these modules by their plain paths, so the factories hand it the `.web`
// implementations under those same paths.
jest.mock('../lib/platform/cipher', () => jest.requireActual('../lib/platform/cipher.web'));
jest.mock('../lib/platform/secureStore', () =>
  jest.requireActual('../lib/platform/secureStore.web'),
);
/**
 * Jest hoists the factory below above this line and lets it use outer variables only when their
 * names start with `mock`; the map is touched only inside the returned functions, once it exists.
 */
const mockVault = new Map<string, CryptoKey>();
jest.mock('../lib/platform/webKeyVault', () => ({
  getVaultKey: async (id: string) => mockVault.get(id) ?? null,
  putVaultKey: async (id: string, key: CryptoKey) => void mockVault.set(id, key),
  deleteVaultKey: async (id: string) => void mockVault.delete(id),
}));

const TEXT = 'Hoy lloré en el colectivo 😔 y nadie lo notó';
/**
 * Keys are joined in with the values, so a user id or key text left in a storage key's name fails
 * a check too.
 */
const everything = () => [...plainMemory].map(([key, value]) => `${key}=${value}`).join('\n');

beforeEach(() => {
  plainMemory.clear();
  mockVault.clear();
});

it('opens an entry sealed by earlier versions once its key has moved, and leaves no key bytes in plain storage', async () => {
  const raw = await fakeCipher.generateKey();
  // A raw key lying in plain storage under `secure_` plus the store's own key name for `ana`,
  // `harbora_seal_ana`.
  plainMemory.set('secure_harbora_seal_ana', raw);
  plainMemory.set(sealedKey('ana', 'outbox_1'), await fakeCipher.seal(TEXT, raw));

  expect(await readSealed('ana', 'outbox_1')).toBe(TEXT);
  await writeSealed('ana', 'conversation', 'sigue');
  expect(await readSealed('ana', 'conversation')).toBe('sigue');
  expect(everything()).not.toContain(raw);
  // One key serves both values: a second vault entry would mean the write made a new key instead
  // of reusing the moved one.
  expect(mockVault.size).toBe(1);
});

it('a new user’s key is made in IndexedDB, and nothing in plain storage opens their values', async () => {
  await writeSealed('ana', 'outbox_1', TEXT);
  expect(plainMemory.get('secure_harbora_seal_ana')).toMatch(/^webcrypto:/);
  // Comparing with a one-item list checks two things at once: exactly one key was made, and its
  // bytes cannot be exported.
  expect([...mockVault.values()].map((key) => key.extractable)).toEqual([false]);
  expect(everything()).not.toContain('colectivo');
});

it('forgetting a user leaves nothing that names them, in plain storage or IndexedDB', async () => {
  await writeSealed('ana-4f1c', 'outbox_1', TEXT);
  await writeSealed('ana-4f1c', 'conversation', 'charla');
  await writeSealed('bruno-77aa', 'conversation', 'otra');
  await forgetUser('ana-4f1c');
  expect(everything()).not.toContain('ana-4f1c');
  // The key left over is the other user's, and the read below shows it still opens their value.
  expect(mockVault.size).toBe(1);
  expect(await readSealed('bruno-77aa', 'conversation')).toBe('otra');
});
