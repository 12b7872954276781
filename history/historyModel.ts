import type { TimeZone } from '../lib/timeZone';
import { localDayOf } from '../lib/dayText';

// The user's entries newest first, read page by page from two tables and merged by time.

export type CheckinEntry = {
  id: string;
  mood_score: number;
  mood_label: string;
  contexts: string[];
  sleep_quality: string | null;
  created_at: string;
};

export type JournalEntry = {
  id: string;
  questions: string[];
  answers: string[];
  /** What was asked before each answer; entries kept before it have none (null). */
  asked?: string[] | null;
  created_at: string;
};

/** `held`: still on the phone because the back end refused it; it is not sent on its own. */
export type HistoryItem =
  | { kind: 'checkin'; row: CheckinEntry; pending: boolean; held?: boolean }
  | { kind: 'journal'; row: JournalEntry; pending: boolean; held?: boolean };

export type EntryKind = HistoryItem['kind'];

/** Rows of one table, newest first, `limit` of them from `offset` on. */
export type PageFetch<T> = (offset: number, limit: number) => Promise<T[]>;

const PAGE_SIZE = 50;

// Under the back end's cap on rows per answer (1000 by default), so a short page always means the end.
const READ_ALL_PAGE_SIZE = 500;

/** Every row of a table, oldest first, read page by page until a short page. */
export async function readAllPages<T>(
  fetch: PageFetch<T>,
  pageSize = READ_ALL_PAGE_SIZE,
): Promise<T[]> {
  const rows: T[] = [];
  for (;;) {
    const page = await fetch(rows.length, pageSize);
    rows.push(...page);
    if (page.length < pageSize) return rows;
  }
}

type Source<T> = { fetch: PageFetch<T>; offset: number; buffer: T[]; done: boolean };

function newSource<T>(fetch: PageFetch<T>): Source<T> {
  return { fetch, offset: 0, buffer: [], done: false };
}

async function fill<T>(source: Source<T>, wanted: number): Promise<void> {
  while (!source.done && source.buffer.length < wanted) {
    const limit = wanted - source.buffer.length;
    const rows = await source.fetch(source.offset, limit);
    source.offset += rows.length;
    source.buffer.push(...rows);
    if (rows.length < limit) source.done = true;
  }
}

const time = (item: HistoryItem) => Date.parse(item.row.created_at);

/** Newest first; equal instants keep check-ins before journal entries. */
function newestFirst(a: HistoryItem, b: HistoryItem): number {
  return time(b) - time(a) || (a.kind === b.kind ? 0 : a.kind === 'checkin' ? -1 : 1);
}

export type HistoryPager = {
  /** The next page of stored entries, newest first; empty once everything was read. */
  next(): Promise<HistoryItem[]>;
  readonly done: boolean;
  /** A shown entry was deleted: later pages start one row earlier in its table. */
  removed(kind: EntryKind): void;
};

export function createHistoryPager(
  fetchers: { checkins: PageFetch<CheckinEntry>; journal: PageFetch<JournalEntry> },
  pageSize = PAGE_SIZE,
): HistoryPager {
  const checkins = newSource(fetchers.checkins);
  const journal = newSource(fetchers.journal);
  return {
    async next() {
      // Each table needs a full page at hand, or the merge could skip a newer row of the other.
      await Promise.all([fill(checkins, pageSize), fill(journal, pageSize)]);
      const merged: HistoryItem[] = [
        ...checkins.buffer.map((row) => ({ kind: 'checkin' as const, row, pending: false })),
        ...journal.buffer.map((row) => ({ kind: 'journal' as const, row, pending: false })),
      ].sort(newestFirst);
      const page = merged.slice(0, pageSize);
      const taken = new Set(page.map((item) => item.row.id));
      checkins.buffer = checkins.buffer.filter((row) => !taken.has(row.id));
      journal.buffer = journal.buffer.filter((row) => !taken.has(row.id));
      return page;
    },
    get done() {
      return (
        checkins.done && journal.done && checkins.buffer.length === 0 && journal.buffer.length === 0
      );
    },
    removed(kind) {
      const source = kind === 'checkin' ? checkins : journal;
      source.offset = Math.max(0, source.offset - 1);
    },
  };
}

/** Pending entries first in time order, each stored one once, newest first. */
export function mergeEntries(
  shown: readonly HistoryItem[],
  pending: readonly HistoryItem[],
): HistoryItem[] {
  const ids = new Set(shown.map((item) => item.row.id));
  return [...shown, ...pending.filter((item) => !ids.has(item.row.id))].sort(newestFirst);
}

export type DayGroup = { day: number; items: HistoryItem[] };

/** Consecutive entries of one local day together; the input is newest first. */
export function groupByDay(items: readonly HistoryItem[], zone: TimeZone): DayGroup[] {
  const groups: DayGroup[] = [];
  for (const item of items) {
    const day = localDayOf(time(item), zone);
    const last = groups[groups.length - 1];
    if (last && last.day === day) last.items.push(item);
    else groups.push({ day, items: [item] });
  }
  return groups;
}

export type AnsweredQuestion = { question: string; answers: string[] };

/**
 * Each question with the replies given to it. The journal keeps every reply in order, and a
 * follow-up reply may come after each of the first two questions: with three or five replies the
 * split is certain. Otherwise the questions come first and the replies after them, unsplit.
 */
export function answeredQuestions(entry: Pick<JournalEntry, 'questions' | 'answers' | 'asked'>): {
  pairs: AnsweredQuestion[];
  unsplit: string[];
} {
  const { questions, answers, asked } = entry;
  // Kept with what was asked: each answer under the question or follow-up it answered.
  if (asked && asked.length === answers.length)
    return {
      pairs: asked.map((question, i) => ({ question, answers: [answers[i] ?? ''] })),
      unsplit: [],
    };
  const sizes = answers.length === questions.length ? questions.map(() => 1) : null;
  const withFollowUps = questions.length === 3 && answers.length === 5 ? [2, 2, 1] : null;
  const split = sizes ?? withFollowUps;
  if (!split)
    return {
      pairs: questions.map((question) => ({ question, answers: [] })),
      unsplit: [...answers],
    };
  let at = 0;
  const pairs = questions.map((question, i) => {
    const size = split[i] ?? 0;
    const part = answers.slice(at, at + size);
    at += size;
    return { question, answers: part };
  });
  return { pairs, unsplit: [] };
}
