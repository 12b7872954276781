import type { CheckinPoint } from '../backend/tables';
import { localDayOf as localDay } from '../lib/dayText';
import type { TimeZone } from '../lib/timeZone';
import { translate } from '../i18n/texts';
import type { Lang, TextKey } from '../i18n/texts';
import { Colors, scoreColor } from '../theme';

// The mood pattern analysis: stored check-ins in, the figures of the patterns screen out.
// Days are the phone's local calendar days everywhere (day series, streak, weekday groups),
// so a column holds exactly the check-ins made on the weekday it is labelled with.

export type Period = '7' | '30';

type DayEntry = { day: string; score: number; emoji: string };
type Stats = { avg: string; streak: number; vsLast: string };
type PatternCard = { title: string; desc: string; color: string };
export type Patterns = { series: DayEntry[]; stats: Stats; cards: PatternCard[] };

/** Shown where a figure has nothing to compare with. */
export const NO_FIGURE = '—';

export const INITIAL_STATS: Stats = { avg: '0', streak: 0, vsLast: NO_FIGURE };

// Weekday texts by weekday number, Sunday = 0.
const DAY_LABELS: readonly TextKey[] = [
  'weekdayShort0',
  'weekdayShort1',
  'weekdayShort2',
  'weekdayShort3',
  'weekdayShort4',
  'weekdayShort5',
  'weekdayShort6',
];
const WEEKDAY_PLURALS: readonly TextKey[] = [
  'weekdayPlural0',
  'weekdayPlural1',
  'weekdayPlural2',
  'weekdayPlural3',
  'weekdayPlural4',
  'weekdayPlural5',
  'weekdayPlural6',
];

const CARD_TEXTS = {
  drops: { title: 'patternDropsTitle', desc: 'patternDropsDesc' },
  best: { title: 'patternBestTitle', desc: 'patternBestDesc' },
  fallback: { title: 'patternKeepTitle', desc: 'patternKeepDesc' },
} as const satisfies Record<string, { title: TextKey; desc: TextKey }>;

const CARD_COLORS = { drops: Colors.teal, best: Colors.green, fallback: Colors.violet } as const;

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;
const WEEK_MS = 7 * DAY_MS;
/** How far back a streak looks. */
export const STREAK_DAYS = 365;

/** Emoji for a daily score, by the bands of the mood scale. */
export function getEmoji(score: number): string {
  if (score <= 2) return '😔';
  if (score <= 4) return '😟';
  if (score <= 6) return '😐';
  if (score <= 8) return '🙂';
  return '😊';
}

export const CHART_TRACK_HEIGHT = 120;

/** Height of a day's bar on the chart's track. */
export function barHeight(score: number): number {
  return (score / 10) * CHART_TRACK_HEIGHT;
}

export const barColor = scoreColor;

/**
 * num/den (den > 0) rounded to one decimal, an exact tie away from zero, always with one decimal digit;
 * a negative value that rounds to zero keeps its sign ("-0.0"). Works on integers, so 4.25 is exact.
 */
export function oneDecimal(num: number, den = 1): string {
  const tenths = Math.floor((20 * Math.abs(num) + den) / (2 * den));
  return `${num < 0 ? '-' : ''}${Math.floor(tenths / 10)}.${tenths % 10}`;
}

/** The mean sum/n rounded to a whole number, halves up. */
export function dailyScore(sum: number, n: number): number {
  return Math.floor((2 * sum + n) / (2 * n));
}

/** Local days in a row with a check-in, ending today or, before today's first check-in, yesterday. */
export function streakLength(days: { has(day: number): boolean }, today: number): number {
  let streak = 0;
  for (let i = 0; i < STREAK_DAYS; i += 1) {
    if (days.has(today - i)) streak += 1;
    else if (i > 0) break; // no check-in yet today neither counts nor ends the streak
  }
  return streak;
}

/** The day of the month of a local day number. */
function dayOfMonth(day: number): number {
  return new Date(day * DAY_MS).getUTCDate();
}

function weekdayOf(day: number): number {
  return (((day + 4) % 7) + 7) % 7; // 1970-01-01 was a Thursday
}

/** The instant whose local calendar date is `days` before that of `now`, at the same local clock time. */
export function localDaysBefore(now: number, days: number, zone: TimeZone): number {
  const wall = now + zone.offsetMinutes(now) * MINUTE_MS - days * DAY_MS;
  const guess = wall - zone.offsetMinutes(wall) * MINUTE_MS;
  return wall - zone.offsetMinutes(guess) * MINUTE_MS;
}

function periodDays(period: Period): number {
  return period === '7' ? 7 : 30;
}

/** Where the period's own records start. */
export function periodStart(now: number, period: Period, zone: TimeZone): number {
  return localDaysBefore(now, periodDays(period), zone);
}

/** Where loading starts: the period, and never less than the two weeks the week comparison needs. */
export function loadStart(now: number, period: Period, zone: TimeZone): number {
  return Math.min(periodStart(now, period, zone), now - 2 * WEEK_MS);
}

type Group = { sum: number; n: number };
/** A weekday's check-ins and the local dates they lie on. */
type WeekdayGroup = Group & { dates: Set<number> };

function add(groups: Map<number, Group>, key: number, score: number) {
  const group = groups.get(key);
  if (group) {
    group.sum += score;
    group.n += 1;
  } else {
    groups.set(key, { sum: score, n: 1 });
  }
}

