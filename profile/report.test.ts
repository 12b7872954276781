import {
  buildReport,
  customRange,
  parseDay,
  presetRange,
  reportFileName,
  reportHtml,
} from './report';
import type { CheckinEntry, JournalEntry } from '../history/historyModel';

const DAY = 86_400_000;
const HOUR = 3_600_000;
// Sunday 3 January 2027, 12:00 on a phone three hours behind UTC.
const NOW = Date.parse('2027-01-03T15:00:00.000Z');
const BEHIND = { offsetMinutes: () => -180 };
const TODAY = Math.floor(Date.parse('2027-01-03T00:00:00Z') / DAY);

let n = 0;
function checkin(
  daysAgo: number,
  score: number,
  contexts: string[] = [],
  sleep: string | null = null,
): CheckinEntry {
  n += 1;
  return {
    id: `c${n}`,
    mood_score: score,
    mood_label: 'x',
    contexts,
    sleep_quality: sleep,
    created_at: new Date(NOW - daysAgo * DAY).toISOString(),
  };
}

const journal: JournalEntry[] = [
  {
    id: 'j1',
    questions: ['¿Qué fue lo más significativo?', 'b', 'c'],
    answers: ['Fui a <b>correr</b> & "nadé"', 'nada', 'mi perro'],
    created_at: new Date(NOW - 2 * DAY).toISOString(),
  },
];

// Exercise on three days at 9; three days without at 5; a 23:30 check-in on the last of them.
const checkins = [
  ...[0, 1, 2].map((d) => checkin(d, 9, ['Ejercicio'], 'Bueno')),
  ...[3, 4].map((d) => checkin(d, 5, ['Trabajo'], 'Malo')),
  { ...checkin(5, 5, [], 'Poor'), created_at: new Date(NOW - 5 * DAY + 11.5 * HOUR).toISOString() },
  // Outside the 30 days.
  checkin(40, 1),
];

function make(lang: 'es' | 'en', includeJournal = false, range = presetRange('30', TODAY)) {
  return buildReport({ checkins, journal, range, includeJournal, lang, zone: BEHIND, madeAt: NOW });
}

describe('buildReport', () => {
  it('holds the average, weekly averages, sleep and findings in the app language', () => {
    const report = make('es');
    expect(report.summary).toBe('Ánimo promedio: 7,0 (de 1 a 9), 6 registros en 6 días.');
    expect(report.period).toBe('Del 5 de dic de 2026 al 3 de ene de 2027');
    // 30 days in weeks from the first: five weeks, the last of two days (3 January and the 2nd).
    expect(report.weekly.map((row) => row.value)).toEqual(['—', '—', '—', '6,0', '9,0']);
    expect(report.weekly[3]?.label).toBe('Semana del 26 de dic de 2026');
    expect(report.sleep.map((row) => row.value)).toEqual(['Malo: 3 noches', 'Bueno: 3 noches']);
    expect(report.findings[0]).toBe(
      'Los días con Ejercicio tu ánimo fue 4,0 puntos más alto (3 días con, 3 sin).',
    );
    expect(report.selfReported).toMatch(/registró la persona/);
    expect(report.journal).toBeNull();
  });

  it('speaks English with English dates', () => {
    const report = make('en');
    expect(report.summary).toBe('Average mood: 7.0 (1 to 9), 6 check-ins on 6 days.');
    expect(report.period).toBe('From Dec 5, 2026 to Jan 3, 2027');
    expect(report.daily).toHaveLength(30);
    expect(report.daily.filter((d) => d.mean !== null).map((d) => d.mean)).toEqual([
      5, 5, 5, 9, 9, 9,
    ]);
  });

  it('puts the journal in only when asked, with what the person wrote escaped', () => {
    expect(reportHtml(make('es'))).not.toContain('correr');
    const html = reportHtml(make('es', true));
    expect(html).toContain('Fui a &lt;b&gt;correr&lt;/b&gt; &amp; &quot;nadé&quot;');
    expect(html).toContain('¿Qué fue lo más significativo?');
    expect(html).not.toContain('<b>correr');
  });

  it('writes the figures into the HTML', () => {
    const html = reportHtml(make('en'));
    for (const text of [
      'Mood report',
      'Average mood: 7.0 (1 to 9), 6 check-ins on 6 days.',
      'Weekly average',
      'Week of Dec 26, 2026</td><td>6.0',
      'Poor: 3 nights',
      'On days with Exercise your mood was 4.0 points higher (3 days with, 3 without).',
      'it is not a clinical assessment',
    ])
      expect(html).toContain(text);
    // One bar a day with a check-in.
    expect(html.match(/<rect /g)).toHaveLength(6);
  });

  it('says so when the range holds no check-in', () => {
    const report = make('en', false, { from: TODAY - 100, to: TODAY - 90 });
    expect(report.summary).toBe('There are no check-ins in this period.');
    expect(report.findings).toEqual([]);
    expect(report.findingsNote).toMatch(/more days of check-ins are needed/);
  });
});

describe('ranges', () => {
  it.each([
    ['2026-12-01', '2026-12-31', { from: TODAY - 33, to: TODAY - 3 }],
    ['2026-12-31', '2026-12-01', null],
    ['2026-02-30', '2026-03-01', null],
    ['2026-12-01', '2027-01-04', null],
    ['2025-01-01', '2027-01-01', null],
    ['1/12/2026', '2026-12-31', null],
  ])('from %s to %s gives %j', (from, to, range) => {
    expect(customRange(from, to, TODAY)).toEqual(range);
  });

  it('names the file by its dates', () => {
    expect(parseDay('2027-01-03')).toBe(TODAY);
    expect(reportFileName(presetRange('90', TODAY))).toBe(
      'harbora-report-2026-10-06-2027-01-03.pdf',
    );
  });
});
