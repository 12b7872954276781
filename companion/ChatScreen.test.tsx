/*
 * Runs the whole chat screen against fakes for the service, the recognizer, the player, storage,
 * region and focus, while the chat model, the texts and the conversation store stay real. A test
 * sets up what `send` and `speak` return, then acts as the person does: it types and presses, or
 * emits recognizer events and ends clips by hand. Time is faked, so nothing delayed happens until
 * `settle` advances the clock; it also lets pending promises finish. The fakes and the stored
 * conversation are shared by the tests, so the first hook puts them back before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Platform } from 'react-native';

import { noteConnection } from '../lib/connection';
import { setLogSink } from '../lib/logger';
import { deferred } from '../lib/testing/async';
import { translate, type Lang } from '../i18n/texts';
import { sendMessage, textToSpeech, type MessageOptions } from './api';
import * as chatModel from './chatModel';
import { MESSAGE_MAX_LENGTH } from './chatModel';
import ChatScreen, { INPUT_MAX_HEIGHT } from './ChatScreen';
import { CompanionRequestError } from './companionErrors';
import { clearConversation, getEntries } from './conversationStore';
import { openHelpLink } from './phoneCall';
import { showAlert } from './showAlert';
import type { RecognizerEvent } from './voiceLoop';

/**
 * The mocked `isConnectionError` compares by identity, so a test has to return this very object to
 * act out a lost connection; a copy with the same text would count as an ordinary reply.
 */
const mockConnectionError = { text: 'Error de conexión' };
jest.mock('./api', () => ({
  sendMessage: jest.fn(),
  textToSpeech: jest.fn(),
  isConnectionError: (reply: unknown) => reply === mockConnectionError,
}));
jest.mock('./showAlert', () => ({ showAlert: jest.fn() }));
/**
 * Held in an object so that the mocked hook reads the current value at each render. Changing it
 * alone draws nothing: the test has to rerender afterwards.
 */
const mockFocus = { focused: true };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => mockFocus.focused,
}));
jest.mock('./phoneCall', () => ({ openHelpLink: jest.fn() }));
jest.mock('../backend/AuthContext', () => ({
  useAuth: () => ({ session: { user: { id: 'user-1' } }, loading: false }),
}));
/**
 * Stands for the sealed storage, keyed "user/name", for example "user-1/conversation". A missing
 * key reads as null.
 */
const mockSealed = new Map<string, string>();
jest.mock('../backend/sealedStore', () => ({
  readSealed: async (user: string, name: string) => mockSealed.get(`${user}/${name}`) ?? null,
  writeSealed: async (user: string, name: string, value: string) =>
    void mockSealed.set(`${user}/${name}`, value),
  removeSealed: async (user: string, name: string) => void mockSealed.delete(`${user}/${name}`),
}));
/**
 * A null code acts out a phone that gives no region.
 */
const mockRegion = { code: 'AR' as string | null };
jest.mock('../lib/platform/locale', () => ({ deviceRegion: () => mockRegion.code }));

let mockLang: Lang = 'es';
jest.mock('../i18n/LanguageContext', () => ({
  useLanguage: () => ({
    lang: mockLang,
    setLang: jest.fn(),
    // Looks texts up in the real tables with the current `mockLang`, so the tests check the words
    // a person would read, and a change of language takes effect at the next render.
    t: (key: string, params?: object) =>
      jest.requireActual('../i18n/texts').translate(mockLang, key, params),
  }),
}));

const mockPermission = { granted: true };
const mockRecognizer = {
  listeners: new Set<(event: RecognizerEvent) => void>(),
  isAvailable: jest.fn(() => true),
  requestPermission: jest.fn(() => Promise.resolve(mockPermission.granted)),
  supportsRecording: jest.fn(() => true),
  start: jest.fn(),
  stop: jest.fn(),
  abort: jest.fn(),
  subscribe: jest.fn((listener: (event: RecognizerEvent) => void) => {
    mockRecognizer.listeners.add(listener);
    return () => mockRecognizer.listeners.delete(listener);
  }),
};
// The factory may run while the imports load, before `mockRecognizer` is assigned. The getter puts
// the read off until the recognizer is used.
jest.mock('./speechRecognizer', () => ({
  get speechRecognizer() {
    return mockRecognizer;
  },
}));

/**
 * A clip starts at once and then plays on until a test calls `end()`; time passing does not finish
 * it. That lets a test look at the screen in the middle of a clip.
 */
const mockPlayer = {
  playing: null as string | null,
  finish: new Set<() => void>(),
  play: jest.fn(async (audio: string) => {
    mockPlayer.playing = audio;
  }),
  isPlaying: () => mockPlayer.playing !== null,
  onFinish: (listener: () => void) => {
    mockPlayer.finish.add(listener);
    return () => mockPlayer.finish.delete(listener);
  },
  stop: jest.fn(() => {
    // Stopping does not tell the finish listeners; a clip's natural end, acted out by `end()`,
    // does.
    mockPlayer.playing = null;
  }),
  release: jest.fn(),
  /** The clip that plays comes to its end. */
  end() {
    // Cleared before the listeners run: one of them may start the next clip, and clearing
    // afterwards would wipe that clip out.
    mockPlayer.playing = null;
    mockPlayer.finish.forEach((listener) => listener());
  },
};
jest.mock('./speechPlayer', () => ({
  createSpeechPlayer: () => mockPlayer,
  setSpeechAudioMode: jest.fn(() => Promise.resolve()),
}));

const send = jest.mocked(sendMessage);
const speak = jest.mocked(textToSpeech);
const GREETING = 'Hola. Estoy acá. ¿Cómo estás hoy?';
const SPOKEN_DISCLOSURE = 'Soy una IA, no una persona.';
const DISCLOSURE = 'Orenza es una IA, no una persona.';

/**
 * Delivers the event to the listeners inside `act`, so state changes are drawn before it returns.
 * Whatever waits on a promise, such as a request, still needs `settle` afterwards.
 */
