import { logger } from '../lib/logger';
import { generateKey, open, seal } from '../lib/platform/cipher';
import { allKeys, getItem, removeItem, setItem } from '../lib/platform/keyValueStore';
import { getSecureItem, removeSecureItem, setSecureItem } from '../lib/platform/secureStore';

// Per-user values that must not be readable from the phone's storage (pending entries, the kept
// conversation): sealed with AES-GCM as the session is, the value in the plain store, each user's key in
// the secure store. A value that cannot be opened is moved aside under its own key, never dropped and
// never overwritten, so a key that comes back later can still open it.

const PREFIX = 'sealed_';
const ASIDE_PREFIX = 'unreadable_';
/** At most this many unreadable values are kept aside per key; past that the original stays in place. */
const ASIDE_SLOTS = 50;

type LockManager = {
  request<T>(name: string, work: () => Promise<T>): Promise<T>;
};

// Within one page or app, one turn at a time per name.
const turns = new Map<string, Promise<unknown>>();

function inTurn<T>(name: string, work: () => Promise<T>): Promise<T> {
  const previous = turns.get(name) ?? Promise.resolve();
  const next = previous.then(work);
  const tail = next.catch(() => undefined);
  turns.set(name, tail);
  void tail.then(() => {
    if (turns.get(name) === tail) turns.delete(name);
  });
  return next;
}

function webLocks(): LockManager | null {
  const nav = (globalThis as { navigator?: { locks?: LockManager } }).navigator;
  return nav?.locks && typeof nav.locks.request === 'function' ? nav.locks : null;
}

/**
 * Runs `work` while no other writer of `name` runs: in the browser across tabs (Web Locks, where they
 * exist), elsewhere within the app.
 */
export function withStoreLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  return inTurn(name, () => {
    const locks = webLocks();
    return locks ? locks.request(`harbora_${name}`, work) : work();
  });
}

function safeId(userId: string): string {
  return userId.replace(/[^A-Za-z0-9._-]/g, '_');
}

function keyName(userId: string): string {
  return `harbora_seal_${safeId(userId)}`;
}

/** The plain-store key that holds the user's sealed value `name`. */
export function sealedKey(userId: string, name: string): string {
  return `${PREFIX}${userId}_${name}`;
}

/**
 * The AES key kept in the secure store under `name`, made when absent and `create` is set. A failing
 * secure store rejects here; only a key that is truly absent makes a new one.
 */
export async function sealingKey(name: string, create: boolean): Promise<string | null> {
  const existing = await getSecureItem(name);
  if (existing || !create) return existing;
  return withStoreLock(name, async () => {
    const again = await getSecureItem(name);
    if (again) return again;
    await setSecureItem(name, await generateKey());
    // Read back, so a writer that lost a race seals with the key that stayed.
    const kept = await getSecureItem(name);
    if (!kept) throw new Error('sealing key was not kept');
    return kept;
  });
}

function userKey(userId: string, create: boolean): Promise<string | null> {
  return sealingKey(keyName(userId), create);
}

async function setAside(key: string, raw: string): Promise<void> {
  let kept = false;
  for (let slot = 0; slot < ASIDE_SLOTS && !kept; slot += 1) {
    const aside = `${ASIDE_PREFIX}${key}${slot === 0 ? '' : `_${slot}`}`;
    const held = await getItem(aside);
    if (held === null) await setItem(aside, raw);
    kept = held === null || held === raw;
  }
  if (!kept) throw new Error('no room to keep an unreadable value aside');
  // Only once the copy is safe (or was already there) does the original make way.
  const stored = await getItem(key);
  if (stored === raw) await removeItem(key);
}

/**
 * The user's value `name`, or null when there is none. A value that cannot be opened (lost key, damaged
 * bytes) is moved aside and reads as none. Rejects when the stores themselves fail.
 */
export async function readSealed(userId: string, name: string): Promise<string | null> {
  const key = sealedKey(userId, name);
  const raw = await getItem(key);
  if (raw === null) return null;
  const secret = await userKey(userId, false);
  if (secret) {
    try {
      return await open(raw, secret);
    } catch {
      // Falls through to keeping it aside.
    }
  }
  logger.warn('sealed value could not be opened; kept aside');
  await setAside(key, raw);
  return null;
}

/** Seals `value` under the user's `name`; rejects when it could not be kept. */
export async function writeSealed(userId: string, name: string, value: string): Promise<void> {
  const secret = await userKey(userId, true);
  if (!secret) throw new Error('no sealing key');
  await setItem(sealedKey(userId, name), await seal(value, secret));
}

export async function removeSealed(userId: string, name: string): Promise<void> {
  await removeItem(sealedKey(userId, name));
}

/** The names of the user's sealed values that start with `prefix`. */
export async function sealedNames(userId: string, prefix: string): Promise<string[]> {
  const start = sealedKey(userId, prefix);
  const cut = sealedKey(userId, '').length;
  return (await allKeys()).filter((key) => key.startsWith(start)).map((key) => key.slice(cut));
}

/** How many of the user's values were kept aside because they could not be opened. */
export async function unreadableCount(userId: string): Promise<number> {
  const start = `${ASIDE_PREFIX}${sealedKey(userId, '')}`;
  return (await allKeys()).filter((key) => key.startsWith(start)).length;
}

/** The aside key of a value that could not be opened, so callers that read plain values share the rule. */
export async function keepAside(key: string, raw: string): Promise<void> {
  await setAside(key, raw);
}

/**
 * Removes every sealed value of the user and every copy kept aside for them, the old plain outbox's
 * included, then their sealing key, whose name holds their id (account deletion: nothing of theirs
 * stays on the phone).
 */
export async function forgetUser(userId: string): Promise<void> {
  const own = sealedKey(userId, '');
  const prefixes = [own, `${ASIDE_PREFIX}${own}`, `${ASIDE_PREFIX}outbox_${userId}`];
  for (const key of await allKeys()) {
    if (prefixes.some((prefix) => key.startsWith(prefix))) await removeItem(key);
  }
  await withStoreLock(keyName(userId), () => removeSecureItem(keyName(userId)));
}
