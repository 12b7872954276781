/*
 * Renders the crisis protocol page in both languages and the privacy page's block in Spanish, with
 * the real texts and helpline table behind a fake language hook. Expected lines come partly from
 * that same table, so a country added there is checked without a change here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { translate, type Lang } from '../i18n/texts';
import { HELPLINES } from '../safety/helplines';
import { PrivacyTrustSection } from './PrivacyTrustSection';
import SafetyScreen from './SafetyScreen';

/**
 * The fake hook reads this at each call, so a test sets it before rendering.
 */
let mockLang: Lang = 'es';
jest.mock('../i18n/LanguageContext', () => ({
  useLanguage: () => ({
    lang: mockLang,
    setLang: jest.fn(),
    t: (key: string, params?: Record<string, string>) =>
      jest.requireActual('../i18n/texts').translate(mockLang, key, params),
  }),
}));

/**
 * canGoBack answers true because the page draws its back arrow on that condition.
 */
const navigation = { goBack: jest.fn(), canGoBack: () => true };

describe('the crisis protocol page', () => {
  it.each<[Lang, string[]]>([
    [
      'es',
      [
        'Cómo se reconoce el riesgo',
        'Qué hace Orenza en cada nivel',
        'Líneas de ayuda por país',
        'Lo que Orenza no puede hacer',
        'No es terapia ni un servicio de emergencias',
      ],
    ],
    [
      'en',
      [
        'How risk is recognised',
        'What Orenza does at each level',
        'Helplines by country',
        'What Orenza cannot do',
        'Not therapy, not an emergency service',
      ],
    ],
  ])(
    'reads in %s, section by section, with every country of the helpline table',
    (lang, titles) => {
      mockLang = lang;
      render(<SafetyScreen navigation={navigation} />);
      // Headers come in the order they are drawn, and the list must match exactly: a missing,
      // extra or moved section fails. Each heading's child has to be a plain string for this
      // comparison.
      const headers = screen.getAllByRole('header').map((header) => header.props.children);
      expect(headers).toEqual([translate(lang, 'safetyTitle'), ...titles]);
      for (const entry of Object.values(HELPLINES)) {
        expect(screen.getByText(entry.country[lang])).toBeTruthy();
        // Countries can share an emergency number and so an identical line, which getByText would
        // reject as several matches; the country name above must appear exactly once.
        expect(
          screen.getAllByText(
            `• ${translate(lang, 'helpEmergency', { number: entry.emergency[lang] })}`,
          ).length,
        ).toBeGreaterThan(0);
      }
      expect(screen.getByText(/findahelpline\.com/)).toBeTruthy();
      expect(screen.getByText(/135 \(/)).toBeTruthy();
    },
  );

  it('goes back with its arrow', () => {
    mockLang = 'es';
    render(<SafetyScreen navigation={navigation} />);
    fireEvent.press(screen.getByLabelText(translate('es', 'back')));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

describe("the privacy page's block", () => {
  it('says what Harbora is not and that input is never shared, and opens the protocol', () => {
    mockLang = 'es';
    const open = jest.fn();
    render(<PrivacyTrustSection onOpenSafety={open} />);
    // The wording is written out here rather than looked up, so dropping these promises from the
    // text fails the test.
    expect(screen.getByText(/No es terapia, no es un dispositivo médico/)).toBeTruthy();
    expect(screen.getByText(/nunca se vende, no se usa para publicidad/)).toBeTruthy();
    // The link exists because a handler was passed; without one SafetyLink draws nothing and this
    // lookup would throw.
    fireEvent.press(screen.getByRole('link'));
    expect(open).toHaveBeenCalled();
  });
});
