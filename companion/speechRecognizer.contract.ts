// What the adapter and its `.web.ts` twin both give; each ends in a `satisfies` against it.
import type { Recognizer } from './voiceLoop';

export type SpeechRecognizerApi = { speechRecognizer: Recognizer };
