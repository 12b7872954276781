/*
 * Drives the voice loop through scripted and random event sequences on Jest's fake clock, with an
 * in-memory recognizer standing where the platform's would. For the scripted tests, `setup` builds
 * and opens a loop whose collaborators only record what they are asked, `run` feeds it one step at
 * a time, and `summary` reduces the outcome to the values a row names. Time moves only when a step
 * advances it, so delays are checked to the millisecond. The random test has its own recognizer,
 * which checks the loop's state at each start and collects broken rules in a list.
 */
import {
  createVoiceLoop,
  type RecognizerEvent,
  type Speech,
  type VoiceState,
  type VoiceStatus,
  voiceStatus,
} from './voiceLoop';

/**
 * 'refused' answers false and 'fails' rejects the promise; the loop turns both into micBlocked
 * 'refused'.
 */
type Permission = 'granted' | 'refused' | 'fails';

/**
 * With {} the recognizer is available, permission is granted, starts succeed, speech plays,
 * recording is unsupported and the language is es-AR, so a row states just what differs from that.
 */
type Options = {
  permission?: Permission;
  /** The permission answer comes this much later (the system dialog is open meanwhile). */
  permissionAfterMs?: number;
  /** What the player's start fails with; nothing means it plays. */
  playFails?: unknown;
  /**
   * A start that throws is not written to `calls`, so such a row expects `starts: 0` even though
   * the loop did try.
   */
  startThrows?: boolean;
  /** The reply's speech turns out to have nothing to play (no speech service). */
  nothingToSay?: boolean;
  /**
   * 'throws' makes the question itself fail, which the loop must take as "no" and still start the
   * session.
   */
  supportsRecording?: boolean | 'throws';
  /** Whether the platform recognizes speech at all. */
  available?: boolean;
  /** The language each session is asked for, read at each start. */
  language?: () => string;
};

/**
 * Returns a loop that is already open, along with the live arrays its collaborators write to. Each
 * call has its own arrays and loop, so two harnesses in one test share nothing but the fake clock.
 */
