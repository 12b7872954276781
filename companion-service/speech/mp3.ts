// MP3 through the pure-JavaScript LAME port: mono, 64 kbit/s.
import path from 'node:path';

import { nodeRequire } from './nativeRequire';

// Its chunks are Int8Arrays.
type Encoder = { encodeBuffer(left: Int16Array): Int8Array; flush(): Int8Array };
type Lame = { Mp3Encoder: new (channels: number, sampleRate: number, kbps: number) => Encoder };

// The package's CommonJS entry only sets a global; its ES module beside it exports the encoder,
// and Node's own loader takes that one.
let lame: Lame | null = null;
function load(): Lame {
  lame ??= nodeRequire(
    path.join(path.dirname(nodeRequire.resolve('@breezystack/lamejs')), 'lamejs.js'),
  ) as Lame;
  return lame;
}

const KBPS = 64;
const BLOCK = 1152 * 16;

export function encodeMp3(samples: Int16Array, sampleRate: number): Buffer {
  const encoder = new (load().Mp3Encoder)(1, sampleRate, KBPS);
  const parts: Buffer[] = [];
  const keep = (chunk: Int8Array) =>
    parts.push(Buffer.from(chunk.buffer, chunk.byteOffset, chunk.byteLength));
  for (let at = 0; at < samples.length; at += BLOCK)
    keep(encoder.encodeBuffer(samples.subarray(at, at + BLOCK)));
  keep(encoder.flush());
  return Buffer.concat(parts);
}
