import { analyzeInsights, insightsNotice, pointsText } from './insights';
import type { DetailedCheckin } from './insights';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
// 12:00 local time on a phone three hours behind UTC.
const NOW = Date.UTC(2026, 5, 30, 15, 0);
const BEHIND = { offsetMinutes: () => -180 };

/** A check-in `daysAgo` local days before NOW, at `hour` local time. */
function at(
  daysAgo: number,
  score: number,
  contexts: string[] = [],
  sleep: string | null = null,
  hour = 12,
) {
  const t = NOW - daysAgo * DAY + (hour - 12) * HOUR;
  return {
    mood_score: score,
    contexts,
    sleep_quality: sleep,
    created_at: new Date(t).toISOString(),
  };
}

/** `n` days with Exercise at score `withScore` and `m` days without at `withoutScore`. */
function split(n: number, m: number, withScore = 8, withoutScore = 6): DetailedCheckin[] {
  return [
    ...Array.from({ length: n }, (_, i) => at(i, withScore, ['Ejercicio'])),
    ...Array.from({ length: m }, (_, i) => at(n + i, withoutScore, ['Trabajo'])),
  ];
}

function run(records: DetailedCheckin[], lang: 'es' | 'en' = 'es', periodDays = 30) {
  return analyzeInsights({ records, now: NOW, zone: BEHIND, periodDays, lang });
}

