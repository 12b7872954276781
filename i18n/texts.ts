import { en } from './en';
import { es, type TextEntry, type TextKey, type TextTable } from './es';
import { DEFAULT_LANG, parseLang, pluralForm, type Lang } from './languages';

export type { Lang, TextEntry, TextKey, TextTable };
export { en, es };

export const TEXTS: Record<Lang, TextTable> = { es, en };

/** Values for the `{name}` places of a text. */
export type TextParams = Readonly<Record<string, string | number>>;

/** Fills each `{name}` of a text with its value; a place without a value stays as it is. */
export function fillIn(text: string, params?: TextParams): string {
  if (!params) return text;
  return text.replace(/\{(\w+)\}/g, (place, name: string) =>
    Object.prototype.hasOwnProperty.call(params, name) ? String(params[name]) : place,
  );
}

/**
 * The text of `key` in `lang` with its places filled, or the key itself when there is none. A
 * counted text takes the form of `params.count` by the language's rule.
 */
export function translate(lang: Lang, key: string, params?: TextParams): string {
  const table: Partial<Record<string, TextEntry>> = TEXTS[lang];
  const entry = Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
  if (entry === undefined) return key;
  const text = typeof entry === 'string' ? entry : entry[pluralForm(lang, params?.count)];
  return fillIn(text, params);
}

/** Every text of a table by key; a counted text's forms as "key.one", "key.other". */
export function textEntries(table: TextTable): [string, string][] {
  return Object.entries(table).flatMap(([key, entry]: [string, TextEntry]) =>
    typeof entry === 'string'
      ? [[key, entry] as [string, string]]
      : Object.entries(entry).map(([form, text]) => [`${key}.${form}`, text] as [string, string]),
  );
}

/** The starting language from a locale identifier: its first two characters, exactly. */
export function languageFromLocale(locale: string | null | undefined): Lang {
  return parseLang(locale?.slice(0, 2)) ?? DEFAULT_LANG;
}

/** A stored choice counts only when it is exactly one of the language codes. */
export function parseStoredLanguage(value: string | null | undefined): Lang | null {
  return parseLang(value);
}
