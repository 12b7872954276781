/*
 * Checks the patterns screen's calculations with fixed instants and hand-computed results.
 * Check-ins are built by `rec`, usually at times counted back from a fixed Monday by `daysAgo`,
 * and go through `analyze`, which passes the clock, time zone, period and language to
 * `analyzePatterns` explicitly, so the machine's own clock and zone do not decide a result. The
 * small formatting and date helpers are tested directly with tables. Fixed-offset zones cover day
 * boundaries, and a real daylight-saving zone covers days that are not 24 hours long.
 */
import type { CheckinPoint } from '../backend/tables';
import {
  analyzePatterns,
  barColor,
  barHeight,
  dailyScore,
  getEmoji,
  loadStart,
  localDaysBefore,
  oneDecimal,
  periodStart,
} from './patterns';
import type { TimeZone } from '../lib/timeZone';
import type { Patterns, Period } from './patterns';

/**
 * Offsets are minutes to add to UTC to get local time, so a zone behind UTC is negative: at -180,
 * 02:00Z reads 23:00 on the day before.
 */
const fixedZone = (minutes: number): TimeZone => ({ offsetMinutes: () => minutes });
const UTC = fixedZone(0);
const ARGENTINA = fixedZone(-180);

/** A zone with daylight saving, from the tz database that Node ships. */
function ianaZone(timeZone: string): TimeZone {
  // The h23 cycle writes midnight as hour 0. Written as 24, it would make `Date.UTC` below roll
  // over into the next day and put the offset a whole day out.
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
  });
  return {
    offsetMinutes(instant) {
      const parts = format.formatToParts(new Date(instant));
      const field = (type: string) => Number(parts.find((part) => part.type === type)?.value);
      // The local clock reading is treated as if it were UTC, so its distance from the real
      // instant is the offset. `Date.UTC` counts months from 0, hence the minus one.
      const wall = Date.UTC(
        field('year'),
        field('month') - 1,
        field('day'),
        field('hour'),
        field('minute'),
      );
      // The format has no seconds, so the instant is cut to its minute before subtracting. For
      // 2026-03-28T23:30Z Madrid reads 00:30 on the 29th, which gives 60; a day later, in summer
      // time, it would give 120.
      return Math.round((wall - Math.floor(instant / 60_000) * 60_000) / 60_000);
    },
  };
}
const MADRID = ianaZone('Europe/Madrid');

const at = (iso: string) => Date.parse(iso);
const rec = (created_at: string, mood_score: number): CheckinPoint => ({ created_at, mood_score });

/**
 * Defaults to a UTC phone, the 30-day period and English, so a test names only the setting it is
 * about.
 */
function analyze(
  records: CheckinPoint[],
  now: string,
  { zone = UTC, period = '30' as Period, lang = 'en' as 'es' | 'en' } = {},
): Patterns {
  const result = analyzePatterns({ records, now: at(now), zone, period, lang });
  // `analyzePatterns` returns null when the period holds no readable record. Throwing here stops a
  // badly dated fixture with a clear message and narrows the type for the callers; tests of the
  // null result call `analyzePatterns` directly.
  if (!result) throw new Error('expected figures');
  return result;
}

// 2026-12-21 is a Monday.
const NOW = '2026-12-21T15:00:00.000Z';
/**
 * The default 12:00 lies three hours before NOW, so `daysAgo(0)` is already past, while
 * `daysAgo(7)` falls three hours before the start of the 7-day period. Whole 24-hour steps equal
 * calendar days only because these dates are read in UTC.
 */
const daysAgo = (days: number, time = '12:00:00') =>
  new Date(at(`2026-12-21T${time}.000Z`) - days * 86_400_000).toISOString();

describe('getEmoji', () => {
  // Each band includes its upper score: 2 still gives the lowest emoji and 3 the next one.
  it.each([
    [1, '😔'],
    [2, '😔'],
    [3, '😟'],
    [4, '😟'],
    [5, '😐'],
    [6, '😐'],
    [7, '🙂'],
    [8, '🙂'],
    [9, '😊'],
  ])('%d gives %s', (score, emoji) => expect(getEmoji(score)).toBe(emoji));
});

