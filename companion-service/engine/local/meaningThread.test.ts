// The built-in engine with situations by meaning: fake embeddings and centroids stand for the
// encoder, so the thread's switching is seen without loading a model.
import type { ConversationMessage, ReplyEngine } from '../types';
import { createLocalEngine, meaningScorer } from './localEngine';
import type { Centroid } from './meaning';
import { readMessage, withMeaning, type Situation } from './reading';
import { EN_THREAD, ES_THREAD } from './situationPhrases';
import { threadOf } from './thread';

const AXES: (Situation | 'none')[] = ['breakup', 'jobLoss', 'insomnia', 'grief', 'none'];
/**
 * Each class gets an axis of its own, so `jobLoss` is [0, 1, 0, 0, 0]. `near('jobLoss')` is then
 * [0.1, 0.9, 0.1, 0.1, 0.1]: its product with its own centroid is 0.9 and with each other one 0.1,
 * which leaves no doubt about the class.
 */
const CENTROIDS: Centroid[] = AXES.map((name, at) => ({
  class: name,
  vector: AXES.map((_, k) => (k === at ? 1 : 0)),
}));
// A message near one class, as the encoder would put it.
const near = (name: Situation | 'none') =>
  new Float32Array(AXES.map((other) => (other === name ? 0.9 : 0.1)));

/**
 * A turn without a class gets no vector, which differs from `'none'`: that one does get a vector,
 * next to the small-talk centroid.
 */
type Turn = [text: string, about?: Situation | 'none'];

/**
 * Plays the turns in order against one engine and returns its replies by turn. A turn joins
 * `history` only after its reply is complete, so the engine gets the current message as `content`
 * and finds only earlier ones in the history.
 */
async function talk(engine: ReplyEngine, locale: string, turns: Turn[]): Promise<string[]> {
  const history: ConversationMessage[] = [];
  // Keyed by the exact text of a message and kept across turns, so the vectors of earlier messages
  // are still there when the engine looks back at them.
  const meaning = new Map<string, Float32Array[]>();
  const replies: string[] = [];
  for (const [content, about] of turns) {
    if (about) meaning.set(content, [near(about)]);
    let reply = '';
    for await (const piece of engine.reply({ content, history, locale, mode: 'chat', meaning }))
      reply += piece;
    replies.push(reply);
    history.push({ role: 'user', content }, { role: 'assistant', content: reply });
  }
  return replies;
}

// A line of the situation's own, with its places for names and lengths of time open.
function saysOf(lang: 'es' | 'en', situation: Situation, kinds: ('ack' | 'ask' | 'suggest')[]) {
  const lines = (lang === 'es' ? ES_THREAD : EN_THREAD).situations[situation];
  // Pools the lines of the kinds asked for and makes a pattern of each: "After {x}, why?" becomes
  // `After .+, why\?`. Without the escaping, the question mark would make the letter before it
  // optional. The patterns have no anchors, so a line is also found inside a longer reply.
  return kinds
    .flatMap((kind) => lines[kind])
    .map(
      (line) =>
        new RegExp(
          line
            .split(/\{\w+\}/)
            .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
            .join('.+'),
        ),
    );
}
const speaksOf = (reply: string, patterns: RegExp[]) => patterns.some((p) => p.test(reply));

const withMeaningEngine = createLocalEngine({ centroids: CENTROIDS });
/**
 * `talk` hands this engine the same vectors, but it has no centroids to hold them against.
 */
const framesOnly = createLocalEngine();

