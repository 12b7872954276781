// The companion's speech in the browser: one audio element, fed the MP3 as a data URI.
// Its play() settles once playback has really begun, so a refused start reaches the caller.
import type { SpeechPlayerApi } from './speechPlayer.contract';
import type { ClipPlayer } from './speechPipeline';

type SpeechPlayer = ClipPlayer & { release(): void };

export const setSpeechAudioMode = (async () => {
  // Browsers have no silent switch or background mode to set.
}) satisfies SpeechPlayerApi['setSpeechAudioMode'];

export const createSpeechPlayer = ((): SpeechPlayer => {
  let audio: HTMLAudioElement | null = null;
  const finishListeners = new Set<() => void>();
  const reportFinish = () => finishListeners.forEach((listener) => listener());

  return {
    async play(audioBase64) {
      if (!audio) {
        audio = new Audio();
        audio.addEventListener?.('ended', reportFinish);
      }
      audio.src = `data:audio/mpeg;base64,${audioBase64}`;
      await audio.play();
    },

    onFinish(listener) {
      finishListeners.add(listener);
      return () => {
        finishListeners.delete(listener);
      };
    },

    stop() {
      audio?.pause();
    },

    isPlaying() {
      return audio !== null && !audio.paused && !audio.ended;
    },

    release() {
      finishListeners.clear();
      if (!audio) return;
      audio.removeEventListener?.('ended', reportFinish);
      audio.pause();
      audio.removeAttribute('src');
      audio = null;
    },
  };
}) satisfies SpeechPlayerApi['createSpeechPlayer'];
