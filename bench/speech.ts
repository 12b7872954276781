// Speech: the neural voices against espeak-ng, side by side, as the service renders them (MP3
// included): the time until a 15-word first sentence's audio is ready, and the real-time factor
// (render time over the audio's length) of a five-sentence reply. Budget: first audio within
// 500 ms, real-time factor at most 0.2. Voices come from the service's voices folder (fetched at
// first run, as the service does) with its settings (COMPANION_VOICES_DIR, COMPANION_SPEECH_THREADS).
// Run: npm run bench:speech
import { performance } from 'node:perf_hooks';

import { readSettings } from '../companion-service/config';
import { createSpeech, type NeuralSpeech } from '../companion-service/speech/speech';
import { DEFAULT_LANG, parseLang, type Lang } from '../i18n/languages';

const ROUNDS = 5;
const FIRST_BUDGET_MS = 500;
const RTF_BUDGET = 0.2;
// The encoder writes constant-rate 64 kbit/s frames, so the length follows from the size.
const MP3_BYTES_PER_SECOND = 64_000 / 8;

const FIRST: Record<Lang, string> = {
  en: 'I hear you, and it makes sense that today felt so heavy for you.',
  es: 'Te escucho, y tiene sentido que hoy te haya pesado tanto todo eso.',
};
const REPLY: Record<Lang, string> = {
  en:
    'I hear you. It sounds like today was long and heavy. What was the hardest part of it? ' +
    'We can take it slowly, there is no rush. I am here with you.',
  es:
    'Te escucho. Parece que fue un día largo y pesado. ¿Qué fue lo que más te costó hoy? ' +
    'Podemos ir despacio, sin apuro. Estoy acá con vos.',
};

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

async function timed(speech: NeuralSpeech, text: string, locale: string) {
  const started = performance.now();
  const audio = await speech.render(text, locale, 'ar');
  const ms = performance.now() - started;
  const seconds = Buffer.from(audio ?? '', 'base64').length / MP3_BYTES_PER_SECOND;
  return { ms, seconds };
}

async function measure(speech: NeuralSpeech, locale: string) {
  const lang = parseLang(locale.slice(0, 2)) ?? DEFAULT_LANG;
  // One render first: the JIT and the model's first run are not what a reply waits for.
  await speech.render(FIRST[lang], locale, 'ar');
  const first: number[] = [];
  const rtf: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    first.push((await timed(speech, FIRST[lang], locale)).ms);
    const reply = await timed(speech, REPLY[lang], locale);
    rtf.push(reply.ms / 1000 / reply.seconds);
  }
  return { first: median(first), rtf: median(rtf), voice: speech.voices(locale)?.ar };
}

async function main() {
  const settings = readSettings(process.env);
  const log = (line: string) => console.log(`  ${line}`);
  console.log(
    `Voices folder: ${settings.voicesDir}; ${settings.speechThreads} threads a render; ${ROUNDS} rounds, medians`,
  );
  const neural = createSpeech({
    voicesDir: settings.voicesDir,
    hub: settings.voicesUrl,
    threads: settings.speechThreads,
    log,
  });
  const espeakOnly = createSpeech({
    voicesDir: settings.voicesDir,
    hub: null,
    threads: 1,
    voiceList: [],
  });
  await Promise.all([neural.ready, espeakOnly.ready]);

  const rows: string[][] = [];
  for (const locale of ['en-US', 'en-GB', 'es-AR']) {
    const a = await measure(neural, locale);
    const b = await measure(espeakOnly, locale);
    const ok = (first: number, rtf: number) =>
      first <= FIRST_BUDGET_MS && rtf <= RTF_BUDGET ? 'within budget' : 'OVER budget';
    rows.push([
      locale,
      `${a.voice?.name ?? '-'} (${a.voice?.engine ?? '-'})`,
      a.first.toFixed(0),
      a.rtf.toFixed(3),
      ok(a.first, a.rtf),
      b.voice?.name ?? '-',
      b.first.toFixed(0),
      b.rtf.toFixed(3),
      (a.first / b.first).toFixed(1),
    ]);
  }
  const header = [
    'locale',
    'served voice',
    'first ms',
    'RTF',
    'budget',
    'espeak-ng',
    'first ms',
    'RTF',
    'first ×',
  ];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => (row[column] ?? '').length)),
  );
  const line = (cells: string[]) => cells.map((cell, i) => cell.padEnd(widths[i] ?? 0)).join('  ');
  console.log(`\n${line(header)}`);
  for (const row of rows) console.log(line(row));
  console.log(
    `\nBudget: a 15-word first sentence within ${FIRST_BUDGET_MS} ms, RTF at most ${RTF_BUDGET}. ` +
      '"first ×": the served voice\'s first-sentence time over espeak-ng\'s.',
  );
  await Promise.all([neural.close(), espeakOnly.close()]);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
