/*
 * Plays short scripted talks, in several English and Spanish locales, through converse and checks
 * the last reply, so the final message has to steer the answer while earlier turns pull elsewhere.
 * Replies are matched by pattern because turnNow.ts keeps more than one line for the same
 * occasion. The closing group skips the talk and asks readMessage directly which situation it
 * ranks first.
 */
import { converse } from './testing';
import { readMessage } from './reading';

const CONDOLENCE = /sorry|loss|pérdida|lamento|lo siento|no words|palabras/i;

describe('the message itself wins over the thread', () => {
  it.each<[string, string[]]>([
    [
      'en-GB',
      [
        'My gran passed away on Sunday',
        'It was so sudden',
        "I'll put the kettle on, back in a minute",
      ],
    ],
    [
      'es-AR',
      ['Mi abuela murió el domingo', 'Fue muy de golpe', 'Voy a hacerme un mate, ya vuelvo'],
    ],
    ['es-MX', ['Me peleé con mi mamá', 'Ahorita vuelvo, voy a prepararme un café']],
    ['en-US', ['Work has been brutal', 'brb, gonna grab a coffee']],
  ])('%s: a step away gets a short, light reply with no question', (locale, turns) => {
    const reply = converse(locale, turns).at(-1) as string;
    expect(reply).not.toMatch(/\?/);
    expect(reply).not.toMatch(CONDOLENCE);
    // The step-away lines in turnNow.ts run to about 50 characters, so 80 leaves some slack but
    // still fails a reply that grows into a paragraph.
    expect(reply.length).toBeLessThan(80);
  });

  it.each<[string, string[], RegExp, RegExp]>([
    [
      'en-US',
      [
        'Exams are crushing me',
        'I failed the mock',
        'Totally different thing: my grandma is coming to visit next week!',
      ],
      /lovely|look forward/i,
      /exam|stud/i,
    ],
    [
      'es-MX',
      [
        'Me estresan mucho los exámenes',
        'Reprobé el simulacro',
        'Cambio de tema: ¡mi abuela viene a visitarnos el sábado!',
      ],
      /lindo|buena noticia/i,
      /exámen|estudi/i,
    ],
    [
      'es-AR',
      ['Estoy re cansada del laburo', 'Cambiando de tema, mi hermano se va a casar en mayo'],
      /.+/,
      /laburo|trabajo|cansad/i,
    ],
    [
      'es-ES',
      ['Estoy fatal con lo de mi ex', 'Oye, otra cosa: me han cogido en el máster que quería'],
      /buena noticia|enhorabuena|qué alegría/i,
      /trabajo nuevo|separación|ex\b/i,
    ],
  ])('%s: a stated change of subject follows the new one', (locale, turns, fits, old) => {
    const reply = converse(locale, turns).at(-1) as string;
    // The wedding case accepts any non-empty text here, so its weight rests on the next check,
    // that the tiring job is not brought up again.
    expect(reply).toMatch(fits);
    expect(reply).not.toMatch(old);
  });

  it.each<[string, string[]]>([
    ['en-GB', ['I had a rough week', 'My sister is coming to visit on Friday!']],
    ['es-ES', ['Vaya semana llevo', '¡Mi abuela viene a visitarnos el sábado!']],
  ])('%s: news of a visit is met gladly', (locale, turns) => {
    expect(converse(locale, turns).at(-1)).toMatch(
      /lovely|lindo|bonito|buena noticia|look forward/i,
    );
  });

  // The message has 24 words, over the 18 that stepAwayOf allows, so it returns null before
  // looking for a kettle.
  it('a story with a kettle in it is still a story', () => {
    const reply = converse('en-GB', [
      'My dad is in hospital',
      "I put the kettle on and then just stood there crying because he always made the tea and now he can't even get up",
    ]).at(-1) as string;
    expect(reply).not.toMatch(/take your time|be here when/i);
  });
});

describe('what started it is not what the message is about', () => {
  it.each([
    ['es', 'Me siento muy sola desde que me mudé', 'loneliness'],
    ['en', "I've felt so lonely ever since I moved to Leeds", 'loneliness'],
    ['es', 'Me mudé a Monterrey y no conozco a nadie', 'move'],
  ] as const)('%s: %s', (lang, text, top) => {
    // The order of situations matters: both lonely messages also mention moving, yet loneliness
    // must come first. With no situation read, the optional chain gives undefined and the case
    // fails without throwing.
    expect(readMessage(text, lang).situations[0]?.situation).toBe(top);
  });
});
