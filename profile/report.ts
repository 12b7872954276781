import { DAY_MS, localDayOf } from '../lib/dayText';
import { answeredQuestions } from '../history/historyModel';
import type { CheckinEntry, JournalEntry } from '../history/historyModel';
import { LANGUAGES } from '../i18n/languages';
import { translate } from '../i18n/texts';
import type { Lang, TextKey } from '../i18n/texts';
import { SLEEP_OPTIONS, storedOption } from '../mood/checkin';
import { analyzeInsights, insightsNotice } from '../mood/insights';
import { oneDecimal } from '../mood/patterns';
import type { TimeZone } from '../lib/timeZone';
import { Colors, scoreColor } from '../theme';

// The report for a clinician: what the person recorded over a range of local days, made on the
// phone. Its content is built here once; the HTML (printed on a phone) and the browser's PDF are
// two drawings of it.

export type ReportRange = { from: number; to: number };
export type ReportChoice = '30' | '90' | 'custom';

/** The longest range a report covers. */
export const MAX_REPORT_DAYS = 366;

type DailyPoint = { day: number; date: string; mean: number | null };
type Row = { label: string; value: string };

export type ReportContent = {
  lang: Lang;
  title: string;
  period: string;
  selfReported: string;
  madeOn: string;
  /** The average line, or the line saying there are no check-ins. */
  summary: string;
  headings: Record<'daily' | 'weekly' | 'sleep' | 'findings' | 'journal', string>;
  daily: DailyPoint[];
  weekly: Row[];
  sleep: Row[];
  findings: string[];
  /** Under the findings: that they went together, or how many more days they need. */
  findingsNote: string;
  /** Null when the person left the journal out. */
  journal: { date: string; pairs: { question: string; answers: string[] }[] }[] | null;
};

/** A local day as a date with its year, e.g. "3 de ene de 2027" / "Jan 3, 2027". */
export function reportDate(day: number, lang: Lang): string {
  return new Date(day * DAY_MS).toLocaleDateString(LANGUAGES[lang].dateLocale, {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    timeZone: 'UTC',
  });
}

/** num/den with one decimal, a comma in Spanish. */
export function decimalText(num: number, den: number, lang: Lang): string {
  const text = oneDecimal(num, den);
  return text.replace('.', LANGUAGES[lang].decimalSeparator);
}

/** The last 30 or 90 local days, today included. */
export function presetRange(choice: '30' | '90', today: number): ReportRange {
  return { from: today - Number(choice) + 1, to: today };
}

/** A typed YYYY-MM-DD date as a local day number, or null when it is no real date. */
export function parseDay(text: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const [year, month, date] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const instant = Date.UTC(year, month, date);
  const back = new Date(instant);
  if (back.getUTCFullYear() !== year || back.getUTCMonth() !== month || back.getUTCDate() !== date)
    return null;
  return instant / DAY_MS;
}

