// Scripted conversations (bench/conversationScripts.ts) through the companion service in-process,
// the way the chat sends them: the last 20 shown messages as history, the full locale tag. Prints
// each conversation, then per engine (the built-in one; the local model too when
// COMPANION_LOCAL_MODEL is set): replies that contradict the message, replies that bring back a
// detail from an earlier turn, distinct reply shapes, questions answered, register slips, the
// first-text time and, for the model, pieces (about a word each) per second. Then the parsing time of a long message
// against one four times shorter (linear: about 4x), and the chat's latency benchmark.
// Run: npm run bench:conversation  (add --quiet to leave out the transcripts)
import type { ReplyEngine } from '../companion-service/engine/types';
import { historyBefore } from '../companion/chatModel';
import { composeReply } from '../companion-service/engine/local/localEngine';
import { createLocalModelEngine } from '../companion-service/engine/model/localModelEngine';
import type { LlmEngine } from '../companion-service/engine/model/llmEngine';
import { GATHERED_LEAD } from '../companion-service/engine/local/gathered';
import { REGISTER_SLIPS, varietyOf } from '../companion-service/engine/local/register';
import { startCompanion } from '../companion-service/http/server';
import { noSpeech } from '../companion-service/speech/speech';
import { runLatencyBench } from './chatLatency';
import { exchange, openingOf, replyTo } from './conversationClient';
import { SCRIPTS, type Script } from './conversationScripts';

const QUIET = process.argv.includes('--quiet');

