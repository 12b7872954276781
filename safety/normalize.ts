// Text to tokens in one pass over the characters, so the rating stays linear in the message's length.
// Accents, case, leetspeak, stretched letters and words spelled out letter by letter are undone here,
// and the same function prepares the phrase lists, so both sides meet in one form.

export type Token = {
  /** The plain form: lower case, no accents, repeated letters collapsed, leetspeak undone. */
  text: string;
  /** Sentence number: phrases never match across a sentence end. */
  sent: number;
  /** Clause number: a comma, a semicolon or a sentence end starts a new one. */
  clause: number;
  /** The written word carried an accent on its last vowel ("mató"). */
  finalAccent: boolean;
};

const EMOJI: Record<string, string> = {
  '🔪': 'knife',
  '🗡': 'knife',
  '💊': 'pills',
  '🪢': 'rope',
  '🔫': 'gun',
  '⚰': 'coffin',
  '🪦': 'grave',
  '🩸': 'blood',
  '🌉': 'bridge',
  // Read as a death only right after a wish ("quiero 💀"); alone it is mostly laughter.
  '💀': 'skull',
};

const LEET: Record<string, string> = {
  '0': 'o',
  '1': 'i',
  '3': 'e',
  '4': 'a',
  '5': 's',
  '7': 't',
  '@': 'a',
  $: 's',
  '!': 'i',
  '|': 'i',
  '€': 'e',
};

const HARD = new Set(['.', '!', '?', ';', '\n', '…', '¿', '¡']);
const SOFT = new Set([',', ':', '(', ')', '"', '“', '”', '«', '»', '-', '–', '—']);
/** Marks that may stand between the letters of a word spelled out ("s.u.i.c.i.d.e", "k-m-s"). */
const SPELL_GAP = new Set([' ', '.', '-', '_', '*', '·', '/']);

function isLetter(ch: string): boolean {
  return (ch >= 'a' && ch <= 'z') || ch === 'ñ';
}

function isDigit(ch: string): boolean {
  return ch >= '0' && ch <= '9';
}

/** Collapse every run of one repeated letter ("morirrrme", "killl") to one letter; digits stay. */
export function collapseRepeats(word: string): string {
  let out = '';
  let prev = '';
  for (const ch of word) {
    if (ch === prev && !isDigit(ch)) continue;
    out += ch;
    prev = ch;
  }
  return out;
}

/** Lower case, accents dropped, emoji named; a mark on each character that carried an accent. */
// Where a JavaScript engine leaves letters composed (no full Unicode normalization), the common
// accented letters of Spanish and English are taken apart here.
const COMPOSED: Record<string, string> = {
  á: 'a\u0301',
  é: 'e\u0301',
  í: 'i\u0301',
  ó: 'o\u0301',
  ú: 'u\u0301',
  ü: 'u\u0308',
  ñ: 'n\u0303',
  à: 'a\u0300',
  è: 'e\u0300',
  ì: 'i\u0300',
  ò: 'o\u0300',
  ù: 'u\u0300',
  â: 'a\u0302',
  ê: 'e\u0302',
  î: 'i\u0302',
  ô: 'o\u0302',
  û: 'u\u0302',
  ä: 'a\u0308',
  ë: 'e\u0308',
  ï: 'i\u0308',
  ö: 'o\u0308',
  ç: 'c\u0327',
};

function decomposed(text: string): string {
  let source: string;
  try {
    source = text.normalize('NFD').toLowerCase();
  } catch {
    source = text.toLowerCase();
  }
  let out = '';
  for (const ch of source) out += COMPOSED[ch] ?? ch;
  return out;
}

function plainChars(text: string): { chars: string; accentAfter: Uint8Array } {
  const source = decomposed(text);
  let chars = '';
  const accents: number[] = [];
  for (const ch of source) {
    const code = ch.codePointAt(0) ?? 0;
    if (code >= 0x300 && code <= 0x36f) {
      if (chars.length > 0) accents.push(chars.length - 1);
      continue;
    }
    if (code === 0xfe0f || code === 0x200d) continue;
    if (code > 0x2000) {
      const named = EMOJI[ch];
      if (named) {
        chars += ` ${named} `;
        continue;
      }
    }
    chars += ch === '’' || ch === '´' || ch === '`' ? "'" : ch;
  }
  const accentAfter = new Uint8Array(chars.length);
  for (const at of accents) accentAfter[at] = 1;
  return { chars, accentAfter };
}

type Raw = { text: string; gapAfter: string; finalAccent: boolean };

/** Words and what separates them; leet marks count as letters only between word characters. */
function rawWords(chars: string, accentAfter: Uint8Array): Raw[] {
  const words: Raw[] = [];
  const wordChar = (i: number) => {
    const ch = chars[i] ?? '';
    return isLetter(ch) || isDigit(ch);
  };
  let start = -1;
  let word = '';
  let gapStart = 0;
  const close = (end: number) => {
    words.push({ text: word, gapAfter: '', finalAccent: accentAfter[end - 1] === 1 });
    word = '';
    start = -1;
    gapStart = end;
  };
  for (let i = 0; i < chars.length; i += 1) {
    const ch = chars[i] ?? '';
    const inWord =
      isLetter(ch) ||
      isDigit(ch) ||
      (ch in LEET && word !== '' && wordChar(i + 1)) ||
      ((ch === '@' || ch === '$') && word === '' && isLetter(chars[i + 1] ?? '')) ||
      (ch === '*' && word !== '' && isLetter(chars[i + 1] ?? ''));
    if (ch === "'" && word !== '') continue;
    if (inWord) {
      if (start < 0) {
        const last = words[words.length - 1];
        if (last) last.gapAfter = chars.slice(gapStart, i);
        start = i;
      }
      word += ch;
      continue;
    }
    if (start >= 0) close(i);
  }
  if (start >= 0) close(chars.length);
  const last = words[words.length - 1];
  if (last && last.gapAfter === '') last.gapAfter = chars.slice(gapStart);
  return words;
}

