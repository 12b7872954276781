// The app's languages and what each one means elsewhere: the tag the companion service is sent,
// the speech recognizer's language by the phone's region, dates, numbers, counted texts and how a
// person is addressed. Adding a language here makes every `Record<Lang, …>` ask for it.

export type Lang = 'es' | 'en';

/** The forms a counted text has; each language's rule picks one for a count. */
export type PluralForm = 'one' | 'other';

/** How a person is addressed: Spanish voseo or tú, or English. */
export type Register = 'vos' | 'tu' | 'you';

export type LanguageFacts = {
  /** The locale tag of the app's texts and of the requests to the companion service. */
  tag: string;
  /** The recognizer's language for each region (ISO 3166 alpha-2) that has its own; others use `tag`. */
  regional: Readonly<Record<string, string>>;
  /** The locale dates are written in. */
  dateLocale: string;
  /** The form of a counted text a number takes. */
  plural: (count: number) => PluralForm;
  /** The register by region; `elsewhere` for other or unknown regions. */
  register: { regional: Readonly<Record<string, Register>>; elsewhere: Register };
  decimalSeparator: string;
  clock: '24h' | '12h';
};

const regions = (language: string, codes: string) =>
  Object.fromEntries(codes.split(' ').map((code) => [code, `${language}-${code}`]));

export const LANGUAGES: Record<Lang, LanguageFacts> = {
  es: {
    tag: 'es-AR',
    regional: regions('es', 'AR BO CL CO CR DO EC ES GT HN MX NI PA PE PR PY SV US UY VE'),
    dateLocale: 'es-AR',
    plural: (count) => (count === 1 ? 'one' : 'other'),
    // Voseo where people speak it (Argentina, Uruguay); tú in every other Spanish-speaking country.
    register: { regional: { AR: 'vos', UY: 'vos' }, elsewhere: 'tu' },
    decimalSeparator: ',',
    clock: '24h',
  },
  en: {
    tag: 'en-US',
    regional: regions('en', 'US GB AU CA IE IN NZ ZA PH SG'),
    dateLocale: 'en-US',
    plural: (count) => (count === 1 ? 'one' : 'other'),
    register: { regional: {}, elsewhere: 'you' },
    decimalSeparator: '.',
    clock: '12h',
  },
};

/** Every language of the app. */
export const LANGS = Object.keys(LANGUAGES) as Lang[];

/** The language when nothing says which. */
export const DEFAULT_LANG: Lang = 'en';

/** `value` when it is exactly one of the app's language codes, else null. */
export function parseLang(value: string | null | undefined): Lang | null {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(LANGUAGES, value)
    ? (value as Lang)
    : null;
}

/** The region of the language's own tag: "AR" for Spanish, "US" for English. */
export function homeRegion(lang: Lang): string {
  return LANGUAGES[lang].tag.split('-')[1]!;
}

/**
 * The language of the app's language as spoken in the phone's region ("es-MX" for Spanish in
 * Mexico, "en-GB" for English in the United Kingdom); the language's own tag elsewhere. The
 * recognizer listens for it and speech is asked for in it.
 */
export function regionalTag(lang: Lang, region: string | null | undefined): string {
  const facts = LANGUAGES[lang];
  return (region && facts.regional[region.toUpperCase()]) || facts.tag;
}

/** How a person from `region` is addressed in `lang`. */
export function registerFor(lang: Lang, region: string | null | undefined): Register {
  const { regional, elsewhere } = LANGUAGES[lang].register;
  return (region && regional[region.toUpperCase()]) || elsewhere;
}

/** The form of a counted text `count` takes in `lang`; a count that is no number takes "other". */
export function pluralForm(lang: Lang, count: number | string | undefined): PluralForm {
  const value = typeof count === 'number' ? count : Number(count);
  return Number.isFinite(value) ? LANGUAGES[lang].plural(value) : 'other';
}
