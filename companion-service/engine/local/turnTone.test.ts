/*
 * Checks the tone of a reply at two levels. Whole talks go through converse and the last reply
 * must match one pattern and avoid another, which shows that the right line wins over the other
 * answers the engine could give. The helpers from turnTone.ts are then called directly for their
 * boundaries, above all the messages where they must return null or false and leave the turn to
 * something else.
 */
import { closesTalk, firstTimeOf, lightInstead, nameSaid } from './turnTone';
import { converse } from './testing';

describe('the tone a turn asks for', () => {
  it.each<[string, string[], RegExp, RegExp]>([
    [
      'es-CO',
      ['Buenas tardes. Disculpe, no sé si esto es para esto pero necesito hablar con alguien'],
      /lugar justo|así de simple/,
      /decisión|opción|\b(tenés|contame)\b/,
    ],
    [
      'en-GB',
      ["hi. not sure what I'm meant to say here tbh"],
      /right place|write whatever/,
      /Thanks for telling me/,
    ],
    [
      'en-US',
      [
        'my nana died 10 days ago',
        'she basically raised me. everyone called her nana dot',
        'nobody says her name anymore',
      ],
      /Then I'll say it: Nana Dot\./,
      /your grandma/,
    ],
    [
      'en-US',
      [
        'it is 2am and I cannot sleep',
        'ok trying that. also yes I know I should put my phone down 😅',
      ],
      /^Ha,/,
      /sorry|no words/i,
    ],
    [
      'en-US',
      [
        'my nana died 10 days ago',
        "she'd kill me if i failed orgo lol. she was so proud i was doing pre-med",
      ],
      /pride/,
      /sorry|no words|lecture/i,
    ],
    [
      'es-ES',
      ['Me he jubilado y me siento raro', 'Gracias, majo.', 'Hasta otra.'],
      /Cuídate|abrazo|aquí/,
      /\?/,
    ],
    ['es-AR', ['mañana le cuento a mi vieja', 'chau, después te cuento cómo me fue'], /./, /\?/],
    [
      'es-MX',
      [
        'no duermo nada con el bebé',
        'ok lo voy a intentar. gracias por no hacerme sentir mala mamá. me voy a acostar',
      ],
      /^No eres una mala mamá/,
      /\?|\bsos\b/,
    ],
    [
      'es-ES',
      ['Me he jubilado y estoy contento', 'Sí, eso es. Me siento un poco sinvergüenza, la verdad.'],
      /nada de sinvergüenza.*a la vez/,
      /\?|\b(vos|sos)\b/,
    ],
    [
      'en-GB',
      ['My mum has dementia', 'I feel guilty and relieved at the same time'],
      /./,
      /say something kind about you/,
    ],
    [
      'es-MX',
      [
        'Me despidieron ayer',
        'Una es en Grupo Arvizu en Querétaro, 28 mil al mes. La otra es quedarme con mi primo Memo en su taller',
      ],
      /Grupo Arvizu.*quedarte con tu primo Memo.*\?$/,
      /Lamento/,
    ],
    [
      'es-CO',
      [
        'no conozco a nadie en Bogotá',
        'una compañera del trabajo, Laura, me invitó a salsa el sábado pero me da pereza ir sola',
      ],
      /vas con Laura\. Puedes ir un rato/,
      /\b(podés|conocés)\b|\?/,
    ],
    [
      'en-GB',
      [
        "I'm an A&E nurse and I'm burnt out",
        'my partner Jamie thinks I should look at practice nurse jobs. but it feels like giving up',
      ],
      /isn't giving up; it's choosing/,
      /glad you're feeling better/,
    ],
    [
      'en-US',
      [
        'my sister had her baby tonight!!',
        'is it weird that I teared up when she said the middle name is after our grandma Ruth?',
      ],
      /^Not weird at all\. A name passed on from your grandma Ruth keeps her/,
      /\?/,
    ],
  ])('%s: %j', (locale, turns, fits, not) => {
    const reply = converse(locale, turns).at(-1) as string;
    // Some rows accept any non-empty reply here and put their weight on the forbidden pattern. In
    // the nana dot row the name comes from an earlier turn: "called her nana dot" is captured and
    // titled to "Nana Dot".
    expect(reply).toMatch(fits);
    // Many Spanish rows forbid voseo, because the lines are written in it and must be turned for
    // the locale: "No sos una mala mamá" has to reach es-MX as "No eres una mala mamá".
    expect(reply).not.toMatch(not);
  });

  // Word count decides some of these. "chau, después te cuento cómo me fue" has 7 words, over the
  // limit of 6 for a bare goodbye, and closes through "después te cuento" instead. "later that day
  // he called me…" has 11 and matches nothing else, so it stays a story.
  it.each<[string, 'es' | 'en', boolean]>([
    ['Hasta otra.', 'es', true],
    ['chau, después te cuento', 'es', true],
    ['Right, ta-ra', 'en', true],
    ['cheers for this, off to feed the cat', 'en', true],
    ['Thank you. That helps more than you would think', 'en', false],
    ['gracias, pero todavía no sé qué hacer', 'es', false],
    ['later that day he called me and said it was over', 'en', false],
    ['chau, después te cuento cómo me fue', 'es', true],
  ])('%s closes the talk: %s', (text, lang, closes) => {
    expect(closesTalk(text, lang)).toBe(closes);
  });

  it('welcomes only an unsure opener, and answers a sad aside in kind', () => {
    expect(firstTimeOf('No sé muy bien cómo va esto.', 'es')).not.toBeNull();
    expect(firstTimeOf('No sé qué hacer con mi vida', 'es')).toBeNull();
    // "died" is among the hard words, so the lol beside it does not make the message light and the
    // condolence stands.
    expect(lightInstead("I'm so sorry for your loss.", 'my dog died lol', [], 'en')).toBeNull();
    // No hard word here, but "point" marks a heavy aside. Without that check the condolence would
    // be swapped for a joke about lectures.
    expect(
      lightInstead("I'm so sorry. There are no words.", "lol what's the point anymore", [], 'en'),
    ).toBeNull();
    // The request is recognised, but "my nan died" holds no "called her …" to take a name from, so
    // there is nothing to say.
    expect(nameSaid('nobody says her name anymore', ['my nan died'], 'en')).toBeNull();
  });
});
