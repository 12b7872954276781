/*
 * Checks that a conversation holds on to what was already said, at two levels. The reAsks and
 * readMessage cases call one function with hand-made input, so a failure points at a single rule.
 * The others play a list of turns through converse and look at the replies, where several rules
 * act together. Cases share no state, and the order of turns inside a case matters because later
 * replies depend on earlier messages.
 */
import { readMessage } from './reading';
import { reAsks } from './reasks';
import { converse } from './testing';

/**
 * Takes the closing question alone: the class stops at the previous sentence end, so "Lo siento.
 * ¿Qué pasó?" gives " ¿Qué pasó?". A reply that doesn't end in a question mark gives an empty
 * string, which lets a reply that asks nothing pass the negative match below.
 */
const lastAsk = (reply: string) => reply.match(/[^.!?…]*\?$/)?.[0] ?? '';

describe('a question already answered is not asked again', () => {
  // The columns are the question, a label for the test title, the person's messages, and whether
  // the question must be held back. True covers more than a direct answer: asking about good news
  // is also held back when none was told, and so is asking how to celebrate when the person says
  // they can't. Telling Lety tomorrow leaves her reaction unknown, so that question stays open.
  it.each<[string, string, string[], boolean]>([
    ['¿Y cómo lo tomó Lety?', 'reaction told', ['Se lo dije a Lety, lo tomó mejor que yo'], true],
    ['¿Y cómo lo tomó Lety?', 'reaction not told yet', ['Mañana se lo digo a Lety'], false],
    ['¿Qué es lo que más miedo te da?', 'fear told', ['lo que me da miedo es que se entere'], true],
    ['What scares you most about it?', 'fear told', ["I'm scared he'll be angry"], true],
    [
      'Was there someone you used to feel close to?',
      'friends named',
      ['back home I had my boys from high school, my friends'],
      true,
    ],
    ['¿Qué es lo que más extrañás?', 'missing told', ['extraño mucho a mi mamá'], true],
    [
      'What happened?',
      'story told',
      [
        'We broke up on Saturday after five years, it was sort of mutual, she said she felt like a flatmate',
      ],
      true,
    ],
    ['What happened?', 'nothing told', ['hey'], false],
    [
      'What goes round in your head when you wake up?',
      'mind told',
      ['my brain will not shut off'],
      true,
    ],
    ['¿Desde cuándo te sientes así?', 'how long told', ['me vine a Bogotá hace 6 semanas'], true],
    [
      'How are you feeling about the good news now?',
      'no good news told',
      ['she said I always find a reason'],
      true,
    ],
    ['How are you going to celebrate?', 'good news told', ['I got the promotion today!!'], false],
    [
      '¿Cómo lo vas a festejar?',
      'cannot celebrate',
      ['me dieron la titularidad y no lo puedo ni festejar'],
      true,
    ],
  ])('%s (%s)', (question, _why, told, again) => {
    // The list of questions already put is empty, so the result rests on the person's own messages
    // alone.
    expect(reAsks(question, told, [])).toBe(again);
  });

  // What counts is the form of the question, not its subject. "How are you doing with" repeats
  // even though one ends in feeling alone and the other in Phoenix, and "cómo vas" counts as "cómo
  // sigues". The two questions about Martín share a subject but are put differently, so the second
  // is allowed.
  it.each<[string, string[], boolean]>([
    ['How are you doing with feeling alone?', ['How are you doing with things in Phoenix?'], true],
    ['¿Qué te ayudaría esta semana?', ['¿Cómo vienen tus días?'], false],
    ['¿Cómo vas con lo de la enfermedad?', ['¿Cómo sigues con lo de la enfermedad?'], true],
    ['¿Cómo sigues con lo de Martín?', ['¿Cómo te sientes hoy con lo de Martín?'], false],
  ])('the shape of a question already put: %s', (question, asked, again) => {
    // Here the person's messages are empty instead, so only the questions already asked can
    // produce a true.
    expect(reAsks(question, [], asked)).toBe(again);
  });

  // In these conversations the last turn, or one shortly before it, already answers the question
  // in the pattern. This covers the path from the messages to the finished reply, which the direct
  // calls to reAsks can't show.
  it.each<[string, string[], RegExp]>([
    [
      'es-MX',
      [
        'Hoy me corrieron del trabajo después de 11 años',
        'Hola de nuevo. Ya le dije a mi esposa Lety anoche, lo tomó mejor que yo la verdad',
      ],
      /c[oó]mo lo tom[oó]/i,
    ],
    [
      'es-AR',
      [
        'quiero contarles a mis viejos que estoy con nico',
        'lo que me da miedo es que mi vieja se lo cuente a mi viejo antes que yo',
      ],
      /miedo te da/i,
    ],
    [
      'en-US',
      [
        'I moved to Phoenix 4 months ago and I feel so lonely',
        'back home I had my boys from high school, we played pickup every Tuesday',
        'here I only talk to the guy at the coffee place',
      ],
      /someone you used to feel close/i,
    ],
  ])('%s: the reply asks something new, or nothing', (locale, turns, reAsked) => {
    const replies = converse(locale, turns);
    expect(lastAsk(replies.at(-1) as string)).not.toMatch(reAsked);
  });
});

