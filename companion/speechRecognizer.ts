// The phone's speech recognizer, through expo-speech-recognition (needs a development build).
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import type { SpeechRecognizerApi } from './speechRecognizer.contract';
import type { Recognizer, RecognizerEvent } from './voiceLoop';

// Hints for how long a pause ends an utterance; some recognizers ignore them.
const ANDROID_SILENCE_EXTRAS = {
  EXTRA_SPEECH_INPUT_COMPLETE_SILENCE_LENGTH_MILLIS: 2000,
  EXTRA_SPEECH_INPUT_POSSIBLY_COMPLETE_SILENCE_LENGTH_MILLIS: 1500,
};

/**
 * Keeps no state of its own: start returns nothing, and what was heard arrives only through the
 * listeners given to subscribe.
 */
export const speechRecognizer: Recognizer = {
  isAvailable() {
    return ExpoSpeechRecognitionModule.isRecognitionAvailable();
  },

  async requestPermission() {
    const response = await ExpoSpeechRecognitionModule.requestPermissionsAsync();
    return response.granted;
  },

  supportsRecording() {
    // Availability is asked first, and where it is false the recording question never reaches the
    // module.
    return (
      ExpoSpeechRecognitionModule.isRecognitionAvailable() &&
      ExpoSpeechRecognitionModule.supportsRecording()
    );
  },

  start({ lang, keepRecording }) {
    // One utterance with its final result only. The recordingOptions key is left out entirely when
    // no recording is wanted, rather than passed as undefined.
    ExpoSpeechRecognitionModule.start({
      lang,
      interimResults: false,
      continuous: false,
      ...(keepRecording ? { recordingOptions: { persist: true } } : {}),
      androidIntentOptions: ANDROID_SILENCE_EXTRAS,
    });
  },

  stop() {
    ExpoSpeechRecognitionModule.stop();
  },

  abort() {
    ExpoSpeechRecognitionModule.abort();
  },

  subscribe(listener: (event: RecognizerEvent) => void) {
    // Each subscribe adds four native listeners of its own. A result carries the first
    // alternative, or an empty string when there is none; a missing error message also becomes an
    // empty string, so listeners always get text.
    const subscriptions = [
      ExpoSpeechRecognitionModule.addListener('start', () => listener({ type: 'start' })),
      ExpoSpeechRecognitionModule.addListener('result', (event) =>
        listener({ type: 'result', transcript: event.results[0]?.transcript ?? '' }),
      ),
      ExpoSpeechRecognitionModule.addListener('end', () => listener({ type: 'end' })),
      ExpoSpeechRecognitionModule.addListener('error', (event) =>
        listener({ type: 'error', code: String(event.error), message: event.message ?? '' }),
      ),
    ];
    // All four must go together, or a listener that has left would still get some of the events.
    return () => subscriptions.forEach((subscription) => subscription.remove());
  },
};

({ speechRecognizer }) satisfies SpeechRecognizerApi;
