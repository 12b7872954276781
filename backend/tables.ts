import { supabase } from './supabase';

// Typed access to the remote tables; screens call these and never build queries.

export type MoodScore = 1 | 3 | 5 | 7 | 9;

export type NewCheckin = {
  /** Made on the phone so that a retried insert is recognised as the same row. */
  id: string;
  user_id: string;
  mood_score: MoodScore;
  mood_label: string;
  contexts: string[];
  sleep_quality: string | null;
  /** The instant of saving, ISO-8601 UTC, so a late retry lands on its real day. */
  created_at: string;
};

export type NewJournalEntry = {
  id: string;
  user_id: string;
  questions: string[];
  answers: string[];
  /** What was asked before each answer, follow-ups included; one text per answer. */
  asked?: string[];
  created_at: string;
};

export type CheckinPoint = { mood_score: number; created_at: string };

export class BackendError extends Error {
  /** The HTTP status of the refusal; 0 when no answer came. */
  constructor(
    message: string,
    readonly status = 0,
  ) {
    super(message);
    this.name = 'BackendError';
  }
}

/** The signed-in user's id, or null when there is none. */
export async function currentUserId(): Promise<string | null> {
  const { data } = await supabase.auth.getUser();
  return data.user?.id ?? null;
}

// A row already stored under the same id is left as it is, so retries never double a row.
async function insertOnce(table: string, row: { id: string }): Promise<void> {
  const { error, status } = await supabase
    .from(table)
    .upsert(row, { onConflict: 'id', ignoreDuplicates: true });
  if (error) throw new BackendError(error.message, status);
}

export function insertCheckin(row: NewCheckin): Promise<void> {
  return insertOnce('checkins', row);
}

export function insertJournalEntry(row: NewJournalEntry): Promise<void> {
  return insertOnce('journal_entries', row);
}

/** The user's check-ins at or after `since`, oldest first. */
export async function loadCheckinsSince(userId: string, since: Date): Promise<CheckinPoint[]> {
  const { data, error } = await supabase
    .from('checkins')
    .select('mood_score, created_at')
    .eq('user_id', userId)
    .gte('created_at', since.toISOString())
    .order('created_at', { ascending: true });
  if (error) throw new BackendError(error.message);
  return (data ?? []) as CheckinPoint[];
}

/** Writes the push token into the user's profile; gives the error message when the update failed. */
export async function savePushToken(userId: string, token: string): Promise<string | null> {
  const { error } = await supabase.from('profiles').update({ push_token: token }).eq('id', userId);
  return error ? error.message : null;
}