function setup(options: Options = {}) {
  // One entry per call, in order: 'permission', 'start', 'stop', 'abort' and 'play'. `count`
  // derives its numbers from here.
  const calls: string[] = [];
  const startOptions: { lang: string; keepRecording: boolean }[] = [];
  const utterances: string[] = [];
  // Holds the argument list of each call, so an alert raised without arguments appears as an empty
  // array.
  const alerts: unknown[][] = [];
  const logs: unknown[][] = [];
  const errors: unknown[][] = [];
  // Set when the loop opens and back to null when it closes; recognizer events a script sends
  // after 'close' are dropped by the optional call.
  let listener: ((event: RecognizerEvent) => void) | null = null;
  // Each reply's speech: playing until the script ends it; its start settles when the script says.
  const speeches: { playing: boolean; begin: () => void }[] = [];

  const loop = createVoiceLoop({
    recognizer: {
      isAvailable: () => options.available ?? true,
      requestPermission: () => {
        calls.push('permission');
        // The request is recorded before it fails, so `asked` counts failed requests too.
        if (options.permission === 'fails') return Promise.reject(new Error('no service'));
        const granted = options.permission !== 'refused';
        // Without a delay the answer is already settled, yet it still reaches the loop through
        // promise callbacks, which the zero advance at the end of `step` lets run.
        if (options.permissionAfterMs === undefined) return Promise.resolve(granted);
        return new Promise((resolve) =>
          setTimeout(() => resolve(granted), options.permissionAfterMs),
        );
      },
      supportsRecording: () => {
        if (options.supportsRecording === 'throws') throw new Error('unknown');
        return options.supportsRecording ?? false;
      },
      start: (startOption) => {
        // Thrown before anything is recorded, as a session that never began.
        if (options.startThrows) throw new Error('busy');
        calls.push('start');
        startOptions.push(startOption);
      },
      stop: () => {
        calls.push('stop');
      },
      abort: () => {
        calls.push('abort');
      },
      subscribe: (next) => {
        listener = next;
        return () => {
          listener = null;
        };
      },
    },
    clock: { setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (h) => clearTimeout(h) },
    language: options.language ?? (() => 'es-AR'),
    // Only records the text. It does not report a request as sent, so a script has to add 'send'
    // itself when it wants the loop to be busy.
    onUtterance: (text) => utterances.push(text),
    alert: (...args: unknown[]) => alerts.push(args),
    logger: { log: (...args) => logs.push(args), error: (...args) => errors.push(args) },
  });

  // A reply's speech; with `held` its first sound waits for a 'speechPlays' step.
  function speechOfReply(held = false): Speech {
    // The empty `begin` is a placeholder: a promise executor runs synchronously, so the real one
    // is in place before this function goes on.
    const entry = { playing: true, begin: () => {} };
    speeches.push(entry);
    const started = new Promise<boolean>((resolve, reject) => {
      entry.begin = () => {
        // Tests for the key and not the value, because undefined is itself one of the failures
        // tried below and must still reject.
        if ('playFails' in options) reject(options.playFails);
        else if (options.nothingToSay) resolve(false);
        else {
          calls.push('play');
          resolve(true);
        }
      };
    });
    // Settling before the loop has attached its handlers loses nothing; a promise hands its
    // outcome to later handlers as well.
    if (!held) entry.begin();
    // `isPlaying` reads the entry at each call, so a later 'speechOver' or 'playbackOver' step is
    // seen by the loop's next watch tick.
    return { started, isPlaying: () => entry.playing };
  }
  // Opening subscribes the listener and works out `micBlocked`, so it has to come before the first
  // step.
  loop.open();

  const count = (call: string) => calls.filter((c) => c === call).length;

  // One step of a script: a number waits that many ms; a word is one event.
  async function step(action: string | number) {
    // The async form of the advance also runs promise callbacks between timers, so a timer that
    // settles a promise has its effects within the same wait.
    if (typeof action === 'number') {
      await jest.advanceTimersByTimeAsync(action);
      return;
    }
    // 'error:network' gives the name 'error' and the argument 'network'. Spaces are kept, so
    // 'result:  hola  ' reaches the loop untrimmed; a second colon would cut the argument short.
    const [name, arg = ''] = action.split(':');
    switch (name) {
      case 'mic':
        loop.dispatch({ type: 'micPressed' });
        break;
      case 'start':
      case 'end':
        // Goes in by the recognizer's subscription and not by `dispatch`, so closing the loop cuts
        // it off as it would for a real recognizer.
        listener?.({ type: name });
        break;
      case 'result':
        listener?.({ type: 'result', transcript: arg });
        break;
      case 'error':
        listener?.({ type: 'error', code: arg, message: `${arg} happened` });
        break;
      case 'send':
        loop.dispatch({ type: 'sendStarted' });
        break;
      case 'replyText':
        loop.dispatch({ type: 'reply', crisis: false });
        break;
      case 'replySpeech':
      case 'replySpeechHeld':
        // The speech is announced before the reply. The loop resumes listening on a reply unless
        // it is already speaking, so the opposite order would start a session just before the
        // speech.
        loop.dispatch({
          type: 'speechStarting',
          speech: speechOfReply(name === 'replySpeechHeld'),
        });
        loop.dispatch({ type: 'reply', crisis: false });
        break;
      case 'replyCrisis':
        loop.dispatch({ type: 'reply', crisis: true });
        break;
      case 'replyFail':
        loop.dispatch({ type: 'replyFailed' });
        break;
      case 'crisis':
        loop.dispatch({ type: 'crisis' });
        break;
      case 'playbackOver':
        // Ends every speech so far, while 'speechOver:n' ends one of them.
        speeches.forEach((entry) => (entry.playing = false));
        break;
      case 'speechPlays':
        // Scripts count speeches from 1, so 'speechPlays:2' begins the entry at index 1.
        speeches[Number(arg) - 1]!.begin();
        break;
      case 'speechOver':
        speeches[Number(arg) - 1]!.playing = false;
        break;
      case 'close':
        loop.close();
        break;
      default:
        // A misspelt step fails the test; otherwise it would pass silently as a step that does
        // nothing.
        throw new Error(`unknown step ${action}`);
    }
    // Lets pending promise callbacks finish before the next step. After 'mic', for example, the
    // permission answer has arrived and the session has been started by the time 'start' is sent.
    await jest.advanceTimersByTimeAsync(0);
  }

  async function run(script: (string | number)[]) {
    // Steps run strictly one after the other, since each depends on the state and the clock the
    // previous one left.
    for (const action of script) await step(action);
  }

  return { loop, run, step, count, calls, startOptions, utterances, alerts, logs, errors };
}