function addOnDate(groups: Map<number, WeekdayGroup>, key: number, day: number, score: number) {
  const group = groups.get(key) ?? { sum: 0, n: 0, dates: new Set<number>() };
  group.sum += score;
  group.n += 1;
  group.dates.add(day);
  groups.set(key, group);
}

function weekComparison(points: { t: number; score: number }[], now: number): string {
  const recent: Group = { sum: 0, n: 0 };
  const earlier: Group = { sum: 0, n: 0 };
  for (const { t, score } of points) {
    const week = t >= now - WEEK_MS ? recent : t >= now - 2 * WEEK_MS ? earlier : null;
    if (week) {
      week.sum += score;
      week.n += 1;
    }
  }
  // Without both weeks there is nothing to compare: a dash, never a change of "+0".
  if (recent.n === 0 || earlier.n === 0) return NO_FIGURE;
  const num = recent.sum * earlier.n - earlier.sum * recent.n;
  const text = oneDecimal(num, recent.n * earlier.n);
  return num >= 0 ? `+${text}` : text;
}

function weekdayCards(weekdays: Map<number, WeekdayGroup>, lang: Lang): PatternCard[] {
  let lowest: number | null = null;
  let lowestMean: Group = { sum: 10, n: 1 };
  let highest: number | null = null;
  let highestMean: Group = { sum: 0, n: 1 };
  for (let weekday = 0; weekday < 7; weekday += 1) {
    const group = weekdays.get(weekday);
    // A pattern of a weekday needs it on two dates at least: two check-ins on one Thursday are not one.
    if (!group || group.dates.size < 2) continue;
    // Means compared as fractions, so equal means tie exactly.
    if (group.sum * lowestMean.n < lowestMean.sum * group.n) {
      lowest = weekday;
      lowestMean = group;
    }
    if (group.sum * highestMean.n > highestMean.sum * group.n) {
      highest = weekday;
      highestMean = group;
    }
  }
  const card = (kind: 'drops' | 'best', weekday: number, group: Group, color: string) => {
    const params = {
      weekday: translate(lang, WEEKDAY_PLURALS[weekday] ?? 'weekdayPlural0'),
      mean: oneDecimal(group.sum, group.n),
    };
    return {
      title: translate(lang, CARD_TEXTS[kind].title, params),
      desc: translate(lang, CARD_TEXTS[kind].desc, params),
      color,
    };
  };
  const cards: PatternCard[] = [];
  if (lowest !== null) cards.push(card('drops', lowest, lowestMean, CARD_COLORS.drops));
  if (highest !== null && highest !== lowest) {
    cards.push(card('best', highest, highestMean, CARD_COLORS.best));
  }
  if (cards.length === 0) {
    cards.push({
      title: translate(lang, CARD_TEXTS.fallback.title),
      desc: translate(lang, CARD_TEXTS.fallback.desc),
      color: CARD_COLORS.fallback,
    });
  }
  return cards;
}

type AnalysisInput = {
  records: readonly CheckinPoint[];
  now: number;
  zone: TimeZone;
  period: Period;
  lang: Lang;
};

/**
 * The day series, statistics and pattern cards for the records, or null when the period holds none
 * (the screen then keeps what it shows). Records before the period count only for the week comparison.
 */
export function analyzePatterns({
  records,
  now,
  zone,
  period,
  lang,
}: AnalysisInput): Patterns | null {
  const start = periodStart(now, period, zone);
  const points: { t: number; score: number }[] = [];
  const days = new Map<number, Group>();
  const weekdays = new Map<number, WeekdayGroup>();
  const total: Group = { sum: 0, n: 0 };

  for (const record of records) {
    const t = Date.parse(record.created_at);
    const score = record.mood_score;
    if (!Number.isFinite(t) || !Number.isFinite(score)) continue;
    points.push({ t, score });
    if (t < start) continue;
    const day = localDay(t, zone);
    add(days, day, score);
    addOnDate(weekdays, weekdayOf(day), day, score);
    total.sum += score;
    total.n += 1;
  }
  if (total.n === 0) return null;

  const today = localDay(now, zone);
  const series: DayEntry[] = [];
  // One column per day of the period: seven labelled by weekday, thirty by day of the month.
  const length = periodDays(period);
  for (let i = length - 1; i >= 0; i -= 1) {
    const group = days.get(today - i);
    const score = group ? dailyScore(group.sum, group.n) : 0;
    series.push({
      day:
        length === 7
          ? translate(lang, DAY_LABELS[weekdayOf(today - i)] ?? 'weekdayShort0')
          : String(dayOfMonth(today - i)),
      score,
      emoji: score > 0 ? getEmoji(score) : '—',
    });
  }

  return {
    series,
    stats: {
      avg: oneDecimal(total.sum, total.n),
      streak: streakLength(days, today),
      vsLast: weekComparison(points, now),
    },
    cards: weekdayCards(weekdays, lang),
  };
}

/** Whether a check-in lies on the phone's local date of `now`. */
export function hasCheckinToday(
  records: readonly CheckinPoint[],
  now: number,
  zone: TimeZone,
): boolean {
  const today = localDay(now, zone);
  return records.some((record) => {
    const t = Date.parse(record.created_at);
    return Number.isFinite(t) && localDay(t, zone) === today;
  });
}
