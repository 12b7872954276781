// Replies that could only follow the message they answer: the two options of a dilemma named back,
// and messages that only look like another subject read for what they are.
import type { ConversationMessage } from '../types';
import { optionsOf } from './choices';
import { GATHERED_LEAD } from './gathered';
import { composeReply } from './localEngine';
import { converse } from './testing';
import { readMessage, type Lang } from './reading';
import { enReason, esReason, pairOf } from './reflect';
import { REGISTER_SLIPS } from './register';

describe('what a message is really about', () => {
  // The subject is checked in two vocabularies: `move` is a situation and `moving` a topic, and a
  // reading carries a separate list for each, so a misread could show up in either one.
  it.each<[Lang, string, string, string]>([
    ['en', 'My mum moved into a care home last week', 'illness', 'moving'],
    ['en', 'Dad went into a nursing home in March', 'illness', 'moving'],
    ['es', 'Mi papá se fue a vivir a un asilo hace un mes', 'illness', 'moving'],
    ['es', 'Llevamos a la abuela a una residencia de mayores', 'illness', 'moving'],
  ])('%s "%s" is %s, not %s', (lang, text, situation, notTopic) => {
    const reading = readMessage(text, lang);
    // Order matters here: `threadOf` takes the first entry as the message's top situation and uses
    // it to decide what the conversation is about.
    expect(reading.situations[0]?.situation).toBe(situation);
    // The whole list is searched, not just the top hit, because `threadOf` scores each hit and
    // files the message's details under it. A stray second `move` would leave its mark on later
    // turns.
    expect(reading.situations.map((hit) => hit.situation)).not.toContain('move');
    expect(reading.topics).not.toContain(notTopic);
  });

  // Class sizes stand next to words for children, pupils and lessons, which could pull towards
  // family or study. The last row has no number at all, so the reading cannot hang on a count of
  // pupils.
  it.each<[Lang, string]>([
    ['en', 'I teach 34 kids per class and I am exhausted'],
    ['en', 'There are 32 students in each class this year'],
    ['es', 'Tengo 30 alumnos por clase y no puedo más'],
    ['es', 'Soy maestra y mis alumnos no me dejan dar la clase'],
  ])('%s "%s" is work, not family or study', (lang, text) => {
    const reading = readMessage(text, lang);
    // The first topic is the one `threadOf` keeps for the conversation until a later message names
    // another.
    expect(reading.topics[0]).toBe('work');
    expect(reading.topics).not.toContain('family');
    expect(reading.topics).not.toContain('study');
    expect(reading.situations.map((hit) => hit.situation)).not.toContain('exams');
  });

  // The shouting is the same in all four rows and who does it decides: a boss gives `burnout`, a
  // parent `homeConflict`. Further hits after the first are allowed.
  it.each<[Lang, string, string]>([
    ['es', 'Mi jefe me grita todos los días', 'burnout'],
    ['en', 'My boss keeps yelling at me in front of everyone', 'burnout'],
    ['es', 'Mis papás se gritan todo el tiempo', 'homeConflict'],
    ['en', 'My dad keeps yelling at me', 'homeConflict'],
  ])('%s "%s" is %s', (lang, text, situation) => {
    expect(readMessage(text, lang).situations[0]?.situation).toBe(situation);
  });

  it.each<[string, string[], RegExp, RegExp]>([
    [
      'en-GB',
      ['My mum moved into a care home last week'],
      /health|ill|unwell|going through/i,
      /moving|new place/i,
    ],
    [
      'es-MX',
      ['Mi papá se fue a vivir a un asilo hace un mes'],
      /salud|enferm|pasando por esto/i,
      /mudanza/i,
    ],
    ['en-US', ['I teach 34 kids per class and I am exhausted'], /exhaust|tired|worn/i, /family/i],
  ])('%s replies to the real subject', (locale, turns, fits, misread) => {
    // The cast holds as long as a row has at least one turn, since `converse` returns one reply
    // per turn and `at(-1)` is undefined just for an empty list.
    const reply = converse(locale, turns).at(-1) as string;
    expect(reply).toMatch(fits);
    expect(reply).not.toMatch(misread);
  });
});

