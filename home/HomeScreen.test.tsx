/*
 * Drives the home screen through presses, fake time and focus changes, and checks the card
 * selection, the return to the cards, the greeting and the language switch. The locale, the
 * display name, the check-in state, the avatar and the focus helpers are mocked, while the
 * language provider and Animated are real. Most tests start from renderHome, press something by
 * its Spanish text, then advance the clock to let the animation group end. The back arrow's
 * presence serves as the sign that a card is selected.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { releaseFocus } from '../lib/platform/focus';
import { deviceLocale } from '../lib/platform/locale';
import { Avatar } from '../companion/Avatar';
import { LanguageProvider, useLanguage } from '../i18n/LanguageContext';
import { useCheckedInToday } from '../mood/useCheckins';
import { useDisplayName } from '../profile/useProfile';
import HomeScreen from './HomeScreen';
import { Button } from '../lib/ui';
import { fakeNavigation } from '../lib/testing/navigation';
import { EASED, timingConfigs } from '../lib/testing/timings';

jest.mock('../lib/platform/locale', () => ({ deviceLocale: jest.fn() }));
// Draws nothing but records its props; presses on the avatar go to the labelled area around it.
jest.mock('../companion/Avatar', () => ({ Avatar: jest.fn(() => null) }));
jest.mock('../profile/useProfile', () => ({ useDisplayName: jest.fn() }));
jest.mock('../mood/useCheckins', () => ({ useCheckedInToday: jest.fn() }));
jest.mock('../lib/platform/focus', () => ({
  releaseFocus: jest.fn(),
  onAppFocusChange: () => () => {},
}));

const navigate = jest.fn();

/**
 * It sits under the same provider as the screen, so pressing it switches the language the screen
 * reads, without a remount.
 */
function ToEnglish() {
  const { setLang } = useLanguage();
  return <Button label="to-en" onPress={() => setLang('en')} />;
}

