/*
 * Keeps the current language in React state and shares it, with a setter and a text function, with
 * the components below. The device locale gives the first render its language; a valid stored
 * choice replaces it once read, unless `setLang` was called first.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import { getItem, setItem } from '../lib/platform/keyValueStore';
import { deviceLocale } from '../lib/platform/locale';
import { languageFromLocale, parseStoredLanguage, translate } from './texts';
import type { Lang, TextKey, TextParams } from './texts';

export const LANGUAGE_KEY = 'app_language';

export type LanguageContextValue = {
  lang: Lang;
  setLang: (code: Lang) => Promise<void>;
  /** The text of `key` in the current language, its `{name}` places filled from `params`. */
  t: (key: TextKey, params?: TextParams) => string;
};

const LanguageContext = createContext<LanguageContextValue>({
  lang: 'en',
  setLang: async () => {},
  t: (key) => key,
});

export function LanguageProvider({ children }: { children: ReactNode }) {
  const [lang, setLangState] = useState<Lang>(() => languageFromLocale(deviceLocale()));
  // A choice made while the stored one is still being read must not be overwritten by it.
  const chosen = useRef(false);

  useEffect(() => {
    let active = true;
    getItem(LANGUAGE_KEY)
      .then((value) => {
        // Null for a missing or unknown code, which leaves the starting language in place.
        const stored = parseStoredLanguage(value);
        if (active && stored && !chosen.current) setLangState(stored);
      })
      .catch(() => {
        // The starting language stays.
      });
    // A read that ends after unmount must not set state.
    return () => {
      active = false;
    };
  }, []);

  const setLang = useCallback(async (code: Lang) => {
    // Set before the write is awaited, so a read ending meanwhile is already ignored.
    chosen.current = true;
    setLangState(code);
    // A failed write rejects to the caller, but the new language stays on screen.
    await setItem(LANGUAGE_KEY, code);
  }, []);

  const value = useMemo<LanguageContextValue>(
    () => ({ lang, setLang, t: (key, params) => translate(lang, key, params) }),
    [lang, setLang],
  );

  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

export function useLanguage(): LanguageContextValue {
  return useContext(LanguageContext);
}
