// `npm run build:situations`: rebuilds the situation centroids
// (companion-service/engine/local/situationCentroids.json) from the prototype sentences, with the
// sentence encoder the service loads for risk.
import { writeFileSync } from 'node:fs';

import { DEFAULT_RISK_MODEL, loadEncoder } from '../companion-service/risk/encoder';
import {
  CENTROIDS_FILE,
  prototypesFingerprint,
  type CentroidFile,
} from '../companion-service/engine/local/situationCentroids';
import {
  SITUATION_PROTOTYPES,
  type MeaningClass,
} from '../companion-service/engine/local/situationPrototypes';
import type { Lang } from '../companion-service/engine/local/reading';

/** The normalised mean of unit vectors (each sentence is one window). */
export function centroidOf(vectors: readonly ArrayLike<number>[]): number[] {
  const dims = vectors[0]?.length ?? 0;
  const sum = new Array<number>(dims).fill(0);
  for (const vector of vectors) for (let d = 0; d < dims; d++) sum[d]! += vector[d] as number;
  const norm = Math.sqrt(sum.reduce((total, x) => total + x * x, 0)) || 1;
  return sum.map((x) => Math.round((x / norm) * 1e3) / 1e3);
}

async function main() {
  const model = process.env.COMPANION_RISK_MODEL ?? DEFAULT_RISK_MODEL;
  const encoder = await loadEncoder({ model, cacheDir: process.env.COMPANION_MODEL_CACHE }, null);
  const centroids: CentroidFile['centroids'] = [];
  for (const [name, byLang] of Object.entries(SITUATION_PROTOTYPES))
    for (const [lang, sentences] of Object.entries(byLang)) {
      const vectors = (await encoder.embed(sentences)).map((windows) => windows[0] as Float32Array);
      // 'none' is too many things for one mean: each of its sentences stands for itself.
      const kept =
        name === 'none' ? vectors.map((vector) => centroidOf([vector])) : [centroidOf(vectors)];
      for (const vector of kept)
        centroids.push({ class: name as MeaningClass, lang: lang as Lang, vector });
    }
  const file: CentroidFile = {
    model,
    dims: centroids[0]?.vector.length ?? 0,
    prototypes: prototypesFingerprint(),
    centroids,
  };
  writeFileSync(CENTROIDS_FILE, `${JSON.stringify(file)}\n`);
  console.log(`${centroids.length} centroids written to ${CENTROIDS_FILE}`);
}

if (require.main === module)
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
