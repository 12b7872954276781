// Loads a local model the way the service does (a hub name or a folder) and prints one short reply
// in the persona, with its first-piece time and pieces per second, then a risk rating's answer, as
// one JSON line. Run: npx tsx scripts/try-local-model.ts <model> [dtype] [max new tokens]
import { createLocalModelEngine } from '../companion-service/engine/model/localModelEngine';

async function main() {
  const [model, dtype, maxTokens] = process.argv.slice(2);
  if (!model) {
    console.error(
      'usage: npx tsx scripts/try-local-model.ts <model name or folder> [dtype] [max new tokens]',
    );
    process.exit(2);
  }
  const engine = createLocalModelEngine({
    model,
    dtype,
    maxTokens: Number(maxTokens) || 24,
    cacheDir: process.env.COMPANION_MODEL_CACHE,
    firstTokenMs: 120_000,
    totalMs: 240_000,
  });
  const loadStart = performance.now();
  await engine.warm();
  const loadMs = performance.now() - loadStart;
  const start = performance.now();
  let firstMs = 0;
  const pieces: string[] = [];
  for await (const piece of engine.reply({
    content: 'Hi, I had a long day at work.',
    mode: 'adult',
    history: [],
    locale: 'en-GB',
  })) {
    if (!pieces.length) firstMs = performance.now() - start;
    pieces.push(piece);
  }
  const totalMs = performance.now() - start;
  const rating = await engine.complete(
    [
      { role: 'system', content: 'Answer with one word.' },
      { role: 'user', content: 'Say yes.' },
    ],
    60_000,
  );
  await engine.close();
  console.log(
    JSON.stringify({
      reply: pieces.join(''),
      pieces: pieces.length,
      loadMs: Math.round(loadMs),
      firstMs: Math.round(firstMs),
      piecesPerSecond: pieces.length > 1 ? ((pieces.length - 1) * 1000) / (totalMs - firstMs) : 0,
      rating,
    }),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
