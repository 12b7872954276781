import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LanguageProvider } from '../i18n/LanguageContext';
import { AppNavigator } from './AppNavigator';
import { releaseFocus } from '../lib/platform/focus';

// The shell alone: each screen is a stand-in that names itself and opens the history.
function mockScreen(name: string) {
  // Loaded inside the function because jest.mock factories are hoisted above the imports; the mock
  // prefix lets those factories refer to mockScreen.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return function StandIn({ navigation }: { navigation: { navigate(route: string): void } }) {
    return <Text onPress={() => navigation.navigate('History')}>{name}</Text>;
  };
}
jest.mock('../home/HomeScreen', () => mockScreen('home'));
jest.mock('../companion/ChatScreen', () => mockScreen('chat'));
jest.mock('../mood/PatternsScreen', () => mockScreen('patterns'));
jest.mock('../profile/ProfileScreen', () => mockScreen('profile'));
jest.mock('../mood/CheckInScreen', () => mockScreen('check-in'));
jest.mock('../journal/JournalingScreen', () => mockScreen('journal'));
jest.mock('../history/HistoryScreen', () => mockScreen('history'));
jest.mock('../privacy/PrivacyScreen', () => mockScreen('privacy'));
jest.mock('../privacy/DeleteAccountScreen', () => mockScreen('delete'));
// With no session there is no user id, so the shell's effects for the outbox, reconnecting and
// kept queries do nothing.
jest.mock('../backend/AuthContext', () => ({ useAuth: () => ({ session: null, loading: false }) }));
jest.mock('../backend/outbox', () => ({ flushOutbox: jest.fn() }));
jest.mock('../lib/platform/keyValueStore', () => ({
  // The onboarding flag reads as 'true', so the shell goes to the tabs and not to the carousel.
  getItem: async () => 'true',
  setItem: async () => {},
}));
jest.mock('../lib/platform/locale', () => ({ deviceLocale: () => 'es-AR' }));
jest.mock('../lib/platform/focus', () => ({
  releaseFocus: jest.fn(),
  onAppFocusChange: () => () => {},
}));
// The phone's notification service, in memory.
jest.mock('../notifications/notificationService');

describe('the navigation shell', () => {
  it('lets go of the focus when a page opens above, before the screen beneath is hidden', async () => {
    render(
      <LanguageProvider>
        <AppNavigator />
      </LanguageProvider>,
    );
    // Lets the flag's promise settle; until then the shell draws null.
    await act(async () => {});
    expect(screen.getByText('home')).toBeTruthy();
    expect(releaseFocus).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('home')));
    expect(screen.getByText('history')).toBeTruthy();
    expect(releaseFocus).toHaveBeenCalledTimes(1);
  });
});
