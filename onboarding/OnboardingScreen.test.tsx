/*
 * Renders the whole carousel with the real texts and slide data, and replaces only the key-value
 * store and the language hook. `renderCarousel` fixes the language, `press` finds a control by its
 * accessibility label and waits for the promises it sets off, and `store` and `onDone` show what
 * finishing did. Timers are faked, so fades never play out by themselves; the fade test reads the
 * requested timings instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { setItem } from '../lib/platform/keyValueStore';
import { useLanguage } from '../i18n/LanguageContext';
import { translate, type Lang } from '../i18n/texts';
import OnboardingScreen from './OnboardingScreen';
import { EASED, timingConfigs } from '../lib/testing/timings';

jest.mock('../lib/platform/keyValueStore', () => ({
  getItem: jest.fn(),
  setItem: jest.fn(),
  removeItem: jest.fn(),
}));
jest.mock('../i18n/LanguageContext', () => ({ useLanguage: jest.fn() }));

const store = setItem as jest.Mock;
const onDone = jest.fn();

function renderCarousel(lang: Lang) {
  // `t` goes through the real `translate`, so the labels the tests look for are the texts a user
  // gets.
  (useLanguage as jest.Mock).mockReturnValue({
    lang,
    setLang: jest.fn(),
    t: (key: string, params?: Record<string, string | number>) => translate(lang, key, params),
  });
  render(<OnboardingScreen onDone={onDone} />);
}

/**
 * The async `act` lets promises settle before it returns. Finishing awaits the store before it
 * calls `onDone`, so a plain synchronous press would be checked too early.
 */
const press = (label: string) =>
  act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });

beforeEach(() => {
  // The background's endless loops must not run in real time.
  jest.useFakeTimers();
  // Resetting also drops implementations, so the store gets its resolving promise back on the next
  // line and `useLanguage` gets its value in `renderCarousel`.
  jest.resetAllMocks();
  store.mockResolvedValue(undefined);
});

