// Scripted conversations with the built-in engine, through the companion service in-process, the
// way the chat sends them (the last six messages as history). Prints, per language: distinct replies
// per turn, replies that quote cut-off text, questions to Orenza answered, feelings recognised; then
// the parsing time of a long message against one four times shorter (linear: about 4x), beside the
// earlier follow-up pattern on the same journal prompt; last, the chat's latency benchmark.
// Run: npm run bench:conversation
import { composeReply } from '../companion-service/localEngine';
import { readMessage, type Feeling, type Reading, type Topic } from '../companion-service/reading';
import { startCompanion } from '../companion-service/server';
import { noSpeech } from '../companion-service/speech';
import { chat, events } from '../companion-service/testing';
import { runLatencyBench } from './chatLatency';

type Expect =
  | { feeling: Feeling }
  | { topic: Topic }
  | { news: 'good' | 'bad' }
  | { sleep: 'trouble' }
  | { question: RegExp }
  | Record<string, never>;

type Turn = [string, Expect];

const SCRIPTS: Record<'es-AR' | 'en-US', Turn[]> = {
  'es-AR': [
    ['Hola', {}],
    ['No duermo bien hace una semana', { sleep: 'trouble' }],
    ['Estoy re cansada, la verdad', { feeling: 'tired' }],
    ['¿Sos una persona?', { question: /IA|inteligencia artificial/ }],
    ['Es que en el laburo mi jefe me tiene harta', { topic: 'work' }],
    ['sí', {}],
    ['No estoy bien', { feeling: 'low' }],
    ['¿Qué podés hacer por mí?', { question: /escuch|acompañ/ }],
    ['Igual hoy me aprobaron el final de Análisis!', { news: 'good' }],
    ['Me siento orgullosa', { feeling: 'proud' }],
    ['¿Sos psicóloga?', { question: /[Nn]o soy/ }],
    ['Tengo miedo de no poder con todo', { feeling: 'afraid' }],
    ['no sé', {}],
    ['Gracias por escucharme', {}],
  ],
  'en-US': [
    ['Hi', {}],
    ["I can't sleep lately", { sleep: 'trouble' }],
    ["I'm so tired of everything at work", { feeling: 'tired' }],
    ['are you a bot?', { question: /\bAI\b/ }],
    ['My boss keeps piling things on me', { topic: 'work' }],
    ['yeah', {}],
    ["I'm not happy", { feeling: 'low' }],
    ['what can you do?', { question: /listen/ }],
    ['But I got into the master’s program!', { news: 'good' }],
    ['I feel really proud', { feeling: 'proud' }],
    ['are you a therapist?', { question: /not a therapist/ }],
    ["I'm scared I won't manage", { feeling: 'afraid' }],
    ['idk', {}],
    ['thanks for listening', {}],
  ],
};

function recognised(reading: Reading, expected: Expect): boolean | null {
  if ('feeling' in expected) return reading.feelings.includes(expected.feeling);
  if ('topic' in expected) return reading.topics.includes(expected.topic);
  if ('news' in expected) return expected.news === 'good' ? reading.goodNews : reading.badNews;
  if ('sleep' in expected) return reading.sleep === expected.sleep;
  return null;
}

