/*
 * Drives the outbox through its exported functions, with in-memory stores under it and a map in
 * the place of the back end's tables. A test sets refusal to choose how inserts are answered,
 * saves entries, and then looks at what is pending, held, stored or landed. Saving starts a send
 * in the background, so a test that needs it finished flushes, which joins or follows that send,
 * or settles. beforeEach puts the stores, the back end and the mock implementations back, but the
 * outbox module itself stays loaded across tests, with its record of running flushes.
 */
import * as store from '../lib/platform/keyValueStore';
import {
  discardHeld,
  flushOutbox,
  heldAside,
  markHeldTold,
  outboxKey,
  pendingCount,
  pendingRows,
  retryHeld,
  saveToOutbox,
} from './outbox';
import type { OutboxEntry } from './outbox';
import { sealedKey, writeSealed } from './sealedStore';
import * as tables from './tables';
import type { NewCheckin, NewJournalEntry } from './tables';
import { plainMemory, secureMemory } from '../lib/testing/fakeSealing';

type Fakes = typeof import('../lib/testing/fakeSealing');
jest.mock('../lib/platform/cipher');
jest.mock('../lib/platform/secureStore');
// The fakes are wrapped in jest.fn so that a single test can make a read or write fail. They are
// required inside the factory because Jest hoists it above the imports.
jest.mock('../lib/platform/keyValueStore', () => {
  const fake = jest.requireActual<Fakes>('../lib/testing/fakeSealing').fakeKeyValueStore;
  return {
    getItem: jest.fn(fake.getItem),
    setItem: jest.fn(fake.setItem),
    removeItem: jest.fn(fake.removeItem),
    allKeys: jest.fn(fake.allKeys),
  };
});
jest.mock('./tables', () => {
  const actual = jest.requireActual<typeof import('./tables')>('./tables');
  return {
    BackendError: actual.BackendError,
    currentUserId: jest.fn(),
    insertCheckin: jest.fn(),
    insertJournalEntry: jest.fn(),
  };
});

const getItem = store.getItem as jest.Mock;
const setItem = store.setItem as jest.Mock;
const currentUserId = tables.currentUserId as jest.Mock;
const insertCheckin = tables.insertCheckin as jest.Mock;
const insertJournalEntry = tables.insertJournalEntry as jest.Mock;
const fakes = jest.requireActual<Fakes>('../lib/testing/fakeSealing').fakeKeyValueStore;

let backend: Map<string, unknown>;
/** null: reachable; a number: every insert is answered with that status; 0: no answer at all. */
let refusal: number | null;

function checkin(id: string, userId = 'ana', at = '2026-12-21T13:00:00.000Z'): OutboxEntry {
  const row: NewCheckin = {
    id,
    user_id: userId,
    mood_score: 7,
    mood_label: 'Bien',
    contexts: ['Trabajo'],
    sleep_quality: null,
    created_at: at,
  };
  return { kind: 'checkin', row };
}

function journal(id: string, answers: string[]): OutboxEntry {
  const row: NewJournalEntry = {
    id,
    user_id: 'ana',
    questions: ['q1', 'q2', 'q3'],
    answers,
    created_at: '2026-12-21T14:00:00.000Z',
  };
  return { kind: 'journal', row };
}

/**
 * pendingRows gives held rows too unless told otherwise, so the held ids are taken out to leave
 * those still to be sent.
 */
async function pendingIds(userId = 'ana'): Promise<string[]> {
  const held = new Set((await heldAside(userId)).map((h) => h.entry.row.id));
  return (await pendingRows(userId, 'checkins')).map((row) => row.id).filter((id) => !held.has(id));
}