describe('chart bars', () => {
  it.each([
    [1, 12, '#185FA5'],
    [4, 48, '#185FA5'],
    [5, 60, '#028090'],
    [6, 72, '#028090'],
    [7, 84, '#1D9E75'],
    [9, 108, '#1D9E75'],
  ])('a day score of %d draws %d units in %s', (score, height, color) => {
    // The height is the score's tenth of a 120-unit track, 12 units a point. It is compared
    // approximately because dividing by ten is not exact in floating point.
    expect(barHeight(score)).toBeCloseTo(height, 9);
    expect(barColor(score)).toBe(color);
  });
});

describe('number formats', () => {
  // Ties go away from zero: 17/4 is 4.25, and floor((20 × 17 + 4) / 8) = 43 tenths, written 4.3.
  // The sign comes from the numerator alone, so -1/25 rounds to zero tenths but stays "-0.0".
  it.each([
    [5, 1, '5.0'],
    [17, 4, '4.3'],
    [27, 4, '6.8'],
    [-1, 4, '-0.3'],
    [-1, 25, '-0.0'],
    [0, 1, '0.0'],
    [1, 20, '0.1'],
    [-1, 20, '-0.1'],
    [2, 3, '0.7'],
    [-2, 3, '-0.7'],
    [25, 3, '8.3'],
  ])('%d/%d is written %s', (num, den, text) => expect(oneDecimal(num, den)).toBe(text));

  // Halves go up: 3, 5, 5 and 5 sum to 18, and floor((36 + 4) / 8) = 5, although the mean is 4.5.
  it.each([
    [[3, 5], 4],
    [[3, 5, 5, 5], 5],
    [[1, 3, 3], 2],
    [[7, 9], 8],
  ])('the daily score of %j is %d', (scores, score) => {
    expect(
      dailyScore(
        scores.reduce((a, b) => a + b, 0),
        scores.length,
      ),
    ).toBe(score);
  });
});

describe('analyzePatterns, UTC phone', () => {
  it('gives the figures of a single check-in of 7 made today', () => {
    const result = analyze([rec(daysAgo(0), 7)], NOW, { period: '7' });
    // A day without check-ins has score 0 and a dash. `getEmoji` must not be asked about that 0,
    // since it would answer with the lowest mood.
    expect(result.series.map((e) => [e.day, e.score, e.emoji])).toEqual([
      ['Tue', 0, '—'],
      ['Wed', 0, '—'],
      ['Thu', 0, '—'],
      ['Fri', 0, '—'],
      ['Sat', 0, '—'],
      ['Sun', 0, '—'],
      ['Mon', 7, '🙂'],
    ]);
    expect(result.stats).toEqual({ avg: '7.0', streak: 1, vsLast: '—' });
    expect(result.cards).toEqual([
      {
        title: 'Keep tracking',
        desc: 'With more check-ins Orenza will detect your patterns.',
        color: '#7F77DD',
      },
    ]);
  });

  it('draws the 30-day period as 30 days, oldest first, by day of the month', () => {
    // The check-in 30 days ago at 12:00 is just before the period's start at 15:00 that day, so it
    // adds no column. The one 29 days ago, on 22 November, fills the first.
    const result = analyze([rec(daysAgo(0), 7), rec(daysAgo(29), 3), rec(daysAgo(30), 9)], NOW);
    expect(result.series).toHaveLength(30);
    expect(result.series[0]).toEqual({ day: '22', score: 3, emoji: '😟' });
    expect(result.series[29]).toEqual({ day: '21', score: 7, emoji: '🙂' });
    expect(result.series.filter((e) => e.score > 0)).toHaveLength(2);
  });

  it.each([
    ['3 and 5', 4, '😟', [3, 5]],
    ['3, 5, 5 and 5', 5, '😐', [3, 5, 5, 5]],
  ])('scores %s on one day give %d %s', (_case, score, emoji, scores) => {
    // The index becomes the hour, 00:00 to 03:00, which keeps the check-ins on one UTC day and
    // before NOW. It works for up to ten scores, as the hour is built from one digit.
    const records = scores.map((s, i) => rec(daysAgo(0, `0${i}:00:00`), s));
    const today = analyze(records, NOW).series.at(-1);
    expect(today).toMatchObject({ score, emoji });
  });

  it('returns nothing when the period holds no record, so the screen keeps its figures', () => {
    expect(
      analyzePatterns({ records: [], now: at(NOW), zone: UTC, period: '30', lang: 'es' }),
    ).toBeNull();
    // A readable record outside the period is still kept for the week comparison, but it does not
    // count towards the total that decides between figures and null.
    const earlierOnly = [rec(daysAgo(10), 5)];
    expect(
      analyzePatterns({ records: earlierOnly, now: at(NOW), zone: UTC, period: '7', lang: 'es' }),
    ).toBeNull();
  });

  it('skips records it cannot read', () => {
    // The first record fails on its date and the second on its score, which must be a real number.
    // Counting the unreadable date's 9 would turn the average into 6.0.
    const records = [
      rec('not a date', 9),
      { created_at: daysAgo(0), mood_score: 'x' },
      rec(daysAgo(0), 3),
    ];
    expect(analyze(records as CheckinPoint[], NOW).stats.avg).toBe('3.0');
  });
});

