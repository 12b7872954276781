// Reads the companion's event stream: bytes in, one result out.
// Every byte is decoded once and every character is scanned for a line feed once; a line that
// arrives over several pieces is joined once, when its line feed comes. The JavaScript
// TextDecoder on Hermes is slow, so nothing here goes back over what was already handled.
import { readStreamEvent } from './contract';

export type StreamedResult = {
  text: string;
  safelink: boolean;
  crisis_level: number;
  /** The reply is the service's direct question about suicide (it carries the help card). */
  question?: true;
};

type StreamParser = {
  /** Takes the next piece of the body, split anywhere (inside a line or a character). */
  push(bytes: Uint8Array): void;
  /** Ends the reading (body finished, or a read failed) and gives what was gathered. */
  finish(): StreamedResult;
};

type TextDecoderLike = { decode(input?: Uint8Array, options?: { stream?: boolean }): string };

const DATA_PREFIX = 'data:';
const STREAMING = { stream: true };

/** Hears each piece of text as it is gathered; `replacesAll` when it replaces what came before. */
export type TextListener = (piece: string, replacesAll: boolean) => void;

export function createStreamParser(
  decoder: TextDecoderLike = new TextDecoder('utf-8'),
  onText: TextListener = () => {},
): StreamParser {
  // Pieces of the line still waiting for its line feed.
  let held: string[] = [];
  // Pieces of the gathered text; joined once at the end.
  let gathered: string[] = [];
  let safelink = false;
  let crisisLevel = 0;
  let question = false;
  let finished: StreamedResult | null = null;

  function handleLine(line: string): void {
    if (line.startsWith(DATA_PREFIX)) handleData(line.slice(DATA_PREFIX.length));
  }

  // `rest` is what follows "data:" on its line.
  function handleData(rest: string): void {
    let event: unknown;
    try {
      // JSON.parse passes over spaces, tabs and the CR itself; trim only for other white space.
      event = JSON.parse(rest);
    } catch {
      const trimmed = rest.trim();
      if (trimmed.length === rest.length) return;
      try {
        event = JSON.parse(trimmed);
      } catch {
        return;
      }
    }
    const fields = readStreamEvent(event);
    if (!fields) return;
    // Order matters: full_text after text, so it wins within one event.
    if (fields.text !== undefined) {
      gathered.push(fields.text);
      onText(fields.text, false);
    }
    if (fields.full_text !== undefined) {
      gathered = [fields.full_text];
      onText(fields.full_text, true);
    }
    if (fields.safelink) safelink = true;
    if (fields.crisis_level !== undefined) crisisLevel = fields.crisis_level;
    if (fields.type === 'safety_question') question = true;
  }

  function take(decoded: string): void {
    let start = 0;
    let lf = decoded.indexOf('\n');
    while (lf !== -1) {
      if (held.length > 0) {
        held.push(decoded.slice(start, lf));
        handleLine(held.join(''));
        held = [];
      } else if (decoded.startsWith(DATA_PREFIX, start)) {
        // Only data lines are cut out; the others are passed over where they lie.
        handleData(decoded.slice(start + DATA_PREFIX.length, lf));
      }
      start = lf + 1;
      lf = decoded.indexOf('\n', start);
    }
    if (start < decoded.length) held.push(start === 0 ? decoded : decoded.slice(start));
  }

  return {
    push(bytes) {
      if (finished) return;
      take(decoder.decode(bytes, STREAMING));
    },
    finish() {
      if (finished) return finished;
      // Flush the decoder: a character cut off at the very end becomes U+FFFD.
      take(decoder.decode());
      if (held.length > 0) {
        handleLine(held.join(''));
        held = [];
      }
      finished = {
        text: gathered.join(''),
        safelink,
        crisis_level: crisisLevel,
        ...(question ? { question: true as const } : {}),
      };
      return finished;
    },
  };
}
