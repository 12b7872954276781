/*
 * Runs the card on top of the real outbox, with the platform modules and the table inserts mocked.
 * Before each test one journal entry is saved while the insert refuses with status 400, so it ends
 * up held aside. The tests then retry it, discard it, or render for no user at all.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { settle } from '../lib/testing/async';
import { LanguageProvider } from '../i18n/LanguageContext';
import { HeldAsideCard } from './HeldAsideCard';
import { heldAside, saveToOutbox } from '../backend/outbox';
import * as tables from '../backend/tables';
import { plainMemory, secureMemory } from '../lib/testing/fakeSealing';

jest.mock('../lib/platform/cipher');
jest.mock('../lib/platform/secureStore');
jest.mock('../lib/platform/keyValueStore');
jest.mock('../lib/platform/locale', () => ({ deviceLocale: () => 'es-AR' }));
// The real BackendError class is kept, so a refusal thrown by the mock is of the same class that
// the outbox imports.
jest.mock('../backend/tables', () => {
  const actual = jest.requireActual<typeof import('../backend/tables')>('../backend/tables');
  return {
    BackendError: actual.BackendError,
    currentUserId: jest.fn(async () => 'ana'),
    insertCheckin: jest.fn(),
    insertJournalEntry: jest.fn(),
  };
});

const insertJournalEntry = tables.insertJournalEntry as jest.Mock;
/**
 * A number makes the insert throw with that status; null lets it pass and record the row's id.
 */
let refusal: number | null;
const stored: string[] = [];

beforeEach(async () => {
  plainMemory.clear();
  secureMemory.clear();
  stored.length = 0;
  refusal = 400;
  insertJournalEntry.mockImplementation(async (row: { id: string }) => {
    if (refusal !== null) throw new tables.BackendError('refused', refusal);
    stored.push(row.id);
  });
  // The mock and the refusal are set before this call, so that the attempt to send meets status
  // 400.
  await saveToOutbox({
    kind: 'journal',
    row: {
      id: 'j1',
      user_id: 'ana',
      questions: ['a', 'b', 'c'],
      answers: ['x'],
      created_at: '2026-12-21T14:00:00.000Z',
    },
  });
  await settle();
});

async function renderCard(userId: string | null = 'ana') {
  render(
    <LanguageProvider>
      <HeldAsideCard userId={userId} />
    </LanguageProvider>,
  );
  await settle();
}

it('tells the user in plain words once, and sends the entry again on request', async () => {
  await renderCard();
  expect(
    screen.getByText(
      'El servidor no aceptó uno de tus registros. Sigue guardado en este dispositivo: podés intentar enviarlo de nuevo o descartarlo.',
    ),
  ).toBeTruthy();
  // Rendering alone marks the entry as told, through the card's effect.
  expect((await heldAside('ana'))[0]!.told).toBe(true);

  refusal = null;
  fireEvent.press(screen.getByText('Intentar de nuevo'));
  await settle();
  expect(stored).toEqual(['j1']);
  expect(screen.queryByText('Registros sin guardar')).toBeNull();
});

it('discards an entry only on a second, deliberate press', async () => {
  await renderCard();
  fireEvent.press(screen.getByText('Descartar'));
  await settle();
  // The first press changes the button's label and nothing else, so the entry is still held.
  expect(await heldAside('ana')).toHaveLength(1);
  fireEvent.press(screen.getByText('Descartar para siempre'));
  await settle();
  expect(await heldAside('ana')).toEqual([]);
  expect(screen.queryByText('Registros sin guardar')).toBeNull();
});

it('shows nothing without a user or without held entries', async () => {
  // The entry j1 is still held for 'ana' here, so the empty result comes from the null user id.
  await renderCard(null);
  expect(screen.queryByText('Registros sin guardar')).toBeNull();
});
