// The companion's speech on the phone, through expo-audio. The MP3 goes through a cache file
// rather than a data URI: data URIs fail on iOS and keep the whole base64 text in memory.
import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';
import { File, Paths } from 'expo-file-system';

import type { Player } from './voiceLoop';

// A fresh source reads as not playing until it has loaded; this long it still counts as playing.
const LOAD_GRACE_MS = 3000;

export type SpeechPlayer = Player & { release(): void };

/** Play even in silent mode, never in the background. A failure leaves the defaults. */
export async function setSpeechAudioMode(): Promise<void> {
  try {
    await setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: false });
  } catch {
    // The defaults still play.
  }
}

function removeFile(file: File | null) {
  try {
    if (file?.exists) file.delete();
  } catch {
    // The cache is the system's to clear.
  }
}

/** One player for the screen's life, created on first use; each play replaces the source. */
export function createSpeechPlayer(): SpeechPlayer {
  let player: AudioPlayer | null = null;
  let file: File | null = null;
  let loadedAt = 0;
  let count = 0;

  return {
    async play(audioBase64) {
      const next = new File(Paths.cache, `orenza-speech-${Date.now()}-${++count}.mp3`);
      try {
        next.write(audioBase64, { encoding: 'base64' });
        player ??= createAudioPlayer(null);
        player.replace({ uri: next.uri });
        player.play();
      } catch (error) {
        removeFile(next);
        throw error;
      }
      // The previous file is no longer the player's source.
      removeFile(file);
      file = next;
      loadedAt = Date.now();
    },

    isPlaying() {
      if (!player) return false;
      if (player.playing) return true;
      return !player.isLoaded && Date.now() - loadedAt < LOAD_GRACE_MS;
    },

    release() {
      try {
        player?.remove();
      } catch {
        // Already gone.
      }
      player = null;
      removeFile(file);
      file = null;
    },
  };
}
