/*
 * Renders the year grid in Spanish with a fixed clock and a zero zone offset, then presses two
 * neighbouring days and checks what the detail lists. Check-ins and journal rows come from mocks,
 * so the grid, the day filter and the texts are what is exercised.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { loadJournalRange } from '../history/journalRange';
import { LanguageProvider } from '../i18n/LanguageContext';
import { useCheckinDetails } from './useCheckinDetails';
import { YearSection } from './YearSection';

// Jest hoists these mocks above the constants, and a factory may not use an outer variable such as
// `NOW`, so the instant is written out twice; change both together.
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
jest.mock('../backend/AuthContext', () => ({
  useAuth: () => ({ session: { user: { id: 'user-1' } } }),
}));
jest.mock('./useCheckinDetails', () => ({ useCheckinDetails: jest.fn() }));
jest.mock('../history/journalRange', () => ({ loadJournalRange: jest.fn() }));

const NOW = Date.parse('2027-01-03T15:00:00.000Z');
const DAY = 86_400_000;
/**
 * Whole days since 1970: `NOW / DAY` is 20821.625, so this is 20820, the 2nd of January. The zero
 * offset makes local and UTC days agree.
 */
const YESTERDAY = Math.floor(NOW / DAY) - 1;

beforeEach(() => {
  (useCheckinDetails as jest.Mock).mockReturnValue({
    data: {
      at: NOW,
      rows: [
        {
          id: 'c1',
          mood_score: 3,
          mood_label: 'Mal',
          contexts: ['Trabajo', 'Dinero'],
          sleep_quality: 'Malo',
          created_at: '2027-01-02T09:15:00.000Z',
        },
      ],
    },
  });
  // Every call gets both rows whatever range is asked for, so the choice of day has to happen
  // after loading.
  (loadJournalRange as jest.Mock).mockResolvedValue([
    {
      id: 'j1',
      questions: ['¿Qué te pesa?'],
      answers: ['El trabajo'],
      created_at: '2027-01-02T21:00:00.000Z',
    },
    // Another day, read with the margin around it: not listed.
    { id: 'j2', questions: ['q'], answers: ['Otro día'], created_at: '2027-01-03T10:00:00.000Z' },
  ]);
});

it('names each day with its mood, and a tap lists that day’s check-ins and journal', async () => {
  render(
    <LanguageProvider>
      <YearSection />
    </LanguageProvider>,
  );
  // Lets promises started by the first render settle before anything is queried.
  await act(async () => {});
  // Only days with a score carry this test id, so finding it also shows that the check-in reached
  // its day.
  const cell = screen.getByTestId(`year-day-${YESTERDAY}`);
  expect(screen.getByLabelText('sábado, 2 de enero: ánimo 3')).toBeTruthy();
  expect(screen.getByLabelText('domingo, 3 de enero: sin registros')).toBeTruthy();

  await act(async () => {
    fireEvent.press(cell);
  });
  expect(screen.getByText('😟 Mal · 9:15')).toBeTruthy();
  expect(screen.getByText('Trabajo · Dinero')).toBeTruthy();
  expect(screen.getByText('Sueño: Malo')).toBeTruthy();
  expect(screen.getByText('📝 Journaling · 21:00')).toBeTruthy();
  expect(screen.getByText('El trabajo')).toBeTruthy();
  expect(screen.queryByText('Otro día')).toBeNull();

  // Pressed by label, as a day without a score has no test id. The selection moves straight over,
  // with no closing in between.
  await act(async () => {
    fireEvent.press(screen.getByLabelText('domingo, 3 de enero: sin registros'));
  });
  // No check-in that day, but a journal entry.
  expect(screen.getByText('Otro día')).toBeTruthy();
  expect(screen.queryByText('El trabajo')).toBeNull();
  expect(screen.queryByText('Ese día no tiene registros.')).toBeNull();
});
