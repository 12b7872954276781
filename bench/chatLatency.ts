// The chat's reply latency, against fake model and speech services with fixed delays on a local
// port: the app's real companion client and sentence pipeline, on Node's fetch, with a player that
// plays each clip for a fixed time. Printed side by side with the earlier flow, which asked for the
// spoken JSON reply and so showed nothing until the whole reply had been generated and spoken.
// Goals: the first text is handed to the screen within 50 ms of the service's first piece; the
// first sentence is playing within 100 ms of its speech arriving; no gap between sentences.
// Run: npm run bench:chat (bench:conversation runs it too)
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';

import { createCompanionClient } from '../companion/companionClient';
import { createSpeechPipeline, type ClipPlayer } from '../companion/speechPipeline';
import type { HttpReply } from '../companion/transport';
import { systemClock as clock } from '../companion/voiceLoop';

/** The fakes' fixed delays, in ms. */
const MODEL_FIRST_PIECE_MS = 300;
const MODEL_PIECE_GAP_MS = 25;
const SPEECH_MS = 150;
const CLIP_MS = 400;
const ROUNDS = 5;

const REPLY =
  'Te escucho. Parece que fue un día largo y pesado. ¿Qué fue lo que más te costó hoy? ' +
  'Podemos ir despacio, sin apuro.';
const PIECES = REPLY.match(/\S+\s*/g) ?? [REPLY];

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Marks = {
  /** When the service wrote its first streamed piece. */
  firstPieceSent: number;
  /** When the speech service wrote each sentence's audio, by sentence. */
  speechSent: Map<string, number>;
};

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
  });
}

function startFakes(marks: Marks): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer(async (req, res) => {
    const body = JSON.parse(await readBody(req)) as { voice?: boolean; text?: string };
    if (req.url === '/tts') {
      await wait(SPEECH_MS);
      const text = body.text ?? '';
      res.writeHead(200, { 'Content-Type': 'application/json' });
      marks.speechSent.set(text, performance.now());
      res.end(JSON.stringify({ audio_base64: Buffer.from(text).toString('base64') }));
      return;
    }
    await wait(MODEL_FIRST_PIECE_MS);
    if (body.voice) {
      // The earlier flow: the whole reply generated, then spoken, then sent as one JSON object.
      await wait(MODEL_PIECE_GAP_MS * (PIECES.length - 1) + SPEECH_MS);
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ text: REPLY, audio_base64: Buffer.from(REPLY).toString('base64') }));
      return;
    }
    res.writeHead(200, { 'Content-Type': 'text/event-stream; charset=utf-8' });
    for (const [index, piece] of PIECES.entries()) {
      if (index > 0) await wait(MODEL_PIECE_GAP_MS);
      if (index === 0) marks.firstPieceSent = performance.now();
      res.write(`data: ${JSON.stringify({ text: piece })}\n\n`);
    }
    res.end('data: {"safelink": false}\n\n');
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      }),
    ),
  );
}

/** Plays each clip for CLIP_MS and notes when each one starts and ends. */
function timedPlayer() {
  const starts: number[] = [];
  const ends: number[] = [];
  const finish = new Set<() => void>();
  let playing = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const player: ClipPlayer = {
    async play() {
      starts.push(performance.now());
      playing = true;
      timer = setTimeout(() => {
        playing = false;
        ends.push(performance.now());
        finish.forEach((listener) => listener());
      }, CLIP_MS);
    },
    isPlaying: () => playing,
    onFinish(listener) {
      finish.add(listener);
      return () => finish.delete(listener);
    },
    stop() {
      if (timer) clearTimeout(timer);
      playing = false;
    },
  };
  return { player, starts, ends };
}

type Round = {
  firstTextAfterPieceMs: number;
  firstTextAfterSendMs: number;
  firstPlayAfterSpeechMs: number;
  firstPlayAfterSendMs: number;
  worstGapMs: number;
  earlierFirstTextMs: number;
};