/**
 * The part of the outcome a row cares about. Keys left out are not compared, so a row says nothing
 * about them.
 */
type Expected = Partial<
  Pick<VoiceState, 'micOn' | 'isListening' | 'processingVoice' | 'micBlocked'>
> & {
  asked?: number;
  silenceCount?: number;
  status?: VoiceStatus;
  starts?: number;
  stops?: number;
  aborts?: number;
  utterances?: string[];
};

/**
 * Builds the full outcome and keeps only the keys present in `expected`, which lets the caller
 * compare with toEqual while a failure still shows just the relevant values.
 */
function summary(harness: ReturnType<typeof setup>, expected: Expected) {
  const state = harness.loop.getState();
  const all = {
    micOn: state.micOn,
    micBlocked: state.micBlocked,
    asked: harness.count('permission'),
    isListening: state.isListening,
    processingVoice: state.processingVoice,
    silenceCount: state.silenceCount,
    status: voiceStatus(state),
    starts: harness.count('start'),
    stops: harness.count('stop'),
    aborts: harness.count('abort'),
    utterances: harness.utterances,
  };
  return Object.fromEntries(
    Object.keys(expected).map((key) => [key, all[key as keyof typeof all]]),
  );
}

// Installed before each test builds its loop, so every timer the loop sets lands on the fake
// clock.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

// A listening session that has started, from mic off.
const LISTENING = ['mic', 'start'];
// A spoken reply, then a typed message whose reply is spoken too: the first speech ends (replaced)
// while the second has not started playing yet, and then it does.
const TWO_REPLIES = [
  ...LISTENING,
  'result:hola',
  'end',
  'send',
  'replySpeech',
  100,
  'send',
  'replySpeechHeld',
  'speechOver:1',
  2000,
  'speechPlays:2',
];

