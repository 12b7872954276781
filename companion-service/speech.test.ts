/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  findSpeech,
  limitSpeech,
  noSpeech,
  parseVoices,
  SpeechBusyError,
  voiceFor,
} from './speech';

const made: string[] = [];
// Every fakeTools call adds a directory here, so the temporary folders go even when a test fails.
afterAll(() => {
  for (const dir of made) fs.rmSync(dir, { recursive: true, force: true });
});

// Stand-ins for espeak-ng and lame: each marks what it was given and passes stdin through.
function fakeTools(tools: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'speech-'));
  made.push(dir);
  for (const [name, script] of Object.entries(tools)) {
    const file = path.join(dir, name);
    // The execute bits matter: findSpeech skips a candidate that fails its X_OK check.
    fs.writeFileSync(file, `#!/bin/sh\n${script}\n`, { mode: 0o755 });
  }
  return dir;
}

/**
 * The second argument is the voice, since the renderer passes -v, voice, --stdout. Asked for
 * --voices, this script prints a single line, which parseVoices drops as the header, so the
 * installed set is empty and voiceFor falls back to es-419 or en-us.
 */
const ESPEAK = 'printf "WAV[$2]"; cat';
const LAME = 'printf "ID3"; cat';

describe('findSpeech', () => {
  it.each([
    ['es-AR', 'Hola, ¿cómo estás?', 'ID3WAV[es-419]Hola, ¿cómo estás?'],
    ['en-US', 'Hello there', 'ID3WAV[en-us]Hello there'],
  ])('renders %s through espeak-ng and lame', async (locale, text, expected) => {
    const speech = findSpeech(fakeTools({ 'espeak-ng': ESPEAK, lame: LAME }));
    const audio = await speech.render(text, locale);
    // ID3 comes before WAV because lame prints its mark first, then copies what espeak-ng piped
    // in.
    expect(Buffer.from(audio ?? '', 'base64').toString('utf8')).toBe(expected);
  });

  it.each([
    ['without lame', { 'espeak-ng': ESPEAK }],
    ['without espeak-ng', { lame: LAME }],
  ])('makes no speech %s', (_name, tools) => {
    expect(findSpeech(fakeTools(tools))).toBe(noSpeech);
  });

  it('gives no audio when a tool fails', async () => {
    // The encoder reads all its input before exiting with 3, so the null comes from the exit code
    // and not from a broken pipe.
    const speech = findSpeech(fakeTools({ 'espeak-ng': ESPEAK, lame: 'cat >/dev/null; exit 3' }));
    await expect(speech.render('Hola', 'es-AR')).resolves.toBeNull();
  });
});

describe('voiceFor', () => {
  const espeak = new Set(['es', 'es-419', 'en-us', 'en']);
  // The voice choice, not the locale's region, picks the Spanish name list and variant: es-AR with
  // co finds no es-co, takes es-419 and adds +f4. Without a choice no variant is added, and
  // English ignores the choice.
  it.each<[string, 'ar' | 'mx' | 'co' | undefined, Set<string>, string]>([
    ['es-AR', undefined, espeak, 'es-419'],
    ['es-AR', 'ar', espeak, 'es-419+f3'],
    ['es-MX', 'mx', espeak, 'es-419+f2'],
    ['es-AR', 'co', espeak, 'es-419+f4'],
    ['es-AR', 'mx', new Set(['es-mx', 'es-419']), 'es-mx+f2'],
    ['es-AR', 'ar', new Set(['es']), 'es+f3'],
    ['en-US', 'mx', espeak, 'en-us'],
  ])('speaks %s with voice %s as %#', (locale, voice, installed, expected) => {
    expect(voiceFor(locale, voice, installed)).toBe(expected);
  });

  it('reads the voice names of espeak-ng --voices', () => {
    const listing =
      'Pty Language       Age/Gender VoiceName          File                 Other Languages\n' +
      ' 5  es              --/M      Spanish_(Spain)    roa/es\n' +
      ' 5  es-419          --/M      Spanish_(Latin_America) roa/es-419\n';
    expect(parseVoices(listing)).toEqual(new Set(['es', 'es-419']));
  });
});

describe('limitSpeech', () => {
  it('runs a few renders at once, queues the next ones in order and refuses beyond the queue', async () => {
    const release: (() => void)[] = [];
    const order: string[] = [];
    const slow = {
      describe: 'slow',
      render: (text: string) =>
        new Promise<string>((resolve) => {
          order.push(text);
          release.push(() => resolve(text));
        }),
    };
    // With one slot and two places, a starts at once, b and c wait, and d is refused.
    const limited = limitSpeech(slow, 1, 2);
    const a = limited.render('a', 'es-AR');
    const b = limited.render('b', 'es-AR');
    const c = limited.render('c', 'es-AR');
    await expect(limited.render('d', 'es-AR')).rejects.toBeInstanceOf(SpeechBusyError);
    for (let i = 0; i < 3; i++) {
      // The next queued render starts only after the previous one's promise callbacks have run.
      // Without this pause release would be empty on the second pass, and b and c would never
      // resolve.
      await new Promise((r) => setImmediate(r));
      release.shift()?.();
    }
    await expect(Promise.all([a, b, c])).resolves.toEqual(['a', 'b', 'c']);
    expect(order).toEqual(['a', 'b', 'c']);
  });
});
