// The chat's conversation, one per user: kept in memory while the app runs (so a tab change or a
// change of language keeps it) and sealed on the phone across restarts. No React here.
import { logger } from '../lib/logger';
import { readSealed, removeSealed, writeSealed } from '../backend/sealedStore';
import type { ChatEntry } from './chatModel';

/** How many of the latest messages are kept on the phone. */
export const KEPT_MESSAGES = 50;
const SEALED_NAME = 'conversation';

type Conversation = {
  entries: ChatEntry[];
  /** The sealed copy has been read (or found missing): saving may replace it. */
  loaded: boolean;
  loading: Promise<void> | null;
  listeners: Set<() => void>;
  /** Bumped by each clear, so a read that was under way cannot bring the old messages back. */
  generation: number;
  /** Writes and removals of the sealed copy, one after the other, so the last word stays. */
  writes: Promise<void>;
};

const conversations = new Map<string, Conversation>();

function conversation(userId: string): Conversation {
  let found = conversations.get(userId);
  if (!found) {
    found = {
      entries: [],
      loaded: false,
      loading: null,
      listeners: new Set(),
      generation: 0,
      writes: Promise.resolve(),
    };
    conversations.set(userId, found);
  }
  return found;
}

function notify(state: Conversation) {
  state.listeners.forEach((listener) => listener());
}

function isEntry(value: unknown): value is ChatEntry {
  const entry = value as Partial<ChatEntry> | null;
  return (
    typeof entry === 'object' &&
    entry !== null &&
    typeof entry.id === 'string' &&
    (entry.role === 'user' || entry.role === 'assistant') &&
    typeof entry.content === 'string'
  );
}

function parse(text: string): ChatEntry[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter(isEntry) : [];
  } catch {
    return [];
  }
}

/** The messages shown, oldest first. The same array until they change. */
export function getEntries(userId: string): ChatEntry[] {
  return conversation(userId).entries;
}

export function subscribe(userId: string, listener: () => void): () => void {
  const state = conversation(userId);
  state.listeners.add(listener);
  return () => {
    state.listeners.delete(listener);
  };
}

/** Replaces the messages (append, or a bubble growing as its reply streams in). */
export function setEntries(userId: string, update: (entries: ChatEntry[]) => ChatEntry[]): void {
  const state = conversation(userId);
  state.entries = update(state.entries);
  notify(state);
}

/**
 * Reads the sealed copy once per run. Messages written meanwhile stay after the ones read.
 * Settles in every case. A copy that cannot be opened is kept aside and reads as empty; when the
 * store itself fails, the next save reads again first, and saves nothing while it cannot.
 */
export function loadConversation(userId: string): Promise<void> {
  const state = conversation(userId);
  if (state.loaded) return Promise.resolve();
  const generation = state.generation;
  state.loading ??= readSealed(userId, SEALED_NAME)
    .then((text) => (text ? parse(text) : []))
    .catch((error: unknown) => {
      // Not read is not empty: the copy stays as it is and nothing is saved over it.
      logger.warn('kept conversation could not be read', error);
      return null;
    })
    .then((kept) => {
      state.loading = null;
      if (state.generation !== generation || kept === null) return;
      state.loaded = true;
      if (kept.length === 0) return;
      const known = new Set(kept.map((entry) => entry.id));
      state.entries = [...kept, ...state.entries.filter((entry) => !known.has(entry.id))];
      notify(state);
    });
  return state.loading;
}

function inTurn(state: Conversation, work: () => Promise<void>): Promise<void> {
  state.writes = state.writes.then(work, work);
  return state.writes;
}

/** Seals the latest messages on the phone; a failure only costs the copy, never the chat. */
export async function saveConversation(userId: string): Promise<void> {
  const state = conversation(userId);
  if (!state.loaded) await loadConversation(userId);
  if (!state.loaded) return;
  // The messages as they stand when this write's turn comes.
  await inTurn(state, async () => {
    try {
      await writeSealed(userId, SEALED_NAME, JSON.stringify(state.entries.slice(-KEPT_MESSAGES)));
    } catch (error) {
      logger.warn('conversation could not be kept', error);
    }
  });
}

/** Forgets the user's conversation, in memory and on the phone (new conversation, sign-out). */
export async function clearConversation(userId: string): Promise<void> {
  const state = conversation(userId);
  state.generation += 1;
  state.entries = [];
  state.loaded = true;
  state.loading = null;
  notify(state);
  await inTurn(state, () => removeSealed(userId, SEALED_NAME));
}
