/** @jest-environment node */
import { fakeCipher } from '../testing/fakeSealing';

// The web's sealing keys behind their two stores: the browser's plain storage (a map) and
// IndexedDB (a map of the CryptoKey objects it would keep, and a switch that makes it fail).

// Outside the module registry, so every page load below shares them.
const mockPlain = new Map<string, string>();
jest.mock('./keyValueStore', () => ({
  getItem: async (key: string) => mockPlain.get(key) ?? null,
  setItem: async (key: string, value: string) => void mockPlain.set(key, value),
  removeItem: async (key: string) => void mockPlain.delete(key),
}));
const mockVault = new Map<string, CryptoKey>();
const mockVaultState = { broken: false, puts: 0 };
jest.mock('./webKeyVault', () => {
  const check = () => {
    if (mockVaultState.broken) throw new DOMException('no IndexedDB here', 'InvalidStateError');
  };
  return {
    getVaultKey: async (id: string) => (check(), mockVault.get(id) ?? null),
    putVaultKey: async (id: string, key: CryptoKey) => {
      check();
      mockVaultState.puts += 1;
      mockVault.set(id, key);
    },
    deleteVaultKey: async (id: string) => (check(), void mockVault.delete(id)),
  };
});
jest.mock('../logger', () => ({ logger: { warn: jest.fn(), error: jest.fn(), info: jest.fn() } }));

type WebSealing = typeof import('./webSealing');
/** The module as a page that has just loaded it: nothing found yet in memory. */
function loadPage(): WebSealing {
  let page!: WebSealing;
  jest.isolateModules(() => {
    page = jest.requireActual<WebSealing>('./webSealing');
  });
  return page;
}

const NAME = 'harbora_seal_ana';
const TEXT = 'Hoy lloré en el colectivo 😔';

beforeEach(() => {
  mockPlain.clear();
  mockVault.clear();
  mockVaultState.broken = false;
  mockVaultState.puts = 0;
});

it('makes a key that stays in IndexedDB, non-extractable, with only its name in plain storage', async () => {
  const page = loadPage();
  const key = await page.generateKey();
  await page.keepKey(NAME, key);
  const sealed = await page.seal(TEXT, key);

  const stored = mockPlain.get(`secure_${NAME}`);
  expect(stored).toMatch(/^webcrypto:[0-9a-f-]{36}$/);
  const [kept] = [...mockVault.values()];
  expect(kept?.extractable).toBe(false);
  await expect(globalThis.crypto.subtle.exportKey('raw', kept!)).rejects.toThrow();

  // Another page load finds the key through its name and opens what was sealed.
  const later = loadPage();
  const found = await later.readKey(NAME);
  expect(found).toBe(stored);
  expect(await later.open(sealed, found!)).toBe(TEXT);
});

it('moves a raw key left in plain storage into IndexedDB once, and still opens what it sealed', async () => {
  const raw = await fakeCipher.generateKey();
  // Sealed by earlier versions: the same layout (IV, ciphertext, tag).
  const before = await fakeCipher.seal(TEXT, raw);
  mockPlain.set(`secure_${NAME}`, raw);

  const page = loadPage();
  const key = await page.readKey(NAME);
  expect(key).toMatch(/^webcrypto:/);
  expect(mockPlain.get(`secure_${NAME}`)).toBe(key);
  expect([...mockPlain.values()].join('\n')).not.toContain(raw);
  expect(mockVault.size).toBe(1);
  expect([...mockVault.values()][0]?.extractable).toBe(false);
  expect(await page.open(before, key!)).toBe(TEXT);
  // What is sealed from now on is opened by the phone's own cipher with the old bytes too.
  expect(await fakeCipher.open(await page.seal('después', key!), raw)).toBe('después');

  expect(await loadPage().readKey(NAME)).toBe(key);
  expect(mockVaultState.puts).toBe(1);
});

it('without IndexedDB, keeps the key as before, so nothing sealed is lost', async () => {
  mockVaultState.broken = true;
  const raw = await fakeCipher.generateKey();
  mockPlain.set(`secure_${NAME}`, raw);
  const page = loadPage();
  expect(await page.readKey(NAME)).toBe(raw);
  expect(await page.open(await fakeCipher.seal(TEXT, raw), raw)).toBe(TEXT);

  const made = await page.generateKey();
  expect(made).not.toMatch(/^webcrypto:/);
  expect(await page.open(await page.seal(TEXT, made), made)).toBe(TEXT);

  // Once IndexedDB answers again, the key moves.
  mockVaultState.broken = false;
  expect(await loadPage().readKey(NAME)).toMatch(/^webcrypto:/);
});

it('removes a key from both stores; what it sealed can no longer be opened', async () => {
  const page = loadPage();
  const key = await page.generateKey();
  await page.keepKey(NAME, key);
  await page.keepKey('harbora_seal_bruno', await page.generateKey());
  const sealed = await page.seal(TEXT, key);
  await page.removeKey(NAME);
  expect(mockPlain.has(`secure_${NAME}`)).toBe(false);
  expect(mockVault.size).toBe(1);
  expect(await page.readKey(NAME)).toBeNull();
  await expect(page.open(sealed, key)).rejects.toThrow(/gone/);
});

it.each([
  ['a changed byte', (s: string) => `${s.slice(0, 20)}${s[20] === 'A' ? 'B' : 'A'}${s.slice(21)}`],
  ['a cut value', (s: string) => s.slice(0, 12)],
  ['no base64 at all', () => '%%%'],
])('refuses to open %s', async (_case, damage) => {
  const page = loadPage();
  const key = await page.generateKey();
  await expect(page.open(damage(await page.seal(TEXT, key)), key)).rejects.toThrow();
});

it('seals a long text', async () => {
  const page = loadPage();
  const key = await page.generateKey();
  const long = 'ñ'.repeat(200_000);
  expect(await page.open(await page.seal(long, key), key)).toBe(long);
});