/** Lets every background send and storage step finish. */
async function settle() {
  // Each turn of the event loop lets one simulated request or a chain of awaits move on. Forty
  // turns is a fixed allowance, so it covers a few entries, not a pass over a hundred.
  for (let i = 0; i < 40; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(() => {
  jest.clearAllMocks();
  plainMemory.clear();
  secureMemory.clear();
  // clearAllMocks forgets calls but keeps implementations, so a store broken by mockRejectedValue
  // in one test would stay broken in the next without these two lines.
  getItem.mockImplementation(fakes.getItem);
  setItem.mockImplementation(fakes.setItem);
  backend = new Map();
  refusal = null;
  currentUserId.mockResolvedValue('ana');
  const insert = async (row: { id: string }) => {
    // Yields first, as a request would, so overlapping flushes really overlap.
    await new Promise((resolve) => setImmediate(resolve));
    // Status 0 also throws a BackendError, but it falls outside 400 to 499, so the outbox keeps
    // the entry pending.
    if (refusal !== null) throw new tables.BackendError('refused', refusal);
    // The first row under an id stays, so a repeated send does not show in the map; tests that
    // care about repeats count the calls of the insert mocks.
    if (!backend.has(row.id)) backend.set(row.id, row);
  };
  insertCheckin.mockImplementation(insert);
  insertJournalEntry.mockImplementation(insert);
});

describe('saveToOutbox', () => {
  it('stores the entry sealed before it resolves, then sends it and drops it', async () => {
    refusal = 0;
    await saveToOutbox(journal('j1', ['Hoy lloré en el colectivo']));
    expect(await pendingRows('ana', 'journal_entries')).toHaveLength(1);
    expect([...plainMemory.values()].join()).not.toContain('colectivo');
    refusal = null;
    await flushOutbox('ana');
    expect([...backend.keys()]).toEqual(['j1']);
    expect(await pendingCount('ana')).toBe(0);
  });

  it('sends journal entries through their own insert', async () => {
    const entry = journal('j1', ['a']);
    await saveToOutbox(entry);
    await settle();
    expect(insertJournalEntry).toHaveBeenCalledWith(entry.row);
    expect(insertCheckin).not.toHaveBeenCalled();
  });

  // A failed read rejects the save while it looks for the old plain outbox, before anything is
  // written; a failed write rejects it because saving awaits the write before it resolves.
  it.each([
    ['the store refuses the write', () => setItem.mockRejectedValue(new Error('disk full'))],
    ['the store cannot be read', () => getItem.mockRejectedValue(new Error('broken'))],
  ])('rejects when %s', async (_case, breakStore) => {
    breakStore();
    await expect(saveToOutbox(checkin('c1'))).rejects.toThrow();
  });

  // The second save finds the id under its pending key and writes nothing. The same look covers
  // held keys, so saving again cannot bring a refused entry back into the queue.
  it('stores an entry saved twice only once', async () => {
    refusal = 0;
    await saveToOutbox(checkin('c1'));
    await saveToOutbox(checkin('c1'));
    await settle();
    expect(await pendingIds()).toEqual(['c1']);
  });

  it.each([
    ['a NUL', 'antes\u0000después', 'antesdespués'],
    ['half an emoji', 'me siento \uD83D', 'me siento \uFFFD'],
  ])(
    'stores and sends an answer holding %s as text the back end takes',
    async (_c, text, clean) => {
      refusal = 0;
      await saveToOutbox(journal('j1', [text]));
      expect((await pendingRows('ana', 'journal_entries'))[0]!.answers).toEqual([clean]);
      refusal = null;
      await flushOutbox('ana');
      expect((backend.get('j1') as NewJournalEntry).answers).toEqual([clean]);
    },
  );

  it('never refuses a save because a hundred entries wait, and they all go once the back end is up', async () => {
    refusal = 0;
    for (let i = 0; i < 100; i += 1) await saveToOutbox(checkin(`c${String(i).padStart(3, '0')}`));
    await settle();
    refusal = null;
    await expect(saveToOutbox(checkin('extra'))).resolves.toBeUndefined();
    // A pass over the hundred entries needs more turns than settle allows, so one may still be
    // running when the refusal is lifted. This call then marks it to look again and waits, and the
    // next pass picks up those that failed: 100 + 1 = 101.
    await flushOutbox('ana');
    expect(backend.size).toBe(101);
    expect(await pendingCount('ana')).toBe(0);
  });
});

describe('flushOutbox', () => {
  it('keeps a failed send, logs it, and sends it exactly once on a later flush', async () => {
    refusal = 0;
    await saveToOutbox(checkin('c1'));
    await settle();
    expect(await pendingIds()).toEqual(['c1']);

    refusal = null;
    await flushOutbox('ana');
    await flushOutbox('ana');
    expect(await pendingIds()).toEqual([]);
    expect(backend.get('c1')).toEqual(checkin('c1').row);
    const attempts = insertCheckin.mock.calls.filter(([row]) => row.id === 'c1');
    expect(attempts).toHaveLength(2); // the failed try and the one that landed
  });

  it('sends each entry once when flushes overlap with each other and with saves', async () => {
    refusal = 0;
    await saveToOutbox(checkin('a'));
    await saveToOutbox(checkin('b'));
    await settle();
    refusal = null;
    // Drops the failed tries from the record but keeps the implementation, so the calls counted
    // below are those of the overlapping flushes alone.
    insertCheckin.mockClear();
    const first = flushOutbox('ana');
    const second = flushOutbox('ana');
    const saved = saveToOutbox(checkin('c'));
    await Promise.all([first, second, saved]);
    await settle();
    const sent = insertCheckin.mock.calls.map(([row]) => row.id).sort();
    expect(sent).toEqual(['a', 'b', 'c']);
    expect(await pendingIds()).toEqual([]);
  });

  it.each([
    ['another user is signed in', 'bruno'],
    ['no user can be had', null],
  ])('sends nothing while %s', async (_case, sessionUser) => {
    // The outbox compares the session's user with the entries' owner after reading the entries;
    // bruno and null both differ from ana, so the pass ends before the first insert.
    currentUserId.mockResolvedValue(sessionUser);
    await saveToOutbox(checkin('a1'));
    await flushOutbox('ana');
    expect(insertCheckin).not.toHaveBeenCalled();
    expect(await pendingIds()).toEqual(['a1']);
  });

  it('keeps sending the rest when one entry fails', async () => {
    refusal = 0;
    await saveToOutbox(checkin('bad', 'ana', '2026-12-21T10:00:00.000Z'));
    await saveToOutbox(checkin('good', 'ana', '2026-12-21T11:00:00.000Z'));
    await settle();
    refusal = null;
    // The settle above matters: a background pass still running could use up this one-time
    // rejection. The next insert is that of bad, created an hour earlier, and a plain Error is no
    // final refusal, so it stays pending while good goes out.
    insertCheckin.mockRejectedValueOnce(new Error('network down'));
    await flushOutbox('ana');
    expect(await pendingIds()).toEqual(['bad']);
    expect([...backend.keys()]).toEqual(['good']);
  });

  it('never rejects when the session check fails', async () => {
    await saveToOutbox(checkin('a1'));
    // Set with no settle in between: the send begun by the save still has to read the pending
    // entries before it asks for the session, so it meets this failure too.
    currentUserId.mockRejectedValue(new Error('offline'));
    await expect(flushOutbox('ana')).resolves.toBeUndefined();
    expect(await pendingIds()).toEqual(['a1']);
  });
});

describe('a refusal for good', () => {
  it.each([400, 404, 409, 413, 422])(
    'holds an entry answered %i aside, sends it no more, and blocks nothing',
    async (status) => {
      refusal = status;
      await saveToOutbox(checkin('refused', 'ana', '2026-12-21T10:00:00.000Z'));
      await settle();
      refusal = null;
      await saveToOutbox(checkin('next', 'ana', '2026-12-21T11:00:00.000Z'));
      await settle();
      await flushOutbox('ana');
      expect([...backend.keys()]).toEqual(['next']);
      expect(insertCheckin.mock.calls.filter(([row]) => row.id === 'refused')).toHaveLength(1);
      const held = await heldAside('ana');
      expect(held).toEqual([expect.objectContaining({ status, told: false })]);
      expect(await pendingCount('ana')).toBe(0);
      // Still among what the phone holds for statistics and export.
      expect((await pendingRows('ana', 'checkins')).map((row) => row.id)).toEqual(['refused']);
      // Not among the rows the figures count, which leave out what may never arrive.
      expect(await pendingRows('ana', 'checkins', { held: false })).toEqual([]);
    },
  );

  // 0 lies below the 4xx range, 500 and 503 above it, and the other four are the 4xx answers the
  // outbox treats as passing.
  it.each([0, 401, 403, 408, 429, 500, 503])(
    'keeps an entry answered %i pending',
    async (status) => {
      refusal = status;
      await saveToOutbox(checkin('c1'));
      await settle();
      expect(await heldAside('ana')).toEqual([]);
      expect(await pendingIds()).toEqual(['c1']);
    },
  );

  it('lets the user send a held entry again, or discard it', async () => {
    refusal = 400;
    await saveToOutbox(checkin('a', 'ana', '2026-12-21T10:00:00.000Z'));
    await saveToOutbox(checkin('b', 'ana', '2026-12-21T11:00:00.000Z'));
    await settle();
    expect((await heldAside('ana')).map((h) => h.entry.row.id)).toEqual(['a', 'b']);
    await markHeldTold('ana');
    expect((await heldAside('ana')).every((h) => h.told)).toBe(true);

    refusal = null;
    await retryHeld('ana', 'a');
    expect([...backend.keys()]).toEqual(['a']);
    await discardHeld('ana', 'b');
    expect(await heldAside('ana')).toEqual([]);
    expect(await pendingRows('ana', 'checkins')).toEqual([]);
  });
});

describe('stored values that cannot be read', () => {
  it('keeps a damaged entry aside, never overwrites it, and still sends the others', async () => {
    refusal = 0;
    await saveToOutbox(checkin('a'));
    await saveToOutbox(checkin('b'));
    await settle();
    const key = sealedKey('ana', 'outbox_a');
    const damaged = plainMemory.get(key)!.slice(0, -3) + 'xyz';
    plainMemory.set(key, damaged);
    refusal = null;
    await flushOutbox('ana');
    expect([...backend.keys()]).toEqual(['b']);
    expect(plainMemory.get(`unreadable_${key}`)).toBe(damaged);
    await saveToOutbox(checkin('c'));
    await settle();
    expect(plainMemory.get(`unreadable_${key}`)).toBe(damaged);
  });

  it('keeps a sealed value that opens but is not an entry aside', async () => {
    // Sealed properly under a pending name, but cut short inside: it opens, JSON.parse fails, and
    // readJson has the raw value kept aside.
    await writeSealed('ana', 'outbox_x', '{"kind":"checkin"');
    await flushOutbox('ana');
    expect(plainMemory.has(`unreadable_${sealedKey('ana', 'outbox_x')}`)).toBe(true);
    expect(plainMemory.has(sealedKey('ana', 'outbox_x'))).toBe(false);
  });

  it.each([
    ['cut off', '[{"kind":"checkin","row":{"id":"a1","user_id":"ana"'],
    ['with one stray byte', `${JSON.stringify([checkin('a1').row])}\u0001`],
  ])('keeps an old plain outbox %s aside and never overwrites it', async (_case, raw) => {
    plainMemory.set(outboxKey('ana'), raw);
    await saveToOutbox(checkin('c1'));
    await settle();
    expect(plainMemory.get(`unreadable_${outboxKey('ana')}`)).toBe(raw);
    expect(backend.has('c1')).toBe(true);
  });
});

describe('moving the old plain outbox', () => {
  it('seals every old entry once, loses none, and sends them', async () => {
    const old = [checkin('o1'), journal('o2', ['texto viejo muy privado']), checkin('o3')];
    plainMemory.set(outboxKey('ana'), JSON.stringify(old));
    refusal = 0;
    // Both counts start before the move is done and share its one promise, so each waits for all
    // three entries and neither seals them twice.
    const [first, second] = await Promise.all([pendingCount('ana'), pendingCount('ana')]);
    expect([first, second]).toEqual([3, 3]);
    expect(plainMemory.has(outboxKey('ana'))).toBe(false);
    expect([...plainMemory.values()].join()).not.toContain('muy privado');
    expect(await pendingRows('ana', 'journal_entries')).toEqual([old[1]!.row]);
    refusal = null;
    await flushOutbox('ana');
    expect([...backend.keys()].sort()).toEqual(['o1', 'o2', 'o3']);
  });

  it('leaves the old value in place when sealing fails, and moves it on the next try', async () => {
    plainMemory.set(outboxKey('ana'), JSON.stringify([checkin('o1')]));
    // Fails the first write of the move. The old key is removed only after the loop of writes, so
    // it survives, and the failed promise is forgotten, so the next count runs the move again.
    setItem.mockRejectedValueOnce(new Error('disk full'));
    await expect(pendingCount('ana')).rejects.toThrow('disk full');
    expect(plainMemory.has(outboxKey('ana'))).toBe(true);
    expect(await pendingCount('ana')).toBe(1);
    expect(plainMemory.has(outboxKey('ana'))).toBe(false);
  });

  it("moves only the user's own entries and keeps another's aside", async () => {
    // One of the two entries passes the owner check: 1 is not 2, so the whole old value is kept
    // aside while ana's own entry is sealed.
    const raw = JSON.stringify([checkin('a1'), checkin('b1', 'bruno')]);
    plainMemory.set(outboxKey('ana'), raw);
    expect(await pendingCount('ana')).toBe(1);
    expect(plainMemory.get(`unreadable_${outboxKey('ana')}`)).toBe(raw);
  });
});

describe('two browser tabs on one store', () => {
  type Outbox = typeof import('./outbox');
  // Each load in isolation has module-level state of its own, so neither tab knows of the other's
  // running flushes or moves, as in two real tabs.
  function openTab(): Outbox {
    let tab!: Outbox;
    jest.isolateModules(() => {
      tab = jest.requireActual<Outbox>('./outbox');
    });
    return tab;
  }

  // The browser's lock manager, shared by every tab of the site.
  const held = new Map<string, Promise<unknown>>();
  const locks = {
    request<T>(name: string, work: () => Promise<T>): Promise<T> {
      const next = (held.get(name) ?? Promise.resolve()).then(work);
      // The queue holds a version that never rejects, so failed work lets the next in line run,
      // while its own caller still gets the error from next.
      held.set(
        name,
        next.catch(() => undefined),
      );
      return next;
    },
  };
  beforeEach(() =>
    Object.defineProperty(globalThis, 'navigator', { value: { locks }, configurable: true }),
  );
  afterEach(() => delete (globalThis as { navigator?: unknown }).navigator);

  it('keeps the rows of both tabs saving offline at the same time, under one sealing key', async () => {
    refusal = 0;
    const [left, right] = [openTab(), openTab()];
    await Promise.all([
      left.saveToOutbox(checkin('l1')),
      right.saveToOutbox(checkin('r1')),
      left.saveToOutbox(checkin('l2')),
      right.saveToOutbox(checkin('r2')),
    ]);
    await settle();
    expect((await pendingIds()).sort()).toEqual(['l1', 'l2', 'r1', 'r2']);
    expect(secureMemory.size).toBe(1);
    refusal = null;
    await right.flushOutbox('ana');
    expect([...backend.keys()].sort()).toEqual(['l1', 'l2', 'r1', 'r2']);
  });
});

describe('pendingRows', () => {
  it('reads the waiting rows at once while a send hangs', async () => {
    // This insert never settles, so ana's flush stays marked as running in the loaded outbox and a
    // later flush for ana would wait on it for good. Tests that flush for ana belong before this
    // one, and nothing here may await a flush.
    insertCheckin.mockImplementation(() => new Promise(() => {}));
    await saveToOutbox(checkin('c1'));
    await saveToOutbox(journal('j1', ['a']));
    expect((await pendingRows('ana', 'checkins')).map((row) => row.id)).toEqual(['c1']);
    expect((await pendingRows('ana', 'journal_entries')).map((row) => row.id)).toEqual(['j1']);
    expect(await pendingRows('bruno', 'checkins')).toEqual([]);
  });
});
