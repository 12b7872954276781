import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { deviceLocale } from '../app/platform/locale';
import { signOut } from '../backend/tables';
import { LanguageProvider } from '../i18n/LanguageContext';
import ProfileScreen from './ProfileScreen';

jest.mock('../app/platform/locale', () => ({ deviceLocale: jest.fn() }));
jest.mock('../backend/tables', () => ({ signOut: jest.fn() }));
jest.mock('../app/config', () => ({ settings: { webUrl: 'https://harbora.example' } }));

async function renderProfile() {
  const view = render(
    <LanguageProvider>
      <ProfileScreen />
    </LanguageProvider>,
  );
  await act(async () => {});
  return view;
}

const press = (label: string) =>
  act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });

const checked = (label: string) =>
  within(screen.getByLabelText(label)).queryByTestId('check-mark') !== null;

const SPANISH = [
  'IDIOMA',
  'VOZ DE ORENZA',
  'RECORDATORIO DIARIO',
  'PRIVACIDAD',
  'días de racha',
  'conversaciones',
  'ánimo promedio',
  'Orenza · México',
  'Check-in diario',
  'Recordatorio a las 9:00 AM',
  '🔒 Encriptación AES-256',
  'Activa',
  '📄 Política de privacidad',
  '🗑️ Eliminar mis datos',
  '🚪 Cerrar sesión',
  'Español',
  'Inglés',
];
const ENGLISH = [
  'LANGUAGE',
  "ORENZA'S VOICE",
  'DAILY REMINDER',
  'PRIVACY',
  'day streak',
  'conversations',
  'avg. mood',
  'Orenza · Mexico',
  'Daily check-in',
  'Reminder at 9:00 AM',
  '🔒 AES-256 Encryption',
  'Active',
  '📄 Privacy policy',
  '🗑️ Delete my data',
  '🚪 Sign out',
  'Spanish',
  'English',
];

beforeEach(async () => {
  // Clear only: the key-value store mock must keep its implementation.
  jest.clearAllMocks();
  (deviceLocale as jest.Mock).mockReturnValue('es-AR');
  (signOut as jest.Mock).mockResolvedValue(undefined);
  const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
  await AsyncStorage.clear();
});

describe('ProfileScreen', () => {
  it('switches every text to English at once and keeps it at the next start', async () => {
    const view = await renderProfile();
    for (const text of SPANISH) expect(screen.getByText(text)).toBeTruthy();
    expect(checked('Español')).toBe(true);

    await press('Inglés');
    for (const text of ENGLISH) expect(screen.getByText(text)).toBeTruthy();
    for (const text of SPANISH) expect(screen.queryByText(text)).toBeNull();
    expect(checked('English')).toBe(true);
    expect(checked('Spanish')).toBe(false);

    view.unmount();
    await renderProfile();
    expect(screen.getByText('LANGUAGE')).toBeTruthy();
    expect(checked('English')).toBe(true);
  });

  it('keeps the header, statistics and footer whatever the language', async () => {
    await renderProfile();
    await press('Inglés');
    for (const text of ['TV', 'Tobel Vasquin', '14', '23', '7.2', 'https://harbora.example'])
      expect(screen.getByText(text)).toBeTruthy();
  });

  it('moves the voice check mark and nothing else', async () => {
    await renderProfile();
    expect(checked('Orenza · Argentina')).toBe(true);
    await press('Orenza · México');
    expect(checked('Orenza · México')).toBe(true);
    expect(screen.getByLabelText('Orenza · México')).toHaveStyle({ backgroundColor: '#02809015' });
    expect(screen.getByLabelText('Orenza · Argentina')).not.toHaveStyle({
      backgroundColor: '#02809015',
    });
    expect(checked('Orenza · Argentina')).toBe(false);
    expect(checked('Español')).toBe(true);
  });

  it('turns the reminder switch off and on, changing only itself', async () => {
    await renderProfile();
    const toggle = () => screen.getByLabelText('Check-in diario');
    expect(toggle()).toHaveProp('value', true);
    expect(toggle()).toHaveProp('thumbTintColor', '#02C39A');
    expect(toggle()).toHaveProp('onTintColor', '#028090');
    expect(toggle()).toHaveProp('tintColor', '#122A33');
    await act(async () => {
      fireEvent(toggle(), 'valueChange', false);
    });
    expect(toggle()).toHaveProp('value', false);
    expect(toggle()).toHaveProp('thumbTintColor', '#7AADA8');
    expect(screen.getByText('Recordatorio a las 9:00 AM')).toBeTruthy();
    expect(checked('Orenza · Argentina')).toBe(true);
  });

  it('signs out from the sign-out row only, drawn in #E24B4A', async () => {
    await renderProfile();
    for (const row of ['Encriptación AES-256', 'Política de privacidad', 'Eliminar mis datos'])
      await press(row);
    expect(signOut).not.toHaveBeenCalled();
    expect(screen.getByText('🚪 Cerrar sesión')).toHaveStyle({ color: '#E24B4A' });
    await press('Cerrar sesión');
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('stays in place when sign-out fails', async () => {
    (signOut as jest.Mock).mockRejectedValue(new Error('offline'));
    await renderProfile();
    await press('Cerrar sesión');
    expect(screen.getByText('Tobel Vasquin')).toBeTruthy();
  });
});