describe('a dilemma named in the person’s words', () => {
  // Options come back turned towards the person, ready to be put in a reply: "tell my mum now"
  // becomes "tell your mum now", and "irme con mi tía" becomes "irte con tu tía". The lead-in
  // ("Should I", "¿Qué me recomiendas,") and the question mark are dropped.
  it.each<[Lang, string, { a: string; b: string } | null]>([
    [
      'en',
      'Should I quit teaching or stay another year?',
      { a: 'quit teaching', b: 'stay another year' },
    ],
    [
      'en',
      'Should I tell my mum now or wait until after the wedding?',
      { a: 'tell your mum now', b: 'wait until after the wedding' },
    ],
    ['en', 'Do I keep the flat or sell it?', { a: 'keep the flat', b: 'sell it' }],
    [
      'es',
      '¿Debería pedir el traslado o aguantar hasta junio?',
      { a: 'pedir el traslado', b: 'aguantar hasta junio' },
    ],
    [
      'es',
      '¿Qué me recomiendas, quedarme en mi casa o irme con mi tía?',
      { a: 'quedarte en tu casa', b: 'irte con tu tía' },
    ],
    // Not courses of action: no options to name.
    ['es', '¿Me quedo con el piso o lo vendo?', null],
    ['en', 'Is it him or is it me?', null],
  ])('%s "%s"', (lang, text, options) => {
    // `toEqual` compares the two strings exactly, so a stray space or a leftover "?" in either
    // option fails the row.
    expect(optionsOf(text, lang)).toEqual(options);
  });

  // The first turn supplies the ground and the second asks the dilemma. In the first three rows
  // the last pattern looks for that earlier trouble in the answer, such as the tiredness from the
  // 34 kids; in the en-GB row it looks for the leaning itself.
  it.each<[string, string[], RegExp[]]>([
    [
      'en-US',
      [
        'I teach 34 kids per class and I am exhausted',
        'Should I quit teaching or stay another year?',
      ],
      [/quit teaching/, /stay another year/, /worn out|tiredness/],
    ],
    [
      'es-ES',
      [
        'Tengo 30 alumnos por clase y no puedo más',
        '¿Debería pedir el traslado o aguantar hasta junio?',
      ],
      [/pedir el traslado/, /aguantar hasta junio/, /cansancio/],
    ],
    [
      'es-AR',
      [
        'Mi novio y yo nos separamos',
        '¿Debería quedarme en el departamento o volver con mis viejos?',
      ],
      [/quedarte en el departamento/i, /volver con tus viejos/, /atravesando|momento así/],
    ],
    [
      'en-GB',
      ['Got the job offer today', 'Should I take it or wait for the other one?'],
      [/take it/, /wait for the other one/, /lean|modest view/],
    ],
  ])('%s names both options and leans with a reason', (locale, turns, parts) => {
    const reply = converse(locale, turns).at(-1) as string;
    for (const part of parts) expect(reply).toMatch(part);
    // `match` gives null when nothing is found, hence the empty array, which counts as zero
    // questions. Counting the closing mark alone makes a Spanish "¿…?" count once. A reply may ask
    // one thing at most.
    expect((reply.match(/\?/g) ?? []).length).toBeLessThanOrEqual(1);
  });
});

