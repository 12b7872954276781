// How often the built-in engine reads a message's situation right: phrase frames alone, meaning
// alone (the encoder against the committed centroids), and both as the engine combines them.
// Run: npx tsx bench/situationMeaning.ts
import { DEFAULT_RISK_MODEL, loadEncoder } from '../companion-service/risk/encoder';
import { MEANING_LIMITS, readByMeaning } from '../companion-service/engine/local/meaning';
import {
  GOOD_SITUATIONS,
  readMessage,
  withMeaning,
} from '../companion-service/engine/local/reading';
import { readCentroids } from '../companion-service/engine/local/situationCentroids';
import { SITUATION_CASES } from './situationCases';

async function main() {
  // No head is passed because only embed is used here, never a rating.
  const encoder = await loadEncoder({ model: DEFAULT_RISK_MODEL }, null);
  // One entry per case, in case order, each a list of window vectors; the loop below pairs them up
  // by index.
  const vectors = await encoder.embed(SITUATION_CASES.map((c) => c.text));
  // The vector length comes from the first window and is handed over with the model name; a result
  // carrying an error stops the run before anything is scored.
  const read = readCentroids(DEFAULT_RISK_MODEL, vectors[0]?.[0]?.length ?? 0);
  if ('error' in read) throw new Error(read.error);
  const rows: Record<
    string,
    { frames: number; meaning: number; both: number; n: number; wrong: number; wrongFrames: number }
  > = {};
  const misses: string[] = [];
  SITUATION_CASES.forEach((item, at) => {
    const windows = vectors[at] as Float32Array[];
    // Only the first situation counts, even when the frames find several.
    const frames = readMessage(item.text, item.lang).situations[0]?.situation ?? 'none';
    const meaning = readByMeaning(windows, read.centroids, MEANING_LIMITS, GOOD_SITUATIONS);
    const byMeaning = meaning.clear ?? 'none';
    // The similarities were computed for the whole message, so the scorer answers for exactly that
    // text and returns null for any other string.
    const scorer = (text: string) => (text === item.text ? meaning : null);
    // Same call as for the frames alone, but made inside withMeaning, so any difference between
    // the two results comes from the scorer.
    const both =
      withMeaning(scorer, () => readMessage(item.text, item.lang)).situations[0]?.situation ??
      'none';
    const row = (rows[item.lang] ??= {
      frames: 0,
      meaning: 0,
      both: 0,
      n: 0,
      wrong: 0,
      wrongFrames: 0,
    });
    row.n++;
    if (frames === item.expected) row.frames++;
    if (byMeaning === item.expected) row.meaning++;
    if (both === item.expected) row.both++;
    // A wrong situation is worse than none: the reply answers another conversation.
    if (both !== item.expected && both !== 'none') row.wrong++;
    // The same count for the frames alone, so the table shows whether adding meaning brings more
    // wrong readings or fewer.
    if (frames !== item.expected && frames !== 'none') row.wrongFrames++;
    // Lists the two best-ranked situations with their similarity even when none was clear, which
    // shows how close the call was.
    if (both !== item.expected)
      misses.push(
        `${item.lang} ${item.expected} → frames ${frames}, meaning ${byMeaning} (${meaning.ranked
          .slice(0, 2)
          .map((r) => `${r.situation} ${r.similarity.toFixed(2)}`)
          .join(', ')}), both ${both}: ${item.text}`,
      );
  });
  console.log(
    'lang | n | phrase frames | meaning alone | frames + meaning | wrong situation: frames, both',
  );
  for (const [lang, row] of Object.entries(rows)) {
    // A row exists only once a case has been counted in it, so n is at least 1. For example, 45 of
    // 60 prints as "45/60 (75%)".
    const pct = (k: number) => `${k}/${row.n} (${Math.round((100 * k) / row.n)}%)`;
    console.log(
      `${lang} | ${row.n} | ${pct(row.frames)} | ${pct(row.meaning)} | ${pct(row.both)} | ${row.wrongFrames}, ${row.wrong}`,
    );
  }
  if (misses.length) console.log(`\nmisread:\n${misses.join('\n')}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
