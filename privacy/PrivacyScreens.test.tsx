/*
 * Renders the privacy and account deletion pages with the real language provider and texts, and
 * checks what they tell the user. The device locale, the configuration, the session and the
 * deletion call are replaced, so a test chooses them and nothing is really deleted. `show` sets
 * the locale, renders and waits for pending work; whatever a test wants changed must be set before
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { deviceLocale } from '../lib/platform/locale';
import { LanguageProvider } from '../i18n/LanguageContext';
import { deleteMyAccount } from './deleteAccount';
import DeleteAccountScreen from './DeleteAccountScreen';
import PrivacyScreen from './PrivacyScreen';

jest.mock('../lib/platform/locale', () => ({ deviceLocale: jest.fn() }));
/**
 * The name has to start with `mock`: Jest moves `jest.mock` calls above the other code and lets
 * their factories refer only to outside variables named so.
 */
const mockConfig = {
  settings: { webUrl: 'https://harbora.example/' },
  privacyContact: null as string | null,
};
jest.mock('../lib/config', () => ({
  // Getters read `mockConfig` at each access. Plain values would be copied when the module is
  // first loaded, and a contact set later by a test would go unseen.
  get settings() {
    return mockConfig.settings;
  },
  get privacyContact() {
    return mockConfig.privacyContact;
  },
}));
jest.mock('../backend/AuthContext', () => ({
  // The same user for each test; the deletion tests look for this id and this address.
  useAuth: () => ({
    session: { user: { id: 'user-1', email: 'ana@example.com' } },
    loading: false,
  }),
}));
jest.mock('./deleteAccount', () => ({ deleteMyAccount: jest.fn() }));

/**
 * `canGoBack` is a plain function, so clearing mocks does not touch it. There is no `navigate`, so
 * the trust part gets no handler.
 */
const navigation = { goBack: jest.fn(), canGoBack: () => true, reset: jest.fn() };

/**
 * The locale is set before rendering because the provider takes the language from it. The empty
 * async `act` afterwards lets updates that hang on promises finish.
 */
async function show(element: React.ReactElement, locale = 'es-AR') {
  (deviceLocale as jest.Mock).mockReturnValue(locale);
  render(<LanguageProvider>{element}</LanguageProvider>);
  await act(async () => {});
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations. `navigation` is shared, so without this one
  // test's calls would count in the next.
  jest.clearAllMocks();
  // The contact is plain data that clearing mocks does not reset; one left set would add its
  // section to later tests.
  mockConfig.privacyContact = null;
});

