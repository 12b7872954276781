import { en, es, languageFromLocale, parseStoredLanguage, translate } from './texts';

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
    expect(parseStoredLanguage(value)).toBe(lang);
  });
});

describe('translate', () => {
  it('gives the text in the language, and the key itself when the key is unknown', () => {
    expect(translate('es', 'signOut')).toBe('Cerrar sesión');
    expect(translate('en', 'signOut')).toBe('Sign out');
    expect(translate('es', 'noSuchKey')).toBe('noSuchKey');
    expect(translate('en', 'toString')).toBe('toString');
  });

  it('holds 41 keys, every one with a text in both languages', () => {
    expect(Object.keys(es)).toHaveLength(41);
    expect(Object.keys(en).sort()).toEqual(Object.keys(es).sort());
    for (const table of [es, en])
      for (const text of Object.values(table)) expect(text).not.toBe('');
  });
});
