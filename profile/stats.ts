import { localDayOf } from '../lib/dayText';
import { NO_FIGURE, oneDecimal, periodStart, streakLength } from '../mood/patterns';
import type { TimeZone } from '../lib/timeZone';

// The profile's figures from the user's own check-ins, stored and on their way (not those the back
// end refused), on the phone's local days as the patterns count them.

export type StatsCheckin = { id: string; mood_score: number; created_at: string };

export type ProfileStats = { streak: string; checkins: string; avg: string };

type StatsInput = {
  /** Stored check-ins of the last STREAK_DAYS local days (mood/patterns), as far as a streak looks. */
  recent: readonly StatsCheckin[];
  /** How many check-ins the back end holds in all. */
  storedCount: number;
  /** Check-ins kept on the phone, not yet (or not known to be) stored. */
  pending: readonly StatsCheckin[];
  /** Ids among `pending` that the back end refused: they may never arrive, so they do not count. */
  heldIds?: readonly string[];
  now: number;
  zone: TimeZone;
};

export function profileStats({
  recent,
  storedCount,
  pending,
  heldIds = [],
  now,
  zone,
}: StatsInput): ProfileStats {
  const storedIds = new Set(recent.map((row) => row.id));
  const held = new Set(heldIds);
  // A row can be both stored and still pending while the outbox drops it: count it once.
  const unsent = pending.filter((row) => !storedIds.has(row.id) && !held.has(row.id));
  const rows = [...recent, ...unsent].filter(
    (row) => Number.isFinite(Date.parse(row.created_at)) && Number.isFinite(row.mood_score),
  );
  const total = storedCount + unsent.length;

  const days = new Set(rows.map((row) => localDayOf(Date.parse(row.created_at), zone)));
  const streak = streakLength(days, localDayOf(now, zone));

  const start = periodStart(now, '30', zone);
  let sum = 0;
  let n = 0;
  for (const row of rows) {
    if (Date.parse(row.created_at) < start) continue;
    sum += row.mood_score;
    n += 1;
  }

  return {
    streak: rows.length === 0 ? NO_FIGURE : String(streak),
    checkins: total === 0 ? NO_FIGURE : String(total),
    avg: n === 0 ? NO_FIGURE : oneDecimal(sum, n),
  };
}
