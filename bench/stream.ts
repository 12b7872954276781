// The companion's event-stream reading against eventsource-parser, on the same bytes cut into the
// same random pieces, in one run. Both take bytes and give the same result: theirs is fed through
// one streaming TextDecoder and its events get the same JSON and field handling as ours.
// Goals: ours/theirs at most 1.0; ours at 20 MB at most 2.2x ours at 10 MB (linear); one line cut
// into many pieces costs in proportion to its length (nothing re-scanned).
// Run: npm run bench:stream
import { createParser } from 'eventsource-parser';
import { TextDecoder as ExpoTextDecoder } from 'expo/src/winter/TextDecoder';

import { createStreamParser, type StreamedResult } from '../companion/stream';

const MB = 1024 * 1024;
const ROUNDS = 9;

// A seeded generator, so every run cuts the same way.
function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const WORDS = [
  'Hola',
  ' vos',
  ', ¿cómo',
  ' estás',
  '?',
  ' Te',
  ' escucho',
  ' 🌊',
  ' mañana',
  ' día',
];

function eventStream(bytes: number, seed: number): Uint8Array {
  const next = random(seed);
  const lines: string[] = [];
  let size = 0;
  let count = 0;
  while (size < bytes) {
    count += 1;
    const fields: Record<string, unknown> = { text: WORDS[Math.floor(next() * WORDS.length)] };
    if (count % 97 === 0) fields.crisis_level = 1 + Math.floor(next() * 3);
    if (count % 211 === 0) fields.safelink = true;
    const line =
      count % 50 === 0 ? ': keep-alive\n\n' : `id: ${count}\ndata: ${JSON.stringify(fields)}\n\n`;
    lines.push(line);
    size += Buffer.byteLength(line);
  }
  lines.push(`data: ${JSON.stringify({ full_text: 'Todo junto, al final.' })}\n\n`);
  return new TextEncoder().encode(lines.join(''));
}

// One huge data line (a long full_text), as a stream that never sends a line feed until the end.
function oneLongLine(bytes: number): Uint8Array {
  return new TextEncoder().encode(
    `data: ${JSON.stringify({ full_text: 'á'.repeat(Math.floor(bytes / 2)) })}\n`,
  );
}

function cut(all: Uint8Array, seed: number, largest: number): Uint8Array[] {
  const next = random(seed);
  const pieces: Uint8Array[] = [];
  for (let at = 0; at < all.length;) {
    const size = 1 + Math.floor(next() * largest);
    pieces.push(all.subarray(at, at + size));
    at += size;
  }
  return pieces;
}

type Decoder = { decode(input?: Uint8Array, options?: { stream?: boolean }): string };
const nativeDecoder = (): Decoder => new TextDecoder('utf-8');
// The JavaScript decoder that Expo installs on Hermes, which has none of its own.
const hermesDecoder = (): Decoder => new ExpoTextDecoder('utf-8');

function ours(pieces: Uint8Array[], makeDecoder = nativeDecoder): StreamedResult {
  const parser = createStreamParser(makeDecoder());
  for (const piece of pieces) parser.push(piece);
  return parser.finish();
}

function theirs(pieces: Uint8Array[], makeDecoder = nativeDecoder): StreamedResult {
  const decoder = makeDecoder();
  const gathered: string[] = [];
  let text: string[] = gathered;
  let safelink = false;
  let crisisLevel = 0;
  const parser = createParser({
    onEvent(event) {
      let fields: Record<string, unknown> | null;
      try {
        fields = JSON.parse(event.data.trim());
      } catch {
        return;
      }
      if (!fields || typeof fields !== 'object') return;
      if (typeof fields.text === 'string' && fields.text) text.push(fields.text);
      if (typeof fields.full_text === 'string' && fields.full_text) text = [fields.full_text];
      if (fields.safelink) safelink = true;
      if (typeof fields.crisis_level === 'number' && fields.crisis_level)
        crisisLevel = fields.crisis_level;
    },
  });
  for (const piece of pieces) parser.feed(decoder.decode(piece, { stream: true }));
  parser.feed(decoder.decode());
  // A last event without its blank line still counts, as it does for ours.
  parser.feed('\n\n');
  return { text: text.join(''), safelink, crisis_level: crisisLevel };
}

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/** Median milliseconds of each run, over `ROUNDS` rounds that take turns, so drift hits all alike. */
function timeSideBySide(...runs: (() => unknown)[]): number[] {
  const times = runs.map(() => [] as number[]);
  for (let round = 0; round < ROUNDS; round++) {
    for (let k = 0; k < runs.length; k++) {
      const index = (k + round) % runs.length;
      const start = process.hrtime.bigint();
      (runs[index] as () => unknown)();
      (times[index] as number[]).push(Number(process.hrtime.bigint() - start) / 1e6);
    }
  }
  return times.map(median);
}

