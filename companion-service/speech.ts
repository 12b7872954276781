// Speech through espeak-ng (text to WAV) and lame (WAV to MP3), when both are installed.
// Without them replies simply carry no audio.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { isSpanish } from './locale';
import type { Voice } from './validate';

export type Speech = {
  describe: string;
  /** Base64 MP3, or null when no speech can be made. */
  render(text: string, locale: string, voice?: Voice): Promise<string | null>;
};

const RENDER_LIMIT_MS = 20_000;

export const noSpeech: Speech = { describe: 'no speech', render: async () => null };

/**
 * Every render slot and queue place is taken: the caller answers 503 or goes without audio.
 * `expectedWaitMs` is how long the queue should take to clear, at the renders' typical duration.
 */
export class SpeechBusyError extends Error {
  constructor(readonly expectedWaitMs = 0) {
    super('speech is busy');
    this.name = 'SpeechBusyError';
  }
}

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

// The closest voice first; espeak-ng ships one Latin American Spanish voice, so the accents the
// app offers differ by a timbre variant on top of it when no regional voice is installed.
const SPANISH_VOICES: Record<Voice, { names: string[]; variant: string }> = {
  ar: { names: ['es-ar', 'es-419', 'es'], variant: 'f3' },
  mx: { names: ['es-mx', 'es-419', 'es'], variant: 'f2' },
  co: { names: ['es-co', 'es-419', 'es'], variant: 'f4' },
};
const DEFAULT_VOICE: Voice = 'ar';

/** The espeak-ng voice for a locale and the app's voice choice, among those installed. */
export function voiceFor(locale: string, voice: Voice | undefined, installed: Set<string>): string {
  if (!isSpanish(locale)) return installed.has('en-us') || installed.size === 0 ? 'en-us' : 'en';
  const choice = SPANISH_VOICES[voice ?? DEFAULT_VOICE];
  const name =
    choice.names.find((candidate) => installed.has(candidate)) ??
    (installed.size === 0 ? 'es-419' : 'es');
  return voice ? `${name}+${choice.variant}` : name;
}

/** The voice names of `espeak-ng --voices` output (its second column). */
export function parseVoices(listing: string): Set<string> {
  const names = new Set<string>();
  for (const line of listing.split('\n').slice(1)) {
    const name = line.trim().split(/\s+/)[1];
    if (name) names.add(name.toLowerCase());
  }
  return names;
}

// espeak-ng reads the text on stdin and writes WAV; lame turns that into MP3 on its stdout.
function renderWith(espeak: string, lame: string, text: string, voice: string) {
  return new Promise<string | null>((resolve) => {
    const speaker = spawn(espeak, ['-v', voice, '--stdout'], { stdio: 'pipe' });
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
  const listing = spawnSync(espeak, ['--voices'], { encoding: 'utf8', timeout: 5000 });
  const installed = parseVoices(listing.stdout ?? '');
  return {
    describe: 'espeak-ng + lame',
    render: (text, locale, voice) =>
      text.trim()
        ? renderWith(espeak, lame, text, voiceFor(locale, voice, installed))
        : Promise.resolve(null),
  };
}

/**
 * At most `concurrency` renders at once and `queue` more waiting, in order; beyond that a render
 * fails with SpeechBusyError at once instead of piling up processes.
 */
export function limitSpeech(
  speech: Speech,
  concurrency: number,
  queue: number,
  now: () => number = Date.now,
): Speech {
  let running = 0;
  const waiting: (() => void)[] = [];
  const startedAt = new Set<{ at: number }>();
  let typicalMs: number | null = null;
  const release = () => {
    running--;
    waiting.shift()?.();
  };
  // What is left of the running renders and all of the waiting ones, shared among the slots.
  function expectedWaitMs(): number {
    const t = now();
    const elapsed = [...startedAt].map((render) => t - render.at);
    const typical = typicalMs ?? Math.max(0, ...elapsed);
    const left = elapsed.reduce((sum, ms) => sum + Math.max(0, typical - ms), 0);
    return (left + waiting.length * typical) / concurrency;
  }
  return {
    describe: speech.describe,
    async render(text, locale, voice) {
      if (running >= concurrency) {
        if (waiting.length >= queue) throw new SpeechBusyError(expectedWaitMs());
        await new Promise<void>((resolve) => waiting.push(resolve));
      }
      running++;
      const render = { at: now() };
      startedAt.add(render);
      try {
        return await speech.render(text, locale, voice);
      } finally {
        startedAt.delete(render);
        const ms = now() - render.at;
        typicalMs = typicalMs === null ? ms : typicalMs * 0.8 + ms * 0.2;
        release();
      }
    },
  };
}
