/*
 * Pins the content and order of the entry cards and the target and duration of each transition
 * step. The cards are built from the real Spanish table, so a reworded text fails here just as a
 * changed card does.
 */
import { translate } from '../i18n/texts';
import type { TextKey } from '../i18n/texts';
import { BACK_MOVES, SELECT_MOVES, buildCards } from './homeModel';

const spanish = (key: TextKey) => translate('es', key);

describe('entry cards', () => {
  it('lists the four cards in display order with their glyphs, texts and routes', () => {
    // Without the second argument `checkedInToday` is false, so the check-in card keeps "30
    // segundos".
    expect(buildCards(spanish)).toEqual([
      {
        id: 'chat',
        icon: '♪',
        title: 'Hablar con Orenza',
        sub: 'Siempre disponible',
        route: 'Chat',
      },
      {
        id: 'checkin',
        icon: '♡',
        title: 'Check-in de ánimo',
        sub: '30 segundos',
        route: 'CheckIn',
      },
      {
        id: 'journal',
        icon: '✎',
        title: 'Journaling guiado',
        sub: '3 preguntas',
        route: 'Journal',
      },
      { id: 'patterns', icon: '∿', title: 'Mis patrones', sub: '7 días', route: 'Patterns' },
    ]);
  });
});

describe('transition timings', () => {
  it.each([
    [
      'select',
      SELECT_MOVES,
      { gridOpacity: [0, 350], avatarScale: [1.2, 500], brandOpacity: [1, 400] },
    ],
    ['back', BACK_MOVES, { gridOpacity: [1, 350], avatarScale: [1, 400], brandOpacity: [0, 300] }],
  ])('%s moves each value to its level in its time', (_name, moves, expected) => {
    // Keyed by value name, so the order of the moves is not checked.
    const table = Object.fromEntries(moves.map((m) => [m.value, [m.toValue, m.duration]]));
    expect(table).toEqual(expected);
  });
});
