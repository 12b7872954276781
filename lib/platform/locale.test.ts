/*
 * Checks how a region is derived from a locale tag, first through the shared parser, then through
 * the phone adapter over a mocked getLocales, and last through the browser adapter over a replaced
 * navigator.
 */
import { getLocales } from 'expo-localization';

import { deviceRegion } from './locale';
import * as web from './locale.web';
import { regionOfTag } from './localeTag';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const locales = jest.mocked(getLocales);

// The first part is dropped as the language, so "es" gives null, not "ES"; "Latn" and "419" fail
// the two-letter test.
it.each<[string | null, string | null]>([
  ['es-AR', 'AR'],
  ['es_mx', 'MX'],
  ['en-Latn-US', 'US'],
  ['zh-Hans', null],
  ['es-419', null],
  ['es', null],
  ['', null],
  [null, null],
])('the region of %p is %p', (tag, region) => {
  expect(regionOfTag(tag)).toBe(region);
});

// A valid regionCode wins over the tag (MX, not AR); a null one falls back to it.
it.each<[object[], string | null]>([
  [[{ languageTag: 'es-AR', regionCode: 'MX' }], 'MX'],
  [[{ languageTag: 'es-CO', regionCode: null }], 'CO'],
  [[{ languageTag: 'es', regionCode: null }], null],
  [[], null],
])('on the phone the region comes from the locale settings: %j', (list, region) => {
  locales.mockReturnValue(list as ReturnType<typeof getLocales>);
  expect(deviceRegion()).toBe(region);
});

it('reads as none when the platform fails', () => {
  locales.mockImplementation(() => {
    throw new Error('no locale');
  });
  expect(deviceRegion()).toBeNull();
});

it('in the browser reads the navigator language without asking the platform', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  Object.defineProperty(globalThis, 'navigator', {
    value: { language: 'es-MX' },
    configurable: true,
  });
  // The phone tests called this same mock, and their calls would fail the last check.
  locales.mockClear();
  expect([web.deviceLocale(), web.deviceRegion()]).toEqual(['es-MX', 'MX']);
  expect(locales).not.toHaveBeenCalled();
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});
