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

const time = (item: HistoryItem) => Date.parse(item.row.created_at);

/** Newest first; equal instants keep check-ins before journal entries. */
function newestFirst(a: HistoryItem, b: HistoryItem): number {
  return time(b) - time(a) || (a.kind === b.kind ? 0 : a.kind === 'checkin' ? -1 : 1);
}

/** Where the next page starts in each table; `done`: the table has nothing past `offset`. */
export type HistoryCursor = Record<EntryKind, { offset: number; done: boolean }>;

export const FIRST_PAGE: HistoryCursor = {
  checkin: { offset: 0, done: false },
  journal: { offset: 0, done: false },
};

/** One page of stored entries, newest first, and where the next one starts (null: none). */
export type HistoryPage = { items: HistoryItem[]; next: HistoryCursor | null };

export type HistorySources = {
  checkins: PageFetch<CheckinEntry>;
  journal: PageFetch<JournalEntry>;
};

async function readFrom<T>(
  fetch: PageFetch<T>,
  at: { offset: number; done: boolean },
  pageSize: number,
): Promise<{ rows: T[]; short: boolean }> {
  if (at.done) return { rows: [], short: true };
  const rows = await fetch(at.offset, pageSize);
  return { rows, short: rows.length < pageSize };
}

/**
 * The page of stored entries at `cursor`, newest first across both tables. Each table gives a full
 * page at hand, or the merge could skip a newer row of the other; what the page leaves of a table
 * is read again for the next one.
 */
export async function readHistoryPage(
  sources: HistorySources,
  cursor: HistoryCursor,
  pageSize = PAGE_SIZE,
): Promise<HistoryPage> {
  const [checkins, journal] = await Promise.all([
    readFrom(sources.checkins, cursor.checkin, pageSize),
    readFrom(sources.journal, cursor.journal, pageSize),
  ]);
  const items: HistoryItem[] = [
    ...checkins.rows.map((row) => ({ kind: 'checkin' as const, row, pending: false })),
    ...journal.rows.map((row) => ({ kind: 'journal' as const, row, pending: false })),
  ]
    .sort(newestFirst)
    .slice(0, pageSize);
  const taken = (kind: EntryKind) => items.filter((item) => item.kind === kind).length;
  const after = (kind: EntryKind, read: { rows: unknown[]; short: boolean }) => ({
    offset: cursor[kind].offset + taken(kind),
    done: cursor[kind].done || (read.short && taken(kind) === read.rows.length),
  });
  const next = { checkin: after('checkin', checkins), journal: after('journal', journal) };
  return { items, next: next.checkin.done && next.journal.done ? null : next };
}

/** A shown entry of `kind` was deleted: the pages after it start one row earlier in its table. */
export function afterRemoval(cursor: HistoryCursor, kind: EntryKind): HistoryCursor {
  return { ...cursor, [kind]: { ...cursor[kind], offset: Math.max(0, cursor[kind].offset - 1) } };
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
