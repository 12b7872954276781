import { getItem, setItem } from '../app/platform/keyValueStore';
import { currentUserId, insertCheckin, insertJournalEntry } from './tables';
import type { NewCheckin, NewJournalEntry } from './tables';

// Rows the user made are written to the phone first and dropped only once the back end holds them,
// so no network failure, error answer or missing session loses one. Each user has an outbox of their own,
// sent only while the client's session is that user's.

export type OutboxEntry =
  { kind: 'checkin'; row: NewCheckin } | { kind: 'journal'; row: NewJournalEntry };

/** Kept well below what the phone's store reads back in one value. */
export const OUTBOX_MAX_ENTRIES = 100;
export const OUTBOX_MAX_CHARS = 256 * 1024;

export class OutboxFullError extends Error {}

export function outboxKey(userId: string): string {
  return `outbox_${userId}`;
}

function isEntry(value: unknown, userId: string): value is OutboxEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { kind, row } = value as { kind?: unknown; row?: unknown };
  if (kind !== 'checkin' && kind !== 'journal') return false;
  if (typeof row !== 'object' || row === null) return false;
  const { id, user_id: owner } = row as { id?: unknown; user_id?: unknown };
  return typeof id === 'string' && owner === userId;
}

async function readEntries(userId: string): Promise<OutboxEntry[]> {
  const raw = await getItem(outboxKey(userId));
  if (!raw) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return [];
  }
  return Array.isArray(parsed) ? parsed.filter((value) => isEntry(value, userId)) : [];
}

// Changes to one user's outbox run one after another, so an append and a removal never overwrite each other.
const storageTurns = new Map<string, Promise<unknown>>();

function inTurn<T>(userId: string, work: () => Promise<T>): Promise<T> {
  const previous = storageTurns.get(userId) ?? Promise.resolve();
  const next = previous.then(work);
  storageTurns.set(
    userId,
    next.catch(() => undefined),
  );
  return next;
}

/**
 * The user a new row is for: the session's, known on the phone so a row can be kept while offline,
 * else the client's. Rejects when no one is signed in.
 */
export async function rowOwnerId(sessionUserId: string | null): Promise<string> {
  const userId = sessionUserId ?? (await currentUserId());
  if (!userId) throw new Error('no signed-in user');
  return userId;
}

/** Stores the entry on the phone (rejects if it could not), then starts sending in the background. */
export async function saveToOutbox(entry: OutboxEntry): Promise<void> {
  const userId = entry.row.user_id;
  await inTurn(userId, async () => {
    const entries = await readEntries(userId);
    if (entries.some((stored) => stored.row.id === entry.row.id)) return;
    const text = JSON.stringify([...entries, entry]);
    if (entries.length >= OUTBOX_MAX_ENTRIES || text.length > OUTBOX_MAX_CHARS) {
      throw new OutboxFullError('outbox is full');
    }
    await setItem(outboxKey(userId), text);
  });
  void flushOutbox(userId);
}

function send(entry: OutboxEntry): Promise<void> {
  return entry.kind === 'checkin' ? insertCheckin(entry.row) : insertJournalEntry(entry.row);
}

function removeEntry(userId: string, id: string): Promise<void> {
  return inTurn(userId, async () => {
    const entries = await readEntries(userId);
    await setItem(outboxKey(userId), JSON.stringify(entries.filter((e) => e.row.id !== id)));
  });
}

async function sendPending(userId: string): Promise<void> {
  const entries = await inTurn(userId, () => readEntries(userId));
  if (entries.length === 0) return;
  // Another account's session would store these rows under the wrong user, or be refused.
  if ((await currentUserId()) !== userId) return;
  for (const entry of entries) {
    try {
      await send(entry);
    } catch (error) {
      // Kept for the next flush; the others still get their turn.
      console.error('ERROR:', error);
      continue;
    }
    await removeEntry(userId, entry.row.id);
  }
}

// One flush per user at a time; a call made while one runs makes it look again once it ends.
const flushes = new Map<string, { again: boolean; done: Promise<void> }>();

/** Sends the user's pending entries, dropping each once stored. Never rejects. */
export function flushOutbox(userId: string): Promise<void> {
  const running = flushes.get(userId);
  if (running) {
    running.again = true;
    return running.done;
  }
  const state = { again: false, done: Promise.resolve() };
  flushes.set(userId, state);
  state.done = (async () => {
    do {
      state.again = false;
      try {
        await sendPending(userId);
      } catch (error) {
        console.error('ERROR:', error);
      }
    } while (state.again);
    flushes.delete(userId);
  })();
  return state.done;
}