async function renderHome() {
  render(
    <LanguageProvider>
      <HomeScreen navigation={{ navigate }} />
      <ToEnglish />
    </LanguageProvider>,
  );
  // Let the stored-language read settle.
  await act(async () => {});
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * A query gives null instead of throwing, so it can assert absence too. The label is Spanish:
 * after a switch to English it would not find the arrow.
 */
const backArrow = () => screen.queryByLabelText('Volver');

beforeEach(async () => {
  // A test that switched to English must not leave the choice stored for the next.
  await AsyncStorage.clear();
  // Faked only once the storage clear has been awaited, so that wait does not depend on a stopped
  // clock.
  jest.useFakeTimers();
  navigate.mockReset();
  // Set again before each test, because some tests override the name or the check-in state.
  (deviceLocale as jest.Mock).mockReturnValue('es-AR');
  (useDisplayName as jest.Mock).mockReturnValue('Ana');
  (useCheckedInToday as jest.Mock).mockReturnValue(false);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('HomeScreen', () => {
  it.each([
    ['Hablar con Orenza', 'Chat'],
    ['Check-in de ánimo', 'CheckIn'],
    ['Journaling guiado', 'Journal'],
    ['Mis patrones', 'Patterns'],
  ])('the card %s opens %s once the selection group has ended', async (title, route) => {
    await renderHome();
    fireEvent.press(screen.getByText(title));
    expect(navigate).not.toHaveBeenCalled();
    expect(backArrow()).toBeTruthy();
    // The moves take 350, 500 and 400 ms side by side, so the group ends with the longest, at 500
    // ms, not at their sum of 1250.
    await advance(500);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(route);
  });

  it('runs the selection and return groups with their levels, times and curve on the native driver', async () => {
    await renderHome();
    // Spied on only after rendering, so the background's own loops, built on mount, are not among
    // the recorded calls.
    const timing = jest.spyOn(Animated, 'timing');
    fireEvent.press(screen.getByText('Mis patrones'));
    expect(timingConfigs(timing)).toEqual([
      [0, 350, EASED, true],
      [1.2, 500, EASED, true],
      [1, 400, EASED, true],
    ]);
    // Forgets the selection's three calls but keeps the spy, so the next check sees the return
    // group alone.
    timing.mockClear();
    fireEvent.press(screen.getByLabelText('Volver'));
    expect(timingConfigs(timing)).toEqual([
      [1, 350, EASED, true],
      [1, 400, EASED, true],
      [0, 300, EASED, true],
    ]);
  });

  // The chat card alone has the highlighted fill and the 2-wide border; the other three share the
  // plain look.
  it.each([
    ['Hablar con Orenza, Siempre disponible', '#02C39A33', '#02C39A', 2],
    ['Check-in de ánimo, 30 segundos', '#122A33CC', '#02809040', 1],
    ['Journaling guiado, 3 preguntas', '#122A33CC', '#02809040', 1],
    ['Mis patrones, 7 días', '#122A33CC', '#02809040', 1],
  ])('draws the card %s on %s with a %s border %p wide', async (label, fill, border, width) => {
    await renderHome();
    expect(screen.getByLabelText(label)).toHaveStyle({
      backgroundColor: fill,
      borderColor: border,
      borderWidth: width,
    });
  });

  // The return group animates the same values, which stops the selection group early. Stopping it
  // runs its end callback, so the route opens at the press, with no time advanced.
  it.each([
    ['the back arrow', 'Volver'],
    ['the avatar', 'Orenza'],
  ])(
    '%s cutting the group short opens the route at once and restores the card view',
    async (_name, label) => {
      await renderHome();
      fireEvent.press(screen.getByText('Journaling guiado'));
      fireEvent.press(screen.getByLabelText(label));
      expect(navigate).toHaveBeenCalledWith('Journal');
      expect(backArrow()).toBeNull();
      // Goes well past the 500 ms at which the selection would have ended, to show that the
      // callback does not run a second time.
      await advance(1000);
      expect(navigate).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps the selected look after the route has opened, until back', async () => {
    await renderHome();
    fireEvent.press(screen.getByText('Hablar con Orenza'));
    await advance(500);
    await advance(5000);
    expect(backArrow()).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Orenza'));
    expect(backArrow()).toBeNull();
  });

  it.each(['Hablar con Orenza', 'Check-in de ánimo'])(
    'comes back to the cards when it regains focus after %s opened',
    async (title) => {
      // The test plays the screen's return by calling focus; the screen's own navigate prop stays
      // the shared mock.
      const { navigation, focus } = fakeNavigation();
      render(
        <LanguageProvider>
          <NavigationContext.Provider value={navigation}>
            <HomeScreen navigation={{ navigate }} />
          </NavigationContext.Provider>
        </LanguageProvider>,
      );
      await act(async () => {});
      fireEvent.press(screen.getByText(title));
      await advance(500);
      expect(navigate).toHaveBeenCalledTimes(1);
      // Role queries skip hidden elements, so null here means the grid is hidden from assistive
      // technology, not that it is unmounted.
      expect(screen.queryByRole('button', { name: 'Mis patrones, 7 días' })).toBeNull();
      await act(async () => focus());
      await advance(500);
      expect(backArrow()).toBeNull();
      // Being found by role and opening its route shows the card is both visible to assistive
      // technology and pressable again.
      fireEvent.press(screen.getByRole('button', { name: 'Mis patrones, 7 días' }));
      await advance(500);
      expect(navigate).toHaveBeenLastCalledWith('Patterns');
    },
  );

  it('shows the calm avatar at 180, silent, and ignores a press on it in the card view', async () => {
    await renderHome();
    expect((Avatar as jest.Mock).mock.calls.at(-1)?.[0]).toEqual({
      mood: 'calm',
      size: 180,
      speaking: false,
    });
    // Recording starts after the mount, so a single timing call would mean the press had started
    // the return group.
    const timing = jest.spyOn(Animated, 'timing');
    fireEvent.press(screen.getByLabelText('Orenza'));
    await advance(1000);
    expect(timing).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(backArrow()).toBeNull();
  });

  it('takes no touches on the faded cards while the selected look shows', async () => {
    await renderHome();
    // Drops calls made before the press, so the count of one belongs to the press.
    (releaseFocus as jest.Mock).mockClear();
    fireEvent.press(screen.getByText('Hablar con Orenza'));
    // The pressed card lets go of the focus before its grid is hidden.
    expect(releaseFocus).toHaveBeenCalledTimes(1);
    await advance(500);
    expect(navigate).toHaveBeenCalledTimes(1);
    // Still in its place, but hidden from assistive technology and deaf to touches.
    fireEvent.press(screen.getByText('Mis patrones', { includeHiddenElements: true }));
    await advance(1000);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Mis patrones, 7 días' })).toBeNull();
    // After going back, the plain text query finds the card again without asking for hidden
    // elements, and its press counts.
    fireEvent.press(screen.getByLabelText('Volver'));
    fireEvent.press(screen.getByText('Mis patrones'));
    await advance(500);
    expect(navigate).toHaveBeenLastCalledWith('Patterns');
  });

  // Without a name the greeting is the bare word, with no comma left behind.
  it.each([
    ['Ana', 'Hola, Ana', 'Hello, Ana'],
    [null, 'Hola', 'Hello'],
  ])('greets %p as %p, in English %p', async (name, spanish, english) => {
    (useDisplayName as jest.Mock).mockReturnValue(name);
    await renderHome();
    expect(screen.getByText(spanish)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('to-en')));
    expect(screen.getByText(english)).toBeTruthy();
  });

  // The done text takes the place of the card's usual second line, so it is also part of the label
  // read out.
  it('says on the check-in card that today is done once it is', async () => {
    (useCheckedInToday as jest.Mock).mockReturnValue(true);
    await renderHome();
    expect(screen.getByLabelText('Check-in de ánimo, Ya registraste hoy ✓')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('to-en')));
    expect(screen.getByText('Checked in today ✓')).toBeTruthy();
  });

  it('follows a language change in the greeting and the cards', async () => {
    await renderHome();
    expect(screen.getByText('Hola, Ana')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('to-en')));
    expect(screen.getByText('Hello, Ana')).toBeTruthy();
    for (const [title, sub] of [
      ['Talk to Orenza', 'Always available'],
      ['Mood check-in', '30 seconds'],
      ['Guided journaling', '3 questions'],
      ['My patterns', '7 days'],
    ])
      expect(screen.getByLabelText(`${title}, ${sub}`)).toBeTruthy();
    // The old title must be gone: the cards are rebuilt in the new language, not added to.
    expect(screen.queryByText('Hablar con Orenza')).toBeNull();
  });
});
