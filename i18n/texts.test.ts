/*
 * Checks how a language is picked, how a text is looked up and filled, and that the two tables
 * match. The table checks walk every entry, so a new text is covered without a new case, including
 * both forms of a counted one.
 */
import {
  en,
  es,
  fillIn,
  languageFromLocale,
  parseStoredLanguage,
  textEntries,
  translate,
} from './texts';
import type { TextTable } from './texts';

describe('starting language', () => {
  it.each([
    ['es-AR', 'es'],
    ['es_ES', 'es'],
    ['es-MX', 'es'],
    ['en-US', 'en'],
    ['pt-BR', 'en'],
    ['ca-ES', 'en'],
    ['ES-ar', 'en'],
    ['', 'en'],
    [null, 'en'],
  ])('%p gives %p', (locale, lang) => {
    // Only the first two characters count, case included: "ca-ES" gives "ca" and "ES-ar" gives
    // "ES", neither of them a code, so both end at the default "en".
    expect(languageFromLocale(locale)).toBe(lang);
  });
});

describe('stored choice', () => {
  it.each([
    ['es', 'es'],
    ['en', 'en'],
    ['ES', null],
    ['', null],
    [null, null],
    ['fr', null],
  ])('%p reads as %p', (value, lang) => {
    // Unlike a locale, a bad stored value gives null rather than "en", so the caller can keep the
    // language it started with.
    expect(parseStoredLanguage(value)).toBe(lang);
  });
});

describe('translate', () => {
  it('gives the text in the language, and the key itself when the key is unknown', () => {
    expect(translate('es', 'signOut')).toBe('Cerrar sesión');
    expect(translate('en', 'signOut')).toBe('Sign out');
    expect(translate('es', 'noSuchKey')).toBe('noSuchKey');
    // An inherited name is not a text, so the key comes back as for any unknown one.
    expect(translate('en', 'toString')).toBe('toString');
  });

  it('fills the places of a text, in the language', () => {
    expect(translate('es', 'helloName', { name: 'Ana' })).toBe('Hola, Ana');
    expect(translate('en', 'helloName', { name: 'Ana' })).toBe('Hello, Ana');
  });

  it('gives both languages of a text the same places to fill', () => {
    // Sorted, because word order may differ between the languages; a place used twice must appear
    // twice in both.
    const places = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
    const english = new Map(textEntries(en));
    for (const [key, text] of textEntries(es))
      expect([key, places(english.get(key) ?? '')]).toEqual([key, places(text)]);
  });

  it('has a text in both languages for every key', () => {
    expect(Object.keys(en).sort()).toEqual(Object.keys(es).sort());
    // The entry keys are compared too: a text counted in one language but plain in the other has
    // the same table key, yet "key.one" against "key" fails.
    expect(
      textEntries(en)
        .map(([key]) => key)
        .sort(),
    ).toEqual(
      textEntries(es)
        .map(([key]) => key)
        .sort(),
    );
    for (const table of [es, en])
      for (const [, text] of textEntries(table)) expect(text).not.toBe('');
  });
});

describe('fillIn', () => {
  it.each([
    ['Hola, {name}', { name: 'Ana' }, 'Hola, Ana'],
    ['Promedio de {mean} ese día.', { mean: 4.5 }, 'Promedio de 4.5 ese día.'],
    ['{a} y {a}', { a: 'x' }, 'x y x'],
    ['Sin {valor}', {}, 'Sin {valor}'],
    ['Sin nada', undefined, 'Sin nada'],
  ])('%p with %p gives %p', (text, params, filled) => {
    // A place without a value keeps its braces, as "Sin {valor}" shows.
    expect(fillIn(text, params)).toBe(filled);
  });
});

describe('the English table', () => {
  it('fails the type check when a text is missing', () => {
    const { hello: _missing, ...rest } = en;
    // @ts-expect-error: an English table without `hello` is not a TextTable.
    const incomplete: TextTable = rest;
    expect(Object.keys(incomplete)).not.toContain('hello');
  });
});
