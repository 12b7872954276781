import type { TimeZone } from './timeZone';
import { clockText, localClockText, localDayOf, localIsoText, longDayText } from './dayText';

const fixedZone = (minutes: number): TimeZone => ({ offsetMinutes: () => minutes });

describe('day and clock texts', () => {
  it.each([
    [21, 30, '21:30', '9:30 PM'],
    [9, 5, '9:05', '9:05 AM'],
    [0, 0, '0:00', '12:00 AM'],
    [12, 15, '12:15', '12:15 PM'],
  ])('%i:%i reads %s and %s', (hour, minute, es, en) => {
    expect(clockText(hour, minute, 'es')).toBe(es);
    expect(clockText(hour, minute, 'en')).toBe(en);
  });

  it.each([
    [0, '2026-12-24T01:30:00+00:00', '1:30'],
    [-180, '2026-12-23T22:30:00-03:00', '22:30'],
    [330, '2026-12-24T07:00:00+05:30', '7:00'],
  ])('at offset %i the local time is %s', (offset, iso, clock) => {
    const instant = Date.parse('2026-12-24T01:30:00Z');
    expect(localIsoText(instant, fixedZone(offset))).toBe(iso);
    expect(localClockText(instant, fixedZone(offset), 'es')).toBe(clock);
    // The ISO text names the same instant.
    expect(Date.parse(iso)).toBe(instant);
  });

  it('names the local calendar day in both languages', () => {
    const day = localDayOf(Date.parse('2026-12-24T01:30:00Z'), fixedZone(-180));
    expect(longDayText(day, 'es')).toMatch(/miércoles.*23.*diciembre/);
    expect(longDayText(day, 'en')).toMatch(/Wednesday.*December.*23/);
  });
});
