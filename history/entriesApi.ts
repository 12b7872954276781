import { supabase } from '../backend/supabase';
import { BackendError } from '../backend/tables';
import type { StatsCheckin } from '../profile/stats';
import type { CheckinEntry, EntryKind, JournalEntry, PageFetch } from './historyModel';

// The user's own rows as the history, the profile and the export read them.

const TABLES: Record<EntryKind, string> = { checkin: 'checkins', journal: 'journal_entries' };
const CHECKIN_COLUMNS = 'id, mood_score, mood_label, contexts, sleep_quality, created_at';
const JOURNAL_COLUMNS = 'id, questions, answers, asked, created_at';

type Order = 'newest' | 'oldest';

function pages<T>(
  table: string,
  columns: string,
  userId: string,
  order: Order,
  since?: Date,
  before?: Date,
): PageFetch<T> {
  const ascending = order === 'oldest';
  return async (offset, limit) => {
    let query = supabase.from(table).select(columns).eq('user_id', userId);
    if (since) query = query.gte('created_at', since.toISOString());
    if (before) query = query.lt('created_at', before.toISOString());
    // The id breaks ties, so pages never overlap on rows saved in the same instant.
    const { data, error } = await query
      .order('created_at', { ascending })
      .order('id', { ascending })
      .range(offset, offset + limit - 1);
    if (error) throw new BackendError(error.message);
    return (data ?? []) as T[];
  };
}

export function checkinPages(userId: string, order: Order): PageFetch<CheckinEntry> {
  return pages(TABLES.checkin, CHECKIN_COLUMNS, userId, order);
}

export function journalPages(userId: string, order: Order): PageFetch<JournalEntry> {
  return pages(TABLES.journal, JOURNAL_COLUMNS, userId, order);
}

/** The user's check-ins at or after `since`, oldest first, for the profile's figures. */
export function recentCheckinPages(userId: string, since: Date): PageFetch<StatsCheckin> {
  return pages(TABLES.checkin, 'id, mood_score, created_at', userId, 'oldest', since);
}

export async function countCheckins(userId: string): Promise<number> {
  const { count, error } = await supabase
    .from(TABLES.checkin)
    .select('id', { count: 'exact', head: true })
    .eq('user_id', userId);
  if (error) throw new BackendError(error.message);
  return count ?? 0;
}

/** Deletes one of the user's entries; row level security keeps it to their own. */
export async function deleteEntry(kind: EntryKind, id: string): Promise<void> {
  const { error } = await supabase.from(TABLES[kind]).delete().eq('id', id);
  if (error) throw new BackendError(error.message);
}

/** The user's check-ins with their contexts and sleep, at or after `since`, oldest first. */
export function checkinPagesSince(userId: string, since: Date): PageFetch<CheckinEntry> {
  return pages(TABLES.checkin, CHECKIN_COLUMNS, userId, 'oldest', since);
}

/** The user's journal entries at or after `since` (and before `before`, when given), oldest first. */
export function journalPagesSince(
  userId: string,
  since: Date,
  before?: Date,
): PageFetch<JournalEntry> {
  return pages(TABLES.journal, JOURNAL_COLUMNS, userId, 'oldest', since, before);
}
