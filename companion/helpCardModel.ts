// What the crisis help card shows, and the phone numbers inside any text, as plain data.
import type { Lang } from '../i18n/texts';
import { HELPLINES, helplinesFor } from '../safety/helplines';

/** A piece of text, or a number in it that can be called (or texted). */
export type TextPart = { text: string } | { text: string; href: string };

export type HelpLine = { parts: TextPart[] };

export type HelpCardContent = {
  lines: HelpLine[];
  /** Null when the text the card stands beside already gives the emergency number. */
  emergency: HelpLine | null;
  /** At the highest level the emergency number comes first. */
  emergencyFirst: boolean;
};

// A run of digits with the separators people write inside phone numbers: "(011) 5275-1135".
const NUMBER_RUN = /\(?\d[\d ().-]*\d|\d+/g;

function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

// Every number of the helpline table, so only those become links (not "24 horas", "opción 4").
const KNOWN_NUMBERS: ReadonlySet<string> = new Set(
  Object.values(HELPLINES).flatMap((country) =>
    [
      ...country.lines.flatMap((line) => [line.es, line.en]),
      country.emergency.es,
      country.emergency.en,
    ]
      .flatMap((text) => text.match(NUMBER_RUN) ?? [])
      .map(digitsOf)
      // "press 2", "opción 4", "24 horas" are not numbers to call.
      .filter((digits) => digits.length >= 3),
  ),
);

// A number reached only by text message opens messaging; one that is called opens the dialer.
function hrefFor(digits: string, context: string): string {
  const textOnly = /(texting|mensaje de texto)/i.test(context) && !/(call|llamada)/i.test(context);
  return `${textOnly ? 'sms' : 'tel'}:${digits}`;
}

/**
 * Cuts a text into plain pieces and the helpline numbers in it, each with its link. The text
 * around a number decides whether it is called or texted.
 */
export function linkNumbers(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let last = 0;
  for (const match of text.matchAll(NUMBER_RUN)) {
    const written = match[0];
    const digits = digitsOf(written);
    const at = match.index ?? 0;
    // Digits inside a word or an address ("988lifeline.org") stay text.
    const around = (text[at - 1] ?? ' ') + (text[at + written.length] ?? ' ');
    if (!KNOWN_NUMBERS.has(digits) || /[\p{L}\d]/u.test(around)) continue;
    if (at > last) parts.push({ text: text.slice(last, at) });
    const sentenceStart = Math.max(text.lastIndexOf('.', at), text.lastIndexOf(';', at)) + 1;
    parts.push({
      text: written,
      href: hrefFor(digits, text.slice(sentenceStart, at + written.length)),
    });
    last = at + written.length;
  }
  if (last < text.length) parts.push({ text: text.slice(last) });
  return parts;
}

/** The known helpline numbers written in `text`, as digits. */
export function numbersIn(text: string): string[] {
  return linkNumbers(text).flatMap((part) => ('href' in part ? [digitsOf(part.text)] : []));
}

function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The helplines of the user's country (by region, else by language) for the card. */
function countryLines(region: string | null, lang: Lang) {
  const locale = lang === 'es' ? 'es' : 'en';
  return helplinesFor(region ? `${locale}-${region}` : locale);
}

/**
 * The card's lines: the country's lines and emergency number, leaving out every line whose number
 * the text beside the card (`omitNumbersIn`) already gives, so that no number is on screen twice.
 */
export function helpCardContent(
  region: string | null,
  lang: Lang,
  level: number,
  emergencyTemplate: string,
  omitNumbersIn = '',
): HelpCardContent {
  const help = countryLines(region, lang);
  const shown = new Set(numbersIn(omitNumbersIn));
  const fresh = (text: string) => !numbersIn(text).some((n) => shown.has(n));
  const lines = help.lines
    .map((line) => line[lang])
    .filter(fresh)
    .map((text) => ({ parts: linkNumbers(capitalize(text)) }));
  const emergencyText = help.emergency[lang];
  return {
    lines,
    emergency: fresh(emergencyText)
      ? { parts: linkNumbers(emergencyTemplate.replace('{number}', emergencyText)) }
      : null,
    emergencyFirst: level >= 3,
  };
}