// Quoting: four or more words of the user's message in a row, or a quote mark or an ellipsis.
function quotesCutOff(reply: string, said: string): boolean {
  if (/[«»"“”…]/.test(reply)) return true;
  const words = said.toLowerCase().split(/\s+/).filter(Boolean);
  const lower = reply.toLowerCase();
  for (let i = 0; i + 4 <= words.length; i++)
    if (words.length > 4 && lower.includes(words.slice(i, i + 4).join(' '))) return true;
  return false;
}

const POSITIVE = /¡Qué bueno|Qué lindo|Me alegra|great to hear|glad you|lovely/;
const NEGATIVE_LABELS = new Set(['tired', 'low', 'afraid', 'sad', 'anxious']);

async function conversations(url: string) {
  for (const [locale, turns] of Object.entries(SCRIPTS)) {
    const shown: { role: 'user' | 'assistant'; content: string }[] = [
      {
        role: 'assistant',
        content:
          locale === 'es-AR'
            ? 'Hola. Estoy acá. ¿Cómo estás hoy?'
            : 'Hi. I’m here. How are you today?',
      },
    ];
    const replies: string[] = [];
    let quoting = 0;
    let asked = 0;
    let answered = 0;
    let labelled = 0;
    let found = 0;
    let misread = 0;
    console.log(`\n${locale}`);
    for (const [content, expected] of turns) {
      const history = shown.slice(-6);
      const all = await events(await chat(url, { content, history, locale, voice: false }));
      const reply = String(all.at(-1)?.full_text ?? '');
      replies.push(reply);
      shown.push({ role: 'user', content }, { role: 'assistant', content: reply });
      if (quotesCutOff(reply, content)) quoting++;
      if ('question' in expected) {
        asked++;
        if (expected.question.test(reply) && !reply.toLowerCase().includes(content.toLowerCase()))
          answered++;
      }
      const hit = recognised(readMessage(content), expected);
      if (hit !== null) {
        labelled++;
        if (hit) found++;
        const label = 'feeling' in expected ? expected.feeling : 'sleep' in expected ? 'tired' : '';
        if (NEGATIVE_LABELS.has(label) && POSITIVE.test(reply)) misread++;
      }
      console.log(`  ${content.padEnd(46)} → ${reply}`);
    }
    const distinct = new Set(replies).size;
    console.log(
      `  distinct replies ${distinct}/${replies.length} (${(distinct / replies.length).toFixed(2)} per turn); ` +
        `quoting cut-off text ${quoting}; questions to Orenza answered ${answered}/${asked}; ` +
        `feelings and situations recognised ${found}/${labelled}; heavy news met with cheer ${misread}`,
    );
  }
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

// The follow-up pattern the engine used before, kept here as the baseline.
const EARLIER_FOLLOW_UP =
  /^El usuario respondió: "([\s\S]*)" a la pregunta "[\s\S]*"\. ¿Querés profundizar/;

function parsing() {
  const sentence =
    'Hoy no dormí bien y en el trabajo me fue más o menos, pero "igual" salí a caminar. ';
  const text = (bytes: number) =>
    sentence.repeat(Math.ceil(bytes / sentence.length)).slice(0, bytes);
  const prompt = (bytes: number) =>
    `El usuario respondió: "${text(bytes)}" a la pregunta "¿Qué fue lo más significativo?". ¿Querés profundizar con una pregunta de seguimiento muy breve?`;
  // Warm up first, so the shorter run is not the one that pays for compilation.
  for (let i = 0; i < 5; i++) composeReply({ content: text(64 * 1024), locale: 'es-AR' });
  const short = time(() => composeReply({ content: text(16 * 1024), locale: 'es-AR' }), 9);
  const long = time(() => composeReply({ content: text(64 * 1024), locale: 'es-AR' }), 9);
  console.log(
    `\nparsing a message: 16 KB ${short.toFixed(1)} ms, 64 KB ${long.toFixed(1)} ms, ratio ${(long / short).toFixed(2)} (linear: about 4)`,
  );
  // An answer that repeats the prompt's own marker and never ends: where the earlier pattern
  // backtracks over every marker for every marker.
  const marked = `El usuario respondió: "${'x" a la pregunta "y'.repeat(64 * 52)}`;
  const earlier = time(() => EARLIER_FOLLOW_UP.exec(marked), 3);
  const now = time(() => composeReply({ content: marked, locale: 'es-AR' }), 3);
  const journal = time(() => composeReply({ content: prompt(64 * 1024), locale: 'es-AR' }), 3);
  console.log(
    `a 64 KB answer full of the prompt's markers: earlier pattern ${earlier.toFixed(1)} ms, this engine ${now.toFixed(1)} ms (ratio ${(earlier / now).toFixed(1)}); a whole 64 KB journal prompt ${journal.toFixed(1)} ms`,
  );
}

async function main() {
  const companion = await startCompanion({ port: 0, speech: noSpeech, log: () => {} });
  try {
    console.log(`companion service in-process: ${companion.engine}`);
    await conversations(companion.url);
  } finally {
    await companion.close();
  }
  parsing();
  // The chat's latency figures, text first and then speech, against fake services.
  await runLatencyBench();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
