/*
 * Runs six check-ins and one journal entry through buildReport and makeReportPdf, then reads the
 * text back out of the PDF bytes. The expected lines therefore cover both the figures and the
 * drawing. The data gives known results: three days at 9 and three at 3, split exactly by the
 * Exercise tag.
 */
import { pdfTextLines } from '../lib/testing/pdfText';
import type { CheckinEntry, JournalEntry } from '../history/historyModel';
import { buildReport, presetRange } from './report';
import { makeReportPdf } from './reportPdf';

// Loaded as the page would load it, without the test runner's dynamic import.
jest.mock('./pdfLibrary', () => ({
  pdfLibrary: { get: async () => jest.requireActual('pdf-lib') },
}));

const DAY = 86_400_000;
const NOW = Date.parse('2027-01-03T15:00:00.000Z');
const UTC = { offsetMinutes: () => 0 };
/**
 * A whole UTC day number; it matches the report's local day because the zone's offset is 0.
 */
const TODAY = Math.floor(NOW / DAY);

const checkins: CheckinEntry[] = [0, 1, 2, 3, 4, 5].map((d) => ({
  id: `c${d}`,
  mood_score: d < 3 ? 9 : 3,
  mood_label: 'x',
  contexts: d < 3 ? ['Exercise'] : [],
  sleep_quality: 'Good',
  created_at: new Date(NOW - d * DAY).toISOString(),
}));
const journal: JournalEntry[] = [
  {
    id: 'j1',
    questions: ['¿Qué pasó hoy?'],
    answers: ['Caminé con mi hermana 🌿 por la costa'],
    created_at: new Date(NOW).toISOString(),
  },
];

async function linesOf(lang: 'es' | 'en', includeJournal: boolean) {
  const report = buildReport({
    checkins,
    journal,
    range: presetRange('30', TODAY),
    includeJournal,
    lang,
    zone: UTC,
    madeAt: NOW,
  });
  const pdf = await makeReportPdf(report);
  expect(Buffer.from(pdf.slice(0, 5)).toString()).toBe('%PDF-');
  return pdfTextLines(pdf).join('\n');
}

it('draws the averages, the weeks, the sleep and the findings as text of the PDF', async () => {
  const text = await linesOf('es', false);
  // (3 × 9 + 3 × 3) / 6 gives 6,0, and 9 − 3 gives the 6,0 points for exercise. In the row from 2
  // January, the 2nd and 3rd both score 9.
  for (const line of [
    'Informe de ánimo',
    'Ánimo promedio: 6,0 (de 1 a 9), 6 registros en 6 días.',
    'Semana del 2 de ene de 2027: 9,0',
    'Bueno: 6 noches',
    'Los días con Ejercicio tu ánimo fue 6,0 puntos más alto (3 días con, 3 sin).',
  ])
    expect(text).toContain(line);
  expect(text).not.toContain('hermana');
});

it('adds the journal when asked, signs the fonts lack left out', async () => {
  const text = await linesOf('en', true);
  expect(text).toContain('Average mood: 6.0 (1 to 9), 6 check-ins on 6 days.');
  // The emoji turns into a space, and wrapping on whitespace then folds the three spaces in a row
  // into one.
  expect(text).toContain('Caminé con mi hermana por la costa');
});
