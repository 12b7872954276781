/*
 * Renders the patterns screen with the real query client and language provider, over a faked back
 * end, outbox and clock. The figures come from two sources that a test sets separately:
 * `loadCheckinsSince` for what is stored and `waitingInOutbox` for what is still on the phone. A
 * change to either shows only after a new load, which a test starts by switching the period,
 * invalidating the check-ins or reporting an outbox change. Loads that must overlap or stay open
 * are held with `deferred`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setLogSink } from '../lib/logger';
import { getItem, setItem } from '../lib/platform/keyValueStore';
import { deviceLocale } from '../lib/platform/locale';
import { queryClient } from '../lib/query/client';
import { deferred, settle } from '../lib/testing/async';
import { useAuth } from '../backend/AuthContext';
import { onOutboxChange, pendingRows } from '../backend/outbox';
import { invalidateCheckins } from '../backend/queries';
import * as tables from '../backend/tables';
import type { CheckinPoint } from '../backend/tables';
import { LanguageProvider, useLanguage } from '../i18n/LanguageContext';
import { Button } from '../lib/ui';
import { Colors } from '../theme';
import PatternsScreen from './PatternsScreen';

// Monday 21 December 2026, 15:00 on a phone at UTC.
const NOW = Date.parse('2026-12-21T15:00:00.000Z');
/**
 * One day in milliseconds; the zone is fixed at UTC, so days have no clock changes.
 */
const DAY = 86_400_000;

jest.mock('../lib/platform/locale', () => ({ deviceLocale: jest.fn() }));
jest.mock('../lib/platform/keyValueStore', () => ({
  getItem: jest.fn(),
  setItem: jest.fn(),
  removeItem: jest.fn(),
}));
jest.mock('../lib/platform/clock', () => ({
  // The moment is written out again because jest.mock is hoisted and its factory may not refer to
  // NOW. The two must stay equal, or the points would fall on the wrong days.
  now: () => new Date(Date.parse('2026-12-21T15:00:00.000Z')),
  deviceZone: { offsetMinutes: () => 0 },
}));
jest.mock('../backend/AuthContext', () => ({ useAuth: jest.fn() }));
jest.mock('../backend/outbox', () => ({
  pendingRows: jest.fn(),
  onOutboxChange: jest.fn(),
  // A send that never ends: loading must not wait for it.
  flushOutbox: jest.fn(() => new Promise(() => {})),
}));
jest.mock('../backend/tables', () => ({
  BackendError: class BackendError extends Error {},
  currentUserId: jest.fn(),
  loadCheckinsSince: jest.fn(),
}));

/**
 * Typed as a mock to set its answers; beforeEach gives it WEEK, and a test overrides that before
 * it renders or reloads.
 */
const loadCheckinsSince = tables.loadCheckinsSince as jest.Mock;
const navigate = jest.fn();
// The check-in queries listen to the outbox from when they load.
const outboxChanged = (onOutboxChange as jest.Mock).mock.calls[0]![0] as (userId: string) => void;

/**
 * Each point lies one hour before NOW on its day: point(0, 7) is today at 14:00 UTC and point(1,
 * 4) yesterday at 14:00. That keeps it in the past and clear of midnight.
 */
const point = (daysAgo: number, mood_score: number): CheckinPoint => ({
  mood_score,
  created_at: new Date(NOW - daysAgo * DAY - 3_600_000).toISOString(),
});

// Today 7 and 9, yesterday 4; ten days ago 5 (the earlier week only).
const WEEK: CheckinPoint[] = [point(10, 5), point(1, 4), point(0, 7), point(0, 9)];

/**
 * The language can be changed only through the hook, which needs the provider, so this button is
 * rendered beside the screen inside it.
 */
function ToEnglish() {
  const { setLang } = useLanguage();
  return <Button label="to-en" onPress={() => setLang('en')} />;
}

