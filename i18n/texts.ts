import { en } from './en';
import { es, type TextKey, type TextTable } from './es';

export type { TextKey, TextTable };
export { en, es };

export type Lang = 'es' | 'en';

export const TEXTS: Record<Lang, TextTable> = { es, en };

/** The text of `key` in `lang`, or the key itself when there is none. */
export function translate(lang: Lang, key: string): string {
  const table: Partial<Record<string, string>> = TEXTS[lang];
  return Object.prototype.hasOwnProperty.call(table, key) ? (table[key] ?? key) : key;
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
