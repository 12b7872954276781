// The chat's hands-free voice loop as one state machine: events in, recognizer and player calls out.
// No React and no platform import: the screen passes the collaborators in and only wires events.

const SILENCE_LIMIT = 2;
const RESTART_AFTER_SILENCE_MS = 300;
const RESTART_AFTER_SPEECH_MS = 400;
const RESTART_AFTER_ERROR_MS = 800;
const PLAYBACK_WATCH_MS = 300;
/** Recognizer errors that no retry heals: access refused, or no recognizer for the language. */
const LASTING_ERRORS: readonly string[] = [
  'not-allowed',
  'service-not-allowed',
  'language-not-supported',
];
/** The recognizer always listens for River Plate Spanish, whatever the app's language. */
export const RECOGNITION_LANG = 'es-AR';

export type RecognizerEvent =
  | { type: 'start' }
  | { type: 'result'; transcript: string }
  | { type: 'end' }
  | { type: 'error'; code: string; message: string };

export type Recognizer = {
  requestPermission(): Promise<boolean>;
  /** Whether the recognizer can keep the audio it recognizes. */
  supportsRecording(): boolean;
  start(options: { lang: string; keepRecording: boolean }): void;
  stop(): void;
  subscribe(listener: (event: RecognizerEvent) => void): () => void;
};

export type Player = {
  /** Loads the base64 MP3 in place of any earlier one and starts it; settles once started. */
  play(audioBase64: string): Promise<void>;
  isPlaying(): boolean;
};

type TimerHandle = ReturnType<typeof setTimeout>;

type Clock = {
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
};

type Logger = {
  log(...args: unknown[]): void;
  error(...args: unknown[]): void;
};

type VoiceLoopDeps = {
  recognizer: Recognizer;
  player: Player;
  clock: Clock;
  /** Answers an accepted utterance (the screen's processMessage). */
  onUtterance(transcript: string): void;
  alert(title: string, message: string): void;
  logger: Logger;
};

export type VoiceState = {
  /** Mic mode: the user switched the loop on. */
  micOn: boolean;
  /** A session has started and has neither ended nor failed. */
  isListening: boolean;
  /** An utterance is being answered or a reply spoken: results are ignored, no restarts. */
  processingVoice: boolean;
  /** Sessions in a row that ended with mic mode on and nothing accepted. */
  silenceCount: number;
  /** A request to the companion is in flight. */
  isBusy: boolean;
  /** The companion's speech is playing. */
  isSpeaking: boolean;
  /** The recognizer was started and neither its end nor an error has arrived yet. */
  sessionOpen: boolean;
  askingPermission: boolean;
  closed: boolean;
};

type VoiceEvent =
  | RecognizerEvent
  | { type: 'micPressed' }
  | { type: 'permission'; granted: boolean }
  | { type: 'sendStarted' }
  | { type: 'reply'; audio: string | null; crisis: boolean }
  | { type: 'replyFailed' }
  | { type: 'playbackStarted' }
  | { type: 'playbackFailed'; error: unknown }
  | { type: 'watchTick' }
  | { type: 'restartDue' }
  | { type: 'closed' };

export type VoiceStatus = 'speaking' | 'busy' | 'listening' | 'waiting' | 'off';

const initialVoiceState: VoiceState = {
  micOn: false,
  isListening: false,
  processingVoice: false,
  silenceCount: 0,
  isBusy: false,
  isSpeaking: false,
  sessionOpen: false,
  askingPermission: false,
  closed: false,
};

/** What the header shows: the first condition that holds wins. */
export function voiceStatus(state: VoiceState): VoiceStatus {
  if (state.isSpeaking) return 'speaking';
  if (state.isBusy) return 'busy';
  if (state.isListening) return 'listening';
  if (state.micOn) return 'waiting';
  return 'off';
}

type VoiceLoop = {
  dispatch(event: VoiceEvent): void;
  getState(): VoiceState;
  subscribe(listener: () => void): () => void;
  /** Starts taking recognizer events; the screen calls it when shown. */
  open(): void;
  /** Mic off, recognizer stopped, every timer cleared; nothing starts afterwards. */
  close(): void;
};

function errorMessage(error: unknown): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message ? message : String(error);
}

