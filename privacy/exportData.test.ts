/*
 * Checks the export by building one set of files from fixed entries and reading them back. The
 * JSON goes through JSON.parse and the CSVs through a small reader written here, so the assertions
 * compare field values rather than raw text. The files are built once while the describe block is
 * set up, and its tests only read them.
 */
import type { CheckinEntry, JournalEntry } from '../history/historyModel';
import type { TimeZone } from '../lib/timeZone';
import { buildExport, csvField } from './exportData';

/**
 * Three hours behind UTC, so 01:30Z on the 23rd becomes 22:30 on the 22nd: the local time falls on
 * another day than the UTC one.
 */
const ARGENTINA: TimeZone = { offsetMinutes: () => -180 };

const checkin = (id: string, iso: string, extra: Partial<CheckinEntry> = {}): CheckinEntry => ({
  id,
  mood_score: 7,
  mood_label: 'Bien',
  contexts: ['Trabajo', 'Amigos'],
  sleep_quality: 'Bueno',
  created_at: iso,
  ...extra,
});
const journal = (id: string, iso: string, answers: string[]): JournalEntry => ({
  id,
  questions: ['¿Qué fue lo más significativo?', '¿Algo te pesa?', '¿Agradecido por?'],
  answers,
  created_at: iso,
});

/** A minimal CSV reader: enough to check that what was written reads back as the same fields. */
function parseCsv(text: string): string[][] {
  // Walks the text one character at a time; commas and line breaks split fields only while outside
  // quotes.
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < text.length; i += 1) {
    const ch = text[i];
    if (quoted) {
      // Must be tested before the closing quote: inside quotes, "" stands for one quote character,
      // and the extra step skips its second half.
      if (ch === '"' && text[i + 1] === '"') {
        field += '"';
        i += 1;
      } else if (ch === '"') quoted = false;
      else field += ch;
    } else if (ch === '"') quoted = true;
    else if (ch === ',') {
      row.push(field);
      field = '';
    } else if (ch === '\r' && text[i + 1] === '\n') {
      // CRLF closes both the field and the row; a lone line feed outside quotes would be kept as
      // text.
      row.push(field);
      rows.push(row);
      row = [];
      field = '';
      i += 1;
    } else field += ch;
  }
  // Rows are added only at a CRLF, so a last line without one would be missing here. The writer
  // ends every row with CRLF, the last included.
  return rows;
}

describe('csvField', () => {
  it.each([
    ['plain', 'plain'],
    ['a, b', '"a, b"'],
    ['dijo "basta"', '"dijo ""basta"""'],
    ['línea uno\nlínea dos', '"línea uno\nlínea dos"'],
    ['', ''],
  ])('%j is written %j', (value, written) => {
    expect(csvField(value)).toBe(written);
  });

  it('writes null as an empty field and numbers and booleans as they are', () => {
    expect([csvField(null), csvField(7), csvField(false)]).toEqual(['', '7', 'false']);
  });
});

