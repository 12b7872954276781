/*
 * Runs the sentence splitter and the speech pipeline on fake time and checks what is spoken, in
 * what order and when. The splitter cases feed text in pieces and compare the sentences that come
 * out. For the pipeline, setup() supplies a pretend synthesizer and player that write timestamped
 * lines to one shared log. A test pushes text, advances the clock, then reads that log, the
 * recorded synthesize calls or the collected errors.
 */
import { createSentenceSplitter, createSpeechPipeline, type ClipPlayer } from './speechPipeline';

/**
 * The arrow looks up the global setTimeout when it is called, so it finds the fake one that
 * beforeEach installs after this line has run.
 */
const clock = { setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms), clearTimeout };

// Date is faked along with the timers, so log times move only when a test advances the clock and
// can be compared exactly.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('sentences', () => {
  // A row holds its name, the pieces as they arrive and the sentences expected. In the decimal row
  // "Dormiste 7." ends on a dot with nothing after it, so the splitter waits; the "5" that follows
  // is not white space, and the sentence runs on to "horas.".
  it.each<[string, string[], string[]]>([
    ['one piece', ['Hola. ¿Cómo estás? Bien'], ['Hola.', '¿Cómo estás?', 'Bien']],
    [
      'cut anywhere',
      ['Ho', 'la', '.', ' Qué ', 'bueno!', ' Dale'],
      ['Hola.', 'Qué bueno!', 'Dale'],
    ],
    ['a decimal is not an end', ['Dormiste 7.', '5 horas. Bien'], ['Dormiste 7.5 horas.', 'Bien']],
    ['an ellipsis then more', ['Mmm..', '. no sé'], ['Mmm...', 'no sé']],
    [
      'closing quotes stay',
      ['Dijiste "basta." Te ', 'escucho'],
      ['Dijiste "basta."', 'Te escucho'],
    ],
    ['a line break ends one', ['Primero\nSegundo'], ['Primero', 'Segundo']],
    ['nothing but spaces', ['   '], []],
  ])('%s', (_name, pieces, sentences) => {
    const splitter = createSentenceSplitter();
    const found = pieces.flatMap((piece) => splitter.push(piece));
    expect([...found, ...splitter.end()]).toEqual(sentences);
  });

  it('hands a sentence out as soon as the space after it arrives', () => {
    const splitter = createSentenceSplitter();
    // The dot is the last character so far, and the next piece could still continue it, so nothing
    // is handed out yet.
    expect(splitter.push('Te escucho.')).toEqual([]);
    expect(splitter.push(' ')).toEqual(['Te escucho.']);
  });
});

// A synthesizer and a player on the fake clock: speech takes `synthMs`, each clip `clipMs`.
function setup({
  synthMs = 100,
  clipMs = 1000,
  failSynth = '',
  failPlay = false,
  reportsEnd = true,
} = {}) {
  const log: string[] = [];
  let finishListener: (() => void) | null = null;
  let playing: string | null = null;
  let clipTimer: ReturnType<typeof setTimeout> | null = null;
  const player: ClipPlayer = {
    play: async (audio) => {
      // Thrown inside an async function, this reaches the pipeline as a rejected promise, not as a
      // synchronous exception.
      if (failPlay) throw new Error('cannot play');
      if (playing) log.push(`overlap ${playing}`);
      playing = audio;
      log.push(`${Date.now()} play ${audio}`);
      clipTimer = setTimeout(() => {
        log.push(`${Date.now()} end ${audio}`);
        // Must come before the listener is called: the pipeline starts the next clip from inside
        // that call, so a later reset would log a false overlap and then wipe out the new clip.
        playing = null;
        if (reportsEnd) finishListener?.();
      }, clipMs);
    },
    isPlaying: () => playing !== null,
    onFinish: (listener) => {
      finishListener = listener;
      return () => {
        // A late unsubscribe must not remove a listener that has since taken the slot.
        if (finishListener === listener) finishListener = null;
      };
    },
    stop: () => {
      // Without this the stopped clip would still log its end and call the listener.
      if (clipTimer) clearTimeout(clipTimer);
      log.push(`${Date.now()} stop ${playing}`);
      playing = null;
    },
  };
  const synthesize = jest.fn(
    (text: string) =>
      new Promise<string | null>((resolve, reject) =>
        setTimeout(() => {
          log.push(`${Date.now()} audio ${text}`);
          if (text === failSynth) reject(new Error('tts down'));
          else resolve(`[${text}]`);
        }, synthMs),
      ),
  );
  const errors: unknown[] = [];
  const speech = createSpeechPipeline({
    synthesize,
    player,
    clock,
    onError: (e) => errors.push(e),
  });
  return { speech, log, synthesize, errors };
}

const t0 = () => Date.now();

it('speaks the first sentence while the rest of the text is still coming', async () => {
  const start = t0();
  const { speech, log } = setup();
  speech.push('Te escucho. ');
  // The async form also lets promise callbacks run between timers; the clip starts from such a
  // callback once the audio arrives at 100 ms.
  await jest.advanceTimersByTimeAsync(100);
  expect(log).toContain(`${start + 100} play [Te escucho.]`);
  speech.push('Contame más');
  expect(speech.isPlaying()).toBe(true);
});

