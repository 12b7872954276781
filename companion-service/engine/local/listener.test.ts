// The built-in engine as a listener: what a message is about, the thread across turns, short
// answers read against the last question, the shape of replies and each variety's register.
import { composeReply } from './localEngine';
import { converse } from './testing';
import { EN, ES } from './phrases';
import { readMessage, type Lang, type Situation } from './reading';
import { inVariety, REGISTER_SLIPS, varietyOf } from './register';
import { EN_THREAD, ES_THREAD } from './situationPhrases';
import { askKindOf } from './thread';

/**
 * The repeat applies to the friends sentence alone, since the method call binds tighter than the
 * plus. The breakup is stated once at the start, followed by work and six rounds of friends, so a
 * reading that went by the most frequent words would pick the wrong subject.
 */
const LONG_BREAKUP =
  'Hace dos semanas Lucía me dijo que quería terminar, después de tres años juntos. ' +
  'En el trabajo hago como que estoy bien, respondo mails y voy a las reuniones, pero por dentro estoy hecho pedazos. ' +
  'Mis amigos me dicen que salga, pero no tengo ganas de ver a nadie. '.repeat(6) +
  'Extraño cocinar juntos los sábados.';

describe('what a message is about', () => {
  // The third column is the leading situation, or null when there is none. Some rows hold words
  // that pull two ways: the move row also mentions a partner and a new job and must still read as
  // a move, while good news joined with guilt has to come out as mixed, not as the promotion or
  // the job.
  it.each<[string, Lang, Situation | null]>([
    ['Me cuesta mucho dormir, me despierto a las 3 de la mañana', 'es', 'insomnia'],
    ['No tengo amigos', 'es', 'loneliness'],
    ['Martín me dejó después de 4 años', 'es', 'breakup'],
    ['Nos mudamos a otra ciudad y mi pareja empieza un trabajo nuevo allá', 'es', 'move'],
    [LONG_BREAKUP, 'es', 'breakup'],
    ['Me despidieron hoy', 'es', 'jobLoss'],
    ['¡Me han ascendido hoy!', 'es', 'promotion'],
    ['Mi abuela murió la semana pasada', 'es', 'grief'],
    ['Mi hermano está internado', 'es', 'illness'],
    ['Mis papás se gritan todo el tiempo en casa', 'es', 'homeConflict'],
    ['No doy más con el trabajo, estoy quemada', 'es', 'burnout'],
    ['Tengo el parcial el lunes', 'es', 'exams'],
    ['¡Aprobé el final!', 'es', 'passed'],
    ['Nos comprometimos ayer', 'es', 'engaged'],
    ['Me dieron el puesto, pero me siento culpable por mi amiga', 'es', 'mixed'],
    ['Got the promotion today!!', 'en', 'promotion'],
    ["I got the job but I feel guilty because my friend didn't", 'en', 'mixed'],
    ['I moved to Leeds for uni and I don’t know anyone', 'en', 'move'],
    ['My mum is ill and in hospital', 'en', 'illness'],
    ["I can't sleep, I keep waking up at 3am", 'en', 'insomnia'],
    ['Sam and I broke up after two years', 'en', 'breakup'],
    ['I got laid off', 'en', 'jobLoss'],
    // Negation and tense: what is denied, or over, is not what the message is about now.
    ['No me despidieron, al final', 'es', null],
    ['Antes me sentía muy sola, pero ahora estoy mejor', 'es', null],
    ["I wasn't fired", 'en', null],
    ['I used to feel so lonely', 'en', null],
  ])('%p (%s) is about %s', (text, lang, situation) => {
    // An empty list gives undefined through the optional chaining, and toBe tells undefined from
    // null, so the fallback is what lets the null rows pass.
    expect(readMessage(text, lang).situations[0]?.situation ?? null).toBe(situation);
  });

  // The tense follows when the event happens, not the verb: "Tengo el examen" is in the present,
  // but "el lunes" puts the exam ahead, so it reads as future.
  it.each<[string, Lang, 'past' | 'present' | 'future']>([
    ['Tengo el examen de admisión el lunes', 'es', 'future'],
    ['Ayer rendí el examen', 'es', 'past'],
    ['My exam is tomorrow', 'en', 'future'],
  ])('reads the tense of %p', (text, lang, tense) => {
    expect(readMessage(text, lang).situations[0]?.tense).toBe(tense);
  });

  it.each<[string, Lang, object]>([
    // "son" is Spanish for "they are"; "I'll" is not "ill"; a car breaking down is not a mood.
    ['Son las 3 y no me puedo dormir', 'es', { topics: [] }],
    ["I'll call my friend", 'en', { situations: [], topics: ['friends'] }],
    ['My car broke down', 'en', { feelings: [] }],
    ['ok', 'en', { feelings: [], short: 'ok' }],
    ['no sé', 'es', { short: 'unsure' }],
    ['idk', 'en', { short: 'unsure' }],
  ])('keeps each language to its own words: %p', (text, lang, expected) => {
    // toMatchObject checks only the keys a row lists, so a row can leave the rest of the reading
    // open. Arrays inside it must still match in full: topics: [] demands no topics at all, and
    // ['friends'] allows no second one.
    expect(readMessage(text, lang)).toMatchObject(expected);
  });

  // Which time counts matters here. In the Lucía row "dos semanas" is how long ago she left and
  // "tres años" is how long it lasted, and only the second is the duration. "Last month" gives
  // none either, and "New York" has to be kept as two words.
  it.each<[string, Lang, object]>([
    [
      'Martín me dejó después de 4 años. Me mudé a Monterrey por él.',
      'es',
      { name: 'Martín', place: 'Monterrey', duration: '4 años' },
    ],
    ['Mi hermano Bruno está internado', 'es', { name: 'Bruno', relation: 'hermano' }],
    [
      'Hace dos semanas Lucía se fue, después de tres años juntos',
      'es',
      { name: 'Lucía', duration: 'tres años' },
    ],
    [
      'My boyfriend Tom and I broke up after two years',
      'en',
      { name: 'Tom', relation: 'boyfriend', duration: 'two years' },
    ],
    ['I moved to New York last month', 'en', { place: 'New York' }],
    ['Hoy me siento mal', 'es', {}],
  ])('finds the details in %p', (text, lang, details) => {
    // Unlike the looser match above, toEqual also fails on a detail that wasn't expected. The last
    // row relies on this: its empty object means the capital in "Hoy" must not turn into a name or
    // a place.
    expect(readMessage(text, lang).details).toEqual(details);
  });
});

