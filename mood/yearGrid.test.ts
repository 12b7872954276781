/*
 * Checks the year grid's colours and calendar against a fixed instant and a fixed zone, so the
 * machine's own date and time zone don't matter. One set of records goes through `buildYear` once,
 * and the tests then read cells of the result by date.
 */
import { MOOD_LOOKS, colors } from '../theme';
import { buildYear, dayColor, yearFirstDay } from './yearGrid';

const DAY = 86_400_000;
// Monday 21 December 2026, 15:00 UTC; 12:00 on a phone three hours behind.
const NOW = Date.parse('2026-12-21T15:00:00.000Z');
const BEHIND = { offsetMinutes: () => -180 };
/**
 * A local date's number is taken from its UTC midnight, the same count of days since 1970 that
 * `YearDay.day` holds, so both can be compared directly.
 */
const dayOf = (iso: string) => Math.floor(Date.parse(`${iso}T00:00:00Z`) / DAY);

describe('dayColor', () => {
  it.each([
    [null, colors.track],
    [1, MOOD_LOOKS[1].fill],
    [2, MOOD_LOOKS[1].fill],
    [3, MOOD_LOOKS[3].fill],
    [4, MOOD_LOOKS[3].fill],
    [5, MOOD_LOOKS[5].fill],
    [6, MOOD_LOOKS[5].fill],
    [7, MOOD_LOOKS[7].fill],
    [8, MOOD_LOOKS[7].fill],
    [9, MOOD_LOOKS[9].fill],
  ])('colours a day of score %p', (score, color) => {
    expect(dayColor(score)).toBe(color);
  });
});

describe('buildYear', () => {
  const records = [
    // 3 and 5 on one local day: mean 4, the blue of "Mal".
    { mood_score: 3, created_at: '2026-12-20T12:00:00.000Z' },
    { mood_score: 5, created_at: '2026-12-20T20:00:00.000Z' },
    // 23:30 local on 19 December is already the 20th in UTC: it stays on the 19th.
    { mood_score: 9, created_at: '2026-12-20T02:30:00.000Z' },
    // The first day of the grid.
    { mood_score: 7, created_at: '2026-01-01T15:00:00.000Z' },
    // Before the grid: not drawn.
    { mood_score: 1, created_at: '2025-12-31T15:00:00.000Z' },
  ];
  const months = buildYear(records, NOW, BEHIND, 'es');
  // Gives undefined for a date without a cell, which makes `toMatchObject` fail rather than pass
  // unnoticed.
  const cell = (iso: string) => months.flatMap((m) => m.days).find((d) => d.day === dayOf(iso));

  it('draws twelve months, from the first of the month eleven months back to today', () => {
    expect(months.map((m) => `${m.year}-${m.month + 1}`)).toEqual([
      ...Array.from({ length: 12 }, (_, i) => `2026-${i + 1}`),
    ]);
    expect(months[0]?.days[0]?.day).toBe(yearFirstDay(NOW, BEHIND));
    // December stops at 21 because no cell is made after today.
    expect(months.map((m) => m.days.length)).toEqual([
      31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 21,
    ]);
    expect(months[11]?.label).toMatch(/dic/i);
  });

  it('colours each local day by its mean mood and leaves empty days plain', () => {
    // (3 + 5) / 2 = 4, and a score up to 4 takes the fill of 3.
    expect(cell('2026-12-20')).toMatchObject({ score: 4, color: MOOD_LOOKS[3].fill });
    expect(cell('2026-12-19')).toMatchObject({ score: 9, color: MOOD_LOOKS[9].fill });
    expect(cell('2026-01-01')).toMatchObject({ score: 7, color: MOOD_LOOKS[7].fill });
    expect(cell('2026-12-21')).toMatchObject({ score: null, color: colors.track });
    const drawn = months.flatMap((m) => m.days).filter((d) => d.score !== null);
    // Five records leave three coloured days: two share 20 December and one lies before the grid.
    expect(drawn).toHaveLength(3);
  });
});
