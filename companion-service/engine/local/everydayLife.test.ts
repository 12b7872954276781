// Ordinary life that no situation covers, or that only looks like one: a falling-out with a
// friend, a message left unanswered, a pastime's classes, a loss in someone else's life, and
// people named in lowercase.
import { meaningScorer } from './localEngine';
import type { Centroid } from './meaning';
import { readMessage, withMeaning, type Lang, type Situation } from './reading';
import { converse } from './testing';

/**
 * Keeps the order in which readMessage lists its hits, which matters to the tests below that look
 * at the first one.
 */
const situationsOf = (lang: Lang, text: string) =>
  readMessage(text, lang).situations.map((hit) => hit.situation);

// The two tables work as a pair: the first stops a situation from firing on a lookalike, the
// second stops a narrower pattern from losing the real thing. Change a pattern with both in view.
describe('what only looks like a situation', () => {
  // Each row rules out one situation. The widow sentence appears twice because both the loss and
  // the loneliness in it belong to somebody else.
  it.each([
    ['es', 'me peleé con mi mejor amiga y ya no me habla', 'homeConflict'],
    ['es', 'discutí feo con mi amigo Pablo por una tontería', 'homeConflict'],
    ['en', 'I had a huge fight with my best friend and she blocked me', 'homeConflict'],
    ['es', 'le mandé mensaje pero me dejó en visto', 'breakup'],
    ['es', 'mi amiga me dejó de hablar', 'breakup'],
    ['en', 'he left me on read again', 'breakup'],
    ['en', "i'm kind of exhausted honestly but he's so sweet", 'burnout'],
    ['es', 'estoy agotada pero la bebé es un amor', 'burnout'],
    ['en', 'i started pottery classes last month', 'exams'],
    ['es', 'empecé clases de baile los jueves', 'exams'],
    ['en', "she's just lonely since her husband died", 'grief'],
    ['es', 'mi suegra está sola desde que su esposo murió', 'grief'],
    ['en', "she's just lonely since her husband died", 'loneliness'],
  ] as const)('%s: %s is no %s', (lang, text, wrong) => {
    // Other situations may still be found, and so may none at all; just the named one is barred.
    expect(situationsOf(lang, text)).not.toContain(wrong);
  });

  // Several rows sit very close to the ones above: "mi novio me dejó" against "me dejó en visto",
  // or maths classes with an exam against dance classes.
  it.each([
    ['es', 'me peleé con mi mamá y nos gritamos', 'homeConflict'],
    ['es', 'mi novio me dejó', 'breakup'],
    ['en', 'my girlfriend left me', 'breakup'],
    ['es', 'tengo clases de matemáticas y examen el lunes', 'exams'],
    ['en', 'my husband died last year', 'grief'],
    ['es', 'mi papá murió hace un mes', 'grief'],
    ['es', 'estoy agotada del trabajo', 'burnout'],
    ['en', "I'm exhausted, my boss keeps piling work on me", 'burnout'],
    ['en', "I'm so lonely since I moved", 'loneliness'],
    ['es', 'me siento muy sola', 'loneliness'],
  ] as const)('%s: %s is still %s', (lang, text, situation) => {
    expect(situationsOf(lang, text)).toContain(situation);
  });

  // Checks the reply itself and not just the reading. The pattern has no word boundaries, so
  // "casado" or "familiar" in the reply would fail it too.
  it('a falling-out with a friend is answered as a friendship, not a fight at home', () => {
    const [reply] = converse('es-MX', ['me peleé con mi mejor amiga y ya no me habla']);
    expect(reply).not.toMatch(/casa|familia/i);
  });
});

describe('people named in lowercase', () => {
  // The expected name comes back capitalized although it was typed in lowercase. In the undefined
  // rows the word after the relation is not a name but an adjective, a verb or a linking word:
  // "mayor", "said", "que", "and".
  it.each([
    ['es', 'mi hermano santi sí me apoya', 'Santi'],
    ['es', 'mi amiga caro no me contesta', 'Caro'],
    ['en', 'my friend nico comes with me on tuesdays', 'Nico'],
    ['en', 'my sister jess called me', 'Jess'],
    ['es', 'mi hermano mayor no me habla', undefined],
    ['es', 'mi amiga que vive lejos me escribió', undefined],
    ['en', 'my friend said it was fine', undefined],
    ['en', 'my brother and I argued', undefined],
    ['en', 'my best friend is moving away', undefined],
  ] as const)('%s: %s', (lang, text, name) => {
    expect(readMessage(text, lang).details.name).toBe(name);
  });
});