describe('the thread', () => {
  it('brings back a name, a place and a duration from earlier turns', () => {
    const replies = converse('es-MX', [
      'Martín me dejó después de 4 años. Me mudé a Monterrey por él y ahora no conozco a nadie.',
      'Es que todo me recuerda a él',
      'Hola otra vez',
      '¿qué me recomiendas?',
    ]);
    // The later replies are joined because the test doesn't fix which of them brings the detail
    // back, only that one does.
    const later = replies.slice(1).join(' ');
    expect(later).toMatch(/Martín|Monterrey|4 años/);
    // "Hola otra vez" mid-conversation greets again and goes on, instead of starting over.
    expect(replies[2]).toMatch(/de nuevo|otra vez/);
    // The greeting must also carry the thread, by a detail or by its subject (the separation or
    // the move). A bare second hello would pass the check above and fail here.
    expect(replies[2]).toMatch(/Martín|Monterrey|separación|mudanza/);
    expect(replies[3]).toMatch(/escribir|pedirle|lugar fijo|actividad/);
  });

  it('never puts a name met in one story into another', () => {
    const [, second] = converse('es-AR', [
      'Martín me dejó después de 4 años',
      'Y encima mi mamá está internada',
    ]);
    // Martín and the four years belong to the breakup. Carried into the reply about the mother in
    // hospital, they would tie him to a story he has no part in.
    expect(second).not.toMatch(/Martín|4 años/);
    expect(second).toMatch(/salud|enferm|mamá|Cómo está/);
  });

  it('keeps the subject across a short answer and a message that names nothing new', () => {
    const replies = converse('en-GB', [
      'I moved to Leeds a month ago and I don’t know anyone',
      'no',
      'Everyone already has their friends',
    ]);
    expect(replies.slice(1).join(' ')).toMatch(/Leeds|settling|new place|before/);
    // "Friends" in the last message could pull the reply towards friendship as a topic of its own.
    // The subject is still the move to Leeds, so the stock friendship lines must not appear.
    expect(replies[2]).not.toMatch(/Friends matter|Friendships/);
  });

  it('says back what it heard after several turns on one subject, once', () => {
    const replies = converse('es-AR', [
      'Estoy re cansada del laburo, mi jefe me tiene harta',
      'no sé',
      'Trabajo doce horas por día y no me alcanza el tiempo para nada',
      'Sigo igual',
      'Sigo igual, la verdad',
    ]);
    // The summary is recognised by how the reply opens, so rewording that opening in the phrases
    // means changing this pattern too. The length of exactly one fails both when the summary never
    // comes and when it comes twice.
    const summaries = replies.filter((reply) => /^Por lo que me/.test(reply));
    expect(summaries).toHaveLength(1);
    expect(summaries[0]).toMatch(/trabajo/);
  });
});

