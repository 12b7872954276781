import type { LanguageContextValue } from '../../i18n/LanguageContext';
import { translate } from '../../i18n/texts';
import type { Lang } from '../../i18n/texts';

// The language a kit test renders in, without the provider and its stored choice:
// `jest.mock('../../i18n/LanguageContext', () => jest.requireActual('./testLanguage').languageModule)`.
let current: Lang = 'es';

export function setTestLang(lang: Lang): void {
  current = lang;
}

export const languageModule = {
  useLanguage: (): LanguageContextValue => ({
    lang: current,
    setLang: async () => {},
    t: (key, params) => translate(current, key, params),
  }),
};