describe('buildExport', () => {
  // Holds a quote, a comma and a line break together, the characters that force quoting.
  const tricky = 'Pensé: "¿y ahora?", después\nme dormí';
  // c1 is both stored and pending, as when an entry was sent but is still listed on the phone; the
  // stored copy must win. The journal entries have five answers and one, which makes the answer
  // columns uneven.
  const files = buildExport({
    checkins: [checkin('c1', '2026-12-23T01:30:00.000Z')],
    journal: [journal('j1', '2026-12-22T12:00:00.000Z', ['uno', tricky, 'dos', 'tres', 'cuatro'])],
    pendingCheckins: [
      checkin('c1', '2026-12-23T01:30:00.000Z'),
      checkin('c2', '2026-12-24T10:00:00.000Z', { contexts: [], sleep_quality: null }),
    ],
    pendingJournal: [journal('j2', '2026-12-24T11:00:00.000Z', ['solo'])],
    // j2 was refused by the server; c2 only waits.
    heldIds: ['j2'],
    email: 'ana@example.com',
    displayName: 'Ana',
    conversation: [
      { id: 'm1', role: 'assistant', content: 'Hola. Estoy acá. ¿Cómo estás hoy?' },
      { id: 'm2', role: 'user', content: 'Bien, gracias' },
    ],
    exportedAt: Date.parse('2026-12-24T12:00:00Z'),
    zone: ARGENTINA,
  });
  // Each pattern used below matches a single file name, so taking the first match is enough.
  const byName = (pattern: RegExp) => files.find((file) => pattern.test(file.name));

  it('names one JSON file and one CSV per table, dated', () => {
    expect(files.map((file) => [file.name, file.mimeType])).toEqual([
      ['harbora-2026-12-24.json', 'application/json'],
      ['harbora-checkins-2026-12-24.csv', 'text/csv'],
      ['harbora-journal-2026-12-24.csv', 'text/csv'],
    ]);
  });

  it('holds every row once in the JSON, pending and refused ones marked, with UTC and local times', () => {
    const json = JSON.parse(byName(/json$/)?.text ?? '{}');
    expect(json.account).toEqual({ email: 'ana@example.com', display_name: 'Ana' });
    // The conversation kept on the phone goes too, as it reads, without the app's own ids.
    expect(json.conversation_on_phone).toEqual([
      { role: 'assistant', content: 'Hola. Estoy acá. ¿Cómo estás hoy?' },
      { role: 'user', content: 'Bien, gracias' },
    ]);
    type Marked = { id: string; pending: boolean; held: boolean };
    const marks = (rows: Marked[]) => rows.map((row) => [row.id, row.pending, row.held]);
    expect(marks(json.checkins)).toEqual([
      ['c1', false, false],
      ['c2', true, false],
    ]);
    // A held entry is still a pending one, so j2 carries both marks.
    expect(marks(json.journal_entries)).toEqual([
      ['j1', false, false],
      ['j2', true, true],
    ]);
    expect(json.checkins[0]).toMatchObject({
      created_at_utc: '2026-12-23T01:30:00.000Z',
      created_at_local: '2026-12-22T22:30:00-03:00',
      contexts: ['Trabajo', 'Amigos'],
    });
    expect(json.journal_entries[0].answers[1]).toBe(tricky);
  });

  it('writes CSVs that read back field for field', () => {
    const checkins = parseCsv(byName(/checkins/)?.text ?? '');
    expect(checkins).toEqual([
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
      [
        'c1',
        '2026-12-23T01:30:00.000Z',
        '2026-12-22T22:30:00-03:00',
        '7',
        'Bien',
        'Trabajo; Amigos',
        'Bueno',
        'false',
        'false',
      ],
      [
        'c2',
        '2026-12-24T10:00:00.000Z',
        '2026-12-24T07:00:00-03:00',
        '7',
        'Bien',
        '',
        '',
        'true',
        'false',
      ],
    ]);
    const journals = parseCsv(byName(/journal/)?.text ?? '');
    // Question columns are fixed at three, while the answer columns follow the longest entry: j1
    // has five answers, so answer_1 to answer_5 appear.
    expect(journals[0]).toEqual([
      'id',
      'created_at_utc',
      'created_at_local',
      'question_1',
      'question_2',
      'question_3',
      'answer_1',
      'answer_2',
      'answer_3',
      'answer_4',
      'answer_5',
      'pending',
      'held',
    ]);
    // Three columns for id and times plus three questions put answer_1 at index 6, so index 7 is
    // answer_2, the tricky text.
    expect(journals[1]?.[7]).toBe(tricky);
    // From index 6 on: one answer, four empty fields padding the row to the header's width, then
    // pending and held.
    expect(journals[2]?.slice(6)).toEqual(['solo', '', '', '', '', 'true', 'true']);
    // The header and two entries: the line break inside the tricky answer has not started a row.
    expect(journals).toHaveLength(3);
  });
});