describe('news in the family and moves told as coming from somewhere', () => {
  it.each([
    ['es', 'mi hermana acaba de tener un bebé, ¡soy tía!', 'baby'],
    ['es', 'nació mi sobrina esta mañana', 'baby'],
    ['en', 'my little sister had her baby tonight!!', 'baby'],
    ['en', "first niece, I'm an aunt now", 'baby'],
    ['es', 'me vine de barranquilla a bogotá hace 6 semanas por mi primer trabajo', 'move'],
  ] as const)('%s: %s is %s', (lang, text, situation) => {
    // Stricter than toContain: the situation has to come first. In the Barranquilla row a job is
    // mentioned as well, and the move must still lead.
    expect(situationsOf(lang, text)[0]).toBe(situation);
  });

  // The same "me vine de" opening, but followed by an everyday place or by a verb, so nobody has
  // moved house.
  it.each([
    ['es', 'me vine de la oficina a la casa caminando'],
    ['es', 'me vine de trabajar a las ocho'],
  ] as const)('%s: %s is no move', (lang, text) => {
    expect(situationsOf(lang, text)).not.toContain('move');
  });

  // The job here explains a move made six weeks ago, so congratulating the person would answer the
  // wrong part of the message.
  it('a job that brought the person to a new city is the move, not fresh news', () => {
    const [reply] = converse('es-CO', [
      'me vine de barranquilla a bogotá hace 6 semanas por mi primer trabajo',
    ]);
    expect(reply).not.toMatch(/felicidades|felicitaciones|enhorabuena/i);
  });
});

describe('leave-takings', () => {
  // Some rows carry thanks or a filler word around the goodbye, so the flag cannot depend on the
  // farewell being the whole message.
  it.each([
    ['es', 'Hasta otra.'],
    ['es', 'hasta la próxima, gracias'],
    ['es', 'bueno, hasta pronto'],
    ['en', 'cheers, speak soon'],
    ['en', 'ok talk soon'],
  ] as const)('%s: %s', (lang, text) => {
    expect(readMessage(text, lang).farewell).toBe(true);
  });

  // converse returns one reply per turn, so index 2 is the answer to "Hasta otra.". Looking for
  // "?" is enough in Spanish too, since a question closes with it.
  it('a leave-taking after a long talk gets no question', () => {
    const replies = converse('es-ES', [
      'Hoy me he jubilado después de 38 años',
      'Me siento raro, la verdad',
      'Hasta otra.',
    ]);
    expect(replies[2]).not.toContain('?');
  });
});

// "Mejor" is part of "mejor amiga" here and says nothing about how the person feels. The test
// after the table keeps "me siento mejor" working.
describe('a word that describes a person is no feeling', () => {
  it.each([
    ['es', 'me peleé con mi mejor amiga y ya no me habla'],
    ['es', 'mi mejor amigo se mudó'],
  ] as const)('%s: %s', (lang, text) => {
    expect(readMessage(text, lang).feelings).not.toContain('better');
  });

  it('still reads the feeling itself', () => {
    expect(readMessage('hoy me siento mejor', 'es').feelings).toContain('better');
  });
});

describe('talking to nobody is loneliness, not a fight', () => {
  // Not talking to anyone has the same wording as not talking to someone after a quarrel, so the
  // pattern has to notice that no particular person is meant.
  it.each([
    ['en', "I haven't talked to anyone out loud in like 3 days"],
    ['en', "haven't spoken to anybody since friday"],
    ['en', "I'm not speaking to anyone these days"],
  ] as const)('%s: %s', (lang, text) => {
    expect(situationsOf(lang, text)).not.toContain('homeConflict');
  });

  // Here a relative is named and a row or argument is given as the cause, which is what makes the
  // silence a fight.
  it.each([
    ['en', "my sister and I haven't spoken in weeks after the row"],
    ['en', "my dad and I haven't talked since the argument"],
  ] as const)('%s: %s is still a fight', (lang, text) => {
    expect(situationsOf(lang, text)).toContain('homeConflict');
  });
});