// TWO_REPLIES shows how playback numbers matter. Speech 1 sets a watch tick for 300 ms; speech 2
// replaces it at 100 ms and is held. When the tick fires, speech 1 has stopped, so without the
// comparison of playback numbers it would end the speaking state that now belongs to speech 2.
describe('voice loop transitions', () => {
  // Each row is a name, the options, the script and the expected values. Timing rules come in
  // pairs around the limit: after a silent end, 299 ms leaves `starts` at 1 and 300 ms makes it 2;
  // after an error with no end, the same change falls between 799 and 800 ms.
  it.each<[string, Options, (string | number)[], Expected]>([
    [
      'mic on with permission starts a session, waiting until the start event',
      {},
      ['mic'],
      { micOn: true, isListening: false, status: 'waiting', starts: 1 },
    ],
    ['start event means listening', {}, LISTENING, { isListening: true, status: 'listening' }],
    [
      'permission refused stays off, and the button says why',
      { permission: 'refused' },
      ['mic', 'mic'],
      { micOn: false, starts: 0, micBlocked: 'refused', asked: 1 },
    ],
    [
      'a failing permission request stays off',
      { permission: 'fails' },
      ['mic'],
      { micOn: false, status: 'off', starts: 0, micBlocked: 'refused' },
    ],
    [
      'without a recognizer the mic is never asked for nor started',
      { available: false },
      ['mic', 1000],
      { micOn: false, status: 'off', starts: 0, micBlocked: 'unavailable', asked: 0 },
    ],
    [
      'with a recognizer and permission the mic is not blocked',
      {},
      ['mic'],
      { micOn: true, micBlocked: null, asked: 1 },
    ],
    [
      'a start that fails leaves mic mode waiting, with no restart',
      { startThrows: true },
      ['mic', 5000],
      { micOn: true, status: 'waiting', starts: 0 },
    ],
    [
      'mic button while listening switches off and aborts the session',
      {},
      [...LISTENING, 'mic'],
      { micOn: false, isListening: false, status: 'off', aborts: 1, stops: 0 },
    ],
    [
      'a final result that comes after the mic is switched off is not sent',
      {},
      [...LISTENING, 'mic', 'result:lo que iba dicien', 'end', 1000],
      { micOn: false, processingVoice: false, utterances: [], starts: 1 },
    ],
    [
      'a result that comes after the crisis switch-off is not sent',
      {},
      [...LISTENING, 'send', 'replyCrisis', 'result:sigo hablando', 'end', 1000],
      { micOn: false, processingVoice: false, utterances: [], aborts: 1, starts: 1 },
    ],
    [
      'a result after the app saw risk in what was typed is not sent either',
      {},
      [...LISTENING, 'crisis', 'result:sigo hablando', 'end', 1000],
      { micOn: false, utterances: [], aborts: 1, starts: 1 },
    ],
    [
      'a session that never reports its end: mic off and on starts a new one',
      {},
      [...LISTENING, 'mic', 'mic', 1000],
      { micOn: true, starts: 2, status: 'waiting' },
    ],
    [
      '...and when the aborted session does end, the new one starts at once, with no silence counted',
      {},
      [...LISTENING, 'mic', 'mic', 'error:aborted', 'end'],
      { micOn: true, starts: 2, silenceCount: 0 },
    ],
    [
      'the late start event of an aborted session is not listening',
      {},
      ['mic', 'mic', 'start'],
      { micOn: false, isListening: false, status: 'off' },
    ],
    [
      'one silent session restarts after 300 ms',
      {},
      [...LISTENING, 'end', 299],
      { silenceCount: 1, starts: 1, status: 'waiting' },
    ],
    ['...and not before', {}, [...LISTENING, 'end', 300], { silenceCount: 1, starts: 2 }],
    [
      'two silent sessions switch mic mode off',
      {},
      [...LISTENING, 'end', 300, 'start', 'end', 1000],
      { micOn: false, silenceCount: 0, status: 'off', starts: 2, stops: 1 },
    ],
    [
      'silent, mic off and on, silent switches off',
      {},
      [...LISTENING, 'end', 300, 'start', 'mic', 'end', 'mic', 'start', 'end', 1000],
      { micOn: false, silenceCount: 0, status: 'off', starts: 3 },
    ],
    [
      'an error then an end restarts 300 ms after the end, which counts',
      {},
      [...LISTENING, 'error:network', 'end', 300],
      { silenceCount: 1, starts: 2 },
    ],
    [
      'an error alone does not count toward the limit',
      {},
      [...LISTENING, 'error:network', 799],
      { silenceCount: 0, isListening: false, starts: 1 },
    ],
    [
      'mic pressed again while permission is asked is ignored',
      { permissionAfterMs: 100 },
      ['mic', 'mic', 200],
      { micOn: true, starts: 1 },
    ],
    [
      'an error alone restarts at 800 ms',
      {},
      [...LISTENING, 'error:network', 800],
      { silenceCount: 0, starts: 2 },
    ],
    [
      'an error that retrying cannot heal switches mic mode off',
      {},
      [...LISTENING, 'error:not-allowed', 'end', 2000],
      { micOn: false, silenceCount: 0, status: 'off', starts: 1, micBlocked: 'refused' },
    ],
    [
      'a language the recognizer lacks blocks the mic with its reason',
      {},
      [...LISTENING, 'error:language-not-supported', 'mic', 1000],
      { micOn: false, starts: 1, micBlocked: 'language', asked: 1 },
    ],
    [
      'errors with ends after them reach the silence limit',
      {},
      [...LISTENING, 'error:network', 'end', 300, 'start', 'error:network', 'end', 2000],
      { micOn: false, status: 'off', starts: 2 },
    ],
    [
      'an error then an end starts one session, not two',
      {},
      [...LISTENING, 'error:no-speech', 'end', 2000],
      { silenceCount: 1, starts: 2 },
    ],
    [
      'a result is answered and resets the count',
      {},
      [...LISTENING, 'end', 300, 'start', 'result:  hola  '],
      {
        silenceCount: 0,
        isListening: false,
        processingVoice: true,
        utterances: ['hola'],
      },
    ],
    [
      'a blank result is ignored and the end still counts',
      {},
      [...LISTENING, 'result:   ', 'end'],
      { processingVoice: false, silenceCount: 1, utterances: [] },
    ],
    [
      'a result while an utterance is answered is ignored',
      {},
      [...LISTENING, 'result:uno', 'result:dos'],
      { utterances: ['uno'] },
    ],
    [
      'the end after an accepted result does not count or restart',
      {},
      [...LISTENING, 'result:hola', 'end', 5000],
      { silenceCount: 0, starts: 1, processingVoice: true },
    ],
    [
      'a reply without speech starts a session at once',
      {},
      [...LISTENING, 'result:hola', 'end', 'send', 'replyText'],
      { processingVoice: false, starts: 2, status: 'waiting' },
    ],
    [
      'a failed request starts a session at once',
      {},
      [...LISTENING, 'result:hola', 'end', 'send', 'replyFail'],
      { processingVoice: false, starts: 2 },
    ],
    [
      'a reply with speech speaks, and nothing listens meanwhile',
      {},
      [...LISTENING, 'result:hola', 'end', 'send', 'replySpeech', 5000],
      { processingVoice: true, status: 'speaking', starts: 1 },
    ],
    [
      'speech for a typed message aborts the session that is listening',
      {},
      [...LISTENING, 'send', 'replySpeech', 5000],
      { isListening: false, status: 'speaking', starts: 1, aborts: 1 },
    ],
    [
      "an earlier reply's watch does not end the speaking state of a later one",
      {},
      [...TWO_REPLIES, 2000],
      { status: 'speaking', processingVoice: true, starts: 1 },
    ],
    [
      '...and listening starts once, after the later one is over',
      {},
      [...TWO_REPLIES, 'speechOver:2', 2000],
      { status: 'waiting', processingVoice: false, starts: 2 },
    ],
    [
      'after speech ends, a session starts again',
      {},
      [...LISTENING, 'result:hola', 'end', 'send', 'replySpeech', 'playbackOver', 700],
      { processingVoice: false, status: 'waiting', starts: 2 },
    ],
    [
      'speech with nothing to play ends the speaking state at once and listens again',
      { nothingToSay: true },
      [...LISTENING, 'result:hola', 'end', 'send', 'replySpeech'],
      { processingVoice: false, status: 'waiting', starts: 2 },
    ],
    [
      'speech that cannot be played starts a session at once',
      { playFails: new Error('bad mp3') },
      [...LISTENING, 'result:hola', 'end', 'send', 'replySpeech'],
      { processingVoice: false, status: 'waiting', starts: 2 },
    ],
    [
      'an utterance during a typed request is dropped and holds the guard until its reply',
      {},
      [...LISTENING, 'send', 'result:hola', 'end', 3000],
      { utterances: [], processingVoice: true, silenceCount: 0, starts: 1, status: 'busy' },
    ],
    [
      '...whose reply then resumes listening',
      {},
      [...LISTENING, 'send', 'result:hola', 'end', 'replyText'],
      { processingVoice: false, starts: 2 },
    ],
    [
      'a typed reply without speech while speech plays does not listen over it',
      {},
      [...LISTENING, 'result:hola', 'end', 'send', 'replySpeech', 'send', 'replyText', 2000],
      { starts: 1, status: 'speaking' },
    ],
    [
      'a crisis reply switches mic mode off',
      {},
      [...LISTENING, 'result:hola', 'end', 'send', 'replyCrisis', 2000],
      { micOn: false, status: 'off', starts: 1 },
    ],
    [
      'mic off during a restart delay: the restart does nothing',
      {},
      [...LISTENING, 'end', 100, 'mic', 1000],
      { micOn: false, starts: 1 },
    ],
    [
      'closing between sessions: nothing starts afterwards',
      {},
      [...LISTENING, 'end', 'close', 5000, 'start'],
      { micOn: false, isListening: false, starts: 1 },
    ],
    [
      'closing while listening aborts the session, and nothing starts afterwards',
      {},
      [...LISTENING, 'close', 'result:hola', 'end', 5000],
      { micOn: false, isListening: false, starts: 1, aborts: 1, utterances: [] },
    ],
    [
      'closing while permission is asked: nothing starts',
      { permissionAfterMs: 100 },
      ['mic', 'close', 1000],
      { micOn: false, starts: 0 },
    ],
    [
      'closing while speaking: the watch ends without a restart',
      {},
      [...LISTENING, 'result:hola', 'end', 'send', 'replySpeech', 'close', 'playbackOver', 5000],
      { micOn: false, starts: 1 },
    ],
  ])('%s', async (_name, options, script, expected) => {
    const harness = setup(options);
    await harness.run(script);
    expect(summary(harness, expected)).toEqual(expected);
  });
});

