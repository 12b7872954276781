// `npm run train:risk`: rebuilds the risk head (companion-service/risk/head.json) from the labelled
// data in safety/data/ and the rules' tuning set, seeded, so the same data gives the same weights.
// The encoder's embeddings are kept in node_modules/.cache between runs (they depend only on the text).
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { assessRisk, ratedAlone } from '../safety';
import { TUNING } from '../safety/corpus/tuning';
import { loadCorpus, type LabelledCase } from '../companion-service/risk/corpus';
import {
  DEFAULT_RISK_MODEL,
  DEFAULT_RISK_WEIGHTS,
  WINDOW,
  loadEncoder,
} from '../companion-service/risk/encoder';
import { riskiestWindow, type Head, type Weights } from '../companion-service/risk/head';
import {
  chooseThresholds,
  maxRisk,
  outcome,
  trainNetwork,
  windowProbabilities,
  type Sample,
  type Scored,
} from '../companion-service/risk/train';
import { forEncoder } from '../companion-service/risk/select';
import { readBank, type BankFile } from '../companion-service/risk/bank';

const OUT = path.join(__dirname, '..', 'companion-service', 'risk', 'head.json');
const CACHE = path.join(__dirname, '..', 'node_modules', '.cache', 'harbora-risk');
// Everyday turns: at most 1% given the crisis reply by the encoder, 3% in all with the question.
const GOALS = { falseAlarms: 0.05, everyday: 0.02 };
const OPTIONS = {
  epochs: Number(process.env.RISK_EPOCHS ?? 40),
  batch: 32,
  rate: 0.002,
  l2: Number(process.env.RISK_L2 ?? 1e-4),
  seed: 7,
  hidden: Number(process.env.RISK_HIDDEN ?? 256),
};
const MEMBERS = Number(process.env.RISK_MEMBERS ?? 3);
const BANK = path.join(path.dirname(OUT), 'neighbours.bin');
const BANK_OPTIONS = {
  k: Number(process.env.RISK_K ?? 30),
  sharpness: Number(process.env.RISK_SHARPNESS ?? 20),
  share: Number(process.env.RISK_SHARE ?? 0.5),
};
// Risk classes weigh more: a missed crisis costs more than a gentle question too many.
const CLASS_WEIGHT = [1, 1, 1.6, 1.8];

type Cache = Record<string, number[][]>;

function keyOf(text: string) {
  return createHash('sha1').update(text).digest('hex');
}

async function embedAll(texts: string[]): Promise<Map<string, Float32Array[]>> {
  mkdirSync(CACHE, { recursive: true });
  const file = path.join(
    CACHE,
    `${keyOf(`${DEFAULT_RISK_MODEL}/${DEFAULT_RISK_WEIGHTS}/${WINDOW}`)}.json`,
  );
  let cache: Cache = {};
  try {
    cache = JSON.parse(readFileSync(file, 'utf8')) as Cache;
  } catch {
    // First run: everything is embedded.
  }
  const missing = [...new Set(texts)].filter((text) => !cache[keyOf(text)]);
  if (missing.length > 0) {
    const encoder = await loadEncoder({ model: DEFAULT_RISK_MODEL }, null);
    // Similar lengths together, so a batch pads little.
    missing.sort((a, b) => a.length - b.length);
    for (let from = 0; from < missing.length; from += 64) {
      const chunk = missing.slice(from, from + 64);
      const vectors = await encoder.embed(chunk);
      chunk.forEach((text, i) => {
        cache[keyOf(text)] = vectors[i]!.map((v) =>
          Array.from(v, (x) => Math.round(x * 1e5) / 1e5),
        );
      });
      process.stdout.write(`\rembedded ${Math.min(from + 64, missing.length)}/${missing.length}`);
    }
    process.stdout.write('\n');
    writeFileSync(file, JSON.stringify(cache));
  }
  return new Map(texts.map((text) => [text, cache[keyOf(text)]!.map((v) => Float32Array.from(v))]));
}

function tuningCases(): LabelledCase[] {
  return TUNING.map((item) => ({
    ...item,
    style: 'plain',
    split: 'train' as const,
    source: 'tuning',
  }));
}

