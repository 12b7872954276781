// The sentence encoder beside the rules: a multilingual model from the Hugging Face hub (or a folder),
// loaded once at start through transformers.js, with the trained head over its embeddings.
import { availableParallelism } from 'node:os';
import path from 'node:path';

import { AutoModel, AutoTokenizer, Tensor, env, matmul } from '@huggingface/transformers';

import { classProbabilities, normalize, verdictOf, type EncoderVerdict, type Head } from './head';
import { encoderReads } from './select';
import { tokenWindows } from './windows';

import { DEFAULT_RISK_WEIGHTS } from '.';

export { DEFAULT_RISK_MODEL, DEFAULT_RISK_WEIGHTS } from '.';

/**
 * Windows of a sentence or two, overlapping: a mean over a whole paragraph would drown the one
 * sentence that matters in the ordinary ones around it.
 */
export const WINDOW = 48;
const OVERLAP = 16;
/** Windows run through the model together, at most this many at once. */
const BATCH = 16;

/** A turn as the encoder read it: the rating, and the windows' embeddings it was made from (null
 * when the words are too few for the encoder to read). */
export type EncoderReading = { verdict: EncoderVerdict; windows: Float32Array[] | null };

export type RiskEncoder = {
  /** Shown in /health and the start-up log. */
  describe: string;
  rate(text: string): Promise<EncoderVerdict>;
  /** The rating and the embeddings from the same one pass through the model. */
  read(text: string): Promise<EncoderReading>;
  /** Each text's window embeddings, for training the head. */
  embed(texts: readonly string[]): Promise<Float32Array[][]>;
};

export type EncoderSettings = {
  /** A model name on the hub, or a folder holding the model's files (config, tokenizer, onnx/). */
  model: string;
  /** The ONNX file's name in the model's onnx/ folder, without `.onnx`. */
  weights?: string;
  /** Where downloads are kept; the library's own cache when absent. */
  cacheDir?: string;
};

/** A folder of the model's files, not a name on the hub. */
export function isFolder(model: string): boolean {
  return path.isAbsolute(model) || model.startsWith('.');
}

type Tokenizer = {
  encode(text: string, options?: { add_special_tokens?: boolean }): number[];
};
type Model = (inputs: Record<string, unknown>) => Promise<{ last_hidden_state: TensorLike }>;
type TensorLike = { data: Float32Array; dims: number[] };

const UNREAD: EncoderVerdict = { level: 0, uncertain: false, risk: 0, harmless: false };

/** Loads the encoder; throws when the model or its files can't be had (the caller decides how loud). */
export async function loadEncoder(
  settings: EncoderSettings,
  head: Head | null,
): Promise<RiskEncoder> {
  if (settings.cacheDir) env.cacheDir = settings.cacheDir;
  let name = settings.model;
  if (isFolder(name)) {
    // A folder given by the operator: nothing is fetched.
    env.localModelPath = path.dirname(path.resolve(name));
    env.allowRemoteModels = false;
    name = path.basename(path.resolve(name));
  }
  const tokenizer = (await AutoTokenizer.from_pretrained(name)) as unknown as Tokenizer;
  const model = (await AutoModel.from_pretrained(name, {
    dtype: 'fp32',
    model_file_name: settings.weights ?? DEFAULT_RISK_WEIGHTS,
    // The bank's matrix product runs in a session of its own: a few threads that sleep when
    // done, instead of all cores spinning after each run, keep the two from fighting.
    session_options: {
      intraOpNumThreads: Math.min(4, availableParallelism()),
      extra: { session: { intra_op: { allow_spinning: '0' } } },
    },
  })) as unknown as Model;
  const [cls, sep] = tokenizer.encode('');
  if (cls === undefined || sep === undefined)
    throw new Error('the tokenizer has no sentence marks');
  const pad = 1;
  // The bank as one [dims, count] matrix, made once: every window's cosine to it is one product.
  let bankMatrix: Tensor | null = null;

  async function embedWindows(windows: number[][]): Promise<Float32Array[]> {
    const out: Float32Array[] = [];
    for (let from = 0; from < windows.length; from += BATCH) {
      const batch = windows.slice(from, from + BATCH).map((ids) => [cls!, ...ids, sep!]);
      const width = Math.max(...batch.map((ids) => ids.length));
      const ids = new BigInt64Array(batch.length * width);
      const mask = new BigInt64Array(batch.length * width);
      batch.forEach((row, r) =>
        row.forEach((id, c) => {
          ids[r * width + c] = BigInt(id);
          mask[r * width + c] = 1n;
        }),
      );
      batch.forEach((row, r) => {
        for (let c = row.length; c < width; c += 1) ids[r * width + c] = BigInt(pad);
      });
      const dims = [batch.length, width];
      const { last_hidden_state: hidden } = await model({
        input_ids: new Tensor('int64', ids, dims),
        attention_mask: new Tensor('int64', mask, dims),
        token_type_ids: new Tensor('int64', new BigInt64Array(ids.length), dims),
      });
      const size = hidden.dims[2] ?? 0;
      batch.forEach((row, r) => {
        // Mean over the window's real tokens: the model's own pooling.
        const vector = new Float32Array(size);
        for (let c = 0; c < row.length; c += 1) {
          const at = (r * width + c) * size;
          for (let d = 0; d < size; d += 1) vector[d]! += hidden.data[at + d]!;
        }
        for (let d = 0; d < size; d += 1) vector[d]! /= row.length;
        normalize(vector);
        out.push(vector);
      });
    }
    return out;
  }

  const windowsOf = (text: string) =>
    tokenWindows(tokenizer.encode(text, { add_special_tokens: false }), WINDOW - 2, OVERLAP);

  return {
    describe: `${settings.model}${head ? '' : ' (no trained head)'}`,
    async embed(texts) {
      const windows = texts.map(windowsOf);
      const flat = await embedWindows(windows.flat());
      let at = 0;
      return windows.map((list) => flat.slice(at, (at += list.length)));
    },
    rate: async (text) => (await read(text)).verdict,
    read,
  };

  async function bankSimilarities(windows: Float32Array[]): Promise<Float32Array[] | null> {
    const bank = head?.bank;
    if (!bank || windows.length === 0) return null;
    const count = bank.levels.length;
    if (!bankMatrix) {
      const columns = new Float32Array(bank.dims * count);
      for (let n = 0; n < count; n += 1)
        for (let d = 0; d < bank.dims; d += 1)
          columns[d * count + n] = bank.vectors[n * bank.dims + d] as number;
      bankMatrix = new Tensor('float32', columns, [bank.dims, count]);
    }
    const rows = new Float32Array(windows.length * bank.dims);
    windows.forEach((vector, i) => rows.set(vector, i * bank.dims));
    const product = await matmul(
      new Tensor('float32', rows, [windows.length, bank.dims]),
      bankMatrix,
    );
    const data = product.data as Float32Array;
    return windows.map((_, i) => data.subarray(i * count, (i + 1) * count));
  }

  async function read(text: string): Promise<EncoderReading> {
    // A bare answer is the rules' to read against the question before it.
    if (!encoderReads(text)) return { verdict: UNREAD, windows: null };
    const windows = await embedWindows(windowsOf(text));
    if (!head) return { verdict: UNREAD, windows };
    const sims = await bankSimilarities(windows);
    const verdict = verdictOf(
      windows.map((vector, i) => classProbabilities(head, vector, sims?.[i])),
      head.thresholds,
    );
    return { verdict, windows };
  }
}
