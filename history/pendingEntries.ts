import { logger } from '../lib/logger';
import { heldAside, pendingRows } from '../backend/outbox';
import type { CheckinEntry, JournalEntry } from './historyModel';

// The user's entries still on the phone (waiting to be sent, or held aside), as the history, the
// figures and the export show them.

export type PendingEntries = {
  checkins: CheckinEntry[];
  journal: JournalEntry[];
  /** Ids of the entries among them that the back end refused: they are not on their way. */
  heldIds: string[];
};

export async function pendingEntries(userId: string): Promise<PendingEntries> {
  try {
    const [checkins, journal, held] = await Promise.all([
      pendingRows(userId, 'checkins'),
      pendingRows(userId, 'journal_entries'),
      heldAside(userId),
    ]);
    return {
      checkins: checkins.map(
        ({ id, mood_score, mood_label, contexts, sleep_quality, created_at }) => ({
          id,
          mood_score,
          mood_label,
          contexts,
          sleep_quality,
          created_at,
        }),
      ),
      journal: journal.map(({ id, questions, answers, asked, created_at }) => ({
        id,
        questions,
        answers,
        asked: asked ?? null,
        created_at,
      })),
      heldIds: held.map((entry) => entry.entry.row.id),
    };
  } catch (error) {
    logger.warn('Pending entries unreadable:', error);
    return { checkins: [], journal: [], heldIds: [] };
  }
}
