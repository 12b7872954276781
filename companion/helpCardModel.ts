// What the crisis help card shows, and the phone numbers inside any text, as plain data.
import { LANGUAGES } from '../i18n/languages';
import type { Lang } from '../i18n/texts';
import { HELPLINES, helplinesFor, type Dial } from '../safety/helplines';

/** A piece of text, or a number in it that can be called (or texted). */
export type TextPart = { text: string } | { text: string; href: string; kind: Dial['kind'] };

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

const SCHEME: Record<Dial['kind'], string> = {
  call: 'tel:',
  text: 'sms:',
  whatsapp: 'https://wa.me/',
  chat: '',
};

// Every number and address of the helpline table with where a tap on it leads, so only those
// become links (not "24 horas", "opción 4"). A number both called and texted is called.
type Target = { href: string; kind: Dial['kind'] };

const TARGETS: ReadonlyMap<string, Target> = (() => {
  const targets = new Map<string, Target>();
  const dials = Object.values(HELPLINES).flatMap((country) => [
    ...country.lines.flatMap((line) => line.dial),
    ...country.emergency.dial,
  ]);
  const { directory } = helplinesFor(null);
  dials.push({ kind: 'chat', url: directory.url, label: directory.label });
  for (const dial of dials) {
    if (dial.url) {
      const host = dial.url.replace(/^[a-z]+:\/\//, '').split('/')[0] ?? dial.url;
      if (!targets.has(host)) targets.set(host, { href: dial.url, kind: dial.kind });
      continue;
    }
    if (!dial.tel) continue;
    const href = SCHEME[dial.kind] + dial.tel;
    // The number as dialled, and as written in the dial's own label (WhatsApp drops the country code).
    const written = (dial.label.es.match(NUMBER_RUN) ?? []).map(digitsOf);
    for (const key of [dial.tel, ...written].filter((digits) => digits.length >= 3)) {
      if (!targets.has(key)) targets.set(key, { href, kind: dial.kind });
    }
  }
  return targets;
})();

const HOSTS = [...TARGETS.keys()].filter((key) => /\D/.test(key));

type Found = { at: number; written: string; key: string };

function findTargets(text: string): Found[] {
  const found: Found[] = [];
  for (const match of text.matchAll(NUMBER_RUN)) {
    const written = match[0];
    const at = match.index ?? 0;
    // Digits inside a word or an address ("988lifeline.org") are not a number of their own.
    const around = (text[at - 1] ?? ' ') + (text[at + written.length] ?? ' ');
    const key = digitsOf(written);
    if (TARGETS.has(key) && !/[\p{L}\d]/u.test(around)) found.push({ at, written, key });
  }
  for (const host of HOSTS) {
    for (let at = text.indexOf(host); at !== -1; at = text.indexOf(host, at + host.length)) {
      found.push({ at, written: host, key: host });
    }
  }
  // Where an address holds digits, the address wins.
  found.sort((a, b) => a.at - b.at || b.written.length - a.written.length);
  return found.filter(
    (item, i) => i === 0 || item.at >= found[i - 1]!.at + found[i - 1]!.written.length,
  );
}

/** Cuts a text into plain pieces and the helpline numbers and addresses in it, each with its link. */
export function linkNumbers(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let last = 0;
  for (const { at, written, key } of findTargets(text)) {
    if (at < last) continue;
    if (at > last) parts.push({ text: text.slice(last, at) });
    parts.push({ text: written, ...TARGETS.get(key)! });
    last = at + written.length;
  }
  if (last < text.length) parts.push({ text: text.slice(last) });
  return parts;
}

/** The helpline numbers (as digits) and addresses written in `text`. */
export function numbersIn(text: string): string[] {
  return findTargets(text).map((item) => item.key);
}

function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The helplines of the user's country (by region, else by language) for the card. */
function countryLines(region: string | null, lang: Lang) {
  return helplinesFor(region, LANGUAGES[lang].tag);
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