describe('PrivacyScreen', () => {
  it.each([
    [
      'es-AR',
      [
        'Qué guardamos y dónde',
        'Quién procesa qué',
        'La conversación',
        'Qué está cifrado',
        'Cuánto tiempo',
        'Tu copia y tu borrado',
        'Orenza es una IA',
      ],
    ],
    [
      'en-US',
      [
        'What is stored, and where',
        'Who processes what',
        'The conversation',
        'What is encrypted',
        'How long',
        'Your copy and your deletion',
        'Orenza is an AI',
      ],
    ],
  ])('shows every section in %s', async (locale, headings) => {
    await show(<PrivacyScreen navigation={navigation} route={{}} />, locale);
    for (const heading of headings) expect(screen.getByText(heading)).toBeTruthy();
    // The configured address ends in a slash, yet only one slash may stand before the path. The
    // last dot in the pattern belongs to the sentence.
    expect(screen.getByText(/https:\/\/harbora\.example\/delete-account\./)).toBeTruthy();
  });

  it('says the password is kept as a hash, and when the page last changed', async () => {
    await show(<PrivacyScreen navigation={navigation} route={{}} />);
    expect(screen.getByText(/tu contraseña \(guardada como hash/)).toBeTruthy();
    expect(screen.queryByText(/contraseña cifrada/)).toBeNull();
    expect(screen.getByText('Última actualización: 2 de enero de 2027')).toBeTruthy();
  });

  // The count covers both cases in one test: null expects 0 headings and 0 texts, a contact
  // expects 1 of each.
  it.each([
    [null, 0],
    ['Harbora S.R.L., privacidad@harbora.app', 1],
  ])('names who is responsible only when the setting is set (%p)', async (contact, shown) => {
    // Comes after `beforeEach` set null and before `show`, since the page reads the contact while
    // rendering.
    mockConfig.privacyContact = contact;
    await show(<PrivacyScreen navigation={navigation} route={{}} />);
    expect(screen.queryAllByText('Quién es responsable')).toHaveLength(shown);
    expect(
      screen.queryAllByText(
        'Responsable de tus datos y cómo contactarlo: Harbora S.R.L., privacidad@harbora.app',
      ),
    ).toHaveLength(shown);
  });

  it.each([
    ['es-AR', /este teléfono/, /este navegador/],
    ['en-US', /this phone/, /this browser/],
  ])(
    'in a browser (%s) speaks of the browser, never of a phone',
    async (locale, phone, browser) => {
      // The page reads `Platform.OS` during rendering, so replacing it before `show` is enough to
      // get the browser texts.
      jest.replaceProperty(Platform, 'OS', 'web');
      await show(<PrivacyScreen navigation={navigation} route={{}} />, locale);
      expect(screen.queryAllByText(phone)).toHaveLength(0);
      // Several sections speak of the device, so a single match would not show that the wording
      // changed throughout.
      expect(screen.getAllByText(browser).length).toBeGreaterThanOrEqual(3);
      // Puts the platform back; the clearing in `beforeEach` would leave it as 'web'.
      jest.restoreAllMocks();
    },
  );

  it('names what is encrypted and what is not', async () => {
    // Asks for a section through the route as a link would; the id shows up again in the section's
    // test id.
    await show(
      <PrivacyScreen navigation={navigation} route={{ params: { section: 'encryption' } }} />,
    );
    expect(screen.getByText(/TLS \(HTTPS\)/)).toBeTruthy();
    expect(
      screen.getByText(/la sesión y los registros sin enviar se guardan sellados/),
    ).toBeTruthy();
    expect(screen.getByText(/no es cifrado de extremo a extremo/)).toBeTruthy();
    expect(screen.getByTestId('privacy-encryption')).toBeTruthy();
  });
});

describe('DeleteAccountScreen', () => {
  it('names what will be deleted and deletes only on "Eliminar todo"', async () => {
    (deleteMyAccount as jest.Mock).mockResolvedValue('deleted');
    await show(<DeleteAccountScreen navigation={navigation} />);
    expect(screen.getByText('• tu cuenta (ana@example.com) y tu nombre')).toBeTruthy();
    expect(screen.getByText('• todos tus check-ins')).toBeTruthy();
    expect(screen.getByText('• todos tus journalings')).toBeTruthy();
    // Opening the page must not delete anything; the call is expected only after the press.
    expect(deleteMyAccount).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(screen.getByText('Eliminar todo'));
    });
    expect(deleteMyAccount).toHaveBeenCalledWith('user-1', expect.anything());
    // The replaced deletion never calls `onDeleted`, so the test calls it by hand, taking it from
    // the second argument, to see where the page leads afterwards.
    (deleteMyAccount as jest.Mock).mock.calls[0][1].onDeleted();
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'HomeTabs' }] });
  });

  // Both failures must show their own text and bring back the button, which is hidden while a
  // deletion runs.
  it.each([
    ['offline', 'No hay conexión. No se borró nada: intentá de nuevo cuando tengas conexión.'],
    ['refused', 'El servidor no pudo eliminar tu cuenta. No se borró nada: intentá de nuevo.'],
  ])('says so when %s, and the button is there again', async (outcome, text) => {
    (deleteMyAccount as jest.Mock).mockResolvedValue(outcome);
    await show(<DeleteAccountScreen navigation={navigation} />);
    await act(async () => {
      fireEvent.press(screen.getByText('Eliminar todo'));
    });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Eliminar todo')).toBeTruthy();
  });
});
