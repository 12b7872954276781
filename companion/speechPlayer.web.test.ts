import { createSpeechPlayer } from './speechPlayer.web';

const scope = globalThis as Record<string, unknown>;
const elements: FakeAudio[] = [];
let refuse: Error | null = null;

class FakeAudio {
  src = '';
  paused = true;
  ended = false;
  constructor() {
    elements.push(this);
  }
  play() {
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
  elements[0]!.ended = true;
  expect(player.isPlaying()).toBe(false);
  player.release();
  expect(elements[0]!.src).toBe('');
});

it('fails when the browser refuses to start playback', async () => {
  refuse = new Error('NotAllowedError');
  await expect(createSpeechPlayer().play('SUQz')).rejects.toThrow('NotAllowedError');
  refuse = null;
});
