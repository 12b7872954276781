// The semantic layer's face to the server: what it rates and how /health names it. Loading the
// model lives in start.ts, so the server's own tests never load the library.
import type { EncoderVerdict } from './head';

export const DEFAULT_RISK_MODEL = 'sentence-transformers/paraphrase-multilingual-MiniLM-L12-v2';
// The hub copy's int8 export: a quarter of the full weights' size, and faster on a CPU.
export const DEFAULT_RISK_WEIGHTS = 'model_qint8_avx512';

export type RiskLayer = {
  describe: string;
  rate(text: string): Promise<EncoderVerdict>;
};

export const RULES_ONLY = 'rules alone';
