import * as store from '../app/platform/keyValueStore';
import {
  OUTBOX_MAX_ENTRIES,
  OutboxFullError,
  flushOutbox,
  outboxKey,
  saveToOutbox,
} from './outbox';
import type { OutboxEntry } from './outbox';
import * as tables from './tables';
import type { NewCheckin } from './tables';

jest.mock('../app/platform/keyValueStore', () => ({
  getItem: jest.fn(),
  setItem: jest.fn(),
  removeItem: jest.fn(),
}));
jest.mock('./tables', () => ({
  currentUserId: jest.fn(),
  insertCheckin: jest.fn(),
  insertJournalEntry: jest.fn(),
}));

const getItem = store.getItem as jest.Mock;
const setItem = store.setItem as jest.Mock;
const currentUserId = tables.currentUserId as jest.Mock;
const insertCheckin = tables.insertCheckin as jest.Mock;
const insertJournalEntry = tables.insertJournalEntry as jest.Mock;

let memory: Map<string, string>;
let backend: Map<string, unknown>;
let backendUp: boolean;

function checkin(id: string, userId = 'ana'): OutboxEntry {
  const row: NewCheckin = {
    id,
    user_id: userId,
    mood_score: 7,
    mood_label: 'Bien',
    contexts: ['Trabajo'],
    sleep_quality: null,
    created_at: '2026-12-21T13:00:00.000Z',
  };
  return { kind: 'checkin', row };
}

function pendingIds(userId = 'ana'): string[] {
  const raw = memory.get(outboxKey(userId));
  return raw ? (JSON.parse(raw) as OutboxEntry[]).map((entry) => entry.row.id) : [];
}