async function renderPatterns() {
  render(
    <LanguageProvider>
      <PatternsScreen navigation={{ navigate }} />
      <ToEnglish />
    </LanguageProvider>,
  );
  await settle();
}

/**
 * queryBy gives null when there is no spinner, where getBy would throw. The label is Spanish, so
 * this works only while the screen is in Spanish.
 */
const spinner = () => screen.queryByLabelText('Cargando');
/**
 * Finds each label, climbs two parents and takes the first Text there, which is the figure above
 * it. It depends on that nesting and order. The pattern for the streak accepts both 'día' and
 * 'días', as the word follows the number.
 */
const statFigures = () =>
  ['ánimo promedio', /^días? de racha$/, 'vs semana anterior'].map(
    (label) => screen.getByText(label).parent?.parent?.findAllByType(Text)[0]?.props.children,
  );

// Check-ins saved on the phone and not yet sent.
function waitingInOutbox(points: CheckinPoint[]) {
  // Fills in the row fields a point lacks; `p` is spread last and supplies the score and the time.
  // The rows are seen at the next load, so a screen already drawn needs a refresh.
  (pendingRows as jest.Mock).mockResolvedValue(
    points.map((p, i) => ({
      id: `w${i}`,
      user_id: 'ana',
      mood_label: 'x',
      contexts: [],
      sleep_quality: null,
      ...p,
    })),
  );
}

let errors: jest.Mock;

beforeEach(() => {
  // This also wipes recorded calls, among them the onOutboxChange registration made at import,
  // which is why its listener is picked up above, outside the hooks.
  jest.resetAllMocks();
  // The client outlives a test; without this, the next one would start with cached check-ins and
  // might not load at all.
  queryClient.clear();
  (deviceLocale as jest.Mock).mockReturnValue('es-AR');
  (getItem as jest.Mock).mockResolvedValue(null);
  (setItem as jest.Mock).mockResolvedValue(undefined);
  (useAuth as jest.Mock).mockReturnValue({ session: { user: { id: 'ana' } }, loading: false });
  loadCheckinsSince.mockResolvedValue(WEEK);
  (pendingRows as jest.Mock).mockResolvedValue([]);
  errors = jest.fn();
  setLogSink((level, line) => level === 'error' && errors(line));
});

afterEach(() => setLogSink(null));

