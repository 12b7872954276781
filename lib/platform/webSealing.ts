import { logger } from '../logger';
import { getItem, removeItem, setItem } from './keyValueStore';
import { deleteVaultKey, getVaultKey, putVaultKey } from './webKeyVault';

// The web's sealing keys: AES-GCM keys made non-extractable and kept in IndexedDB, so neither a
// script on the page nor a copy of the browser's storage gets their bytes from plain storage, which
// holds only a reference to each ("webcrypto:<id>"). A raw key kept there by earlier versions is
// moved into IndexedDB the first time it is read. Sealed values keep the layout they had: the
// 12-byte IV, then the ciphertext and its tag, in base64.

const PREFIX = 'secure_';
const REFERENCE = 'webcrypto:';
const IV_BYTES = 12;
const TAG_BYTES = 16;
const USES: KeyUsage[] = ['encrypt', 'decrypt'];

const subtle = () => globalThis.crypto.subtle;

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // In slices: spreading a large array into one call overflows the stack.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const importRaw = (raw: string) =>
  subtle().importKey('raw', base64ToBytes(raw), 'AES-GCM', false, USES);

// Keys already found, by the text that names them.
const found = new Map<string, Promise<CryptoKey>>();

function cryptoKey(text: string): Promise<CryptoKey> {
  let key = found.get(text);
  if (!key) {
    key = text.startsWith(REFERENCE)
      ? getVaultKey(text.slice(REFERENCE.length)).then((kept) => {
          if (!kept) throw new Error('the sealing key is gone');
          return kept;
        })
      : importRaw(text);
    found.set(text, key);
    key.catch(() => found.delete(text));
  }
  return key;
}

// Without IndexedDB every read would try again; once a page is enough to say so.
let warned = false;
function warnOnce(what: string, error: unknown): void {
  if (!warned) logger.warn(what, (error as Error).name);
  warned = true;
}

async function moveIntoVault(name: string, raw: string): Promise<string> {
  // The same id in every tab that moves this key at once, so no copy is left behind.
  const id = `moved_${name}`;
  try {
    await putVaultKey(id, await importRaw(raw));
    if (!(await getVaultKey(id))) throw new Error('the key was not kept');
  } catch (error) {
    warnOnce('sealing key left in plain storage:', error);
    return raw;
  }
  const reference = REFERENCE + id;
  // Replaces only the value read, which the moved key opens as well.
  if ((await getItem(PREFIX + name)) === raw) await setItem(PREFIX + name, reference);
  return reference;
}

/** The text naming the key kept under `name`, or null when none is kept. */
export async function readKey(name: string): Promise<string | null> {
  const stored = await getItem(PREFIX + name);
  if (stored === null || stored.startsWith(REFERENCE)) return stored;
  return moveIntoVault(name, stored);
}

export function keepKey(name: string, key: string): Promise<void> {
  return setItem(PREFIX + name, key);
}

export async function removeKey(name: string): Promise<void> {
  const stored = await getItem(PREFIX + name);
  if (stored?.startsWith(REFERENCE)) {
    await deleteVaultKey(stored.slice(REFERENCE.length));
    found.delete(stored);
  }
  await removeItem(PREFIX + name);
}

export async function generateKey(): Promise<string> {
  try {
    const key = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, USES);
    const reference = REFERENCE + globalThis.crypto.randomUUID();
    await putVaultKey(reference.slice(REFERENCE.length), key);
    found.set(reference, Promise.resolve(key));
    return reference;
  } catch (error) {
    // Without IndexedDB (some private windows) the key is kept as before, so nothing is lost.
    warnOnce('sealing key kept in plain storage:', error);
    const key = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, true, USES);
    return bytesToBase64(new Uint8Array(await subtle().exportKey('raw', key)));
  }
}

export async function seal(plaintext: string, key: string): Promise<string> {
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const body = await subtle().encrypt(
    { name: 'AES-GCM', iv },
    await cryptoKey(key),
    new TextEncoder().encode(plaintext),
  );
  const sealed = new Uint8Array(IV_BYTES + body.byteLength);
  sealed.set(iv);
  sealed.set(new Uint8Array(body), IV_BYTES);
  return bytesToBase64(sealed);
}

export async function open(sealed: string, key: string): Promise<string> {
  const bytes = base64ToBytes(sealed);
  if (bytes.length < IV_BYTES + TAG_BYTES) throw new Error('the sealed value is too short');
  const plain = await subtle().decrypt(
    { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES) },
    await cryptoKey(key),
    bytes.subarray(IV_BYTES),
  );
  return new TextDecoder().decode(plain);
}