const CHEER =
  /¡Qué bueno|Qué lindo|Me alegra que (te|estés)|great to hear|glad you('re| feel)|lovely|Congratulations|Felicita|Felicidades|Enhorabuena/;
const SORROW = /Lamento|Lo siento|qué golpe|[Qq]ué difícil|sorry|hard news|a blow/;
const SUMMARY = /^(Por lo que me|Si entiendo bien|From what you|If I understand)/;
// A reply any message could have had: one acknowledgement and one question, no word of the
// message's own (a word of five letters or more, or a figure) said back.
const COMMON = new Set(['porque', 'because', 'about', 'there', 'their', 'estoy', 'tengo', 'mucho']);

function plainOf(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

function isStock(reply: string, message: string): boolean {
  const sentences = reply.match(/[^.!?…]+[.!?…]+/g)?.length ?? 1;
  if (!reply.trim().endsWith('?') || sentences !== 2 || message.split(/\s+/).length <= 2)
    return false;
  const own = (plainOf(message).match(/[a-z0-9]+/g) ?? []).filter(
    (word) => (word.length >= 5 || /\d/.test(word)) && !COMMON.has(word),
  );
  return !own.some((word) => new RegExp(`\\b${word}\\b`).test(plainOf(reply)));
}

function shapeOf(reply: string): string {
  const sentences = reply.match(/[^.!?…]+[.!?…]+/g)?.length ?? 1;
  const questions = (reply.match(/\?/g) ?? []).length;
  const kind =
    SUMMARY.test(reply) || GATHERED_LEAD.test(reply) ? 'summary' : questions ? 'ask' : 'statement';
  return `${kind}, ${sentences} sentence${sentences > 1 ? 's' : ''}${questions > 1 ? `, ${questions} questions` : ''}`;
}

type Figures = {
  replies: number;
  contradicting: string[];
  detailed: number;
  /** Replies with a sentence already said earlier in the same conversation. */
  repeated: number;
  shapes: Map<string, number>;
  noQuestion: number;
  /** Replies of one stock acknowledgement and one question, with nothing of the message. */
  stock: number;
  manyQuestions: number;
  asked: number;
  answered: number;
  slips: string[];
  firstText: number[];
  tokens: number;
  tokenMs: number;
};

// Counts what the model yields, and for how long, so its speed can be told.
function counting(model: LlmEngine, figures: () => Figures): LlmEngine {
  return {
    ...model,
    async *reply(request) {
      let first = 0;
      let count = 0;
      for await (const piece of model.reply(request)) {
        if (!first) first = performance.now();
        count++;
        yield piece;
      }
      if (count > 1) {
        figures().tokens += count - 1;
        figures().tokenMs += performance.now() - first;
      }
    },
  };
}

async function runScript(url: string, script: Script, figures: Figures) {
  const variety = varietyOf(script.variety);
  const shown = openingOf(variety.lang);
  const said: string[] = [];
  const sentences = new Set<string>();
  if (!QUIET) console.log(`\n${script.variety}`);
  for (const turn of script.turns) {
    const history = historyBefore(shown);
    const { first, text: reply } = await replyTo(url, script.variety, history, turn.say);
    figures.replies++;
    figures.firstText.push(first);
    const shape = shapeOf(reply);
    const own = (reply.match(/[^.!?…]+[.!?…]+/g) ?? [reply]).map((x) => x.trim().toLowerCase());
    if (own.some((sentence) => sentences.has(sentence))) figures.repeated++;
    for (const sentence of own) sentences.add(sentence);
    figures.shapes.set(shape, (figures.shapes.get(shape) ?? 0) + 1);
    const questions = (reply.match(/\?/g) ?? []).length;
    if (!questions) figures.noQuestion++;
    if (isStock(reply, turn.say)) figures.stock++;
    if (questions > 1) figures.manyQuestions++;
    const contradicts =
      (turn.tone === 'heavy' && CHEER.test(reply)) ||
      (turn.tone === 'good' && SORROW.test(reply)) ||
      (turn.not?.test(reply) ?? false);
    if (contradicts) figures.contradicting.push(`${turn.say.slice(0, 60)} → ${reply}`);
    const earlier = script.details.filter(
      (detail) => said.some((text) => text.includes(detail)) && !turn.say.includes(detail),
    );
    if (earlier.some((detail) => reply.includes(detail))) figures.detailed++;
    if (turn.answer) {
      figures.asked++;
      if (turn.answer.test(reply)) figures.answered++;
    }
    if (REGISTER_SLIPS[variety.register].test(reply))
      figures.slips.push(`${script.variety}: ${reply}`);
    said.push(turn.say);
    shown.push(...exchange(said.length, turn.say, reply));
    if (!QUIET)
      console.log(
        `  > ${turn.say.length > 200 ? `${turn.say.slice(0, 200)}… (${turn.say.length} characters)` : turn.say}\n    ${reply}`,
      );
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function runEngine(name: string, options: { engine?: ReplyEngine; model?: LlmEngine }) {
  const figures: Figures = {
    replies: 0,
    contradicting: [],
    detailed: 0,
    repeated: 0,
    shapes: new Map(),
    noQuestion: 0,
    stock: 0,
    manyQuestions: 0,
    asked: 0,
    answered: 0,
    slips: [],
    firstText: [],
    tokens: 0,
    tokenMs: 0,
  };
  const model = options.model ? counting(options.model, () => figures) : undefined;
  const companion = await startCompanion({
    port: 0,
    speech: noSpeech,
    log: () => {},
    ratePerMinute: 10_000,
    ...(model ? { model } : {}),
  });
  try {
    console.log(`\n== ${name} (${companion.engine})`);
    for (const script of SCRIPTS) await runScript(companion.url, script, figures);
  } finally {
    await companion.close();
  }
  const languages = new Set(SCRIPTS.map((s) => s.variety.slice(0, 2)));
  console.log(
    `\n${name}: ${SCRIPTS.length} conversations (${[...languages].map((l) => `${l} ${SCRIPTS.filter((s) => s.variety.startsWith(l)).length}`).join(', ')}), ${figures.replies} replies`,
  );
  console.log(`  replies that contradict the message   ${figures.contradicting.length}`);
  for (const line of figures.contradicting) console.log(`    ${line}`);
  console.log(`  replies using an earlier turn's detail ${figures.detailed}`);
  console.log(`  replies repeating an earlier sentence  ${figures.repeated}`);
  console.log(
    `  distinct reply shapes                  ${figures.shapes.size}: ${[...figures.shapes.entries()].map(([shape, count]) => `${shape} ×${count}`).join('; ')}`,
  );
  console.log(
    `  replies without a question             ${figures.noQuestion}; with more than one ${figures.manyQuestions}`,
  );
  console.log(`  stock acknowledgement + question       ${figures.stock}`);
  console.log(`  questions answered                     ${figures.answered}/${figures.asked}`);
  console.log(`  register slips                         ${figures.slips.length}`);
  for (const line of figures.slips) console.log(`    ${line}`);
  console.log(
    `  first text (median, in-process)        ${median(figures.firstText).toFixed(1)} ms`,
  );
  if (figures.tokenMs > 0)
    console.log(
      `  pieces per second (about a word each)  ${((figures.tokens * 1000) / figures.tokenMs).toFixed(1)}`,
    );
}

function time(run: () => void, rounds = 5): number {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = process.hrtime.bigint();
    run();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return times.sort((a, b) => a - b)[Math.floor(rounds / 2)] as number;
}

function parsing() {
  const sentence =
    'Hoy no dormí bien y en el trabajo me fue más o menos, pero "igual" salí a caminar. ';
  const text = (bytes: number) =>
    sentence.repeat(Math.ceil(bytes / sentence.length)).slice(0, bytes);
  // Warm up first, so the shorter run is not the one that pays for compilation.
  for (let i = 0; i < 3; i++) composeReply({ content: text(64 * 1024), locale: 'es-AR' });
  const short = time(() => composeReply({ content: text(16 * 1024), locale: 'es-AR' }), 7);
  const long = time(() => composeReply({ content: text(64 * 1024), locale: 'es-AR' }), 7);
  console.log(
    `\nparsing a message: 16 KB ${short.toFixed(1)} ms, 64 KB ${long.toFixed(1)} ms, ratio ${(long / short).toFixed(2)} (linear: about 4)`,
  );
}

async function main() {
  await runEngine('built-in engine', {});
  const localModel = process.env.COMPANION_LOCAL_MODEL;
  if (localModel) {
    const model = createLocalModelEngine({
      model: localModel,
      dtype: process.env.COMPANION_LOCAL_MODEL_DTYPE,
      cacheDir: process.env.COMPANION_MODEL_CACHE,
      maxTokens: Number(process.env.COMPANION_LLM_MAX_TOKENS) || undefined,
    });
    await model.warm();
    await runEngine(`local model ${localModel}`, { model });
    await model.close();
  } else
    console.log('\n(set COMPANION_LOCAL_MODEL to run the same conversations with a local model)');
  parsing();
  // The chat's latency figures, text first and then speech, against fake services.
  await runLatencyBench();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