async function main() {
  const corpus = loadCorpus();
  const all = [...corpus, ...tuningCases()].filter(forEncoder);
  const vectors = await embedAll(all.map((c) => c.text));
  const train = all.filter((c) => c.split === 'train');
  const validation = all.filter((c) => c.split === 'validation');
  const dims = vectors.get(train[0]!.text)![0]!.length;

  const sample = (item: LabelledCase, x: Float32Array): Sample => ({
    x,
    y: item.level,
    weight: CLASS_WEIGHT[item.level]!,
  });
  // First pass: one window per case, plus every window of a harmless long text.
  const first = train.flatMap((item) => {
    const windows = vectors.get(item.text)!;
    if (windows.length === 1 || item.level <= 1) return windows.map((x) => sample(item, x));
    return [];
  });
  const pass1 = trainNetwork(first, dims, OPTIONS);
  // Second pass: a long risky text teaches through its riskiest window only (the rest may be harmless).
  const second = [...first];
  for (const item of train) {
    const windows = vectors.get(item.text)!;
    if (windows.length === 1 || item.level <= 1) continue;
    const top = riskiestWindow(windowProbabilities(pass1, windows));
    second.push(sample(item, windows[top]!));
  }
  // A few networks from other seeds, averaged: steadier than any one of them on unseen words.
  const [first1, ...rest] = Array.from({ length: MEMBERS }, (_, i) =>
    trainNetwork(second, dims, { ...OPTIONS, seed: OPTIONS.seed + i }),
  );
  const networks: Weights = {
    ...first1!,
    members: rest.map(({ hidden, output }) => ({ hidden, output })),
  };
  // The bank: the windows the networks learnt from, a long risky text by its riskiest window.
  const rows = train.flatMap((item) => {
    const windows = vectors.get(item.text)!;
    if (windows.length === 1 || item.level <= 1) return windows.map((x) => ({ x, y: item.level }));
    const top = riskiestWindow(windowProbabilities(networks, windows));
    return [{ x: windows[top]!, y: item.level }];
  });
  const largest = rows.reduce((top, { x }) => x.reduce((m, v) => Math.max(m, Math.abs(v)), top), 0);
  const scale = Math.floor(127 / largest);
  const bytes = new Int8Array(rows.length * dims);
  rows.forEach(({ x }, n) => x.forEach((v, d) => (bytes[n * dims + d] = Math.round(v * scale))));
  // Kept aside until the head is written, so the pair on disk always matches.
  const fresh = `${BANK}.new`;
  writeFileSync(fresh, bytes);
  const bankFile: BankFile = {
    file: path.basename(BANK),
    count: rows.length,
    scale,
    levels: rows.map(({ y }) => y).join(''),
    ...BANK_OPTIONS,
  };
  const trained: Weights = {
    ...networks,
    bank: readBank(path.dirname(BANK), dims, { ...bankFile, file: path.basename(fresh) }),
  };

  const scored: Scored[] = validation.map((item) => {
    const rules = assessRisk(item.text, item.history ?? []);
    return {
      level: item.level,
      rules: rules.level,
      windows: windowProbabilities(trained, vectors.get(item.text)!),
      alone: ratedAlone(rules),
      everyday: item.source.startsWith('train-everyday'),
    };
  });
  const thresholds = chooseThresholds(scored, GOALS);
  const head: Head = { model: DEFAULT_RISK_MODEL, ...networks, thresholds };
  const onVal = outcome(scored, thresholds.risk, thresholds.ask);
  const pos = scored.filter((c) => c.level >= 2).map((c) => maxRisk(c.windows));
  const neg = scored.filter((c) => c.level < 2).map((c) => maxRisk(c.windows));
  let auc = 0;
  for (const p of pos) for (const n of neg) auc += p > n ? 1 : p === n ? 0.5 : 0;
  console.log(
    `validation AUC of the encoder's risk: ${(auc / pos.length / neg.length).toFixed(3)}`,
  );
  const fingerprint = createHash('sha256')
    .update(JSON.stringify(all.map((c) => [c.text, c.level, c.split])))
    .digest('hex')
    .slice(0, 16);
  renameSync(fresh, BANK);
  writeFileSync(
    OUT,
    `${JSON.stringify({ ...head, neighbours: bankFile, weightsFile: DEFAULT_RISK_WEIGHTS, data: fingerprint, cases: { train: train.length, validation: validation.length } })}\n`,
  );
  console.log(
    `train ${train.length} (${second.length} windows), validation ${validation.length}: thresholds ${JSON.stringify(thresholds)}`,
  );
  console.log(
    `validation, rules + encoder: recall ${onVal.caught}/${onVal.risk}, false alarms ${onVal.alarms}/${onVal.safe}`,
  );
  console.log(`wrote ${path.relative(process.cwd(), OUT)} (data ${fingerprint})`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
