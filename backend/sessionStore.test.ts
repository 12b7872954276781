/*
 * Runs the session store against in-memory stores, where the sealed session lands in `plainMemory`
 * and its key in `secureMemory`. The cases cover a round trip, an empty store, three ways of
 * losing access to the sealed value, and removal. Both maps are shared by the tests, so they are
 * emptied before each one.
 */
import { sessionStore } from './sessionStore';
import { plainMemory, secureMemory } from '../lib/testing/fakeSealing';

// AES-GCM from Node stands in for the native one; the secure store refuses values over 2048 bytes
// as some phones do.
jest.mock('../lib/platform/cipher');

jest.mock('../lib/platform/secureStore');
jest.mock('../lib/platform/keyValueStore');

const NAME = 'sb-local-auth-token';
/**
 * The token alone is 3000 characters, past the 2048-byte limit, and the accented letters show that
 * non-ASCII text survives sealing.
 */
const bigSession = JSON.stringify({
  access_token: 'a'.repeat(3000),
  user: { email: 'ñandú@x.ar' },
});

beforeEach(() => {
  secureMemory.clear();
  plainMemory.clear();
});

describe('sessionStore', () => {
  it('keeps a session larger than 2048 bytes, sealed, and gives it back', async () => {
    await sessionStore.setItem(NAME, bigSession);
    expect(plainMemory.get(NAME)).toBeDefined();
    expect(plainMemory.get(NAME)).not.toContain('access_token');
    expect(await sessionStore.getItem(NAME)).toBe(bigSession);
  });

  it('reads none when nothing is stored', async () => {
    expect(await sessionStore.getItem(NAME)).toBeNull();
  });

  it.each([
    ['the key is gone (reinstall)', () => secureMemory.clear()],
    ['the sealed value is damaged', () => plainMemory.set(NAME, 'bm90IHNlYWxlZA==')],
    [
      'the key was replaced',
      () => secureMemory.set([...secureMemory.keys()][0]!, Buffer.alloc(32).toString('base64')),
    ],
  ])('reads none when %s', async (_case, damage) => {
    // Stored intact first, so the null comes from the damage: a missing key returns early, while
    // the other two cases fail on opening and are caught.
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