it('starts every session in its language, keeping the recording only when that is supported', async () => {
  // Each recognizer answer gets its own harness, and exactly one start is expected from each. The
  // 'throws' case also shows that a failing question does not prevent the session.
  for (const [supportsRecording, keepRecording] of [
    [true, true],
    [false, false],
    ['throws', false],
  ] as const) {
    const harness = setup({ supportsRecording });
    await harness.run(['mic']);
    expect(harness.startOptions).toEqual([{ lang: 'es-AR', keepRecording }]);
  }
});

it('asks for the language at each start, so a change of language holds from the next session', async () => {
  let language = 'en-GB';
  // The function reads the variable at call time, so the assignment further down is visible to the
  // next start.
  const harness = setup({ language: () => language });
  // Leaves the loop between sessions: one silence is counted and the restart is pending 300 ms
  // away, so the language changes before the second start.
  await harness.run(['mic', 'start', 'end']);
  language = 'es-MX';
  await harness.run([300]);
  expect(harness.startOptions.map((options) => options.lang)).toEqual(['en-GB', 'es-MX']);
});

it('logs a recognizer error with its code and message', async () => {
  const harness = setup();
  await harness.run([...LISTENING, 'error:network']);
  // The `error` step builds the message from the code, hence 'network' twice in the joined text.
  expect(harness.logs).toEqual([['Speech recognition error:', 'network: network happened']]);
});

