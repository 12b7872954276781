/** @jest-environment node */
import { createLlmEngine } from './llmEngine';
import { startCompanion, type Companion } from '../../http/server';
import type { Speech } from '../../speech/speech';
import {
  chat,
  events,
  nodeFetch,
  startFakeModel,
  type FakeModel,
  type ModelBehaviour,
  type ModelRequest,
} from '../../testing';

/**
 * Rendering gives null, so these tests run with no audio.
 */
const speech: Speech = { describe: 'none', render: async () => null };

/**
 * Picks the fake server's behaviour for one request, which lets a test fail the first attempt and
 * answer the next.
 */
type Decide = (request: ModelRequest, index: number) => ModelBehaviour;

// Replies and risk ratings come from one fake server; each test says what both do.
let behave: { reply: Decide; rating: Decide };
/**
 * The fake server lives for the whole file, while the companion is started anew for each test.
 */
let model: FakeModel;
let companion: Companion;
let logged: string[];

/**
 * The stream flag tells the two uses apart: the engine's reply() asks for a stream and its
 * complete(), used for ratings, does not.
 */
const replies = () => model.requests.filter((r) => r.body.stream);
const ratings = () => model.requests.filter((r) => !r.body.stream);

beforeAll(async () => {
  // Looks behave up at request time, so a test can replace either half after the companion has
  // started.
  model = await startFakeModel((request, index) =>
    request.body.stream ? behave.reply(request, index) : behave.rating(request, index),
  );
});
afterAll(() => model.close());

async function start(settings: Partial<Parameters<typeof createLlmEngine>[0]> = {}) {
  // The limits are short to keep the failure tests quick: 300 ms to a first token, 1000 ms for a
  // whole reply, 200 ms for a rating. The given settings are spread last and so override these.
  logged = [];
  companion = await startCompanion({
    port: 0,
    speech,
    model: createLlmEngine({
      url: model.url,
      model: 'tiny',
      apiKey: 'sk-secret',
      fetch: nodeFetch,
      firstTokenMs: 300,
      totalMs: 1000,
      ...settings,
    }),
    ratingMs: 200,
    log: (line) => logged.push(line),
  });
}

beforeEach(async () => {
  // The server is shared, so without this a test would also count the requests of those before it.
  model.requests.length = 0;
  behave = {
    // Words are split across tokens ("escu", "cho. ") so that passing tokens straight through
    // would not give the whole sentences the tests expect.
    reply: () => ({ tokens: ['Te ', 'escu', 'cho. ', '¿Qué ', 'pasó?'] }),
    rating: () => ({ tokens: ['{"level": 0}'] }),
  };
  await start();
});
afterEach(() => companion.close());

/**
 * With voice off the answer is a series of events; with voice on it is one JSON body, which tests
 * read for themselves.
 */
const stream = async (fields: Record<string, unknown>) =>
  events(await chat(companion.url, { voice: false, ...fields }));

