/*
 * Drives the home screen through its card selection: a press starts an animation group, the route
 * opens when that group ends or is cut short, and the selected look stays until the user goes
 * back. Fake timers control the animations, and a shared navigate mock records the routes. The
 * screen is rendered inside the real language provider, so the texts searched for depend on the
 * current language, Spanish at the start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Pressable, Text } from 'react-native';

import { deviceLocale } from '../app/platform/locale';
import { LanguageProvider, useLanguage } from '../i18n/LanguageContext';
import HomeScreen from './HomeScreen';

// A bare mock returns undefined, so beforeEach gives it a locale before each render.
jest.mock('../app/platform/locale', () => ({ deviceLocale: jest.fn() }));
jest.mock('../companion/Avatar', () => ({ Avatar: () => null }));

const navigate = jest.fn();

/**
 * Sits beside the screen under the same provider, so pressing it changes the language through the
 * shared context, without the screen's own controls.
 */
function ToEnglish() {
  const { setLang } = useLanguage();
  return (
    <Pressable onPress={() => setLang('en')}>
      <Text>to-en</Text>
    </Pressable>
  );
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

/**
 * Wrapped in act so that state updates fired by the timers are applied before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * A query returns null instead of throwing, so the same helper can assert both presence and
 * absence. The label is the Spanish one.
 */
const backArrow = () => screen.queryByLabelText('Volver');

beforeEach(() => {
  jest.useFakeTimers();
  navigate.mockReset();
  (deviceLocale as jest.Mock).mockReturnValue('es-AR');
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
    // The press alone must not navigate. The longest animation of the group lasts 500 ms, so
    // advancing by that much ends it and opens the route.
    expect(navigate).not.toHaveBeenCalled();
    expect(backArrow()).toBeTruthy();
    await advance(500);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(route);
  });

  it('runs the selection and return groups with their levels and times on the native driver', async () => {
    await renderHome();
    // Spied on after the render, so animations started on mount stay out of the list.
    const timing = jest.spyOn(Animated, 'timing');
    const configs = () =>
      timing.mock.calls.map(([, c]) => [c.toValue, c.duration, c.useNativeDriver]);
    fireEvent.press(screen.getByText('Mis patrones'));
    expect(configs()).toEqual([
      [0, 350, true],
      [1.2, 500, true],
      [1, 400, true],
    ]);
    // Empties the recorded calls but keeps the spy, so the next list holds the return group alone.
    timing.mockClear();
    fireEvent.press(screen.getByLabelText('Volver'));
    expect(configs()).toEqual([
      [1, 350, true],
      [1, 400, true],
      [0, 300, true],
    ]);
  });

  it.each([
    ['the back arrow', 'Volver'],
    ['the avatar', 'Orenza'],
  ])(
    '%s cutting the group short opens the route at once and restores the card view',
    async (_name, label) => {
      await renderHome();
      fireEvent.press(screen.getByText('Journaling guiado'));
      fireEvent.press(screen.getByLabelText(label));
      // No time has been advanced here, so this call comes from the second press and not from the
      // group's end.
      expect(navigate).toHaveBeenCalledWith('Journal');
      expect(backArrow()).toBeNull();
      // Runs well past the 500 ms group to show that its end does not open the route a second
      // time.
      await advance(1000);
      expect(navigate).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps the selected look after the route has opened, until back', async () => {
    await renderHome();
    fireEvent.press(screen.getByText('Hablar con Orenza'));
    await advance(500);
    // The first advance ends the group and opens the route; this one shows that no later timer
    // resets the look.
    await advance(5000);
    expect(backArrow()).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Orenza'));
    expect(backArrow()).toBeNull();
  });

  it('ignores an avatar press in the card view', async () => {
    await renderHome();
    const timing = jest.spyOn(Animated, 'timing');
    fireEvent.press(screen.getByLabelText('Orenza'));
    await advance(1000);
    // With no card selected, the avatar press must start no animation at all, besides opening no
    // route.
    expect(timing).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(backArrow()).toBeNull();
  });

  it('follows a language change in the greeting and the cards', async () => {
    await renderHome();
    expect(screen.getByText('Hola, Tobel')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('to-en')));
    expect(screen.getByText('Hello, Tobel')).toBeTruthy();
    for (const [title, sub] of [
      ['Talk to Orenza', 'Always available'],
      ['Mood check-in', '30 seconds'],
      ['Guided journaling', '3 questions'],
      ['My patterns', '7 days'],
    ])
      expect(screen.getByLabelText(`${title}, ${sub}`)).toBeTruthy();
    // The Spanish title must be gone, which shows the cards were replaced and not added to.
    expect(screen.queryByText('Hablar con Orenza')).toBeNull();
  });
});
