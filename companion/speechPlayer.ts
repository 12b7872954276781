// The companion's speech on the phone, through expo-audio. The MP3 goes through a cache file
// rather than a data URI: data URIs fail on iOS and keep the whole base64 text in memory.
import {
  createAudioPlayer,
  setAudioModeAsync,
  type AudioPlayer,
  type AudioStatus,
} from 'expo-audio';
import { File, Paths } from 'expo-file-system';

import type { SpeechPlayerApi } from './speechPlayer.contract';
import type { ClipPlayer } from './speechPipeline';

// A fresh source reads as not playing until it has loaded; this long it still counts as playing,
// and this long play() waits for the player to report it playing or failing.
const LOAD_GRACE_MS = 3000;

type SpeechPlayer = ClipPlayer & { release(): void };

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

/**
 * Settles once the player reports the new source playing, fails when it reports an error (a file
 * it cannot decode fails only then, after play() was accepted), and gives up waiting after the
 * grace time. The returned cancel settles it at once.
 */
function whenStarted(player: AudioPlayer): { started: Promise<void>; cancel(): void } {
  let settle: (error?: Error) => void = () => {};
  const started = new Promise<void>((resolve, reject) => {
    const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      if (status.error) settle(new Error(status.error));
      else if (status.playing && status.isLoaded) settle();
    });
    const timer = setTimeout(() => settle(), LOAD_GRACE_MS);
    settle = (error) => {
      subscription.remove();
      clearTimeout(timer);
      if (error) reject(error);
      else resolve();
    };
  });
  return { started, cancel: () => settle() };
}

/** One player for the screen's life, created on first use; each play replaces the source. */
export function createSpeechPlayer(): SpeechPlayer {
  let player: AudioPlayer | null = null;
  let file: File | null = null;
  let loadedAt = 0;
  let count = 0;
  let cancelWait = () => {};
  const finishListeners = new Set<() => void>();
  let finishSubscription: { remove(): void } | null = null;

  // The player's status reports a clip's end; it is listened to only while someone waits for one.
  function watchFinish() {
    if (finishListeners.size === 0 || !player) {
      finishSubscription?.remove();
      finishSubscription = null;
      return;
    }
    finishSubscription ??= player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      if (status.didJustFinish) finishListeners.forEach((listener) => listener());
    });
  }

  return {
    async play(audioBase64) {
      const next = new File(Paths.cache, `orenza-speech-${Date.now()}-${++count}.mp3`);
      let wait: ReturnType<typeof whenStarted>;
      try {
        next.write(audioBase64, { encoding: 'base64' });
        player ??= createAudioPlayer(null);
        cancelWait();
        wait = whenStarted(player);
        cancelWait = wait.cancel;
        player.replace({ uri: next.uri });
        player.play();
      } catch (error) {
        cancelWait();
        removeFile(next);
        throw error;
      }
      // The previous file is no longer the player's source.
      removeFile(file);
      file = next;
      loadedAt = Date.now();
      await wait.started;
    },

    isPlaying() {
      if (!player) return false;
      if (player.playing) return true;
      return !player.isLoaded && Date.now() - loadedAt < LOAD_GRACE_MS;
    },

    onFinish(listener) {
      finishListeners.add(listener);
      watchFinish();
      return () => {
        finishListeners.delete(listener);
        watchFinish();
      };
    },

    stop() {
      cancelWait();
      try {
        player?.pause();
      } catch {
        // Nothing is playing.
      }
    },

    release() {
      cancelWait();
      finishListeners.clear();
      watchFinish();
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

({ setSpeechAudioMode, createSpeechPlayer }) satisfies SpeechPlayerApi;