describe('streak', () => {
  // A missing today is passed over, but the first gap after it ends the count: with only two days
  // ago, yesterday is already empty and the streak is 0. Days come from the period's records
  // alone, so the 7-day period cannot show a longer run than it holds.
  it.each([
    ['yesterday and the day before', 2, [1, 2], '30'],
    ['today and two days ago', 1, [0, 2], '30'],
    ['today and the two days before', 3, [0, 1, 2], '30'],
    ['only two days ago', 0, [2], '30'],
    ['every day of two weeks, 30-day period', 14, [...Array(14).keys()], '30'],
    // The 7-day window starts at this clock time a week ago, after that day's 12:00 check-in.
    ['every day of two weeks, 7-day period', 7, [...Array(14).keys()], '7'],
  ])('check-ins %s give %d', (_case, streak, days, period) => {
    const records = days.map((d) => rec(daysAgo(d), 5));
    expect(analyze(records, NOW, { period: period as Period }).stats.streak).toBe(streak);
  });
});

describe('local calendar days', () => {
  // 23:00 on Monday 21 December at UTC−3 is 02:00Z on Tuesday.
  const LATE_MONDAY = '2026-12-22T02:00:00.000Z';

  it('puts a Monday 10:00 check-in at UTC−3 in the Monday column', () => {
    const result = analyze([rec('2026-12-21T13:00:00.000Z', 7)], LATE_MONDAY, {
      zone: ARGENTINA,
      lang: 'es',
      period: '7',
    });
    expect(result.series.map((e) => e.day)).toEqual([
      'Mar',
      'Mié',
      'Jue',
      'Vie',
      'Sáb',
      'Dom',
      'Lun',
    ]);
    expect(result.series[6]).toEqual({ day: 'Lun', score: 7, emoji: '🙂' });
  });

  // Three hours are taken off before the date is read: 02:30Z on the 21st is still Sunday the
  // 20th, while 03:10Z is ten minutes into Monday.
  it.each([
    ['Sunday 23:30', 'Dom', '2026-12-21T02:30:00.000Z'],
    ['Monday 00:10', 'Lun', '2026-12-21T03:10:00.000Z'],
    ['Monday 21:30 (already Tuesday in UTC)', 'Lun', '2026-12-22T00:30:00.000Z'],
  ])('a check-in at %s local time lies in the %s column', (_case, day, iso) => {
    const result = analyze([rec(iso, 9)], LATE_MONDAY, {
      zone: ARGENTINA,
      lang: 'es',
      period: '7',
    });
    expect(result.series.filter((e) => e.score > 0).map((e) => e.day)).toEqual([day]);
  });

  it('counts a streak by local days across UTC midnight', () => {
    // Sunday 22:00 and Monday 22:00 local: both after 00:00Z of the next UTC day.
    const records = [rec('2026-12-21T01:00:00.000Z', 5), rec('2026-12-22T01:00:00.000Z', 5)];
    expect(analyze(records, LATE_MONDAY, { zone: ARGENTINA }).stats.streak).toBe(2);
  });

  it('groups weekdays by local time', () => {
    // Two Mondays at 22:30 local, which are Tuesdays in UTC.
    const records = [rec('2026-12-15T01:30:00.000Z', 3), rec('2026-12-22T01:30:00.000Z', 5)];
    // Locally the dates are Monday 14 and Monday 21, two dates as a weekday card requires. Grouped
    // by UTC date, the same records would name Tuesdays.
    const result = analyze(records, LATE_MONDAY, { zone: ARGENTINA });
    expect(result.cards[0]?.title).toBe('Your mood drops on Mondays');
  });

  // Cases on both sides of the change rule out one offset for the whole week: at a constant +1 the
  // last check-in would fall on Sunday at 23:15, and at a constant +2 the first would fall on
  // Sunday at 00:30.
  it.each([
    ['Saturday 23:30 (standard time)', 'Sat', '2026-03-28T22:30:00.000Z'],
    ['Sunday 00:30 (standard time)', 'Sun', '2026-03-28T23:30:00.000Z'],
    ['Sunday 23:30 (summer time)', 'Sun', '2026-03-29T21:30:00.000Z'],
    ['Monday 00:15 (summer time)', 'Mon', '2026-03-29T22:15:00.000Z'],
  ])('across the spring change in Madrid, %s lies in the %s column', (_case, day, iso) => {
    const result = analyze([rec(iso, 7)], '2026-03-30T08:00:00.000Z', {
      zone: MADRID,
      period: '7',
    });
    expect(result.series.filter((e) => e.score > 0).map((e) => e.day)).toEqual([day]);
  });

  // For the missing hour, the target reading is 02:30 on 29 March. The first guess uses the +2
  // offset and lands on 00:30Z, where the offset is still +1; applying that gives 01:30Z, which
  // clocks show as 03:30.
  it.each([
    // Monday 30 March 10:00 summer time; a week before, 10:00 standard time.
    ['after the spring change', MADRID, '2026-03-30T08:00:00.000Z', 7, '2026-03-23T09:00:00.000Z'],
    // Monday 26 October 10:00 standard time; a week before, 10:00 summer time.
    ['after the autumn change', MADRID, '2026-10-26T09:00:00.000Z', 7, '2026-10-19T08:00:00.000Z'],
    // 02:30 on the day of the spring change does not exist; the clock time moves on to 03:30.
    ['onto the missing hour', MADRID, '2026-04-05T00:30:00.000Z', 7, '2026-03-29T01:30:00.000Z'],
    ['at UTC−3', ARGENTINA, '2026-12-22T02:00:00.000Z', 30, '2026-11-22T02:00:00.000Z'],
  ])('keeps the local clock time going back days %s', (_case, zone, now, days, expected) => {
    expect(new Date(localDaysBefore(at(now), days, zone)).toISOString()).toBe(expected);
  });

  it('loads two full weeks for the 7-day period even when a week held the spring change', () => {
    const now = at('2026-04-02T08:00:00.000Z');
    // Back to 10:00 local time across the change is only 167 hours, so the period starts at 09:00Z
    // and not 08:00Z.
    expect(periodStart(now, '7', MADRID)).toBe(at('2026-03-26T09:00:00.000Z'));
    // The week comparison counts plain 24-hour days, so the load start does too. For 30 days the
    // period's own start is the earlier one and wins.
    expect(loadStart(now, '7', MADRID)).toBe(now - 14 * 86_400_000);
    expect(loadStart(now, '30', MADRID)).toBe(localDaysBefore(now, 30, MADRID));
  });
});

