/*
 * Checks the stream parser from two sides. A table of hand-written bodies pins down single rules,
 * and seeded random bodies are cut in many ways and compared with a plain reader that sees the
 * whole text at once. In both, text becomes UTF-8 bytes, the bytes become pieces, and a fresh
 * parser takes the pieces in order before it is finished. A few tests drive the parser by hand to
 * check what finishing does to an incomplete line and to later pieces.
 */
import { createStreamParser, type StreamedResult } from './stream';

const encoder = new TextEncoder();
const bytes = (text: string) => encoder.encode(text);

// The whole body at once, as a sequence of pieces.
function parseStream(pieces: Iterable<Uint8Array>): StreamedResult {
  // A new parser for each body: it keeps held text and flags between pushes, and after finish() it
  // ignores further input.
  const parser = createStreamParser();
  for (const piece of pieces) parser.push(piece);
  return parser.finish();
}

// Cuts `all` at the given byte offsets.
function cut(all: Uint8Array, offsets: number[]): Uint8Array[] {
  // Offsets must ascend. A repeated offset, or 0, gives an empty piece, which the parser must
  // accept; a step back would repeat bytes, as [5, 3] ends with a piece that starts again at 3.
  // Cutting 22 bytes at [9] gives bytes 0–8 and 9–21.
  const pieces: Uint8Array[] = [];
  let start = 0;
  for (const offset of [...offsets, all.length]) {
    pieces.push(all.subarray(start, offset));
    start = offset;
  }
  return pieces;
}

/**
 * Has no `question` key, because the parser adds that key only when a safety question was seen.
 */
const none: StreamedResult = { text: '', safelink: false, crisis_level: 0 };
const gathered = (text: string, extra: Partial<StreamedResult> = {}): StreamedResult => ({
  ...none,
  text,
  ...extra,
});

const accent = bytes('data: {"text":"canción"}\n');
/**
 * The text before "ó" takes 20 bytes, so 0xc3 is at index 20 and the cut at 21 leaves its second
 * byte to open the next piece.
 */
const accentSplit = accent.indexOf(0xc3) + 1; // between the two bytes of "ó"