function emit(event: RecognizerEvent) {
  act(() => mockRecognizer.listeners.forEach((listener) => listener(event)));
}

/**
 * With 0 ms it still lets pending promises and timers already due run, which is why a bare
 * `settle()` follows most presses. A larger number moves the fake clock that far, running the
 * timers on the way.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Types and presses send, then lets an immediate answer come in. With a deferred reply it returns
 * while the request is still in flight.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByLabelText('Mensaje'), text);
  fireEvent.press(screen.getByLabelText('Enviar'));
  await settle();
}

async function micOn() {
  fireEvent.press(screen.getByLabelText(translate(mockLang, 'chatMicOn')));
  await settle();
}

/** What a chat request says; "" for a journal request. */
const contentOf = (options: MessageOptions) => ('content' in options ? options.content : '');

/** A reply streamed in the given pieces, as the service sends it. */
function streamed(pieces: string[], extra: { safelink?: boolean; crisis_level?: number } = {}) {
  // The pieces arrive one after another with no pause, and the final text is their join, so the
  // streamed and the complete text agree. `extra` is spread last and overrides the harmless
  // defaults for safelink and crisis_level.
  return async (...args: Parameters<typeof sendMessage>) => {
    const [options] = args;
    for (const piece of pieces) options.onText?.(piece, false);
    return { text: pieces.join(''), safelink: false, crisis_level: 0, ...extra };
  };
}

/**
 * The texts of the links on screen, in drawing order. The tests use it to read the help card's
 * phone numbers.
 */
const links = () => screen.queryAllByRole('link').map((link) => link.props.children as string);

beforeEach(async () => {
  jest.useFakeTimers();
  // Forgets recorded calls but keeps implementations. A test that replaces one for good, as
  // several do with `send` and `speak`, would pass it on to the next, so both are set again
  // further down.
  jest.clearAllMocks();
  mockLang = 'es';
  mockRegion.code = 'AR';
  mockFocus.focused = true;
  mockPermission.granted = true;
  mockRecognizer.isAvailable.mockReturnValue(true);
  mockRecognizer.listeners.clear();
  mockPlayer.playing = null;
  mockPlayer.finish.clear();
  mockSealed.clear();
  // The conversation lives in a store outside the screen and outlasts an unmount, so without this
  // each test would open with the messages of the one before.
  await clearConversation('user-1');
  send.mockImplementation(async (options) => ({ text: `eco: ${contentOf(options)}` }));
  // A test that lost the connection must not leave the next one offline.
  noteConnection(true);
  speak.mockResolvedValue(null);
});

afterEach(() => {
  jest.useRealTimers();
  // Takes away the sink that the failed playback test installs, so later log lines do not go to
  // its array.
  setLogSink(null);
});

