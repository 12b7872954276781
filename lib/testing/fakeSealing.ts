// Stand-ins for the phone's sealing services in tests: Node's AES-GCM for the native one, and maps for the
// two stores. The adapters' __mocks__ (lib/platform/__mocks__) hand these out: a test calls
//   jest.mock('../lib/platform/cipher');
// and reads the stores' contents from here.
import crypto from 'node:crypto';

export const fakeCipher = {
  generateKey: async () => crypto.randomBytes(32).toString('base64'),
  seal: async (plaintext: string, key: string) => {
    const iv = crypto.randomBytes(12);
    const cipher = crypto.createCipheriv('aes-256-gcm', Buffer.from(key, 'base64'), iv);
    const body = Buffer.concat([cipher.update(plaintext, 'utf8'), cipher.final()]);
    return Buffer.concat([iv, body, cipher.getAuthTag()]).toString('base64');
  },
  open: async (sealed: string, key: string) => {
    const bytes = Buffer.from(sealed, 'base64');
    const decipher = crypto.createDecipheriv(
      'aes-256-gcm',
      Buffer.from(key, 'base64'),
      bytes.subarray(0, 12),
    );
    decipher.setAuthTag(bytes.subarray(bytes.length - 16));
    return Buffer.concat([
      decipher.update(bytes.subarray(12, bytes.length - 16)),
      decipher.final(),
    ]).toString('utf8');
  },
};

/** The secure store's contents, for tests that lose or replace a key. */
export const secureMemory = new Map<string, string>();

export const fakeSecureStore = {
  getSecureItem: async (key: string) => secureMemory.get(key) ?? null,
  setSecureItem: async (key: string, value: string) => {
    if (value.length > 2048) throw new Error('value too large');
    secureMemory.set(key, value);
  },
  removeSecureItem: async (key: string) => void secureMemory.delete(key),
};

/** The plain store's contents. */
export const plainMemory = new Map<string, string>();

export const fakeKeyValueStore = {
  getItem: async (key: string) => plainMemory.get(key) ?? null,
  setItem: async (key: string, value: string) => void plainMemory.set(key, value),
  removeItem: async (key: string) => void plainMemory.delete(key),
  allKeys: async () => [...plainMemory.keys()],
};
