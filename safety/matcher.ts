// Phrase patterns over tokens. A pattern is a short list of slots, each a set of words (a trailing "*"
// matches any word that starts so), optionally marked "?" (may be absent), or a gap "~N" of at most N
// words. Patterns are indexed by their first word, and each try is bounded by the pattern's size, so
// matching a message costs time linear in its number of tokens.
import { plainWord, type Token } from './normalize';

type WordSlot = { kind: 'word'; exact: Set<string>; prefixes: string[]; optional: boolean };
type GapSlot = { kind: 'gap'; max: number };
type Slot = WordSlot | GapSlot;

export type Compiled<T> = { slots: Slot[]; data: T };

export type Match<T> = { data: T; start: number; end: number };

function plainAlternative(word: string): string {
  const prefix = word.endsWith('*');
  const body = plainWord(
    word
      .replace(/\*$/, '')
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .replace(/'/g, ''),
  );
  return prefix ? `${body}*` : body;
}

function parseSlot(source: string, macros: Record<string, string>): Slot {
  if (/^~\d+$/.test(source)) return { kind: 'gap', max: Number(source.slice(1)) };
  const optional = source.endsWith('?');
  const body = optional ? source.slice(0, -1) : source;
  const exact = new Set<string>();
  const prefixes: string[] = [];
  for (const part of body.split('|')) {
    const words = part.startsWith('@') ? (macros[part.slice(1)] ?? '').split('|') : [part];
    if (part.startsWith('@') && !macros[part.slice(1)]) throw new Error(`unknown word set ${part}`);
    for (const word of words) {
      const plain = plainAlternative(word);
      if (plain.endsWith('*')) prefixes.push(plain.slice(0, -1));
      else exact.add(plain);
    }
  }
  return { kind: 'word', exact, prefixes, optional };
}

/** "{a b|c}" stands for the word sequences "a b" or "c"; each choice becomes its own phrase. */
export function expandGroups(phrase: string): string[] {
  const open = phrase.indexOf('{');
  if (open < 0) return [phrase];
  const close = phrase.indexOf('}', open);
  if (close < 0) throw new Error(`unclosed group: ${phrase}`);
  const head = phrase.slice(0, open);
  const tail = phrase.slice(close + 1);
  return phrase
    .slice(open + 1, close)
    .split('|')
    .flatMap((choice) => expandGroups(`${head} ${choice} ${tail}`));
}

function wordMatches(slot: WordSlot, word: string): boolean {
  if (slot.exact.has(word)) return true;
  for (const prefix of slot.prefixes) if (word.startsWith(prefix)) return true;
  return false;
}

export class PhraseSet<T> {
  private readonly byWord = new Map<string, Compiled<T>[]>();
  private readonly byPrefix = new Map<string, Compiled<T>[]>();
  private longestPrefix = 0;

  constructor(
    entries: readonly { phrase: string; data: T }[],
    private readonly macros: Record<string, string> = {},
  ) {
    for (const entry of entries) this.add(entry.phrase, entry.data);
  }

  private add(phrase: string, data: T): void {
    for (const one of expandGroups(phrase)) {
      const slots = one
        .trim()
        .split(/\s+/)
        .map((part) => parseSlot(part, this.macros));
      this.index({ slots, data });
    }
  }

  private index(compiled: Compiled<T>): void {
    const first = compiled.slots[0];
    if (!first || first.kind === 'gap') throw new Error('a phrase starts with a word');
    if (first.optional) {
      this.index({
        slots: [{ ...first, optional: false }, ...compiled.slots.slice(1)],
        data: compiled.data,
      });
      if (compiled.slots.length > 1)
        this.index({ slots: compiled.slots.slice(1), data: compiled.data });
      return;
    }
    for (const word of first.exact) {
      const list = this.byWord.get(word) ?? [];
      list.push(compiled);
      this.byWord.set(word, list);
    }
    for (const prefix of first.prefixes) {
      const list = this.byPrefix.get(prefix) ?? [];
      list.push(compiled);
      this.byPrefix.set(prefix, list);
      this.longestPrefix = Math.max(this.longestPrefix, prefix.length);
    }
  }

  /** Every phrase found, with the tokens it covers; a phrase stays inside one sentence. */
  findAll(tokens: readonly Token[]): Match<T>[] {
    const found: Match<T>[] = [];
    const tryAll = (list: readonly Compiled<T>[] | undefined, i: number, sent: number) => {
      if (!list) return;
      for (const compiled of list) {
        const end = matchFrom(compiled.slots, 0, i, tokens, sent);
        if (end >= 0) found.push({ data: compiled.data, start: i, end });
      }
    };
    for (let i = 0; i < tokens.length; i += 1) {
      const token = tokens[i];
      if (!token) continue;
      const word = token.text;
      tryAll(this.byWord.get(word), i, token.sent);
      const top = Math.min(word.length, this.longestPrefix);
      for (let len = 1; len <= top; len += 1) {
        if (this.byPrefix.size > 0) tryAll(this.byPrefix.get(word.slice(0, len)), i, token.sent);
      }
    }
    return found;
  }
}

function matchFrom(
  slots: readonly Slot[],
  k: number,
  pos: number,
  tokens: readonly Token[],
  sent: number,
): number {
  const slot = slots[k];
  if (!slot) return pos;
  if (slot.kind === 'gap') {
    for (let skip = 0; skip <= slot.max; skip += 1) {
      const at = pos + skip;
      if (skip > 0 && tokens[at - 1]?.sent !== sent) break;
      const end = matchFrom(slots, k + 1, at, tokens, sent);
      if (end >= 0) return end;
    }
    return -1;
  }
  const token = tokens[pos];
  if (token && token.sent === sent && wordMatches(slot, token.text)) {
    const end = matchFrom(slots, k + 1, pos + 1, tokens, sent);
    if (end >= 0) return end;
  }
  return slot.optional ? matchFrom(slots, k + 1, pos, tokens, sent) : -1;
}

/** A word set for guards and context checks, written like a pattern slot. */
export class WordSet {
  private readonly slot: WordSlot;

  constructor(source: string, macros: Record<string, string> = {}) {
    const slot = parseSlot(source, macros);
    if (slot.kind !== 'word') throw new Error('a word set');
    this.slot = slot;
  }

  has(word: string | undefined): boolean {
    return word !== undefined && wordMatches(this.slot, word);
  }

  /** One of the words in the match's sentence, from four words before it to five after. */
  near(tokens: readonly Token[], start: number, end: number): boolean {
    const sent = tokens[start]?.sent;
    for (let j = Math.max(0, start - 4); j < tokens.length && j < end + 6; j += 1) {
      const token = tokens[j];
      if (token && token.sent === sent && this.has(token.text)) return true;
    }
    return false;
  }
}