describe('conversation', () => {
  it('greets in Spanish and asks for the streamed reply with the greeting as history', async () => {
    render(<ChatScreen />);
    expect(screen.getByText(GREETING)).toBeTruthy();
    // The spaces around the text are trimmed before sending, and the history holds what came
    // before the message, not the message itself.
    await type('  hola  ');
    expect(send).toHaveBeenCalledWith({
      content: 'hola',
      history: [{ role: 'assistant', content: GREETING }],
      voice: false,
      locale: 'es-AR',
      region: 'AR',
      onText: expect.any(Function),
    });
    expect(screen.getByText('eco: hola')).toBeTruthy();
    expect(screen.getByLabelText('Mensaje').props.value).toBe('');
  });

  it('sends the twenty messages shown just before a new one as its history', async () => {
    render(<ChatScreen />);
    const texts = Array.from({ length: 11 }, (_, i) => `mensaje ${i + 1}`);
    // One at a time, each waiting for its answer: a send while a request is in flight is ignored,
    // so sending them together would lose messages.
    for (const text of texts) await type(text);
    // Ten exchanges before the eleventh message: the greeting is the one left out.
    expect(send.mock.calls[10]![0].history).toEqual(
      texts.slice(0, 10).flatMap((text) => [
        { role: 'user', content: text },
        { role: 'assistant', content: `eco: ${text}` },
      ]),
    );
  });

  it('grows the bubble piece by piece as the reply streams in', async () => {
    // Holds the reply open after two pieces, so the half-written bubble can be checked before the
    // last piece arrives.
    const rest = deferred<void>();
    send.mockImplementationOnce(async (...args) => {
      const [options] = args;
      options.onText?.('Te ', false);
      options.onText?.('escucho.', false);
      await rest.promise;
      options.onText?.(' Contame.', false);
      return { text: 'Te escucho. Contame.', safelink: false, crisis_level: 0 };
    });
    render(<ChatScreen />);
    await type('hola');
    expect(screen.getByText('Te escucho.')).toBeTruthy();
    // The text itself says that Orenza answers.
    expect(screen.queryByText('Orenza está pensando...')).toBeNull();
    await act(async () => rest.resolve());
    expect(screen.getByText('Te escucho. Contame.')).toBeTruthy();
    // The greeting and the one reply. A bubble for each piece, or a second one for the complete
    // text, would raise the count.
    expect(screen.getAllByTestId('bubble-assistant')).toHaveLength(2);
  });

  it.each<[string, () => Promise<never> | Promise<object>, string]>([
    [
      'a crisis reply shows its message',
      async () => ({ type: 'crisis', message: 'M', text: 'T' }),
      'M',
    ],
    [
      'a failed request shows the apology',
      () => Promise.reject(new Error('down')),
      'Hubo un problema. Intentá de nuevo.',
    ],
    [
      'a null reply shows the apology',
      async () => null as never,
      'Hubo un problema. Intentá de nuevo.',
    ],
    [
      'a reply that never came says there is no connection, not a Spanish-only text',
      async () => mockConnectionError,
      'No hay conexión. Tu mensaje quedó acá: reenvialo cuando vuelva.',
    ],
    [
      'a rate limit asks for a moment',
      () => Promise.reject(new CompanionRequestError('companion replied 429', 429)),
      'Orenza necesita un momento. Probá de nuevo en unos segundos.',
    ],
  ])('%s', async (_name, reply, shown) => {
    send.mockImplementationOnce(reply as typeof sendMessage);
    render(<ChatScreen />);
    await type('hola');
    expect(screen.getByText(shown)).toBeTruthy();
    // Matters for the first case, whose reply carries both a message and a text: the message is
    // shown in place of the text, not next to it.
    expect(screen.queryByText('T')).toBeNull();
    expect(screen.queryByText('Orenza está pensando...')).toBeNull();
  });

  it('bounds a typed message, so one long paste cannot make the next requests too large', async () => {
    render(<ChatScreen />);
    // Six messages of history plus the new one, at three UTF-8 bytes a character, fit in a 64 KB body.
    expect(7 * MESSAGE_MAX_LENGTH * 3).toBeLessThan(64 * 1024);
    // A function and not a stored element, so each use finds the field again and reads its props
    // after the latest render.
    const field = () => screen.getByLabelText('Mensaje');
    // The counter appears from 1800 characters on, so 1799 is the last length that shows none.
    fireEvent.changeText(field(), 'a'.repeat(1799));
    expect(screen.queryByText(/\/2000$/)).toBeNull();
    fireEvent.changeText(field(), 'a'.repeat(1800));
    expect(screen.getByText('1800/2000')).toBeTruthy();
    expect(screen.queryByText(/Se guardaron/)).toBeNull();
    // A paste five times too long keeps its start, and the field says so.
    fireEvent.changeText(field(), 'b'.repeat(10_400));
    expect(field().props.value).toBe('b'.repeat(MESSAGE_MAX_LENGTH));
    expect(screen.getByText('2000/2000')).toBeTruthy();
    expect(
      screen.getByText('Se guardaron los primeros 2000 caracteres; el resto no entró.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Enviar'));
    await settle();
    // The cut text is what goes out: 10 400 characters were pasted and 2000 are sent. Sending
    // empties the field, which takes the notice and the counter away too.
    expect(contentOf(send.mock.calls[0]![0])).toHaveLength(MESSAGE_MAX_LENGTH);
    expect(screen.queryByText(/Se guardaron/)).toBeNull();
    expect(screen.queryByText(/\/2000$/)).toBeNull();
  });

  it('offline, says so in the header, and a failed message is sent again without retyping', async () => {
    // Fails the first request alone; the retry falls through to the echo set up before each test.
    send.mockImplementationOnce(async () => mockConnectionError);
    render(<ChatScreen />);
    expect(screen.getByText('En línea')).toBeTruthy();
    await type('¿estás?');
    expect(screen.getByText('Sin conexión')).toBeTruthy();
    expect(screen.getByText('No se envió.')).toBeTruthy();
    // The retry removes the failed turn and sends the same words; the reply answers them.
    fireEvent.press(screen.getByRole('button', { name: 'Reenviar' }));
    await settle();
    expect(send).toHaveBeenCalledTimes(2);
    expect(contentOf(send.mock.calls[1]![0])).toBe('¿estás?');
    // The failed turn is not sent as history.
    expect(send.mock.calls[1]![0].history).toEqual([{ role: 'assistant', content: GREETING }]);
    expect(screen.getByText('eco: ¿estás?')).toBeTruthy();
    // One bubble with these words means that the retry replaced the failed turn; adding a new turn
    // below it would leave two.
    expect(screen.getAllByText('¿estás?')).toHaveLength(1);
    expect(screen.queryByText('No se envió.')).toBeNull();
    expect(screen.queryByText(/No hay conexión/)).toBeNull();
    expect(screen.getByText('En línea')).toBeTruthy();
  });

  const a = (count: number) => 'a'.repeat(count);
  it.each<[string, string, string]>([
    // What the field's own limit leaves of a paste whose last emoji straddles it.
    [
      'the half of an emoji the field cut',
      `${a(MESSAGE_MAX_LENGTH - 1)}\uD83D`,
      a(MESSAGE_MAX_LENGTH - 1),
    ],
    ['control characters', ' ho\u0000la\u0007 ', 'hola'],
    ['a lone surrogate inside', 'a\uDC00b', 'a\uFFFDb'],
  ])('sends a typed message without %s', async (_case, typed, sent) => {
    // A half pair at the very end is dropped, as a leftover of the field's cut, while one inside
    // the text becomes U+FFFD, so the letters on both sides stay apart. Control characters vanish
    // and the outer spaces are trimmed.
    render(<ChatScreen />);
    await type(typed);
    expect(contentOf(send.mock.calls[0]![0])).toBe(sent);
    expect(screen.getByText(sent)).toBeTruthy();
  });

  it.each<[string, string, string]>([
    ['too long', a(MESSAGE_MAX_LENGTH + 500), a(MESSAGE_MAX_LENGTH)],
    ['cut in an emoji', `${a(MESSAGE_MAX_LENGTH - 1)}👍🏽 y más`, a(MESSAGE_MAX_LENGTH - 1)],
    ['with a control character', 'hola\u0000 che', 'hola che'],
  ])('bounds and cleans a spoken message %s, as a typed one', async (_case, spoken, sent) => {
    render(<ChatScreen />);
    await micOn();
    emit({ type: 'start' });
    emit({ type: 'result', transcript: spoken });
    emit({ type: 'end' });
    await settle();
    // In the emoji case the emoji takes four UTF-16 units, beginning at unit 2000. Cutting there
    // would keep half of its first pair, so that half goes as well and 1999 letters are sent.
    expect(contentOf(send.mock.calls[0]![0])).toBe(sent);
  });

  it('grows the field with its text up to about five lines, padding kept, then scrolls', async () => {
    render(<ChatScreen />);
    const field = () => screen.getByLabelText('Mensaje');
    // Flattens the nested style arrays and takes the last height given, which is the one React
    // Native applies.
    const height = () => [field().props.style].flat(3).reduce((h, s) => s?.height ?? h, 0);
    const grow = (contentHeight: number) =>
      fireEvent(field(), 'contentSizeChange', {
        nativeEvent: { contentSize: { height: contentHeight } },
      });
    expect(height()).toBe(44);
    // One line and its padding fit the smallest field; two lines and padding make it grow.
    grow(40);
    // 40 is below the smallest height of 44, so the field does not shrink to its content.
    expect(height()).toBe(44);
    grow(60);
    expect(height()).toBe(60);
    expect(field().props.scrollEnabled).toBe(false);
    grow(400);
    // The content asks for 400 and gets 5 lines × 20 + 20 of padding = 120. From there on the text
    // scrolls inside the field.
    expect(height()).toBe(INPUT_MAX_HEIGHT);
    expect(INPUT_MAX_HEIGHT).toBe(5 * 20 + 20);
    expect(field().props.scrollEnabled).toBe(true);
    fireEvent.changeText(field(), 'hola');
    fireEvent.press(screen.getByLabelText('Enviar'));
    // Checked before `settle`, so the field must shrink as soon as the message is sent and not
    // when the answer arrives.
    expect(height()).toBe(44);
    // The message sent above is answered before the test ends.
    await settle();
    expect(screen.getByText('eco: hola')).toBeTruthy();
  });

  it('shows an empty bubble for a reply without text', async () => {
    send.mockImplementationOnce(async () => ({}));
    render(<ChatScreen />);
    await type('hola');
    // The greeting and the empty reply. The turn keeps its bubble even though there is nothing to
    // write in it.
    expect(screen.getAllByTestId('bubble-assistant')).toHaveLength(2);
    expect(screen.getAllByTestId('bubble-user')).toHaveLength(1);
  });

  it('ignores send while a request is in flight, keeping the typed text', async () => {
    const reply = deferred<object>();
    send.mockImplementationOnce(() => reply.promise);
    render(<ChatScreen />);
    await type('hola');
    expect(screen.getByText('Orenza está pensando...')).toBeTruthy();
    expect(screen.getByText('Procesando...')).toBeTruthy();

    // Tries both ways to send, the button here and the keyboard's submit below. Each must leave
    // the text in the field, or the person would lose what they wrote.
    await type('otra cosa');
    fireEvent(screen.getByLabelText('Mensaje'), 'submitEditing');
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Mensaje').props.value).toBe('otra cosa');

    await act(async () => reply.resolve({ text: 'listo' }));
    expect(screen.getByText('listo')).toBeTruthy();
    await settle(300);
    expect(screen.getByText('En línea')).toBeTruthy();
  });

  it('scrolls to the end 100 ms after a reply', async () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToEnd');
    render(<ChatScreen />);
    await type('hola');
    // Forgets the scrolls caused by the person's own message. The clock has not moved since the
    // reply, so its 100 ms timer is still pending: 99 ms must do nothing and one more must fire
    // it.
    scroll.mockClear();
    await settle(99);
    expect(scroll).not.toHaveBeenCalled();
    await settle(1);
    expect(scroll).toHaveBeenCalled();
    scroll.mockRestore();
  });

  it('draws only the new bubbles when messages are appended', async () => {
    // Counts drawings: `bubbleSide` is called as a bubble renders, so an extra call means that an
    // old bubble was drawn again.
    const drawn = jest.spyOn(chatModel, 'bubbleSide');
    render(<ChatScreen />);
    expect(drawn).toHaveBeenCalledTimes(1);
    await type('hola');
    await type('otra');
    // Five calls for five bubbles, the greeting and two exchanges. Drawing the earlier ones again
    // would add their roles to this list.
    expect(drawn.mock.calls.map(([role]) => role)).toEqual([
      'assistant',
      'user',
      'assistant',
      'user',
      'assistant',
    ]);
    drawn.mockRestore();
  });

  it('while a reply streams in, only its own bubble is drawn again', async () => {
    send.mockImplementationOnce(streamed(['Uno', ' dos', ' tres.']));
    const drawn = jest.spyOn(chatModel, 'bubbleSide');
    render(<ChatScreen />);
    await type('hola');
    // React may draw several pieces that arrive together in one go, so the check on the
    // assistant's drawings is a ceiling and not an exact count.
    const roles = drawn.mock.calls.map(([role]) => role);
    expect(roles.filter((role) => role === 'user')).toHaveLength(1);
    // The greeting once; the reply at most once per piece and once when complete.
    expect(roles.filter((role) => role === 'assistant').length).toBeLessThanOrEqual(1 + 4);
    drawn.mockRestore();
  });
});