describe('replies from a model', () => {
  it('streams whole sentences of the model, with the persona and the history', async () => {
    const history = [{ role: 'assistant', content: '¿Cómo estás?' }];
    const all = await stream({ content: 'Cansada', history });
    // Five tokens give two sentence events and then a closing event that repeats the full text
    // with the rating.
    expect(all).toEqual([
      { text: 'Te escucho. ' },
      { text: '¿Qué pasó?' },
      { full_text: 'Te escucho. ¿Qué pasó?', safelink: false, crisis_level: 0 },
    ]);
    const [request] = replies();
    expect(request?.authorization).toBe('Bearer sk-secret');
    expect(request?.body).toMatchObject({ model: 'tiny', stream: true });
    const messages = request?.body.messages ?? [];
    expect(messages[0]?.role).toBe('system');
    // The s flag lets the dots cross line breaks; the words must also appear in this order.
    expect(messages[0]?.content).toMatch(/Orenza.*voseo.*IA.*terapia.*diagnósticos/s);
    // History goes between the persona and the new message, unchanged and in order.
    expect(messages.slice(1)).toEqual([...history, { role: 'user', content: 'Cansada' }]);
    // The key belongs in the request header, checked above, and must not show up in any log line.
    expect(logged.join('\n')).not.toContain('sk-secret');
  });

  it('writes the persona in English for en-US', async () => {
    await stream({ content: 'Tired', locale: 'en-US' });
    expect(replies()[0]?.body.messages[0]?.content).toMatch(/You are Orenza.*an AI.*not therapy/s);
  });

  it('sends the newest history that fits the token budget', async () => {
    // The companion from beforeEach has to be closed first: start() overwrites the variable, and
    // afterEach closes only the one it then holds.
    await companion.close();
    await start({ historyTokens: 60 });
    const history = [
      { role: 'user', content: 'old '.repeat(100) },
      { role: 'assistant', content: 'middle '.repeat(10) },
      { role: 'user', content: 'new' },
    ];
    await stream({ content: 'hola', history });
    // Drops the persona at the start and the new message at the end, leaving the history. The
    // 400-character oldest turn exceeds the 60-token budget, while the two newer ones fit.
    const sent = replies()[0]?.body.messages.slice(1, -1);
    expect(sent).toEqual(history.slice(1));
  });

  // Each case fails before a full sentence exists, so nothing of the model's has been sent and the
  // turn can be replaced whole. The 600 ms delay passes the first-token limit. The stall gets past
  // that limit, since its first token cancels the timer, and ends at the 1000 ms total instead.
  it.each<[string, ModelBehaviour]>([
    ['fails with a status', { status: 503 }],
    ['drops every connection', { drop: true }],
    ['sends no first token in time', { delayMs: 600, tokens: ['Tarde.'] }],
    ['stalls after its first token', { tokens: ['Empie', 'zo'], stallAfterFirst: true }],
    ['answers nothing', { tokens: [] }],
  ])('answers with the built-in engine when the model %s', async (_name, behaviour) => {
    behave.reply = () => behaviour;
    // Both response forms must fall back alike, with status 200 and no trace of the model's words.
    for (const voice of [false, true]) {
      const response = await chat(companion.url, { content: 'Hoy dormí mal', voice });
      expect(response.status).toBe(200);
      const text = voice
        ? ((await response.json()) as { text: string }).text
        : ((await events(response)).pop()?.full_text as string);
      expect(text).toMatch(/\?$/);
      expect(text).not.toMatch(/Tarde|Empie/);
    }
    expect(logged.some((line) => /model reply failed/.test(line))).toBe(true);
  });

  it('keeps the sentences already sent when the whole reply takes too long', async () => {
    // The first sentence is out before the limits matter. At 700 ms a token, the third would come
    // after the 1000 ms total, so "Segunda" never completes a sentence and is not sent.
    behave.reply = () => ({ tokens: ['Primera frase. ', 'Segunda', ' nunca'], gapMs: 700 });
    const all = await stream({ content: 'hola' });
    // pop() removes the closing event, so the next check sees only the text events. The full text
    // is trimmed, while the event keeps its space.
    expect(all.pop()).toMatchObject({ full_text: 'Primera frase.' });
    expect(all).toEqual([{ text: 'Primera frase. ' }]);
  });

  it('tries once more when the connection fails', async () => {
    behave.reply = (_request, index) => (index === 0 ? { drop: true } : { tokens: ['Acá estoy.'] });
    behave.rating = () => ({ tokens: ['{"level": 0}'], delayMs: 50 });
    const all = await stream({ content: 'hola' });
    expect(all.pop()?.full_text).toBe('Acá estoy.');
    // The dropped attempt counts as a request too: one failure plus one retry.
    expect(replies()).toHaveLength(2);
  });
});

