// The semantic layer's face to the server: what it rates and how /health names it. Loading the
// model lives in start.ts, so the server's own tests never load the library.
import type { EncoderVerdict } from './head';

export const DEFAULT_RISK_MODEL = 'sentence-transformers/paraphrase-multilingual-MiniLM-L12-v2';
// The hub copy's int8 export: a quarter of the full weights' size, and faster on a CPU.
export const DEFAULT_RISK_WEIGHTS = 'model_qint8_avx512';

export type RiskLayer = {
  describe: string;
  rate(text: string): Promise<EncoderVerdict>;
  /** The encoder behind the layer, whose embeddings the built-in engine reads situations from. */
  model?: string;
  dims?: number;
  /** The rating and the message's window embeddings, from one pass. */
  read?(text: string): Promise<{ verdict: EncoderVerdict; windows: Float32Array[] | null }>;
  /** Earlier turns' embeddings: kept from when they were read, the rest embedded in one pass. */
  recall?(texts: readonly string[]): Promise<Map<string, Float32Array[]>>;
};

export const RULES_ONLY = 'rules alone';
