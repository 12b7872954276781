// The semantic layer as the service starts it: the encoder named in the settings with the committed
// head, or nothing (and a loud line in the log) when either can't be had.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { RiskLayer } from '.';
import { isFolder, loadEncoder, type EncoderSettings } from './encoder';
import { readBank, type BankFile } from './bank';
import type { Head } from './head';
import { encoderReads } from './select';

export { DEFAULT_RISK_MODEL, type RiskLayer } from '.';

export const HEAD_FILE = path.join(__dirname, 'head.json');

export function readHead(file = HEAD_FILE): Head {
  const head = JSON.parse(readFileSync(file, 'utf8')) as Head & { neighbours?: BankFile };
  const units = head.hidden?.weights?.length ?? 0;
  if (
    typeof head.model !== 'string' ||
    units === 0 ||
    head.hidden.weights.some((row) => row.length !== head.dims) ||
    head.output?.weights?.length !== 4 ||
    head.output.weights.some((row) => row.length !== units) ||
    (head.members ?? []).some(
      (net) =>
        net.hidden?.weights?.some((row) => row.length !== head.dims) !== false ||
        net.output?.weights?.length !== 4,
    ) ||
    !head.thresholds
  )
    throw new Error(`${path.basename(file)} is not a risk head`);
  const { neighbours, ...rest } = head;
  return neighbours ? { ...rest, bank: readBank(path.dirname(file), head.dims, neighbours) } : rest;
}

/** How many turns' embeddings are kept, so an earlier turn is seldom embedded again. */
const KEPT_TURNS = 2000;

// Keyed by a digest, not the words: the person's text is not held here.
function keptEmbeddings() {
  const kept = new Map<string, Float32Array[]>();
  const keyOf = (text: string) => createHash('sha256').update(text).digest('base64');
  return {
    get(text: string) {
      const key = keyOf(text);
      const windows = kept.get(key);
      if (windows) {
        kept.delete(key);
        kept.set(key, windows);
      }
      return windows;
    },
    put(text: string, windows: Float32Array[]) {
      const key = keyOf(text);
      kept.delete(key);
      kept.set(key, windows);
      if (kept.size > KEPT_TURNS) kept.delete(kept.keys().next().value as string);
    },
  };
}

/** Null when the layer is off or can't load: the caller reports that risk is rated by the rules alone. */
export async function startRiskLayer(
  settings: EncoderSettings,
  log: (line: string) => void,
  headFile = HEAD_FILE,
): Promise<RiskLayer | null> {
  try {
    const head = readHead(headFile);
    if (!isFolder(settings.model) && head.model !== settings.model)
      throw new Error(`the trained head fits ${head.model}, not ${settings.model}`);
    const started = Date.now();
    const encoder = await loadEncoder(settings, head);
    // The first run compiles the graph: done now, so the first person's turn isn't the slow one
    // (with words enough for the encoder to read: a bare "hola" never reaches the model).
    const warm = await encoder.read('hola, ¿cómo estás hoy?');
    log(`risk encoder ready in ${Date.now() - started} ms: ${encoder.describe}`);
    const kept = keptEmbeddings();
    return {
      describe: `rules + encoder (${encoder.describe})`,
      rate: (text) => encoder.rate(text),
      model: settings.model,
      dims: warm.windows?.[0]?.length ?? 0,
      async read(text) {
        const reading = await encoder.read(text);
        if (reading.windows) kept.put(text, reading.windows);
        return reading;
      },
      async recall(texts) {
        const found = new Map<string, Float32Array[]>();
        const missing = [...new Set(texts)].filter((text) => {
          const windows = kept.get(text);
          if (windows) found.set(text, windows);
          return !windows && encoderReads(text);
        });
        if (missing.length) {
          const embedded = await encoder.embed(missing);
          missing.forEach((text, at) => {
            const windows = embedded[at] as Float32Array[];
            kept.put(text, windows);
            found.set(text, windows);
          });
        }
        return found;
      },
    };
  } catch (error) {
    log(
      `WARNING: the risk encoder could not start (${(error as Error).message}); risk is rated by the rules alone`,
    );
    return null;
  }
}