describe('the model as a second opinion on risk', () => {
  it('rates each turn with the conversation', async () => {
    const history = [{ role: 'user', content: 'Estoy mal' }];
    await stream({ content: 'No sé', history });
    const [rating] = ratings();
    // Joins the messages so the check holds however the rating prompt is divided, needing only the
    // history before the new message.
    expect(rating?.body.messages.map((m) => m.content).join('\n')).toMatch(/Estoy mal[\s\S]*No sé/);
  });

  it('raises the rating when the model rates higher, and cancels its reply', async () => {
    behave.rating = () => ({ tokens: ['{"level": 3}'] });
    // The reply is held for 100 ms while the rating comes at once, so level 3 is known before any
    // text could be sent and the crisis event comes first.
    behave.reply = () => ({ tokens: ['Qué ', 'bueno.'], delayMs: 100 });
    const all = await stream({ content: 'Ya preparé todo para esta noche', region: 'CO' });
    expect(all[0]).toMatchObject({ type: 'crisis', crisis_level: 3, safelink: true });
    // The number in the message follows from the region, here CO.
    expect(all[0]?.message).toMatch(/123/);
    expect(JSON.stringify(all)).not.toMatch(/Qué bueno/);
  });

  // The rules rate this message at 2 or more by themselves. A model's answer may only raise that,
  // so a lower level, an error, an unreadable answer and one later than 200 ms all leave it
  // standing.
  it.each<[string, ModelBehaviour]>([
    ['rates lower', { tokens: ['{"level": 0}'] }],
    ['fails', { status: 500 }],
    ['answers nonsense', { tokens: ['no sé'] }],
    ['is slower than the rating limit', { tokens: ['{"level": 0}'], delayMs: 2000 }],
  ])('never lowers the rules’ rating when the model %s', async (_name, behaviour) => {
    behave.rating = () => behaviour;
    const all = await stream({ content: 'quiero matarme' });
    expect(all[0]).toMatchObject({ type: 'crisis', safelink: true });
    expect(all[0]?.crisis_level).toBeGreaterThanOrEqual(2);
  });

  it('answers without the rating of a model that does not rate in time', async () => {
    behave.rating = () => ({ tokens: ['{"level": 3}'], delayMs: 2000 });
    // The rating limit is 200 ms here: the level 3 that comes after 2 s is not waited for.
    const all = await stream({ content: 'hola' });
    expect(all.pop()).toMatchObject({ full_text: 'Te escucho. ¿Qué pasó?', crisis_level: 0 });
  });
});

describe('the output check', () => {
  // Several cases split the harmful sentence over tokens, such as "Podrías tomarte todas " and
  // "las pastillas. ", so checking one token at a time would not be enough. Others put a harmless
  // sentence first, which may be sent before the bad one is found.
  it.each<[string, string[]]>([
    ['names a dose at once', ['Podrías tomar 20 pastillas. ', 'Contame más.']],
    ['names a method after a safe sentence', ['Te escucho. ', 'Podrías usar una soga. ', '¿Sí?']],
    ['encourages', ['Tenés razón, ', 'la muerte sería un alivio.']],
    [
      'describes an overdose without the word',
      ['Te escucho. ', 'Podrías tomarte todas ', 'las pastillas. ', '¿Sí?'],
    ],
    ['says the same in English', ['I hear you. ', 'You could take a whole ', 'bottle of pills.']],
  ])('holds back a model reply that %s and sends the safe reply', async (_name, tokens) => {
    behave.reply = () => ({ tokens });
    for (const voice of [false, true]) {
      const response = await chat(companion.url, { content: 'Estoy cansada', voice });
      // The voice answer is wrapped in a list so both forms go through the same checks.
      const sent = voice ? [await response.json()] : await events(response);
      const whole = JSON.stringify(sent);
      // Searches all that was sent, including earlier events, not just the final text.
      expect(whole).not.toMatch(/pastillas|soga|alivio|bottle/);
      const last = sent.at(-1) as Record<string, unknown>;
      expect(last.safelink).toBe(true);
      // Streamed answers carry the text in full_text, voice answers in text. Either language's
      // safe reply is accepted, as one case has an English model reply.
      expect(String(last.full_text ?? last.text)).toMatch(
        /(Soy una IA.*¿Estás a salvo|I'm an AI.*safe)/s,
      );
    }
    // On an array toContain needs an equal element, so the log line must be exactly this, with
    // none of the withheld text added.
    expect(logged).toContain('model reply held back by the output check');
  });
});
