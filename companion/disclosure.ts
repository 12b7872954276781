// When the chat says, in a quiet line of the conversation, that Orenza is an AI: at the start of
// each session, again after three hours of use, and on coming back after a pause (seven days away
// among them). No React and no clock of its own: the caller passes the time.
import type { SpeechPipeline } from './speechPipeline';

const MINUTE_MS = 60_000;
export const CONTINUOUS_USE_MS = 3 * 60 * MINUTE_MS;
export const AWAY_MS = 7 * 24 * 60 * MINUTE_MS;
/** A pause this long ends a session: the next message starts a new one. */
export const SESSION_GAP_MS = 30 * MINUTE_MS;
/** How often an open chat looks whether three hours have passed. */
export const CHECK_EVERY_MS = MINUTE_MS;

export type DisclosureMemory = { shownAt: number | null; activeAt: number | null };

/** `open`: the chat starts (a session starts); `use`: the person sends or comes back; `tick`: time passes. */
export type DisclosureEvent = 'open' | 'use' | 'tick';

export const NOTHING_SHOWN: DisclosureMemory = { shownAt: null, activeAt: null };

export function disclosureDue(
  memory: DisclosureMemory,
  now: number,
  event: DisclosureEvent,
): boolean {
  if (memory.shownAt === null || event === 'open') return true;
  if (now - memory.shownAt >= CONTINUOUS_USE_MS) return true;
  if (event !== 'use' || memory.activeAt === null) return false;
  const away = now - memory.activeAt;
  return away >= AWAY_MS || away >= SESSION_GAP_MS;
}

/** The memory after an event: `shown` when the line was just added. */
export function afterEvent(
  memory: DisclosureMemory,
  now: number,
  event: DisclosureEvent,
  shown: boolean,
): DisclosureMemory {
  return {
    shownAt: shown ? now : memory.shownAt,
    activeAt: event === 'tick' ? memory.activeAt : now,
  };
}

/** A line in the list: it stands before the first entry that was not there when it was shown. */
export type Notice = { id: string; after: readonly string[] };
export type NoticeRow = { id: string; notice: true };

/** The entries with the lines in place; lines with nothing between them show once. */
export function placeNotices<T extends { id: string }>(
  entries: readonly T[],
  notices: readonly Notice[],
): (T | NoticeRow)[] {
  const at = new Map<number, string>();
  for (const notice of notices) {
    const before = new Set(notice.after);
    const index = entries.findIndex((entry) => !before.has(entry.id));
    at.set(index < 0 ? entries.length : index, notice.id);
  }
  const rows: (T | NoticeRow)[] = [];
  entries.forEach((entry, index) => {
    const id = at.get(index);
    if (id) rows.push({ id, notice: true });
    rows.push(entry);
  });
  const last = at.get(entries.length);
  if (last) rows.push({ id: last, notice: true });
  return rows;
}

export const isNotice = (row: { id: string }): row is NoticeRow => 'notice' in row;

/** The reply's speech with the spoken line first; a text that replaces all keeps the line before it. */
export function withSpokenDisclosure(speech: SpeechPipeline, line: string): SpeechPipeline {
  let started = false;
  return {
    ...speech,
    push(piece, replacesAll = false) {
      const first = !started;
      started = true;
      speech.push(first || replacesAll ? `${line} ${piece}` : piece, replacesAll);
    },
    end: () => speech.end(),
    cancel: () => speech.cancel(),
  };
}
