/*
 * Checks that stored check-in texts, saved in either language, are shown in the language asked
 * for.
 */
import { CONTEXT_OPTIONS, SLEEP_OPTIONS, contextsText, sleepText, storedOption } from './checkin';
import { LANGS } from '../i18n/languages';
import { translate } from '../i18n/texts';

describe('stored choices read back', () => {
  // One row may mix languages, and surrounding spaces are ignored when matching. A text that is no
  // option comes back unchanged.
  it.each([
    [['Trabajo', 'Familia'], 'en', 'Work · Family'],
    [['Work', 'Family'], 'es', 'Trabajo · Familia'],
    [['Trabajo', 'Money'], 'es', 'Trabajo · Dinero'],
    [[' Sueño '], 'en', 'Sleep'],
    [['Mate con amigas'], 'en', 'Mate con amigas'],
    [[], 'es', ''],
  ] as const)('contexts %p in %s: %p', (stored, lang, shown) => {
    expect(contextsText(stored, lang)).toBe(shown);
  });

  it.each([
    ['Malo', 'en', 'Poor'],
    ['Regular', 'en', 'Fair'],
    ['Good', 'es', 'Bueno'],
    ['Bueno', 'es', 'Bueno'],
    ['Excelente', 'en', 'Excelente'],
  ] as const)('sleep %p in %s: %p', (stored, lang, shown) => {
    expect(sleepText(stored, lang)).toBe(shown);
  });

  // `storedOption` returns the first match, so two options sharing a text in any language would
  // fail here.
  it('leads every language’s text of an option to that option alone', () => {
    for (const options of [CONTEXT_OPTIONS, SLEEP_OPTIONS])
      for (const key of options)
        for (const lang of LANGS) expect(storedOption(options, translate(lang, key))).toBe(key);
  });
});
