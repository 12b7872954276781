/*
 * Checks how a region and a locale are turned into a country's helplines, and that the table
 * behind the lookup is consistent in itself. The lookup cases go down its order of preference: a
 * valid region, then the locale's region, then the language's home country. Countries outside the
 * table get the general entry, with an emergency number where one is known. The last tests read
 * the table directly, comparing the numbers to dial with the text shown to the person.
 */
import { HELPLINES, helplinesFor } from './helplines';

describe('helplinesFor', () => {
  // The region wins over the locale ('CO' with en-US gives CO) and its case doesn't matter. Null,
  // empty and '123' are not two letters, so the locale decides; a bare 'es' or 'en' falls back to
  // AR or US.
  it.each([
    ['MX', 'es-AR', 'MX'],
    ['mx', 'es-AR', 'MX'],
    ['CO', 'en-US', 'CO'],
    [null, 'es-ES', 'ES'],
    [undefined, 'es-MX', 'MX'],
    ['', 'es-CO', 'CO'],
    ['123', 'en-US', 'US'],
    [null, 'es', 'AR'],
    [null, 'en', 'US'],
    ['US', 'es-AR', 'US'],
  ])('region %p with locale %s gives %s', (region, locale, expected) => {
    expect(helplinesFor(region, locale).region).toBe(expected);
  });

  it('reads a single locale tag as before', () => {
    expect(helplinesFor('es-MX').region).toBe('MX');
    expect(helplinesFor('en-US').country.en).toBe('the United States');
  });

  it.each([
    ['DE', '112'],
    ['FR', '112'],
    ['AU', '000'],
    ['CA', '911'],
  ])(
    'outside the checked table, %s gives the emergency number %s and the directory',
    (region, number) => {
      const help = helplinesFor(region, 'en-US');
      expect(help.checked).toBeNull();
      // The array has one element, so exactly one number to dial is allowed; the label is left
      // unchecked.
      expect(help.emergency.dial).toEqual([expect.objectContaining({ kind: 'call', tel: number })]);
      expect(help.lines[0]?.en).toContain('findahelpline.com');
    },
  );

  it('for an unknown country gives no number it is not sure of', () => {
    // 'ZZ' has the form of a region, so it is kept as the person's country and the locale's
    // Argentina is not used instead. Its 911 could be wrong where the person is.
    const help = helplinesFor('ZZ', 'es-AR');
    expect(help.emergency.dial).toEqual([]);
    expect(help.emergency.es).toBe('al número de emergencias de tu zona');
  });

  it('every checked line carries its date and numbers to dial that appear in its text', () => {
    for (const [code, entry] of Object.entries(HELPLINES)) {
      expect(entry.checked).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(entry.lines.length).toBeGreaterThan(0);
      for (const line of [...entry.lines, entry.emergency]) {
        expect(line.dial.length).toBeGreaterThan(0);
        for (const dial of line.dial) {
          if (dial.kind === 'chat') expect(dial.url).toMatch(/^https:\/\//);
          else {
            // Compares the last six digits, because the dialled form may have a country code the
            // text lacks: 573007548933 is looked up as 548933 within '300 754 8933'. Short numbers
            // such as 135 are compared whole. A missing `tel` becomes 'x', which no string of
            // digits contains, so it fails.
            const digits = line.en.replace(/\D/g, '');
            // The country code is part of both strings so that a failure names the entry at fault.
            expect(`${code}:${digits.includes((dial.tel ?? 'x').slice(-6))}`).toBe(`${code}:true`);
          }
        }
      }
    }
  });

  it('marks the WhatsApp and text-only lines by kind', () => {
    expect(HELPLINES.CO.lines[0]?.dial.map((d) => d.kind)).toEqual(['call', 'whatsapp']);
    expect(HELPLINES.US.lines[1]?.dial.map((d) => d.kind)).toEqual(['text']);
  });
});