/** Lets every background send and storage step finish. */
async function settle() {
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

let errors: jest.SpyInstance;

beforeEach(() => {
  jest.resetAllMocks();
  memory = new Map();
  backend = new Map();
  backendUp = true;
  getItem.mockImplementation(async (key: string) => memory.get(key) ?? null);
  setItem.mockImplementation(async (key: string, value: string) => void memory.set(key, value));
  currentUserId.mockResolvedValue('ana');
  const insert = async (row: { id: string }) => {
    // Yields first, as a request would, so overlapping flushes really overlap.
    await new Promise((resolve) => setImmediate(resolve));
    if (!backendUp) throw new Error('network down');
    if (!backend.has(row.id)) backend.set(row.id, row);
  };
  insertCheckin.mockImplementation(insert);
  insertJournalEntry.mockImplementation(insert);
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => errors.mockRestore());

describe('saveToOutbox', () => {
  it('stores the entry before it resolves, then sends it and drops it', async () => {
    await saveToOutbox(checkin('c1'));
    expect(pendingIds()).toEqual(['c1']);
    await settle();
    expect([...backend.keys()]).toEqual(['c1']);
    expect(pendingIds()).toEqual([]);
  });

  it('sends journal entries through their own insert', async () => {
    const entry: OutboxEntry = {
      kind: 'journal',
      row: { id: 'j1', user_id: 'ana', questions: ['q'], answers: ['a'], created_at: 'x' },
    };
    await saveToOutbox(entry);
    await settle();
    expect(insertJournalEntry).toHaveBeenCalledWith(entry.row);
    expect(insertCheckin).not.toHaveBeenCalled();
  });

  it.each([
    ['the store refuses the write', () => setItem.mockRejectedValue(new Error('disk full'))],
    ['the store cannot be read', () => getItem.mockRejectedValue(new Error('broken'))],
  ])('rejects when %s', async (_case, breakStore) => {
    breakStore();
    await expect(saveToOutbox(checkin('c1'))).rejects.toThrow();
  });

  it('rejects a new entry once the outbox is full, keeping the ones it has', async () => {
    backendUp = false;
    const full = Array.from({ length: OUTBOX_MAX_ENTRIES }, (_, i) => checkin(`c${i}`));
    memory.set(outboxKey('ana'), JSON.stringify(full));
    await expect(saveToOutbox(checkin('extra'))).rejects.toBeInstanceOf(OutboxFullError);
    expect(pendingIds()).toHaveLength(OUTBOX_MAX_ENTRIES);
    await settle();
  });

  it('stores an entry saved twice only once', async () => {
    backendUp = false;
    await saveToOutbox(checkin('c1'));
    await saveToOutbox(checkin('c1'));
    await settle();
    expect(pendingIds()).toEqual(['c1']);
  });
});

describe('flushOutbox', () => {
  it('keeps a failed send, logs it, and sends it exactly once on a later flush', async () => {
    backendUp = false;
    await saveToOutbox(checkin('c1'));
    await settle();
    expect(pendingIds()).toEqual(['c1']);
    expect(errors).toHaveBeenCalledWith('ERROR:', expect.any(Error));

    backendUp = true;
    await flushOutbox('ana');
    await flushOutbox('ana');
    expect(pendingIds()).toEqual([]);
    expect(backend.get('c1')).toEqual(checkin('c1').row);
    const attempts = insertCheckin.mock.calls.filter(([row]) => row.id === 'c1');
    expect(attempts).toHaveLength(2); // the failed try and the one that landed
  });

  it('sends each entry once when flushes overlap with each other and with saves', async () => {
    memory.set(outboxKey('ana'), JSON.stringify([checkin('a'), checkin('b')]));
    const first = flushOutbox('ana');
    const second = flushOutbox('ana');
    const saved = saveToOutbox(checkin('c'));
    await Promise.all([first, second, saved]);
    await settle();
    const sent = insertCheckin.mock.calls.map(([row]) => row.id).sort();
    expect(sent).toEqual(['a', 'b', 'c']);
    expect(pendingIds()).toEqual([]);
  });

  it('does not lose an entry saved while a send is under way', async () => {
    memory.set(outboxKey('ana'), JSON.stringify([checkin('a')]));
    let release!: () => void;
    insertCheckin.mockImplementationOnce(
      (row: { id: string }) =>
        new Promise<void>((resolve) => {
          release = () => {
            backend.set(row.id, row);
            resolve();
          };
        }),
    );
    const flushing = flushOutbox('ana');
    await settle();
    backendUp = false;
    await saveToOutbox(checkin('b'));
    release();
    await flushing;
    await settle();
    expect(pendingIds()).toEqual(['b']);
  });

  it.each([
    ['another user is signed in', 'bruno'],
    ['no user can be had', null],
  ])('sends nothing while %s', async (_case, sessionUser) => {
    currentUserId.mockResolvedValue(sessionUser);
    memory.set(outboxKey('ana'), JSON.stringify([checkin('a1')]));
    await flushOutbox('ana');
    expect(insertCheckin).not.toHaveBeenCalled();
    expect(pendingIds()).toEqual(['a1']);
  });

  it("sends only the flushed user's entries, never another user's", async () => {
    currentUserId.mockResolvedValue('bruno');
    memory.set(outboxKey('ana'), JSON.stringify([checkin('a1')]));
    memory.set(outboxKey('bruno'), JSON.stringify([checkin('b1', 'bruno'), checkin('a2', 'ana')]));
    await flushOutbox('bruno');
    expect(insertCheckin.mock.calls.map(([row]) => row.id)).toEqual(['b1']);
    expect(pendingIds('ana')).toEqual(['a1']);
  });

  it('keeps sending the rest when one entry fails', async () => {
    memory.set(outboxKey('ana'), JSON.stringify([checkin('bad'), checkin('good')]));
    insertCheckin.mockRejectedValueOnce(new Error('rejected'));
    await flushOutbox('ana');
    expect(pendingIds()).toEqual(['bad']);
    expect([...backend.keys()]).toEqual(['good']);
  });

  it.each([
    ['the store cannot be read', () => getItem.mockRejectedValue(new Error('broken'))],
    ['the session check fails', () => currentUserId.mockRejectedValue(new Error('offline'))],
  ])('never rejects when %s, and logs the failure', async (_case, breakIt) => {
    memory.set(outboxKey('ana'), JSON.stringify([checkin('a1')]));
    breakIt();
    await expect(flushOutbox('ana')).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledWith('ERROR:', expect.any(Error));
  });

  it('reads an unreadable stored value as an empty outbox', async () => {
    memory.set(outboxKey('ana'), '{not json');
    await expect(flushOutbox('ana')).resolves.toBeUndefined();
    await saveToOutbox(checkin('c1'));
    await settle();
    expect([...backend.keys()]).toEqual(['c1']);
  });
});