describe('analyzeInsights', () => {
  it('words a finding as going together, with its counts, in both languages', () => {
    // Eleven days at 8 (7 and 9) and one at 5 with Exercise: 7.75; nine days at 6 (5 and 7) without.
    const pair = (d: number, a: number, b: number, contexts: string[]) => [
      at(d, a, contexts, null, 9),
      at(d, b, contexts, null, 18),
    ];
    const records = [
      ...Array.from({ length: 11 }, (_, d) => pair(d, 7, 9, ['Ejercicio'])).flat(),
      at(11, 5, ['Exercise']),
      ...Array.from({ length: 9 }, (_, d) => pair(12 + d, 5, 7, ['Trabajo'])).flat(),
    ];
    expect(run(records, 'es').findings.find((f) => f.label === 'Ejercicio')?.text).toBe(
      'Los días con Ejercicio tu ánimo fue 1,8 puntos más alto (12 días con, 9 sin).',
    );
    expect(run(records, 'en').findings.find((f) => f.label === 'Exercise')?.text).toBe(
      'On days with Exercise your mood was 1.8 points higher (12 days with, 9 without).',
    );
    // Work is the mirror: on the other days; as large, it comes after Exercise's higher form only
    // by the order of the options, so it is looked up.
    expect(run(records, 'en').findings.find((f) => f.label === 'Work')?.text).toBe(
      'On days with Work your mood was 1.8 points lower (9 days with, 12 without).',
    );
  });

  it.each([
    // [days with, days without, findings shown, more days needed]
    [3, 3, 2, 0],
    [2, 3, 0, 1],
    [3, 2, 0, 1],
    [2, 2, 0, 2],
    [1, 0, 0, 5],
  ])('%i days with and %i without: %i findings, %i more days needed', (n, m, shown, more) => {
    const insights = run(split(n, m));
    expect(insights.findings).toHaveLength(shown);
    expect(insights.moreDaysNeeded).toBe(more);
  });

  it('says how many more days are needed below the thresholds', () => {
    expect(insightsNotice(run(split(2, 2)), 'es')).toBe(
      'Faltan 2 días más de registros para ver qué acompaña a tus mejores y peores días.',
    );
    expect(insightsNotice(run(split(2, 3)), 'en')).toBe(
      '1 more day of check-ins is needed to see what goes with your better and worse days.',
    );
    // No context at all yet: three days with one and three without.
    expect(run([at(0, 5)]).moreDaysNeeded).toBe(5);
    expect(run([]).moreDaysNeeded).toBe(6);
  });

  it('shows at most the three largest differences; equal ones in the order of the options', () => {
    const days = [
      ...[0, 1, 2].map((d) => at(d, 9, ['Exercise', 'Amigos', 'Salud'])),
      ...[3, 4, 5].map((d) => at(d, 3, ['Trabajo'], 'Malo')),
      ...[6, 7, 8].map((d) => at(d, 5, ['Salud'])),
    ];
    // Friends and Exercise +5.0 (Friends comes first among the options); then Work, Health and
    // Poor sleep all at 4.0 apart, of which Work comes first.
    const findings = run(days, 'en').findings.map((f) => [f.label, f.daysWith, f.daysWithout]);
    expect(findings).toEqual([
      ['Friends', 3, 6],
      ['Exercise', 3, 6],
      ['Work', 3, 6],
    ]);
    expect(run(days, 'en').findings.map((f) => f.difference)).toEqual([5, 5, -4]);
  });

  it('names sleep qualities as factors, whatever language they were stored in', () => {
    const days = [
      ...[0, 1, 2].map((d) => at(d, 3, [], d === 0 ? 'Poor' : 'Malo')),
      ...[3, 4, 5].map((d) => at(d, 7, [], 'Bueno')),
    ];
    expect(run(days, 'es').findings.map((f) => f.text)).toEqual([
      'Los días con Sueño malo tu ánimo fue 4,0 puntos más bajo (3 días con, 3 sin).',
      'Los días con Sueño bueno tu ánimo fue 4,0 puntos más alto (3 días con, 3 sin).',
    ]);
  });

  it('counts local days: a late evening check-in belongs to its local day', () => {
    // 23:30 local time is already the next UTC date; it still lies on its local day.
    const records = [
      ...[0, 1, 2].map((d) => at(d, 8, ['Ejercicio'], null, 23.5)),
      ...[0, 1, 2].map((d) => at(d, 8, [], null, 8)),
      ...[3, 4, 5].map((d) => at(d, 4)),
    ];
    const finding = run(records, 'en').findings[0];
    // Three days with (both check-ins of each day make one day at 8), three without at 4.
    expect([finding?.daysWith, finding?.daysWithout, finding?.difference]).toEqual([3, 3, 4]);
  });

  it('takes each day once: two check-ins of one day make its mean', () => {
    const records = [
      at(0, 9, ['Work']),
      at(0, 5, ['Work']),
      at(1, 7, ['Work']),
      at(2, 7, ['Work']),
      ...[3, 4, 5].map((d) => at(d, 5)),
    ];
    const finding = run(records, 'en').findings[0];
    expect([finding?.daysWith, finding?.difference]).toEqual([3, 2]);
  });

  it('keeps to the period, and a gap of days without check-ins counts as neither', () => {
    const records = [
      ...[0, 1, 2].map((d) => at(d, 8, ['Ejercicio'])),
      // A gap of ten days, then three days without.
      ...[13, 14, 15].map((d) => at(d, 4)),
      // Outside a 14-day period, and a week before the 30 days' first check-ins end.
      ...[20, 21, 22].map((d) => at(d, 1)),
    ];
    const thirty = run(records, 'en', 30).findings[0];
    expect([thirty?.daysWith, thirty?.daysWithout]).toEqual([3, 6]);
    expect(run(records, 'en', 30).days).toBe(9);
    const fourteen = run(records, 'en', 14);
    // Days 0 to 13: three with Exercise, one without.
    expect(fourteen.days).toBe(4);
    expect(fourteen.findings).toHaveLength(0);
    expect(fourteen.moreDaysNeeded).toBe(2);
  });

  it('leaves out a difference that rounds to nothing', () => {
    const records = [
      ...[0, 1, 2].map((d) => at(d, 5, ['Work'])),
      ...[3, 4, 5].map((d) => at(d, 5)),
    ];
    const insights = run(records, 'en');
    expect(insights.findings).toHaveLength(0);
    expect(insightsNotice(insights, 'en')).toBe(
      'For now no context makes a difference to your mood.',
    );
  });

  it.each([
    [1.75, 'es', '1,8'],
    [-1.75, 'en', '1.8'],
    [2, 'en', '2.0'],
    [0.25, 'es', '0,3'],
  ] as const)('writes %d points in %s as %s', (value, lang, text) => {
    expect(pointsText(value, lang)).toBe(text);
  });
});
