/*
 * Tests the history functions without a back end: in-memory arrays stand in for the two tables and
 * serve slices by offset and limit. Row builders give entries at chosen instants, and a loop
 * follows the cursor from page to page the way a reader of the history would. The cases cover
 * paging across both tables, the cursor after a deletion, merging of pending entries, grouping by
 * local day, matching replies to questions, and reading a whole table.
 */
import type { TimeZone } from '../lib/timeZone';
import {
  afterRemoval,
  answeredQuestions,
  FIRST_PAGE,
  groupByDay,
  mergeEntries,
  readAllPages,
  readHistoryPage,
} from './historyModel';
import type {
  CheckinEntry,
  HistorySources,
  HistoryItem,
  JournalEntry,
  PageFetch,
} from './historyModel';

/**
 * The offset is the same at every instant, so no clock change can affect the grouping.
 */
const fixedZone = (minutes: number): TimeZone => ({ offsetMinutes: () => minutes });
const HOUR = 3_600_000;
const START = Date.parse('2026-12-24T12:00:00Z');

/**
 * The c and j prefixes keep ids distinct across the two tables, which the uniqueness checks and
 * the merge by id rely on.
 */
const checkin = (i: number, t: number): CheckinEntry => ({
  id: `c${i}`,
  mood_score: 7,
  mood_label: 'Bien',
  contexts: [],
  sleep_quality: null,
  created_at: new Date(t).toISOString(),
});
const journal = (i: number, t: number): JournalEntry => ({
  id: `j${i}`,
  questions: ['a', 'b', 'c'],
  answers: ['x'],
  created_at: new Date(t).toISOString(),
});

/** A table held newest first, served in pages, recording each request. */
function table<T>(rows: T[]) {
  const calls: [number, number][] = [];
  // Slices the live array, so a row removed between two requests shifts later offsets. Past the
  // end the slice is short or empty, which marks the end of the table.
  const fetch: PageFetch<T> = async (offset, limit) => {
    calls.push([offset, limit]);
    return rows.slice(offset, offset + limit);
  };
  return { rows, calls, fetch };
}

/** Every page from the first on, and whether the last one said it was the end. */
async function readAll(sources: HistorySources, pageSize?: number) {
  const pages: HistoryItem[][] = [];
  let cursor = FIRST_PAGE;
  // The bound makes a cursor that never ends fail the test through done: false instead of hanging
  // it.
  for (let guard = 0; guard < 100; guard += 1) {
    const page = await readHistoryPage(sources, cursor, pageSize);
    if (page.items.length) pages.push(page.items);
    if (!page.next) return { pages, done: true };
    cursor = page.next;
  }
  return { pages, done: false };
}

describe('readHistoryPage', () => {
  it('pages by the page size, newest first across both tables, without skipping or doubling', async () => {
    // Check-ins every hour, journal entries every 3 hours, interleaved in time.
    const checkins = table(Array.from({ length: 120 }, (_, i) => checkin(i, START - i * HOUR)));
    // The half hour keeps every journal entry off the check-ins' instants, so the expected order
    // has no ties. The first page takes 37 check-ins and 13 journal entries, and the next one
    // starts at those offsets.
    const journals = table(
      Array.from({ length: 30 }, (_, i) => journal(i, START - i * 3 * HOUR - HOUR / 2)),
    );
    const { pages, done } = await readAll(
      { checkins: checkins.fetch, journal: journals.fetch },
      50,
    );

    // 120 + 30 rows fill three pages exactly. The third read gets 45 and 5 rows, both short and
    // both used up, so it already reports the end.
    expect(pages.map((page) => page.length)).toEqual([50, 50, 50]);
    const all = pages.flat();
    expect(new Set(all.map((item) => item.row.id)).size).toBe(150);
    const times = all.map((item) => Date.parse(item.row.created_at));
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(done).toBe(true);
    // Every request asks for at most one page.
    for (const [, limit] of [...checkins.calls, ...journals.calls])
      expect(limit).toBeLessThanOrEqual(50);
  });

  it('gives an empty first page for an empty history and is then done', async () => {
    const sources = { checkins: table([]).fetch, journal: table([]).fetch };
    // Both reads return 0 rows, fewer than the page size, and nothing is left over, so next is
    // null at once.
    expect(await readHistoryPage(sources, FIRST_PAGE)).toEqual({ items: [], next: null });
  });

  it('after a deletion the next page starts one row earlier, so no row is skipped', async () => {
    const rows = Array.from({ length: 6 }, (_, i) => checkin(i, START - i * HOUR));
    const checkins = table(rows);
    const sources = { checkins: checkins.fetch, journal: table([]).fetch };
    // Three rows fill the page, so the check-in table is not yet done and next is not null; its
    // offset is 3.
    const first = await readHistoryPage(sources, FIRST_PAGE, 3);
    expect(first.items.map((item) => item.row.id)).toEqual(['c0', 'c1', 'c2']);
    rows.splice(1, 1); // c1 deleted on the back end
    // The offset drops from 3 to 2. The table now holds c0, c2, c3, c4, c5, so reading from 2
    // starts at c3; from 3 it would start at c4 and lose a row.
    const next = afterRemoval(first.next!, 'checkin');
    expect((await readHistoryPage(sources, next, 3)).items.map((item) => item.row.id)).toEqual([
      'c3',
      'c4',
      'c5',
    ]);
  });
});

