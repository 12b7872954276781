/*
 * Checks the browser's speech player with a fake Audio class in place of the global one. Elements
 * are collected as they are constructed, so tests can inspect their source and flags or fire their
 * events by hand.
 */
import { createSpeechPlayer } from './speechPlayer.web';

const scope = globalThis as Record<string, unknown>;
const elements: FakeAudio[] = [];
let refuse: Error | null = null;

class FakeAudio {
  src = '';
  paused = true;
  ended = false;
  /**
   * Holds one listener per event name; adding another replaces the first.
   */
  listeners = new Map<string, () => void>();
  addEventListener(name: string, listener: () => void) {
    this.listeners.set(name, listener);
  }
  removeEventListener(name: string) {
    this.listeners.delete(name);
  }
  constructor() {
    elements.push(this);
  }
  play() {
    // The element stays paused when playback is refused, and the caller sees a rejected promise.
    if (refuse) return Promise.reject(refuse);
    this.paused = false;
    return Promise.resolve();
  }
  pause() {
    this.paused = true;
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
}

beforeAll(() => {
  scope.Audio = FakeAudio;
});
afterAll(() => {
  delete scope.Audio;
});

it('plays the MP3 as a data URI in one element and reports its playing state', async () => {
  const player = createSpeechPlayer();
  expect(player.isPlaying()).toBe(false);
  await player.play('SUQz');
  await player.play('QUJD');
  expect(elements).toHaveLength(1);
  expect(elements[0]!.src).toBe('data:audio/mpeg;base64,QUJD');
  expect(player.isPlaying()).toBe(true);
  // paused is still false here, so the player has to take ended into account too.
  elements[0]!.ended = true;
  expect(player.isPlaying()).toBe(false);
  player.release();
  expect(elements[0]!.src).toBe('');
});

it('fails when the browser refuses to start playback', async () => {
  refuse = new Error('NotAllowedError');
  await expect(createSpeechPlayer().play('SUQz')).rejects.toThrow('NotAllowedError');
  // The variable is shared, so leaving it set would make the next test's play() fail.
  refuse = null;
});

it('tells a listener when the clip has ended, and stops on request', async () => {
  const player = createSpeechPlayer();
  await player.play('SUQz');
  // The list grows across tests; the last element belongs to this player.
  const element = elements[elements.length - 1]!;
  const finished = jest.fn();
  player.onFinish(finished);
  element.listeners.get('ended')?.();
  expect(finished).toHaveBeenCalledTimes(1);
  player.stop();
  expect(element.paused).toBe(true);
});