describe('a reflection of the message itself', () => {
  // Where a row has two turns, the reflection must come from the second; the first just sets the
  // story under way. Patterns starting with `^` also require the reply to open on the person's
  // words, and "mis papás esperan mucho de mí" must return as "tus papás esperan mucho de ti".
  it.each<[string, string[], RegExp]>([
    [
      'en-GB',
      ['My mum has dementia', 'I feel guilty and relieved at the same time'],
      /^Guilty and relieved/,
    ],
    ['es-AR', ['Estoy triste y aliviada a la vez, terminé con Nico'], /^Triste y aliviada/],
    [
      'es-MX',
      ['Me cuesta mucho dormir, me despierto a las 3 de la mañana'],
      /a las 3 de la mañana/,
    ],
    ['en-US', ["I can't sleep, I keep waking at 4am"], /at 4am/],
    ['es-CO', ['Tengo el examen de admisión el lunes y estoy muy nerviosa'], /el lunes.*nerviosa/],
    [
      'en-US',
      ['I lost my job', "I'm anxious because my interview is on Friday"],
      /anxious because your interview is on Friday/,
    ],
    [
      'es-CO',
      ['Tengo examen', 'Estoy preocupada porque mis papás esperan mucho de mí'],
      /porque tus papás esperan mucho de ti/,
    ],
    ['en-US', ["I can't sleep", "It's been like this for three weeks"], /three weeks/i],
    ['es-AR', ['Mi abuela murió la semana pasada'], /tu abuela/],
    ['en-US', ['My parents keep fighting and yelling at each other'], /your parents/],
    ['en-GB', ['My mum has been in hospital since Friday'], /your mum/],
    [
      'es-AR',
      ['Estoy re cansada del laburo', 'Trabajo doce horas por día y no me alcanza'],
      /Doce horas por día/,
    ],
    ['en-GB', ["I'm exhausted", "I'm doing 12-hour shifts all week"], /12-hour shifts/],
  ])('%s says back what this message gave', (locale, turns, reflection) => {
    const reply = converse(locale, turns).at(-1) as string;
    expect(reply).toMatch(reflection);
    expect((reply.match(/\?/g) ?? []).length).toBeLessThanOrEqual(1);
  });

  it.each<[Lang, string, boolean]>([
    ['en', "I'm excited but nervous", true],
    ['es', 'Estoy feliz pero con miedo', false],
    ['en', 'Mum is sad and I am angry', false],
    ['es', 'Mi mamá está triste y yo estoy enojada', false],
    ['es', 'Me siento culpable y aliviada', true],
  ])('%s "%s" names two feelings of the person’s own: %s', (lang, text, paired) => {
    // An empty result from `pairOf` means no pair. Just its presence is checked here; the wording
    // is covered by the replies above that open on "Guilty and relieved".
    expect(pairOf(text, lang).length > 0).toBe(paired);
  });

  it.each<[string, string[]]>([
    // Lengths of time that are not how long the hard thing lasted.
    [
      'en-US',
      ["I'm home from college for the summer. I've been back 2 weeks and we've had 4 fights"],
    ],
    ['en-GB', ['Nine years at the same firm and they let me go']],
  ])('%s does not call a length of time a burden', (locale, turns) => {
    // These are the phrasings that call a time a burden. If the engine gains another one, add it
    // here, or this check will pass without seeing it.
    expect(converse(locale, turns).at(-1)).not.toMatch(/long time to carry|Carrying this for/);
  });

  it.each<[Lang, string]>([
    // A first-person verb the table does not know is left unsaid rather than said wrong.
    ['es', 'terminé todo lo que tenía'],
    ['es', 'llamo a mi mamá y no contesta'],
    ['en', 'you never listen'],
  ])('%s "%s" is no reason to say back', (lang, reason) => {
    // Null is the signal for "nothing to say back"; an empty string or undefined would fail this
    // check.
    expect(lang === 'es' ? esReason(reason) : enReason(reason)).toBeNull();
  });
});

describe('the details gathered after several turns', () => {
  // One detail, woven into a line of understanding: never the details listed one after another.
  it.each<[string, string[], RegExp, RegExp[]]>([
    [
      'es-MX',
      [
        'Martín me dejó después de 4 años',
        'Me mudé a Monterrey por él y ahora no conozco a nadie',
        'Me siento muy sola porque no tengo a nadie acá',
        'Es que todo me recuerda a él',
      ],
      /no tienes a nadie acá/,
      [/Martín/, /4 años/, /Monterrey/],
    ],
    [
      'en-GB',
      [
        'I was made redundant after seven years at the firm',
        'I still have to tell my wife Lupita',
        "I'm scared because the car still needs paying off",
        'I just keep going over it',
      ],
      /the car still needs paying off/,
      [/seven years/, /Lupita/],
    ],
  ])('%s says back one thing told, in a line of its own', (locale, turns, one, others) => {
    // The fourth reply is the one examined: three turns give the details, and the last adds none,
    // so there is room to look back.
    const reply = converse(locale, turns).at(-1) as string;
    expect(reply).toMatch(GATHERED_LEAD);
    expect(reply).toMatch(one);
    for (const other of others) expect(reply).not.toMatch(other);
    // Catches a listing by its shape, two commas followed by "y" or "and", as in "Martín, 4 años,
    // Monterrey y nadie". A sentence with a single comma passes.
    expect(reply).not.toMatch(/,.*,.* (y|and) /);
  });

  // The first four turns repeat the en-GB case above, where the fourth reply gathers. The two
  // after it bring a new name and more brooding, which must not set off a second gathering.
  it('gathers once a conversation', () => {
    const replies = converse('en-GB', [
      'I was made redundant after seven years at the firm',
      'I still have to tell my wife Lupita',
      "I'm scared because the car still needs paying off",
      'I just keep going over it',
      'My sister Jo says it will be fine',
      'I keep thinking about it at night',
    ]);
    // A length of exactly one fails on none as well as on two. `test` on a pattern with the `g`
    // flag remembers its position between calls, so `GATHERED_LEAD` must stay without that flag
    // for this count to hold.
    expect(replies.filter((reply) => GATHERED_LEAD.test(reply))).toHaveLength(1);
  });

  // Four turns pass, as in the gathering cases, but they hold no name, place or length of time:
  // the number of turns alone must not bring the line.
  it('needs three details of the person’s own', () => {
    const replies = converse('en-US', ['I feel bad', 'it is hard', 'idk', 'still bad']);
    expect(replies.some((reply) => GATHERED_LEAD.test(reply))).toBe(false);
  });
});

