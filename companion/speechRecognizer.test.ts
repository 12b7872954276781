/*
 * Checks the phone's recognizer against a mocked native module: the options a start passes on, how
 * availability and permission answers are read, and how native events come out as recognizer
 * events. The mocked addListener keeps each handler under its event name, so a test plays the
 * native side by calling that handler itself. Answers for a single test are queued with the mocks'
 * "once" variants, which leaves the defaults in place.
 */
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import { speechRecognizer } from './speechRecognizer';
import type { RecognizerEvent } from './voiceLoop';

type Handler = (payload: unknown) => void;
/**
 * Jest lifts jest.mock above this line and lets its factory use outer variables only when their
 * names start with "mock".
 */
const mockHandlers = new Map<string, Handler>();

jest.mock('expo-speech-recognition', () => ({
  ExpoSpeechRecognitionModule: {
    requestPermissionsAsync: jest.fn(),
    isRecognitionAvailable: jest.fn(() => true),
    supportsRecording: jest.fn(() => true),
    start: jest.fn(),
    stop: jest.fn(),
    abort: jest.fn(),
    addListener: jest.fn((name: string, handler: Handler) => {
      mockHandlers.set(name, handler);
      // Removing a subscription deletes its entry, so an empty map shows that every event was
      // unsubscribed.
      return { remove: () => mockHandlers.delete(name) };
    }),
  },
}));

const recognition = jest.mocked(ExpoSpeechRecognitionModule);

/**
 * Written out again here, so a changed value in the adapter fails the test.
 */
const SILENCE = {
  EXTRA_SPEECH_INPUT_COMPLETE_SILENCE_LENGTH_MILLIS: 2000,
  EXTRA_SPEECH_INPUT_POSSIBLY_COMPLETE_SILENCE_LENGTH_MILLIS: 1500,
};

it.each([
  [true, { recordingOptions: { persist: true } }],
  [false, {}],
])('starts one final-results-only utterance, keeping the recording: %s', (keepRecording, extra) => {
  speechRecognizer.start({ lang: 'es-AR', keepRecording });
  expect(recognition.start).toHaveBeenLastCalledWith({
    lang: 'es-AR',
    interimResults: false,
    continuous: false,
    androidIntentOptions: SILENCE,
    ...extra,
  });
});

it.each([
  [true, true, true],
  [true, false, false],
  [false, true, false],
])(
  'recording is supported when available (%s) and supported (%s)',
  (available, supported, answer) => {
    // In the last row the check stops at availability, so the queued recording answer is never
    // asked for.
    recognition.isRecognitionAvailable.mockReturnValueOnce(available);
    recognition.supportsRecording.mockReturnValueOnce(supported);
    expect(speechRecognizer.supportsRecording()).toBe(answer);
  },
);

it.each([true, false])('recognition is available where the phone has it: %s', (available) => {
  recognition.isRecognitionAvailable.mockReturnValueOnce(available);
  expect(speechRecognizer.isAvailable()).toBe(available);
});

it.each([true, false])('permission granted: %s', async (granted) => {
  recognition.requestPermissionsAsync.mockResolvedValueOnce({ granted } as never);
  await expect(speechRecognizer.requestPermission()).resolves.toBe(granted);
});

it('turns the four events into recognizer events, and unsubscribes', () => {
  const seen: RecognizerEvent[] = [];
  const unsubscribe = speechRecognizer.subscribe((event) => seen.push(event));
  mockHandlers.get('start')?.(null);
  // Of the two alternatives only the first, "hola", may come through; the empty list after it must
  // give an empty transcript, not a crash.
  mockHandlers.get('result')?.({
    isFinal: true,
    results: [{ transcript: 'hola' }, { transcript: 'ola' }],
  });
  mockHandlers.get('result')?.({ isFinal: true, results: [] });
  mockHandlers.get('error')?.({ error: 'no-speech', message: 'nothing heard' });
  mockHandlers.get('end')?.(null);
  expect(seen).toEqual([
    { type: 'start' },
    { type: 'result', transcript: 'hola' },
    { type: 'result', transcript: '' },
    { type: 'error', code: 'no-speech', message: 'nothing heard' },
    { type: 'end' },
  ]);
  unsubscribe();
  expect(mockHandlers.size).toBe(0);
});

it.each(['stop', 'abort'] as const)('%s goes to the recognizer as it is', (action) => {
  speechRecognizer[action]();
  expect(recognition[action]).toHaveBeenCalledTimes(1);
});
