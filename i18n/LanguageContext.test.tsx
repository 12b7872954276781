/*
 * Drives the provider through a small probe component, with the device locale and the key-value
 * store mocked. Each test sets what the phone reports and how the stored read ends. A deferred
 * read leaves time to look at the screen or press the button before the stored value arrives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as store from '../lib/platform/keyValueStore';
import { deviceLocale } from '../lib/platform/locale';
import { deferred } from '../lib/testing/async';
import { Button } from '../lib/ui';
import { LanguageProvider, useLanguage } from './LanguageContext';

jest.mock('../lib/platform/locale', () => ({ deviceLocale: jest.fn() }));
jest.mock('../lib/platform/keyValueStore', () => ({
  getItem: jest.fn(),
  setItem: jest.fn(),
  removeItem: jest.fn(),
}));

const getItem = store.getItem as jest.Mock;
const setItem = store.setItem as jest.Mock;

/**
 * The button swallows the rejection because `setLang` passes a failed write on to its caller.
 */
function Probe() {
  const { lang, setLang, t } = useLanguage();
  return (
    <>
      <Text testID="lang">{lang}</Text>
      <Text>{t('signOut')}</Text>
      <Button label="to-en" onPress={() => setLang('en').catch(() => {})} />
    </>
  );
}

function renderProbe() {
  render(
    <LanguageProvider>
      <Probe />
    </LanguageProvider>,
  );
}

beforeEach(() => {
  // The reset also drops mock results, so `setItem` gets its promise back here, and tests that
  // render the provider set the locale and the read themselves.
  jest.resetAllMocks();
  setItem.mockResolvedValue(undefined);
});

describe('LanguageProvider', () => {
  it('draws the locale language first, then the stored choice once read', async () => {
    (deviceLocale as jest.Mock).mockReturnValue('en-US');
    const read = deferred<string | null>();
    getItem.mockReturnValue(read.promise);
    renderProbe();
    expect(screen.getByText('Sign out')).toBeTruthy();
    await act(async () => read.resolve('es'));
    expect(screen.getByText('Cerrar sesión')).toBeTruthy();
    expect(getItem).toHaveBeenCalledWith('app_language');
    // A stored choice goes straight into state, not through `setLang`, so it is not written back.
    expect(setItem).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['a stored "ES"', () => getItem.mockResolvedValue('ES')],
    ['a stored ""', () => getItem.mockResolvedValue('')],
    ['nothing stored', () => getItem.mockResolvedValue(null)],
    ['a failed read', () => getItem.mockRejectedValue(new Error('disk'))],
  ])('keeps the starting language with %s', async (_case, arrange) => {
    // Starts in Spanish, so a wrong fall back to the default "en" would show.
    (deviceLocale as jest.Mock).mockReturnValue('es-AR');
    arrange();
    renderProbe();
    // Lets the read settle and its handlers run before the screen is checked.
    await act(async () => {});
    expect(screen.getByTestId('lang')).toHaveTextContent('es');
  });

  it('switches at once and stores the choice; a late stored read does not undo it', async () => {
    // No locale starts in "en", and the press picks "en" again. The language shown does not
    // change, so what keeps the late "es" out is the record that a choice was made.
    (deviceLocale as jest.Mock).mockReturnValue(null);
    const read = deferred<string | null>();
    getItem.mockReturnValue(read.promise);
    renderProbe();
    expect(screen.getByTestId('lang')).toHaveTextContent('en');
    fireEvent.press(screen.getByText('to-en'));
    await act(async () => read.resolve('es'));
    expect(screen.getByTestId('lang')).toHaveTextContent('en');
    expect(setItem).toHaveBeenCalledWith('app_language', 'en');
  });

  it('keeps the new language for this run when storing it fails', async () => {
    (deviceLocale as jest.Mock).mockReturnValue('es-AR');
    getItem.mockResolvedValue(null);
    setItem.mockRejectedValue(new Error('full'));
    renderProbe();
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByText('to-en')));
    expect(screen.getByTestId('lang')).toHaveTextContent('en');
  });
});

describe('outside a provider', () => {
  it('gives English and keys', () => {
    render(<Probe />);
    // The context's default value answers here: "en", and a `t` that returns its key.
    expect(screen.getByTestId('lang')).toHaveTextContent('en');
    expect(screen.getByText('signOut')).toBeTruthy();
  });
});
