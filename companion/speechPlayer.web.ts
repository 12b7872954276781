// The companion's speech in the browser: one audio element, fed the MP3 as a data URI.
// Its play() settles once playback has really begun, so a refused start reaches the caller.
import type { Player } from './voiceLoop';

type SpeechPlayer = Player & { release(): void };

export async function setSpeechAudioMode(): Promise<void> {
  // Browsers have no silent switch or background mode to set.
}

export function createSpeechPlayer(): SpeechPlayer {
  let audio: HTMLAudioElement | null = null;

  return {
    async play(audioBase64) {
      audio ??= new Audio();
      audio.src = `data:audio/mpeg;base64,${audioBase64}`;
      await audio.play();
    },

    isPlaying() {
      return audio !== null && !audio.paused && !audio.ended;
    },

    release() {
      if (!audio) return;
      audio.pause();
      audio.removeAttribute('src');
      audio = null;
    },
  };
}