// The error goes to the log; the alert carries none of its technical text, the screen words it.
it.each<[unknown]>([
  [new Error('bad mp3')],
  [{ name: 'NotAllowedError', message: 'play() refused' }],
  [new Error('')],
  ['decoder gone'],
  [undefined],
])('reports speech that fails with %p in the log and with an alert', async (error) => {
  const harness = setup({ playFails: error });
  // The mic is never switched on here, so handling the failure starts no session. The reply has
  // already cleared `isBusy` by the time the rejection is delivered.
  await harness.run(['send', 'replySpeech']);
  // The very value that was rejected is logged, undefined included, without being wrapped or
  // turned into text.
  expect(harness.errors).toEqual([['Error reproduciendo audio de Orenza:', error]]);
  // One alert, called with no arguments.
  expect(harness.alerts).toEqual([[]]);
  expect(harness.loop.getState()).toMatchObject({ isSpeaking: false, isBusy: false });
});

it('keeps the request busy until the reply is complete, while its speech may already play', async () => {
  const harness = setup();
  harness.loop.dispatch({ type: 'sendStarted' });
  harness.loop.dispatch({
    type: 'speechStarting',
    speech: { started: Promise.resolve(true), isPlaying: () => true },
  });
  // Delivers the settled `started` promise without moving the clock. Sound is then playing while
  // the request stays busy, because only a reply or a failed request clears `isBusy`.
  await jest.advanceTimersByTimeAsync(0);
  expect(harness.loop.getState()).toMatchObject({ isBusy: true, isSpeaking: true });
  harness.loop.dispatch({ type: 'reply', crisis: false });
  expect(harness.loop.getState()).toMatchObject({ isBusy: false, isSpeaking: true });
});

