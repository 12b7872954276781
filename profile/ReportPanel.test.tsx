import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { shareReport } from './reportFile';
import { journalPagesSince } from '../history/entriesApi';
import { LanguageProvider } from '../i18n/LanguageContext';
import { loadCheckinDetails } from '../mood/useCheckinDetails';
import type { ReportContent } from './report';
import { ReportPanel } from './ReportPanel';

jest.mock('../lib/platform/clock', () => ({
  now: () => new Date(Date.parse('2027-01-03T15:00:00.000Z')),
  deviceZone: { offsetMinutes: () => 0 },
}));
jest.mock('../lib/platform/locale', () => ({ deviceLocale: () => 'es-AR' }));
jest.mock('../lib/platform/keyValueStore', () => ({
  getItem: jest.fn(async () => null),
  setItem: jest.fn(async () => {}),
  removeItem: jest.fn(async () => {}),
}));
jest.mock('./reportFile', () => ({ shareReport: jest.fn(async () => {}) }));
jest.mock('../backend/AuthContext', () => ({
  useAuth: () => ({ session: { user: { id: 'user-1' } } }),
}));
jest.mock('../mood/useCheckinDetails', () => ({ loadCheckinDetails: jest.fn() }));
jest.mock('../history/entriesApi', () => ({ journalPagesSince: jest.fn() }));
jest.mock('../history/pendingEntries', () => ({
  pendingEntries: async () => ({ checkins: [], journal: [], heldIds: [] }),
}));

const DAY = 86_400_000;
const NOW = Date.parse('2027-01-03T15:00:00.000Z');

beforeEach(() => {
  jest.clearAllMocks();
  (loadCheckinDetails as jest.Mock).mockResolvedValue(
    [0, 1, 2, 40].map((d) => ({
      id: `c${d}`,
      mood_score: 7,
      mood_label: 'Bien',
      contexts: [],
      sleep_quality: null,
      created_at: new Date(NOW - d * DAY).toISOString(),
    })),
  );
  (journalPagesSince as jest.Mock).mockReturnValue(async () => [
    {
      id: 'j1',
      questions: ['¿Qué?'],
      answers: ['Algo mío'],
      created_at: new Date(NOW).toISOString(),
    },
  ]);
});

async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
}

async function openPanel() {
  render(
    <LanguageProvider>
      <ReportPanel />
    </LanguageProvider>,
  );
  await act(async () => {});
  await press('Informe para profesional');
}

const shared = () =>
  (shareReport as jest.Mock).mock.calls.at(-1) as [ReportContent, string, string];

it('makes the last 30 days without the journal unless the box is ticked', async () => {
  await openPanel();
  expect(screen.getByRole('checkbox')).not.toBeChecked();
  await act(async () => {
    fireEvent.press(screen.getByText('Crear el PDF'));
  });
  const [report, name] = shared();
  expect(name).toBe('harbora-report-2026-12-05-2027-01-03.pdf');
  expect(report.summary).toBe('Ánimo promedio: 7,0 (de 1 a 9), 3 registros en 3 días.');
  expect(report.journal).toBeNull();
  expect(journalPagesSince).not.toHaveBeenCalled();
  expect(screen.getByText('Informe listo.')).toBeTruthy();

  await act(async () => {
    fireEvent.press(screen.getByRole('checkbox'));
  });
  await act(async () => {
    fireEvent.press(screen.getByRole('radio', { name: 'Últimos 90 días' }));
  });
  await act(async () => {
    fireEvent.press(screen.getByText('Crear el PDF'));
  });
  expect(shared()[0].journal).toEqual([
    { date: '3 de ene de 2027', pairs: [{ question: '¿Qué?', answers: ['Algo mío'] }] },
  ]);
  expect(shared()[0].summary).toMatch(/4 registros en 4 días/);
});

it('refuses a custom range that ends before it starts', async () => {
  await openPanel();
  await act(async () => {
    fireEvent.press(screen.getByRole('radio', { name: 'Personalizado' }));
  });
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText('Desde (AAAA-MM-DD)'), '2027-01-02');
    fireEvent.changeText(screen.getByLabelText('Hasta (AAAA-MM-DD)'), '2026-12-01');
  });
  expect(screen.getByText(/Revisá las fechas/)).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByText('Crear el PDF'));
  });
  expect(shareReport).not.toHaveBeenCalled();
});
