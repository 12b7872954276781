/*
 * Drives the browser recognizer with a fake recognition class placed on the global object under
 * the standard or the prefixed name. Each constructed session lands in a shared list, where a test
 * takes it to inspect its settings and fire its handlers by hand. Cleanup after each test removes
 * both names and empties the list.
 */
import { speechRecognizer } from './speechRecognizer.web';
import type { RecognizerEvent } from './voiceLoop';

type FakeRecognition = {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  onstart: (() => void) | null;
  onresult: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onend: (() => void) | null;
  start: jest.Mock;
  stop: jest.Mock;
  abort: jest.Mock;
};

const scope = globalThis as Record<string, unknown>;
let created: FakeRecognition[] = [];

class Recognition {
  lang = '';
  /**
   * This and interimResults start as true, the opposite of what the adapter must set, so a setting
   * it forgot would show.
   */
  continuous = true;
  interimResults = true;
  onstart = null;
  onresult = null;
  onerror = null;
  onend = null;
  start = jest.fn();
  stop = jest.fn();
  abort = jest.fn();
  constructor() {
    created.push(this as unknown as FakeRecognition);
  }
}

// Deleting the globals is enough, with no module reload, because the adapter looks the class up on
// each call.
afterEach(() => {
  delete scope.SpeechRecognition;
  delete scope.webkitSpeechRecognition;
  created = [];
});

it('refuses the permission where the browser has no speech recognition', async () => {
  expect(speechRecognizer.isAvailable()).toBe(false);
  await expect(speechRecognizer.requestPermission()).resolves.toBe(false);
  expect(() => speechRecognizer.start({ lang: 'es-AR', keepRecording: false })).toThrow();
});

it('grants it where the prefixed recognizer exists', async () => {
  scope.webkitSpeechRecognition = Recognition;
  expect(speechRecognizer.isAvailable()).toBe(true);
  await expect(speechRecognizer.requestPermission()).resolves.toBe(true);
});

it('starts one final-results session and reports its events', () => {
  scope.SpeechRecognition = Recognition;
  const seen: RecognizerEvent[] = [];
  const unsubscribe = speechRecognizer.subscribe((event) => seen.push(event));
  speechRecognizer.start({ lang: 'es-AR', keepRecording: true });
  const session = created[0]!;
  expect(session).toMatchObject({ lang: 'es-AR', continuous: false, interimResults: false });
  expect(session.start).toHaveBeenCalled();

  session.onstart?.();
  session.onresult?.({ resultIndex: 0, results: [[{ transcript: 'hola' }]] });
  // Fired without a message, which must reach the listener as an empty string.
  session.onerror?.({ error: 'no-speech' });
  session.onend?.();
  expect(seen).toEqual([
    { type: 'start' },
    { type: 'result', transcript: 'hola' },
    { type: 'error', code: 'no-speech', message: '' },
    { type: 'end' },
  ]);

  // The end event above made the adapter let go of the session, so this stop has nothing to reach.
  speechRecognizer.stop();
  expect(session.stop).not.toHaveBeenCalled(); // it had already ended
  unsubscribe();
});

it.each(['stop', 'abort'] as const)('%s ends the running session', (action) => {
  scope.SpeechRecognition = Recognition;
  // No end event is fired here, so the session is still the running one when the action comes.
  speechRecognizer.start({ lang: 'es-AR', keepRecording: false });
  speechRecognizer[action]();
  expect(created[0]![action]).toHaveBeenCalled();
});
