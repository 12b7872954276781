/*
 * Checks the first crisis reply for pairs of locale and region. An explicit region wins over the
 * one in the locale: es-AR with MX must give 800 911 2000 and leave out 135.
 */
import { crisisMessage } from './crisis';

describe('crisisMessage', () => {
  it.each([
    ['es-AR', undefined, /Soy una IA.*¿Estás a salvo.*135.*911/s, /988/],
    ['en-US', undefined, /I'm an AI.*Are you safe.*988.*911/s, /135/],
    ['es-AR', 'MX', /800 911 2000.*911/s, /135/],
    ['es-AR', 'CO', /106.*123/s, /135/],
    ['en-US', 'ES', /024.*112/s, /988/],
    ['en-GB', undefined, /findahelpline\.com.*999/s, /988/],
  ])('for %s in region %s names that country’s help', (locale, region, found, absent) => {
    const message = crisisMessage(locale, region);
    expect(message).toMatch(found);
    expect(message).not.toMatch(absent);
  });
});
