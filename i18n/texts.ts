import { en } from './en';
import { es, type TextKey, type TextTable } from './es';

export type { TextKey, TextTable };
export { en, es };

export type Lang = 'es' | 'en';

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

/** The text of `key` in `lang` with its places filled, or the key itself when there is none. */
export function translate(lang: Lang, key: string, params?: TextParams): string {
  const table: Partial<Record<string, string>> = TEXTS[lang];
  const text = Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
  return text === undefined ? key : fillIn(text, params);
}

/** The starting language from a locale identifier: "es" only for an exact lower-case "es" prefix. */
export function languageFromLocale(locale: string | null | undefined): Lang {
  if (!locale) return 'en';
  return locale.slice(0, 2) === 'es' ? 'es' : 'en';
}

/** A stored choice counts only when it is exactly "es" or "en". */
export function parseStoredLanguage(value: string | null | undefined): Lang | null {
  return value === 'es' || value === 'en' ? value : null;
}
