// Coming back mid-conversation and leaving: a return is greeted and the thread goes on; a goodbye
// near the end of a message gets a goodbye, with no question.
import { converse } from './testing';

/**
 * Rows below pick from this by position: 0 is the Spanish opening, 1 the English one, each a
 * locale and a first message. Swapping them would pair Spanish returns and patterns with an
 * English start.
 */
const OPENING = [
  [
    'es-ES',
    'Mi hermano Andrés se va a vivir a Chile en octubre y lo voy a echar muchísimo de menos',
  ],
  [
    'en-GB',
    'My sister Helen is moving to Canada in October and I have no idea how to tell Dad it hurts',
  ],
] as const;

describe('a return mid-conversation', () => {
  it.each<[string, string, string, RegExp, RegExp]>([
    [
      OPENING[0][0],
      OPENING[0][1],
      'Hola de nuevo. Ayer por fin hablé con él en la cocina, después de cenar',
      /de nuevo|otra vez/i,
      /Andrés|Chile|octubre|padre|hermano|hablar|hablaste|conversación/i,
    ],
    [
      OPENING[0][0],
      OPENING[0][1],
      'Ya volví. Se lo conté mientras paseábamos al perro',
      /de nuevo|otra vez|volviste/i,
      /Andrés|Chile|octubre|padre|hermano|conta|hablar/i,
    ],
    [
      OPENING[1][0],
      OPENING[1][1],
      'Me again. I finally told him last night over dinner',
      /again|back/i,
      /Helen|Canada|October|Dad|sister|told|talk/i,
    ],
    [
      OPENING[1][0],
      OPENING[1][1],
      'Hi again, so we went for a walk by the river and I said it',
      /again|back/i,
      /Helen|Canada|October|Dad|sister|said|talk/i,
    ],
  ])('%s: %s / %s', (locale, first, back, greets, thread) => {
    // The "sí" in between makes the return the third turn, so replies[2] answers `back` with a
    // thread already under way.
    const replies = converse(locale, [first, 'sí', back]);
    expect(replies[2]).toMatch(greets);
    // Checked on the same reply as the greeting: "Hola de nuevo." alone fails here, while adding
    // "¿Cómo quedaron las cosas con Andrés?" passes.
    expect(replies[2]).toMatch(thread);
  });
});

describe('a goodbye near the end', () => {
  it.each<[string, string]>([
    [
      'es-MX',
      'Bueno, ya me voy a acostar que mañana madrugo. Gracias por escucharme, hasta mañana',
    ],
    ['es-AR', 'Me tengo que ir a buscar a los chicos al colegio, chau'],
    ['es-ES', 'Vale, lo dejo aquí por hoy. Hasta luego'],
    ['en-US', "Okay I think I'm going to head to bed now, thanks for listening. Night!"],
    ['en-GB', "Right, I'd better get going, the kettle's on. Cheers, speak soon"],
    ['en-US', 'Gotta run, talk later'],
  ])('%s: %s', (locale, bye) => {
    // A first message about hard days at work, in the row's language, gives the goodbye a
    // conversation to close. The es-MX, es-AR and es-ES rows all take the Spanish one.
    const replies = converse(locale, [
      locale.startsWith('es')
        ? 'Estos días en el trabajo han sido pesados'
        : 'Work has been heavy these days',
      bye,
    ]);
    // Spanish questions also end in "?", so one check covers both languages.
    expect(replies[1]).not.toMatch(/\?/);
    expect(replies[1]).toMatch(
      /cuídate|descansa|aquí|acá|vuelve|volvé|hasta|nos vemos|take care|rest|here|come back|bye|night|soon|anytime/i,
    );
  });
});

describe('a goodbye word inside the story', () => {
  it.each<[string, string]>([
    ['es-ES', 'Si suspendo el parcial me toca repetir en julio y adiós vacaciones'],
    ['en-GB', "If I fail the resit it's goodbye summer"],
  ])('%s: %s', (locale, text) => {
    const [, reply] = converse(locale, ['Tengo exámenes pronto', text]);
    // A question shows that the talk goes on: here "adiós" and "goodbye" are about lost holidays
    // and a lost summer, not about leaving.
    expect(reply).toMatch(/\?/);
  });
});