describe('parseStream', () => {
  // Each row is a name, the pieces pushed and the expected result. Many rows separate events with
  // a single line feed, since the parser acts on each line and does not wait for a blank one. In
  // the emoji row, 15 bytes come before the emoji, which fills bytes 15–18, so cuts at 16, 17 and
  // 18 separate all four of its bytes.
  it.each<[string, Uint8Array[], StreamedResult]>([
    ['one event in one piece', [bytes('data: {"text":"hola"}\n\n')], gathered('hola')],
    ['a line split over two reads', cut(bytes('data: {"text":"hola"}\n'), [9]), gathered('hola')],
    [
      'a line split over many reads',
      cut(bytes('data: {"text":"hola"}\n'), [1, 4, 5, 12, 20]),
      gathered('hola'),
    ],
    ['an accented letter split between reads', cut(accent, [accentSplit]), gathered('canción')],
    [
      'a four-byte emoji split byte by byte',
      cut(bytes('data: {"text":"🌊"}\n'), [16, 17, 18]),
      gathered('🌊'),
    ],
    [
      'two halves of a word',
      [bytes('data: {"text":"Ho"}\n\ndata: {"text":"la"}\n\n')],
      gathered('Hola'),
    ],
    [
      'full_text replaces what came before and wins over text in its own event',
      [bytes('data: {"text":"a"}\ndata: {"text":"b","full_text":"Todo"}\ndata: {"text":"!"}\n')],
      gathered('Todo!'),
    ],
    [
      'safelink sticks once set',
      [bytes('data: {"safelink":true}\ndata: {"safelink":false}\ndata: {"text":"x"}\n')],
      gathered('x', { safelink: true }),
    ],
    [
      'crisis_level is overwritten by a set value and not reset by 0',
      [bytes('data: {"crisis_level":1}\ndata: {"crisis_level":2}\ndata: {"crisis_level":0}\n')],
      gathered('', { crisis_level: 2 }),
    ],
    [
      'the direct question is marked, its text whole',
      [
        bytes(
          'data: {"type":"safety_question","message":"¿Estás pensando en quitarte la vida?","safelink":true,"crisis_level":1}\n' +
            'data: {"full_text":"¿Estás pensando en quitarte la vida?"}\n',
        ),
      ],
      gathered('¿Estás pensando en quitarte la vida?', {
        safelink: true,
        crisis_level: 1,
        question: true,
      }),
    ],
    [
      'unset values change nothing',
      [
        bytes(
          'data: {"text":"a"}\ndata: {"text":"","full_text":null,"safelink":0}\n' +
            'data: {"full_text":"","safelink":false}\ndata: {"safelink":null,"crisis_level":null}\n',
        ),
      ],
      gathered('a'),
    ],
    [
      'CRLF line ends',
      [bytes('data: {"text":"uno"}\r\n\r\ndata:{"text":" dos"}\r\n\r\n')],
      gathered('uno dos'),
    ],
    [
      'CR and LF in different reads',
      [bytes('data: {"text":"uno"}\r'), bytes('\ndata: {"text":"!"}\r'), bytes('\n')],
      gathered('uno!'),
    ],
    ['no data lines', [bytes(': ping\n\nevent: message\nid: 3\n\n')], none],
    ['an empty body', [], none],
    [
      'a last line without a line feed',
      [bytes('data: {"text":"a"}\ndata: {"text":"b"}')],
      gathered('ab'),
    ],
    [
      'a bare marker word, null and broken JSON are skipped',
      [bytes('data: {"text":"ok"}\ndata: [DONE]\ndata: null\ndata: {"text":\ndata: 7\n')],
      gathered('ok'),
    ],
    [
      'only lines that begin with lower-case "data:" count',
      [bytes(' data: {"text":"a"}\nDATA: {"text":"b"}\ndata : {"text":"c"}\ndata:{"text":"d"}\n')],
      gathered('d'),
    ],
    ['white space around the JSON', [bytes('data:   {"text":"a"}  \t\n')], gathered('a')],
    [
      'white space that JSON itself refuses',
      [bytes('data:\u00a0{"text":"a"}\u2003\ndata:\u00a0{"text":\n')],
      gathered('a'),
    ],
    [
      'several events batched in one read, ending mid-line',
      [bytes('data: {"text":"a"}\n\ndata: {"text":"b"}\n\ndata: {"te'), bytes('xt":"c"}\n\n')],
      gathered('abc'),
    ],
    [
      'fields of the wrong type are ignored',
      [bytes('data: {"text":5,"crisis_level":"high"}\ndata: {"text":"a"}\n')],
      gathered('a'),
    ],
  ])('%s', (_name, pieces, expected) => {
    expect(parseStream(pieces)).toEqual(expected);
  });

  it('ends with what was gathered when reading stops midway', () => {
    const parser = createStreamParser();
    parser.push(bytes('data: {"text":"Hola"}\n\ndata: {"text":", vos"}'));
    // The read after this one failed: the held line still counts.
    expect(parser.finish()).toEqual(gathered('Hola, vos'));
  });

  it('turns a character cut off at the very end into a replacement character', () => {
    const all = bytes('data: {"text":"a"}\ndata: {"text":"é');
    // Dropping the last byte leaves a lone 0xc3, which the final flush turns into U+FFFD. The line
    // still has no closing quote or brace, so its JSON fails and only "a" remains.
    expect(parseStream([all.subarray(0, all.length - 1)])).toEqual(gathered('a'));
    // Here the quote after 0xc3 shows the character is broken. The decoder emits U+FFFD and keeps
    // the quote, so the JSON stays valid and the replacement reaches the text.
    expect(parseStream([bytes('data: {"text":"a'), new Uint8Array([0xc3]), bytes('"}')])).toEqual(
      gathered('a\uFFFD'),
    );
  });

  it('ignores pieces pushed after the end', () => {
    const parser = createStreamParser();
    parser.push(bytes('data: {"text":"a"}\n'));
    const first = parser.finish();
    parser.push(bytes('data: {"text":"b"}\n'));
    // toBe asks for the very same object: the second finish() returns the stored result instead of
    // building another.
    expect(parser.finish()).toBe(first);
  });
});