describe('mergeEntries', () => {
  it('adds pending entries in time order and leaves out those already stored', () => {
    const stored: HistoryItem[] = [
      { kind: 'checkin', row: checkin(1, START - HOUR), pending: false },
      { kind: 'journal', row: journal(1, START - 3 * HOUR), pending: false },
    ];
    // c1 is in both lists, as when an entry has been stored but is still queued. The stored copy
    // must win, hence false for c1 below.
    const pending: HistoryItem[] = [
      { kind: 'checkin', row: checkin(1, START - HOUR), pending: true },
      { kind: 'journal', row: journal(2, START), pending: true },
      { kind: 'checkin', row: checkin(3, START - 2 * HOUR), pending: true },
    ];
    expect(mergeEntries(stored, pending).map((item) => [item.row.id, item.pending])).toEqual([
      ['j2', true],
      ['c1', false],
      ['c3', true],
      ['j1', false],
    ]);
  });
});

describe('groupByDay', () => {
  it.each([
    // 02:00 UTC on the 24th is still the 23rd three hours behind UTC.
    ['UTC', 0, [['c0', 'c1'], ['c2']]],
    ['UTC-3', -180, [['c0'], ['c1', 'c2']]],
  ])('groups by local day (%s)', (_name, offset, expected) => {
    const items: HistoryItem[] = [
      checkin(0, Date.parse('2026-12-24T10:00:00Z')),
      checkin(1, Date.parse('2026-12-24T02:00:00Z')),
      checkin(2, Date.parse('2026-12-23T10:00:00Z')),
    ].map((row) => ({ kind: 'checkin', row, pending: false }));
    // At -180 minutes the three instants fall at 07:00 on the 24th, 23:00 on the 23rd and 07:00 on
    // the 23rd, so c1 changes groups.
    const groups = groupByDay(items, fixedZone(offset));
    expect(groups.map((group) => group.items.map((item) => item.row.id))).toEqual(expected);
  });
});

describe('answeredQuestions', () => {
  const questions = ['Q1', 'Q2', 'Q3'];
  // Without an asked list the counts decide: three replies split 1, 1, 1 and five split 2, 2, 1.
  it.each([
    ['one reply per question', ['a', 'b', 'c'], [['a'], ['b'], ['c']]],
    [
      'a follow-up after each of the first two',
      ['a', 'a2', 'b', 'b2', 'c'],
      [['a', 'a2'], ['b', 'b2'], ['c']],
    ],
  ])('%s', (_name, answers, expected) => {
    const { pairs, unsplit } = answeredQuestions({ questions, answers });
    expect(pairs.map((pair) => pair.question)).toEqual(questions);
    expect(pairs.map((pair) => pair.answers)).toEqual(expected);
    expect(unsplit).toEqual([]);
  });

  it('keeps four replies unsplit, since either question may have had the follow-up', () => {
    // Four replies could split 2, 1, 1 or 1, 2, 1, so no reply is put under a question.
    const { pairs, unsplit } = answeredQuestions({ questions, answers: ['a', 'x', 'b', 'c'] });
    expect(pairs.every((pair) => pair.answers.length === 0)).toBe(true);
    expect(unsplit).toEqual(['a', 'x', 'b', 'c']);
  });

  it.each([
    ['four replies', ['a', 'x', 'b', 'c'], ['Q1', 'F1', 'Q2', 'Q3']],
    ['five', ['a', 'x', 'b', 'y', 'c'], ['Q1', 'F1', 'Q2', 'F2', 'Q3']],
  ])(
    'with what was asked kept, reads question, answer, follow-up, answer: %s',
    (_n, answers, asked) => {
      // An asked list as long as the replies takes precedence over the counts, so five replies
      // give five pairs here and not three.
      const { pairs, unsplit } = answeredQuestions({ questions, answers, asked });
      expect(pairs).toEqual(asked.map((question, i) => ({ question, answers: [answers[i]] })));
      expect(unsplit).toEqual([]);
    },
  );

  it('falls back to the questions when what was asked does not match the replies', () => {
    // One asked text against four replies is ignored, and four replies to three questions have no
    // certain split.
    const { unsplit } = answeredQuestions({
      questions,
      answers: ['a', 'x', 'b', 'c'],
      asked: ['Q1'],
    });
    expect(unsplit).toEqual(['a', 'x', 'b', 'c']);
  });
});

describe('readAllPages', () => {
  it('reads until a short page, asking page after page', async () => {
    const table = Array.from({ length: 1234 }, (_, i) => i);
    const calls: [number, number][] = [];
    const rows = await readAllPages(async (offset, limit) => {
      calls.push([offset, limit]);
      return table.slice(offset, offset + limit);
    }, 500);
    expect(rows).toEqual(table);
    // The last request gets 234 rows, fewer than 500, which ends the reading without a fourth
    // request.
    expect(calls).toEqual([
      [0, 500],
      [500, 500],
      [1000, 500],
    ]);
  });

  it('asks once more after an exactly full last page', async () => {
    // Math.max keeps the length at zero or above for an offset beyond 1000.
    const fetch = jest.fn(async (offset: number, limit: number) =>
      Array.from({ length: Math.max(0, Math.min(limit, 1000 - offset)) }, () => 'x'),
    );
    expect(await readAllPages(fetch, 500)).toHaveLength(1000);
    // Two full pages of 500 do not show that the table has ended; only the empty third one does.
    expect(fetch).toHaveBeenCalledTimes(3);
  });
});