describe('PatternsScreen', () => {
  it('loads two weeks for the 7-day period and shows the figures', async () => {
    await renderPatterns();
    // Two weeks are needed because the third figure compares this week with the one before.
    expect(loadCheckinsSince).toHaveBeenCalledWith('ana', new Date(NOW - 14 * DAY));
    expect(spinner()).toBeNull();
    // Week 7, 9, 4 → 6.7; against the earlier week's 5 → +1.7.
    expect(statFigures()).toEqual(['6.7', '2', '+1.7']);
    expect(screen.getByText('Ánimo esta semana')).toBeTruthy();
    expect(screen.getAllByText('Lun')).toHaveLength(1);
    // Column 6 is today, with an average of 8 from 7 and 9, and column 5 is yesterday with 4.
    // Heights of 96 and 48 mean 12 for each point of mood.
    expect(screen.getByTestId('bar-6').props.style).toContainEqual({
      height: 96,
      backgroundColor: '#1D9E75',
    });
    expect(screen.getByTestId('bar-5').props.style).toContainEqual({
      height: 48,
      backgroundColor: '#185FA5',
    });
    // A day without a check-in has no bar, not one of height zero.
    expect(screen.queryByTestId('bar-4')).toBeNull();
    // Both Monday check-ins lie on one date: no weekday pattern yet.
    expect(screen.getByText('Seguí registrando')).toBeTruthy();
  });

  it('draws the 30-day period as 30 days under a title that says so', async () => {
    await renderPatterns();
    expect(screen.getByText('Ánimo esta semana')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('30 días'));
    await settle();
    expect(screen.queryByText('Ánimo esta semana')).toBeNull();
    expect(screen.getByText('Ánimo en los últimos 30 días')).toBeTruthy();
    // Today is the last of 30 columns; ten days ago is the twentieth.
    expect(screen.getByTestId('bar-29')).toBeTruthy();
    expect(screen.getByTestId('bar-19')).toBeTruthy();
    // The label gives the day of the month and that day's average: the 21st, with 7 and 9 making
    // 8.
    expect(screen.getByLabelText('21: 8')).toBeTruthy();
    expect(screen.queryByText('Lun')).toBeNull();
  });

  it('draws the selected period, the other one and each card edge in their colours', async () => {
    await renderPatterns();
    // The last row climbs from the text to the card around it, since the coloured edge belongs to
    // the card.
    const looks: [ReturnType<typeof screen.getByText>, object][] = [
      [screen.getByLabelText('7 días'), { backgroundColor: Colors.teal }],
      [screen.getByText('7 días'), { color: Colors.white, fontWeight: '700' }],
      [screen.getByLabelText('30 días'), { backgroundColor: Colors.mid, borderColor: '#02809040' }],
      [screen.getByText('30 días'), { color: Colors.muted }],
      [
        screen.getByText('Seguí registrando').parent!.parent!,
        { borderLeftWidth: 3, borderLeftColor: Colors.violet },
      ],
    ];
    for (const [element, style] of looks) expect(element).toHaveStyle(style);
  });

  it('shows the starting figures to a user without check-ins', async () => {
    loadCheckinsSince.mockResolvedValue([]);
    await renderPatterns();
    // An empty answer is a real result, so the average and the streak read 0; only the comparison
    // has nothing to work with and shows a dash.
    expect(statFigures()).toEqual(['0', '0', '—']);
    expect(screen.getByText('Ánimo esta semana')).toBeTruthy();
    expect(screen.queryByText('Dom')).toBeNull();
    expect(screen.getByText('Patrones detectados')).toBeTruthy();
    expect(screen.queryByText('Seguí registrando')).toBeNull();
    fireEvent.press(screen.getByLabelText('Hacer check-in de hoy →'));
    expect(navigate).toHaveBeenCalledWith('CheckIn');
    fireEvent.press(screen.getByRole('button', { name: 'Mis registros' }));
    expect(navigate).toHaveBeenLastCalledWith('History');
  });

  it('loads again on a period change only, and keeps the figures when the new period has none', async () => {
    await renderPatterns();
    // Pressing the period already selected must not start a load, so the count stays at the one
    // from the first render.
    fireEvent.press(screen.getByLabelText('7 días'));
    await settle();
    expect(loadCheckinsSince).toHaveBeenCalledTimes(1);

    // Held open so the spinner can be seen while the load runs; a promise already resolved would
    // be over before the check.
    const pending = deferred<CheckinPoint[]>();
    loadCheckinsSince.mockReturnValueOnce(pending.promise);
    fireEvent.press(screen.getByLabelText('30 días'));
    await settle();
    expect(spinner()).toBeTruthy();
    // The longer period asks for 30 days only, with no earlier stretch to compare against.
    expect(loadCheckinsSince).toHaveBeenLastCalledWith('ana', new Date(NOW - 30 * DAY));
    await act(async () => pending.resolve([]));
    await settle();
    expect(spinner()).toBeNull();
    // The empty answer leaves the 7-day figures standing, although the 30-day tab is already the
    // selected one.
    expect(statFigures()).toEqual(['6.7', '2', '+1.7']);
    expect(screen.getByRole('tab', { name: '30 días', selected: true })).toBeTruthy();
  });

  it.each([
    ['the older run ends first', ['older', 'newer']],
    ['the older run ends last', ['newer', 'older']],
  ])(
    'lets an overtaken run write nothing when %s; the spinner follows the newest run',
    async (_case, order) => {
      const runs = { older: deferred<CheckinPoint[]>(), newer: deferred<CheckinPoint[]>() };
      // The answers are handed out in call order: the first render takes `older`, the switch to 30
      // days takes `newer`.
      loadCheckinsSince
        .mockReturnValueOnce(runs.older.promise)
        .mockReturnValueOnce(runs.newer.promise);
      await renderPatterns();
      fireEvent.press(screen.getByLabelText('30 días'));
      await settle();

      let newerEnded = false;
      for (const run of order as ('older' | 'newer')[]) {
        // The older run brings two scores of 1 and the newer a single 9, so if the older one wrote
        // anything, the average would drop visibly.
        await act(async () =>
          runs[run].resolve(run === 'older' ? [point(0, 1), point(0, 1)] : [point(0, 9)]),
        );
        await settle();
        newerEnded ||= run === 'newer';
        // Checked after each run ends: the spinner must be gone exactly when the newer run is
        // finished, so the end of the older one alone may not clear it.
        expect(spinner() === null).toBe(newerEnded);
      }
      expect(statFigures()).toEqual(['9.0', '1', '—']);
    },
  );

  it.each([
    ['an error answer from the back end', () => new tables.BackendError('denied'), 1],
    ['a failure', () => new TypeError('boom'), 1],
  ])(
    'after %s keeps the figures, says they may be out of date and clears the spinner',
    async (_case, makeError, logged) => {
      await renderPatterns();
      expect(screen.queryByText(/Puede estar desactualizado/)).toBeNull();
      // Fails the next load only. The first load has already succeeded, so there are figures to
      // keep.
      loadCheckinsSince.mockRejectedValueOnce(makeError());
      fireEvent.press(screen.getByLabelText('30 días'));
      await settle();
      expect(spinner()).toBeNull();
      expect(statFigures()).toEqual(['6.7', '2', '+1.7']);
      expect(screen.getByText(/Puede estar desactualizado/)).toBeTruthy();
      // Counts only the lines with this prefix, so an unrelated error line would not alter the
      // number.
      const lines = errors.mock.calls.filter(([line]) =>
        line.startsWith('Error loading check-ins:'),
      );
      expect(lines).toHaveLength(logged);
    },
  );

  it('ends quietly without a user', async () => {
    (useAuth as jest.Mock).mockReturnValue({ session: null, loading: false });
    await renderPatterns();
    expect(spinner()).toBeNull();
    // Without a session there is no user id to ask for, so no request may go out, and this is not
    // logged as an error either.
    expect(loadCheckinsSince).not.toHaveBeenCalled();
    expect(statFigures()).toEqual(['0', '0', '—']);
    expect(errors).not.toHaveBeenCalled();
  });

  it('switches every text with the language at once, without loading again', async () => {
    await renderPatterns();
    fireEvent.press(screen.getByText('to-en'));
    await settle();
    expect(screen.getByText('Your patterns')).toBeTruthy();
    expect(screen.getByText('avg. mood')).toBeTruthy();
    expect(screen.getByText('Mon')).toBeTruthy();
    expect(screen.getByText('Keep tracking')).toBeTruthy();
    expect(screen.getByLabelText('Add another check-in →')).toBeTruthy();
    // The texts are made from the data already held, so a new language needs a new render but no
    // second request.
    expect(loadCheckinsSince).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an error answer', new tables.BackendError('TypeError: Failed to fetch')],
    ['no answer', new TypeError('Network request failed')],
  ])(
    'with nothing read yet and %s, shows no figure of the waiting check-ins alone, then all once read',
    async (_name, error) => {
      waitingInOutbox([point(0, 3)]);
      // Rejects each load until replaced, so a repeated attempt would not get through by accident.
      loadCheckinsSince.mockRejectedValue(error);
      await renderPatterns();
      // Dashes stand for unknown, unlike the zeros of a user without check-ins. The waiting 3
      // alone would give an average of 3.0, which says nothing about the rows that could not be
      // read.
      expect(statFigures()).toEqual(['—', '—', '—']);
      expect(screen.queryByTestId('bar-6')).toBeNull();
      expect(screen.getByText(/No se pudieron cargar tus patrones/)).toBeTruthy();
      loadCheckinsSince.mockResolvedValue([point(1, 9)]);
      await act(() => invalidateCheckins('ana'));
      await settle();
      // Yesterday's 9 from the back end and today's waiting 3 average 6.0, and the two days in a
      // row make a streak of 2.
      expect(statFigures()).toEqual(['6.0', '2', '—']);
      expect(screen.queryByText(/No se pudieron cargar/)).toBeNull();
      expect(screen.getByLabelText('Registrar otro check-in →')).toBeTruthy();
    },
  );

  it('offline after a read, keeps the check-ins read with the ones waiting now, and says so', async () => {
    loadCheckinsSince.mockResolvedValue([point(1, 9)]);
    await renderPatterns();
    expect(statFigures()).toEqual(['9.0', '1', '—']);
    expect(screen.getByText('día de racha')).toBeTruthy();
    // Set after the first load, so the 3 is new to the screen. The reload below fails at the back
    // end but must still pick up this row.
    waitingInOutbox([point(0, 3)]);
    loadCheckinsSince.mockRejectedValue(new tables.BackendError('TypeError: Failed to fetch'));
    await act(() => invalidateCheckins('ana'));
    await settle();
    // The average of the whole week known (9 and 3), never of the one waiting alone (3.0).
    expect(statFigures()).toEqual(['6.0', '2', '—']);
    expect(screen.getByText('días de racha')).toBeTruthy();
    expect(screen.getByText(/Puede estar desactualizado/)).toBeTruthy();
  });

  it('shows the figures while the outbox is still sending', async () => {
    waitingInOutbox([point(0, 7)]);
    await renderPatterns();
    expect(spinner()).toBeNull();
    expect(statFigures()).toEqual(['6.7', '2', '+1.7']);
  });

  it('counts a check-in both stored and still waiting once', async () => {
    // Has the same score and time as a point in WEEK. A point carries no id, so the overlap shows
    // only in its values; counted twice, the week would average 27 / 4 = 6.75 instead of 20 / 3 =
    // 6.67.
    waitingInOutbox([point(0, 7)]);
    await renderPatterns();
    expect(statFigures()).toEqual(['6.7', '2', '+1.7']);
  });

  it('shows a check-in saved meanwhile once the check-ins are invalidated', async () => {
    loadCheckinsSince.mockResolvedValue([point(10, 5)]);
    await renderPatterns();
    expect(screen.getByLabelText('Hacer check-in de hoy →')).toBeTruthy();
    waitingInOutbox([point(0, 9)]);
    await act(() => invalidateCheckins('ana'));
    await settle();
    // Today's 9 is the only score of this week, and the 5 from ten days ago is the earlier week: 9
    // - 5 gives +4.0. The button's wording changes too, as today now has a check-in.
    expect(statFigures()).toEqual(['9.0', '1', '+4.0']);
    expect(screen.getByLabelText('Registrar otro check-in →')).toBeTruthy();
  });

  it('refreshes when the outbox changes, as a check-in is saved', async () => {
    loadCheckinsSince.mockResolvedValue([]);
    await renderPatterns();
    waitingInOutbox([point(0, 5)]);
    await act(async () => {
      // Calls the listener the queries registered at import, as the outbox would after a save;
      // nothing is invalidated by hand here.
      outboxChanged('ana');
      // The refresh does not run within the call itself, so a short real wait inside act lets it
      // start before the screen is read.
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    await settle();
    expect(statFigures()).toEqual(['5.0', '1', '—']);
  });

  it('gives the period switch the tab role and its selected state', async () => {
    await renderPatterns();
    expect(screen.getByRole('tab', { name: '7 días', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: '30 días', selected: false })).toBeTruthy();
  });
});
