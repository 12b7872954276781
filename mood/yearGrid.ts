import { DAY_MS, localDayOf } from '../lib/dayText';
import { LANGUAGES } from '../i18n/languages';
import type { Lang } from '../i18n/texts';
import { MOOD_LOOKS, colors } from '../theme';
import { dailyScore } from './patterns';
import type { TimeZone } from '../lib/timeZone';

// The year at a glance: the last twelve months, one row a month and one cell a local day, each
// coloured by the day's mean mood on the mood scale's colours.

export const YEAR_MONTHS = 12;

export type YearDay = {
  /** Days since 1970-01-01 of the local date. */
  day: number;
  /** The day's mean mood rounded, halves up; null without a check-in. */
  score: number | null;
  color: string;
};
export type YearMonth = { year: number; month: number; label: string; days: YearDay[] };

/** The mood scale's fill for a day's score (2, 4, 6 and 8 take the band below); plain when empty. */
export function dayColor(score: number | null): string {
  if (score === null) return colors.track;
  if (score <= 2) return MOOD_LOOKS[1].fill;
  if (score <= 4) return MOOD_LOOKS[3].fill;
  if (score <= 6) return MOOD_LOOKS[5].fill;
  if (score <= 8) return MOOD_LOOKS[7].fill;
  return MOOD_LOOKS[9].fill;
}

function dayNumber(year: number, month: number, date: number): number {
  return Math.floor(Date.UTC(year, month, date) / DAY_MS);
}

/** The local day that starts the grid: the first of the month eleven months back. */
export function yearFirstDay(now: number, zone: TimeZone): number {
  const today = new Date(localDayOf(now, zone) * DAY_MS);
  return dayNumber(today.getUTCFullYear(), today.getUTCMonth() - (YEAR_MONTHS - 1), 1);
}

/** An instant safely before the grid's first local day, for loading. */
export function yearLoadStart(now: number, zone: TimeZone): Date {
  return new Date((yearFirstDay(now, zone) - 1) * DAY_MS);
}

export function buildYear(
  records: readonly { mood_score: number; created_at: string }[],
  now: number,
  zone: TimeZone,
  lang: Lang,
): YearMonth[] {
  const sums = new Map<number, { sum: number; n: number }>();
  for (const record of records) {
    const t = Date.parse(record.created_at);
    if (!Number.isFinite(t) || !Number.isFinite(record.mood_score)) continue;
    const day = localDayOf(t, zone);
    const group = sums.get(day) ?? { sum: 0, n: 0 };
    group.sum += record.mood_score;
    group.n += 1;
    sums.set(day, group);
  }
  const today = localDayOf(now, zone);
  const first = new Date(yearFirstDay(now, zone) * DAY_MS);
  const months: YearMonth[] = [];
  for (let i = 0; i < YEAR_MONTHS; i += 1) {
    const start = new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth() + i, 1));
    const year = start.getUTCFullYear();
    const month = start.getUTCMonth();
    const days: YearDay[] = [];
    for (let date = 1; date <= 31; date += 1) {
      const day = dayNumber(year, month, date);
      // Past the month's end or after today: no cell.
      if (new Date(day * DAY_MS).getUTCMonth() !== month || day > today) break;
      const group = sums.get(day);
      const score = group ? dailyScore(group.sum, group.n) : null;
      days.push({ day, score, color: dayColor(score) });
    }
    const label = start.toLocaleDateString(LANGUAGES[lang].dateLocale, {
      month: 'short',
      timeZone: 'UTC',
    });
    months.push({ year, month, label, days });
  }
  return months;
}
