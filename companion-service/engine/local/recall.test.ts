/*
 * Plays short conversations in Spanish and English locales through converse and checks the last
 * reply alone. In every table a row gives the locale and then the person's turns in order: the
 * last turn is the one under test, the earlier ones are all it can be answered from. Replies are
 * matched by pattern, since recallOf picks among several wordings by seed. The cases go from a
 * named thing to nothing named, then to goodbyes and lengths of time.
 */
import { converse } from './testing';

/**
 * Has to match both forms of NOT_NOW in both languages. If that wording changes and this does not,
 * the checks that the limit is absent still pass, but prove nothing.
 */
const LIMIT = /últimos mensajes|más recientes|recent messages|can see of this/i;

describe('a memory question is answered from the turns in view', () => {
  // The es-ES pattern ends in a full stop on purpose: saidBack stops at the first clause in the
  // first person, so ", tuvimos 14 años juntas" is dropped and the template's own stop follows
  // "martes".
  it.each<[string, string[], RegExp]>([
    [
      'es-AR',
      [
        'Mi hermana Laura se mudó a Atlanta hace dos meses y la extraño mucho',
        'Hoy estuve todo el día en la facu',
        '¿Te acordás lo que te conté de mi hermana?',
      ],
      /tu hermana Laura se mudó a Atlanta/,
    ],
    [
      'en-GB',
      [
        'My friend Jordan moved to Atlanta in June',
        "Work's been a slog this week",
        'Do you remember what I said about Jordan?',
      ],
      /your friend Jordan moved to Atlanta/,
    ],
    [
      'es-ES',
      [
        'Mi perra Kira murió el martes, tuvimos 14 años juntas',
        'Me cuesta mucho',
        '¿Te acuerdas de lo que te dije de Kira?',
      ],
      /tu perra Kira murió el martes\./,
    ],
    [
      'en-US',
      [
        'I was let go from the warehouse after 6 years',
        'Do you remember what I told you about the warehouse?',
      ],
      /you were let go from the warehouse after 6 years/,
    ],
  ])('%s recalls what was said about the thing asked', (locale, turns, said) => {
    const reply = converse(locale, turns).at(-1) as string;
    expect(reply).toMatch(said);
    expect(reply).not.toMatch(LIMIT);
    // Never the person's first person said back as Orenza's own.
    expect(reply).not.toMatch(/la extraño|tuvimos|\bI was\b/);
  });

  it.each<[string, string[]]>([
    ['es-MX', ['Estoy cansada', '¿Te acuerdas de lo que te conté de mi abuelo?']],
    ['en-GB', ['Rough day', 'Do you remember what I said about my landlord?']],
  ])('%s says the honest limit when the thing asked is not in view', (locale, turns) => {
    const reply = converse(locale, turns).at(-1) as string;
    expect(reply).toMatch(LIMIT);
    // Only the closing mark is counted, so "¿Me lo contás de nuevo…?" is one question. A reply
    // with none gives a null match, read as 0.
    expect(reply.match(/\?/g)?.length ?? 0).toBeLessThanOrEqual(1);
  });

  it.each<[string, string[], RegExp]>([
    [
      'es-AR',
      [
        'Mi hermana Laura se mudó a Atlanta',
        '¿Te acordás lo que te conté de mi hermana? No puedo dormir, ¿qué hago para dormirme?',
      ],
      /dorm|sueño|respir|pantalla|luz|cama/i,
    ],
    [
      'en-GB',
      [
        'My friend Jordan moved to Atlanta in June',
        "Do you remember what I said about Jordan? I can't sleep, how do I get back to sleep?",
      ],
      /sleep|breath|screen|light/i,
    ],
    [
      'es-MX',
      [
        'Mi hermana Laura se mudó a Atlanta',
        '¿Te acuerdas de lo que te conté de mi hermana? Quiero mandarle algo, ¿qué le puedo regalar?',
      ],
      /foto|nota|regalo|casa/i,
    ],
  ])('%s recalls, then helps with the request in the same message', (locale, turns, help) => {
    const reply = converse(locale, turns).at(-1) as string;
    // Atlanta is in the first turn and not in the last, so echoing the message cannot pass.
    expect(reply).toMatch(/Atlanta/);
    expect(reply).toMatch(help);
    expect(reply.match(/\?/g)?.length ?? 0).toBeLessThanOrEqual(1);
  });
});

describe('"do you remember what I told you?" with nothing named', () => {
  // With no key left after the filler words, recallOf retells the first turn that holds a
  // situation. "Yesterday" in the en-US row makes it return null instead, so there the limit comes
  // from outside recallOf. The en-GB pattern takes only the "you told me" wording, the es-AR one
  // either verb.
  it.each<[string, string[], RegExp]>([
    [
      'en-GB',
      [
        'My boyfriend Sam broke up with me after three years',
        'Anyway',
        'Do you remember what I told you?',
      ],
      /you told me your boyfriend Sam broke up with you after three years/,
    ],
    [
      'es-AR',
      ['Mi papá está internado desde el lunes', 'No sé', '¿Te acordás de lo que te conté?'],
      /(contaste|dijiste) que tu papá está internado desde el lunes/,
    ],
    [
      'en-US',
      ['My cat Pickle has been sick all week', 'Do you remember what I told you yesterday?'],
      LIMIT,
    ],
  ])('%s: %j', (locale, turns, expected) => {
    expect(converse(locale, turns).at(-1)).toMatch(expected);
  });
});

describe('a loss on a named day is not wished well at goodbye', () => {
  // The weekday here is when the dog died, so a goodbye naming it would treat the loss as a day to
  // come.
  it.each<[string, string[], RegExp]>([
    [
      'en-GB',
      ['My dog Rosie died on Tuesday, we had 14 years together', 'Thanks, I need to sleep. Bye'],
      /Tuesday/,
    ],
    ['es-AR', ['Mi perra Kira murió el martes', 'Gracias, me voy a dormir'], /martes/],
  ])('%s', (locale, turns, day) => {
    const reply = converse(locale, turns).at(-1) as string;
    expect(reply).not.toMatch(day);
    expect(reply).not.toMatch(/\?/);
  });
});

describe('how long, asked back, is the length the story is about', () => {
  // OTHER_ASK turns these questions away from recallOf. The second length is the newer one, so
  // taking the latest figure fails: 14 years is wanted, not 2 days. In the es-ES row 27 is an age
  // and no length was told, so the limit is the answer.
  it.each<[string, string[], RegExp, RegExp]>([
    [
      'en-GB',
      [
        'My dog Rosie died, we had 14 years together',
        'I spent 2 days making cards for the vets',
        'Do you remember how long we had her?',
      ],
      /14 years/,
      /2 days/,
    ],
    [
      'es-AR',
      [
        'Mi perra Kira murió, fueron 12 años juntas',
        'Estuve 3 días sin salir',
        '¿Te acordás cuánto tiempo estuvimos juntas?',
      ],
      /12 años/,
      /3 días/,
    ],
    [
      'es-ES',
      [
        'Tengo 27 años',
        'Mi novio me ha dejado',
        '¿Te acuerdas cuánto tiempo te dije que estuvimos?',
      ],
      /últimos mensajes|más recientes/,
      /27/,
    ],
  ])('%s', (locale, turns, kept, not) => {
    const reply = converse(locale, turns).at(-1) as string;
    expect(reply).toMatch(kept);
    expect(reply).not.toMatch(not);
  });
});
