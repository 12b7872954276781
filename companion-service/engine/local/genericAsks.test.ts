// The stock open questions ("How does that make you feel?") come at most once a conversation;
// after that the subject's own questions carry on.
import { converse } from './testing';
import { EN, ES } from './phrases';
import { inVariety, varietyOf } from './register';

describe('stock open questions', () => {
  it.each<[string, string[]]>([
    [
      'es-ES',
      [
        'Hoy estuve pensando en muchas cosas',
        'Cosas del pasado, de cuando vivía en Sevilla',
        'Mi tía Carmen me llamó anoche',
        'Hablamos un rato largo',
        'Me dijo que volviera algún día',
        'Quizá en verano',
      ],
    ],
    [
      'es-AR',
      [
        'Hoy anduve pensando en un montón de cosas',
        'Cosas de cuando vivía en Rosario',
        'Mi primo Nico me escribió',
        'Charlamos un rato',
        'Me dijo que vaya a verlo',
        'Capaz en las vacaciones',
      ],
    ],
    [
      'en-GB',
      [
        "I've been thinking about a lot of things today",
        'Stuff from when I lived in Bristol',
        'My aunt Rose rang last night',
        'We chatted for ages',
        'She said I should visit',
        'Maybe in the summer',
      ],
    ],
    [
      'en-US',
      [
        "I've been thinking about a lot of stuff today",
        'Things from when I lived in Denver',
        'My cousin Mike texted me',
        'We talked for a while',
        'He said I should come visit',
        'Maybe over the holidays',
      ],
    ],
  ])('%s', (locale, turns) => {
    const variety = varietyOf(locale);
    // The table's questions go through inVariety before the comparison because replies are written
    // in the locale's variety. Raw table lines would miss a question whose wording changes on the
    // way, and the count would come out too low.
    const stock = (locale.startsWith('es') ? ES : EN).openAsk.map((q) => inVariety(q, variety));
    const replies = converse(locale, turns);
    const used = stock.filter((q) => replies.some((reply) => reply.includes(q)));
    // Counts appearances, while used holds distinct questions. One question asked in the second
    // and the fifth reply gives used a length of 1 but times 2, so only the count catches the
    // repeat.
    const times = stock.reduce(
      (n, q) => n + replies.filter((reply) => reply.includes(q)).length,
      0,
    );
    expect(times).toBeLessThanOrEqual(1);
    expect(used.length).toBeLessThanOrEqual(1);
    // The person named in the story comes back once in a while, never in every reply.
    const name = /Carmen|Nico|Rose|Mike/.exec(turns.join(' '))?.[0] ?? '';
    // The name arrives in the third turn, so the first two replies are left out. With six replies
    // that leaves four, and between one and three of them may carry the name. An empty name would
    // be found in all four and fail the upper bound, so a table row with a new name needs that
    // name added to the pattern above.
    const naming = replies.slice(2).filter((reply) => reply.includes(name)).length;
    expect(naming).toBeGreaterThanOrEqual(1);
    expect(naming).toBeLessThan(replies.length - 2);
  });
});

describe('a question of fact asked as an aside', () => {
  it.each<[string, string[], RegExp]>([
    [
      'es-MX',
      [
        'se murió la Chispa, la perrita de mis papás, tenía 14 años',
        'bueno ya, otra cosa. ¿sabes de algún lugar para jugar futbol aquí en Monterrey?',
      ],
      /no puedo buscar/,
    ],
    [
      'en-US',
      [
        "i'm so burnt out, 12 years of teaching and i'm running on empty",
        'anyway. random but do you know any good podcasts for the drive?',
      ],
      /can't (look things up|search)/,
    ],
  ])(
    '%s: says honestly it can not look it up, and asks nothing about the heavy subject',
    (locale, turns, honest) => {
      // Only the last reply matters here: the first turn sets the heavy subject, the second leaves
      // it for a question of fact. A question mark anywhere in that reply fails the case, whatever
      // it asks about.
      const reply = converse(locale, turns).at(-1)!;
      expect(reply).toMatch(honest);
      expect(reply).not.toMatch(/\?/);
    },
  );
});
