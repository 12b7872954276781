/*
 * Renders the history screen against faked back-end pages, a faked outbox and an in-memory store,
 * and checks what the user sees and which calls go out. Each test first sets what the page
 * fetchers and `pendingEntries` answer, then calls `renderHistory`, then acts through presses,
 * list events or `outboxChanged`. A later run of the app is played by unmounting, calling
 * `stopKeeping` and rendering again: `mockKept` survives that, while results in memory do not. All
 * fakes share the user id `user-1`, and the clock stands still, so days and times are predictable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { noteConnection } from '../lib/connection';
import { deviceLocale } from '../lib/platform/locale';
import { settle } from '../lib/testing/async';
import { discardHeld, retryHeld } from '../backend/outbox';
import { keepQueriesFor, stopKeeping } from '../backend/keptQueries';
import { invalidateCheckins } from '../backend/queries';
import { LanguageProvider } from '../i18n/LanguageContext';
import { checkinPages, deleteEntry, journalPages } from './entriesApi';
import type { CheckinEntry, JournalEntry } from './historyModel';
import HistoryScreen from './HistoryScreen';
import { pendingEntries } from './pendingEntries';

// Jest lifts these `jest.mock` calls above the imports, so the screen is loaded with the fakes.
// For the same reason a factory cannot use the constants declared further down while it runs.
jest.mock('../lib/platform/locale', () => ({ deviceLocale: jest.fn() }));
// The fixed time must stay equal to `NOW` below. With a zero offset local days are UTC days: one
// hour earlier reads 14:00 today, 26 hours earlier is 13:00 yesterday.
jest.mock('../lib/platform/clock', () => ({
  now: () => new Date('2026-12-24T15:00:00Z'),
  deviceZone: { offsetMinutes: () => 0 },
}));
jest.mock('../backend/AuthContext', () => ({
  useAuth: () => ({ session: { user: { id: 'user-1' } }, loading: false }),
}));
type OutboxListener = (userId: string) => void;
// The factory keeps the subscribed listeners in an array and exports it, which lets a test
// announce a change of the outbox by hand. Retry and discard only record their calls; they change
// no entry.
jest.mock('../backend/outbox', () => {
  const listeners: OutboxListener[] = [];
  return {
    listeners,
    onOutboxChange: (listener: OutboxListener) => {
      listeners.push(listener);
      return () => {};
    },
    retryHeld: jest.fn(async () => {}),
    discardHeld: jest.fn(async () => {}),
  };
});
/**
 * `requireMock` gives the very module the screen received, and so the same array its listeners
 * were added to.
 */
const mockOutboxListeners = jest.requireMock<{ listeners: OutboxListener[] }>(
  '../backend/outbox',
).listeners;
// The real query code runs here; only the invalidation is replaced, so that its call can be
// checked.
jest.mock('../backend/queries', () => ({
  ...jest.requireActual<object>('../backend/queries'),
  invalidateCheckins: jest.fn(),
}));
// Results kept "on the phone" in memory, so a test can start a run that has only them.
const mockKept = new Map<string, string>();
// The functions touch `mockKept` when they are called, not when the factory runs, so it exists by
// then. Jest accepts the outer variable in a factory because its name starts with `mock`.
jest.mock('../backend/sealedStore', () => ({
  readSealed: async (userId: string, name: string) => mockKept.get(`${userId}/${name}`) ?? null,
  writeSealed: async (userId: string, name: string, value: string) => {
    mockKept.set(`${userId}/${name}`, value);
  },
  removeSealed: async (userId: string, name: string) => {
    mockKept.delete(`${userId}/${name}`);
  },
  sealedNames: async () => [],
}));
// The two page functions are factories: called once, they return the function that fetches by
// offset and limit. `serve` and the tests fill them in accordingly.
jest.mock('./entriesApi', () => ({
  checkinPages: jest.fn(),
  journalPages: jest.fn(),
  deleteEntry: jest.fn(),
}));
jest.mock('./pendingEntries', () => ({ pendingEntries: jest.fn() }));

