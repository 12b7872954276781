import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { deferred } from '../app/testing/async';
import type { Lang } from '../i18n/texts';
import { sendMessage, type ChatReply } from './api';
import * as chatModel from './chatModel';
import ChatScreen, { MESSAGE_MAX_LENGTH } from './ChatScreen';
import { openHelpLink } from './phoneCall';
import { showAlert } from './showAlert';
import type { RecognizerEvent } from './voiceLoop';

jest.mock('./api', () => ({ sendMessage: jest.fn() }));
jest.mock('./showAlert', () => ({ showAlert: jest.fn() }));
jest.mock('./phoneCall', () => ({ openHelpLink: jest.fn() }));

let mockLang: Lang = 'es';
jest.mock('../i18n/LanguageContext', () => ({
  useLanguage: () => ({ lang: mockLang, setLang: jest.fn(), t: (key: string) => key }),
}));

const mockPermission = { granted: true };
const mockRecognizer = {
  listeners: new Set<(event: RecognizerEvent) => void>(),
  requestPermission: jest.fn(() => Promise.resolve(mockPermission.granted)),
  supportsRecording: jest.fn(() => true),
  start: jest.fn(),
  stop: jest.fn(),
  subscribe: jest.fn((listener: (event: RecognizerEvent) => void) => {
    mockRecognizer.listeners.add(listener);
    return () => mockRecognizer.listeners.delete(listener);
  }),
};
jest.mock('./speechRecognizer', () => ({
  get speechRecognizer() {
    return mockRecognizer;
  },
}));

const mockPlayer = {
  playing: false,
  play: jest.fn(async () => {
    mockPlayer.playing = true;
  }),
  isPlaying: () => mockPlayer.playing,
  release: jest.fn(),
};
jest.mock('./speechPlayer', () => ({
  createSpeechPlayer: () => mockPlayer,
  setSpeechAudioMode: jest.fn(() => Promise.resolve()),
}));

const send = jest.mocked(sendMessage);

function emit(event: RecognizerEvent) {
  act(() => mockRecognizer.listeners.forEach((listener) => listener(event)));
}

async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function type(text: string) {
  fireEvent.changeText(screen.getByLabelText('Mensaje'), text);
  fireEvent.press(screen.getByLabelText('Enviar'));
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockLang = 'es';
  mockPermission.granted = true;
  mockRecognizer.listeners.clear();
  mockPlayer.playing = false;
  send.mockImplementation(async (content) => ({ text: `eco: ${content}` }));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('conversation', () => {
  it('greets in Spanish and sends the first message with only the greeting as history', async () => {
    render(<ChatScreen />);
    expect(screen.getByText('Hola. Estoy acá. ¿Cómo estás hoy?')).toBeTruthy();
    await type('  hola  ');
    expect(send).toHaveBeenCalledWith(
      'hola',
      'adult',
      [{ role: 'assistant', content: 'Hola. Estoy acá. ¿Cómo estás hoy?' }],
      true,
      'es-AR',
    );
    expect(screen.getByText('eco: hola')).toBeTruthy();
    expect(screen.getByLabelText('Mensaje').props.value).toBe('');
  });

  it('sends the six messages shown just before a new one as its history', async () => {
    render(<ChatScreen />);
    for (const text of ['uno', 'dos', 'tres', 'cuatro']) await type(text);
    expect(send.mock.calls[3]![2]).toEqual([
      { role: 'user', content: 'uno' },
      { role: 'assistant', content: 'eco: uno' },
      { role: 'user', content: 'dos' },
      { role: 'assistant', content: 'eco: dos' },
      { role: 'user', content: 'tres' },
      { role: 'assistant', content: 'eco: tres' },
    ]);
  });

  it.each<[string, () => Promise<ChatReply>, string]>([
    [
      'a crisis reply shows its message',
      async () => ({ type: 'crisis', message: 'M', text: 'T' }),
      'M',
    ],
    [
      'a failed request shows the apology',
      () => Promise.reject(new Error('down')),
      chatModel.APOLOGY,
    ],
    ['a null reply shows the apology', async () => null as unknown as ChatReply, chatModel.APOLOGY],
  ])('%s', async (_name, reply, shown) => {
    send.mockImplementationOnce(reply);
    render(<ChatScreen />);
    await type('hola');
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('T')).toBeNull();
    expect(screen.queryByText('Orenza esta pensando...')).toBeNull();
  });

  it('bounds a typed message, so one long paste cannot make the next requests too large', () => {
    render(<ChatScreen />);
    expect(screen.getByLabelText('Mensaje').props.maxLength).toBe(MESSAGE_MAX_LENGTH);
    // Six messages of history plus the new one, at three UTF-8 bytes a character, fit in a 64 KB body.
    expect(7 * MESSAGE_MAX_LENGTH * 3).toBeLessThan(64 * 1024);
  });

  it('shows an empty bubble for a reply without text', async () => {
    send.mockImplementationOnce(async () => ({}));
    render(<ChatScreen />);
    await type('hola');
    expect(screen.getAllByTestId('bubble-assistant')).toHaveLength(2);
    expect(screen.getAllByTestId('bubble-user')).toHaveLength(1);
  });

  it('ignores send while a request is in flight, keeping the typed text', async () => {
    const reply = deferred<ChatReply>();
    send.mockImplementationOnce(() => reply.promise);
    render(<ChatScreen />);
    await type('hola');
    expect(screen.getByText('Orenza esta pensando...')).toBeTruthy();
    expect(screen.getByText('Procesando...')).toBeTruthy();

    await type('otra cosa');
    fireEvent(screen.getByLabelText('Mensaje'), 'submitEditing');
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Mensaje').props.value).toBe('otra cosa');

    await act(async () => reply.resolve({ text: 'listo' }));
    expect(screen.getByText('listo')).toBeTruthy();
    expect(screen.getByText('En linea')).toBeTruthy();
  });

  it('scrolls to the end 100 ms after a reply', async () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToEnd');
    render(<ChatScreen />);
    await type('hola');
    await settle(99);
    expect(scroll).not.toHaveBeenCalled();
    await settle(1);
    expect(scroll).toHaveBeenCalled();
    scroll.mockRestore();
  });

  it('draws only the new bubbles when messages are appended', async () => {
    const drawn = jest.spyOn(chatModel, 'bubbleSide');
    render(<ChatScreen />);
    expect(drawn).toHaveBeenCalledTimes(1);
    await type('hola');
    await type('otra');
    expect(drawn.mock.calls.map(([role]) => role)).toEqual([
      'assistant',
      'user',
      'assistant',
      'user',
      'assistant',
    ]);
    drawn.mockRestore();
  });
});