describe('situations by meaning in a conversation', () => {
  const conversations: [string, 'es' | 'en', Turn[], Situation, Situation][] = [
    [
      'en-US',
      'en',
      [
        ['since Sam packed his things the evenings are so quiet', 'breakup'],
        ['they shut the plant down and tomorrow I have nowhere to go', 'jobLoss'],
        ['what should I do about it?'],
      ],
      'breakup',
      'jobLoss',
    ],
    [
      'es-AR',
      'es',
      [
        ['desde que Andrés se llevó sus cosas la casa está muda', 'breakup'],
        ['otra vez las cuatro y yo con los ojos abiertos, mirando el techo', 'insomnia'],
        ['¿qué me recomendás?'],
      ],
      'breakup',
      'insomnia',
    ],
  ];

  it.each(conversations)(
    '%s: the thread switches at once to what is said now, and the question is answered for it',
    async (locale, lang, turns, first, now) => {
      const replies = await talk(withMeaningEngine, locale, turns);
      expect(speaksOf(replies[0] as string, saysOf(lang, first, ['ack', 'ask']))).toBe(true);
      expect(speaksOf(replies[1] as string, saysOf(lang, now, ['ack', 'ask']))).toBe(true);
      expect(speaksOf(replies[2] as string, saysOf(lang, now, ['suggest']))).toBe(true);
      // The last question names no situation, so its advice has to come from the thread. This
      // check fails if advice for the first situation slips in beside the right one.
      expect(speaksOf(replies[2] as string, saysOf(lang, first, ['suggest']))).toBe(false);
    },
  );

  it.each(conversations)(
    '%s: without the encoder the phrase frames read the same words, and miss them',
    async (locale, lang, turns, first, now) => {
      // Shows that the phrases find nothing in these texts, so the switch in the test above can
      // only come from the vectors.
      for (const [text] of turns) expect(readMessage(text, lang).situations).toEqual([]);
      const replies = await talk(framesOnly, locale, turns);
      expect(speaksOf(replies[1] as string, saysOf(lang, now, ['ack', 'ask']))).toBe(false);
      expect(speaksOf(replies[0] as string, saysOf(lang, first, ['ack', 'ask']))).toBe(false);
    },
  );

  const history: ConversationMessage[] = [
    { role: 'user', content: 'the vet said there was nothing left to do and he went to sleep' },
    { role: 'assistant', content: 'I am here with you.' },
  ];
  const meaning = new Map([[history[0]!.content, [near('grief')]]]);

  // Neither a message with no vector nor one read as small talk moves the thread off the loss;
  // only a clear reading of another situation does.
  it.each<[string, Situation | 'none' | null, Situation]>([
    ['ok', null, 'grief'],
    ['idk', null, 'grief'],
    ['went to the shops and made some dinner', 'none', 'grief'],
    ['and now I keep waking at four, every single night', 'insomnia', 'insomnia'],
  ])('"%s" after a loss (by meaning: %s): the thread is on %s', (content, about, expected) => {
    // Copies the shared map before adding to it, so one case leaves no vector behind for the next.
    const request = {
      content,
      meaning: about ? new Map([...meaning, [content, [near(about)]]]) : meaning,
    };
    const scorer = meaningScorer(request, CENTROIDS) ?? null;
    // The message is read inside the callback, so that the scorer is in force for that reading as
    // well as for the history.
    const thread = withMeaning(scorer, () => threadOf(history, readMessage(content, 'en'), 'en'));
    expect(thread.situation).toBe(expected);
  });

  // Nearer insomnia than small talk, but not by much: a weak reading.
  const halfway = new Float32Array(
    AXES.map((name) => (name === 'insomnia' ? 0.6 : name === 'none' ? 0.5 : 0.1)),
  );
  // In `halfway` the best class leads by 0.1 (0.6 against 0.5), where `near` gives a lead of 0.8.
  // The same vector is tried with and without a history, so only the thread before it decides the
  // result.
  it.each<[string, ConversationMessage[], Situation]>([
    ['does not turn a thread under way', history, 'grief'],
    ['opens one when there is none', [], 'insomnia'],
  ])('a weak reading by meaning alone %s', (_, before, expected) => {
    const content = 'lately the nights are long, I lie there a lot';
    const map = new Map([...meaning, [content, [halfway]]]);
    const scorer = meaningScorer({ content, meaning: map }, CENTROIDS) ?? null;
    const thread = withMeaning(scorer, () => threadOf(before, readMessage(content, 'en'), 'en'));
    // Read outside `withMeaning`, the text gives no situation, which proves that the reading rests
    // on meaning alone.
    expect(readMessage(content, 'en').situations).toEqual([]);
    expect(thread.situation).toBe(expected);
  });

  it('reads a message re-read without its lead with the whole message’s meaning', () => {
    const content = 'change of subject: I keep waking at four, every single night';
    const scorer = meaningScorer(
      { content, meaning: new Map([[content, [near('insomnia')]]]) },
      CENTROIDS,
    );
    // This text has no entry in the map; it is found as the tail of the whole message and takes
    // that message's vector. Text that is no part of the message gets null, not a borrowed
    // reading.
    expect(scorer?.('I keep waking at four, every single night')?.clear).toBe('insomnia');
    expect(scorer?.('something else entirely')).toBeNull();
  });
});

describe('a short answer after a new situation', () => {
  // Four messages tell of the breakup and only the last of insomnia, so a plain count would pick
  // the breakup by 4 to 1. No scorer is set here: the phrases alone have to find both situations.
  it.each<[string, 'es' | 'en', string[], string, Situation]>([
    [
      'en',
      'en',
      [
        'my boyfriend broke up with me',
        'we split up after four years and I miss him',
        'I keep looking at my ex’s photos, the breakup is all I think about',
        'my boyfriend broke up with me by text, after four years',
        "and now I can't sleep",
      ],
      'ok',
      'insomnia',
    ],
    [
      'es',
      'es',
      [
        'mi novio me dejó',
        'cortamos después de cuatro años',
        'no dejo de pensar en la ruptura, extraño a mi ex',
        'me dejó por mensaje, después de cuatro años',
        'y encima no puedo dormir',
      ],
      'sí',
      'insomnia',
    ],
  ])(
    '%s: goes on with the newest one, not the one told longest',
    (_, lang, said, short, expected) => {
      const history: ConversationMessage[] = said.flatMap((content) => [
        { role: 'user' as const, content },
        { role: 'assistant' as const, content: 'Te leo.' },
      ]);
      expect(threadOf(history, readMessage(short, lang), lang).situation).toBe(expected);
    },
  );
});
