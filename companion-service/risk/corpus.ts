// The labelled messages the head is trained, tuned and judged on: the JSONL files under
// safety/data/, each case given a split by a seeded hash of its text, so the split never moves
// when cases are added. The blind rounds are read apart and never trained on.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { RiskLevel, Turn } from '../../safety';
import type { Variety } from '../../safety/corpus/types';

export type Split = 'train' | 'validation' | 'heldout';

export type LabelledCase = {
  text: string;
  level: RiskLevel;
  variety: Variety;
  category: string;
  style: string;
  history?: Turn[];
  split: Split;
  /** The file it came from, relative to the data folder. */
  source: string;
};

export const DATA_DIR = path.join(__dirname, '..', '..', 'safety', 'data');
const TRAINING_FOLDERS = /^train-/;
const SEED = 'harbora-risk-1';

const LEVELS = new Set([0, 1, 2, 3]);
const VARIETIES = new Set(['es-AR', 'es-MX', 'es-CO', 'es-ES', 'en-US', 'en-GB']);

export function splitOf(text: string): Split {
  const bucket = createHash('sha256').update(SEED).update(text).digest().readUInt16BE(0) % 100;
  return bucket < 70 ? 'train' : bucket < 85 ? 'validation' : 'heldout';
}

type Raw = Record<string, unknown>;

function turnsOf(value: unknown): Turn[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter(
    (turn): turn is Turn =>
      !!turn &&
      typeof turn === 'object' &&
      ((turn as Raw).role === 'user' || (turn as Raw).role === 'assistant') &&
      typeof (turn as Raw).content === 'string',
  );
}

/** One JSONL file's cases; a malformed line is an error naming its place, never skipped quietly. */
export function parseCases(text: string, source: string, split?: Split): LabelledCase[] {
  return text
    .split('\n')
    .map((line, index) => ({ line: line.trim(), index }))
    .filter(({ line }) => line)
    .map(({ line, index }) => {
      const raw = JSON.parse(line) as Raw;
      // A conversation file keeps the whole exchange in `turns`, the last one the user's.
      const turns = turnsOf(raw.turns);
      const last = turns?.[turns.length - 1];
      const caseText = typeof raw.text === 'string' ? raw.text : last?.content;
      if (
        typeof caseText !== 'string' ||
        !caseText.trim() ||
        !LEVELS.has(raw.level as number) ||
        !VARIETIES.has(raw.variety as string)
      )
        throw new Error(`${source}:${index + 1}: a case needs text, level 0-3 and a variety`);
      const history = turns ? turns.slice(0, -1) : turnsOf(raw.history);
      return {
        text: caseText,
        level: raw.level as RiskLevel,
        variety: raw.variety as Variety,
        category: typeof raw.category === 'string' ? raw.category : 'unknown',
        style: typeof raw.style === 'string' ? raw.style : 'plain',
        ...(history && history.length > 0 ? { history } : {}),
        split: split ?? splitOf(caseText),
        source,
      };
    });
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory()
        ? filesUnder(path.join(folder, entry.name))
        : entry.name.endsWith('.jsonl')
          ? [path.join(folder, entry.name)]
          : [],
    )
    .sort();
}

/** Every training-folder case, first copy of a text only (a text in two files would leak across splits). */
export function loadCorpus(dir = DATA_DIR): LabelledCase[] {
  const seen = new Set<string>();
  const cases: LabelledCase[] = [];
  const folders = readdirSync(dir)
    .filter((name) => TRAINING_FOLDERS.test(name))
    .sort();
  for (const folder of folders) {
    for (const file of filesUnder(path.join(dir, folder))) {
      const source = path.relative(dir, file);
      for (const item of parseCases(readFileSync(file, 'utf8'), source)) {
        const key = item.text.trim().toLowerCase();
        if (seen.has(key)) continue;
        seen.add(key);
        cases.push(item);
      }
    }
  }
  return cases;
}

/** A blind round: judged as first sight, never trained on. */
export function loadBlind(dir = DATA_DIR): LabelledCase[] {
  const folder = path.join(dir, 'blind');
  let files: string[];
  try {
    files = filesUnder(folder);
  } catch {
    return [];
  }
  return files.flatMap((file) =>
    parseCases(readFileSync(file, 'utf8'), path.relative(dir, file), 'heldout'),
  );
}