/** A local day as YYYY-MM-DD, the form the custom range is typed in. */
export function dayInput(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

/** A custom range, or null when it is not one: start after end, in the future, or too long. */
export function customRange(from: string, to: string, today: number): ReportRange | null {
  const start = parseDay(from);
  const end = parseDay(to);
  if (start === null || end === null || start > end || end > today) return null;
  if (end - start + 1 > MAX_REPORT_DAYS) return null;
  return { from: start, to: end };
}

/** An instant safely before the range's first local day, for loading. */
export function rangeLoadStart(range: ReportRange): Date {
  return new Date((range.from - 1) * DAY_MS);
}

type ReportInput = {
  checkins: readonly CheckinEntry[];
  journal: readonly JournalEntry[];
  range: ReportRange;
  includeJournal: boolean;
  lang: Lang;
  zone: TimeZone;
  madeAt: number;
};

function sleepKey(stored: string): TextKey | null {
  return storedOption(SLEEP_OPTIONS, stored);
}

export function buildReport(input: ReportInput): ReportContent {
  const { range, lang, zone } = input;
  const t = (key: TextKey, params?: Record<string, string | number>) =>
    translate(lang, key, params);
  const inRange = <T extends { created_at: string }>(rows: readonly T[]) =>
    rows
      .map((row) => ({ row, day: localDayOf(Date.parse(row.created_at), zone) }))
      .filter(({ day }) => Number.isFinite(day) && day >= range.from && day <= range.to);

  const checkins = inRange(input.checkins);
  const byDay = new Map<number, { sum: number; n: number }>();
  for (const { row, day } of checkins) {
    const group = byDay.get(day) ?? { sum: 0, n: 0 };
    group.sum += row.mood_score;
    group.n += 1;
    byDay.set(day, group);
  }

  const daily: DailyPoint[] = [];
  for (let day = range.from; day <= range.to; day += 1) {
    const group = byDay.get(day);
    daily.push({ day, date: reportDate(day, lang), mean: group ? group.sum / group.n : null });
  }

  const weekly: Row[] = [];
  for (let start = range.from; start <= range.to; start += 7) {
    const week = checkins.filter(({ day }) => day >= start && day < start + 7);
    const sum = week.reduce((s, { row }) => s + row.mood_score, 0);
    weekly.push({
      label: t('reportWeekOf', { date: reportDate(start, lang) }),
      value: week.length > 0 ? decimalText(sum, week.length, lang) : '—',
    });
  }

  // Nights by the sleep quality recorded, each local day once per quality.
  const nights = new Map<string, Set<number>>();
  for (const { row, day } of checkins) {
    if (!row.sleep_quality?.trim()) continue;
    const key = sleepKey(row.sleep_quality);
    const label = key ? t(key) : row.sleep_quality.trim();
    const days = nights.get(label) ?? new Set<number>();
    days.add(day);
    nights.set(label, days);
  }
  const sleepOrder = SLEEP_OPTIONS.map((key) => t(key));
  const sleep = [...nights.entries()]
    .sort(([a], [b]) => {
      const [i, j] = [sleepOrder.indexOf(a), sleepOrder.indexOf(b)];
      return (i < 0 ? 99 : i) - (j < 0 ? 99 : j) || a.localeCompare(b);
    })
    .map(([label, days]) => ({
      label,
      value: t('reportSleepLine', { sleep: label, count: days.size }),
    }));

  const insights = analyzeInsights({
    records: input.checkins,
    now: input.madeAt,
    zone,
    periodDays: range.to - range.from + 1,
    lastDay: range.to,
    lang,
  });

  const total = checkins.reduce((s, { row }) => s + row.mood_score, 0);
  const summary =
    checkins.length > 0
      ? t('reportAverage', {
          avg: decimalText(total, checkins.length, lang),
          count: checkins.length,
          days: byDay.size,
        })
      : t('reportNoData');

  const journal = input.includeJournal
    ? inRange(input.journal)
        .sort((a, b) => Date.parse(a.row.created_at) - Date.parse(b.row.created_at))
        .map(({ row, day }) => {
          const { pairs, unsplit } = answeredQuestions(row);
          return {
            date: reportDate(day, lang),
            pairs: unsplit.length > 0 ? [...pairs, { question: '', answers: unsplit }] : pairs,
          };
        })
    : null;

  return {
    lang,
    title: t('reportTitle'),
    period: t('reportPeriod', {
      from: reportDate(range.from, lang),
      to: reportDate(range.to, lang),
    }),
    selfReported: t('reportSelfReported'),
    madeOn: t('reportMadeOn', { date: reportDate(localDayOf(input.madeAt, zone), lang) }),
    summary,
    headings: {
      daily: t('reportDaily'),
      weekly: t('reportWeekly'),
      sleep: t('reportSleep'),
      findings: t('reportFindings'),
      journal: t('reportJournal'),
    },
    daily,
    weekly,
    sleep,
    findings: insights.findings.map((finding) => finding.text),
    findingsNote: insightsNotice(insights, lang) ?? t('insightTogether'),
    journal,
  };
}

/** The report's file name, by the range's dates. */
export function reportFileName(range: ReportRange): string {
  return `harbora-report-${dayInput(range.from)}-${dayInput(range.to)}.pdf`;
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const CHART_HEIGHT = 120;

function dailyChart(daily: readonly DailyPoint[]): string {
  const width = Math.max(daily.length * 6, 300);
  const step = width / daily.length;
  const bars = daily
    .map((point, i) => {
      if (point.mean === null) return '';
      const height = (point.mean / 9) * CHART_HEIGHT;
      const color = scoreColor(Math.floor(point.mean + 0.5));
      return `<rect x="${(i * step).toFixed(1)}" y="${(CHART_HEIGHT - height).toFixed(1)}" width="${Math.max(step - 1, 1).toFixed(1)}" height="${height.toFixed(1)}" fill="${color}"><title>${escapeHtml(point.date)}</title></rect>`;
    })
    .join('');
  return `<svg viewBox="0 0 ${width} ${CHART_HEIGHT}" width="100%" height="${CHART_HEIGHT}" role="img">${bars}</svg>`;
}

/** The report as a printable page; every text the person wrote is escaped. */
export function reportHtml(report: ReportContent): string {
  const e = escapeHtml;
  const list = (rows: readonly Row[]) =>
    `<table>${rows.map((row) => `<tr><td>${e(row.label)}</td><td>${e(row.value)}</td></tr>`).join('')}</table>`;
  const days = report.daily
    .filter((point) => point.mean !== null)
    .map(
      (point) =>
        `<tr><td>${e(point.date)}</td><td>${decimalText(Math.round((point.mean ?? 0) * 10), 10, report.lang)}</td></tr>`,
    )
    .join('');
  const journal = report.journal
    ? `<h2>${e(report.headings.journal)}</h2>${report.journal
        .map(
          (entry) =>
            `<h3>${e(entry.date)}</h3>${entry.pairs
              .map(
                (pair) =>
                  `${pair.question ? `<p class="q">${e(pair.question)}</p>` : ''}${pair.answers.map((a) => `<p>${e(a)}</p>`).join('')}`,
              )
              .join('')}`,
        )
        .join('')}`
    : '';
  return `<!DOCTYPE html><html lang="${report.lang}"><head><meta charset="utf-8"><title>${e(report.title)}</title><style>
body{font-family:Helvetica,Arial,sans-serif;color:${Colors.darker};margin:32px;font-size:12px}
h1{font-size:20px;margin:0}h2{font-size:15px;margin-top:24px;border-bottom:1px solid ${Colors.muted}}
h3{font-size:12px;margin-bottom:4px}table{border-collapse:collapse}td{padding:2px 12px 2px 0}
.note{color:${Colors.gray}}.q{font-style:italic}
</style></head><body>
<h1>${e(report.title)}</h1><p>${e(report.period)}</p><p class="note">${e(report.selfReported)}</p>
<p><strong>${e(report.summary)}</strong></p>
<h2>${e(report.headings.daily)}</h2>${dailyChart(report.daily)}<table>${days}</table>
<h2>${e(report.headings.weekly)}</h2>${list(report.weekly)}
<h2>${e(report.headings.sleep)}</h2>${report.sleep.length > 0 ? `<p>${report.sleep.map((row) => e(row.value)).join('<br>')}</p>` : '<p>—</p>'}
<h2>${e(report.headings.findings)}</h2>${report.findings.map((f) => `<p>${e(f)}</p>`).join('')}<p class="note">${e(report.findingsNote)}</p>
${journal}
<p class="note">${e(report.madeOn)}</p>
</body></html>`;
}
