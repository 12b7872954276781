// The chat's hands-free voice loop as one state machine: events in, recognizer calls out; each
// reply's speech is handed in and watched until its last piece has played.
// No React and no platform import: the chat hook passes the collaborators in and wires events.

const SILENCE_LIMIT = 2;
const RESTART_AFTER_SILENCE_MS = 300;
const RESTART_AFTER_SPEECH_MS = 400;
const RESTART_AFTER_ERROR_MS = 800;
const PLAYBACK_WATCH_MS = 300;
/** How long an aborted session may take to report its end before it counts as over anyway. */
const ABORT_GRACE_MS = 500;
/** Recognizer errors that no retry heals: access refused, or no recognizer for the language. */
const LASTING_ERRORS: Readonly<Record<string, MicBlocked>> = {
  'not-allowed': 'refused',
  'service-not-allowed': 'refused',
  'language-not-supported': 'language',
};

/** Why the microphone cannot be used here: no recognizer, access refused, or not this language. */
export type MicBlocked = 'unavailable' | 'refused' | 'language';

export type RecognizerEvent =
  | { type: 'start' }
  | { type: 'result'; transcript: string }
  | { type: 'end' }
  | { type: 'error'; code: string; message: string };

export type Recognizer = {
  /** Whether this platform recognizes speech at all (a browser without the Web Speech API does not). */
  isAvailable(): boolean;
  requestPermission(): Promise<boolean>;
  /** Whether the recognizer can keep the audio it recognizes. */
  supportsRecording(): boolean;
  start(options: { lang: string; keepRecording: boolean }): void;
  /** Ends the session once what was heard is recognized (a final result may still come). */
  stop(): void;
  /** Ends the session at once, dropping what was heard. */
  abort(): void;
  subscribe(listener: (event: RecognizerEvent) => void): () => void;
};

/** One reply's speech, however many pieces it is played in. */
export type Speech = {
  /** True once its first sound plays, false when it had nothing to play; fails when playback cannot start. */
  started: Promise<boolean>;
  /** True until its last piece has been played. */
  isPlaying(): boolean;
};

export type TimerHandle = ReturnType<typeof setTimeout>;

/** Timers, passed in so that tests run them on a fake clock. */
export type Clock = {
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
};

/** The runtime's own timers, looked up at each call (so fake timers in tests apply). */
export const systemClock: Clock = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle),
};

type Logger = {
  log(event: string, detail?: unknown): void;
  error(event: string, detail?: unknown): void;
};

type VoiceLoopDeps = {
  recognizer: Recognizer;
  clock: Clock;
  /** The language each session listens for, asked at its start (the app's, in its region). */
  language(): string;
  /** Answers an accepted utterance (the screen's processMessage). */
  onUtterance(transcript: string): void;
  /** Tells the user that speech could not be played (the error itself goes to the log only). */
  alert(): void;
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
  /** The open session was aborted; its late events count for nothing. */
  sessionAborted: boolean;
  /** Counts started sessions, so a timer knows whether its session is still the current one. */
  session: number;
  /** Counts replies' speech, so a playback watch acts only for its own speech. */
  playback: number;
  askingPermission: boolean;
  /** Set: the mic button is disabled and says why. */
  micBlocked: MicBlocked | null;
  closed: boolean;
};

type VoiceEvent =
  | RecognizerEvent
  | { type: 'micPressed' }
  | { type: 'permission'; granted: boolean }
  | { type: 'sendStarted' }
  /** The reply will be spoken: listening stops, the speaking state begins. */
  | { type: 'speechStarting'; speech: Speech }
  /** The reply is complete (its speech, if any, announced before). */
  | { type: 'reply'; crisis: boolean }
  | { type: 'replyFailed' }
  /** Risk seen in what the user said or typed: the conversation stops being hands-free. */
  | { type: 'crisis' }
  | { type: 'playbackStarted'; playback: number; speech: Speech; played: boolean }
  | { type: 'playbackFailed'; playback: number; error: unknown }
  | { type: 'watchTick'; playback: number; speech: Speech }
  | { type: 'abortGraceOver'; session: number }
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
  sessionAborted: false,
  session: 0,
  playback: 0,
  askingPermission: false,
  micBlocked: null,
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

