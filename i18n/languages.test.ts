import { LANGUAGES, regionalTag } from './languages';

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
      const region = facts.tag.split('-')[1]!;
      expect(facts.regional[region]).toBe(facts.tag);
    }
  });
});