describe('English', () => {
  it('greets in English and asks for en-US, while the recognizer and the screen stay Spanish', async () => {
    mockLang = 'en';
    render(<ChatScreen />);
    expect(screen.getByText("Hi. I'm here. How are you today?")).toBeTruthy();
    await type('hello');
    expect(send.mock.calls[0]![4]).toBe('en-US');
    fireEvent.press(screen.getByLabelText('Activar micrófono'));
    await settle();
    expect(mockRecognizer.start).toHaveBeenCalledWith({ lang: 'es-AR', keepRecording: true });
    expect(screen.getByText('Lista para escuchar')).toBeTruthy();
    expect(screen.getByPlaceholderText('Escribi o usa el microfono...')).toBeTruthy();
  });
});

describe('crisis help card', () => {
  it.each<[Lang, string, string, string]>([
    ['es', 'El 135', 'tel:135', 'En una emergencia, llamá al 911 o al SAME 107.'],
    ['en', '988 by call or text', 'tel:988', 'In an emergency, call 911.'],
  ])(
    'in %s shows the helplines and the emergency number, each one to call',
    async (lang, line, href, emergency) => {
      mockLang = lang;
      send.mockImplementationOnce(async () => ({ type: 'crisis', message: 'Estoy con vos.' }));
      render(<ChatScreen />);
      await type('no doy más');
      const lines = screen.getAllByRole('link');
      expect(lines.length).toBeGreaterThanOrEqual(3);
      fireEvent.press(screen.getByText(new RegExp(`^${line}`)));
      expect(openHelpLink).toHaveBeenCalledWith(href);
      fireEvent.press(screen.getByText(emergency));
      expect(openHelpLink).toHaveBeenLastCalledWith('tel:911');
    },
  );

  it('shows no card under ordinary replies', async () => {
    render(<ChatScreen />);
    await type('hola');
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  it('switches mic mode off after a crisis reply', async () => {
    send.mockImplementationOnce(async () => ({ type: 'crisis', message: 'Estoy con vos.' }));
    render(<ChatScreen />);
    fireEvent.press(screen.getByLabelText('Activar micrófono'));
    await settle();
    emit({ type: 'start' });
    emit({ type: 'result', transcript: 'me quiero morir' });
    await settle();
    emit({ type: 'end' });
    await settle(2000);
    expect(screen.getByText('🎤')).toBeTruthy();
    expect(mockRecognizer.start).toHaveBeenCalledTimes(1);
  });
});

describe('voice', () => {
  it('listens, answers an utterance, speaks the reply, then listens again', async () => {
    send.mockImplementationOnce(async () => ({ text: 'te escucho', audio_base64: 'SUQz' }));
    render(<ChatScreen />);
    fireEvent.press(screen.getByLabelText('Activar micrófono'));
    await settle();
    expect(screen.getByText('⏹')).toBeTruthy();
    emit({ type: 'start' });
    expect(screen.getByText('Escuchando...')).toBeTruthy();
    expect(screen.getByText('Habla cuando quieras...')).toBeTruthy();

    emit({ type: 'result', transcript: ' estoy cansada ' });
    emit({ type: 'end' });
    await settle();
    expect(send.mock.calls[0]![0]).toBe('estoy cansada');
    expect(mockPlayer.play).toHaveBeenCalledWith('SUQz');
    expect(screen.getByText('te escucho')).toBeTruthy();
    expect(screen.getByText('Orenza hablando...')).toBeTruthy();

    mockPlayer.playing = false;
    await settle(700);
    expect(mockRecognizer.start).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Lista para escuchar')).toBeTruthy();
  });

  it('drops an utterance recognized while a typed message is in flight', async () => {
    const reply = deferred<ChatReply>();
    send.mockImplementationOnce(() => reply.promise);
    render(<ChatScreen />);
    fireEvent.press(screen.getByLabelText('Activar micrófono'));
    await settle();
    emit({ type: 'start' });
    await type('escrito');
    emit({ type: 'result', transcript: 'hablado' });
    emit({ type: 'end' });
    await act(async () => reply.resolve({ text: 'ok' }));
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('hablado')).toBeNull();
    expect(mockRecognizer.start).toHaveBeenCalledTimes(2);
  });

  it('keeps the text, alerts and resumes listening when speech cannot be played', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    mockPlayer.play.mockRejectedValueOnce(new Error('decoder failed'));
    send.mockImplementationOnce(async () => ({ text: 'hola de nuevo', audio_base64: 'SUQz' }));
    render(<ChatScreen />);
    fireEvent.press(screen.getByLabelText('Activar micrófono'));
    await settle();
    emit({ type: 'start' });
    emit({ type: 'result', transcript: 'hola' });
    emit({ type: 'end' });
    await settle();
    expect(showAlert).toHaveBeenCalledWith('Debug: error de audio', 'decoder failed');
    expect(error).toHaveBeenCalledWith('Error reproduciendo audio de Orenza:', expect.any(Error));
    expect(screen.getByText('hola de nuevo')).toBeTruthy();
    expect(mockRecognizer.start).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  it('stays off without a word when permission is refused', async () => {
    mockPermission.granted = false;
    render(<ChatScreen />);
    fireEvent.press(screen.getByLabelText('Activar micrófono'));
    await settle();
    expect(screen.getByText('🎤')).toBeTruthy();
    expect(screen.getByText('En linea')).toBeTruthy();
    expect(mockRecognizer.start).not.toHaveBeenCalled();
  });

  it('two silent sessions switch mic mode off', async () => {
    render(<ChatScreen />);
    fireEvent.press(screen.getByLabelText('Activar micrófono'));
    await settle();
    emit({ type: 'start' });
    emit({ type: 'end' });
    await settle(300);
    emit({ type: 'start' });
    emit({ type: 'end' });
    await settle(1000);
    expect(screen.getByText('En linea')).toBeTruthy();
    expect(screen.getByText('🎤')).toBeTruthy();
    expect(mockRecognizer.start).toHaveBeenCalledTimes(2);
  });

  it('closing the screen while listening stops the recognizer and the player for good', async () => {
    const view = render(<ChatScreen />);
    fireEvent.press(screen.getByLabelText('Activar micrófono'));
    await settle();
    emit({ type: 'start' });
    emit({ type: 'end' });
    view.unmount();
    expect(mockRecognizer.stop).toHaveBeenCalled();
    expect(mockPlayer.release).toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(mockRecognizer.start).toHaveBeenCalledTimes(1);
    expect(mockRecognizer.listeners.size).toBe(0);
  });

  it('leaves no timer behind when a reply arrives after the screen closed', async () => {
    const reply = deferred<ChatReply>();
    send.mockImplementationOnce(() => reply.promise);
    const view = render(<ChatScreen />);
    await type('hola');
    view.unmount();
    const timers = jest.spyOn(globalThis, 'setTimeout');
    await act(async () => reply.resolve({ text: 'tarde', audio_base64: 'SUQz' }));
    expect(mockPlayer.play).not.toHaveBeenCalled();
    expect(timers).not.toHaveBeenCalledWith(expect.any(Function), 100);
    timers.mockRestore();
  });
});
