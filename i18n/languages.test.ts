/*
 * Checks the lookups over the language table: tag and register by region, code parsing and plural
 * form. The region cases include lower-case, foreign and missing regions, since the lookups
 * upper-case a region and fall back to the language's own value when it has no entry.
 */
import {
  LANGS,
  LANGUAGES,
  homeRegion,
  parseLang,
  pluralForm,
  regionalTag,
  registerFor,
} from './languages';

describe('regionalTag', () => {
  it.each([
    ['es', 'AR', 'es-AR'],
    ['es', 'MX', 'es-MX'],
    ['es', 'ES', 'es-ES'],
    ['es', 'co', 'es-CO'],
    ['es', 'DE', 'es-AR'],
    ['es', null, 'es-AR'],
    ['en', 'US', 'en-US'],
    ['en', 'GB', 'en-GB'],
    ['en', 'AU', 'en-AU'],
    ['en', 'AR', 'en-US'],
    ['en', undefined, 'en-US'],
  ] as const)('%s in region %s is %s', (lang, region, tag) => {
    expect(regionalTag(lang, region)).toBe(tag);
  });

  it('gives every language its tag as the regional tag of its own region', () => {
    for (const facts of Object.values(LANGUAGES)) {
      // For "es-AR" this is "AR", whose entry must be "es-AR" again, so a phone at home and one
      // with an unknown region get the same tag.
      const region = facts.tag.split('-')[1]!;
      expect(facts.regional[region]).toBe(facts.tag);
    }
  });
});

describe('registerFor', () => {
  it.each([
    ['es', 'AR', 'vos'],
    ['es', 'uy', 'vos'],
    ['es', 'MX', 'tu'],
    ['es', null, 'tu'],
    ['en', 'GB', 'you'],
    ['en', undefined, 'you'],
  ] as const)('%s in region %s is addressed with %s', (lang, region, register) => {
    expect(registerFor(lang, region)).toBe(register);
  });

  it('gives the app texts, voseo in Spanish, the register of the language’s own region', () => {
    // The home region must be passed: with no region at all Spanish gives "tu".
    expect(registerFor('es', homeRegion('es'))).toBe('vos');
    expect(registerFor('en', homeRegion('en'))).toBe('you');
  });
});

describe('parseLang', () => {
  it.each([
    ['es', 'es'],
    ['en', 'en'],
    ['ES', null],
    ['toString', null],
    ['', null],
    [undefined, null],
  ])('%p reads as %p', (value, lang) => {
    // "toString" exists on every object, so it reads as null only because the lookup asks for own
    // keys.
    expect(parseLang(value)).toBe(lang);
  });

  it('knows every language of the table', () => {
    expect(LANGS.map(parseLang)).toEqual(LANGS);
  });
});

describe('pluralForm', () => {
  it.each([
    ['es', 1, 'one'],
    ['es', '1', 'one'],
    ['es', 0, 'other'],
    ['es', '—', 'other'],
    ['en', undefined, 'other'],
    ['en', Number.NaN, 'other'],
  ] as const)('%s, %p: %s', (lang, count, form) => {
    // "1" is converted and counts as 1; a dash or undefined becomes NaN and takes "other".
    expect(pluralForm(lang, count)).toBe(form);
  });
});
