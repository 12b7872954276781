/*
 * Checks sealed storage against two in-memory stores: plainMemory holds the sealed values and
 * secureMemory the key of each user. Tests write through the module, then damage or clear one of
 * the stores directly and read back, which separates a value that is missing, one that can't be
 * opened and one whose key can't be read just now. The last group covers the lock that keeps
 * writers of one name apart, with and without a browser lock.
 */
import {
  forgetUser,
  readSealed,
  removeSealed,
  sealedKey,
  sealedNames,
  unreadableCount,
  withStoreLock,
  writeSealed,
} from './sealedStore';
import { plainMemory, secureMemory } from '../lib/testing/fakeSealing';

jest.mock('../lib/platform/cipher');
jest.mock('../lib/platform/secureStore');
jest.mock('../lib/platform/keyValueStore');

/**
 * Accents and an emoji take several bytes in UTF-8, so the round trip also shows that text
 * survives the change to bytes and back.
 */
const TEXT = 'Hoy lloré en el colectivo 😔 y nadie lo notó';

beforeEach(() => {
  plainMemory.clear();
  secureMemory.clear();
});

describe('sealed values', () => {
  it('keeps a value sealed in the plain store and gives it back', async () => {
    await writeSealed('ana', 'outbox_1', TEXT);
    const raw = plainMemory.get(sealedKey('ana', 'outbox_1'));
    expect(raw).toBeDefined();
    // This word is plain ASCII, so it would show up if the text were stored as it is.
    expect(raw).not.toContain('colectivo');
    expect(await readSealed('ana', 'outbox_1')).toBe(TEXT);
  });

  it("gives each user a key of their own, so one user's key never opens another's value", async () => {
    await writeSealed('ana', 'c', TEXT);
    await writeSealed('bruno', 'c', 'otro');
    expect(secureMemory.size).toBe(2);
    // Bruno's sealed bytes put under Ana's name cannot be opened with Ana's key.
    plainMemory.set(sealedKey('ana', 'c'), plainMemory.get(sealedKey('bruno', 'c'))!);
    expect(await readSealed('ana', 'c')).toBeNull();
  });

  it('reads none when nothing is stored', async () => {
    expect(await readSealed('ana', 'missing')).toBeNull();
  });

  it.each([
    ['the key is gone (reinstall)', () => secureMemory.clear()],
    [
      'one byte is changed',
      () => {
        const key = sealedKey('ana', 'c');
        const raw = plainMemory.get(key)!;
        // Swaps the first character for A, or for B when it is already A, so the value is sure to
        // differ while its length stays the same.
        plainMemory.set(key, (raw[0] === 'A' ? 'B' : 'A') + raw.slice(1));
      },
    ],
    [
      'the value is cut off',
      () => {
        const key = sealedKey('ana', 'c');
        plainMemory.set(key, plainMemory.get(key)!.slice(0, 20));
      },
    ],
  ])('keeps an unopenable value aside when %s, and never overwrites it', async (_case, damage) => {
    await writeSealed('ana', 'c', TEXT);
    damage();
    // Taken after the damage but before the read, because reading moves the value away from this
    // name. When only the key is gone, these are the intact sealed characters.
    const damaged = plainMemory.get(sealedKey('ana', 'c'));
    expect(await readSealed('ana', 'c')).toBeNull();
    expect(await unreadableCount('ana')).toBe(1);
    await writeSealed('ana', 'c', 'nuevo');
    expect(await readSealed('ana', 'c')).toBe('nuevo');
    const aside = [...plainMemory.entries()].filter(([key]) => key.startsWith('unreadable_'));
    // The value aside must be exactly what was found, and the new write must not have added or
    // replaced one.
    expect(aside.map(([, value]) => value)).toEqual([damaged]);
  });

  it('keeps a second unreadable value beside the first one', async () => {
    // Each pass seals under a new key and then loses it. Both values had the same name, so the
    // second must get a place of its own aside instead of replacing the first.
    for (const text of ['uno', 'dos']) {
      await writeSealed('ana', 'c', text);
      secureMemory.clear();
      expect(await readSealed('ana', 'c')).toBeNull();
    }
    expect(await unreadableCount('ana')).toBe(2);
  });

  it('rejects, and moves nothing aside, when the secure store cannot be read', async () => {
    await writeSealed('ana', 'c', TEXT);
    const store = jest.requireMock('../lib/platform/secureStore');
    // A failed read of the key is not a missing key. Treating it as missing would move a good
    // value aside, although it opens again once the store answers, as the read below shows.
    const spy = jest.spyOn(store, 'getSecureItem').mockRejectedValueOnce(new Error('locked'));
    await expect(readSealed('ana', 'c')).rejects.toThrow('locked');
    spy.mockRestore();
    expect(await readSealed('ana', 'c')).toBe(TEXT);
    expect(await unreadableCount('ana')).toBe(0);
  });

  it('lists the names of one user under a prefix, and forgets a removed one', async () => {
    await writeSealed('ana', 'outbox_a', '1');
    await writeSealed('ana', 'outbox_b', '2');
    await writeSealed('ana', 'conversation', '3');
    await writeSealed('bruno', 'outbox_c', '4');
    // Sorted because the order of the listing is not part of what is checked. The names come back
    // without the user, ready to pass to readSealed or removeSealed.
    expect((await sealedNames('ana', 'outbox_')).sort()).toEqual(['outbox_a', 'outbox_b']);
    await removeSealed('ana', 'outbox_a');
    expect(await sealedNames('ana', 'outbox_')).toEqual(['outbox_b']);
  });

  it("forgets every value of one user, the ones kept aside too, and no one else's", async () => {
    await writeSealed('ana', 'outbox_a', '1');
    await writeSealed('ana', 'conversation', '2');
    // Put in by hand, since this key has the user at its end and was not made by sealedKey;
    // forgetting the user must find it too.
    plainMemory.set('unreadable_outbox_ana', '[broken');
    await writeSealed('ana', 'held_b', '3');
    // With the key lost, the read below sets held_b aside, so an entry made by the module itself
    // is also there to forget. The second user's value is written afterwards and gets a fresh key.
    secureMemory.clear();
    expect(await readSealed('ana', 'held_b')).toBeNull();
    await writeSealed('bruno', 'outbox_c', '4');
    // A setting that belongs to no user, which must stay.
    plainMemory.set('app_language', 'es');
    await forgetUser('ana');
    expect([...plainMemory.keys()].sort()).toEqual([
      'app_language',
      sealedKey('bruno', 'outbox_c'),
    ]);
  });

  it("forgets the user's sealing key, which names them, and keeps everyone else's", async () => {
    await writeSealed('ana', 'conversation', '1');
    await writeSealed('bruno', 'conversation', '2');
    expect(secureMemory.size).toBe(2);
    await forgetUser('ana');
    expect([...secureMemory.keys()].filter((name) => name.includes('ana'))).toEqual([]);
    expect(secureMemory.size).toBe(1);
    expect(await readSealed('bruno', 'conversation')).toBe('2');
  });

  it('makes one key when two writers seal for a new user at once', async () => {
    // If each writer found no key and made its own, the later key would replace the earlier one
    // and one of the two values could no longer be opened. Reading both back would show that.
    await Promise.all([writeSealed('ana', 'a', 'uno'), writeSealed('ana', 'b', 'dos')]);
    expect(secureMemory.size).toBe(1);
    expect(await readSealed('ana', 'a')).toBe('uno');
    expect(await readSealed('ana', 'b')).toBe('dos');
  });
});

describe('withStoreLock', () => {
  // Undefined where the global object has no navigator of its own; the cleanup then deletes the
  // one a test put there instead of restoring it.
  const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('runs writers of one name one after another', async () => {
    const order: string[] = [];
    const step = (label: string) => async () => {
      order.push(`${label} start`);
      // Gives way to the event loop between start and end, so without the lock b would start
      // before a had ended.
      await new Promise((resolve) => setImmediate(resolve));
      order.push(`${label} end`);
    };
    await Promise.all([withStoreLock('x', step('a')), withStoreLock('x', step('b'))]);
    expect(order).toEqual(['a start', 'a end', 'b start', 'b end']);
  });

  it('asks the browser for the lock where Web Locks exist', async () => {
    const request = jest.fn((_name: string, work: () => Promise<unknown>) => work());
    // It must be configurable, or the cleanup could neither redefine nor delete it.
    Object.defineProperty(globalThis, 'navigator', {
      value: { locks: { request } },
      configurable: true,
    });
    // The 7 shows that the result of the work comes back through the browser's lock request to the
    // caller.
    await expect(withStoreLock('outbox', async () => 7)).resolves.toBe(7);
    expect(request).toHaveBeenCalledWith('harbora_outbox', expect.any(Function));
  });
});
