import { crisisMessage } from './crisis';
import { HELPLINES } from '../safety/helplines';

describe('crisisMessage', () => {
  it.each([
    ['es-AR', HELPLINES.AR, /Soy una IA/, 'Argentina'],
    ['en-US', HELPLINES.US, /I am an AI/, 'the United States'],
  ])(
    'for %s says it is an AI and names every helpline and the emergency number',
    (locale, help, ai, country) => {
      const message = crisisMessage(locale);
      expect(message).toMatch(ai);
      expect(message).toContain(country);
      const lang = locale.startsWith('es') ? 'es' : 'en';
      expect(help.lines.length).toBeGreaterThanOrEqual(2);
      for (const line of help.lines) expect(message).toContain(line[lang]);
      expect(message).toContain(help.emergency[lang]);
    },
  );

  it.each([
    ['es-AR', /135.*911.*SAME 107/s],
    ['en-US', /988.*741741.*911/s],
    ['es-MX', /800 911 2000.*911/s],
    ['es', /135/],
    ['en', /988/],
  ])('for %s points to that country', (locale, numbers) => {
    expect(crisisMessage(locale)).toMatch(numbers);
  });

  it.each([
    ['es-AR', 'MX', /800 911 2000/, /135/],
    ['es-AR', 'CO', /106.*123/s, /135/],
    ['en-US', 'ES', /024.*112/s, /988/],
  ])("for %s in region %s names that region's lines", (locale, region, found, absent) => {
    const message = crisisMessage(locale, region);
    expect(message).toMatch(found);
    expect(message).not.toMatch(absent);
  });
});
