// A reply's speech, sentence by sentence: text comes in pieces as it streams, each finished
// sentence is sent to speech synthesis, and the clips play in order, one after the other. The
// next sentence's audio is fetched while one plays, so the next clip starts as the last one ends.
// No React and no platform import: the synthesizer, the player and the clock are passed in.
import type { Clock, Speech, TimerHandle } from './voiceLoop';

/** One player for all clips; each play replaces what it had. */
export type ClipPlayer = {
  /** Loads one base64 MP3 in place of any earlier one and starts it; settles once it plays. */
  play(audioBase64: string): Promise<void>;
  isPlaying(): boolean;
  /** Calls back when the clip that plays now comes to its end. */
  onFinish(listener: () => void): () => void;
  stop(): void;
};

type PipelineDeps = {
  /** The speech of one sentence, or null when there is none. */
  synthesize(text: string): Promise<string | null>;
  player: ClipPlayer;
  clock: Clock;
  /** A sentence that could not be synthesized or played (the rest still plays). */
  onError?(error: unknown): void;
};

export type SpeechPipeline = Speech & {
  /** The next piece of the reply's text; `replacesAll` when it replaces everything before. */
  push(piece: string, replacesAll?: boolean): void;
  /** The reply's text is complete: what is left is the last sentence. */
  end(): void;
  /** Stops at once: nothing more is fetched or played. */
  cancel(): void;
};

/** A clip whose end is not reported is looked at this often. */
const FINISH_POLL_MS = 250;
/** A sentence whose speech takes longer than this is skipped. */
const SYNTHESIS_LIMIT_MS = 15_000;
/** Clips fetched ahead of the one playing. */
const LOOKAHEAD = 1;

const CLOSERS = '"\'”’»)';

/**
 * Cuts streamed text into sentences. A sentence ends at ".", "!", "?" or "…" (with any closing
 * quotes after it) followed by white space, or at a line break. Each character is looked at once.
 */
export function createSentenceSplitter() {
  let text = '';
  let start = 0;
  let scan = 0;

  function take(): string[] {
    const found: string[] = [];
    while (scan < text.length) {
      const char = text[scan]!;
      let end = -1;
      if (char === '\n') end = scan;
      else if ('.!?…'.includes(char)) {
        let after = scan + 1;
        while (
          after < text.length &&
          ('.!?…'.includes(text[after]!) || CLOSERS.includes(text[after]!))
        )
          after += 1;
        // The end of what arrived so far: the next piece decides ("3." of "3.5", or "..." going on).
        if (after >= text.length) break;
        if (/\s/.test(text[after]!)) end = after - 1;
        scan = after - 1;
      }
      scan += 1;
      if (end >= 0) {
        const sentence = text.slice(start, end + 1).trim();
        if (sentence) found.push(sentence);
        start = end + 1;
      }
    }
    // Drop what was cut off, so the text kept stays as short as the unfinished sentence.
    if (start > 0) {
      text = text.slice(start);
      scan -= start;
      start = 0;
    }
    return found;
  }

  return {
    push(piece: string): string[] {
      text += piece;
      return take();
    },
    /** What is left once the text is complete. */
    end(): string[] {
      const rest = text.slice(start).trim();
      text = '';
      start = 0;
      scan = 0;
      return rest ? [rest] : [];
    },
  };
}