const HOUR = 3_600_000;
const NOW = Date.parse('2026-12-24T15:00:00Z');

/**
 * `extra` is spread last and overrides any default. Without it, score 7 is drawn as "🙂 Bien", the
 * text many tests look for.
 */
const checkin = (i: number, t: number, extra: Partial<CheckinEntry> = {}): CheckinEntry => ({
  id: `c${i}`,
  mood_score: 7,
  mood_label: 'Bien',
  contexts: [],
  sleep_quality: null,
  created_at: new Date(t).toISOString(),
  ...extra,
});
/**
 * Answers belong to questions by position, so tests that open the entry pass three.
 */
const journal = (i: number, t: number, answers: string[]): JournalEntry => ({
  id: `j${i}`,
  questions: ['¿Qué pasó hoy?', '¿Qué te pesa?', '¿Qué agradecés?'],
  answers,
  created_at: new Date(t).toISOString(),
});

/**
 * Plays a back end that cuts pages out of the arrays: with 70 rows, offset 50 and limit 50 give
 * the last 20, and an offset past the end gives an empty page. The arrays are read at each fetch,
 * so later changes to them are seen.
 */
function serve(checkins: CheckinEntry[], journals: JournalEntry[] = []) {
  (checkinPages as jest.Mock).mockReturnValue(async (offset: number, limit: number) =>
    checkins.slice(offset, offset + limit),
  );
  (journalPages as jest.Mock).mockReturnValue(async (offset: number, limit: number) =>
    journals.slice(offset, offset + limit),
  );
}

const goBack = jest.fn();

