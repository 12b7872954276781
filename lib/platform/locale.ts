import { getLocales } from 'expo-localization';

import type { LocaleApi } from './locale.contract';
import { regionOfTag } from './localeTag';

/** The device's locale identifier (such as "es-AR"), or null when the platform gives none. */
export function deviceLocale(): string | null {
  try {
    const first = getLocales()[0];
    return first?.languageTag ?? null;
  } catch {
    return null;
  }
}

/** The phone's region from its locale settings (ISO 3166 alpha-2, such as "MX"), or null. */
export function deviceRegion(): string | null {
  try {
    const first = getLocales()[0];
    const code = first?.regionCode;
    if (code && /^[A-Za-z]{2}$/.test(code)) return code.toUpperCase();
    return regionOfTag(first?.languageTag);
  } catch {
    return null;
  }
}

({ deviceLocale, deviceRegion }) satisfies LocaleApi;
