/*
 * Renders the whole profile screen with its data, speech, reminder, sharing and sign-out modules
 * mocked, while the language provider and the query client are real. The device locale is es-AR,
 * so the screen opens in Spanish and is searched by Spanish labels until a test switches to
 * English. beforeEach gives the mocks working answers; a test that needs another answer sets it
 * before rendering, because the screen starts loading on mount. Presses run inside an async act,
 * so the promises they start can settle before the next expectation.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { deviceLocale } from '../lib/platform/locale';
import { textToSpeech, voiceNames } from '../companion/api';
import { queryClient } from '../lib/query/client';
import { heldAside } from '../backend/outbox';
import type { HeldEntry } from '../backend/outbox';
import { signOutFlow } from '../app/signOut';
import { deferred } from '../lib/testing/async';
import { shareFiles } from '../lib/platform/fileShare';
import {
  checkinPages,
  countCheckins,
  journalPages,
  recentCheckinPages,
} from '../history/entriesApi';
import { LanguageProvider } from '../i18n/LanguageContext';
import {
  addReminder,
  changeReminder,
  getExtraReminders,
  getReminder,
  removeReminder,
  setReminder,
} from '../notifications/notifications';
import { loadDisplayName, saveDisplayName } from './profileApi';
import { colors, contrastRatio } from '../theme';
import ProfileScreen from './ProfileScreen';

// The region differs from the es-AR locale set in beforeEach, so the speech locale es-MX expected
// below cannot come from the device locale alone.
jest.mock('../lib/platform/locale', () => ({
  deviceLocale: jest.fn(),
  deviceRegion: jest.fn(() => 'MX'),
}));
jest.mock('../companion/api', () => ({ textToSpeech: jest.fn(), voiceNames: jest.fn() }));
/**
 * Jest hoists jest.mock calls above the other code and lets a factory refer to an outer variable
 * only if its name starts with "mock". The object is read when a player is created, by which time
 * this constant has its value.
 */
const mockPlayer = { play: jest.fn(async () => {}), release: jest.fn() };
jest.mock('../companion/speechPlayer', () => ({
  setSpeechAudioMode: async () => {},
  createSpeechPlayer: () => mockPlayer,
}));
jest.mock('../lib/config', () => ({ settings: { webUrl: 'https://harbora.example' } }));
// The session has an email but no name in its metadata, so the name on screen has to come from
// loadDisplayName.
jest.mock('../backend/AuthContext', () => ({
  useAuth: () => ({
    session: { user: { id: 'user-1', email: 'ana@example.com', user_metadata: {} } },
    loading: false,
  }),
}));
jest.mock('../backend/queries', () => ({
  checkinKeys: { all: (userId: string) => ['checkins', userId] },
  outboxKeys: { all: (userId: string) => ['outbox', userId] },
}));
jest.mock('./profileApi', () => ({
  DISPLAY_NAME_MAX: 60,
  loadDisplayName: jest.fn(),
  saveDisplayName: jest.fn(),
}));
jest.mock('../history/entriesApi', () => ({
  countCheckins: jest.fn(),
  recentCheckinPages: jest.fn(),
  checkinPages: jest.fn(),
  journalPages: jest.fn(),
}));
// No entry is waiting to be sent, so nothing adds to the figures the tests expect.
jest.mock('../history/pendingEntries', () => ({
  pendingEntries: async () => ({ checkins: [], journal: [], heldIds: [] }),
}));
jest.mock('../app/signOut', () => ({
  signOutFlow: jest.fn(),
  // A fixed wording lets the sign-out test read the count from the screen without depending on a
  // translation.
  waitingText: (_t: unknown, count: number) => `waiting ${count}`,
}));
jest.mock('../notifications/notifications', () => ({
  remindersSupported: true,
  getReminder: jest.fn(),
  setReminder: jest.fn(),
  getExtraReminders: jest.fn(async () => []),
  addReminder: jest.fn(),
  changeReminder: jest.fn(),
  removeReminder: jest.fn(),
}));
jest.mock('../lib/platform/fileShare', () => ({ shareFiles: jest.fn() }));
jest.mock('../backend/outbox', () => ({
  heldAside: jest.fn(),
  markHeldTold: jest.fn(async () => {}),
  retryHeld: jest.fn(),
  discardHeld: jest.fn(),
  // Subscribing must give back a function, since callers use it to unsubscribe. No test here
  // announces a change in the outbox.
  onOutboxChange: () => () => {},
}));