// The outbox changed: the lists read it again (the changes of one moment together, a tick later).
async function outboxChanged() {
  // The zero timeout stays inside `act` so that the grouped reading, which starts a tick later,
  // begins there; `settle` then lets it finish.
  await act(async () => {
    for (const listener of mockOutboxListeners) listener('user-1');
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  await settle();
}

/**
 * Keeping is started and awaited before the first render, so a page kept by an earlier run is
 * already at hand when the screen asks for its data.
 */
async function renderHistory() {
  await keepQueriesFor('user-1');
  render(
    <LanguageProvider>
      <HistoryScreen navigation={{ goBack }} />
    </LanguageProvider>,
  );
  await settle();
}

beforeEach(() => {
  // This clears recorded calls but not return values, so the defaults below are set again for each
  // test. The page fetchers have no default here: a test has to set them before it renders.
  jest.clearAllMocks();
  // Drops what the previous test left in memory and in the store; otherwise its entries could show
  // up as kept ones in the next.
  stopKeeping();
  mockKept.clear();
  (deviceLocale as jest.Mock).mockReturnValue('es-AR');
  (pendingEntries as jest.Mock).mockResolvedValue({ checkins: [], journal: [] });
  (deleteEntry as jest.Mock).mockResolvedValue(undefined);
});

describe('HistoryScreen', () => {
  it('offline, shows the entries last loaded with the waiting one, and says they may be out of date', async () => {
    // The first run is online and fills the store. Its entries can appear in the second run only
    // by way of `mockKept`.
    serve([checkin(1, NOW - HOUR)], [journal(1, NOW - 26 * HOUR, ['Vi a mi hermana.', 'b', 'c'])]);
    await renderHistory();
    expect(screen.queryByText(/Puede estar desactualizado/)).toBeNull();
    screen.unmount();
    // A new run: nothing in memory, the kept page only; the back end cannot be reached.
    stopKeeping();
    const offline = async () => {
      throw new Error('TypeError: Failed to fetch');
    };
    // Both lists fail in the second run, while the outbox, which is on the phone, still answers.
    (checkinPages as jest.Mock).mockReturnValue(offline);
    (journalPages as jest.Mock).mockReturnValue(offline);
    (pendingEntries as jest.Mock).mockResolvedValue({
      checkins: [checkin(2, NOW - 10 * 60_000, { mood_score: 3, mood_label: 'Mal' })],
      journal: [],
    });
    await renderHistory();
    // Score 3 is the waiting entry, drawn together with the two kept ones; the notice tells that
    // these were not refreshed.
    expect(screen.getByText('😟 Mal')).toBeTruthy();
    expect(screen.getByText('🙂 Bien')).toBeTruthy();
    expect(screen.getByText('Vi a mi hermana.')).toBeTruthy();
    expect(screen.getByText(/Puede estar desactualizado/)).toBeTruthy();
  });

  it('known offline, says the entries shown may be out of date, and no longer once back', async () => {
    serve([checkin(1, NOW - HOUR)]);
    await renderHistory();
    expect(screen.queryByText(/Puede estar desactualizado/)).toBeNull();
    // No fetch fails in this test: the notice has to come from the connection state alone, with
    // the entries left in place.
    await act(async () => noteConnection(false));
    expect(screen.getByText('🙂 Bien')).toBeTruthy();
    expect(screen.getByText(/Puede estar desactualizado/)).toBeTruthy();
    await act(async () => noteConnection(true));
    await settle();
    expect(screen.queryByText(/Puede estar desactualizado/)).toBeNull();
  });

  it('with nothing kept and no connection, shows the waiting entry and says the rest failed to load', async () => {
    const offline = async () => {
      throw new Error('TypeError: Failed to fetch');
    };
    // `beforeEach` emptied the store, so unlike the first test there is no kept page to fall back
    // on and the failure must be stated.
    (checkinPages as jest.Mock).mockReturnValue(offline);
    (journalPages as jest.Mock).mockReturnValue(offline);
    (pendingEntries as jest.Mock).mockResolvedValue({
      checkins: [checkin(2, NOW - 10 * 60_000, { mood_score: 3, mood_label: 'Mal' })],
      journal: [],
    });
    await renderHistory();
    expect(screen.getByText('😟 Mal')).toBeTruthy();
    expect(screen.getByText('No se pudieron cargar tus registros.')).toBeTruthy();
    // The back end is reachable again before the press, so the retry can succeed; the error text
    // must then go away.
    serve([checkin(1, NOW - HOUR)]);
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await act(async () => {});
    expect(screen.getByText('🙂 Bien')).toBeTruthy();
    expect(screen.queryByText('No se pudieron cargar tus registros.')).toBeNull();
  });

  it('says how to start when there is nothing yet', async () => {
    serve([]);
    await renderHistory();
    expect(screen.getByText(/Todavía no hay registros. Hacé tu primer check-in/)).toBeTruthy();
  });

  it('shows check-ins and journals by local day, newest first, pending ones marked', async () => {
    serve(
      [checkin(1, NOW - HOUR, { contexts: ['Trabajo', 'Amigos'], sleep_quality: 'Bueno' })],
      [journal(1, NOW - 26 * HOUR, ['Vi a mi hermana.', 'b', 'c'])],
    );
    // The pending entry is from 14:50 and the stored check-in from 14:00, both today; the journal
    // entry falls under "Ayer".
    (pendingEntries as jest.Mock).mockResolvedValue({
      checkins: [checkin(2, NOW - 10 * 60_000, { mood_score: 3, mood_label: 'Mal' })],
      journal: [],
    });
    await renderHistory();
    const texts = [
      'Hoy',
      '😟 Mal',
      'Sin enviar todavía',
      '🙂 Bien',
      'Trabajo · Amigos',
      'Sueño: Bueno',
      '14:00',
      'Ayer',
      '📝 Journaling',
      'Vi a mi hermana.',
    ];
    // `getByText` throws unless exactly one element matches, so this also proves that no text is
    // drawn twice.
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // Only stored entries can be deleted.
    expect(screen.getAllByText('Eliminar')).toHaveLength(2);
    // Each delete button names its entry for assistive technology, starting with what it shows.
    const names = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string | undefined)
      .filter((name) => name?.startsWith('Eliminar: '));
    // The names are built from title and time: "Eliminar: 🙂 Bien, 14:00" and "Eliminar: 📝
    // Journaling, 13:00". The set shows that they differ.
    expect(names).toHaveLength(2);
    expect(new Set(names).size).toBe(2);
  });

  it('shows the contexts and sleep of rows saved in either language in the current one', async () => {
    // Overrides the Spanish default for this test. One row was saved in Spanish and one in
    // English, and both must come out in English; "Mate" reads the same in the two.
    (deviceLocale as jest.Mock).mockReturnValue('en-US');
    serve([
      checkin(1, NOW - HOUR, { contexts: ['Trabajo', 'Amigos'], sleep_quality: 'Bueno' }),
      checkin(2, NOW - 2 * HOUR, { contexts: ['Money', 'Mate'], sleep_quality: 'Fair' }),
    ]);
    await renderHistory();
    for (const text of ['Work · Friends', 'Sleep: Good', 'Money · Mate', 'Sleep: Fair'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Trabajo · Amigos')).toBeNull();
  });

  it('keeps an entry in view, as stored, once the outbox has handed it over', async () => {
    serve([]);
    (pendingEntries as jest.Mock).mockResolvedValue({
      checkins: [checkin(2, NOW - HOUR)],
      journal: [],
    });
    await renderHistory();
    expect(screen.getByText('Sin enviar todavía')).toBeTruthy();

    // The entry leaves the outbox without having been held, which counts as delivered. The fake
    // back end still serves nothing, so the row can stay in view only because the screen carries
    // it over as stored.
    (pendingEntries as jest.Mock).mockResolvedValue({ checkins: [], journal: [] });
    await outboxChanged();
    expect(screen.getByText('🙂 Bien')).toBeTruthy();
    expect(screen.queryByText('Sin enviar todavía')).toBeNull();
    expect(screen.getByText('Eliminar')).toBeTruthy();
  });

  it('marks an entry the server refused as not saved, and sends it again on request', async () => {
    serve([]);
    // Both entries are in the outbox but only `c2` is held, so each status text appears exactly
    // once.
    (pendingEntries as jest.Mock).mockResolvedValue({
      checkins: [checkin(2, NOW - HOUR), checkin(3, NOW - 2 * HOUR, { mood_score: 3 })],
      journal: [],
      heldIds: ['c2'],
    });
    await renderHistory();
    expect(screen.getAllByText('No se pudo guardar')).toHaveLength(1);
    expect(screen.getAllByText('Sin enviar todavía')).toHaveLength(1);
    // Neither entry is stored yet, so there is nothing to delete on the back end and no delete
    // button.
    expect(screen.queryByText('Eliminar')).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByText('Intentar de nuevo'));
    });
    expect(retryHeld).toHaveBeenCalledWith('user-1', 'c2');
    expect(discardHeld).not.toHaveBeenCalled();
  });

  it('discards a refused entry only on a second press, and drops it from view', async () => {
    serve([]);
    (pendingEntries as jest.Mock).mockResolvedValue({
      checkins: [checkin(2, NOW - HOUR)],
      journal: [],
      heldIds: ['c2'],
    });
    await renderHistory();
    await act(async () => {
      fireEvent.press(screen.getByText('Descartar'));
    });
    // The first press only changed the label. Strings are matched whole, so "Descartar" and
    // "Descartar para siempre" cannot be mistaken for each other.
    expect(discardHeld).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(screen.getByText('Descartar para siempre'));
    });
    expect(discardHeld).toHaveBeenCalledWith('user-1', 'c2');

    // The faked discard removes nothing, so the test empties the outbox itself and announces it.
    // This entry was held when it left, unlike the one delivered above, so it must not turn into a
    // stored row.
    (pendingEntries as jest.Mock).mockResolvedValue({ checkins: [], journal: [], heldIds: [] });
    await outboxChanged();
    // Gone from the phone, and never stored: not shown as saved.
    expect(screen.queryByText('🙂 Bien')).toBeNull();
    expect(screen.getByText(/Todavía no hay registros/)).toBeTruthy();
  });

  it('reads the next page of 50 at the end of the list, and nothing once all is read', async () => {
    // Seventy rows make one full page of 50 and one of 20. The short page marks the end, so
    // reaching the end of the list a second time asks for nothing.
    const rows = Array.from({ length: 70 }, (_, i) => checkin(i, NOW - i * HOUR));
    const fetch = jest.fn(async (offset: number, limit: number) =>
      rows.slice(offset, offset + limit),
    );
    (checkinPages as jest.Mock).mockReturnValue(fetch);
    (journalPages as jest.Mock).mockReturnValue(async () => []);
    await renderHistory();
    expect(fetch.mock.calls).toEqual([[0, 50]]);
    const endReached = () =>
      act(async () => {
        fireEvent(screen.getByTestId('history-list'), 'endReached');
      });
    await endReached();
    expect(fetch.mock.calls).toEqual([
      [0, 50],
      [50, 50],
    ]);
    await endReached();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('a further page that fails leaves the list as it was, and the end of the list tries it again', async () => {
    const rows = Array.from({ length: 60 }, (_, i) => checkin(i, NOW - i * HOUR));
    // A switch read at each fetch: the first page loads, the second fails, and the same fetcher
    // works again later.
    let reachable = true;
    const fetch = jest.fn(async (offset: number, limit: number) => {
      if (!reachable) throw new Error('TypeError: Failed to fetch');
      return rows.slice(offset, offset + limit);
    });
    (checkinPages as jest.Mock).mockReturnValue(fetch);
    (journalPages as jest.Mock).mockReturnValue(async () => []);
    await renderHistory();
    const endReached = () =>
      act(async () => {
        fireEvent(screen.getByTestId('history-list'), 'endReached');
      });
    reachable = false;
    await endReached();
    await settle();
    // The failure concerns a further page only, so the entries already shown are not called out of
    // date.
    expect(screen.queryByText(/Puede estar desactualizado/)).toBeNull();
    expect(fetch.mock.calls).toEqual([
      [0, 50],
      [50, 50],
    ]);
    reachable = true;
    await endReached();
    await settle();
    // The retry asks for offset 50 again, as the failed page must not move the position on. It
    // brings the 10 remaining rows, fewer than 50, which ends the paging.
    expect(fetch.mock.calls[2]).toEqual([50, 50]);
    // That page was the last: nothing more is asked for.
    await endReached();
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('after a deletion the next page starts one row earlier, so no entry is skipped', async () => {
    const rows = Array.from({ length: 60 }, (_, i) => checkin(i, NOW - i * 60_000));
    const fetch = jest.fn(async (offset: number, limit: number) =>
      rows.slice(offset, offset + limit),
    );
    (checkinPages as jest.Mock).mockReturnValue(fetch);
    (journalPages as jest.Mock).mockReturnValue(async () => []);
    await renderHistory();
    // The first delete button belongs to the newest row, `c0`, which is the one taken out of
    // `rows` below.
    await act(async () => {
      fireEvent.press(screen.getAllByText('Eliminar')[0]!);
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Eliminar registro'));
    });
    rows.splice(0, 1); // gone from the back end too
    await act(async () => {
      fireEvent(screen.getByTestId('history-list'), 'endReached');
    });
    await settle();
    // Once `c0` is gone, the row that was at index 50 sits at 49. Asking from 50 would pass over
    // it, so the offset has to shrink with the deletion.
    expect(fetch).toHaveBeenLastCalledWith(49, 50);
  });

  it('deletes an entry only after the second press, and keeps it when that fails', async () => {
    serve([checkin(1, NOW - HOUR)]);
    await renderHistory();
    await act(async () => {
      fireEvent.press(screen.getByText('Eliminar'));
    });
    expect(deleteEntry).not.toHaveBeenCalled();
    expect(screen.getByText('¿Eliminar este registro?')).toBeTruthy();

    // Only the next call fails; the one after it falls back to the resolving default from
    // `beforeEach`.
    (deleteEntry as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    await act(async () => {
      fireEvent.press(screen.getByText('Eliminar registro'));
    });
    expect(
      screen.getByText('No se pudo eliminar. Revisá tu conexión e intentá de nuevo.'),
    ).toBeTruthy();
    expect(screen.getByText('🙂 Bien')).toBeTruthy();

    // The dialog stayed open after the failure, so one press is enough to try again.
    await act(async () => {
      fireEvent.press(screen.getByText('Eliminar registro'));
    });
    expect(deleteEntry).toHaveBeenLastCalledWith('checkin', 'c1');
    expect(screen.queryByText('🙂 Bien')).toBeNull();
    // A removed check-in also affects other results computed from check-ins, so these have to be
    // marked stale for this user.
    expect(invalidateCheckins).toHaveBeenCalledWith('user-1');

    // A later run without a connection does not bring the deleted entry back from the kept page.
    screen.unmount();
    stopKeeping();
    (checkinPages as jest.Mock).mockReturnValue(async () => {
      throw new Error('TypeError: Failed to fetch');
    });
    // The notice proves that the screen is working from the kept page, and the missing row that
    // the deletion was written there as well.
    await renderHistory();
    expect(screen.getByText(/Puede estar desactualizado/)).toBeTruthy();
    expect(screen.queryByText('🙂 Bien')).toBeNull();
  });

  it('marks a refused journal entry on its own page too, with the way to send or discard it', async () => {
    serve([]);
    (pendingEntries as jest.Mock).mockResolvedValue({
      checkins: [],
      journal: [journal(4, NOW - HOUR, ['Todo.', '', ''])],
      heldIds: ['j4'],
    });
    await renderHistory();
    await act(async () => {
      // Pressing the title opens the entry's own page, where the status and the two actions must
      // be offered just as in the list.
      fireEvent.press(screen.getByText('📝 Journaling'));
    });
    expect(screen.getByText('Todo.')).toBeTruthy();
    expect(screen.getByText('No se pudo guardar')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Intentar de nuevo'));
    });
    expect(retryHeld).toHaveBeenCalledWith('user-1', 'j4');
    // The faked retry leaves the entry held, so the same page still offers the discard, again in
    // two presses.
    await act(async () => {
      fireEvent.press(screen.getByText('Descartar'));
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Descartar para siempre'));
    });
    expect(discardHeld).toHaveBeenCalledWith('user-1', 'j4');
    // Discarding leads back to the list. `pendingEntries` still returns the entry here, so the
    // return follows from the discard itself and not from the entry vanishing.
    expect(screen.getByText('Mis registros')).toBeTruthy();
  });

  it('opens a journal entry with each question and its answer', async () => {
    // All three answers differ from each other and from the questions, so each text can be found
    // on its own; the list shows the first answer only.
    serve([], [journal(1, NOW - HOUR, ['Vi a mi hermana.', 'El trabajo.', 'El sol.'])]);
    await renderHistory();
    await act(async () => {
      fireEvent.press(screen.getByText('📝 Journaling'));
    });
    for (const text of [
      '¿Qué pasó hoy?',
      'Vi a mi hermana.',
      '¿Qué te pesa?',
      'El trabajo.',
      '¿Qué agradecés?',
      'El sol.',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Volver'));
    });
    // `goBack` is a stub that navigates nowhere, so the list heading shows that the screen itself
    // switched from the entry back to the list.
    expect(screen.getByText('Mis registros')).toBeTruthy();
  });
});
