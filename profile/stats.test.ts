/*
 * Checks the three profile figures against a fixed clock and fixed zone offsets, so no result
 * depends on the machine's time or zone. Each case passes stored rows, a stored total and pending
 * rows separately, because the total may exceed the rows given. The cases cover day borders,
 * double counting, refused entries and the 30-day window.
 */
import { NO_FIGURE } from '../mood/patterns';
import type { TimeZone } from '../lib/timeZone';
import { profileStats } from './stats';
import type { StatsCheckin } from './stats';

const fixedZone = (minutes: number): TimeZone => ({ offsetMinutes: () => minutes });
const UTC = fixedZone(0);
const ARGENTINA = fixedZone(-180);
const TOKYO = fixedZone(540);

/**
 * Each row gets its own id because profileStats merges stored and pending rows by id; a repeated
 * id would drop a pending row from the figures.
 */
let nextId = 0;
const row = (iso: string, score = 7): StatsCheckin => ({
  id: `id-${(nextId += 1)}`,
  mood_score: score,
  created_at: iso,
});

/**
 * Noon UTC is 09:00 in Argentina and 21:00 in Tokyo, so all three zones are on 24 December.
 */
const NOW = Date.parse('2026-12-24T12:00:00Z');

describe('profileStats', () => {
  it('shows a dash for each figure when there is nothing yet', () => {
    expect(profileStats({ recent: [], storedCount: 0, pending: [], now: NOW, zone: UTC })).toEqual({
      streak: NO_FIGURE,
      checkins: NO_FIGURE,
      avg: NO_FIGURE,
    });
  });

  it('counts a single stored check-in of today', () => {
    const recent = [row('2026-12-24T09:00:00Z', 7)];
    expect(profileStats({ recent, storedCount: 1, pending: [], now: NOW, zone: UTC })).toEqual({
      streak: '1',
      checkins: '1',
      avg: '7.0',
    });
  });

  // A day without a check-in so far does not end the streak: the 22nd and 23rd still give 2. A gap
  // on the 23rd leaves only today, and a last check-in a week back gives '0', not a dash, since
  // rows exist.
  it.each([
    // 01:30 UTC on the 24th is still the 23rd in Argentina: yesterday and today make 2 days there.
    ['Argentina', ARGENTINA, ['2026-12-24T01:30:00Z', '2026-12-24T11:00:00Z'], '2'],
    ['UTC', UTC, ['2026-12-24T01:30:00Z', '2026-12-24T11:00:00Z'], '1'],
    // 16:00 UTC on the 23rd is already the 24th in Tokyo, as is now (21:00 there).
    ['Tokyo', TOKYO, ['2026-12-23T16:00:00Z', '2026-12-24T11:00:00Z'], '1'],
    ['UTC, a gap yesterday', UTC, ['2026-12-22T10:00:00Z', '2026-12-24T10:00:00Z'], '1'],
    ['UTC, none today yet', UTC, ['2026-12-22T10:00:00Z', '2026-12-23T10:00:00Z'], '2'],
    ['UTC, the last one a week ago', UTC, ['2026-12-17T10:00:00Z'], '0'],
  ])('counts the streak on local days (%s)', (_name, zone, times, streak) => {
    const recent = times.map((iso) => row(iso));
    expect(
      profileStats({ recent, storedCount: times.length, pending: [], now: NOW, zone }).streak,
    ).toBe(streak);
  });

  it('includes pending check-ins, counting one that is also stored only once', () => {
    const stored = row('2026-12-23T10:00:00Z', 3);
    // The copy keeps its id, so only the second pending row is added: 40 + 1 = 41 check-ins, (3 +
    // 9) / 2 = 6.0, and the 23rd and 24th make 2 days.
    const alsoPending = { ...stored };
    const pending = [alsoPending, row('2026-12-24T10:00:00Z', 9)];
    expect(
      profileStats({ recent: [stored], storedCount: 40, pending, now: NOW, zone: UTC }),
    ).toEqual({ streak: '2', checkins: '41', avg: '6.0' });
  });

  // Holding the id 'today' removes that row from all three figures. What remains is the stored
  // score of 3, the total of 40 and a streak of 1 from yesterday.
  it.each([
    ['while it waits to be sent', [], { streak: '2', checkins: '41', avg: '6.0' }],
    ['not once the server refused it', ['today'], { streak: '1', checkins: '40', avg: '3.0' }],
  ])('counts a check-in on the phone %s', (_name, heldIds, figures) => {
    const stored = row('2026-12-23T10:00:00Z', 3);
    const today = { ...row('2026-12-24T10:00:00Z', 9), id: 'today' };
    expect(
      profileStats({
        recent: [stored],
        storedCount: 40,
        pending: [today],
        heldIds,
        now: NOW,
        zone: UTC,
      }),
    ).toEqual(figures);
  });

  it('only a pending check-in: every figure counts it', () => {
    const pending = [row('2026-12-24T08:00:00Z', 5)];
    expect(
      profileStats({ recent: [], storedCount: 0, pending, now: NOW, zone: ARGENTINA }),
    ).toEqual({ streak: '1', checkins: '1', avg: '5.0' });
  });

  // The window opens at 12:00 on 24 November, so the average is (9 + 4) / 2 = 6.5. The count comes
  // from storedCount, not from the three rows.
  it('averages the last 30 local days only, while the count holds every check-in', () => {
    const recent = [
      row('2026-11-24T13:00:00Z', 9), // inside: after now moved back 30 days
      row('2026-11-24T11:00:00Z', 1), // outside, an hour too early
      row('2026-12-20T10:00:00Z', 4),
    ];
    expect(
      profileStats({ recent, storedCount: 120, pending: [], now: NOW, zone: UTC }),
    ).toMatchObject({ checkins: '120', avg: '6.5' });
  });

  // The dash for the average depends on rows inside the window, while the streak's depends on
  // having rows at all, hence '0' beside a dash.
  it('gives a dash for the average when nothing lies in the last 30 days', () => {
    const recent = [row('2026-10-01T10:00:00Z', 7)];
    expect(profileStats({ recent, storedCount: 1, pending: [], now: NOW, zone: UTC })).toEqual({
      streak: '0',
      checkins: '1',
      avg: NO_FIGURE,
    });
  });

  // 45 days in a row, today included, show that the streak is not cut at the average's 30 days.
  it('counts a streak longer than a month', () => {
    const recent = Array.from({ length: 45 }, (_, i) =>
      row(new Date(NOW - i * 86_400_000).toISOString()),
    );
    expect(profileStats({ recent, storedCount: 45, pending: [], now: NOW, zone: UTC }).streak).toBe(
      '45',
    );
  });
});