describe('weekday cards', () => {
  // Mondays 14 and 7 December, Fridays 18 and 11 December.
  const mondaysAndFridays = [
    rec('2026-12-07T12:00:00.000Z', 3),
    rec('2026-12-11T12:00:00.000Z', 7),
    rec('2026-12-14T12:00:00.000Z', 5),
    rec('2026-12-18T12:00:00.000Z', 9),
  ];

  it('names the lowest and the highest weekday, in English', () => {
    // Mondays average (3 + 5) / 2 = 4.0 and Fridays (7 + 9) / 2 = 8.0. The drops card comes first.
    expect(analyze(mondaysAndFridays, NOW).cards).toEqual([
      {
        title: 'Your mood drops on Mondays',
        desc: 'Average of 4.0 that day in your recent records.',
        color: '#028090',
      },
      {
        title: 'Best mood on Fridays',
        desc: 'Your average rises to 8.0 that day.',
        color: '#1D9E75',
      },
    ]);
  });

  it('names them in Spanish', () => {
    // The means keep a decimal point in Spanish as well, because `oneDecimal` does not depend on
    // the language.
    expect(analyze(mondaysAndFridays, NOW, { lang: 'es' }).cards).toEqual([
      {
        title: 'Tu ánimo baja los lunes',
        desc: 'Promedio de 4.0 ese día en tus últimos registros.',
        color: '#028090',
      },
      {
        title: 'Mejor ánimo los viernes',
        desc: 'Tu promedio sube a 8.0 ese día.',
        color: '#1D9E75',
      },
    ]);
  });

  // Weekdays are tried from Sunday on and replaced only by a strictly lower or higher mean, so in
  // a tie Sunday holds both places. One weekday in both places gets just the drops card. Weekdays
  // need two different dates, whatever their number of check-ins.
  it.each([
    [
      'two weekdays with the same mean: only the lower weekday, on the drops card',
      [rec('2026-12-13T12:00:00.000Z', 3), rec('2026-12-20T12:00:00.000Z', 5)],
      [rec('2026-12-14T12:00:00.000Z', 5), rec('2026-12-21T12:00:00.000Z', 3)],
      ['Tu ánimo baja los domingos'],
    ],
    [
      'a single very low check-in is never named',
      [rec('2026-12-15T12:00:00.000Z', 1)],
      [rec('2026-12-16T12:00:00.000Z', 5), rec('2026-12-09T12:00:00.000Z', 7)],
      ['Tu ánimo baja los miércoles'],
    ],
    [
      'two check-ins on one Thursday are no Thursday pattern: the other weekday is named',
      [rec('2026-12-17T09:00:00.000Z', 1), rec('2026-12-17T20:00:00.000Z', 1)],
      [rec('2026-12-16T12:00:00.000Z', 5), rec('2026-12-09T12:00:00.000Z', 7)],
      ['Tu ánimo baja los miércoles'],
    ],
    [
      'check-ins on one date only: the fallback card',
      [rec('2026-12-17T09:00:00.000Z', 1), rec('2026-12-17T20:00:00.000Z', 9)],
      [],
      ['Seguí registrando'],
    ],
    [
      'no weekday with two check-ins: the fallback card',
      [rec('2026-12-15T12:00:00.000Z', 1)],
      [rec('2026-12-16T12:00:00.000Z', 9)],
      ['Seguí registrando'],
    ],
  ])('%s', (_case, first, second, titles) => {
    const cards = analyze([...first, ...second], NOW, { lang: 'es' }).cards;
    expect(cards.map((c) => c.title)).toEqual(titles);
  });
});

