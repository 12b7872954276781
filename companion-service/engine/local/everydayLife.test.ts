// Ordinary life that no situation covers, or that only looks like one: a falling-out with a
// friend, a message left unanswered, a pastime's classes, a loss in someone else's life, and
// people named in lowercase.
import { readMessage, type Lang } from './reading';
import { converse } from './testing';

const situationsOf = (lang: Lang, text: string) =>
  readMessage(text, lang).situations.map((hit) => hit.situation);

describe('what only looks like a situation', () => {
  it.each([
    ['es', 'me peleé con mi mejor amiga y ya no me habla', 'homeConflict'],
    ['es', 'discutí feo con mi amigo Pablo por una tontería', 'homeConflict'],
    ['en', 'I had a huge fight with my best friend and she blocked me', 'homeConflict'],
    ['es', 'le mandé mensaje pero me dejó en visto', 'breakup'],
    ['es', 'mi amiga me dejó de hablar', 'breakup'],
    ['en', 'he left me on read again', 'breakup'],
    ['en', 'i started pottery classes last month', 'exams'],
    ['es', 'empecé clases de baile los jueves', 'exams'],
    ['en', "she's just lonely since her husband died", 'grief'],
    ['es', 'mi suegra está sola desde que su esposo murió', 'grief'],
  ] as const)('%s: %s is no %s', (lang, text, wrong) => {
    expect(situationsOf(lang, text)).not.toContain(wrong);
  });

  it.each([
    ['es', 'me peleé con mi mamá y nos gritamos', 'homeConflict'],
    ['es', 'mi novio me dejó', 'breakup'],
    ['en', 'my girlfriend left me', 'breakup'],
    ['es', 'tengo clases de matemáticas y examen el lunes', 'exams'],
    ['en', 'my husband died last year', 'grief'],
    ['es', 'mi papá murió hace un mes', 'grief'],
  ] as const)('%s: %s is still %s', (lang, text, situation) => {
    expect(situationsOf(lang, text)).toContain(situation);
  });

  it('a falling-out with a friend is answered as a friendship, not a fight at home', () => {
    const [reply] = converse('es-MX', ['me peleé con mi mejor amiga y ya no me habla']);
    expect(reply).not.toMatch(/casa|familia/i);
  });
});

describe('people named in lowercase', () => {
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
