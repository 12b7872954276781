import { localIsoText } from '../lib/dayText';
import type { CheckinEntry, JournalEntry } from '../history/historyModel';
import type { TimeZone } from '../lib/timeZone';

// The user's copy of their data: one JSON file with everything and one CSV per table, each row
// with its UTC and local time, whether it still waits on the phone, and whether the server refused
// it (held aside on the phone until the user sends it again or discards it).

export type ExportFile = { name: string; mimeType: string; text: string };

type ExportInput = {
  checkins: readonly CheckinEntry[];
  journal: readonly JournalEntry[];
  pendingCheckins: readonly CheckinEntry[];
  pendingJournal: readonly JournalEntry[];
  /** The pending entries the server refused. */
  heldIds: readonly string[];
  email: string | null;
  displayName: string | null;
  /** The conversation kept on the phone, oldest first. */
  conversation: readonly { id?: string; role: string; content: string }[];
  /**
   * Milliseconds since the epoch; it dates the file names and fills both export times.
   */
  exportedAt: number;
  zone: TimeZone;
};

/** One CSV field: quoted when it holds a quote, a comma or a line break, quotes doubled. */
export function csvField(value: string | number | boolean | null): string {
  // Null and an empty string look the same in the CSV; the JSON keeps them apart.
  if (value === null) return '';
  const text = String(value);
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/**
 * The header passes through csvField like the rows do. Without rows the result is the header line
 * alone, still ended by CRLF.
 */
function csv(header: readonly string[], rows: readonly (string | number | boolean | null)[][]) {
  // CRLF line ends, as spreadsheets expect; line breaks inside a quoted field stay as written.
  return [header, ...rows].map((row) => row.map(csvField).join(',')).join('\r\n') + '\r\n';
}

function withPending<T extends { id: string; created_at: string }>(
  stored: readonly T[],
  pending: readonly T[],
  held: ReadonlySet<string>,
): (T & { pending: boolean; held: boolean })[] {
  const ids = new Set(stored.map((row) => row.id));
  return [
    ...stored.map((row) => ({ ...row, pending: false, held: false })),
    ...pending
      .filter((row) => !ids.has(row.id))
      .map((row) => ({ ...row, pending: true, held: held.has(row.id) })),
  ].sort((a, b) => Date.parse(a.created_at) - Date.parse(b.created_at));
}

/**
 * Rewrites the time in one UTC form, whatever offset the text came with. A text that Date.parse
 * cannot read makes toISOString throw, and the whole export with it.
 */
function times(iso: string, zone: TimeZone) {
  const instant = Date.parse(iso);
  return {
    created_at_utc: new Date(instant).toISOString(),
    created_at_local: localIsoText(instant, zone),
  };
}

export function buildExport(input: ExportInput): ExportFile[] {
  const { zone } = input;
  const held = new Set(input.heldIds);
  const checkins = withPending(input.checkins, input.pendingCheckins, held).map((row) => ({
    id: row.id,
    ...times(row.created_at, zone),
    mood_score: row.mood_score,
    mood_label: row.mood_label,
    contexts: row.contexts,
    sleep_quality: row.sleep_quality,
    pending: row.pending,
    held: row.held,
  }));
  const journal = withPending(input.journal, input.pendingJournal, held).map((row) => ({
    id: row.id,
    ...times(row.created_at, zone),
    questions: row.questions,
    answers: row.answers,
    asked: row.asked ?? null,
    pending: row.pending,
    held: row.held,
  }));
  const stamp = new Date(input.exportedAt).toISOString().slice(0, 10);

  const json = {
    exported_at_utc: new Date(input.exportedAt).toISOString(),
    exported_at_local: localIsoText(input.exportedAt, zone),
    account: { email: input.email, display_name: input.displayName },
    checkins,
    journal_entries: journal,
    conversation_on_phone: input.conversation.map(({ role, content }) => ({ role, content })),
  };

  const maxAnswers = Math.max(0, ...journal.map((row) => row.answers.length));
  const answerColumns = Array.from({ length: maxAnswers }, (_, i) => `answer_${i + 1}`);

  return [
    {
      name: `harbora-${stamp}.json`,
      mimeType: 'application/json',
      text: `${JSON.stringify(json, null, 2)}\n`,
    },
    {
      name: `harbora-checkins-${stamp}.csv`,
      mimeType: 'text/csv',
      text: csv(
        [
          'id',
          'created_at_utc',
          'created_at_local',
          'mood_score',
          'mood_label',
          'contexts',
          'sleep_quality',
          'pending',
          'held',
        ],
        checkins.map((row) => [
          row.id,
          row.created_at_utc,
          row.created_at_local,
          row.mood_score,
          row.mood_label,
          row.contexts.join('; '),
          row.sleep_quality,
          row.pending,
          row.held,
        ]),
      ),
    },
    {
      name: `harbora-journal-${stamp}.csv`,
      mimeType: 'text/csv',
      text: csv(
        [
          'id',
          'created_at_utc',
          'created_at_local',
          'question_1',
          'question_2',
          'question_3',
          ...answerColumns,
          'pending',
          'held',
        ],
        journal.map((row) => [
          row.id,
          row.created_at_utc,
          row.created_at_local,
          row.questions[0] ?? null,
          row.questions[1] ?? null,
          row.questions[2] ?? null,
          ...answerColumns.map((_, i) => row.answers[i] ?? null),
          row.pending,
          row.held,
        ]),
      ),
    },
  ];
}