describe('a conversation that stays', () => {
  it('is still there when the screen comes back (a tab change, a change of language)', async () => {
    const first = render(<ChatScreen />);
    await type('hola');
    first.unmount();
    // The stored greeting keeps the language it was written in, while the header follows the new
    // one. That is why Spanish bubbles and "Online" are expected together.
    mockLang = 'en';
    render(<ChatScreen />);
    expect(screen.getByText(GREETING)).toBeTruthy();
    expect(screen.getByText('eco: hola')).toBeTruthy();
    expect(screen.getByText('Online')).toBeTruthy();
  });

  it('is kept on the phone after each reply, and a new conversation clears it', async () => {
    render(<ChatScreen />);
    await type('hola');
    await settle();
    // The greeting is stored with the exchange, so a reopened conversation begins as it did the
    // first time.
    expect(JSON.parse(mockSealed.get('user-1/conversation')!)).toEqual([
      expect.objectContaining({ content: GREETING }),
      expect.objectContaining({ role: 'user', content: 'hola' }),
      expect.objectContaining({ role: 'assistant', content: 'eco: hola' }),
    ]);
    // It asks first; cancelling keeps everything.
    fireEvent.press(screen.getByText('Nueva conversación'));
    await settle();
    expect(screen.getByText('¿Empezar una conversación nueva?')).toBeTruthy();
    expect(screen.getByText('eco: hola')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    await settle();
    expect(screen.queryByText('¿Empezar una conversación nueva?')).toBeNull();
    expect(screen.getByText('eco: hola')).toBeTruthy();
    expect(mockSealed.has('user-1/conversation')).toBe(true);
    fireEvent.press(screen.getByText('Nueva conversación'));
    fireEvent.press(screen.getByRole('button', { name: 'Borrar y empezar' }));
    await settle();
    expect(screen.queryByText('eco: hola')).toBeNull();
    expect(screen.getByText(GREETING)).toBeTruthy();
    // The stored copy is removed, not overwritten with an empty list.
    expect(mockSealed.has('user-1/conversation')).toBe(false);
  });

  it('a reply still coming for a conversation the user cleared is not shown in the new one', async () => {
    const reply = deferred<object>();
    send.mockImplementationOnce(() => reply.promise);
    render(<ChatScreen />);
    await type('hola');
    // Clears while the request is still open; the reply is let through afterwards. It belongs to a
    // conversation that no longer exists, so it must not be shown, spoken or stored.
    fireEvent.press(screen.getByText('Nueva conversación'));
    fireEvent.press(screen.getByRole('button', { name: 'Borrar y empezar' }));
    await act(async () => reply.resolve({ text: 'tarde' }));
    await settle(300);
    expect(screen.queryByText('tarde')).toBeNull();
    expect(speak).not.toHaveBeenCalled();
    expect(getEntries('user-1')).toEqual([]);
  });

  it('keeps a reply that arrives after the screen closed, and leaves no timer behind', async () => {
    const reply = deferred<object>();
    send.mockImplementationOnce(() => reply.promise);
    const view = render(<ChatScreen />);
    await type('hola');
    view.unmount();
    // Watched from after the unmount, so that only timers set by the late reply are seen. The 100
    // ms one looked for below is the scroll to the end, which has no list left to move.
    const timers = jest.spyOn(globalThis, 'setTimeout');
    await act(async () => reply.resolve({ text: 'tarde' }));
    expect(mockPlayer.play).not.toHaveBeenCalled();
    expect(speak).not.toHaveBeenCalled();
    expect(timers).not.toHaveBeenCalledWith(expect.any(Function), 100);
    // Closing the screen is not clearing the conversation: the late reply goes into the store and
    // is there when the chat opens again.
    expect(getEntries('user-1').map((entry) => entry.content)).toContain('tarde');
    timers.mockRestore();
  });
});

describe('English', () => {
  it('asks for British English on a phone set to en-GB', async () => {
    mockLang = 'en';
    mockRegion.code = 'GB';
    render(<ChatScreen />);
    fireEvent.changeText(screen.getByLabelText('Message'), 'hello');
    fireEvent.press(screen.getByLabelText('Send'));
    await settle();
    expect(send.mock.calls[0]![0].locale).toBe('en-GB');
  });

  it('greets and speaks English, asks for en-US, and listens for English', async () => {
    mockLang = 'en';
    render(<ChatScreen />);
    expect(screen.getByText("Hi. I'm here. How are you today?")).toBeTruthy();
    expect(screen.getByPlaceholderText('Type or use the microphone...')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Message'), 'hello');
    fireEvent.press(screen.getByLabelText('Send'));
    await settle();
    // The region is still AR here. English does not take it over as "en-AR" but goes to en-US.
    expect(send.mock.calls[0]![0].locale).toBe('en-US');
    await settle(300);
    fireEvent.press(screen.getByLabelText('Turn the microphone on'));
    await settle();
    expect(mockRecognizer.start).toHaveBeenCalledWith({ lang: 'en-US', keepRecording: true });
    expect(screen.getByText('Ready to listen')).toBeTruthy();
  });
});

describe('the language listened for', () => {
  it.each([
    ['es', 'MX', 'es-MX'],
    ['es', 'ES', 'es-ES'],
    ['es', null, 'es-AR'],
    ['en', 'GB', 'en-GB'],
    ['en', 'AR', 'en-US'],
  ] as const)(
    'in %s on a phone set to region %s, listens for and speaks %s',
    async (lang, region, tag) => {
      // The tag joins the app's language and the phone's region: "es" with MX gives es-MX. Without
      // a region Spanish goes to es-AR, and English in AR goes to en-US. The recognizer and the
      // speech request must get the same tag.
      mockLang = lang;
      mockRegion.code = region;
      send.mockImplementation(streamed(['Okay. ']));
      speak.mockImplementation(async (text) => `audio(${text})`);
      render(<ChatScreen />);
      await micOn();
      expect(mockRecognizer.start).toHaveBeenCalledWith({ lang: tag, keepRecording: true });
      emit({ type: 'start' });
      emit({ type: 'result', transcript: 'hola' });
      emit({ type: 'end' });
      await settle();
      expect(speak).toHaveBeenCalledWith('Okay.', { voice: 'ar', locale: tag });
    },
  );
});

describe('help in a crisis', () => {
  const CRISIS = 'Estoy con vos. Podés llamar al 135 o al (011) 5275-1135 ahora.';

  it('shows each number once: the reply names some, the card adds the rest, all to call', async () => {
    send.mockImplementationOnce(async () => ({ type: 'crisis', message: CRISIS }));
    render(<ChatScreen />);
    await type('no doy más');
    // Compares digits alone, since the same number may be written in different ways: "(011)
    // 5275-1135" becomes 01152751135. A number shown by both the reply and the card would appear
    // twice and fail the exact list.
    const shown = links().map((number) => number.replace(/\D/g, ''));
    expect(shown.sort()).toEqual(['01152751135', '08009990091', '107', '135', '911']);
    fireEvent.press(screen.getByText('135'));
    expect(openHelpLink).toHaveBeenCalledWith('tel:135');
    fireEvent.press(screen.getByText('911'));
    expect(openHelpLink).toHaveBeenLastCalledWith('tel:911');
  });

  it("gives the lines of the phone's country", async () => {
    mockRegion.code = 'MX';
    // A streamed reply has no `type: 'crisis'`; here safelink with crisis_level 2 brings the card
    // up. Level 1 offers just a link, as a later test shows.
    send.mockImplementationOnce(streamed(['Estoy con vos.'], { safelink: true, crisis_level: 2 }));
    render(<ChatScreen />);
    await type('no doy más');
    expect(send.mock.calls[0]![0]).toMatchObject({ region: 'MX' });
    // The exact list also proves that no Argentine line is mixed in.
    expect(links()).toEqual(['800 911 2000', '911']);
  });

  it.each<[string, string]>([
    ['MX', 'es-MX'],
    ['ES', 'es-ES'],
    ['UY', 'es-UY'],
  ])('asks for Spanish as spoken in the phone’s region (%s: %s)', async (region, locale) => {
    mockRegion.code = region;
    render(<ChatScreen />);
    await type('hola');
    expect(send.mock.calls[0]![0].locale).toBe(locale);
    expect(send.mock.calls[0]![0]).toMatchObject({ region });
  });

  it('shows no card under ordinary replies', async () => {
    render(<ChatScreen />);
    await type('hola');
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  it.each<[string, () => Promise<object>]>([
    ['the service did not flag it', async () => ({ text: 'Contame más.' })],
    ['the service could not be reached', () => Promise.reject(new Error('offline'))],
  ])(
    'risk the app sees in what was typed shows the card and switches the mic off: %s',
    async (_c, reply) => {
      send.mockImplementationOnce(reply as typeof sendMessage);
      render(<ChatScreen />);
      await micOn();
      emit({ type: 'start' });
      // Typed while the microphone is listening. In both cases the service gives no crisis flag,
      // so the card has to come from the app's own check of the words.
      await type('me quiero morir');
      expect(screen.getByTestId('help-card')).toBeTruthy();
      expect(links()).toContain('135');
      expect(screen.getByText('🎤')).toBeTruthy();
      expect(mockRecognizer.abort).toHaveBeenCalled();
      // The recognizer may still deliver what it had heard when it was aborted. Those words must
      // not become a message, hence the single send expected below.
      emit({ type: 'result', transcript: 'y nadie me entiende' });
      emit({ type: 'end' });
      // Well past the pause after which listening normally resumes, so a restart that was merely
      // delayed would be caught.
      await settle(2000);
      expect(send).toHaveBeenCalledTimes(1);
      expect(mockRecognizer.start).toHaveBeenCalledTimes(1);
    },
  );

  it('a reply to a heavy moment offers a small link that opens the card', async () => {
    send.mockImplementationOnce(
      streamed(['Qué semana pesada.'], { safelink: true, crisis_level: 1 }),
    );
    render(<ChatScreen />);
    await type('estoy agotada');
    expect(screen.queryByTestId('help-card')).toBeNull();
    fireEvent.press(screen.getByText('Ver dónde pedir ayuda'));
    expect(screen.getByTestId('help-card')).toBeTruthy();
  });

  it('switches mic mode off after a crisis reply to what was said', async () => {
    send.mockImplementationOnce(async () => ({ type: 'crisis', message: 'Estoy con vos.' }));
    render(<ChatScreen />);
    await micOn();
    emit({ type: 'start' });
    emit({ type: 'result', transcript: 'no aguanto más' });
    await settle();
    emit({ type: 'end' });
    // The session ends after the risky words were heard. An ordinary end leads to a new session,
    // but after a crisis reply none may begin, even two seconds later.
    await settle(2000);
    expect(screen.getByText('🎤')).toBeTruthy();
    expect(mockRecognizer.start).toHaveBeenCalledTimes(1);
  });
});

describe('voice', () => {
  it('speaks the first sentence while the reply still streams, then the rest, then listens again', async () => {
    const rest = deferred<void>();
    send.mockImplementationOnce(async (...args) => {
      const [options] = args;
      // The space after the full stop closes the sentence, so it can be spoken while the rest is
      // still held back.
      options.onText?.('Te escucho. ', false);
      await rest.promise;
      options.onText?.('Contame más.', false);
      return { text: 'Te escucho. Contame más.', safelink: false, crisis_level: 0 };
    });
    speak.mockImplementation(async (text) => `audio(${text})`);
    render(<ChatScreen />);
    await micOn();
    emit({ type: 'start' });
    expect(screen.getByText('Escuchando...')).toBeTruthy();
    expect(screen.getByText('Hablá cuando quieras...')).toBeTruthy();

    emit({ type: 'result', transcript: ' estoy cansada ' });
    emit({ type: 'end' });
    await settle();
    expect(contentOf(send.mock.calls[0]![0])).toBe('estoy cansada');
    // The sentence's audio is asked for while the disclosure is still playing, so it is ready when
    // its turn comes. The player is given one clip at a time: the next starts when `end()` reports
    // the last one finished.
    expect(speak).toHaveBeenCalledWith('Te escucho.', { voice: 'ar', locale: 'es-AR' });
    // The first spoken reply of the session says first, briefly, that Orenza is an AI.
    expect(mockPlayer.play.mock.calls).toEqual([[`audio(${SPOKEN_DISCLOSURE})`]]);
    expect(screen.getByText('Orenza hablando...')).toBeTruthy();
    act(() => mockPlayer.end());
    await settle();
    expect(mockPlayer.play.mock.calls).toEqual([
      [`audio(${SPOKEN_DISCLOSURE})`],
      ['audio(Te escucho.)'],
    ]);

    // The rest of the text comes in while the second clip plays, so it has to queue behind that
    // clip and not cut it off.
    await act(async () => rest.resolve());
    act(() => mockPlayer.end());
    await settle();
    expect(mockPlayer.play.mock.calls).toEqual([
      [`audio(${SPOKEN_DISCLOSURE})`],
      ['audio(Te escucho.)'],
      ['audio(Contame más.)'],
    ]);
    // The last clip is still playing, so even two seconds must not reopen the microphone, which
    // could hear the reply itself.
    await settle(2000);
    expect(mockRecognizer.start).toHaveBeenCalledTimes(1);

    act(() => mockPlayer.end());
    // Listening resumes within 700 ms of the last clip's end.
    await settle(700);
    expect(mockRecognizer.start).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Lista para escuchar')).toBeTruthy();
  });

  it('speaks a typed reply too, once its text is complete', async () => {
    speak.mockImplementation(async (text) => `audio(${text})`);
    send.mockImplementationOnce(streamed(['Hola. ', 'Qué bueno.']));
    render(<ChatScreen />);
    await type('hola');
    await settle();
    // The microphone was never on, yet the reply is spoken. The exact list also shows that the
    // spoken disclosure is left out here; it belongs to voice sessions. "Qué bueno." has no space
    // after it and is closed by the end of the reply.
    expect(speak.mock.calls.map(([text]) => text)).toEqual(['Hola.', 'Qué bueno.']);
    expect(mockPlayer.play).toHaveBeenCalledWith('audio(Hola.)');
  });

  it('drops an utterance recognized while a typed message is in flight', async () => {
    const reply = deferred<object>();
    send.mockImplementationOnce(() => reply.promise);
    render(<ChatScreen />);
    await micOn();
    emit({ type: 'start' });
    await type('escrito');
    // Heard while the typed message waits for its reply. It is dropped and not queued, so one
    // request is made in all, but listening must still start again afterwards.
    emit({ type: 'result', transcript: 'hablado' });
    emit({ type: 'end' });
    await act(async () => reply.resolve({ text: 'ok' }));
    await settle(700);
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('hablado')).toBeNull();
    expect(mockRecognizer.start).toHaveBeenCalledTimes(2);
  });

  it.each<[Lang, string, string]>([
    [
      'es',
      'No se pudo reproducir el audio',
      'No pude reproducir el audio. Podés leer la respuesta en pantalla.',
    ],
    [
      'en',
      "Couldn't play the audio",
      "I couldn't play the audio. You can read the reply on screen.",
    ],
  ])(
    'keeps the text, alerts in %s and resumes listening when speech cannot be played',
    async (lang, title, message) => {
      mockLang = lang;
      const lines: string[] = [];
      setLogSink((_level, line) => lines.push(line));
      // Not null, so the screen has something to hand to the player and gets as far as the failing
      // `play`.
      speak.mockResolvedValue('SUQz');
      mockPlayer.play.mockRejectedValueOnce(new Error('decoder failed'));
      send.mockImplementationOnce(async () => ({ text: 'hola de nuevo' }));
      render(<ChatScreen />);
      await micOn();
      emit({ type: 'start' });
      emit({ type: 'result', transcript: 'hola' });
      emit({ type: 'end' });
      await settle();
      // The exact list means one alert, not one for each clip of the reply.
      expect(jest.mocked(showAlert).mock.calls).toEqual([[title, message]]);
      expect(lines).toContain('Error reproduciendo audio de Orenza: decoder failed');
      expect(screen.getByText('hola de nuevo')).toBeTruthy();
      // No time has been advanced here: with nothing played to the end, listening starts again
      // without the pause that follows a finished clip.
      expect(mockRecognizer.start).toHaveBeenCalledTimes(2);
    },
  );

  it('a final result after the mic is switched off is not sent', async () => {
    render(<ChatScreen />);
    await micOn();
    emit({ type: 'start' });
    fireEvent.press(screen.getByLabelText('Apagar micrófono'));
    // Switching off aborts the session. A result that still arrives afterwards may be cut in the
    // middle of a word, as the one below is, so it is thrown away.
    expect(mockRecognizer.abort).toHaveBeenCalledTimes(1);
    emit({ type: 'result', transcript: 'lo que iba dicien' });
    emit({ type: 'end' });
    await settle(1000);
    expect(send).not.toHaveBeenCalled();
  });

  it('stops listening when another tab is shown', async () => {
    const view = render(<ChatScreen />);
    await micOn();
    emit({ type: 'start' });
    mockFocus.focused = false;
    // The rerender makes the mocked focus hook read the new value. The screen stays mounted, as a
    // tab does, so it must stop listening without the help of an unmount.
    view.rerender(<ChatScreen />);
    await settle(2000);
    expect(mockRecognizer.abort).toHaveBeenCalledTimes(1);
    expect(screen.getByText('🎤')).toBeTruthy();
    expect(mockRecognizer.start).toHaveBeenCalledTimes(1);
  });

  it('stays off when permission is refused, and the disabled button says why', async () => {
    mockPermission.granted = false;
    render(<ChatScreen />);
    await micOn();
    expect(screen.getByText('🎤')).toBeTruthy();
    expect(screen.getByText('En línea')).toBeTruthy();
    expect(mockRecognizer.start).not.toHaveBeenCalled();
    const reason = 'Sin permiso para el micrófono: habilitalo en los ajustes y volvé al chat.';
    expect(screen.getByText(reason)).toBeTruthy();
    const button = screen.getByLabelText('Activar micrófono');
    expect(button).toBeDisabled();
    expect(button.props.accessibilityHint).toBe(reason);
    // A second press on the disabled button must do nothing, so permission is still asked for
    // once.
    await micOn();
    expect(mockRecognizer.requestPermission).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ios', 'Este teléfono no tiene reconocimiento de voz: escribí tu mensaje.'],
    ['web', 'Este navegador no reconoce la voz: usá Chrome, Edge o Safari, o escribí tu mensaje.'],
  ] as const)(
    'on %s without speech recognition, the mic is disabled with its reason',
    async (os, reason) => {
      const platform = jest.replaceProperty(Platform, 'OS', os);
      mockRecognizer.isAvailable.mockReturnValue(false);
      render(<ChatScreen />);
      // The platform is put back right after the first render, so the reason shown must have been
      // chosen during that render.
      platform.restore();
      expect(screen.getByText(reason)).toBeTruthy();
      expect(screen.getByLabelText('Activar micrófono')).toBeDisabled();
      await micOn();
      expect(mockRecognizer.requestPermission).not.toHaveBeenCalled();
      expect(mockRecognizer.start).not.toHaveBeenCalled();
      // Typing still works.
      fireEvent.changeText(screen.getByLabelText('Mensaje'), 'hola');
      fireEvent.press(screen.getByLabelText('Enviar'));
      await settle();
      expect(send).toHaveBeenCalled();
    },
  );

  it('shows no reason where speech can be recognized', async () => {
    render(<ChatScreen />);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText('Activar micrófono')).not.toBeDisabled();
  });

  it('two silent sessions switch mic mode off', async () => {
    render(<ChatScreen />);
    await micOn();
    emit({ type: 'start' });
    // A session that starts and ends without a result is a silent one. The first still leads to a
    // new session within 300 ms; the second in a row switches the mode off, so two starts are all
    // there are.
    emit({ type: 'end' });
    await settle(300);
    emit({ type: 'start' });
    emit({ type: 'end' });
    await settle(1000);
    expect(screen.getByText('En línea')).toBeTruthy();
    expect(screen.getByText('🎤')).toBeTruthy();
    expect(mockRecognizer.start).toHaveBeenCalledTimes(2);
  });

  it('closing the screen while listening aborts the session and releases the player for good', async () => {
    const view = render(<ChatScreen />);
    await micOn();
    emit({ type: 'start' });
    view.unmount();
    expect(mockRecognizer.abort).toHaveBeenCalled();
    expect(mockPlayer.release).toHaveBeenCalled();
    // Five seconds would be enough for any pending restart to show itself. An empty listener set
    // means that the screen also unsubscribed, so later events cannot reach a closed chat.
    await settle(5000);
    expect(mockRecognizer.start).toHaveBeenCalledTimes(1);
    expect(mockRecognizer.listeners.size).toBe(0);
  });
});

describe('AI disclosure', () => {
  const HOUR = 60 * 60_000;
  /** The list's rows as the person reads them: the disclosure line and the bubbles' texts. */
  const rows = () =>
    screen
      .UNSAFE_getByType(FlatList)
      .props.data.map((row: { notice?: boolean; content?: string }) =>
        row.notice ? 'AI' : row.content,
      );

  beforeEach(() => {
    // With no audio there are no clips to end by hand, so these tests can deal with the rows
    // alone. The last one puts audio back.
    speak.mockImplementation(async () => null);
  });

  it('opens a conversation with the line above the greeting, and is not sent as history', async () => {
    send.mockImplementationOnce(streamed(['Te escucho.']));
    render(<ChatScreen />);
    await settle();
    expect(screen.getByText(DISCLOSURE)).toBeTruthy();
    expect(rows()).toEqual(['AI', GREETING]);
    await type('hola');
    expect(rows()).toEqual(['AI', GREETING, 'hola', 'Te escucho.']);
    // The disclosure is a row of the list but not a message, so the service gets the greeting
    // alone.
    expect(send.mock.calls[0]![0].history).toEqual([{ role: 'assistant', content: GREETING }]);
  });

  it('says it again when three hours pass, and before a message sent after a pause', async () => {
    send.mockImplementation(streamed(['Te escucho.']));
    render(<ChatScreen />);
    await settle();
    await type('uno');
    // The clock jumps close to three hours on; the chat's minute check then finds them.
    jest.setSystemTime(Date.now() + 3 * HOUR - 90_000);
    // The jump stopped 90 seconds short. One minute later 30 seconds are still missing, so the
    // line must not repeat yet; the next minute passes the three hours and adds it.
    await settle(60_000);
    expect(screen.getAllByText(DISCLOSURE)).toHaveLength(1);
    await settle(60_000);
    expect(rows()).toEqual(['AI', GREETING, 'uno', 'Te escucho.', 'AI']);

    await type('dos');
    // Setting the system time moves the clock without running timers, so no minute check sees
    // these 40 minutes. The line must come from the sending of the message, which is why it stands
    // before "tres".
    jest.setSystemTime(Date.now() + 40 * 60_000);
    await type('tres');
    expect(rows()).toEqual([
      'AI',
      GREETING,
      'uno',
      'Te escucho.',
      'AI',
      'dos',
      'Te escucho.',
      'AI',
      'tres',
      'Te escucho.',
    ]);
  });

  it('after seven days away, says it before the message', async () => {
    send.mockImplementation(streamed(['Te escucho.']));
    render(<ChatScreen />);
    await settle();
    await type('uno');
    // The chat stays open in the background; the clock moves on without its minute checks.
    jest.setSystemTime(Date.now() + 7 * 24 * HOUR);
    await type('volví');
    // The line has to stand before the person's message, not between it and the reply.
    expect(rows().slice(-3)).toEqual(['AI', 'volví', 'Te escucho.']);
  });

  it('speaks it once in a voice session', async () => {
    send.mockImplementation(streamed(['Te escucho.']));
    speak.mockImplementation(async (text) => `audio(${text})`);
    render(<ChatScreen />);
    await micOn();
    for (const said of ['uno', 'dos']) {
      emit({ type: 'start' });
      emit({ type: 'result', transcript: said });
      emit({ type: 'end' });
      await settle();
      // Ends the disclosure in the first round and the reply in the second. The second `end()` of
      // the round finishes the first round's reply; in the second round nothing is left to play by
      // then.
      act(() => mockPlayer.end());
      await settle();
      act(() => mockPlayer.end());
      // Gives listening time to start again, so that the next round's events belong to a new
      // session of the same voice mode.
      await settle(700);
    }
    expect(mockPlayer.play.mock.calls.map(([clip]) => clip)).toEqual([
      `audio(${SPOKEN_DISCLOSURE})`,
      'audio(Te escucho.)',
      'audio(Te escucho.)',
    ]);
  });
});
