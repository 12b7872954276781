// Neural voices on disk: a folder of `<name>.onnx` + `<name>.onnx.json` files, filled from the
// voice repository on first use when a download address is set. A file is written under a
// temporary name, checked against its SHA-256, and only then takes its real name.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import type { NeuralVoice } from './voices';

export type VoiceFiles = { model: string; config: string };

/** Why a voice is missing: not in the folder and nowhere to fetch it, or the repository lacks it. */
export type FetchOutcome =
  | { ok: true; files: VoiceFiles; downloadedBytes: number }
  | { ok: false; reason: 'absent' | 'not served' | 'failed'; detail?: string };

type Fetch = typeof fetch;

export function voiceFiles(dir: string, voice: NeuralVoice): VoiceFiles {
  return {
    model: path.join(dir, `${voice.name}.onnx`),
    config: path.join(dir, `${voice.name}.onnx.json`),
  };
}

function present(files: VoiceFiles): boolean {
  return fs.existsSync(files.model) && fs.existsSync(files.config);
}

class NotServed extends Error {}

// The repository names a large file's SHA-256 as its ETag (quoted, sometimes weak).
function publishedSha256(response: Response): string | null {
  for (const header of ['x-linked-etag', 'etag']) {
    const value = response.headers.get(header)?.replace(/^W\//, '').replace(/"/g, '');
    if (value && /^[0-9a-f]{64}$/i.test(value)) return value.toLowerCase();
  }
  return null;
}

async function download(
  url: string,
  target: string,
  fetchFn: Fetch,
  signal: AbortSignal | undefined,
  expected?: string,
) {
  const response = await fetchFn(url, { redirect: 'follow', signal });
  if (response.status === 401 || response.status === 403 || response.status === 404)
    throw new NotServed(`${response.status}`);
  if (!response.ok || !response.body) throw new Error(`status ${response.status}`);
  const wanted = expected ?? publishedSha256(response);
  const partial = `${target}.${process.pid}.part`;
  const hash = createHash('sha256');
  let bytes = 0;
  const body = Readable.fromWeb(response.body as import('node:stream/web').ReadableStream);
  body.on('data', (chunk: Buffer) => {
    hash.update(chunk);
    bytes += chunk.length;
  });
  try {
    await pipeline(body, fs.createWriteStream(partial));
    const got = hash.digest('hex');
    if (wanted && got !== wanted) throw new Error('checksum mismatch');
    fs.renameSync(partial, target);
  } finally {
    fs.rmSync(partial, { force: true });
  }
  return bytes;
}

/** The voice's files: from the folder, else fetched from `hub` (a base URL) when one is given. */
export async function fetchVoice(
  dir: string,
  voice: NeuralVoice,
  hub: string | null,
  fetchFn: Fetch = fetch,
  signal?: AbortSignal,
): Promise<FetchOutcome> {
  const files = voiceFiles(dir, voice);
  if (present(files)) return { ok: true, files, downloadedBytes: 0 };
  if (!hub) return { ok: false, reason: 'absent' };
  const base = `${hub.replace(/\/+$/, '')}/${voice.folder}/${voice.name}`;
  try {
    fs.mkdirSync(dir, { recursive: true });
    // The small config first: a voice the repository lacks costs one short request.
    let bytes = 0;
    if (!fs.existsSync(files.config))
      bytes += await download(`${base}.onnx.json`, files.config, fetchFn, signal);
    bytes += await download(`${base}.onnx`, files.model, fetchFn, signal, voice.sha256);
    return { ok: true, files, downloadedBytes: bytes };
  } catch (error) {
    if (error instanceof NotServed)
      return { ok: false, reason: 'not served', detail: error.message };
    return { ok: false, reason: 'failed', detail: (error as Error).message };
  }
}