describe('week comparison', () => {
  // One day ago and ten days ago at 12:00 fall well inside the latest and the preceding seven
  // days, away from the boundary between them.
  const recent = (score: number) => rec(daysAgo(1), score);
  const earlier = (score: number) => rec(daysAgo(10), score);

  // The difference is taken as one fraction before rounding: 25/3 against 5/1 is (25 × 1 - 5 × 3)
  // / 3 = 10/3, written +3.3. Zero takes the plus sign; a missing week gives a dash.
  it.each([
    ['6.0 against 5.0', '+1.0', [recent(6), earlier(5)]],
    ['5.0 against 6.0', '-1.0', [recent(5), earlier(6)]],
    ['equal means', '+0.0', [recent(5), earlier(5)]],
    ['8.33… against 5.0', '+3.3', [recent(7), recent(9), recent(9), earlier(5)]],
    ['no earlier week', '—', [recent(5)]],
    ['no recent week', '—', [earlier(5)]],
  ])('in the 30-day period, %s gives %s', (_case, vsLast, records) => {
    expect(analyze(records, NOW).stats.vsLast).toBe(vsLast);
  });

  it('in the 7-day period uses the earlier week loaded for it, and only for it', () => {
    const result = analyze([earlier(3), recent(7)], NOW, { period: '7' });
    // The 3 lies before the period, so the average stays 7.0, yet the comparison uses it: 7 - 3 =
    // +4.0. The streak is 1 from yesterday, as today is still empty.
    expect(result.stats).toEqual({ avg: '7.0', streak: 1, vsLast: '+4.0' });
    expect(result.cards.map((c) => c.title)).toEqual(['Keep tracking']);
  });

  it('takes weeks as 7 × 24 hours back from now', () => {
    // The boundary instant belongs to the recent week, one millisecond earlier to the week before.
    // Were the boundary excluded, both weeks would average 5 and the result would be +0.0.
    const weekAgo = new Date(at(NOW) - 7 * 86_400_000).toISOString();
    const justBefore = new Date(at(NOW) - 7 * 86_400_000 - 1).toISOString();
    const records = [rec(weekAgo, 9), rec(justBefore, 1), rec(daysAgo(0), 5)];
    // Recent: 9 and 5 (mean 7); earlier: 1.
    expect(analyze(records, NOW).stats.vsLast).toBe('+6.0');
  });
});
