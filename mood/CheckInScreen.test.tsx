/*
 * Drives the check-in form by taps, with the real save hook, outbox and language provider, over a
 * faked back end, phone storage, clock and locale. Rows the back end accepts land in `stored`,
 * what the phone keeps goes to `memory`, and `waiting` reads the rows not yet sent, so a test can
 * tell where a check-in ended up. Saving is asynchronous and runs on fake timers: a test taps,
 * awaits `settle`, and only then looks at the result or moves the clock on.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as store from '../lib/platform/keyValueStore';
import { deviceLocale } from '../lib/platform/locale';
import { setLogSink } from '../lib/logger';
import { settle } from '../lib/testing/async';
import { useAuth } from '../backend/AuthContext';
import { pendingRows } from '../backend/outbox';
import { checkinKeys, outboxKeys } from '../backend/queries';
import { newRowId } from '../backend/rowId';
import * as tables from '../backend/tables';
import type { NewCheckin } from '../backend/tables';
import { LanguageProvider } from '../i18n/LanguageContext';
import { queryClient } from '../lib/query/client';
import { Colors, contrastRatio } from '../theme';
import CheckInScreen from './CheckInScreen';
import { CLOSE_DELAY_MS } from './useSaveCheckin';

jest.mock('../lib/platform/locale', () => ({ deviceLocale: jest.fn() }));
type Fakes = typeof import('../lib/testing/fakeSealing');
jest.mock('../lib/platform/cipher');
jest.mock('../lib/platform/secureStore');
jest.mock('../lib/platform/keyValueStore', () => ({
  getItem: jest.fn(),
  setItem: jest.fn(),
  removeItem: jest.fn(),
  allKeys: jest.fn(),
}));
// The date is fixed apart from the fake timers, so advancing them never changes the `created_at` a
// row is expected to carry.
jest.mock('../lib/platform/clock', () => ({
  now: () => new Date('2026-12-21T13:05:00.000Z'),
}));
jest.mock('../backend/AuthContext', () => ({ useAuth: jest.fn() }));
jest.mock('../backend/rowId', () => ({ newRowId: jest.fn() }));
// The factory replaces the whole module: a name that the code under test imports from it and that
// is not listed here would be undefined.
jest.mock('../backend/tables', () => ({
  BackendError: class BackendError extends Error {},
  currentUserId: jest.fn(),
  insertCheckin: jest.fn(),
  insertJournalEntry: jest.fn(),
}));

const getItem = store.getItem as jest.Mock;
const setItem = store.setItem as jest.Mock;
const insertCheckin = tables.insertCheckin as jest.Mock;
const currentUserId = tables.currentUserId as jest.Mock;
const goBack = jest.fn();

const { plainMemory: memory, secureMemory } = jest.requireActual<Fakes>(
  '../lib/testing/fakeSealing',
);
let stored: NewCheckin[];
let consoleErrors: jest.SpyInstance;
let loggedErrors: string[];
// An error line, from the logger or (not yet moved to it) the console.
const errors = {
  // A function, not a list, because beforeEach assigns a new `loggedErrors` array each time; a
  // list built once would miss the lines of the running test.
  lines: () => [
    ...loggedErrors,
    ...consoleErrors.mock.calls.map((call: unknown[]) => call.map(String).join(' ')),
  ],
};

beforeEach(() => {
  jest.useFakeTimers();
  // Resetting strips the behaviour of the mocks, so it has to come before the set-up below; a mock
  // left without one returns undefined.
  jest.resetAllMocks();
  memory.clear();
  secureMemory.clear();
  stored = [];
  (deviceLocale as jest.Mock).mockReturnValue('es-AR');
  (useAuth as jest.Mock).mockReturnValue({ session: { user: { id: 'ana' } }, loading: false });
  // A Map answers undefined for a missing key, which is turned into null here.
  getItem.mockImplementation(async (key: string) => memory.get(key) ?? null);
  setItem.mockImplementation(async (key: string, value: string) => void memory.set(key, value));
  (store.removeItem as jest.Mock).mockImplementation(
    async (key: string) => void memory.delete(key),
  );
  (store.allKeys as jest.Mock).mockImplementation(async () => [...memory.keys()]);
  currentUserId.mockResolvedValue('ana');
  let rows = 0;
  // The counter is local to this hook, so the first id of each test is row-1, whatever ran before.
  (newRowId as jest.Mock).mockImplementation(() => `row-${++rows}`);
  // A row whose id is already stored is accepted without being added again, so sending the same
  // row twice does not show in `stored`; only the call count does.
  insertCheckin.mockImplementation(async (row: NewCheckin) => {
    if (!stored.some((r) => r.id === row.id)) stored.push(row);
  });
  consoleErrors = jest.spyOn(console, 'error').mockImplementation(() => {});
  loggedErrors = [];
  // Only error lines are collected; a line of another level passes unnoticed and fails no test.
  setLogSink((level, line) => level === 'error' && loggedErrors.push(line));
});

afterEach(() => {
  // A refresh a save queued runs here, not lost with the fake clock.
  act(() => jest.runOnlyPendingTimers());
  consoleErrors.mockRestore();
  setLogSink(null);
  // Comes last, as running the pending timers above needs the fake clock still in place.
  jest.useRealTimers();
});

/**
 * The locale is set before the render, over the default from beforeEach. A failure a test wants
 * from the start must likewise be arranged before this call.
 */