// A small seeded generator, so a failure can be replayed.
function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53, so it is exact before `>>> 0` cuts it to 32 bits. Seed 0
    // gives 1013904223 first, returned as about 0.236.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * '\\n' is a backslash and an n, not a line feed; JSON.stringify escapes the backslash, so it
 * cannot split a data line.
 */
const WORDS = ['hola', 'vos', 'canción', 'ñandú', '🌊', 'é', ' ', '\\n', 'día', 'x'];

function generateStream(next: () => number): string {
  // next() stays below 1, so the index never reaches list.length.
  const pick = <T>(list: T[]) => list[Math.floor(next() * list.length)] as T;
  const lines: string[] = [];
  const count = 1 + Math.floor(next() * 8);
  for (let i = 0; i < count; i++) {
    const kind = next();
    if (kind < 0.5) lines.push(`data: ${JSON.stringify({ text: pick(WORDS) + pick(WORDS) })}`);
    else if (kind < 0.6) lines.push(`data: ${JSON.stringify({ full_text: pick(WORDS) })}`);
    else if (kind < 0.7)
      lines.push(`data: ${JSON.stringify({ crisis_level: pick([0, 1, 2, 3]) })}`);
    else if (kind < 0.75) lines.push(`data: ${JSON.stringify({ safelink: pick([true, false]) })}`);
    else if (kind < 0.85) lines.push(pick([': ping', 'event: message', 'id: 7', 'data: [DONE]']));
    else lines.push('');
  }
  const end = pick(['\n', '\r\n']);
  // About three streams in ten lack the final line end, which leaves the last line for finish() to
  // handle.
  return lines.join(end) + (next() < 0.7 ? end : '');
}

// Reads the whole text at once, the plain way.
function oracle(all: string): StreamedResult {
  // A copy, since the loop below writes to it and `none` is shared by the tests.
  const result = { ...none };
  for (const line of all.split('\n')) {
    if (!line.startsWith('data:')) continue;
    let event: Record<string, unknown> | null;
    try {
      // trim() also removes the CR that splitting on "\n" leaves behind in CRLF streams.
      event = JSON.parse(line.slice(5).trim());
    } catch {
      continue;
    }
    if (!event || typeof event !== 'object') continue;
    if (event.text) result.text += event.text;
    // Must follow the text line, so that full_text wins when one event carries both.
    if (event.full_text) result.text = event.full_text as string;
    if (event.safelink) result.safelink = true;
    if (event.crisis_level) result.crisis_level = event.crisis_level as number;
  }
  return result;
}

describe('parseStream over generated streams', () => {
  it('gives the same result however the same bytes are cut', () => {
    const next = random(20261222);
    const mismatches: string[] = [];
    for (let n = 0; n < 300; n++) {
      const text = generateStream(next);
      const all = bytes(text);
      // Comparing as strings depends on key order: the oracle and finish() both give text,
      // safelink, crisis_level.
      const expected = JSON.stringify(oracle(text));
      // First the uncut body, then one byte per piece, after an empty piece from offset 0.
      const cuttings: number[][] = [[], Array.from({ length: all.length }, (_, i) => i)];
      for (let at = 1; at < all.length; at++) cuttings.push([at]);
      for (let k = 0; k < 5; k++) {
        const count = 1 + Math.floor(next() * 6);
        const offsets = Array.from({ length: count }, () => Math.floor(next() * all.length));
        // The default sort compares as strings and would put 10 before 9, breaking the ascending
        // order that cut() needs.
        cuttings.push(offsets.sort((a, b) => a - b));
      }
      for (const offsets of cuttings) {
        const actual = JSON.stringify(parseStream(cut(all, offsets)));
        if (actual !== expected)
          mismatches.push(`${JSON.stringify(text)} cut at ${offsets}: ${actual}`);
      }
    }
    expect(mismatches).toEqual([]);
  });
});