describe('short answers', () => {
  // Builds the smallest history in which a short answer has something to answer: one message from
  // the person, then the question as the assistant's last turn. The answer goes in as content and
  // not in the history. The default for before reads locale, which works because parameters are
  // filled from left to right, so before must stay after it.
  const after = (
    question: string,
    answer: string,
    locale = 'es-AR',
    before = locale.startsWith('en') ? "I'm so sad" : 'Estoy muy triste',
  ) =>
    composeReply({
      content: answer,
      locale,
      history: [
        { role: 'user', content: before },
        { role: 'assistant', content: question },
      ],
    });

  // The last two columns are a pattern the reply must match and one it must not, or null when
  // there is nothing to rule out. The pattern ^[^?]+$ means a reply with no question at all:
  // someone who has just agreed to tell more gets room to do it. For "idk" the reply must end in a
  // question that offers a choice with "or".
  it.each<[string, string, string, RegExp, RegExp | null]>([
    // "no sé" to "what weighs most" gets an easier question with choices, not a topic's question.
    [
      'Lamento que estés pasando por esto. ¿Qué es lo que más te pesa?',
      'no sé',
      'es-AR',
      /\?$/,
      /¿Cómo se llama/,
    ],
    ['Gracias por contármelo. ¿Querés contarme un poco más?', 'sí', 'es-AR', /^[^?]+$/, null],
    [
      'Gracias por contármelo. ¿Querés contarme un poco más?',
      'no',
      'es-AR',
      /no hace falta|sin presión/i,
      null,
    ],
    ['Lo siento. ¿Tenés a alguien cerca que te acompañe?', 'no', 'es-AR', /Acá estoy/, null],
    [
      'Lo siento. ¿Tenés a alguien cerca que te acompañe?',
      'sí',
      'es-AR',
      /Qué bueno|Me alegra/,
      null,
    ],
    ["I'm sorry. Do you want to tell me a bit more?", 'yeah', 'en-US', /^[^?]+$/, null],
    ["I'm sorry. Is there someone close who can be with you?", 'nope', 'en-US', /I'm here/, null],
    ["That sounds heavy. What's weighing on you the most?", 'idk', 'en-US', /\b(or)\b.*\?$/, null],
    // "ok" at 3 a.m. is not good news.
    [
      'That sounds heavy. How long has this been going on?',
      'ok',
      'en-GB',
      /\?$/,
      /great|glad|lovely/i,
    ],
  ])('after %p, %p', (question, answer, locale, expected, never) => {
    const reply = after(question, answer, locale);
    expect(reply).toMatch(expected);
    if (never) expect(reply).not.toMatch(never);
  });

  // The more particular kinds win over the general one. "¿Querés contarme un poco más?" and
  // "¿Tenés a alguien con quien hablarlo?" could both be answered with yes or no, yet they read as
  // more and support, since a "no" to each calls for a different reply. Text without a question
  // gives null.
  it.each<[string, ReturnType<typeof askKindOf>]>([
    ['¿Querés contarme un poco más?', 'more'],
    ['¿Tenés a alguien con quien hablarlo?', 'support'],
    ['¿Pesa más la tristeza, la bronca o la incertidumbre de lo que viene?', 'choice'],
    ['¿Pudiste descansar algo?', 'yesno'],
    ['What happened?', 'open'],
    ['Thanks for telling me.', null],
  ])('reads the kind of the question %p', (reply, kind) => {
    expect(askKindOf(reply)).toBe(kind);
  });
});

describe('the shape of replies', () => {
  const conversation = [
    'Hola',
    'Mi abuela murió la semana pasada',
    'Era la persona que más me entendía',
    'no sé',
    '¿Sos una persona?',
    '¿Qué me recomendás?',
    'gracias, en serio',
    'chau',
  ];

  it('asks one question at most, and none after thanks or goodbye', () => {
    const replies = converse('es-AR', conversation);
    // Counting "?" counts questions in Spanish as well, because the opening "¿" is a different
    // character. A reply without a question makes match return null, hence the empty array.
    for (const reply of replies) expect((reply.match(/\?/g) ?? []).length).toBeLessThanOrEqual(1);
    // Replies 6 and 7 answer "gracias, en serio" and "chau", so these indexes move if a turn is
    // added to or taken from the conversation above.
    expect(replies[6]).not.toMatch(/\?/);
    expect(replies[7]).not.toMatch(/\?/);
    // No reply may come back word for word in the whole conversation, which is stricter than
    // comparing neighbours.
    expect(new Set(replies).size).toBe(replies.length);
  });

  it.each<[string, string, RegExp]>([
    ['es-MX', '¿qué me recomiendas?', /pensamos juntos|consejo/],
    ['es-ES', '¿Qué me recomienda usted?', /pensamos juntos|consejo/],
    ['es-MX', '¿Qué se puede hacer cuando no puedes dormir?', /levantarte|papel/],
    ['en-US', 'is it wrong to be happy about it?', /wrong|sense/],
    ['en-US', 'what should I do about my exams?', /study blocks|single topic/],
    ['es-AR', '¿Te acordás de lo que te conté?', /últimos mensajes|más recientes/],
    ['en-GB', 'do you remember what I told you?', /recent messages/],
  ])('answers a question put in any form (%s %p)', (locale, content, answer) => {
    // No history is passed, so the answer has to come from the question itself. That includes the
    // two rows asking what is remembered, which must speak of recent messages even when there are
    // none to recall.
    expect(composeReply({ content, locale })).toMatch(answer);
  });

  it('congratulates on good news, by kind', () => {
    expect(composeReply({ content: 'Got the promotion today!!', locale: 'en-GB' })).toMatch(
      /Congratulations on the promotion/,
    );
    // The same news is put in three Spanish varieties to show that the word of congratulation
    // follows the locale: Felicitaciones for es-AR, Felicidades for es-MX and Enhorabuena for
    // es-ES.
    expect(composeReply({ content: '¡Me ascendieron!', locale: 'es-AR' })).toMatch(
      /Felicitaciones/,
    );
    expect(composeReply({ content: '¡Me ascendieron!', locale: 'es-MX' })).toMatch(/Felicidades/);
    expect(composeReply({ content: '¡Me han ascendido!', locale: 'es-ES' })).toMatch(/Enhorabuena/);
  });
});

describe('register by variety', () => {
  // A bare tag still needs a register: "es" gives vos and "en" gives us. Latin American Spanish as
  // a whole, es-419, takes tu, so it must not fall in with plain "es".
  it.each<[string, 'vos' | 'tu' | 'gb' | 'us']>([
    ['es-AR', 'vos'],
    ['es-UY', 'vos'],
    ['es', 'vos'],
    ['es-MX', 'tu'],
    ['es-ES', 'tu'],
    ['es-CO', 'tu'],
    ['es-419', 'tu'],
    ['en-GB', 'gb'],
    ['en-IE', 'gb'],
    ['en-US', 'us'],
    ['en', 'us'],
  ])('%s speaks in %s', (locale, register) => {
    expect(varietyOf(locale).register).toBe(register);
  });

  it('falls back to the region when the tag names none', () => {
    // The second argument is the region, used when the tag has none. "es" alone gives vos in the
    // table above, and with MX it gives tu.
    expect(varietyOf('es', 'MX').register).toBe('tu');
    expect(varietyOf('en', 'GB').register).toBe('gb');
  });

  // Flattens a phrase table of any depth into its strings: { a: ['x', 'y'], b: { c: 'z' } } gives
  // x, y and z. The truth check before Object.values is needed because typeof null is also
  // 'object'. Anything that is not a string, array or object gives an empty list, so text built
  // inside a function is not reached.
  const everyLine = (value: unknown): string[] =>
    typeof value === 'string'
      ? [value]
      : Array.isArray(value)
        ? value.flatMap(everyLine)
        : value && typeof value === 'object'
          ? Object.values(value).flatMap(everyLine)
          : [];

  it.each<[string, unknown[]]>([
    ['es-MX', [ES, ES_THREAD]],
    ['es-ES', [ES, ES_THREAD]],
    ['en-GB', [EN, EN_THREAD]],
  ])('every line of the engine reads in %s without a slip', (locale, tables) => {
    const variety = varietyOf(locale);
    // Lines are converted first and tested afterwards, since the tables hold one wording per
    // language and the variety is applied on top. Collecting the slips instead of asserting line
    // by line makes a failure show all the offending lines at once.
    const slips = everyLine(tables)
      .map((line) => inVariety(line, variety))
      .filter((line) => REGISTER_SLIPS[variety.register].test(line));
    expect(slips).toEqual([]);
  });

  it.each<[string, string[]]>([
    [
      'es-AR',
      ['Hola', 'Estoy triste', 'No tengo amigos', '¿Qué me recomendás?', 'gracias', 'chau'],
    ],
    [
      'es-MX',
      ['Hola', 'Estoy triste', 'No tengo amigos', '¿Qué me recomiendas?', 'gracias', 'adiós'],
    ],
    [
      'es-ES',
      ['Hola', 'Estoy triste', 'No tengo amigos', '¿Qué me recomiendas?', 'gracias', 'adiós'],
    ],
    [
      'en-GB',
      ['Hi', "I'm so stressed about my exams", 'idk', 'what should I do?', 'cheers', 'bye'],
    ],
  ])('a conversation in %s stays in its register', (locale, turns) => {
    // This complements the table check above: it covers finished replies, where phrases are joined
    // with details and with the person's own words, and a slip could come in after the conversion
    // of a single line.
    const variety = varietyOf(locale);
    for (const reply of converse(locale, turns))
      expect(reply).not.toMatch(REGISTER_SLIPS[variety.register]);
  });

  it('writes British spelling for en-GB and American for en-US', () => {
    const content = 'My exam is tomorrow and I am so nervous';
    const turns = [content, 'yeah', 'ok'];
    expect(converse('en-GB', turns).join(' ')).not.toMatch(/organiz/);
    // The check on the conversation also passes when no reply uses the word, so the conversion is
    // tested directly on a sentence that contains it.
    expect(inVariety('How are you organizing your studying?', varietyOf('en-GB'))).toBe(
      'How are you organising your studying?',
    );
  });
});
