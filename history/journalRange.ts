import { journalPagesSince } from './entriesApi';
import type { JournalEntry } from './historyModel';
import { readAllPages } from './historyModel';
import { pendingEntries } from './pendingEntries';

/**
 * The user's journal entries from `since` (to before `before`, when given), stored and still on the
 * phone, each once, oldest first.
 */
export async function loadJournalRange(
  userId: string,
  since: Date,
  before?: Date,
): Promise<JournalEntry[]> {
  const [stored, pending] = await Promise.all([
    readAllPages(journalPagesSince(userId, since, before)),
    pendingEntries(userId),
  ]);
  const ids = new Set(stored.map((row) => row.id));
  const inRange = (row: JournalEntry) => {
    const t = Date.parse(row.created_at);
    return t >= since.getTime() && (!before || t < before.getTime());
  };
  const waiting = pending.journal.filter((row) => !ids.has(row.id) && inRange(row));
  if (waiting.length === 0) return stored;
  return [...stored, ...waiting].sort(
    (a, b) => Date.parse(a.created_at) - Date.parse(b.created_at),
  );
}
