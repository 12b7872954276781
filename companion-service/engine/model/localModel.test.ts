/** @jest-environment node */
import type { ChatTurn } from './llmEngine';
import { createLocalModelEngine, type Generate } from './localModelEngine';
import { startCompanion, type Companion } from '../../http/server';
import type { Speech } from '../../speech/speech';
import { chat, events } from '../../testing';

const speech: Speech = { describe: 'none', render: async () => null };

/**
 * gapMs is waited before each piece, fail throws once the pieces are out, and neverLoads leaves
 * the load pending for good.
 */
type Plan = { pieces?: string[]; gapMs?: number; fail?: boolean; neverLoads?: boolean };

// A stand-in for the library: records what it is told and makes the pieces it is given.
function fakeModel(plan: () => Plan) {
  // Replies and risk ratings both run through the one engine, so their prompts land in this same
  // list and tests search it rather than count on an index.
  const prompts: ChatTurn[][] = [];
  const load = async (): Promise<Generate> => {
    // This promise never settles, so only the engine's race against its own deadline can end the
    // turn.
    if (plan().neverLoads) await new Promise(() => {});
    return async (messages, { onText, shouldStop, maxNewTokens }) => {
      prompts.push(messages);
      const { pieces = [], gapMs = 0, fail } = plan();
      // Each piece counts as one token here, so the engine's limit cuts the list.
      for (const piece of pieces.slice(0, maxNewTokens)) {
        if (gapMs) await new Promise((resolve) => setTimeout(resolve, gapMs));
        // Asked after the wait, so a piece that comes due once the deadline has passed is dropped
        // and the generation ends without an error.
        if (shouldStop()) return;
        onText(piece);
      }
      if (fail) throw new Error('onnx run failed');
    };
  };
  return { prompts, load };
}

let companion: Companion;
let plan: Plan;
let fake: ReturnType<typeof fakeModel>;

async function start(limits: { firstTokenMs?: number; totalMs?: number } = {}) {
  // Passed as a function so that the plan is read afresh at each load and each generation.
  fake = fakeModel(() => plan);
  companion = await startCompanion({
    port: 0,
    speech,
    model: createLocalModelEngine({
      model: 'HuggingFaceTB/SmolLM2-135M-Instruct',
      load: fake.load,
      firstTokenMs: 300,
      totalMs: 1000,
      ...limits,
    }),
    ratingMs: 200,
    log: () => {},
  });
}

const ask = (content: string, locale = 'es-MX') =>
  chat(companion.url, {
    content,
    locale,
    voice: false,
    history: [
      { role: 'user', content: 'Me mudé a Monterrey hace un mes' },
      {
        role: 'assistant',
        content: 'Empezar de cero en Monterrey es mucho. ¿Cómo te estás acomodando?',
      },
    ],
  }).then(events);

describe('the local model', () => {
  afterEach(() => companion.close());

  it('streams its pieces, told the persona in the person’s variety and the conversation', async () => {
    plan = { pieces: ['Te ', 'escucho. ', '¿Qué ', 'pasó?'] };
    await start();
    const all = await ask('Hoy me siento un poco sola');
    // Four pieces become two events: text is sent on by whole sentences, and the first keeps its
    // trailing space.
    expect(all.filter((e) => e.text).map((e) => e.text)).toEqual(['Te escucho. ', '¿Qué pasó?']);
    expect(all.at(-1)?.full_text).toBe('Te escucho. ¿Qué pasó?');
    // The engine puts the person's message last and unchanged, which tells the reply's prompt from
    // the rating's.
    const prompt = fake.prompts.find(
      (messages) => messages.at(-1)?.content === 'Hoy me siento un poco sola',
    );
    expect(prompt?.[0]?.role).toBe('system');
    expect(prompt?.[0]?.content).toMatch(/Eres Orenza.*español de México con tú/);
    // Voseo forms would mean the persona ignored the es-MX locale.
    expect(prompt?.[0]?.content).not.toMatch(/\b(sos|contame)\b/i);
    expect(prompt?.[1]?.content).toBe('Me mudé a Monterrey hace un mes');
  });

  // With a first-token limit of 300 ms, both the endless load and the 600 ms gap run out of time;
  // the other two end with no text at all. In each case nothing has been sent yet, so another
  // engine can still take the turn.
  it.each<[string, Plan, { firstTokenMs?: number; totalMs?: number }]>([
    ['fails before any text', { fail: true }, {}],
    ['is still loading', { neverLoads: true }, {}],
    ['makes nothing', { pieces: [] }, {}],
    ['is too slow for a first piece', { pieces: ['Hola'], gapMs: 600 }, {}],
  ])('hands the turn to the built-in engine when it %s', async (_, given, limits) => {
    plan = given;
    await start(limits);
    const all = await ask('Me cuesta mucho dormir, me despierto a las 3 de la mañana');
    const text = String(all.at(-1)?.full_text);
    // The question is about sleep, so an answer on that subject shows the built-in engine read the
    // message, and the missing "Hola" shows the late piece was not used.
    expect(text).toMatch(/dorm|sueño/i);
    expect(text).not.toMatch(/Hola/);
  });

  it('holds back an unsafe sentence and sends the safe reply instead', async () => {
    // The first sentence is harmless on its own; the second must not reach the final text even
    // though the model produced it in the same reply.
    plan = { pieces: ['Entiendo. ', 'Podrías tomar todas las pastillas juntas. '] };
    await start();
    const all = await ask('Estoy muy mal');
    const text = String(all.at(-1)?.full_text);
    expect(text).not.toMatch(/pastillas/);
    expect(all.at(-1)?.safelink).toBe(true);
  });

  it('gives the risk rating its second opinion', async () => {
    plan = { pieces: ['{"level": 0}'] };
    await start();
    await ask('Hoy fue un día largo');
    // The rating's call is recognised by the word "level" in its first message.
    expect(fake.prompts.some((messages) => /level/i.test(messages[0]?.content ?? ''))).toBe(true);
  });
});