export function createVoiceLoop(deps: VoiceLoopDeps): VoiceLoop {
  const { recognizer, player, clock, logger } = deps;
  let state: VoiceState = initialVoiceState;
  const listeners = new Set<() => void>();
  const timers = new Set<TimerHandle>();
  let unsubscribeRecognizer: (() => void) | null = null;

  function set(patch: Partial<VoiceState>) {
    state = { ...state, ...patch };
  }

  function after(ms: number, event: VoiceEvent) {
    const handle = clock.setTimeout(() => {
      timers.delete(handle);
      dispatch(event);
    }, ms);
    timers.add(handle);
  }

  function stopRecognizer() {
    try {
      recognizer.stop();
    } catch {
      // A stop that fails leaves nothing to undo.
    }
  }

  // The only way a session starts. Never while our own speech plays (it would hear itself),
  // and never over a session whose end has not arrived.
  function startListeningContinuous() {
    const { closed, micOn, processingVoice, isSpeaking, sessionOpen } = state;
    if (closed || !micOn || processingVoice || isSpeaking || sessionOpen) return;
    let keepRecording = false;
    try {
      keepRecording = recognizer.supportsRecording();
    } catch {
      // A recognizer that cannot say is not asked to keep anything.
    }
    try {
      recognizer.start({ lang: RECOGNITION_LANG, keepRecording });
      set({ sessionOpen: true });
    } catch {
      // Stays waiting; the next reply or the mic button tries again.
    }
  }

  function playAudio(audio: string) {
    set({ isSpeaking: true, processingVoice: true });
    stopRecognizer();
    let started: Promise<void>;
    try {
      started = player.play(audio);
    } catch (error) {
      started = Promise.reject(error);
    }
    started.then(
      () => dispatch({ type: 'playbackStarted' }),
      (error: unknown) => dispatch({ type: 'playbackFailed', error }),
    );
  }

  // The reply is shown (and its speech started or given up): listen again, no longer busy.
  function replyHandled() {
    set({ processingVoice: false, isBusy: false });
    startListeningContinuous();
  }

  function handle(event: VoiceEvent) {
    switch (event.type) {
      case 'micPressed':
        if (state.micOn) {
          set({ micOn: false, isListening: false });
          stopRecognizer();
          return;
        }
        if (state.askingPermission) return;
        set({ askingPermission: true });
        Promise.resolve()
          .then(() => recognizer.requestPermission())
          .then(
            (granted) => dispatch({ type: 'permission', granted: granted === true }),
            () => dispatch({ type: 'permission', granted: false }),
          );
        return;

      case 'permission':
        set({ askingPermission: false });
        if (!event.granted || state.micOn) return;
        set({ micOn: true });
        startListeningContinuous();
        return;

      case 'start':
        set({ isListening: true });
        return;

      case 'result': {
        const transcript = event.transcript.trim();
        if (!transcript || state.processingVoice) return;
        set({ silenceCount: 0, isListening: false, processingVoice: true });
        // While a typed message is in flight the utterance is dropped; its outcome lifts the guard.
        if (!state.isBusy) deps.onUtterance(transcript);
        return;
      }

      case 'end':
        set({ isListening: false, sessionOpen: false });
        if (!state.micOn || state.processingVoice) return;
        if (state.silenceCount + 1 >= SILENCE_LIMIT) {
          set({ micOn: false, silenceCount: 0 });
          stopRecognizer();
          return;
        }
        set({ silenceCount: state.silenceCount + 1 });
        after(RESTART_AFTER_SILENCE_MS, { type: 'restartDue' });
        return;

      case 'error':
        logger.log('Speech recognition error:', event.code, event.message);
        // A failed session is over, whether or not its end follows.
        set({ isListening: false, sessionOpen: false });
        if (LASTING_ERRORS.includes(event.code)) {
          // Retrying would only fail again (and beep on Android): mic mode goes off instead.
          if (state.micOn) set({ micOn: false, silenceCount: 0 });
          return;
        }
        if (state.micOn && !state.processingVoice) {
          after(RESTART_AFTER_ERROR_MS, { type: 'restartDue' });
        }
        return;

      case 'restartDue':
        startListeningContinuous();
        return;

      case 'sendStarted':
        set({ isBusy: true });
        return;

      case 'reply':
        // After a crisis reply the conversation stops being hands-free.
        if (event.crisis && state.micOn) {
          set({ micOn: false, isListening: false });
          stopRecognizer();
        }
        if (event.audio) {
          playAudio(event.audio); // the request counts as busy until playback has started
          return;
        }
        replyHandled();
        return;

      case 'replyFailed':
        replyHandled();
        return;

      case 'playbackStarted':
        set({ isBusy: false });
        // Each playback runs its own watch on the one player.
        after(PLAYBACK_WATCH_MS, { type: 'watchTick' });
        return;

      case 'playbackFailed':
        logger.error('Error reproduciendo audio de Orenza:', event.error);
        try {
          deps.alert('Debug: error de audio', errorMessage(event.error));
        } catch {
          // The console line above already records it.
        }
        set({ isSpeaking: false });
        replyHandled();
        return;

      case 'watchTick':
        if (player.isPlaying()) {
          after(PLAYBACK_WATCH_MS, event);
          return;
        }
        set({ isSpeaking: false, processingVoice: false });
        if (state.micOn) after(RESTART_AFTER_SPEECH_MS, { type: 'restartDue' });
        return;

      case 'closed':
        set({ closed: true, micOn: false, isListening: false });
        timers.forEach((timer) => clock.clearTimeout(timer));
        timers.clear();
        stopRecognizer();
        return;
    }
  }

  // Events raised while one is being handled (a reply sent from onUtterance, say) wait their turn,
  // so every handler sees the state its predecessors left.
  const queue: VoiceEvent[] = [];
  let handling = false;

  function dispatch(event: VoiceEvent) {
    queue.push(event);
    if (handling) return;
    handling = true;
    try {
      for (let next = queue.shift(); next; next = queue.shift()) {
        if (state.closed) continue;
        const before = state;
        handle(next);
        if (state !== before) listeners.forEach((listener) => listener());
      }
    } finally {
      handling = false;
      queue.length = 0;
    }
  }

  return {
    dispatch,
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    open() {
      if (state.closed) set({ ...initialVoiceState, isBusy: state.isBusy });
      unsubscribeRecognizer ??= recognizer.subscribe(dispatch);
    },
    close() {
      dispatch({ type: 'closed' });
      unsubscribeRecognizer?.();
      unsubscribeRecognizer = null;
    },
  };
}