async function oneRound(): Promise<Round> {
  const marks: Marks = { firstPieceSent: 0, speechSent: new Map() };
  const fakes = await startFakes(marks);
  const client = createCompanionClient({
    apiBase: () => fakes.url,
    http: (url, request) => fetch(url, request) as unknown as Promise<HttpReply>,
    accessToken: async () => 'bench-token',
    refreshAccessToken: async () => null,
  });
  try {
    const { player, starts, ends } = timedPlayer();
    const speech = createSpeechPipeline({
      synthesize: (text) => client.textToSpeech(text, { voice: 'ar', locale: 'es-AR' }),
      player,
      clock,
    });
    let firstText = 0;
    let firstSentence = '';
    const sent = performance.now();
    await client.sendMessage({
      content: 'Hoy fue un día largo',
      voice: false,
      region: 'AR',
      onText: (piece) => {
        // What the chat does with each piece: the bubble grows, the speech hears it.
        if (!firstText) firstText = performance.now();
        speech.push(piece);
      },
    });
    speech.end();
    await speech.started;
    while (speech.isPlaying()) await wait(5);
    firstSentence = [...marks.speechSent.keys()][0] ?? '';
    const gaps = starts.slice(1).map((start, i) => start - ends[i]!);

    const before = performance.now();
    await client.sendMessage({ content: 'Hoy fue un día largo' });
    const earlier = performance.now() - before;

    return {
      firstTextAfterPieceMs: firstText - marks.firstPieceSent,
      firstTextAfterSendMs: firstText - sent,
      firstPlayAfterSpeechMs: starts[0]! - marks.speechSent.get(firstSentence)!,
      firstPlayAfterSendMs: starts[0]! - sent,
      worstGapMs: Math.max(0, ...gaps),
      earlierFirstTextMs: earlier,
    };
  } finally {
    await fakes.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? NaN;
const ms = (value: number) => `${value.toFixed(1)} ms`;
const verdict = (met: boolean) => (met ? 'met' : 'NOT met');

export type LatencyFigures = Record<keyof Round, number>;

/** Runs the rounds and prints the medians; also gives them to a caller. */
export async function runLatencyBench(): Promise<LatencyFigures> {
  await oneRound(); // warm up fetch and the parser
  const rounds: Round[] = [];
  for (let i = 0; i < ROUNDS; i += 1) rounds.push(await oneRound());
  const figure = (key: keyof Round) => median(rounds.map((round) => round[key]));
  const figures = Object.fromEntries(
    (Object.keys(rounds[0]!) as (keyof Round)[]).map((key) => [key, figure(key)]),
  ) as LatencyFigures;

  console.log(
    `\nchat latency (median of ${ROUNDS}; fakes: model first piece ${MODEL_FIRST_PIECE_MS} ms, ` +
      `${PIECES.length} pieces ${MODEL_PIECE_GAP_MS} ms apart, speech ${SPEECH_MS} ms a sentence, ` +
      `clips ${CLIP_MS} ms)`,
  );
  console.log(
    `  first text handed to the bubble: ${ms(figures.firstTextAfterPieceMs)} after the service's first piece ` +
      `(goal ≤ 50 ms: ${verdict(figures.firstTextAfterPieceMs <= 50)}); ` +
      `${ms(figures.firstTextAfterSendMs)} after sending = ` +
      `${(figures.firstTextAfterSendMs / MODEL_FIRST_PIECE_MS).toFixed(2)}x the model's first-piece delay`,
  );
  console.log(
    `  first sentence playing: ${ms(figures.firstPlayAfterSpeechMs)} after its speech arrived ` +
      `(goal ≤ 100 ms: ${verdict(figures.firstPlayAfterSpeechMs <= 100)}); ` +
      `${ms(figures.firstPlayAfterSendMs)} after sending = ` +
      `${(figures.firstPlayAfterSendMs / (MODEL_FIRST_PIECE_MS + SPEECH_MS)).toFixed(2)}x ` +
      `the model's first piece plus one sentence's speech`,
  );
  console.log(
    `  widest gap between two sentences: ${ms(figures.worstGapMs)} ` +
      `(${(figures.worstGapMs / CLIP_MS).toFixed(2)}x a clip's length)`,
  );
  console.log(
    `  the earlier spoken-JSON flow showed its first text after ${ms(figures.earlierFirstTextMs)}: ` +
      `${(figures.earlierFirstTextMs / figures.firstTextAfterSendMs).toFixed(2)}x the streamed flow`,
  );
  return figures;
}

if (process.argv[1]?.endsWith('chatLatency.ts')) void runLatencyBench();
