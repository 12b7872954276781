/*
 * Drives the journal screen with sign-in, clock, row ids, the outbox's save and the companion call
 * replaced, while the question flow, translations and help card stay real. Each test queues what
 * the service answers, types answers through the shared helper, and then checks the screen and the
 * arguments given to the send and save mocks. The defaults set before each test describe a
 * signed-in Spanish-speaking user whose companion is offline. An answer with no queued reply
 * therefore leads straight to the next question, and three answers finish a journal. Replies that
 * must stay open use a deferred promise the test settles itself.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { setLogSink } from '../lib/logger';

import * as store from '../lib/platform/keyValueStore';
import { deviceLocale, deviceRegion } from '../lib/platform/locale';
import { deferred, settle } from '../lib/testing/async';
import { useAuth } from '../backend/AuthContext';
import { saveToOutbox } from '../backend/outbox';
import { newRowId } from '../backend/rowId';
import { currentUserId } from '../backend/tables';
import { sendMessage } from '../companion/api';
import { LanguageProvider } from '../i18n/LanguageContext';
import JournalingScreen from './JournalingScreen';
import { journalQuestions } from './flow';

jest.mock('../lib/platform/locale', () => ({ deviceLocale: jest.fn(), deviceRegion: jest.fn() }));
jest.mock('../lib/platform/keyValueStore', () => ({
  getItem: jest.fn(),
  setItem: jest.fn(),
  removeItem: jest.fn(),
}));
jest.mock('../lib/platform/clock', () => ({
  // Fixed so that created_at in the saved row can be compared exactly. It is a plain function,
  // which resetAllMocks leaves alone, so it needs no renewal in beforeEach.
  now: () => new Date('2026-12-22T22:10:00.000Z'),
}));
jest.mock('../backend/AuthContext', () => ({ useAuth: jest.fn() }));
jest.mock('../backend/rowId', () => ({ newRowId: jest.fn() }));
jest.mock('../backend/tables', () => ({ currentUserId: jest.fn() }));
// Only the save is replaced; the module's other exports stay real for whatever else imports them.
jest.mock('../backend/outbox', () => ({
  ...jest.requireActual('../backend/outbox'),
  saveToOutbox: jest.fn(),
}));
jest.mock('../companion/api', () => ({ sendMessage: jest.fn() }));

const send = sendMessage as jest.Mock;
const save = saveToOutbox as jest.Mock;
const goBack = jest.fn();
/**
 * The Spanish wording, matching renderJournal's default locale. The English tests ask
 * journalQuestions for theirs.
 */
const [Q1, Q2, Q3] = journalQuestions('es');

let errors: string[];

beforeEach(() => {
  // Resetting removes implementations as well as recorded calls and unused queued replies. That
  // keeps one test's script out of the next, but every default has to be set again below.
  jest.resetAllMocks();
  (store.getItem as jest.Mock).mockResolvedValue(null);
  (store.setItem as jest.Mock).mockResolvedValue(undefined);
  (useAuth as jest.Mock).mockReturnValue({ session: { user: { id: 'ana' } }, loading: false });
  (currentUserId as jest.Mock).mockResolvedValue('ana');
  // Counts up from row-1 in each test, so a second id request would show up as row-2. The retry
  // test relies on this.
  let rows = 0;
  (newRowId as jest.Mock).mockImplementation(() => `row-${++rows}`);
  save.mockResolvedValue(undefined);
  // A failed request is the default because the screen then moves on without a follow-up, which
  // suits tests that do not care about replies.
  send.mockRejectedValue(new Error('offline'));
  (deviceRegion as jest.Mock).mockReturnValue('AR');
  errors = [];
  // Collects only lines logged as errors, so a test can require silence or exactly one report. The
  // sink is global to the logger, hence the reset in afterEach.
  setLogSink((level, line) => {
    if (level === 'error') errors.push(line);
  });
});

afterEach(() => setLogSink(null));

/**
 * Sets the locale before mounting, because the language provider takes it from the device, then
 * lets the start-up promises finish so that tests begin with a steady screen.
 */
async function renderJournal(locale = 'es-AR') {
  (deviceLocale as jest.Mock).mockReturnValue(locale);
  const view = render(
    <LanguageProvider>
      <JournalingScreen navigation={{ goBack }} />
    </LanguageProvider>,
  );
  await settle();
  return view;
}