it('plays every sentence in order, fetching the next while one plays, with no gap or overlap', async () => {
  const start = t0();
  const { speech, log, synthesize } = setup();
  let started: boolean | null = null;
  void speech.started.then((played) => (started = played));
  speech.push('Uno. Dos. ');
  // With no space after it, "Tres." stays in the splitter until end() releases it.
  speech.push('Tres.');
  speech.end();
  await jest.advanceTimersByTimeAsync(100);
  expect(started).toBe(true);
  // The second sentence's audio is asked for while the first plays.
  expect(synthesize.mock.calls.map(([text]) => text)).toEqual(['Uno.', 'Dos.']);
  await jest.advanceTimersByTimeAsync(5000);
  // "Dos." is ready at 200 ms but waits for the first clip to end at 100 + 1000 = 1100. "Tres." is
  // fetched from then on and starts at 2100.
  expect(log.filter((line) => /play|overlap/.test(line))).toEqual([
    `${start + 100} play [Uno.]`,
    `${start + 1100} play [Dos.]`,
    `${start + 2100} play [Tres.]`,
  ]);
  expect(speech.isPlaying()).toBe(false);
});

it('is playing until the last sentence has been played, not before', async () => {
  const { speech } = setup({ clipMs: 500 });
  speech.push('Uno. Dos. ');
  await jest.advanceTimersByTimeAsync(2000);
  // Both heard, but the text has not ended: more may come.
  expect(speech.isPlaying()).toBe(true);
  // Nothing is left to play, so end() itself finishes the speech.
  speech.end();
  await jest.advanceTimersByTimeAsync(0);
  expect(speech.isPlaying()).toBe(false);
});

it('skips a sentence whose speech fails and plays the rest', async () => {
  const { speech, log, errors } = setup({ failSynth: 'Dos.' });
  speech.push('Uno. Dos. Tres.');
  speech.end();
  await jest.advanceTimersByTimeAsync(5000);
  // The third word of a log line is the clip, as in "1100 play [Tres.]"; this works because these
  // sentences contain no spaces.
  expect(log.filter((line) => line.includes('play')).map((l) => l.split(' ')[2])).toEqual([
    '[Uno.]',
    '[Tres.]',
  ]);
  expect(errors).toHaveLength(1);
  expect(speech.isPlaying()).toBe(false);
});

it('fails to start when the first clip cannot be played, and plays nothing more', async () => {
  const { speech, synthesize } = setup({ failPlay: true });
  // Both outcomes become strings and the handler is attached before any text is pushed, so the
  // rejection is caught whenever it comes.
  const outcome = speech.started.then(
    () => 'started',
    (error: Error) => error.message,
  );
  speech.push('Uno. Dos. Tres.');
  await jest.advanceTimersByTimeAsync(1000);
  await expect(outcome).resolves.toBe('cannot play');
  expect(speech.isPlaying()).toBe(false);
  // The fetch of "Dos." starts in the same pass that calls play, before the rejection is
  // delivered, so two requests are expected here.
  expect(synthesize.mock.calls.length).toBeLessThanOrEqual(2);
});

it('is over at once, with nothing to say, when the reply has no text', async () => {
  const { speech, synthesize } = setup();
  speech.end();
  await expect(speech.started).resolves.toBe(false);
  expect(speech.isPlaying()).toBe(false);
  expect(synthesize).not.toHaveBeenCalled();
});

it('stops at once when cancelled', async () => {
  const { speech, log } = setup();
  speech.push('Uno. Dos. Tres.');
  // At 300 ms "Uno." has been playing since 100 and the audio of "Dos." has been ready since 200,
  // so cancelling must also discard a fetched clip.
  await jest.advanceTimersByTimeAsync(300);
  speech.cancel();
  await jest.advanceTimersByTimeAsync(5000);
  expect(log.filter((line) => line.includes('play')).length).toBe(1);
  expect(log.some((line) => line.includes('stop [Uno.]'))).toBe(true);
  expect(speech.isPlaying()).toBe(false);
});

it('a text that replaces all goes on from what was heard when it continues it', async () => {
  const { speech, synthesize } = setup({ clipMs: 10 });
  speech.push('Hola. ');
  // The new text begins with all that was pushed before, so only its remainder, "Estoy acá.", goes
  // to the splitter and "Hola." is not spoken twice.
  speech.push('Hola. Estoy acá.', true);
  speech.end();
  await jest.advanceTimersByTimeAsync(2000);
  expect(synthesize.mock.calls.map(([text]) => text)).toEqual(['Hola.', 'Estoy acá.']);
});

it('finds the end of a clip whose end the player does not report', async () => {
  const start = t0();
  // The first clip ends silently at 500 ms. Looks fall at 350 and 600, so the second starts at
  // 600.
  const { speech, log } = setup({ clipMs: 400, reportsEnd: false });
  speech.push('Uno. Dos.');
  speech.end();
  await jest.advanceTimersByTimeAsync(3000);
  // The look every 250 ms after a start finds each end within 250 ms.
  expect(log.filter((line) => line.includes('play'))).toEqual([
    `${start + 100} play [Uno.]`,
    `${start + 600} play [Dos.]`,
  ]);
  expect(speech.isPlaying()).toBe(false);
});

it('skips a sentence whose speech never comes, after 15 s, and goes on with the next', async () => {
  const { speech, log, synthesize, errors } = setup();
  // The first request never settles, which leaves the pipeline's own time limit as the way out;
  // later calls use the normal synthesizer again.
  synthesize.mockImplementationOnce(() => new Promise(() => {}));
  speech.push('Uno. Dos.');
  speech.end();
  await jest.advanceTimersByTimeAsync(14_999);
  expect(log.some((line) => line.includes('play'))).toBe(false);
  // The limit passes at 15,000 ms, "Dos." is requested then, and its clip starts at 15,100.
  await jest.advanceTimersByTimeAsync(2000);
  expect(log.filter((line) => line.includes('play')).map((l) => l.split(' ')[2])).toEqual([
    '[Dos.]',
  ]);
  expect(errors).toHaveLength(1);
});
