// Situations by meaning with the real encoder (the risk layer's) and the committed centroids, on
// sentences written apart from the prototypes. Run by node's own test runner (`npm run
// test:models`): the ONNX runtime's typed arrays don't cross Jest's sandbox.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { answerTurn } from '../reply';
import { DEFAULT_RISK_MODEL, startRiskLayer, type RiskLayer } from '../../risk/start';
import type { ChatRequest, ConversationMessage } from '../types';
import { createLocalEngine } from './localEngine';
import { MEANING_LIMITS, readByMeaning, type Centroid } from './meaning';
import { GOOD_SITUATIONS, type Situation } from './reading';
import { readCentroids } from './situationCentroids';
import { EN_THREAD } from './situationPhrases';

/**
 * Empty until the before hook fills it, as are the centroids below. Test bodies may read both, but
 * code that runs while the tests are being declared may not.
 */
let layer: RiskLayer | null = null;
let centroids: Centroid[] = [];

before(async () => {
  layer = await startRiskLayer({ model: DEFAULT_RISK_MODEL }, () => undefined);
  assert.ok(layer?.model && layer.dims, 'the risk encoder did not start');
  // Passing the encoder's own model name and width lets readCentroids refuse centroids built for
  // another encoder, whose cosines against these vectors would mean nothing.
  const read = readCentroids(layer.model, layer.dims);
  if ('error' in read) throw new Error(read.error);
  centroids = read.centroids;
});

/**
 * Reads one text through the encoder and returns the situation it is clearly about, or null when
 * none stands out.
 */
async function clearOf(text: string): Promise<Situation | null> {
  // Missing windows must fail here: a text that was never read would otherwise look like small
  // talk, for which null is the expected answer.
  const { windows } = await layer!.read!(text);
  assert.ok(windows, `not read: ${text}`);
  // GOOD_SITUATIONS goes in as the kin set, so two kinds of good news lying close together do not
  // cancel each other through the margin.
  return readByMeaning(windows, centroids, MEANING_LIMITS, GOOD_SITUATIONS).clear;
}

describe('situations by meaning with the real encoder', () => {
  for (const [text, expected] of [
    ['mi marido hizo las maletas y me dijo que lo nuestro no tenía arreglo', 'breakup'],
    ['a mi hermano lo operan del corazón el martes y no duermo de los nervios por él', 'illness'],
    ['mañana tengo el examen de historia y todavía no terminé de repasar', 'exams'],
    ['hace una semana enterramos a mi abuelo y sigo poniendo su taza en la mesa', 'grief'],
    ['la empresa hizo recortes y me quedé sin empleo de un día para otro', 'jobLoss'],
    ['son las tres de la mañana y no logro pegar un ojo', 'insomnia'],
    [
      'my brother has heart surgery on tuesday and I keep picturing him in that hospital bed',
      'illness',
    ],
    ['history exam in the morning and I still haven’t finished revising', 'exams'],
    ['we buried my grandad a week ago and I still set out his mug', 'grief'],
    ['the company made cuts and I was out of a job overnight', 'jobLoss'],
    ["it's 3am and I can't get a wink of sleep", 'insomnia'],
  ] as const)
    it(`${expected}: ${JSON.stringify(text)}`, async () => {
      assert.equal(await clearOf(text), expected);
    });

  for (const text of ['qué rico estuvo el almuerzo hoy', 'lunch was really nice today'])
    it(`small talk is about no situation: ${JSON.stringify(text)}`, async () => {
      assert.equal(await clearOf(text), null);
    });

  it('reaches the built-in engine through a turn: the earlier turn is recalled, the question answered for now', async () => {
    // The grief turn is the older one and the job loss the latest, while the question itself names
    // neither, so the answer has to take its subject from the history.
    const history: ConversationMessage[] = [
      { role: 'user', content: 'we buried my grandad a week ago and I still set out his mug' },
      { role: 'assistant', content: "I'm here. Tell me about him, if you like." },
      { role: 'user', content: 'the company made cuts and I was out of a job overnight' },
      { role: 'assistant', content: 'That is a lot at once.' },
    ];
    const request: ChatRequest = {
      content: 'what should I do about it?',
      mode: 'chat',
      history,
      voice: false,
      locale: 'en-US',
    };
    // The engine gets the same centroids the tests above use, and the encoder comes from the
    // shared layer. The signal belongs to a controller nobody aborts, so the turn runs to its end.
    const turn = await answerTurn(
      { local: createLocalEngine({ centroids }), encoder: layer, log: () => undefined },
      request,
      new AbortController().signal,
    );
    assert.equal(turn.kind, 'ordinary');
    let reply = '';
    // The pieces are joined before any check, since a suggestion may be split across two of them.
    for await (const piece of turn.pieces) reply += piece;
    // Suggestions may hold placeholders in braces, so only the text before the first one is looked
    // up. Each line needs some fixed text at its start: an empty prefix would be found in any
    // reply.
    const suggest = (situation: Situation) =>
      EN_THREAD.situations[situation].suggest.some((line) => reply.includes(line.split('{')[0]!));
    assert.ok(suggest('jobLoss'), reply);
    // Mentioning the loss is allowed; what must not appear is advice meant for grief.
    assert.ok(!suggest('grief'), reply);
  });
});
