/*
 * Follows a count from the bare plural rule to the finished text. The first table asks the rule
 * itself; the others go through `translate`, which picks the form from `params.count` and then
 * fills the places.
 */
import { LANGUAGES } from './languages';
import { translate, type Lang } from './texts';

it.each<[Lang, number, 'one' | 'other']>([
  ['es', 0, 'other'],
  ['es', 1, 'one'],
  ['es', 2, 'other'],
  ['es', 1.5, 'other'],
  ['en', 0, 'other'],
  ['en', 1, 'one'],
  ['en', 21, 'other'],
])('in %s, %d takes the form %s', (lang, count, form) => {
  expect(LANGUAGES[lang].plural(count)).toBe(form);
});

it.each<[Lang, number | string, string]>([
  ['es', 1, 'día de racha'],
  ['es', 2, 'días de racha'],
  ['es', 0, 'días de racha'],
  ['es', '—', 'días de racha'],
  ['es', '1', 'día de racha'],
  ['en', 1, 'day streak'],
  ['en', 3, 'day streak'],
])('the streak label in %s for %p: %s', (lang, count, text) => {
  // The dash stands where no figure is known and takes the plural label; the string "1" is read as
  // a number and takes the singular.
  expect(translate(lang, 'dayStreak', { count })).toBe(text);
});

it.each<[Lang, number, string]>([
  ['es', 1, 'check-in'],
  ['es', 4, 'check-ins'],
  ['en', 1, 'check-in'],
  ['en', 4, 'check-ins'],
])('the check-in count label in %s for %d: %s', (lang, count, text) => {
  expect(translate(lang, 'profileCheckins', { count })).toBe(text);
});

it.each<[Lang, number, RegExp]>([
  ['es', 1, /^El servidor no aceptó uno de tus registros\. Sigue guardado/],
  ['es', 2, /^El servidor no aceptó 2 de tus registros\. Siguen guardados/],
  ['en', 1, /^The server did not accept one of your entries\. It is still/],
  ['en', 3, /^The server did not accept 3 of your entries\. They are still/],
])('the held notice in %s for %d', (lang, count, start) => {
  // Anchored at the start only, so the rest of the notice may be reworded. For 1 the text says
  // "uno" or "one"; above that it shows the number.
  expect(translate(lang, 'heldBody', { count })).toMatch(start);
});
