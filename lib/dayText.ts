import { LANGUAGES } from '../i18n/languages';
import type { Lang } from '../i18n/texts';
import type { TimeZone } from './timeZone';

// Local calendar days and clock texts, by the same rule as the mood patterns: the phone's zone
// offset at the instant itself.

const MINUTE_MS = 60_000;
export const DAY_MS = 86_400_000;

/** Days since 1970-01-01 of the local calendar date at an instant. */
export function localDayOf(instant: number, zone: TimeZone): number {
  return Math.floor((instant + zone.offsetMinutes(instant) * MINUTE_MS) / DAY_MS);
}

/** "21:30" in Spanish, "9:30 PM" in English. */
export function clockText(hour: number, minute: number, lang: Lang): string {
  const mm = String(minute).padStart(2, '0');
  if (LANGUAGES[lang].clock === '24h') return `${hour}:${mm}`;
  const suffix = hour < 12 ? 'AM' : 'PM';
  return `${hour % 12 === 0 ? 12 : hour % 12}:${mm} ${suffix}`;
}

/** The local clock time of an instant as `clockText` writes it. */
export function localClockText(instant: number, zone: TimeZone, lang: Lang): string {
  const wall = instant + zone.offsetMinutes(instant) * MINUTE_MS;
  const minutes = Math.floor((((wall % DAY_MS) + DAY_MS) % DAY_MS) / MINUTE_MS);
  return clockText(Math.floor(minutes / 60), minutes % 60, lang);
}

/** The local time of an instant as ISO-8601 with its offset, e.g. 2026-12-24T18:30:00-03:00. */
export function localIsoText(instant: number, zone: TimeZone): string {
  const offset = zone.offsetMinutes(instant);
  const wall = new Date(instant + offset * MINUTE_MS).toISOString().slice(0, 19);
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  const hh = String(Math.floor(abs / 60)).padStart(2, '0');
  const mm = String(abs % 60).padStart(2, '0');
  return `${wall}${sign}${hh}:${mm}`;
}

/** A local day as a long date, e.g. "jueves, 24 de diciembre" / "Thursday, December 24". */
export function longDayText(day: number, lang: Lang): string {
  // The day number's UTC date is the local calendar date.
  return new Date(day * DAY_MS).toLocaleDateString(LANGUAGES[lang].dateLocale, {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    timeZone: 'UTC',
  });
}
