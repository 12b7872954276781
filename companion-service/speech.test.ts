/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findSpeech, noSpeech } from './speech';

const made: string[] = [];
afterAll(() => {
  for (const dir of made) fs.rmSync(dir, { recursive: true, force: true });
});

// Stand-ins for espeak-ng and lame: each marks what it was given and passes stdin through.
function fakeTools(tools: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'speech-'));
  made.push(dir);
  for (const [name, script] of Object.entries(tools)) {
    const file = path.join(dir, name);
    fs.writeFileSync(file, `#!/bin/sh\n${script}\n`, { mode: 0o755 });
  }
  return dir;
}

const ESPEAK = 'printf "WAV[$2]"; cat';
const LAME = 'printf "ID3"; cat';

describe('findSpeech', () => {
  it.each([
    ['es-AR', 'Hola, ¿cómo estás?', 'ID3WAV[es-419]Hola, ¿cómo estás?'],
    ['en-US', 'Hello there', 'ID3WAV[en-us]Hello there'],
  ])('renders %s through espeak-ng and lame', async (locale, text, expected) => {
    const speech = findSpeech(fakeTools({ 'espeak-ng': ESPEAK, lame: LAME }));
    const audio = await speech.render(text, locale);
    expect(Buffer.from(audio ?? '', 'base64').toString('utf8')).toBe(expected);
  });

  it.each([
    ['without lame', { 'espeak-ng': ESPEAK }],
    ['without espeak-ng', { lame: LAME }],
  ])('makes no speech %s', (_name, tools) => {
    expect(findSpeech(fakeTools(tools))).toBe(noSpeech);
  });

  it('gives no audio when a tool fails', async () => {
    const speech = findSpeech(fakeTools({ 'espeak-ng': ESPEAK, lame: 'cat >/dev/null; exit 3' }));
    await expect(speech.render('Hola', 'es-AR')).resolves.toBeNull();
  });
});
