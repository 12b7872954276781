/*
 * Renders the app lock row over fakes of the phone's lock, the key-value store and the language
 * hook, then presses it as a person would. The real settings module runs in between, so a change
 * can be followed from the switch down to the stored JSON. That module and the lock fake both keep
 * state from one test to the next, so each test starts by setting them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { translate } from '../i18n/texts';
import { AppLockRow } from './AppLockRow';
import { LOCK_OFF } from './lockModel';
import { lockFake as mockLock } from './localAuthFake';
import { readLockSettings, saveLockSettings } from './lockSettings';

jest.mock('./localAuth', () => jest.requireActual('./localAuthFake').fakeLocalAuth);
/**
 * The `mock` prefix lets a hoisted jest.mock factory name this variable. The map is touched only
 * when getItem or setItem is called, after it has been created.
 */
const mockStored = new Map<string, string>();
jest.mock('../lib/platform/keyValueStore', () => ({
  getItem: async (key: string) => mockStored.get(key) ?? null,
  setItem: async (key: string, value: string) => void mockStored.set(key, value),
}));
jest.mock('../i18n/LanguageContext', () => ({
  useLanguage: () => ({
    lang: 'es',
    t: (key: string) => jest.requireActual('../i18n/texts').translate('es', key),
  }),
}));

const toggle = () => screen.getByLabelText('Bloqueo de la app');
async function show() {
  render(<AppLockRow />);
  // The empty async act lets pending promises settle, so state set after the first render is in
  // place before a test looks.
  await act(async () => {});
}

beforeEach(async () => {
  mockLock.reset();
  // Saving also replaces the settings cached in lockSettings; emptying the map alone would leave
  // the previous test's value there.
  await saveLockSettings(LOCK_OFF);
});

it('turns on only once the phone lock is passed, then offers the delays', async () => {
  await show();
  expect(screen.getByText('🔐 Bloqueo de la app')).toBeTruthy();
  fireEvent(toggle(), 'valueChange', true);
  await act(async () => {});
  // No answers are queued, so the fake refuses: the lock was asked once, yet the switch stays off
  // and no delays appear.
  expect(mockLock.asked).toBe(1);
  expect(toggle().props.value).toBe(false);
  expect(screen.queryByText('Enseguida')).toBeNull();

  mockLock.answers = [true];
  fireEvent(toggle(), 'valueChange', true);
  await act(async () => {});
  expect(toggle().props.value).toBe(true);
  expect(await readLockSettings()).toEqual({ enabled: true, afterMs: 0 });
  // readLockSettings answers from memory, so the stored text is checked on its own.
  expect(JSON.parse(mockStored.get('app_lock') ?? '{}')).toEqual({ enabled: true, afterMs: 0 });

  fireEvent.press(screen.getByText('5 minutos'));
  await act(async () => {});
  expect(await readLockSettings()).toEqual({ enabled: true, afterMs: 300_000 });
  expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('5 minutos');
});

it('asks the lock itself before turning it off', async () => {
  await saveLockSettings({ enabled: true, afterMs: 60_000 });
  await show();
  // This first request is refused and the lock stays on; the second is granted, which makes two
  // requests in all.
  fireEvent(toggle(), 'valueChange', false);
  await act(async () => {});
  expect(toggle().props.value).toBe(true);
  mockLock.answers = [true];
  fireEvent(toggle(), 'valueChange', false);
  await act(async () => {});
  expect(mockLock.asked).toBe(2);
  expect(toggle().props.value).toBe(false);
  expect((await readLockSettings()).enabled).toBe(false);
});

// The web case leaves the fake's support at `ready`, so its line has to come from the platform
// flag.
it.each([
  ['on the web', false, 'ready', 'lockWebUnavailable'],
  ['on a phone without a screen lock', true, 'unset', 'lockNotEnrolled'],
] as const)('%s says why, with no switch', async (_, platform, support, key) => {
  mockLock.platform = platform;
  mockLock.support = support;
  await show();
  expect(screen.getByTestId('lock-line')).toHaveTextContent(translate('es', key));
  expect(screen.queryByLabelText('Bloqueo de la app')).toBeNull();
});
