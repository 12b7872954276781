import type { QueryKey } from '@tanstack/react-query';

import { logger } from '../lib/logger';
import { queryClient } from '../lib/query/client';
import { onOutboxChange, pendingRows } from './outbox';
import { loadCheckinsSince } from './tables';
import type { CheckinPoint } from './tables';

// The check-ins as the screens read them: the stored rows and the ones still waiting in the outbox,
// so a check-in counts everywhere the moment it is saved, offline too.

export const checkinKeys = {
  /** Every check-in query of the user: invalidate this after a save. */
  all: (userId: string) => ['checkins', userId] as const,
  since: (userId: string, range: string) => ['checkins', userId, 'since', range] as const,
};

/** What the outbox holds, as the screens read it; invalidated with every change to the outbox. */
export const outboxKeys = {
  all: (userId: string) => ['outbox', userId] as const,
};

export type CheckinsSnapshot = {
  stored: CheckinPoint[];
  pending: CheckinPoint[];
  /** The instant the snapshot was read; the analysis counts its days from it. */
  at: number;
  /** The stored rows are the last ones known, not read now: the back end was away. */
  partial?: boolean;
};

async function pendingCheckins(userId: string): Promise<CheckinPoint[]> {
  try {
    // A check-in the back end refused may never arrive: the figures count it only while it waits.
    return await pendingRows(userId, 'checkins', { held: false });
  } catch (error) {
    logger.warn('Pending check-ins unreadable:', error);
    return [];
  }
}

/**
 * Reads the outbox first, then the back end: a row the outbox hands over in between is then in
 * both (merged once), never in neither. When the stored rows cannot be read, the last ones known
 * for the key (this run's, or kept from the last) stand in, and the result is marked partial; with
 * none known it fails, so no figure counts only the rows still on the phone.
 */
export async function fetchCheckins(
  userId: string,
  key: QueryKey,
  since: Date,
  at: number,
): Promise<CheckinsSnapshot> {
  const pending = await pendingCheckins(userId);
  try {
    return { stored: await loadCheckinsSince(userId, since), pending, at };
  } catch (error) {
    logger.error('Error loading check-ins:', error);
    const previous = queryClient.getQueryData<CheckinsSnapshot>(key);
    if (!previous) throw error;
    return { stored: previous.stored, pending, at, partial: true };
  }
}

function sameCheckin(a: CheckinPoint, b: CheckinPoint): boolean {
  return a.mood_score === b.mood_score && Date.parse(a.created_at) === Date.parse(b.created_at);
}

/** Stored and pending check-ins, oldest first; a row both stored and still pending counts once. */
export function mergeCheckins({ stored, pending }: CheckinsSnapshot): CheckinPoint[] {
  const unsent = pending.filter((row) => !stored.some((s) => sameCheckin(s, row)));
  if (unsent.length === 0) return stored;
  return [...stored, ...unsent].sort((a, b) => Date.parse(a.created_at) - Date.parse(b.created_at));
}

/** After a save: every screen that reads the user's check-ins reads them again. */
export function invalidateCheckins(userId: string): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: checkinKeys.all(userId) });
}

// Any change to the outbox (a save, a row handed over, one held aside or discarded) reaches every
// screen that reads it; the changes of one moment make one refresh.
const refreshes = new Set<string>();

/** What reads the user's outbox (their check-ins, the entries waiting) is read again, once a moment. */
export function refreshOutboxReaders(userId: string): void {
  if (refreshes.has(userId)) return;
  refreshes.add(userId);
  setTimeout(() => {
    refreshes.delete(userId);
    void invalidateCheckins(userId);
    void queryClient.invalidateQueries({ queryKey: outboxKeys.all(userId) });
  }, 0);
}

onOutboxChange(refreshOutboxReaders);
