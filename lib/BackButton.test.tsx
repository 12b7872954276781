import { fireEvent, render, screen } from '@testing-library/react-native';

import { deviceLocale } from './platform/locale';
import { LanguageProvider } from '../i18n/LanguageContext';
import { BackButton } from './BackButton';

jest.mock('./platform/locale', () => ({ deviceLocale: jest.fn() }));
jest.mock('./platform/keyValueStore', () => ({
  getItem: jest.fn(async () => null),
  setItem: jest.fn(async () => undefined),
  removeItem: jest.fn(async () => undefined),
}));

describe('BackButton', () => {
  it.each([
    ['es-AR', 'Volver'],
    ['en-US', 'Back'],
  ])('on a %s phone is named %s and goes back when tapped', async (locale, name) => {
    (deviceLocale as jest.Mock).mockReturnValue(locale);
    const onPress = jest.fn();
    render(
      <LanguageProvider>
        <BackButton onPress={onPress} />
      </LanguageProvider>,
    );
    expect(await screen.findByText('←')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
