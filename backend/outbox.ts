import { logger } from '../lib/logger';
import { now } from '../lib/platform/clock';
import { getItem, removeItem } from '../lib/platform/keyValueStore';
import { cleanText } from '../lib/rowText';
import {
  keepAside,
  readSealed,
  removeSealed,
  sealedKey,
  sealedNames,
  withStoreLock,
  writeSealed,
} from './sealedStore';
import { BackendError, currentUserId, insertCheckin, insertJournalEntry } from './tables';
import type { NewCheckin, NewJournalEntry } from './tables';

// Rows the user made are written to the phone first and dropped only once the back end holds them,
// so no network failure, error answer or missing session loses one. Each user has an outbox of their own,
// sent only while the client's session is that user's.
//
// Every entry is its own sealed value (one key per entry), so writers in two browser tabs never overwrite
// each other's rows and one damaged value costs no other. An entry the back end refuses for good (a 4xx
// answer) is held aside: it blocks nothing, is never resent on its own, and waits for the user's choice
// (send again, export, discard).
//
// Reads for other screens:
// - pendingRows(userId, table): the rows still on the phone (pending and held), read at once without
//   waiting for a send; merge them by id with the back end's rows (a row being handed over may be in both).
// - pendingCount(userId): how many are still waiting to be sent.
// - heldAside(userId), retryHeld(userId, id?), discardHeld(userId, id), markHeldTold(userId): the held ones.
// - onOutboxChange(listener): called after any change, for screens that show these figures.

export type OutboxEntry =
  { kind: 'checkin'; row: NewCheckin } | { kind: 'journal'; row: NewJournalEntry };

export type HeldEntry = {
  entry: OutboxEntry;
  /** The refusal's HTTP status. */
  status: number;
  heldAt: string;
  /** The user has been told about it. */
  told: boolean;
};

export type OutboxTable = 'checkins' | 'journal_entries';

const PENDING = 'outbox_';
const HELD = 'held_';

/** The key of the plain outbox that earlier versions kept, moved into sealed entries once. */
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

function isHeld(value: unknown, userId: string): value is HeldEntry {
  return typeof value === 'object' && value !== null && isEntry((value as HeldEntry).entry, userId);
}

/** The entry with every text made storable, so no NUL or half emoji keeps it from ever being sent. */
function cleanEntry(entry: OutboxEntry): OutboxEntry {
  if (entry.kind === 'checkin') {
    const { row } = entry;
    return {
      kind: 'checkin',
      row: {
        ...row,
        contexts: row.contexts.map(cleanText),
        sleep_quality: row.sleep_quality === null ? null : cleanText(row.sleep_quality),
      },
    };
  }
  const { row } = entry;
  return {
    kind: 'journal',
    row: {
      ...row,
      questions: row.questions.map(cleanText),
      answers: row.answers.map(cleanText),
      ...(row.asked ? { asked: row.asked.map(cleanText) } : {}),
    },
  };
}

type Listener = (userId: string) => void;
const listeners = new Set<Listener>();

/** Calls `listener` with the user's id after each change to that user's outbox; returns the unsubscribe. */
export function onOutboxChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function changed(userId: string): void {
  for (const listener of [...listeners]) {
    try {
      listener(userId);
    } catch (error) {
      logger.error('Outbox listener failed:', error);
    }
  }
}

async function readJson<T>(
  userId: string,
  name: string,
  valid: (value: unknown) => value is T,
): Promise<T | null> {
  const text = await readSealed(userId, name);
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = null;
  }
  if (valid(parsed)) return parsed;
  logger.warn('Outbox entry unreadable; kept aside');
  const raw = await getItem(sealedKey(userId, name));
  if (raw !== null) await keepAside(sealedKey(userId, name), raw);
  return null;
}

// Moves the plain outbox of earlier versions into sealed entries; its key goes only when every
// entry is sealed, and a value that cannot be read is kept aside rather than dropped.
const migrated = new Map<string, Promise<void>>();

function migrateLegacy(userId: string): Promise<void> {
  const known = migrated.get(userId);
  if (known) return known;
  const run = withStoreLock(outboxKey(userId), async () => {
    const raw = await getItem(outboxKey(userId));
    if (raw === null) return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      parsed = null;
    }
    const entries = Array.isArray(parsed) ? parsed : [];
    const readable = entries.filter((value) => isEntry(value, userId));
    if (!Array.isArray(parsed) || readable.length !== entries.length) {
      logger.warn('Plain outbox partly unreadable; kept aside');
      await keepAside(outboxKey(userId), raw);
    }
    for (const entry of readable) {
      await writeSealed(userId, PENDING + entry.row.id, JSON.stringify(cleanEntry(entry)));
    }
    if ((await getItem(outboxKey(userId))) === raw) await removeItem(outboxKey(userId));
    if (readable.length > 0) changed(userId);
  });
  migrated.set(userId, run);
  // Callers during a move share it; later ones look again (one read), so a failed move is retried.
  const forget = () => migrated.delete(userId);
  run.then(forget, forget);
  return run;
}

async function namesOf(userId: string, prefix: string): Promise<string[]> {
  await migrateLegacy(userId);
  return sealedNames(userId, prefix);
}

