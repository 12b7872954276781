import { converse } from './testing';
import { readMessage } from './reading';
import { requestOf } from './requests';

describe('a practical ask gets a tip on its own subject', () => {
  it.each<[string, string[], RegExp, RegExp]>([
    [
      'en-GB',
      [
        "I've been so lonely since moving",
        "I'm flat-hunting at the moment and it's a nightmare, any tips?",
      ],
      /place to live|documents|alerts/i,
      /lonely|twenty minutes|awake/i,
    ],
    [
      'es-ES',
      ['Me siento muy sola', 'Estoy buscando piso y no encuentro nada decente, ¿algún consejo?'],
      /imprescindible|documentos|alertas/i,
      /soledad|sola/i,
    ],
    [
      'en-US',
      ['Exams next week', "It's 2am and I can't sleep, any tips to fall asleep?"],
      /breath|screen|phone|dim light/i,
      /study block|25 minutes/i,
    ],
    [
      'es-AR',
      ['Me echaron del laburo', 'No me quieren pagar la indemnización, ¿qué hago?'],
      /oficina de trabajo|abogad[oa] laboralista/i,
      /mucho para sostener|contactos/i,
    ],
    [
      'en-GB',
      ['I got made redundant', "They haven't paid what they owe me, what should I do?"],
      /labour office|employment lawyer/i,
      /people to tell|labor\b/i,
    ],
    [
      'es-MX',
      [
        'Tengo examen el lunes',
        'Mis vecinos hacen mucho ruido y no me puedo concentrar, ¿qué me recomiendas?',
      ],
      /tapones|biblioteca|ruido blanco/i,
      /25 minutos|\bvos\b|tenés/i,
    ],
    [
      'en-US',
      ["My roommates are so loud and I can't study, what can I do?"],
      /earplugs|library|neighbor\b/i,
      /neighbour/i,
    ],
  ])('%s: %j', (locale, turns, fits, off) => {
    const reply = converse(locale, turns).at(-1) as string;
    expect(reply).toMatch(fits);
    expect(reply).not.toMatch(off);
    expect(reply.match(/\?/g)?.length ?? 0).toBeLessThanOrEqual(1);
  });

  it.each([
    ['en', 'The flat is quiet tonight'],
    ['en', "It's been a nightmare at work, I can't sleep"],
    ['es', 'Busco piso desde hace meses'],
    ['es', 'Me deben una explicación'],
  ] as const)('no ask, or no practical subject, no tip: %s %s', (lang, text) => {
    expect(requestOf(text, lang)).toBeNull();
  });
});

describe('"a nightmare" as an idiom is no bad night', () => {
  it.each([
    ['en', 'Finding a flat has been a nightmare', false],
    ['en', "It's a total nightmare at work", false],
    ['en', 'I had nightmares all night', true],
    ['es', 'Buscar piso es una pesadilla', false],
    ['es', 'Tuve pesadillas toda la noche', true],
  ] as const)('%s: %s', (lang, text, insomnia) => {
    const hits = readMessage(text, lang).situations.map((hit) => hit.situation);
    expect(hits.includes('insomnia')).toBe(insomnia);
  });
});