describe('replies in one conversation do not open alike', () => {
  it.each<[string, string[]]>([
    [
      'en-GB',
      [
        'Evening. Bit of a silly one',
        'My best mate Jo and I have fallen out, we have not spoken in 3 weeks',
        'It is over her 40th, a weekend in Lisbon at 600 quid each and I cannot afford it',
        'idk. maybe she is a bit right',
        'My partner Dean says just leave it',
        'I just keep thinking about it',
        'it is so hard',
      ],
    ],
    [
      'es-CO',
      [
        'holaa, q más',
        'me vine a bogotá hace 6 semanas por mi primer trabajo',
        'no conozco a nadie y la gente es seca',
        'ok',
        'extraño mucho a mi mamá y a mi hermanito',
        'es muy duro',
        'no sé',
      ],
    ],
  ])('%s', (locale, turns) => {
    // Reduces a reply to its first three words, in lower case and without punctuation, so "Lo
    // siento, de verdad" and "¡Lo siento! De nuevo" both become "lo siento de". The trim has to
    // come before the split: an opening "¿" turns into a space and would otherwise take one of the
    // three places as an empty word.
    const openings = converse(locale, turns).map((reply) =>
      reply
        .toLowerCase()
        .replace(/[¿?¡!.,;:]/g, ' ')
        .trim()
        .split(/\s+/)
        .slice(0, 3)
        .join(' '),
    );
    // A set drops duplicates, so equal sizes mean no two openings match anywhere in the
    // conversation, not just in neighbouring replies.
    expect(new Set(openings).size).toBe(openings.length);
  });
});

describe('a step away and the return', () => {
  // The first turn gives the thread, the second steps away, the third comes back without naming
  // anyone, so the name in the last reply has to come from the first turn. The es-CO pattern also
  // fixes an order: the apology is answered before Efraín is mentioned.
  it.each<[string, string[], RegExp]>([
    [
      'es-ES',
      [
        'y encima mi amiga Noelia pasa de mí desde que sacó plaza',
        'dame 5 min que me está llamando mi madre',
        'ya estoy. bueno, a lo que iba',
      ],
      /Noelia/,
    ],
    [
      'en-GB',
      [
        'asked my manager Gareth if I could drop to 30 hours and he said no',
        'back in 5, kettle has boiled',
        'right, back. sorry, where was I',
      ],
      /Gareth/,
    ],
    [
      'es-CO',
      [
        'Mi esposo Efraín tiene Parkinson y lo cuido todo el día',
        'Permítame un momentico que me están llamando',
        'Ya volví, qué pena',
      ],
      /nada que disculpar.*Efraín/,
    ],
  ])('%s: the step away gets one line, the return the thread', (locale, turns, thread) => {
    const [, away, back] = converse(locale, turns) as [string, string, string];
    expect(away).not.toMatch(/\?/);
    expect(back).toMatch(thread);
    expect(back).not.toMatch(/\?/);
  });
});

describe('names are people, never ordinary words', () => {
  // A capital letter alone must not make a name: "Menos", "Encima" and "Everything" stand
  // capitalised after a comma. The person's own name, given with "me llamo" or "my name is", gives
  // undefined too. The last two rows guard the other side, so that a stricter rule doesn't lose Jo
  // or Lucía.
  it.each<[string, 'es' | 'en', string | undefined]>([
    ['La verdad, Menos mal que llamó mi madre.', 'es', undefined],
    ['Pues te cuento. Me llamo Paco y estoy jubilado.', 'es', undefined],
    ['Estoy cansada, Encima mi jefe me grita. Igual sigo.', 'es', undefined],
    ['It was long. Still, Nothing happened. Then I went home.', 'en', undefined],
    ['Basically, Everything is wrong. Literally everything.', 'en', undefined],
    ['My name is Sam and I feel stuck', 'en', undefined],
    ['My best mate Jo and I have fallen out.', 'en', 'Jo'],
    ['Ayer hablé con Lucía y me sentí mejor.', 'es', 'Lucía'],
  ])('%s', (text, lang, name) => {
    expect(readMessage(text, lang).details.name).toBe(name);
  });

  it('never asks after the person by their own name', () => {
    const replies = converse('es-ES', [
      'Buenos días.',
      'Pues te cuento. Me llamo Paco, tengo 65 años y hace dos semanas me jubilé después de 38 años de cartero. Mi mujer, Maribel, sigue trabajando y me siento culpable de estar tan a gusto.',
      'Sí, eso es.',
      'ya',
    ]);
    // "Pues" opens a sentence with a capital, so it could be mistaken for a name just as Paco
    // could. Maribel is left out of the pattern because she is someone else and may be mentioned.
    for (const reply of replies) expect(reply).not.toMatch(/Paco|Pues\b/);
  });
});

describe('what the person said is said back plainly', () => {
  it('turns an emphatic "I did… too" into a plain past', () => {
    const reply = converse('en-GB', [
      'My best mate Jo and I have fallen out',
      'idk. maybe she is a bit right? I did pull out of her hen do too, years ago',
      'do you remember what I said about the hen do?',
    ]).at(-1) as string;
    // Three changes meet here: "I" becomes "you", "did pull" becomes "pulled", and "too" goes
    // while the comma before "years ago" stays. The last turn asks for the memory, so the sentence
    // has to be found again from the turn before.
    expect(reply).toMatch(/you pulled out of her hen do, years ago/);
    expect(reply).not.toMatch(/did pull|\btoo\b/);
  });
});
