// Speech through espeak-ng (text to WAV) and lame (WAV to MP3), when both are installed.
// Without them replies simply carry no audio.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { isSpanish } from './locale';

export type Speech = {
  describe: string;
  /** Base64 MP3, or null when no speech can be made. */
  render(text: string, locale: string): Promise<string | null>;
};

const RENDER_LIMIT_MS = 20_000;

export const noSpeech: Speech = { describe: 'no speech', render: async () => null };

function findOnPath(name: string, searchPath: string): string | null {
  for (const dir of searchPath.split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, name);
    try {
      fs.accessSync(candidate, fs.constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  return null;
}

function voiceFor(locale: string): string {
  return isSpanish(locale) ? 'es-419' : 'en-us';
}

// espeak-ng reads the text on stdin and writes WAV; lame turns that into MP3 on its stdout.
function renderWith(espeak: string, lame: string, text: string, locale: string) {
  return new Promise<string | null>((resolve) => {
    const speaker = spawn(espeak, ['-v', voiceFor(locale), '--stdout'], { stdio: 'pipe' });
    const encoder = spawn(lame, ['--quiet', '-', '-'], { stdio: 'pipe' });
    const chunks: Buffer[] = [];
    let settled = false;
    const finish = (audio: string | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      speaker.kill();
      encoder.kill();
      resolve(audio);
    };
    const timer = setTimeout(() => finish(null), RENDER_LIMIT_MS);
    speaker.on('error', () => finish(null));
    encoder.on('error', () => finish(null));
    speaker.stdin.on('error', () => finish(null));
    encoder.stdin.on('error', () => finish(null));
    speaker.stdout.pipe(encoder.stdin);
    encoder.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    encoder.on('close', (code) => {
      const audio = Buffer.concat(chunks);
      finish(code === 0 && audio.length > 0 ? audio.toString('base64') : null);
    });
    speaker.stdin.end(text);
  });
}

export function findSpeech(searchPath = process.env.PATH ?? ''): Speech {
  const espeak = findOnPath('espeak-ng', searchPath);
  const lame = findOnPath('lame', searchPath);
  if (!espeak || !lame) return noSpeech;
  return {
    describe: 'espeak-ng + lame',
    render: (text, locale) =>
      text.trim() ? renderWith(espeak, lame, text, locale) : Promise.resolve(null),
  };
}