afterEach(() => {
  // Takes the spy off `Animated.timing` again, so that it does not reach the next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('OnboardingScreen', () => {
  it.each([
    ['es', 'Hola, soy Orenza', 'Saltar', 'Siguiente →'],
    ['en', "Hi, I'm Orenza", 'Skip', 'Next →'],
  ] as const)('in %s the first slide reads %s with %s and %s', (lang, title, skip, button) => {
    renderCarousel(lang);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(skip)).toBeTruthy();
    expect(screen.getByText(button)).toBeTruthy();
  });

  it.each([
    ['es', 'Siguiente →', 'Saltar', '¿Empezamos?', 'Comenzar ✓'],
    ['en', 'Next →', 'Skip', 'Ready to start?', 'Get started ✓'],
  ] as const)(
    'in %s the main button steps to the last slide, which has no skip',
    async (...row) => {
      const [lang, next, skip, lastTitle, final] = row;
      renderCarousel(lang);
      expect(screen.getByLabelText(next)).toHaveStyle({
        backgroundColor: '#122A33',
        borderColor: '#028090',
      });
      expect(screen.queryByTestId('onboarding-note')).toBeNull();
      // Four presses walk the index 0, 1, 2, 3, 4. The label stays the same for the first four
      // slides, so one label serves the whole loop; on index 4 it changes to the final one.
      for (let i = 0; i < 4; i++) await press(next);
      expect(screen.getByText(lastTitle)).toBeTruthy();
      // The last slide says what Harbora is not.
      expect(screen.getByTestId('onboarding-note')).toHaveTextContent(
        lang === 'es'
          ? /adultas \(18\+\).*No es terapia, ni un dispositivo médico, ni un servicio de emergencias.*profesional/
          : /adults \(18\+\).*not therapy, not a medical device and not an emergency service.*professional/,
      );
      expect(screen.queryByText(skip)).toBeNull();
      expect(screen.getByLabelText(final)).toHaveStyle({ backgroundColor: '#028090' });
      // Reaching the last slide stores nothing; only the press on its button does.
      expect(store).not.toHaveBeenCalled();
      await press(final);
      expect(store).toHaveBeenCalledWith('onboarding_done', 'true');
      expect(onDone).toHaveBeenCalledTimes(1);
    },
  );

  it('stores the flag before calling onDone when skipping', async () => {
    // The promise's executor runs as soon as the promise is made, so `stored` is assigned before
    // anything can call it. The test then decides when the write completes and can look at the
    // time in between.
    let stored!: () => void;
    store.mockReturnValue(new Promise<void>((resolve) => (stored = resolve)));
    renderCarousel('es');
    await press('Saltar');
    expect(store).toHaveBeenCalledWith('onboarding_done', 'true');
    expect(onDone).not.toHaveBeenCalled();
    await act(async () => stored());
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('keeps the carousel when the store fails, and a later press tries again', async () => {
    // Only the first write fails; the second falls back to the resolving promise from
    // `beforeEach`.
    store.mockRejectedValueOnce(new Error('disk full'));
    renderCarousel('es');
    await press('Siguiente →');
    await press('Saltar');
    expect(onDone).not.toHaveBeenCalled();
    // Still the second slide: a failed finish leaves the slide index as it was. The second press
    // also shows that the guard against parallel writes was released after the failure.
    expect(screen.getByText('¿Qué es Harbora?')).toBeTruthy();
    await press('Saltar');
    expect(store).toHaveBeenCalledTimes(2);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('jumps by a dot to the feature grid, then the button moves on to slide 4', async () => {
    renderCarousel('en');
    // Dot labels count from 1, so this is index 2, the slide whose body is null and which shows
    // the grid.
    await press('Slide 3 of 5');
    expect(screen.getByText('Everything we can do together')).toBeTruthy();
    for (const label of [
      'Mood check-in',
      'Guided journaling',
      'Voice conversations',
      'Emotional patterns',
    ])
      expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByLabelText('Slide 3 of 5')).toHaveStyle({
      width: 20,
      backgroundColor: '#5DCAA5',
      borderColor: '#5DCAA5',
    });
    expect(screen.getByLabelText('Slide 1 of 5')).toHaveStyle({
      width: 6,
      backgroundColor: '#122A33',
      borderColor: '#7AADA8',
    });
    // From index 2 the button goes to index 3, which has a body text, so the grid is gone.
    await press('Next →');
    expect(screen.getByText('Your privacy is sacred')).toBeTruthy();
    expect(screen.queryByTestId('features-grid')).toBeNull();
  });

  it('fades every slide change out in 150 ms and in over 300 ms, on the current dot too', async () => {
    renderCarousel('es');
    // Spied on after rendering, so timings requested while mounting do not get into the list.
    const timing = jest.spyOn(Animated, 'timing');
    // The dot of the slide already shown: the index stays 0, yet the fade runs, because a dot
    // press does not compare indexes.
    await press('Diapositiva 1 de 5');
    expect(screen.getByText('Hola, soy Orenza')).toBeTruthy();
    // Each row starts with the target opacity and the duration. Both steps are built at once for
    // the sequence, so no timer has to be advanced to see the second.
    expect(timingConfigs(timing)).toEqual([
      [0, 150, EASED, true],
      [1, 300, EASED, true],
    ]);
  });

  // The two accented slides at the ends share one fill and border; slide 2 stands for the plain
  // ones.
  it.each([
    ['Slide 1 of 5', '◎', '#02809020', '#028090'],
    ['Slide 2 of 5', '🌉', '#122A33', '#02809040'],
    ['Slide 5 of 5', '◉', '#02809020', '#028090'],
  ])('on %s draws the badge %s on %s with a %s border', async (dot, glyph, fill, border) => {
    renderCarousel('en');
    await press(dot);
    expect(screen.getByText(glyph)).toHaveStyle({ color: '#5DCAA5' });
    expect(screen.getByTestId('badge')).toHaveStyle({
      backgroundColor: fill,
      borderColor: border,
    });
  });
});