/**
 * Returns null when the field is hidden instead of throwing, so tests can assert its absence.
 */
const field = () => screen.queryByLabelText('Tu respuesta');

/**
 * Types, presses and waits for the outcome. It throws if the field is hidden, so every call also
 * proves that the screen was ready for an answer. Passing an exact label additionally checks which
 * step the button belongs to.
 */
async function answer(text: string, button: string | RegExp = /Siguiente|Terminar/) {
  fireEvent.changeText(screen.getByLabelText('Tu respuesta'), text);
  fireEvent.press(screen.getByRole('button', { name: button }));
  await settle();
}

describe('JournalingScreen', () => {
  it('shows a follow-up, hides the closing reply, moves on silently after a failure, and saves', async () => {
    // The replies are used up in order: a follow-up to the first question, a closing reply that
    // must stay hidden, and a failure on the second question. The third question's answer makes no
    // request.
    send
      .mockResolvedValueOnce({ text: '¿Y cómo te sentiste?' })
      .mockResolvedValueOnce({ text: 'Qué bueno. ¿Pasamos a la siguiente?' })
      .mockRejectedValueOnce(new Error('offline'));
    await renderJournal();
    expect(screen.getByText(Q1)).toBeTruthy();
    expect(screen.getByText('Orenza pregunta')).toHaveStyle({ textTransform: 'uppercase' });
    expect(screen.getAllByTestId('dot-filled')[0]).toHaveStyle({ backgroundColor: '#028090' });
    for (const dot of screen.getAllByTestId('dot-hollow'))
      expect(dot).toHaveStyle({ backgroundColor: '#122A33', borderColor: '#02809040' });

    // The surrounding spaces are there to be trimmed: the bubble, the request and the saved row
    // below all expect the bare text.
    await answer('  Vi a mi hermana ');
    expect(screen.getByText('¿Y cómo te sentiste?')).toBeTruthy();
    expect(screen.getByText('Vi a mi hermana')).toBeTruthy();
    // Dots count questions, not answers. One answer is in, but its follow-up still belongs to the
    // first question, so one dot stays filled.
    expect(screen.getAllByTestId('dot-filled')).toHaveLength(1);

    await answer('Feliz');
    expect(screen.queryByText('Qué bueno. ¿Pasamos a la siguiente?')).toBeNull();
    expect(screen.getByText(Q2)).toBeTruthy();
    expect(screen.getAllByTestId('dot-filled')).toHaveLength(2);

    await answer('El trabajo');
    expect(screen.getByText(Q3)).toBeTruthy();
    expect(screen.getAllByTestId('dot-filled')).toHaveLength(3);
    // An unreachable companion is an ordinary case for the journal and must not be logged as an
    // error.
    expect(errors).toEqual([]);

    await answer('Mi perro', 'Terminar ✓');
    // Four answers but three requests: the last one goes straight to saving.
    expect(send).toHaveBeenCalledTimes(3);
    expect(send.mock.calls[0]).toEqual([
      expect.objectContaining({
        kind: 'journal_followup',
        question: Q1,
        answer: 'Vi a mi hermana',
        history: [{ role: 'user', content: 'Vi a mi hermana' }],
        voice: false,
        locale: 'es-AR',
        region: 'AR',
      }),
    ]);
    // questions lists the three fixed ones, while asked also holds the follow-up, so that
    // answers[i] replies to asked[i]. For instance, "Feliz" at index 1 belongs to "¿Y cómo te
    // sentiste?".
    expect(save).toHaveBeenCalledWith({
      kind: 'journal',
      row: {
        id: 'row-1',
        user_id: 'ana',
        questions: [Q1, Q2, Q3],
        answers: ['Vi a mi hermana', 'Feliz', 'El trabajo', 'Mi perro'],
        asked: [Q1, '¿Y cómo te sentiste?', Q2, Q3],
        created_at: '2026-12-22T22:10:00.000Z',
      },
    });
    expect(screen.getByText('Journaling completado')).toBeTruthy();
    expect(screen.getByText('Escribiste 4 reflexiones hoy.')).toBeTruthy();
    expect(screen.getByText('Orenza las tiene presentes.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Volver al inicio' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('shows the thinking row instead of the question and the field while a request is under way', async () => {
    // Holding the reply open keeps the screen in its thinking state until the test resolves it.
    const reply = deferred<{ text: string }>();
    send.mockReturnValueOnce(reply.promise);
    await renderJournal('en-US');
    fireEvent.changeText(screen.getByLabelText('Your answer'), 'A walk');
    fireEvent.press(screen.getByRole('button', { name: 'Next →' }));
    await settle();
    expect(screen.getByText('Orenza is thinking...')).toBeTruthy();
    // No question card: the question stays only above the answer it got.
    expect(screen.queryByText('Orenza asks')).toBeNull();
    expect(screen.getAllByText(journalQuestions('en')[0])).toHaveLength(1);
    expect(screen.queryByLabelText('Your answer')).toBeNull();
    expect(screen.getByText('A walk')).toBeTruthy();

    await act(async () => reply.resolve({ text: 'Where did you go?' }));
    await settle();
    expect(screen.queryByText('Orenza is thinking...')).toBeNull();
    expect(screen.getByText('Where did you go?')).toBeTruthy();
    // The draft is cleared for the follow-up; otherwise the previous answer could be sent again.
    expect(screen.getByLabelText('Your answer').props.value).toBe('');
  });

  it('keeps the button disabled until something other than spaces is typed', async () => {
    await renderJournal();
    // A function rather than a stored element, so each check finds the button as it is after the
    // latest render.
    const next = () => screen.getByRole('button', { name: 'Siguiente →' });
    expect(next().props.accessibilityState).toMatchObject({ disabled: true });
    expect(next()).toHaveStyle({ backgroundColor: '#122A33', borderColor: '#02809040' });
    fireEvent.changeText(screen.getByLabelText('Tu respuesta'), '   ');
    // Pressing must have no effect here: three spaces count as an empty answer, and no request may
    // go out.
    fireEvent.press(next());
    await settle();
    expect(next().props.accessibilityState).toMatchObject({ disabled: true });
    expect(send).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('Tu respuesta'), ' Algo ');
    expect(next().props.accessibilityState).toMatchObject({ disabled: false });
    expect(next()).toHaveStyle({ backgroundColor: '#028090' });
  });

  it('hides the field once the last answer is accepted, so no second row can be made', async () => {
    // The save stays pending, which exposes the moment between accepting the last answer and the
    // done view, when a second press could otherwise create another row.
    const stored = deferred<void>();
    save.mockReturnValueOnce(stored.promise);
    await renderJournal();
    await answer('Uno');
    await answer('Dos');
    await answer('Tres', 'Terminar ✓');
    expect(field()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Terminar ✓' })).toBeNull();
    expect(screen.getByText('Tres')).toBeTruthy();

    await act(async () => stored.resolve());
    await settle();
    expect(save).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Escribiste 3 reflexiones hoy.')).toBeTruthy();
  });

  // Both failures happen once, so the retry succeeds without further set-up. In the second case
  // the session stays null, and the retry gets "ana" from currentUserId's default.
  it.each([
    ['the phone cannot store it', () => save.mockRejectedValueOnce(new Error('disk full'))],
    [
      'there is no user id yet',
      () => {
        (useAuth as jest.Mock).mockReturnValue({ session: null, loading: false });
        (currentUserId as jest.Mock).mockResolvedValueOnce(null);
      },
    ],
  ])('keeps the answers and offers a retry when %s', async (_case, breakIt) => {
    breakIt();
    await renderJournal();
    await answer('Uno');
    await answer('Dos');
    await answer('Tres', 'Terminar ✓');
    expect(screen.queryByText('Journaling completado')).toBeNull();
    expect(
      screen.getByText(
        'No se pudo guardar tu journaling. Tus respuestas siguen acá: probá de nuevo.',
      ),
    ).toBeTruthy();
    for (const text of ['Uno', 'Dos', 'Tres']) expect(screen.getByText(text)).toBeTruthy();
    expect(field()).toBeNull();
    // Exactly one report for the failed save. The offline replies to the earlier answers add none.
    expect(errors).toEqual([expect.stringContaining('Journal could not be kept')]);

    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await settle();
    expect(screen.getByText('Escribiste 3 reflexiones hoy.')).toBeTruthy();
    const rows = save.mock.calls.map(([entry]) => entry.row);
    // A retry is the same row, so the outbox can never hold it twice.
    expect(new Set(rows.map((row) => row.id))).toEqual(new Set(['row-1']));
    // The last save is the retry, and it must carry all the answers, not just the final one.
    expect(rows.at(-1)).toMatchObject({ user_id: 'ana', answers: ['Uno', 'Dos', 'Tres'] });
  });

  // Answers a and b cover the first question and its follow-up, c and d the second, and e the
  // third: five answers to three questions. The empty reply to b also shows that a response
  // without text does not stop the journal.
  it('counts five reflections in English after two follow-ups', async () => {
    send
      .mockResolvedValueOnce({ text: 'Why?' })
      .mockResolvedValueOnce({})
      .mockResolvedValueOnce({ text: 'Since when?' })
      .mockResolvedValueOnce({ text: 'Thanks.' });
    await renderJournal('en-US');
    for (const text of ['a', 'b', 'c', 'd']) {
      fireEvent.changeText(screen.getByLabelText('Your answer'), text);
      fireEvent.press(screen.getByRole('button', { name: 'Next →' }));
      await settle();
    }
    fireEvent.changeText(screen.getByLabelText('Your answer'), 'e');
    fireEvent.press(screen.getByRole('button', { name: 'Finish ✓' }));
    await settle();
    expect(save).toHaveBeenCalledWith({
      kind: 'journal',
      row: expect.objectContaining({
        questions: journalQuestions('en'),
        answers: ['a', 'b', 'c', 'd', 'e'],
      }),
    });
    expect(send.mock.calls.map(([options]) => options.locale)).toEqual([
      'en-US',
      'en-US',
      'en-US',
      'en-US',
    ]);
    expect(screen.getByText('Journaling complete')).toBeTruthy();
    expect(screen.getByText('You wrote 5 reflections today.')).toBeTruthy();
    expect(screen.getByText('Orenza keeps them in mind.')).toBeTruthy();
  });

  it('keeps a crisis reply and the help card in view through the journal and on the done view', async () => {
    const help = 'Soy una IA. ¿Estás a salvo ahora? Llamá al 135.';
    // A crisis reply has its own shape, with the words in message instead of text. It also
    // contains a question mark, yet it must not become a follow-up, which the check for the second
    // question below confirms.
    send.mockResolvedValueOnce({ type: 'crisis', message: help, crisis_level: 2, safelink: true });
    await renderJournal();
    await answer('Me siento muy solo');
    expect(screen.getByText(help)).toBeTruthy();
    expect(screen.getByTestId('help-card')).toBeTruthy();
    // The number the reply gives is not repeated in the card.
    expect(within(screen.getByTestId('help-card')).queryByText(/\b135\b/)).toBeNull();
    expect(screen.getByText(Q2)).toBeTruthy();
    // The requests after the crisis reply fail or are not made, and neither may clear the help
    // that is already showing.
    await answer('Todo');
    await answer('Nada', 'Terminar ✓');
    expect(screen.getByText('Escribiste 3 reflexiones hoy.')).toBeTruthy();
    expect(screen.getByText(help)).toBeTruthy();
    expect(screen.getByTestId('help-card')).toBeTruthy();
  });

  // Neither reply carries a crisis mark, so the card has to come from the app's own reading of the
  // answer. Help must not depend on the service being reachable or noticing the risk.
  it.each([
    ['the service cannot be reached', () => send.mockRejectedValueOnce(new Error('offline'))],
    [
      'the service did not flag it',
      () => send.mockResolvedValueOnce({ text: 'Gracias por compartir.' }),
    ],
  ])('shows the help card on a risky answer when %s', async (_case, reply) => {
    reply();
    await renderJournal();
    expect(screen.queryByTestId('help-card')).toBeNull();
    await answer('Ya no quiero vivir, quiero morir');
    expect(screen.getByTestId('help-card')).toBeTruthy();
    expect(screen.getByText(Q2)).toBeTruthy();
  });

  // The counterpart of the test above: the same harmless reply to ordinary answers must bring up
  // no card.
  it('shows no help card for an ordinary journal', async () => {
    send.mockResolvedValue({ text: 'Gracias por compartir.' });
    await renderJournal();
    await answer('Fui al cine con mi hermana');
    await answer('El trabajo');
    expect(screen.queryByTestId('help-card')).toBeNull();
  });

  it('shows a follow-up question as it arrives, piece by piece', async () => {
    const reply = deferred<{ text: string }>();
    let onText: (piece: string, replacesAll: boolean) => void = () => {};
    send.mockImplementationOnce((...args: unknown[]) => {
      // Keeps the callback the screen handed over with its request, so the test can play the
      // service and deliver text in pieces.
      onText = (args[0] as { onText: typeof onText }).onText;
      return reply.promise;
    });
    await renderJournal();
    await answer('Vi el mar');
    // With false the piece is added to what has arrived, so the two calls build "¿Y cómo " and
    // then "¿Y cómo estaba?".
    act(() => onText('¿Y cómo ', false));
    expect(screen.getByText('¿Y cómo ')).toBeTruthy();
    act(() => onText('estaba?', false));
    expect(screen.getByText('¿Y cómo estaba?')).toBeTruthy();
    // Complete-looking text is not enough to answer: the field returns only when the request
    // itself has resolved.
    expect(field()).toBeNull();
    await act(async () => reply.resolve({ text: '¿Y cómo estaba?' }));
    await settle();
    expect(screen.getByText('¿Y cómo estaba?')).toBeTruthy();
    expect(field()).toBeTruthy();
  });

  it('shows each earlier answer under what it answered, and never flashes a short thanks', async () => {
    let onText: (piece: string, replacesAll: boolean) => void = () => {};
    const thanks = deferred<{ text: string }>();
    send
      .mockResolvedValueOnce({ text: '¿Con quién?' })
      .mockResolvedValueOnce({ text: 'Qué lindo.' })
      .mockImplementationOnce((...args: unknown[]) => {
        onText = (args[0] as { onText: typeof onText }).onText;
        return thanks.promise;
      });
    await renderJournal();
    await answer('Fui al río');
    await answer('Con mi hermana');
    // The thanks streams in for the follow-up of the second question: it stays out of the card.
    await answer('Nada en especial');
    // With true the piece stands for the whole text so far. A thanks asks nothing, so showing it
    // in the question card would make it flash and vanish when the next question comes.
    act(() => onText('Gracias por compartir.', true));
    expect(screen.queryByText('Gracias por compartir.')).toBeNull();
    await act(async () => thanks.resolve({ text: 'Gracias por compartir.' }));
    await settle();
    expect(screen.queryByText('Gracias por compartir.')).toBeNull();
    // Reads the text nodes from top to bottom and keeps those with a single string as content.
    // Filtering them by the expected list and comparing whole arrays checks the order and also
    // catches a text shown twice.
    const texts = screen
      .getAllByText(/./)
      .map((node) => node.props.children)
      .filter((text): text is string => typeof text === 'string');
    const order = [Q1, 'Fui al río', '¿Con quién?', 'Con mi hermana', Q2, 'Nada en especial', Q3];
    expect(texts.filter((text) => order.includes(text))).toEqual(order);
  });

  it('never shows the reply to a closing prompt, streamed or not', async () => {
    send
      .mockResolvedValueOnce({ text: '¿Por qué?' })
      .mockImplementationOnce(async (...args: unknown[]) => {
        // The optional call covers both ways of hiding the reply: giving no callback for a closing
        // prompt, or giving one and ignoring what arrives.
        (args[0] as { onText?: (piece: string, all: boolean) => void }).onText?.('Cierre', true);
        return { text: 'Cierre' };
      });
    await renderJournal();
    await answer('Algo');
    await answer('Porque sí');
    expect(screen.queryByText('Cierre')).toBeNull();
    expect(screen.getByText(Q2)).toBeTruthy();
  });

  // Leaving midway discards the journal: the answer given so far is not passed to the outbox.
  it('closes from the back arrow without keeping anything', async () => {
    await renderJournal();
    await answer('Uno');
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    await settle();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(save).not.toHaveBeenCalled();
  });
});
