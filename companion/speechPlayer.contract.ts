// What the adapter and its `.web.ts` twin both give; each ends in a `satisfies` against it.
import type { ClipPlayer } from './speechPipeline';

export type SpeechPlayerApi = {
  setSpeechAudioMode(): Promise<void>;
  /** One player for a screen's life; `release` frees it. */
  createSpeechPlayer(): ClipPlayer & { release(): void };
};