export function createSpeechPipeline(deps: PipelineDeps): SpeechPipeline {
  const { player, clock } = deps;
  const splitter = createSentenceSplitter();
  const waiting: string[] = [];
  const ready: string[] = [];
  const timers = new Set<TimerHandle>();
  // Everything pushed so far, to tell whether a replacing text continues it.
  let heard = '';
  let fetching = false;
  let playing = false;
  let textEnded = false;
  let finished = false;
  let anyPlayed = false;
  let stopWatching = () => {};

  let resolveStarted: (played: boolean) => void = () => {};
  let rejectStarted: (error: unknown) => void = () => {};
  const started = new Promise<boolean>((resolve, reject) => {
    resolveStarted = resolve;
    rejectStarted = reject;
  });
  // A speech whose start nobody awaits must not report an unhandled failure.
  started.catch(() => {});

  function later(ms: number, callback: () => void): TimerHandle {
    const handle = clock.setTimeout(() => {
      timers.delete(handle);
      callback();
    }, ms);
    timers.add(handle);
    return handle;
  }

  function finish() {
    if (finished) return;
    finished = true;
    stopWatching();
    timers.forEach((timer) => clock.clearTimeout(timer));
    timers.clear();
    // Nothing could be played (no speech, every sentence failed): the speech is simply over.
    resolveStarted(false);
  }

  function withinLimit(text: string): Promise<string | null> {
    return new Promise((resolve, reject) => {
      const timer = later(SYNTHESIS_LIMIT_MS, () => reject(new Error('speech took too long')));
      deps.synthesize(text).then(
        (audio) => {
          clock.clearTimeout(timer);
          timers.delete(timer);
          resolve(audio);
        },
        (error: unknown) => {
          clock.clearTimeout(timer);
          timers.delete(timer);
          reject(error);
        },
      );
    });
  }

  function pump() {
    if (finished) return;
    if (!playing && ready.length > 0) playNext(ready.shift()!);
    if (!fetching && waiting.length > 0 && ready.length < LOOKAHEAD) {
      const sentence = waiting.shift()!;
      fetching = true;
      withinLimit(sentence).then(
        (audio) => {
          fetching = false;
          if (audio) ready.push(audio);
          pump();
        },
        (error: unknown) => {
          fetching = false;
          deps.onError?.(error);
          pump();
        },
      );
    }
    const idle = !playing && !fetching && waiting.length === 0 && ready.length === 0;
    if (idle && textEnded) finish();
  }

  function clipOver() {
    if (!playing || finished) return;
    stopWatching();
    playing = false;
    pump();
  }

  // The clip's end comes from the player; a look every so often covers an end it does not report.
  function watchClip() {
    const off = player.onFinish(clipOver);
    let timer: TimerHandle | null = null;
    const look = () => {
      timer = later(FINISH_POLL_MS, () => {
        if (player.isPlaying()) look();
        else clipOver();
      });
    };
    look();
    stopWatching = () => {
      off();
      if (timer) {
        clock.clearTimeout(timer);
        timers.delete(timer);
      }
      stopWatching = () => {};
    };
  }

  function playNext(audio: string) {
    playing = true;
    let start: Promise<void>;
    try {
      start = player.play(audio);
    } catch (error) {
      start = Promise.reject(error);
    }
    start.then(
      () => {
        if (finished) return;
        anyPlayed = true;
        resolveStarted(true);
        watchClip();
        pump();
      },
      (error: unknown) => {
        if (finished) return;
        playing = false;
        if (!anyPlayed) {
          // The first clip cannot play: the reply is not spoken at all.
          rejectStarted(error);
          finish();
          return;
        }
        deps.onError?.(error);
        pump();
      },
    );
  }

  function enqueue(sentences: string[]) {
    waiting.push(...sentences);
    pump();
  }

  return {
    started,
    isPlaying: () => !finished,

    push(piece, replacesAll = false) {
      if (finished || textEnded) return;
      if (!replacesAll) {
        heard += piece;
        enqueue(splitter.push(piece));
        return;
      }
      // A replacing text that goes on from what was heard adds its rest; any other starts again
      // after the clip that plays now.
      if (piece.startsWith(heard)) {
        const rest = piece.slice(heard.length);
        heard = piece;
        enqueue(splitter.push(rest));
        return;
      }
      waiting.length = 0;
      ready.length = 0;
      splitter.end();
      heard = piece;
      enqueue(splitter.push(piece));
    },

    end() {
      if (finished || textEnded) return;
      textEnded = true;
      enqueue(splitter.end());
    },

    cancel() {
      if (finished) return;
      const wasPlaying = playing;
      finish();
      if (wasPlaying) {
        try {
          player.stop();
        } catch {
          // Already silent.
        }
      }
    },
  };
}
