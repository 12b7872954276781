import { sessionStore } from './sessionStore';

// AES-GCM from Node stands in for the native one; the secure store refuses values over 2048 bytes
// as some phones do.
jest.mock('../app/platform/cipher', () => {
  const crypto = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  return {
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
});

const mockSecure = new Map<string, string>();
jest.mock('../app/platform/secureStore', () => ({
  getSecureItem: async (key: string) => mockSecure.get(key) ?? null,
  setSecureItem: async (key: string, value: string) => {
    if (value.length > 2048) throw new Error('value too large');
    mockSecure.set(key, value);
  },
}));

const mockPlain = new Map<string, string>();
jest.mock('../app/platform/keyValueStore', () => ({
  getItem: async (key: string) => mockPlain.get(key) ?? null,
  setItem: async (key: string, value: string) => void mockPlain.set(key, value),
  removeItem: async (key: string) => void mockPlain.delete(key),
}));

const NAME = 'sb-local-auth-token';
const bigSession = JSON.stringify({
  access_token: 'a'.repeat(3000),
  user: { email: 'ñandú@x.ar' },
});

beforeEach(() => {
  mockSecure.clear();
  mockPlain.clear();
});

describe('sessionStore', () => {
  it('keeps a session larger than 2048 bytes, sealed, and gives it back', async () => {
    await sessionStore.setItem(NAME, bigSession);
    expect(mockPlain.get(NAME)).toBeDefined();
    expect(mockPlain.get(NAME)).not.toContain('access_token');
    expect(await sessionStore.getItem(NAME)).toBe(bigSession);
  });

  it('reads none when nothing is stored', async () => {
    expect(await sessionStore.getItem(NAME)).toBeNull();
  });

  it.each([
    ['the key is gone (reinstall)', () => mockSecure.clear()],
    ['the sealed value is damaged', () => mockPlain.set(NAME, 'bm90IHNlYWxlZA==')],
    [
      'the key was replaced',
      () => mockSecure.set([...mockSecure.keys()][0]!, Buffer.alloc(32).toString('base64')),
    ],
  ])('reads none when %s', async (_case, damage) => {
    await sessionStore.setItem(NAME, bigSession);
    damage();
    expect(await sessionStore.getItem(NAME)).toBeNull();
  });

  it('forgets the session on removal', async () => {
    await sessionStore.setItem(NAME, bigSession);
    await sessionStore.removeItem(NAME);
    expect(await sessionStore.getItem(NAME)).toBeNull();
  });
});