// The watch looks every 300 ms, then waits 400 ms: the next session comes 400 to 700 ms after.
it.each([0, 1, 150, 299, 300, 301, 450, 599, 1234])(
  'listening resumes 400-700 ms after speech that stops %d ms into playback',
  async (stopsAfter) => {
    const harness = setup();
    await harness.run([...LISTENING, 'result:hola', 'end', 'send', 'replySpeech']);
    // The watch ticks 300, 600, 900 ms and so on into playback. Stopping at 299 is noticed 1 ms
    // later, so listening resumes after 401 ms; stopping at 300 comes just after a tick, so it
    // takes 300 + 400 = 700 ms.
    await harness.run([stopsAfter, 'playbackOver']);
    let waited = 0;
    // Single-millisecond steps make `waited` exact. The limit of 2000 ends the loop if no restart
    // comes, and the upper bound below then fails.
    while (harness.count('start') < 2 && waited < 2000) {
      await jest.advanceTimersByTimeAsync(1);
      waited += 1;
    }
    expect(waited).toBeGreaterThanOrEqual(400);
    expect(waited).toBeLessThanOrEqual(700);
  },
);

describe('for random sequences of events', () => {
  // Small deterministic generator, so a failure can be replayed from its seed.
  function random(seed: number) {
    let s = seed >>> 0;
    return () => {
      // The product stays below 2 ** 53, so it is exact as a number before the shift reduces it to
      // 32 bits.
      s = (s * 1664525 + 1013904223) >>> 0;
      // The result is at least 0 and below 1, so an index computed from it stays inside its array.
      // Seed 1 first gives about 0.236, which among the eleven actions below is index 2, 'result'.
      return s / 2 ** 32;
    };
  }

  it.each(Array.from({ length: 40 }, (_, i) => i + 1))(
    'seed %d: never starts while off, answering or speaking, nor twice without an end or error',
    async (seed) => {
      // The actions and the fake recognizer draw from this one generator. A seed therefore replays
      // the same run only while the loop calls the recognizer in the same order; a change there
      // shifts all later draws.
      const next = random(seed);
      const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!;
      // Collected and checked at the end, because the loop catches whatever `start` throws and a
      // failed assertion inside it would go unnoticed.
      const violations: string[] = [];
      // The recognizer's own view of the session, kept apart from the loop's `sessionOpen` so that
      // the check does not rely on the state being tested.
      let open = false;
      let started = false;
      // Shared by all replies. That works because a reply is only sent while the loop is not
      // speaking, so two speeches never overlap here.
      let playing = false;
      // An object and not a plain variable: TypeScript would narrow a variable initialised with
      // null and not see the assignment made inside `subscribe`.
      const events: { listener: ((event: RecognizerEvent) => void) | null } = { listener: null };

      const loop = createVoiceLoop({
        recognizer: {
          isAvailable: () => true,
          // One answer in five is a refusal. It blocks the mic for the rest of the run, since only
          // opening the loop again clears that.
          requestPermission: () => Promise.resolve(next() < 0.8),
          supportsRecording: () => next() < 0.5,
          // The rules are checked before the random failure, so even a start that then throws has
          // to be a permitted one.
          start: () => {
            const s = loop.getState();
            if (!s.micOn) violations.push('started while mic mode off');
            if (s.processingVoice) violations.push('started while answering');
            if (s.isSpeaking) violations.push('started while speaking');
            if (open) violations.push('started twice without an end');
            // Throws with `open` still false: no session exists, and the loop must stay able to
            // start another.
            if (next() < 0.1) throw new Error('start failed');
            open = true;
            started = false;
          },
          // Nothing to do: the loop calls this only at the silence limit, after the session's end
          // has already arrived.
          stop: () => {},
          // The session is over at once; most recognizers then report "aborted" and an end.
          abort: () => {
            if (!open) return;
            open = false;
            // The late events come after at most 399 ms, inside the loop's 500 ms grace. In the
            // remaining cases no end ever comes, and only the grace timer frees the loop to start
            // again.
            if (next() < 0.6) {
              setTimeout(
                () => {
                  events.listener?.({ type: 'error', code: 'aborted', message: '' });
                  events.listener?.({ type: 'end' });
                },
                Math.floor(next() * 400),
              );
            }
          },
          subscribe: (l) => {
            events.listener = l;
            return () => (events.listener = null);
          },
        },
        clock: { setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (h) => clearTimeout(h) },
        language: () => 'en-US',
        onUtterance: () => {
          if (!loop.getState().micOn) violations.push('answered what was heard with mic mode off');
          // Raised while the loop is still handling the result, so it waits in the queue until
          // that handler is done.
          loop.dispatch({ type: 'sendStarted' });
        },
        alert: () => {},
        logger: { log: () => {}, error: () => {} },
      });
      loop.open();

      // 'wait' appears twice, so two picks in eleven can move the clock; the others happen at the
      // same instant as the step before.
      const actions = [
        'mic',
        'start',
        'result',
        'blank',
        'end',
        'error',
        'type',
        'reply',
        'wait',
        'wait',
        'stopPlaying',
      ] as const;
      for (let i = 0; i < 300; i++) {
        const action = pick(actions);
        // A snapshot from before the action. The loop replaces its state object and does not alter
        // it, so `s` stays as it was.
        const s = loop.getState();
        switch (action) {
          case 'mic':
            loop.dispatch({ type: 'micPressed' });
            break;
          case 'start':
            // At most one start event per session, and none once it has ended.
            if (open && !started) {
              started = true;
              events.listener?.({ type: 'start' });
            }
            break;
          case 'result':
          case 'blank':
            // A result needs a session that has reported its start. The blank one is a single
            // space, which the loop trims to nothing and ignores.
            if (open && started) {
              events.listener?.({ type: 'result', transcript: action === 'blank' ? ' ' : 'hola' });
            }
            break;
          case 'error':
            // A failed session is over; most recognizers then also send an end.
            if (open) {
              // Closed before the events go out, so a start made in response would be judged
              // against a session that is over.
              open = false;
              events.listener?.({ type: 'error', code: 'no-speech', message: '' });
              if (next() < 0.7) events.listener?.({ type: 'end' });
            }
            break;
          case 'end':
            if (open) {
              open = false;
              events.listener?.({ type: 'end' });
            }
            break;
          case 'type':
            // Only one request at a time, though a message may be typed while an earlier reply is
            // still being spoken.
            if (!s.isBusy) loop.dispatch({ type: 'sendStarted' });
            break;
          case 'reply':
            if (s.isBusy && !s.isSpeaking) {
              const outcome = pick(['speech', 'text', 'crisis', 'failed'] as const);
              if (outcome === 'failed') loop.dispatch({ type: 'replyFailed' });
              else {
                if (outcome === 'speech') {
                  // A failing speech leaves `playing` untouched. Its rejected promise gets a
                  // handler during the dispatch below, so it does not surface as an unhandled
                  // rejection.
                  const fails = next() < 0.15;
                  if (!fails) playing = true;
                  loop.dispatch({
                    type: 'speechStarting',
                    speech: {
                      started: fails
                        ? Promise.reject(new Error('bad audio'))
                        : Promise.resolve(true),
                      isPlaying: () => playing,
                    },
                  });
                }
                loop.dispatch({ type: 'reply', crisis: outcome === 'crisis' });
              }
            }
            break;
          case 'stopPlaying':
            // The loop is not told; it finds out at its next watch tick, which needs a later
            // 'wait' to come due.
            playing = false;
            break;
          case 'wait':
            break;
        }
        // Waits last up to 1199 ms, long enough to pass the loop's longest delay of 800 ms, or to
        // stop partway through one. The zero advance still delivers pending promise callbacks.
        await jest.advanceTimersByTimeAsync(action === 'wait' ? Math.floor(next() * 1200) : 0);
      }
      // Clears the loop's timers and unsubscribes, so late events from an aborted session find no
      // listener.
      loop.close();
      const startsBefore = violations.length;
      // Longer than any delay in the loop or the fake recognizer. A start in this time would be
      // recorded as a violation, because closing switched mic mode off.
      await jest.advanceTimersByTimeAsync(5000);
      expect(violations).toEqual([]);
      expect(violations.length).toBe(startsBefore);
    },
  );
});
