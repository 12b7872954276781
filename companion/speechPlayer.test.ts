import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { createSpeechPlayer, setSpeechAudioMode } from './speechPlayer';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables whose
 * names start with "mock", so the prefix has to stay.
 */
const mockFiles: { name: string; content?: string; deleted: boolean }[] = [];
let mockWriteFails = false;

jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    entry: { name: string; content?: string; deleted: boolean };
    constructor(_dir: unknown, name: string) {
      this.entry = { name, deleted: false };
      // An entry is recorded on construction, before anything is written, so its position in the
      // list gives the order in which files were made.
      mockFiles.push(this.entry);
    }
    get uri() {
      return `file:///cache/${this.entry.name}`;
    }
    get exists() {
      // A file that was never written does not exist, so the player's cleanup skips deleting it
      // after a failed write.
      return this.entry.content !== undefined && !this.entry.deleted;
    }
    write(content: string, options: { encoding: string }) {
      if (mockWriteFails) throw new Error('disk full');
      if (options.encoding !== 'base64') throw new Error('expected base64');
      this.entry.content = content;
    }
    delete() {
      this.entry.deleted = true;
    }
  },
}));

type Status = { playing?: boolean; isLoaded?: boolean; error?: string | null };
const mockStatusListeners = new Set<(status: Status) => void>();
// What the player reports once asked to play; by default, that the new source plays.
let mockReports: Status[] = [];
const mockPlayer = {
  playing: false,
  isLoaded: false,
  replace: jest.fn(),
  play: jest.fn(() => {
    // Reports go out synchronously inside play(), so the code under test must have added its
    // listener before calling it.
    for (const status of mockReports) mockStatusListeners.forEach((listener) => listener(status));
  }),
  remove: jest.fn(),
  addListener: jest.fn((_name: string, listener: (status: Status) => void) => {
    // The event name is ignored and listeners share one set, whose size shows whether a
    // subscription was left behind.
    mockStatusListeners.add(listener);
    return { remove: () => mockStatusListeners.delete(listener) };
  }),
};
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => mockPlayer),
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
}));

beforeEach(() => {
  mockFiles.length = 0;
  mockWriteFails = false;
  mockReports = [{ playing: true, isLoaded: true, error: null }];
  mockStatusListeners.clear();
  Object.assign(mockPlayer, { playing: false, isLoaded: false });
  // Clears recorded calls but keeps the implementations given to jest.fn, so the fakes go on
  // working.
  jest.clearAllMocks();
});

it('plays each reply from a cache file through one player, removing the file before it', async () => {
  const player = createSpeechPlayer();
  await player.play('SUQz');
  await player.play('QUJD');
  expect(createAudioPlayer).toHaveBeenCalledTimes(1);
  // The first file is deleted once the second has become the source; the second stays until
  // release().
  expect(mockFiles.map((f) => [f.content, f.deleted])).toEqual([
    ['SUQz', true],
    ['QUJD', false],
  ]);
  expect(mockPlayer.replace).toHaveBeenLastCalledWith({
    uri: `file:///cache/${mockFiles[1]!.name}`,
  });
  expect(mockPlayer.play).toHaveBeenCalledTimes(2);

  player.release();
  expect(mockPlayer.remove).toHaveBeenCalled();
  expect(mockFiles[1]!.deleted).toBe(true);
});

it('fails when the audio cannot be written, leaving no file behind', async () => {
  mockWriteFails = true;
  const player = createSpeechPlayer();
  // Writing comes before the player is created or started, so this error ends play() early.
  await expect(player.play('SUQz')).rejects.toThrow('disk full');
  expect(mockPlayer.play).not.toHaveBeenCalled();
});

// The last column is the expected error, or null for success. In the second row the first report
// is playing but not loaded, which settles nothing; the error after it then rejects.
it.each<[string, Status[], string | null]>([
  ['playing', [{ playing: true, isLoaded: true, error: null }], null],
  [
    'still loading, then failing',
    [
      { playing: true, isLoaded: false, error: null },
      { playing: false, isLoaded: false, error: 'Source error' },
    ],
    'Source error',
  ],
])('settles once the player reports the source %s', async (_name, reports, failure) => {
  mockReports = reports;
  const played = createSpeechPlayer().play('SUQz');
  if (failure) await expect(played).rejects.toThrow(failure);
  else await expect(played).resolves.toBeUndefined();
  expect(mockStatusListeners.size).toBe(0);
});

it('stops waiting for a report after 3 s, or when released', async () => {
  jest.useFakeTimers();
  // With no reports at all, the wait can end only by its 3000 ms timer or by being cancelled.
  mockReports = [];
  const settled: string[] = [];
  const player = createSpeechPlayer();
  void player.play('SUQz').then(() => settled.push('first'));
  await jest.advanceTimersByTimeAsync(2999);
  expect(settled).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  expect(settled).toEqual(['first']);

  void player.play('QUJD').then(() => settled.push('second'));
  // play() runs without a break up to its final await, so its wait is already in place when
  // release() cancels it.
  player.release();
  await jest.advanceTimersByTimeAsync(0);
  expect(settled).toEqual(['first', 'second']);
  expect(mockStatusListeners.size).toBe(0);
  // Cancelling the wait must also clear its grace timer, not just settle the promise.
  expect(jest.getTimerCount()).toBe(0);
  jest.useRealTimers();
});

it('counts a source that is still loading as playing, for a while', async () => {
  jest.useFakeTimers();
  const player = createSpeechPlayer();
  expect(player.isPlaying()).toBe(false);
  await player.play('SUQz');
  // The fake's own flags are still false after play(), so this true comes from the loading grace
  // time.
  expect(player.isPlaying()).toBe(true);
  mockPlayer.isLoaded = true;
  expect(player.isPlaying()).toBe(false);
  mockPlayer.playing = true;
  expect(player.isPlaying()).toBe(true);
  Object.assign(mockPlayer, { playing: false, isLoaded: false });
  // The grace check is a strict "less than", so at exactly 3000 ms the source no longer counts as
  // playing.
  jest.advanceTimersByTime(3000);
  expect(player.isPlaying()).toBe(false);
  jest.useRealTimers();
});

it('sets the audio mode, ignoring a failure', async () => {
  await setSpeechAudioMode();
  expect(setAudioModeAsync).toHaveBeenCalledWith({
    playsInSilentMode: true,
    shouldPlayInBackground: false,
  });
  jest.mocked(setAudioModeAsync).mockRejectedValueOnce(new Error('no session'));
  await expect(setSpeechAudioMode()).resolves.toBeUndefined();
});

it('tells a listener when the clip comes to its end, and stops on request', async () => {
  const player = createSpeechPlayer();
  await player.play('SUQz');
  const finished = jest.fn();
  // Registered after play() because onFinish subscribes to an existing player, and the first
  // play() creates it.
  const off = player.onFinish(finished);
  mockStatusListeners.forEach((listener) => listener({ playing: true, isLoaded: true }));
  expect(finished).not.toHaveBeenCalled();
  mockStatusListeners.forEach((listener) =>
    listener({ playing: false, isLoaded: true, didJustFinish: true } as Status),
  );
  expect(finished).toHaveBeenCalledTimes(1);
  off();
  expect(mockStatusListeners.size).toBe(0);
  // The shared fake has no pause method, and stop() swallows errors, so one is added here to be
  // observed.
  (mockPlayer as { pause?: jest.Mock }).pause = jest.fn();
  player.stop();
  expect((mockPlayer as unknown as { pause: jest.Mock }).pause).toHaveBeenCalled();
});
