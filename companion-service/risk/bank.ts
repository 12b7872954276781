// The head's bank of training windows, kept in a file of its own beside head.json: int8 rows, one
// window each, read into unit vectors at start.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Neighbours } from './head';

/** How head.json names its bank of training windows, kept in a file of its own (int8, one row each). */
export type BankFile = {
  file: string;
  count: number;
  /** A stored byte b is the value b / scale. */
  scale: number;
  /** Each row's level, one digit a row. */
  levels: string;
  k: number;
  sharpness: number;
  share: number;
};

/** The bank's rows from its file; a file that does not match head.json is an error, never half-read. */
export function readBank(folder: string, dims: number, spec: BankFile): Neighbours {
  const bytes = readFileSync(path.join(folder, path.basename(spec.file)));
  if (bytes.length !== spec.count * dims || spec.levels.length !== spec.count || spec.k < 1)
    throw new Error(`${spec.file} does not match the head`);
  const vectors = new Float32Array(bytes.length);
  const signed = new Int8Array(bytes.buffer, bytes.byteOffset, bytes.length);
  for (let i = 0; i < signed.length; i += 1) vectors[i] = (signed[i] as number) / spec.scale;
  const levels = Uint8Array.from(spec.levels, (digit) => Number(digit));
  if (levels.some((level) => level > 3)) throw new Error(`${spec.file} has a level out of range`);
  return { dims, vectors, levels, k: spec.k, sharpness: spec.sharpness, share: spec.share };
}
