// In the browser: the Web Speech API where it exists (Chromium-based browsers and Safari; not
// Firefox). Without it the recognizer says it is unavailable, and the mic button says so.
import type { SpeechRecognizerApi } from './speechRecognizer.contract';
import type { Recognizer, RecognizerEvent } from './voiceLoop';

type WebRecognitionResultEvent = {
  resultIndex: number;
  results: ArrayLike<ArrayLike<{ transcript: string }>>;
};

type WebRecognition = {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  maxAlternatives: number;
  onstart: (() => void) | null;
  onresult: ((event: WebRecognitionResultEvent) => void) | null;
  onerror: ((event: { error: string; message?: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
};

type WebRecognitionClass = new () => WebRecognition;

/**
 * Looked up at each call rather than once at load; the standard name wins over the prefixed one.
 */
function recognitionClass(): WebRecognitionClass | undefined {
  const scope = globalThis as {
    SpeechRecognition?: WebRecognitionClass;
    webkitSpeechRecognition?: WebRecognitionClass;
  };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
}

/**
 * Listeners belong to the module, not to a session, so one subscription hears every later start.
 * Being a set, it holds the same function only once.
 */
const listeners = new Set<(event: RecognizerEvent) => void>();
/**
 * The session that stop and abort act on; null before the first start and after that session's
 * end.
 */
let current: WebRecognition | null = null;

function emit(event: RecognizerEvent) {
  listeners.forEach((listener) => listener(event));
}

export const speechRecognizer: Recognizer = {
  isAvailable() {
    return recognitionClass() !== undefined;
  },

  async requestPermission() {
    if (!recognitionClass()) return false;
    const media = (globalThis.navigator as Navigator | undefined)?.mediaDevices;
    // With no way to ask for the microphone ahead of time, the answer is yes, and a refusal can
    // only show up once recognition starts.
    if (!media?.getUserMedia) return true;
    try {
      const stream = await media.getUserMedia({ audio: true });
      // The stream was opened only to bring up the permission prompt; its tracks are stopped so
      // the microphone is not held open.
      stream.getTracks().forEach((track) => track.stop());
      return true;
    } catch {
      return false;
    }
  },

  supportsRecording() {
    return false;
  },

  // keepRecording is not read, in line with supportsRecording answering false. Each start builds a
  // new session.
  start({ lang }) {
    const Recognition = recognitionClass();
    if (!Recognition) throw new Error('speech recognition is not available');
    const recognition = new Recognition();
    recognition.lang = lang;
    recognition.continuous = false;
    recognition.interimResults = false;
    recognition.maxAlternatives = 1;
    recognition.onstart = () => emit({ type: 'start' });
    recognition.onresult = (event) => {
      // resultIndex points at the result that changed in this event; its first alternative is
      // taken, or an empty string when there is none.
      const transcript = event.results[event.resultIndex]?.[0]?.transcript ?? '';
      emit({ type: 'result', transcript });
    };
    recognition.onerror = (event) =>
      emit({ type: 'error', code: event.error, message: event.message ?? '' });
    recognition.onend = () => {
      // An earlier session may end after a newer one has started; without this check its late end
      // would clear the newer one, and stop could no longer reach it.
      if (current === recognition) current = null;
      emit({ type: 'end' });
    };
    // Set before start, so a handler that runs early already finds this session as the current
    // one.
    current = recognition;
    recognition.start();
  },

  stop() {
    current?.stop();
  },

  abort() {
    current?.abort();
  },

  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

({ speechRecognizer }) satisfies SpeechRecognizerApi;