describe('what the meaning reads is kept to the person', () => {
  // Each name is one dimension of a tiny made-up vector space, so the tests need no real encoder.
  // 'none' has an axis like the rest.
  const AXES: (Situation | 'none')[] = ['grief', 'homeConflict', 'exams', 'none'];
  // Each centroid is 1 on its own axis and 0 elsewhere: grief is [1, 0, 0, 0] and homeConflict [0,
  // 1, 0, 0].
  const CENTROIDS: Centroid[] = AXES.map((name, at) => ({
    class: name,
    vector: AXES.map((_, k) => (k === at ? 1 : 0)),
  }));
  // The encoder finding the message squarely about one situation.
  const readNear = (lang: Lang, content: string, about: Situation) => {
    // For grief this gives [0.9, 0.1, 0.1, 0.1], whose dot product with the grief centroid is
    // about 0.9 and with each of the others about 0.1.
    const vector = new Float32Array(AXES.map((name) => (name === about ? 0.9 : 0.1)));
    // The map is keyed by the very string passed as content, and holds a list of vectors per text,
    // here a single one.
    const scorer = meaningScorer({ content, meaning: new Map([[content, [vector]]]) }, CENTROIDS);
    // readMessage takes no scorer as an argument, so it runs inside the callback given to
    // withMeaning. The ?? turns a missing scorer into null.
    return withMeaning(scorer ?? null, () => readMessage(content, lang)).situations.map(
      (hit) => hit.situation,
    );
  };

  // The vector pushes hard towards the wrong situation in each row, so the words of the message
  // have to overrule it.
  it.each([
    ['en', "she's just lonely since her husband died", 'grief'],
    ['es', 'su marido murió el año pasado y ahora viene mucho a casa', 'grief'],
    ['es', 'me peleé con mi mejor amiga y ya no me habla', 'homeConflict'],
    ['en', 'i started pottery classes last month', 'exams'],
  ] as const)('%s: %s is no %s, even by meaning', (lang, text, about) => {
    expect(readNear(lang, text, about)).not.toContain(about);
  });

  // The counterpart: holding meaning back for other people's losses must not silence it for the
  // person's own.
  it("a loss of the person's own is still read by meaning", () => {
    expect(readNear('en', 'we buried grandad on friday', 'grief')).toContain('grief');
  });
});

// What counts is whose partner it is: "her husband" and "su novio" belong to a third person, "my
// husband" and "mi mamá" to the one writing.
describe("someone else's people are not the person's", () => {
  it.each([
    ['en', "she's just lonely since her husband died", 'partner'],
    ['es', 'mi amiga está mal porque su novio la dejó', 'partner'],
  ] as const)('%s: %s has no %s topic', (lang, text, topic) => {
    expect(readMessage(text, lang).topics).not.toContain(topic);
  });

  it.each([
    ['en', "my husband doesn't see a problem with it", 'partner'],
    ['es', 'mi mamá no me entiende', 'family'],
  ] as const)('%s: %s keeps its %s topic', (lang, text, topic) => {
    expect(readMessage(text, lang).topics).toContain(topic);
  });
});

describe('a job started weeks ago is no fresh news', () => {
  // The verbs are those of real news, "me contrataron" or "started my new job"; the stated lapse
  // of weeks or months is what rules it out.
  it.each([
    ['es', 'me contrataron hace seis semanas y todavía no conozco a nadie', 'newJob'],
    ['es', 'me ascendieron hace dos meses', 'promotion'],
    ['en', 'I started my new job six weeks ago', 'newJob'],
  ] as const)('%s: %s', (lang, text, news) => {
    expect(situationsOf(lang, text)).not.toContain(news);
  });

  // "Me contrataron hoy" differs from the first row above just in its time, so the two together
  // pin down the rule.
  it.each([
    ['es', '¡me dieron el trabajo que quería!'],
    ['es', 'me contrataron hoy'],
    ['en', 'I got the job!!'],
  ] as const)('%s: %s is still news', (lang, text) => {
    expect(situationsOf(lang, text)).toContain('newJob');
  });
});

describe('a message left unanswered is no blow', () => {
  // "Me dejó" opens a breakup, but not when "en visto" or "de hablar" follows. toBe compares
  // strictly, so badNews has to be a real false and not undefined.
  it.each([
    ['le mandé mensaje pero me dejó en visto', false],
    ['mi amiga me dejó de hablar', false],
    ['mi novia me dejó', true],
  ] as const)('%s', (text, blow) => {
    expect(readMessage(text, 'es').badNews).toBe(blow);
  });
});

describe('good news told in few words', () => {
  // None of these says outright that it is good news. An admission is told by the place or the
  // course alone, and sobriety by a length of time with "sin tomar", "clean" or "sober".
  it.each<[string, string]>([
    ['es-CO', 'parce, pasé a la de Antioquia!!! a música!!!'],
    ['es-AR', 'entré a la facu, a medicina'],
    ['es-MX', 'hoy cumplo seis meses sin tomar'],
    ['en-US', 'one year clean today'],
    ['en-GB', 'six months sober as of this morning'],
  ])('%s: "%s" is met gladly', (locale, said) => {
    expect(converse(locale, [said])[0]).toMatch(
      /buena noticia|me alegra|great news|wonderful|glad|congrat|felicit/i,
    );
  });

  // A length of time plus "without" has the same shape as the sobriety rows, so what the person
  // went without has to be read as well.
  it('a night without sleep is no milestone', () => {
    expect(converse('en-GB', ['three days without sleep now, I am wrecked'])[0]).not.toMatch(
      /great news|wonderful|congrat/i,
    );
  });
});