describe('usted kept', () => {
  it.each<[string]>([['¿Me puede ayudar con algo?'], ['Buenas tardes, quería contarle algo']])(
    'es-CO "%s" is answered in usted from the first reply',
    (content) => {
      const reply = composeReply({ content, locale: 'es-CO', history: [] });
      // The key names the register the reply should keep, and the pattern matches what breaks it.
      // With an empty history, the message's own "puede" or "contarle" is the sole sign of usted.
      expect(reply).not.toMatch(REGISTER_SLIPS.usted);
    },
  );

  it('stays in usted after the turn with the usted has left the history', () => {
    // Neither "Cansada" nor the new message shows a form of address, so usted can be picked up
    // just from the assistant's earlier replies ("su mamá", "le parece"). The history is written
    // by hand because `converse` starts from an empty one.
    const history: ConversationMessage[] = [
      {
        role: 'assistant',
        content: 'Lamento mucho lo de su mamá. ¿Cómo está usted, en medio de todo?',
      },
      { role: 'user', content: 'Cansada' },
      {
        role: 'assistant',
        content: 'Estar cansada pesa mucho. ¿Qué le parece si lo vemos juntos?',
      },
    ];
    const reply = composeReply({ content: 'No sé qué hacer', locale: 'es-CO', history });
    expect(reply).not.toMatch(REGISTER_SLIPS.usted);
  });

  it('es-CO stays in tú when the person never writes usted', () => {
    const replies = converse('es-CO', ['Hola', 'Estoy muy cansada', 'Mi jefe me grita']);
    // Each reply is checked, not just the last, since a slip into another register could come at
    // any turn.
    for (const reply of replies) expect(reply).not.toMatch(REGISTER_SLIPS.tu);
  });
});

describe('a long message', () => {
  // Joined with spaces into one message, so several threads (the death, the twenty years of
  // Saturdays, the call never made) compete within a single turn.
  const long = [
    'My dad died in March. Heart attack, no warning at all. He was 71 and he had been down at his',
    'allotment that morning, the same as every Saturday for about twenty years. Mum found him in',
    'his chair when she got back from the shops. I had spoken to him on the Thursday about nothing',
    'really, the football, and I said I would ring at the weekend and then I did not, because I',
    'was tired or busy, I do not even know. Everyone keeps telling me it is not my fault and I',
    'know that, but I feel guilty anyway, and I keep going over the call I never made.',
  ].join(' ');

  it('opens on one of its threads, woven in, and still hears the guilt', () => {
    const reply = converse('en-GB', [long]).at(-1) as string;
    // Splits at white space that follows a sentence end; the lookbehind leaves the mark on its
    // sentence, so "One. Two?" gives "One." and "Two?". `split` always returns at least one piece
    // here, which is why the cast holds.
    const first = reply.split(/(?<=[.!?])\s/)[0] as string;
    expect(first).toMatch(/twenty years/);
    // One thread per opening: having taken the twenty years, the first sentence may not also bring
    // in the father or the word "guilty".
    expect(first).not.toMatch(/your dad|guilty/);
    // Searched in the whole reply, so the guilt may be taken up after the opening sentence.
    expect(reply).toMatch(/guilt/);
    expect((reply.match(/\?/g) ?? []).length).toBeLessThanOrEqual(1);
  });
});
