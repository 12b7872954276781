// Texts the back end can store. It refuses a NUL, and a lone surrogate (half an emoji, as a cut in the
// middle of one leaves it) cannot be sent as JSON text; either would keep a row from ever being delivered.

const REPLACEMENT = '\uFFFD';

function isDroppedControl(code: number): boolean {
  // Tab, line feed and carriage return stay; other C0 controls, DEL and the C1 controls go.
  if (code === 0x09 || code === 0x0a || code === 0x0d) return false;
  return code < 0x20 || (code >= 0x7f && code <= 0x9f);
}

/** `text` without control characters (tab and line breaks stay), lone surrogates replaced by U+FFFD. */
export function cleanText(text: string): string {
  let out = '';
  let from = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        i += 1;
        continue;
      }
      out += text.slice(from, i) + REPLACEMENT;
      from = i + 1;
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += text.slice(from, i) + REPLACEMENT;
      from = i + 1;
    } else if (isDroppedControl(code)) {
      out += text.slice(from, i);
      from = i + 1;
    }
  }
  return from === 0 ? text : out + text.slice(from);
}

type Segmenter = { segment(text: string): Iterable<{ index: number }> };
type SegmenterConstructor = new (
  locale?: string,
  options?: { granularity: 'grapheme' },
) => Segmenter;

function graphemeSegmenter(): Segmenter | null {
  const Ctor = (Intl as unknown as { Segmenter?: SegmenterConstructor }).Segmenter;
  return Ctor ? new Ctor(undefined, { granularity: 'grapheme' }) : null;
}

// Marks, joiners, variation selectors, skin tones and tags belong to the character before them.
const CONTINUES = /^[\p{M}\u200D\uFE00-\uFE0F\u{1F3FB}-\u{1F3FF}\u{E0020}-\u{E007F}]/u;

/** How far back a cut looks for the start of the character it falls in. */
const LOOK_BACK = 64;

// The UTF-16 index where code point number `count` starts (text.length when there are fewer).
function indexOfCodePoint(text: string, count: number): number {
  let index = 0;
  for (let seen = 0; seen < count && index < text.length; seen += 1) {
    const code = text.charCodeAt(index);
    const pair = code >= 0xd800 && code <= 0xdbff && text.charCodeAt(index + 1) >= 0xdc00;
    index += pair && text.charCodeAt(index + 1) <= 0xdfff ? 2 : 1;
  }
  return index;
}

function graphemeStartAtOrBefore(text: string, cut: number): number {
  const from = Math.max(0, cut - LOOK_BACK);
  const segmenter = graphemeSegmenter();
  if (segmenter) {
    let start = from;
    for (const { index } of segmenter.segment(text.slice(from, cut + LOOK_BACK))) {
      if (from + index > cut) break;
      start = from + index;
    }
    return start;
  }
  let start = cut;
  while (start > from) {
    const rest = text.slice(start, start + 2);
    const joined = text.charCodeAt(start - 1) === 0x200d;
    if (!CONTINUES.test(rest) && !joined) break;
    start -= 1;
    // Step over a whole surrogate pair.
    const code = text.charCodeAt(start);
    if (code >= 0xdc00 && code <= 0xdfff && start > from) start -= 1;
  }
  return start;
}

/** `text` with at most `max` characters (code points, as the back end counts), cut between graphemes. */
export function limitText(text: string, max: number): string {
  // Fewer UTF-16 units than the limit means fewer code points too.
  if (text.length <= max) return text;
  const cut = indexOfCodePoint(text, max);
  if (cut >= text.length) return text;
  return text.slice(0, graphemeStartAtOrBefore(text, cut));
}