const navigate = jest.fn();

async function renderProfile() {
  const view = render(
    <LanguageProvider>
      <ProfileScreen navigation={{ navigate }} />
    </LanguageProvider>,
  );
  // Lets the loads started on mount finish, so that tests see the loaded screen and not its first,
  // empty state.
  await act(async () => {});
  return view;
}

/**
 * Finds a control by its accessibility label, which can differ from the visible text: the row that
 * shows '📦 Exportar mis datos' is pressed as 'Exportar mis datos'.
 */
const press = (label: string) =>
  act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });

/**
 * Looks for the drawn mark inside the row. The selected state told to assistive technology is
 * separate, and is checked with toBeSelected.
 */
const checked = (label: string) =>
  within(screen.getByLabelText(label)).queryByTestId('check-mark') !== null;

/**
 * Section titles are in capitals because the screen upper-cases them. 'día' is singular because
 * the mocked data give a streak of one day.
 */
const SPANISH = [
  'IDIOMA',
  'VOZ DE ORENZA',
  'RECORDATORIO DIARIO',
  'PRIVACIDAD',
  'día de racha',
  'check-ins',
  'ánimo promedio',
  'Orenza · México',
  'Check-in diario',
  'Recordatorio a las 21:30',
  '🔒 Qué está cifrado',
  '📄 Política de privacidad',
  '📖 Mis registros',
  '📦 Exportar mis datos',
  '🗑️ Eliminar mis datos',
  '🚪 Cerrar sesión',
];
/**
 * The reminder line covers the time format too: the same 21:30 reads as 9:30 PM in English.
 */
const ENGLISH = [
  'LANGUAGE',
  "ORENZA'S VOICE",
  'DAILY REMINDER',
  'PRIVACY',
  'day streak',
  'avg. mood',
  'Orenza · Mexico',
  'Daily check-in',
  'Reminder at 9:30 PM',
  '🔒 What is encrypted',
  '📄 Privacy policy',
  '📖 My entries',
  '📦 Export my data',
  '🗑️ Delete my data',
  '🚪 Sign out',
];

/**
 * The single mocked check-in has to fall on the current day, or the streak of 1 expected below
 * would not hold.
 */
const TODAY = new Date().toISOString();

beforeEach(async () => {
  // This forgets recorded calls but keeps implementations, so the defaults written in the mock
  // factories survive, while a changed return value would leak into the next test unless it is set
  // again below.
  jest.clearAllMocks();
  // The client is shared by the whole module; without clearing it, answers cached by one test
  // could be shown in the next.
  queryClient.clear();
  (deviceLocale as jest.Mock).mockReturnValue('es-AR');
  // The first label repeats the locale that was asked for, so a test can read from the screen
  // which one was used.
  (voiceNames as jest.Mock).mockImplementation(async (locale: string) => ({
    ar: { engine: 'espeak-ng', name: 'es-419+f3', label: `Uno (${locale})` },
    mx: { engine: 'piper', name: 'es_MX-claude-high', label: 'Claude · español (México)' },
    co: { engine: 'espeak-ng', name: 'es-419+f4', label: 'Tres' },
  }));
  (textToSpeech as jest.Mock).mockResolvedValue('bXAz');
  (loadDisplayName as jest.Mock).mockResolvedValue('Ana López');
  (saveDisplayName as jest.Mock).mockResolvedValue('Ana');
  (countCheckins as jest.Mock).mockResolvedValue(3);
  // The mock returns a page loader, not a page. Offset 0 yields one check-in and any other offset
  // an empty page, so paging comes to an end.
  (recentCheckinPages as jest.Mock).mockReturnValue(async (offset: number) =>
    offset === 0 ? [{ id: 'c1', mood_score: 7, created_at: TODAY }] : [],
  );
  (getReminder as jest.Mock).mockResolvedValue({ enabled: true, hour: 21, minute: 30 });
  (setReminder as jest.Mock).mockResolvedValue(true);
  (signOutFlow as jest.Mock).mockResolvedValue({ status: 'signedOut' });
  (heldAside as jest.Mock).mockResolvedValue([]);
  // Choices kept in storage outlive a component, so a voice picked in one test would still be
  // ticked in the next without this.
  const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
  await AsyncStorage.clear();
});

