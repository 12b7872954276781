// The committed centroids of the situation prototypes (situationCentroids.json), the encoder they
// were built with, and the check that they still match the sentences in situationPrototypes.ts.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Centroid } from './meaning';
import type { Lang } from './reading';
import { SITUATION_PROTOTYPES, type MeaningClass } from './situationPrototypes';

export type CentroidFile = {
  model: string;
  dims: number;
  /** The prototype sentences' fingerprint: stale centroids are never read as current. */
  prototypes: string;
  centroids: { class: MeaningClass; lang: Lang; vector: number[] }[];
};

export const CENTROIDS_FILE = path.join(__dirname, 'situationCentroids.json');

export function prototypesFingerprint(prototypes = SITUATION_PROTOTYPES): string {
  return createHash('sha256').update(JSON.stringify(prototypes)).digest('hex').slice(0, 16);
}

/** The centroids for this encoder, or the reason they can't be used. */
export function readCentroids(
  model: string,
  dims: number,
  file = CENTROIDS_FILE,
): { centroids: Centroid[] } | { error: string } {
  try {
    const data = JSON.parse(readFileSync(file, 'utf8')) as CentroidFile;
    if (data.model !== model) return { error: `built for ${data.model}, not ${model}` };
    if (data.dims !== dims || data.centroids.some((c) => c.vector.length !== dims))
      return { error: `${data.dims} dimensions, the encoder gives ${dims}` };
    if (data.prototypes !== prototypesFingerprint())
      return { error: 'the prototype sentences changed since they were built' };
    return { centroids: data.centroids };
  } catch (error) {
    return { error: (error as Error).message };
  }
}
