// The published crisis protocol: its sections in reading order, and the helplines of every country
// the crisis replies know, from the one helpline table.
import { fillIn, type Lang, type TextKey } from '../i18n/texts';
import { HELPLINES } from '../safety/helplines';

/** The sections before the helplines and after them. */
export const SAFETY_BEFORE_LINES: readonly { title: TextKey; body: TextKey }[] = [
  { title: 'safetyRecogniseTitle', body: 'safetyRecogniseBody' },
  { title: 'safetyLevelsTitle', body: 'safetyLevelsBody' },
];
export const SAFETY_AFTER_LINES: readonly { title: TextKey; body: TextKey }[] = [
  { title: 'safetyCannotTitle', body: 'safetyCannotBody' },
  { title: 'safetyNotTherapyTitle', body: 'safetyNotTherapyBody' },
];

export type CountryLines = {
  code: string;
  country: string;
  lines: string[];
  /** The emergency line, in the words of `emergencyText` (a text with a `{number}` place). */
  emergency: string;
  checked: string;
};

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

export function countryLines(lang: Lang, emergencyText: string): CountryLines[] {
  return Object.entries(HELPLINES).map(([code, entry]) => ({
    code,
    country: entry.country[lang],
    lines: entry.lines.map((line) => capitalised(line[lang])),
    emergency: fillIn(emergencyText, { number: entry.emergency[lang] }),
    checked: entry.checked,
  }));
}