/**
 * The row carries the user id of the mocked session. `told: false` marks an entry that the user
 * has not yet been informed of.
 */
const HELD: HeldEntry = {
  entry: {
    kind: 'journal',
    row: {
      id: 'j1',
      user_id: 'user-1',
      questions: ['a', 'b', 'c'],
      answers: ['x'],
      created_at: '2026-12-21T14:00:00.000Z',
    },
  },
  status: 400,
  heldAt: '2026-12-21T14:00:05.000Z',
  told: false,
};

describe('ProfileScreen', () => {
  // The last column is how many times the notice and its retry button must appear, so one body
  // covers both presence and absence.
  it.each([
    ['tells the user about entries the server refused', [HELD], 1],
    ['shows no notice while nothing is held aside', [], 0],
  ])('%s', async (_name, held, shown) => {
    (heldAside as jest.Mock).mockResolvedValue(held);
    await renderProfile();
    expect(heldAside).toHaveBeenCalledWith('user-1');
    expect(screen.queryAllByText('Registros sin guardar')).toHaveLength(shown);
    expect(screen.queryAllByText('Intentar de nuevo')).toHaveLength(shown);
  });

  it('switches every text to English at once', async () => {
    await renderProfile();
    for (const text of SPANISH) expect(screen.getByText(text)).toBeTruthy();
    await press('Inglés');
    for (const text of ENGLISH) expect(screen.getByText(text)).toBeTruthy();
    // The row pressed as 'Inglés' is now found as 'English': the names of the languages are
    // translated along with everything else.
    expect(checked('English')).toBe(true);
    expect(screen.getByLabelText('English')).toBeSelected();
    expect(screen.getByLabelText('Spanish')).not.toBeSelected();
  });

  it("shows the user's name, initials and email, and saves a new name", async () => {
    await renderProfile();
    expect(screen.getByText('Ana López')).toBeTruthy();
    // The initials are hidden from assistive technology, so the query has to ask for hidden
    // elements. 'Ana López' gives AL.
    expect(screen.getByText('AL', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('ana@example.com')).toBeTruthy();
    // No mock supplies this name, so finding it would mean that the screen shows a fixed text.
    expect(screen.queryByText('Tobel Vasquin')).toBeNull();

    // Changed before the save, so that a read following it returns the new name and not the old
    // one.
    (loadDisplayName as jest.Mock).mockResolvedValue('Ana');
    await press('Ana López');
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('¿Cómo te llamás?'), 'Ana');
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Guardar'));
    });
    expect(saveDisplayName).toHaveBeenCalledWith('user-1', 'Ana');
    expect(screen.getByText('Ana')).toBeTruthy();
    expect(screen.getByText('A', { includeHiddenElements: true })).toBeTruthy();
  });

  it('says what was kept of a name longer than the limit, and shows a long name in two lines at most', async () => {
    // The text has 69 characters. The first 60 end with the space before 'del', so the kept part
    // has a trailing space, and the save is expected to receive it as it is.
    const long = 'Ana María de los Ángeles Fernández Olivera y Castro Sánchez del Valle';
    await renderProfile();
    await press('Ana López');
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('¿Cómo te llamás?'), long);
    });
    // Array.from splits by code point, so a character made of two UTF-16 units counts once and is
    // never cut in half; slicing the string itself would count units.
    const kept = Array.from(long).slice(0, 60).join('');
    expect(screen.getByLabelText('¿Cómo te llamás?').props.value).toBe(kept);
    expect(screen.getByText('60/60')).toBeTruthy();
    expect(
      screen.getByText('Se guardaron los primeros 60 caracteres; el resto no entró.'),
    ).toBeTruthy();
    (saveDisplayName as jest.Mock).mockResolvedValue(kept);
    (loadDisplayName as jest.Mock).mockResolvedValue(kept);
    await act(async () => {
      fireEvent.press(screen.getByText('Guardar'));
    });
    expect(saveDisplayName).toHaveBeenCalledWith('user-1', kept);
    expect(screen.getByText(kept).props.numberOfLines).toBe(2);
  });

  it('offers to add a name when there is none, with the email initial', async () => {
    (loadDisplayName as jest.Mock).mockResolvedValue(null);
    await renderProfile();
    expect(screen.getByText('Agregá tu nombre')).toBeTruthy();
    expect(screen.getByText('A', { includeHiddenElements: true })).toBeTruthy();
  });

  it("shows the user's own figures, and dashes when there is nothing", async () => {
    // One check-in dated today with mood 7 gives a streak of 1 and an average of 7.0, shown with
    // one decimal. The 3 comes from countCheckins and not from the pages, which hold a single
    // entry.
    const view = await renderProfile();
    // One day: "día", in the singular; any other figure, a dash too, takes the plural.
    expect(screen.getByLabelText('1 día de racha')).toBeTruthy();
    expect(screen.getByLabelText('3 check-ins')).toBeTruthy();
    expect(screen.getByLabelText('7.0 ánimo promedio')).toBeTruthy();
    view.unmount();

    // Without this, the second render could start from the cached figures of the first.
    queryClient.clear();
    // A count of zero is shown as a dash, not as 0.
    (countCheckins as jest.Mock).mockResolvedValue(0);
    (recentCheckinPages as jest.Mock).mockReturnValue(async () => []);
    await renderProfile();
    expect(screen.getByLabelText('— días de racha')).toBeTruthy();
    expect(screen.getByLabelText('— check-ins')).toBeTruthy();
    expect(screen.getByLabelText('— ánimo promedio')).toBeTruthy();
  });

  it('keeps the voice choice on the phone', async () => {
    const view = await renderProfile();
    expect(checked('Orenza · Argentina')).toBe(true);
    await press('Orenza · México');
    expect(screen.getByLabelText('Orenza · México')).toBeSelected();
    // A new mount starts with fresh component state, so the tick seen afterwards must come from a
    // choice kept outside the component.
    view.unmount();
    await renderProfile();
    expect(checked('Orenza · México')).toBe(true);
  });

  it('names the voice of each choice for the language spoken here, and plays a sample on tap', async () => {
    await renderProfile();
    expect(voiceNames).toHaveBeenCalledWith('es-MX');
    expect(screen.getByText('Voz: Uno (es-MX)')).toBeTruthy();
    expect(screen.getByText('Voz: Claude · español (México)')).toBeTruthy();
    expect(screen.getByLabelText('Orenza · México').props.accessibilityHint).toBe(
      'Escuchar una muestra de Orenza · México',
    );
    // One tap does two things: it selects the voice and plays its sample.
    await press('Orenza · México');
    expect(textToSpeech).toHaveBeenCalledWith('Hola, soy Orenza. Estoy acá para escucharte.', {
      voice: 'mx',
      locale: 'es-MX',
    });
    // The audio goes from the speech service to the player unchanged.
    expect(mockPlayer.play).toHaveBeenCalledWith('bXAz');
    expect(screen.queryByText('No se pudo reproducir la muestra.')).toBeNull();

    // A change of language asks for the voice names again, now for English.
    await press('Inglés');
    expect(voiceNames).toHaveBeenLastCalledWith('en-US');
    expect(screen.getByText('Voice: Uno (en-US)')).toBeTruthy();
  });

  // Null means that the service gave no audio, so the player is not involved. In the second case
  // the string only has to be non-null: it reaches the player, which then rejects.
  it.each([
    ['the service has no speech', null],
    ['the player fails', 'fails'],
  ])('says so when the sample cannot be played: %s', async (_case, audio) => {
    (textToSpeech as jest.Mock).mockResolvedValue(audio);
    // Rejects one call only, so the player works again for later tests.
    if (audio) mockPlayer.play.mockRejectedValueOnce(new Error('no audio'));
    await renderProfile();
    await press('Orenza · Colombia');
    expect(screen.getByText('No se pudo reproducir la muestra.')).toBeTruthy();
    // The choice stands even though its sample could not be heard.
    expect(checked('Orenza · Colombia')).toBe(true);
  });

  // The answers are functions, not ready promises, so the rejection comes into being only when the
  // screen asks. A promise rejected while the table is built would have no handler yet.
  it.each([
    [
      'cannot be reached',
      () => Promise.reject(new Error('offline')),
      'Voz: se sabrá cuando el servicio responda',
    ],
    ['has no speech', () => Promise.resolve(null), 'Voz: el servicio no tiene voz por ahora'],
  ])('says so under each voice when the service %s', async (_case, answer, text) => {
    (voiceNames as jest.Mock).mockImplementation(answer);
    await renderProfile();
    // Each of the three voice rows carries the text.
    expect(screen.getAllByText(text)).toHaveLength(3);
  });

  it('turns the reminder off and moves its time through the reminder module', async () => {
    await renderProfile();
    await act(async () => {
      fireEvent(screen.getByLabelText('Check-in diario'), 'valueChange', false);
    });
    // Switching off keeps the time, so the reminder can come back at 21:30.
    expect(setReminder).toHaveBeenLastCalledWith({ enabled: false, hour: 21, minute: 30 });
    expect(screen.getByText('Apagado · a las 21:30')).toBeTruthy();

    // The buttons that move the time are looked up after this press, which opens them.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Cambiar la hora' }));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Una hora después' }));
    });
    // Moving the time does not switch the reminder on. From 21:30, one hour later gives 22:30 and
    // five minutes earlier 22:25, the time sent when it is switched on again.
    expect(setReminder).toHaveBeenLastCalledWith({ enabled: false, hour: 22, minute: 30 });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '5 minutos antes' }));
    });
    await act(async () => {
      fireEvent(screen.getByLabelText('Check-in diario'), 'valueChange', true);
    });
    expect(setReminder).toHaveBeenLastCalledWith({ enabled: true, hour: 22, minute: 25 });
    expect(screen.getByText('Recordatorio a las 22:25')).toBeTruthy();
  });

  it('draws the reminder switch, on and off, at AA contrast against its card', async () => {
    await renderProfile();
    // The phone's switch as drawn: `tintColor` is the off track, `onTintColor` the on track.
    const { tintColor, onTintColor } = screen.getByLabelText('Check-in diario').props;
    // A ratio of 3 to 1 is the WCAG AA minimum for parts of a control, lower than the 4.5 asked of
    // normal text.
    for (const track of [tintColor, onTintColor])
      expect(contrastRatio(track, colors.surface)).toBeGreaterThanOrEqual(3);
  });

  it('goes back to the kept choice when the reminder cannot be changed', async () => {
    (setReminder as jest.Mock).mockRejectedValue(new Error('store failed'));
    await renderProfile();
    await act(async () => {
      fireEvent(screen.getByLabelText('Check-in diario'), 'valueChange', false);
    });
    // This wording belongs to a reminder that is on, so it shows that the switch went back after
    // the failed change.
    expect(screen.getByText('Recordatorio a las 21:30')).toBeTruthy();
    expect(screen.getByText('No se pudo cambiar el recordatorio.')).toBeTruthy();
  });

  it('lists up to three reminders, each changed and removed on its own', async () => {
    // Plays the part of the store for the extra reminders: the mocks below read and replace this
    // list, so a reload sees what was added or removed.
    let kept: { id: string; enabled: boolean; hour: number; minute: number }[] = [];
    (getExtraReminders as jest.Mock).mockImplementation(async () => kept);
    (addReminder as jest.Mock).mockImplementation(async () => {
      // The main reminder counts as the first, so extras are numbered from 2: an empty list gives
      // daily-check-in-2, and a list of one gives daily-check-in-3.
      const reminder = {
        id: `daily-check-in-${kept.length + 2}`,
        enabled: true,
        hour: 20,
        minute: 0,
      };
      kept = [...kept, reminder];
      return reminder;
    });
    (changeReminder as jest.Mock).mockResolvedValue(true);
    (removeReminder as jest.Mock).mockImplementation(async (id: string) => {
      kept = kept.filter((r) => r.id !== id);
    });
    await renderProfile();
    await press('Agregar un recordatorio');
    await press('Agregar un recordatorio');
    expect(screen.getByText('Recordatorio 2')).toBeTruthy();
    expect(screen.getByText('Recordatorio 3')).toBeTruthy();
    // With the main reminder and two extras the limit of three is reached, and the add button
    // gives way to an explanation.
    expect(screen.queryByLabelText('Agregar un recordatorio')).toBeNull();
    expect(screen.getByText('Podés tener hasta tres recordatorios.')).toBeTruthy();

    await act(async () => {
      fireEvent(screen.getByLabelText('Recordatorio 3'), 'valueChange', false);
    });
    expect(changeReminder).toHaveBeenLastCalledWith({
      id: 'daily-check-in-3',
      enabled: false,
      hour: 20,
      minute: 0,
    });
    // Changing an extra reminder must leave the main one alone.
    expect(setReminder).not.toHaveBeenCalled();
    await press('Quitar: Recordatorio 2');
    expect(removeReminder).toHaveBeenCalledWith('daily-check-in-2');
    // The title follows the position, not the id: once the second is removed, daily-check-in-3
    // moves up and is shown as 'Recordatorio 2'.
    expect(screen.queryByText('Recordatorio 3')).toBeNull();
    expect(screen.getByText('Recordatorio 2')).toBeTruthy();
    // The first one is still there, at its own time.
    expect(screen.getByText('Recordatorio a las 21:30')).toBeTruthy();
  });

  // The second column holds the exact arguments for navigate, so the policy row must pass the page
  // name and no section.
  it.each([
    ['Qué está cifrado', ['Privacy', { section: 'encryption' }]],
    ['Política de privacidad', ['Privacy']],
    ['Mis registros', ['History']],
    ['Eliminar mis datos', ['DeleteAccount']],
  ])('the row "%s" opens its page', async (label, args) => {
    await renderProfile();
    await press(label);
    expect(navigate).toHaveBeenCalledWith(...args);
    expect(signOutFlow).not.toHaveBeenCalled();
  });

  it('runs one export for a double tap, and another once it is done', async () => {
    // The share stays pending until the test resolves it, which keeps the first export running
    // while the second tap arrives.
    const shared = deferred<void>();
    (shareFiles as jest.Mock).mockReturnValue(shared.promise);
    (checkinPages as jest.Mock).mockReturnValue(async () => []);
    (journalPages as jest.Mock).mockReturnValue(async () => []);
    await renderProfile();
    await press('Exportar mis datos');
    await press('Exportar mis datos');
    expect(shareFiles).toHaveBeenCalledTimes(1);
    // The second tap is dropped before any entries are read, not just before sharing.
    expect(checkinPages).toHaveBeenCalledTimes(1);
    await act(async () => shared.resolve());
    expect(screen.getByText('Tus datos están listos.')).toBeTruthy();
    await press('Exportar mis datos');
    expect(shareFiles).toHaveBeenCalledTimes(2);
  });

  it('signs out through the sign-out flow, asking first when entries would wait', async () => {
    // Only the first call reports waiting entries; the second gets the signed-out answer from
    // beforeEach.
    (signOutFlow as jest.Mock).mockResolvedValueOnce({ status: 'waiting', count: 2 });
    await renderProfile();
    await press('Cerrar sesión');
    expect(signOutFlow).toHaveBeenLastCalledWith('user-1', { keepWaiting: false });
    expect(screen.getByText('waiting 2')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Cerrar sesión igual'));
    });
    // The second press is the user's consent, so the flow is now told to go ahead with the entries
    // still waiting.
    expect(signOutFlow).toHaveBeenLastCalledWith('user-1', { keepWaiting: true });
  });
});
