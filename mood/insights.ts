import { localDayOf } from '../lib/dayText';
import { LANGUAGES } from '../i18n/languages';
import { translate } from '../i18n/texts';
import type { Lang, TextKey } from '../i18n/texts';
import { CONTEXT_OPTIONS, SLEEP_OPTIONS, storedOption } from './checkin';
import { oneDecimal } from './patterns';
import type { TimeZone } from '../lib/timeZone';

// What goes with better and worse days: for each context and each sleep quality, the mean of the
// daily moods on the local days that had it against the days that did not. Days, not check-ins,
// are counted, so a busy day weighs as much as a quiet one. The texts say "went together", never
// "because".

export type DetailedCheckin = {
  mood_score: number;
  contexts: readonly string[];
  sleep_quality: string | null;
  created_at: string;
};

/** A factor appears on at least this many days, and is missing on at least as many. */
export const MIN_DAYS = 3;
/** At most this many findings are shown: the largest differences. */
export const MAX_FINDINGS = 3;

export type Finding = {
  /** The factor's text key, or the stored text when it is none of the app's options. */
  factor: string;
  label: string;
  /** Mean daily mood with the factor minus without it. */
  difference: number;
  daysWith: number;
  daysWithout: number;
  text: string;
};

export type Insights = {
  findings: Finding[];
  /** Local days with a check-in in the period. */
  days: number;
  /** With no finding, the fewest more days of check-ins that could give one; else 0. */
  moreDaysNeeded: number;
};

type Day = { sum: number; n: number; factors: Set<string> };

function keyOf(options: readonly TextKey[], stored: string): string {
  return storedOption(options, stored) ?? stored.trim();
}

const SLEEP_FACTOR: Partial<Record<TextKey, TextKey>> = {
  sleepPoor: 'insightSleepPoor',
  sleepFair: 'insightSleepFair',
  sleepGood: 'insightSleepGood',
};

const SLEEP_PREFIX = 'sleep:';

function factorOrder(factor: string): number {
  const sleep = factor.startsWith(SLEEP_PREFIX) ? factor.slice(SLEEP_PREFIX.length) : null;
  const i = sleep
    ? SLEEP_OPTIONS.indexOf(sleep as TextKey)
    : CONTEXT_OPTIONS.indexOf(factor as TextKey);
  if (i < 0) return 1000;
  return sleep ? CONTEXT_OPTIONS.length + i : i;
}

function labelOf(factor: string, lang: Lang): string {
  if (factor.startsWith(SLEEP_PREFIX)) {
    const sleep = factor.slice(SLEEP_PREFIX.length) as TextKey;
    const key = SLEEP_FACTOR[sleep];
    return key ? translate(lang, key) : translate(lang, 'insightSleepOther', { sleep });
  }
  return (CONTEXT_OPTIONS as readonly string[]).includes(factor) ? translate(lang, factor) : factor;
}

/** A difference with one decimal in the language's own way: "1,8" / "1.8". */
export function pointsText(value: number, lang: Lang): string {
  const text = oneDecimal(Math.round(Math.abs(value) * 1000), 1000);
  return text.replace('.', LANGUAGES[lang].decimalSeparator);
}

const EPSILON = 1e-9;

type InsightsInput = {
  records: readonly DetailedCheckin[];
  now: number;
  zone: TimeZone;
  /** The period in local days, its last day included. */
  periodDays: number;
  /** The period's last local day; today when not given. */
  lastDay?: number;
  lang: Lang;
};

export function analyzeInsights({
  records,
  now,
  zone,
  periodDays,
  lastDay,
  lang,
}: InsightsInput): Insights {
  const today = lastDay ?? localDayOf(now, zone);
  const first = today - periodDays + 1;
  const days = new Map<number, Day>();
  for (const record of records) {
    const t = Date.parse(record.created_at);
    if (!Number.isFinite(t) || !Number.isFinite(record.mood_score)) continue;
    const day = localDayOf(t, zone);
    if (day < first || day > today) continue;
    const entry = days.get(day) ?? { sum: 0, n: 0, factors: new Set<string>() };
    entry.sum += record.mood_score;
    entry.n += 1;
    for (const context of record.contexts ?? []) {
      if (context.trim()) entry.factors.add(keyOf(CONTEXT_OPTIONS, context));
    }
    if (record.sleep_quality?.trim()) {
      entry.factors.add(SLEEP_PREFIX + keyOf(SLEEP_OPTIONS, record.sleep_quality));
    }
    days.set(day, entry);
  }

  const daily = [...days.values()].map((day) => ({ mood: day.sum / day.n, factors: day.factors }));
  const factors = new Set(daily.flatMap((day) => [...day.factors]));

  const candidates: Finding[] = [];
  let moreDaysNeeded = Infinity;
  for (const factor of factors) {
    const withIt = daily.filter((day) => day.factors.has(factor));
    const without = daily.filter((day) => !day.factors.has(factor));
    const missing = Math.max(0, MIN_DAYS - withIt.length) + Math.max(0, MIN_DAYS - without.length);
    moreDaysNeeded = Math.min(moreDaysNeeded, missing);
    if (missing > 0) continue;
    const mean = (group: typeof daily) => group.reduce((s, d) => s + d.mood, 0) / group.length;
    const difference = mean(withIt) - mean(without);
    const label = labelOf(factor, lang);
    const params = {
      factor: label,
      points: pointsText(difference, lang),
      with: withIt.length,
      without: without.length,
    };
    candidates.push({
      factor,
      label,
      difference,
      daysWith: withIt.length,
      daysWithout: without.length,
      text: translate(lang, difference >= 0 ? 'insightHigher' : 'insightLower', params),
    });
  }
  // Without any factor yet, one must appear on three days and be missing on three.
  if (factors.size === 0) moreDaysNeeded = MIN_DAYS + Math.max(0, MIN_DAYS - daily.length);

  // A difference that rounds to nothing says nothing.
  const findings = candidates
    .filter((finding) => Math.round(Math.abs(finding.difference) * 10) > 0)
    .sort(
      (a, b) =>
        (Math.abs(b.difference) - Math.abs(a.difference) > EPSILON
          ? 1
          : Math.abs(a.difference) - Math.abs(b.difference) > EPSILON
            ? -1
            : 0) ||
        factorOrder(a.factor) - factorOrder(b.factor) ||
        a.factor.localeCompare(b.factor),
    )
    .slice(0, MAX_FINDINGS);

  return {
    findings,
    days: daily.length,
    moreDaysNeeded: findings.length > 0 || candidates.length > 0 ? 0 : moreDaysNeeded,
  };
}

/** The line under the findings' title when there is none to show. */
export function insightsNotice(insights: Insights, lang: Lang): string | null {
  if (insights.findings.length > 0) return null;
  if (insights.moreDaysNeeded === 0) return translate(lang, 'insightNoDifference');
  return translate(lang, 'insightNeed', { count: insights.moreDaysNeeded });
}
