import { getLocales } from 'expo-localization';

/** The device's locale identifier (such as "es-AR"), or null when the platform gives none. */
export function deviceLocale(): string | null {
  try {
    const first = getLocales()[0];
    return first?.languageTag ?? null;
  } catch {
    return null;
  }
}
