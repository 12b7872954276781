/** @jest-environment node */
import vm from 'node:vm';

import { IDBFactory } from 'fake-indexeddb';

// The IndexedDB adapter against an in-memory IndexedDB: a non-extractable key goes in, comes back
// usable after the page loads again, and goes away.

type Vault = typeof import('./webKeyVault');
let browser: IDBFactory;

/** The adapter as a freshly loaded page has it, over the browser's one IndexedDB. */
function loadPage(): Vault {
  let page!: Vault;
  jest.isolateModules(() => {
    page = jest.requireActual<Vault>('./webKeyVault');
  });
  return page;
}

// The jest preset replaces structuredClone with one that cannot copy a CryptoKey, as a browser's
// IndexedDB does; Node's own can.
const presetClone = globalThis.structuredClone;
beforeAll(() => {
  globalThis.structuredClone = vm.runInThisContext('structuredClone');
});
beforeEach(() => {
  browser = new IDBFactory();
  (globalThis as { indexedDB?: IDBFactory }).indexedDB = browser;
});
afterAll(() => {
  globalThis.structuredClone = presetClone;
  delete (globalThis as { indexedDB?: IDBFactory }).indexedDB;
});

async function newKey(): Promise<CryptoKey> {
  return globalThis.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
}

it('keeps a non-extractable key that still seals and opens after a reload', async () => {
  const key = await newKey();
  await loadPage().putVaultKey('k1', key);
  const iv = new Uint8Array(12);
  const sealed = await globalThis.crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    key,
    new TextEncoder().encode('hola'),
  );

  const found = await loadPage().getVaultKey('k1');
  expect(found?.extractable).toBe(false);
  const opened = await globalThis.crypto.subtle.decrypt({ name: 'AES-GCM', iv }, found!, sealed);
  expect(new TextDecoder().decode(opened)).toBe('hola');
});

it('gives null for a key it does not hold, and forgets a deleted one', async () => {
  const page = loadPage();
  expect(await page.getVaultKey('missing')).toBeNull();
  await page.putVaultKey('a', await newKey());
  await page.putVaultKey('b', await newKey());
  await page.deleteVaultKey('a');
  expect(await page.getVaultKey('a')).toBeNull();
  expect(await page.getVaultKey('b')).not.toBeNull();
});

it('fails, and opens again later, when the browser keeps no IndexedDB', async () => {
  delete (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  const page = loadPage();
  await expect(page.getVaultKey('k')).rejects.toThrow(/no IndexedDB/);
  (globalThis as { indexedDB?: IDBFactory }).indexedDB = browser;
  expect(await page.getVaultKey('k')).toBeNull();
});