async function renderCheckIn(locale = 'es-AR') {
  (deviceLocale as jest.Mock).mockReturnValue(locale);
  const view = render(
    <LanguageProvider>
      <CheckInScreen navigation={{ goBack }} />
    </LanguageProvider>,
  );
  await settle();
  return view;
}

// "Calidad de sueño: Bueno" taps the option Bueno of the sleep group (a mood has the same name).
const sleepOption = (name: string, checked?: boolean) =>
  within(screen.getByLabelText('Calidad de sueño')).getByRole('radio', { name, checked });

/**
 * A name without ': ' leaves `option` undefined and is looked up over the whole screen, where two
 * matches throw. The group form narrows the search to one radio group for names that appear in
 * more than one.
 */
const tap = (name: string) => {
  const [group, option] = name.split(': ');
  fireEvent.press(
    option
      ? within(screen.getByLabelText(group!)).getByRole('radio', { name: option })
      : screen.getByLabelText(name),
  );
};

/**
 * Reads ana's outbox itself: an empty list means nothing is left to send, either because it was
 * sent or because it was never saved.
 */
const waiting = () => pendingRows('ana', 'checkins');

describe('CheckInScreen', () => {
  // The Spanish taps switch Salud on, then Trabajo on, then Salud off and on again. Salud
  // therefore ends up behind Trabajo, which pins both the toggle and the order of the stored list.
  it.each([
    [
      'Spanish',
      'es-AR',
      [
        'Muy bien',
        'Salud',
        'Trabajo',
        'Salud',
        'Salud',
        'Calidad de sueño: Bueno',
        'Guardar check-in',
      ],
      { contexts: ['Trabajo', 'Salud'], sleep_quality: 'Bueno' },
      ['Registrado', 'Orenza ya sabe cómo estás.'],
    ],
    [
      'English',
      'en-US',
      ['Great', 'Work', 'Sleep quality: Good', 'Save check-in'],
      { contexts: ['Work'], sleep_quality: 'Good' },
      ['Saved', 'Orenza knows how you feel.'],
    ],
  ])('stores the row of a check-in made in %s', async (_lang, locale, taps, texts, done) => {
    await renderCheckIn(locale);
    for (const name of taps) tap(name);
    await settle();
    // The mood label is stored as 'Muy bien' in the English run too, while contexts and sleep
    // quality are stored in the language on screen.
    expect(stored).toEqual([
      {
        id: 'row-1',
        user_id: 'ana',
        mood_score: 9,
        mood_label: 'Muy bien',
        ...texts,
        created_at: '2026-12-21T13:05:00.000Z',
      },
    ]);
    // The outbox must be empty again after a successful send; a row left there would be sent once
    // more later.
    expect(await waiting()).toEqual([]);
    expect(screen.getByText('😊')).toBeTruthy();
    for (const text of done) expect(screen.getByText(text)).toBeTruthy();
  });

  it('stores an empty list and null when no context or sleep was chosen', async () => {
    await renderCheckIn();
    tap('Mal');
    tap('Guardar check-in');
    await settle();
    expect(stored).toMatchObject([{ mood_score: 3, contexts: [], sleep_quality: null }]);
  });

  it('shows the form only once a mood is chosen, and keeps choices when the mood changes', async () => {
    await renderCheckIn();
    expect(screen.queryByLabelText('Guardar check-in')).toBeNull();
    tap('Regular');
    tap('Familia');
    tap('Calidad de sueño: Malo');
    // Moves from Regular to Bien with a tag and a sleep option already chosen: only the mood may
    // change, and the checks below read each group after the switch.
    tap('Bien');
    expect(screen.getByRole('checkbox', { name: 'Familia', checked: true })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Trabajo', checked: false })).toBeTruthy();
    expect(sleepOption('Malo', true)).toBeTruthy();
    expect(sleepOption('Bueno', false)).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Bien', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Muy mal', checked: false })).toBeTruthy();
    tap('Guardar check-in');
    await settle();
    expect(stored).toMatchObject([
      { mood_score: 7, mood_label: 'Bien', contexts: ['Familia'], sleep_quality: 'Malo' },
    ]);
  });

  it('draws the chosen mood, tags and sleep option apart from the others', async () => {
    await renderCheckIn();
    tap('Bien');
    tap('Trabajo');
    tap('Calidad de sueño: Bueno');
    const unchosen = { backgroundColor: Colors.mid, borderColor: '#02809040' };
    const looks: [ReturnType<typeof screen.getByText>, object][] = [
      [screen.getByLabelText('Bien'), { borderColor: '#1D9E75', borderWidth: 2 }],
      [screen.getByText('Bien'), { color: '#1D9E75' }],
      [screen.getByText('Mal'), { color: Colors.muted }],
      [screen.getByLabelText('Trabajo'), { backgroundColor: Colors.teal }],
      [screen.getByText('Trabajo'), { color: Colors.white }],
      [screen.getByLabelText('Familia'), unchosen],
      [screen.getByText('Familia'), { color: Colors.muted }],
      [screen.getByText('Bueno'), { color: Colors.white, fontWeight: '700' }],
      [sleepOption('Malo'), unchosen],
      [screen.getByText('Malo'), { color: Colors.muted }],
      [screen.getByLabelText('Guardar check-in'), { backgroundColor: Colors.teal }],
    ];
    // toHaveStyle compares just the properties listed, so the remaining layout can change without
    // touching this table.
    for (const [element, style] of looks) expect(element).toHaveStyle(style);
  });

  it.each(['Muy mal', 'Mal', 'Regular', 'Bien', 'Muy bien'])(
    'draws the label of the chosen mood %s at AA contrast on the background',
    async (name) => {
      await renderCheckIn();
      tap(name);
      // The mood's label comes first; Regular is a sleep option too.
      const label = screen.getAllByText(name)[0]!;
      // The label's style is an array with the colour in a later entry, so it is flattened first
      // to get the colour that is really drawn.
      const color = StyleSheet.flatten(label.props.style).color as string;
      // WCAG level AA asks for a ratio of at least 4.5 to 1 for text of normal size.
      expect(contrastRatio(color, Colors.darker)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('saves once however often the button is tapped before the done view', async () => {
    await renderCheckIn();
    tap('Bien');
    // The three taps come without a pause, before the first save has settled. A second save would
    // show as a row with the id row-2, and a repeated send of row-1 as a second call.
    tap('Guardar check-in');
    tap('Guardar check-in');
    tap('Guardar check-in');
    await settle();
    expect(stored).toHaveLength(1);
    expect(insertCheckin).toHaveBeenCalledTimes(1);
  });

  it('refreshes what reads the check-ins and the waiting entries once it is saved', async () => {
    // The query client is shared by the whole module, so it is emptied before and after; otherwise
    // entries from another test could already be marked invalid.
    queryClient.clear();
    const read = [checkinKeys.all('ana'), checkinKeys.since('ana', '7d'), outboxKeys.all('ana')];
    // Each key needs data first: a key without a cache entry has no state, and its flag would read
    // undefined instead of false.
    for (const key of read) queryClient.setQueryData(key, []);
    queryClient.setQueryData(checkinKeys.all('bea'), []);
    await renderCheckIn();
    tap('Bien');
    expect(read.map((key) => queryClient.getQueryState(key)?.isInvalidated)).toEqual([
      false,
      false,
      false,
    ]);
    tap('Guardar check-in');
    await settle();
    // The changes of one moment make one refresh, on the next turn.
    act(() => jest.advanceTimersByTime(1));
    expect(read.map((key) => queryClient.getQueryState(key)?.isInvalidated)).toEqual([
      true,
      true,
      true,
    ]);
    // Another user's entry must stay valid, which shows that the refresh is limited to the user
    // who saved.
    expect(queryClient.getQueryState(checkinKeys.all('bea'))?.isInvalidated).toBe(false);
    queryClient.clear();
  });

  it('closes 2000 ms after the done view shows', async () => {
    await renderCheckIn();
    tap('Bien');
    tap('Guardar check-in');
    await settle();
    // Stops one millisecond short of the delay and then adds the last one, so closing either too
    // early or too late fails.
    act(() => jest.advanceTimersByTime(CLOSE_DELAY_MS - 1));
    expect(goBack).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('never closes another screen once it was left early', async () => {
    const view = await renderCheckIn();
    tap('Bien');
    tap('Guardar check-in');
    await settle();
    // Leaving has to cancel the close timer. If it still fired, goBack would act on whatever
    // screen is in front by then, so the clock runs to twice the delay.
    view.unmount();
    act(() => jest.advanceTimersByTime(CLOSE_DELAY_MS * 2));
    expect(goBack).not.toHaveBeenCalled();
  });

  it('keeps the check-in on the phone when the back end fails, and still says it is saved', async () => {
    // With the send failing, the row must stay in the outbox under its id. The user still sees the
    // done view, and the failure goes to the log alone.
    insertCheckin.mockRejectedValue(new Error('network down'));
    await renderCheckIn();
    tap('Bien');
    tap('Guardar check-in');
    await settle();
    expect(screen.getByText('Registrado')).toBeTruthy();
    expect(await waiting()).toMatchObject([{ id: 'row-1', mood_score: 7 }]);
    expect(errors.lines()).toContainEqual(expect.stringMatching(/^ERROR:/));
  });

  it.each([
    ['the phone cannot store it', () => setItem.mockRejectedValue(new Error('disk full'))],
    [
      'there is no user',
      () => {
        (useAuth as jest.Mock).mockReturnValue({ session: null, loading: false });
        currentUserId.mockResolvedValue(null);
      },
    ],
  ])('stays on the form with a notice when %s, and can try again', async (_case, breakIt) => {
    // Breaks the save before the screen renders, replacing the working mocks from beforeEach.
    breakIt();
    await renderCheckIn();
    tap('Bien');
    tap('Guardar check-in');
    await settle();
    expect(screen.queryByText('Registrado')).toBeNull();
    expect(screen.getByText('No se pudo guardar en el teléfono. Probá de nuevo.')).toBeTruthy();
    expect(errors.lines()).toContainEqual(expect.stringMatching(/^ERROR:/));
    expect(stored).toEqual([]);

    // Both causes are undone whichever case is running. useAuth keeps returning no session in the
    // second case, so the retry succeeds through currentUserId alone.
    setItem.mockImplementation(async (key: string, value: string) => void memory.set(key, value));
    currentUserId.mockResolvedValue('ana');
    tap('Guardar check-in');
    await settle();
    expect(screen.getByText('Registrado')).toBeTruthy();
  });

  it('goes back without saving from the back arrow', async () => {
    await renderCheckIn();
    tap('Bien');
    tap('Volver');
    await settle();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(stored).toEqual([]);
    expect(await waiting()).toEqual([]);
    // Not a single write to the phone is allowed either, so a choice made and then abandoned
    // leaves nothing behind.
    expect(setItem).not.toHaveBeenCalled();
  });
});