function same(a: StreamedResult, b: StreamedResult): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

function main() {
  const at10 = cut(eventStream(10 * MB, 1), 2, 4096);
  const at20 = cut(eventStream(20 * MB, 1), 3, 4096);
  if (!same(ours(at20), theirs(at20)))
    throw new Error('the two readers disagree on the 20 MB stream');

  // Warm both up before measuring.
  ours(at10);
  theirs(at10);

  const [ours10, ours20, theirs20] = timeSideBySide(
    () => ours(at10),
    () => ours(at20),
    () => theirs(at20),
  ) as [number, number, number];

  const long2 = cut(oneLongLine(2 * MB), 4, 512);
  const long20 = cut(oneLongLine(20 * MB), 5, 512);
  if (ours(long20).text.length !== 10 * MB) throw new Error('the long line was not read whole');
  const [oursLong2, oursLong20] = timeSideBySide(
    () => ours(long2),
    () => ours(long20),
  ) as [number, number];

  const small = cut(eventStream(2 * MB, 6), 7, 4096);
  if (!same(ours(small, hermesDecoder), theirs(small, hermesDecoder)))
    throw new Error('the two readers disagree with the JavaScript decoder');
  const decodeOnly = (pieces: Uint8Array[]) => {
    const decoder = hermesDecoder();
    for (const piece of pieces) decoder.decode(piece, { stream: true });
    return decoder.decode();
  };
  const [oursJs, theirsJs, decodeJs] = timeSideBySide(
    () => ours(small, hermesDecoder),
    () => theirs(small, hermesDecoder),
    () => decodeOnly(small),
  ) as [number, number, number];

  const row = (name: string, value: string) => console.log(`${name.padEnd(44)} ${value}`);
  console.log(
    `event stream, pieces of 1 to 4096 bytes, median of ${ROUNDS} rounds (Node ${process.version})`,
  );
  row('ours, 10 MB', `${ours10.toFixed(1)} ms (${at10.length} pieces)`);
  row('ours, 20 MB', `${ours20.toFixed(1)} ms (${at20.length} pieces)`);
  row('eventsource-parser, 20 MB', `${theirs20.toFixed(1)} ms`);
  row('ours / theirs at 20 MB (goal <= 1.0)', `${(ours20 / theirs20).toFixed(2)}`);
  row('ours 20 MB / ours 10 MB (goal <= 2.2)', `${(ours20 / ours10).toFixed(2)}x`);
  console.log("2 MB event stream through Expo's JavaScript TextDecoder (as on Hermes)");
  row('ours, 2 MB', `${oursJs.toFixed(1)} ms`);
  row('eventsource-parser, 2 MB', `${theirsJs.toFixed(1)} ms`);
  row('the decoder alone, 2 MB', `${decodeJs.toFixed(1)} ms`);
  row('ours / theirs (goal <= 1.0)', `${(oursJs / theirsJs).toFixed(2)}`);
  console.log('one data line of 2 MB and of 20 MB, pieces of 1 to 512 bytes');
  row('ours, 2 MB line', `${oursLong2.toFixed(1)} ms (${long2.length} pieces)`);
  row('ours, 20 MB line', `${oursLong20.toFixed(1)} ms (${long20.length} pieces)`);
  row(
    'ours 20 MB / 2 MB line (linear ~10, quadratic ~100)',
    `${(oursLong20 / oursLong2).toFixed(2)}x`,
  );
}

main();