async function stored(userId: string, id: string): Promise<boolean> {
  for (const prefix of [PENDING, HELD]) {
    if ((await getItem(sealedKey(userId, prefix + id))) !== null) return true;
  }
  return false;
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

/**
 * Stores the entry on the phone, sealed (rejects only if the store could not keep it), then starts
 * sending in the background. No count of waiting or held entries ever refuses a save.
 */
export async function saveToOutbox(entry: OutboxEntry): Promise<void> {
  const userId = entry.row.user_id;
  await migrateLegacy(userId);
  if (!(await stored(userId, entry.row.id))) {
    await writeSealed(userId, PENDING + entry.row.id, JSON.stringify(cleanEntry(entry)));
    changed(userId);
  }
  void flushOutbox(userId);
}

function send(entry: OutboxEntry): Promise<void> {
  const clean = cleanEntry(entry);
  return clean.kind === 'checkin' ? insertCheckin(clean.row) : insertJournalEntry(clean.row);
}

/** A refusal that a resend cannot change; an expired session, a rate limit or a timeout can. */
function isFinalRefusal(error: unknown): error is BackendError {
  if (!(error instanceof BackendError)) return false;
  const { status } = error;
  return status >= 400 && status < 500 && ![401, 403, 408, 429].includes(status);
}

async function hold(userId: string, entry: OutboxEntry, status: number): Promise<void> {
  const held: HeldEntry = { entry, status, heldAt: now().toISOString(), told: false };
  await writeSealed(userId, HELD + entry.row.id, JSON.stringify(held));
  await removeSealed(userId, PENDING + entry.row.id);
}

function byCreation(a: OutboxEntry, b: OutboxEntry): number {
  return a.row.created_at.localeCompare(b.row.created_at) || a.row.id.localeCompare(b.row.id);
}

// Every readable value under `prefix`; one that fails to read is logged and skipped, the rest still come.
async function readAll<T>(
  userId: string,
  prefix: string,
  valid: (value: unknown) => value is T,
  failure: string,
): Promise<T[]> {
  const found: T[] = [];
  for (const name of await namesOf(userId, prefix)) {
    try {
      const value = await readJson(userId, name, valid);
      if (value) found.push(value);
    } catch (error) {
      logger.error(failure, error);
    }
  }
  return found;
}

async function pendingEntries(userId: string): Promise<OutboxEntry[]> {
  const isOwn = (value: unknown) => isEntry(value, userId);
  return (await readAll(userId, PENDING, isOwn, 'Outbox entry could not be read:')).sort(
    byCreation,
  );
}

async function sendPending(userId: string): Promise<void> {
  const entries = await pendingEntries(userId);
  if (entries.length === 0) return;
  // Another account's session would store these rows under the wrong user, or be refused.
  if ((await currentUserId()) !== userId) return;
  for (const entry of entries) {
    try {
      await send(entry);
    } catch (error) {
      if (isFinalRefusal(error)) {
        logger.warn('Outbox entry refused by the back end; held aside', error);
        await hold(userId, entry, error.status);
        changed(userId);
      } else {
        // Kept for the next flush; the others still get their turn.
        logger.error('ERROR:', error);
      }
      continue;
    }
    await removeSealed(userId, PENDING + entry.row.id);
    changed(userId);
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
        logger.error('ERROR:', error);
      }
    } while (state.again);
    flushes.delete(userId);
  })();
  return state.done;
}

/** How many of the user's entries still wait to be sent (held ones not counted). */
export async function pendingCount(userId: string): Promise<number> {
  return (await namesOf(userId, PENDING)).length;
}

/** The user's entries held aside after a final refusal, oldest first. */
export async function heldAside(userId: string): Promise<HeldEntry[]> {
  const isOwn = (value: unknown) => isHeld(value, userId);
  const held = await readAll(userId, HELD, isOwn, 'Held entry could not be read:');
  return held.sort((a, b) => byCreation(a.entry, b.entry));
}

type PendingRowsOptions = {
  /** Held entries too (default): export and history show them; figures leave them out. */
  held?: boolean;
};

/**
 * The rows of `table` still on the phone, pending and held, oldest first; read at once, never waiting
 * for a send.
 */
export async function pendingRows(
  userId: string,
  table: 'checkins',
  options?: PendingRowsOptions,
): Promise<NewCheckin[]>;
export async function pendingRows(
  userId: string,
  table: 'journal_entries',
  options?: PendingRowsOptions,
): Promise<NewJournalEntry[]>;
export async function pendingRows(
  userId: string,
  table: OutboxTable,
  { held = true }: PendingRowsOptions = {},
): Promise<(NewCheckin | NewJournalEntry)[]> {
  const kind = table === 'checkins' ? 'checkin' : 'journal';
  const kept = held ? (await heldAside(userId)).map((h) => h.entry) : [];
  const all = [...(await pendingEntries(userId)), ...kept];
  return all
    .filter((entry) => entry.kind === kind)
    .sort(byCreation)
    .map((entry) => entry.row);
}

/** Marks every held entry as told to the user, so the notice about them shows once. */
export async function markHeldTold(userId: string): Promise<void> {
  for (const held of await heldAside(userId)) {
    if (held.told) continue;
    await writeSealed(userId, HELD + held.entry.row.id, JSON.stringify({ ...held, told: true }));
  }
  changed(userId);
}

/** Puts held entries (one, or all) back among the pending ones and sends them. */
export async function retryHeld(userId: string, id?: string): Promise<void> {
  for (const held of await heldAside(userId)) {
    if (id !== undefined && held.entry.row.id !== id) continue;
    await writeSealed(userId, PENDING + held.entry.row.id, JSON.stringify(held.entry));
    await removeSealed(userId, HELD + held.entry.row.id);
  }
  changed(userId);
  await flushOutbox(userId);
}

/** Deletes one held entry from the phone, by the user's choice. */
export async function discardHeld(userId: string, id: string): Promise<void> {
  await removeSealed(userId, HELD + id);
  changed(userId);
}