export function createVoiceLoop(deps: VoiceLoopDeps): VoiceLoop {
  const { recognizer, clock, logger } = deps;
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

  // Mic off, crisis, our own speech, closing: what was heard so far must not be sent, and the
  // session must not keep the next one from starting even if its end never comes.
  function closeSession() {
    set({ isListening: false });
    if (!state.sessionOpen || state.sessionAborted) return;
    try {
      recognizer.abort();
    } catch {
      // The grace below still closes it.
    }
    set({ sessionAborted: true });
    after(ABORT_GRACE_MS, { type: 'abortGraceOver', session: state.session });
  }

  function switchOff() {
    set({ micOn: false });
    closeSession();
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
      recognizer.start({ lang: deps.language(), keepRecording });
      set({ sessionOpen: true, sessionAborted: false, session: state.session + 1 });
    } catch {
      // Stays waiting; the next reply or the mic button tries again.
    }
  }

  // A reply's speech replaces any earlier one; only its own watch may end the speaking state.
  function speak(next: Speech) {
    const playback = state.playback + 1;
    set({ isSpeaking: true, processingVoice: true, playback });
    closeSession();
    next.started.then(
      (played) => dispatch({ type: 'playbackStarted', playback, speech: next, played }),
      (error: unknown) => dispatch({ type: 'playbackFailed', playback, error }),
    );
  }

  // The reply is shown (and its speech over or given up): listen again.
  function replyHandled() {
    set({ processingVoice: false });
    startListeningContinuous();
  }

  function handle(event: VoiceEvent) {
    switch (event.type) {
      case 'micPressed':
        if (state.micOn) {
          switchOff();
          return;
        }
        if (state.askingPermission || state.micBlocked) return;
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
        if (!event.granted) {
          set({ micBlocked: 'refused' });
          return;
        }
        if (state.micOn) return;
        set({ micOn: true });
        startListeningContinuous();
        return;

      case 'start':
        if (!state.sessionAborted) set({ isListening: true });
        return;

      case 'result': {
        const transcript = event.transcript.trim();
        // Nothing heard counts once the mic is off (a stop still delivers a final result).
        if (!transcript || !state.micOn || state.sessionAborted || state.processingVoice) return;
        set({ silenceCount: 0, isListening: false, processingVoice: true });
        // While a typed message is in flight the utterance is dropped; its outcome lifts the guard.
        if (!state.isBusy) deps.onUtterance(transcript);
        return;
      }

      case 'end':
        if (state.sessionAborted) {
          // The end of a session we aborted: not a silence, and the next one may start.
          set({ isListening: false, sessionOpen: false, sessionAborted: false });
          startListeningContinuous();
          return;
        }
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
        // An aborted session reports "aborted" and then its end, which closes it.
        if (state.sessionAborted) return;
        logger.log('Speech recognition error:', `${event.code}: ${event.message}`);
        // A failed session is over, whether or not its end follows.
        set({ isListening: false, sessionOpen: false });
        if (LASTING_ERRORS[event.code]) {
          // Retrying would only fail again (and beep on Android): mic mode goes off, and the
          // button says why.
          set({ micBlocked: LASTING_ERRORS[event.code] });
          if (state.micOn) set({ micOn: false, silenceCount: 0 });
          return;
        }
        if (state.micOn && !state.processingVoice) {
          after(RESTART_AFTER_ERROR_MS, { type: 'restartDue' });
        }
        return;

      case 'abortGraceOver':
        if (state.session !== event.session || !state.sessionAborted) return;
        set({ sessionOpen: false, sessionAborted: false });
        startListeningContinuous();
        return;

      case 'restartDue':
        startListeningContinuous();
        return;

      case 'sendStarted':
        set({ isBusy: true });
        return;

      case 'speechStarting':
        speak(event.speech);
        return;

      case 'crisis':
        if (state.micOn) switchOff();
        return;

      case 'reply':
        set({ isBusy: false });
        // After a crisis reply the conversation stops being hands-free.
        if (event.crisis && state.micOn) switchOff();
        // With speech on its way, its watch resumes listening once the last piece is played.
        if (state.isSpeaking) return;
        replyHandled();
        return;

      case 'replyFailed':
        set({ isBusy: false });
        if (state.isSpeaking) return;
        replyHandled();
        return;

      case 'playbackStarted':
        if (event.playback !== state.playback) return;
        if (!event.played) {
          // Nothing to say after all (no speech for this reply): as a reply without speech.
          set({ isSpeaking: false });
          replyHandled();
          return;
        }
        after(PLAYBACK_WATCH_MS, {
          type: 'watchTick',
          playback: event.playback,
          speech: event.speech,
        });
        return;

      case 'playbackFailed':
        if (event.playback !== state.playback) return;
        logger.error('Error reproduciendo audio de Orenza:', event.error);
        try {
          deps.alert();
        } catch {
          // The log line above already records it.
        }
        set({ isSpeaking: false });
        replyHandled();
        return;

      case 'watchTick':
        // A watch from an earlier reply's speech ends quietly: the later speech has its own.
        if (event.playback !== state.playback) return;
        if (event.speech.isPlaying()) {
          after(PLAYBACK_WATCH_MS, event);
          return;
        }
        set({ isSpeaking: false, processingVoice: false });
        if (state.micOn) after(RESTART_AFTER_SPEECH_MS, { type: 'restartDue' });
        return;

      case 'closed':
        closeSession();
        set({ closed: true, micOn: false, isListening: false });
        timers.forEach((timer) => clock.clearTimeout(timer));
        timers.clear();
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
      let available = false;
      try {
        available = recognizer.isAvailable();
      } catch {
        // A recognizer that cannot say is not offered.
      }
      // Each opening asks again: a permission given in the settings meanwhile counts.
      set({ micBlocked: available ? null : 'unavailable' });
      for (const listener of listeners) listener();
      unsubscribeRecognizer ??= recognizer.subscribe(dispatch);
    },
    close() {
      dispatch({ type: 'closed' });
      unsubscribeRecognizer?.();
      unsubscribeRecognizer = null;
    },
  };
}