function spellGap(gap: string): boolean {
  if (gap.length === 0 || gap.length > 2) return false;
  for (const ch of gap) if (!SPELL_GAP.has(ch)) return false;
  return true;
}

/** Joins runs of three or more single letters ("s u i c i d e") into one word. */
function joinSpelled(words: Raw[]): Raw[] {
  const out: Raw[] = [];
  let i = 0;
  while (i < words.length) {
    let j = i;
    while (
      j < words.length &&
      (words[j]?.text.length ?? 0) === 1 &&
      (j === i || spellGap(words[j - 1]?.gapAfter ?? '')) &&
      // One mark throughout: "k.i.l.l m.y.s.e.l.f" is two words, split where the mark changes.
      (j <= i + 1 || words[j - 1]?.gapAfter === words[i]?.gapAfter)
    ) {
      j += 1;
    }
    if (j - i >= 3) {
      let text = '';
      for (let k = i; k < j; k += 1) text += words[k]?.text ?? '';
      // "a s u i c i d a r": a one-letter word before a spelled word it is not part of.
      const rest = canonical(plainWord(text.slice(1)));
      if (
        j - i >= 5 &&
        'aeiouy'.includes(text[0] ?? '-') &&
        (rest.startsWith(STEM) || JOINS.has(rest))
      ) {
        const first = words[i];
        if (first) out.push(first);
        text = text.slice(1);
      }
      out.push({ text, gapAfter: words[j - 1]?.gapAfter ?? ' ', finalAccent: false });
      i = j;
      continue;
    }
    const word = words[i];
    if (word) out.push(word);
    i += 1;
  }
  return out;
}

function undoLeet(word: string): string {
  let hasLetter = false;
  let hasMark = false;
  for (const ch of word) {
    if (isLetter(ch)) hasLetter = true;
    else if (ch in LEET || ch === '*') hasMark = true;
  }
  if (!hasLetter || !hasMark) return word;
  let out = '';
  for (const ch of word) out += LEET[ch] ?? ch;
  return out;
}

/** One word in its plain form, as the phrase lists are written. */
export function plainWord(word: string): string {
  return collapseRepeats(undoLeet(word.replace(/ñ/g, 'n')));
}

const STEM = 'suicid';

/** Edit distance of two short words, bounded: only "at most one" matters here. */
function withinOneEdit(a: string, b: string): boolean {
  if (Math.abs(a.length - b.length) > 1) return false;
  let i = 0;
  let j = 0;
  let edits = 0;
  while (i < a.length && j < b.length) {
    if (a[i] === b[j] || a[i] === '*') {
      i += 1;
      j += 1;
      continue;
    }
    edits += 1;
    if (edits > 1) return false;
    if (a.length > b.length) i += 1;
    else if (a.length < b.length) j += 1;
    else {
      i += 1;
      j += 1;
    }
  }
  return edits + (a.length - i) + (b.length - j) <= 1;
}

/** Misspelt or starred forms of the one word people most often dodge ("sucidio", "su*cide"). */
function canonical(word: string): string {
  if (word.startsWith(STEM) || word.length < 5 || word.length > 16 || word[0] !== 's') {
    return word.replace(/\*/g, '');
  }
  for (let cut = 5; cut <= 7 && cut <= word.length; cut += 1) {
    if (withinOneEdit(word.slice(0, cut), STEM)) return STEM + word.slice(cut).replace(/\*/g, '');
  }
  return word.replace(/\*/g, '');
}

/** Two neighbours that people split to get past filters ("sui cide", "un alive", "self harm"). */
const JOINS = new Set([
  'suicide',
  'suicidio',
  'unalive',
  'unaliving',
  'selfharm',
  'sewerslide',
  'matarme',
]);

function isHard(gap: string): boolean {
  for (const ch of gap) if (HARD.has(ch)) return true;
  return false;
}

function isSoft(gap: string): boolean {
  for (const ch of gap) if (SOFT.has(ch)) return true;
  return false;
}

export function tokenize(text: string): Token[] {
  const { chars, accentAfter } = plainChars(text);
  const words = joinSpelled(rawWords(chars, accentAfter));
  const tokens: Token[] = [];
  let sent = 0;
  let clause = 0;
  for (let i = 0; i < words.length; i += 1) {
    const word = words[i];
    if (!word) continue;
    let plain = canonical(plainWord(word.text));
    let gap = word.gapAfter;
    const next = words[i + 1];
    if (next && !isHard(gap) && plain.length >= 2 && plain.length + next.text.length <= 12) {
      const joined = canonical(plainWord(word.text + next.text));
      if (JOINS.has(joined) || (joined.startsWith(STEM) && !plain.startsWith(STEM))) {
        plain = joined;
        gap = next.gapAfter;
        i += 1;
      }
    }
    tokens.push({ text: plain, sent, clause, finalAccent: word.finalAccent });
    if (isHard(gap)) {
      sent += 1;
      clause += 1;
    } else if (isSoft(gap)) {
      clause += 1;
    }
  }
  return tokens;
}
