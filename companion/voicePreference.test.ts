/**
 * Checks that the voice setting starts at 'ar', keeps a choice across restarts and falls back when
 * the stored value is no voice or the store fails. A map outside the module plays the phone's
 * store, so what it holds outlives each startApp call, while the module's remembered voice does
 * not.
 */
type Preference = typeof import('./voicePreference');

const mockDisk = new Map<string, string>();
const mockFails = { read: false };
jest.mock('../lib/platform/keyValueStore', () => ({
  getItem: async (key: string) => {
    if (mockFails.read) throw new Error('storage gone');
    return mockDisk.get(key) ?? null;
  },
  setItem: async (key: string, value: string) => void mockDisk.set(key, value),
}));

/** The module as a freshly started app loads it. */
function startApp(): Preference {
  // Without this reset the module registry would return the same instance, whose remembered voice
  // would hide what the store holds.
  jest.resetModules();
  return jest.requireActual<Preference>('./voicePreference');
}

beforeEach(() => {
  mockDisk.clear();
  mockFails.read = false;
});

it('is the Argentine voice until one is chosen, and keeps the choice across a restart', async () => {
  let voice = startApp();
  await expect(voice.getVoice()).resolves.toBe('ar');
  await voice.setVoice('mx');
  await expect(voice.getVoice()).resolves.toBe('mx');
  expect(mockDisk.get(voice.VOICE_KEY)).toBe('mx');
  voice = startApp();
  await expect(voice.getVoice()).resolves.toBe('mx');
});

it.each([['MX'], [''], ['es']])('ignores a stored value that is no voice: %p', async (stored) => {
  mockDisk.set('companion_voice', stored);
  await expect(startApp().getVoice()).resolves.toBe('ar');
});

it('speaks with the default voice when the store cannot be read', async () => {
  mockFails.read = true;
  await expect(startApp().getVoice()).resolves.toBe('ar');
});
