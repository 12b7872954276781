import type { Lang, TextKey, TextParams } from './texts';

// Which form of a counted text a number takes, per language. Both languages here use "one" for
// exactly 1 and "other" for everything else (0, 2, 1.5, and a dash where no figure is known).

export type PluralForm = 'one' | 'other';

export const PLURAL_RULES: Record<Lang, (count: number) => PluralForm> = {
  es: (count) => (count === 1 ? 'one' : 'other'),
  en: (count) => (count === 1 ? 'one' : 'other'),
};

/** The keys of a counted text: one for a single thing, one for the rest. */
export type CountedText = Record<PluralForm, TextKey>;

/** The form of `forms` that `count` takes in `lang`; a count that is no number takes "other". */
export function countedKey(lang: Lang, count: number | string, forms: CountedText): TextKey {
  const value = typeof count === 'number' ? count : Number(count);
  return forms[Number.isFinite(value) ? PLURAL_RULES[lang](value) : 'other'];
}

/** The counted text for `count` in `lang`, with `{count}` filled. */
export function countText(
  t: (key: TextKey, params?: TextParams) => string,
  lang: Lang,
  count: number | string,
  forms: CountedText,
): string {
  return t(countedKey(lang, count, forms), { count });
}

export const DAY_STREAK: CountedText = { one: 'dayStreakOne', other: 'dayStreak' };
export const CHECKIN_COUNT: CountedText = { one: 'profileCheckinsOne', other: 'profileCheckins' };
export const HELD_BODY: CountedText = { one: 'heldBodyOne', other: 'heldBody' };
