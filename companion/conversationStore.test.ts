/*
 * Checks the per-user conversation store end to end: messages go in through setEntries, are sealed
 * by saveConversation, and come back through loadConversation after a simulated restart. The
 * platform key-value and secure stores are replaced by maps that live in the test module, so they
 * outlast the store's own memory. A restart therefore loses the in-memory conversations while the
 * phone's contents stay. Several tests leave a load or save unawaited on purpose, to let another
 * call land in the middle of it.
 */
import type { ChatEntry } from './chatModel';

type Store = typeof import('./conversationStore');

// The phone's stores, kept across a restart of the app.
const mockDisk = new Map<string, string>();
/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the other code and lets their
 * factories refer only to outer variables named this way.
 */
const mockSecure = new Map<string, string>();
/**
 * How many of the next key-value reads throw; each failing read uses one up, after which reads
 * work again.
 */
const mockReadsFailing = { count: 0 };
jest.mock('../lib/platform/keyValueStore', () => ({
  getItem: async (key: string) => {
    if (mockReadsFailing.count > 0) {
      mockReadsFailing.count -= 1;
      throw new Error('storage unavailable');
    }
    return mockDisk.get(key) ?? null;
  },
  setItem: async (key: string, value: string) => void mockDisk.set(key, value),
  removeItem: async (key: string) => void mockDisk.delete(key),
  allKeys: async () => [...mockDisk.keys()],
}));
jest.mock('../lib/platform/secureStore', () => ({
  getSecureItem: async (key: string) => mockSecure.get(key) ?? null,
  setSecureItem: async (key: string, value: string) => void mockSecure.set(key, value),
}));
jest.mock('../lib/platform/cipher');

/** The store as a freshly started app loads it. */
function startApp(): Store {
  // Emptying the module registry makes the next require build a new `conversations` map, which is
  // what stands for a restart. A store obtained earlier still holds its old state, so tests must
  // reassign `store`.
  jest.resetModules();
  return jest.requireActual<Store>('./conversationStore');
}

const message = (i: number, extra: Partial<ChatEntry> = {}): ChatEntry => ({
  id: `m${i}`,
  role: i % 2 ? 'user' : 'assistant',
  content: `mensaje ${i}`,
  ...extra,
});

beforeEach(() => {
  mockDisk.clear();
  mockSecure.clear();
  mockReadsFailing.count = 0;
});

it('keeps the conversation across a restart, sealed, the crisis exchange included', async () => {
  let store = startApp();
  const said = [message(1, { content: 'no doy más' }), message(2, { help: 3 })];
  store.setEntries('ana', () => said);
  await store.saveConversation('ana');
  expect([...mockDisk.values()].join('')).not.toContain('no doy más');

  store = startApp();
  // Empty before the load shows that the messages below come from the sealed copy and not from
  // leftover memory.
  expect(store.getEntries('ana')).toEqual([]);
  await store.loadConversation('ana');
  expect(store.getEntries('ana')).toEqual(said);
});

it('keeps the latest 50 messages on the phone', async () => {
  let store = startApp();
  store.setEntries('ana', () => Array.from({ length: 60 }, (_, i) => message(i)));
  await store.saveConversation('ana');
  store = startApp();
  await store.loadConversation('ana');
  const kept = store.getEntries('ana');
  expect(kept).toHaveLength(store.KEPT_MESSAGES);
  // Ids run from m0 to m59; the last 50 start at m10.
  expect(kept[0]!.id).toBe('m10');
});

it("keeps each user's conversation apart", async () => {
  let store = startApp();
  store.setEntries('ana', () => [message(1)]);
  store.setEntries('beto', () => [message(2)]);
  await store.saveConversation('ana');
  await store.saveConversation('beto');
  store = startApp();
  await Promise.all([store.loadConversation('ana'), store.loadConversation('beto')]);
  expect(store.getEntries('ana').map((m) => m.id)).toEqual(['m1']);
  expect(store.getEntries('beto').map((m) => m.id)).toEqual(['m2']);
});

it('puts messages written while the kept ones were read after them', async () => {
  let store = startApp();
  store.setEntries('ana', () => [message(1), message(2)]);
  await store.saveConversation('ana');
  store = startApp();
  const loading = store.loadConversation('ana');
  // Runs before the read settles, so the list holds only m3 at this point; the load then puts m1
  // and m2 in front of it.
  store.setEntries('ana', (now) => [...now, message(3)]);
  await loading;
  expect(store.getEntries('ana').map((m) => m.id)).toEqual(['m1', 'm2', 'm3']);
});

it('clearing forgets it in memory and on the phone, even with a save still under way', async () => {
  let store = startApp();
  store.setEntries('ana', () => [message(1)]);
  const saving = store.saveConversation('ana');
  // The save is still waiting for its first read here, so the removal is queued first. The save's
  // write follows and seals the list as it then stands, which is empty.
  const clearing = store.clearConversation('ana');
  await Promise.all([saving, clearing]);
  expect(store.getEntries('ana')).toEqual([]);
  store = startApp();
  await store.loadConversation('ana');
  expect(store.getEntries('ana')).toEqual([]);
});

it('a clear during the read keeps the old messages from coming back', async () => {
  let store = startApp();
  store.setEntries('ana', () => [message(1)]);
  await store.saveConversation('ana');
  store = startApp();
  const loading = store.loadConversation('ana');
  // The clear bumps the generation from 0 to 1, so the read begun under 0 drops its result.
  await store.clearConversation('ana');
  await loading;
  expect(store.getEntries('ana')).toEqual([]);
});

it('reads a copy that cannot be opened as an empty conversation, and keeps it aside', async () => {
  let store = startApp();
  store.setEntries('ana', () => [message(1)]);
  await store.saveConversation('ana');
  // The sealed copy stays on disk, but what the secure store held to open it is gone.
  mockSecure.clear();
  store = startApp();
  await store.loadConversation('ana');
  expect(store.getEntries('ana')).toEqual([]);
  expect([...mockDisk.keys()].some((key) => key.startsWith('unreadable_'))).toBe(true);
});

it('tells its listeners of every change', () => {
  const store = startApp();
  const heard = jest.fn();
  const off = store.subscribe('ana', heard);
  store.setEntries('ana', () => [message(1)]);
  off();
  store.setEntries('ana', () => [message(2)]);
  expect(heard).toHaveBeenCalledTimes(1);
});

it('saves nothing over a kept copy that could not be read, and reads it once the store is back', async () => {
  let store = startApp();
  store.setEntries('ana', () => [message(1)]);
  await store.saveConversation('ana');
  // A snapshot, since `mockDisk` itself changes in place.
  const kept = new Map(mockDisk);

  store = startApp();
  // One failure for the explicit load and one for the read that the first save tries again; the
  // second save then reads successfully, merges m1 before m2 and writes both.
  mockReadsFailing.count = 2;
  await store.loadConversation('ana');
  store.setEntries('ana', (now) => [...now, message(2)]);
  await store.saveConversation('ana');
  expect(mockDisk).toEqual(kept);

  await store.saveConversation('ana');
  expect(store.getEntries('ana').map((m) => m.id)).toEqual(['m1', 'm2']);
  store = startApp();
  await store.loadConversation('ana');
  expect(store.getEntries('ana').map((m) => m.id)).toEqual(['m1', 'm2']);
});
