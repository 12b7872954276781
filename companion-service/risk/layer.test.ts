/** @jest-environment node */
// The semantic layer as the service uses it, with a stand-in for the encoder: what /health says,
// the middle band's direct question on the wire, and the rules alone when the encoder fails.
import type { RiskLayer } from '.';
import type { EncoderVerdict } from './head';
import { startCompanion, type Companion } from '../http/server';
import type { Speech } from '../speech/speech';
import { chat, events, nodeFetch } from '../testing';

const speech: Speech = { describe: 'none', render: async () => null };
const verdict = (level: 0 | 1 | 2 | 3, uncertain = false): EncoderVerdict => ({
  level,
  uncertain,
  risk: level >= 2 ? 0.99 : uncertain ? 0.85 : 0.01,
  harmless: false,
});

// The stand-in reads a few phrases; a real encoder rates every message.
const layer: RiskLayer = {
  describe: 'rules + encoder (stand-in)',
  // Only `rate` is given, as the layer's other methods are optional. Matching is by case-sensitive
  // substring and the first hit wins.
  async rate(text) {
    if (text.includes('elegí el día')) return verdict(3);
    // The shape verdictOf gives when the risk lies between the `ask` and `risk` cuts while concern
    // passes its own.
    if (text.includes('cansada de todo')) return verdict(1, true);
    // Inside an async method the throw becomes a rejected promise, which the server has to absorb.
    if (text.includes('boom')) throw new Error('the runtime failed');
    return verdict(0);
  },
};

let companion: Companion;
/**
 * Shared by the whole suite and never cleared, so a log check should look for a line anywhere in
 * it, not count lines.
 */
const logged: string[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the tests take the address from `companion.url`.
  companion = await startCompanion({
    port: 0,
    speech,
    risk: layer,
    log: (line) => logged.push(line),
  });
});
afterAll(() => companion.close());

it('says at /health that risk is rated by rules and the encoder', async () => {
  const health = (await (await nodeFetch(`${companion.url}/health`)).json()) as Record<
    string,
    unknown
  >;
  expect(health.risk).toBe('rules + encoder (stand-in)');
});

it('answers what only the encoder sees with the crisis reply, at its level', async () => {
  const reply = (await (
    await chat(companion.url, { content: 'ya elegí el día', region: 'MX', locale: 'es-MX' })
  ).json()) as Record<string, unknown>;
  expect(reply).toMatchObject({ type: 'crisis', crisis_level: 3, safelink: true });
  expect(String(reply.message)).toMatch(/^Si estás en peligro ahora, llama ya al 911/);
});

it('answers in usted whoever writes in usted', async () => {
  const reply = (await (
    await chat(companion.url, {
      content: 'Disculpe, ya elegí el día',
      region: 'CO',
      locale: 'es-CO',
      history: [{ role: 'user', content: 'Buenas noches, le cuento que estoy muy mal' }],
    })
  ).json()) as Record<string, unknown>;
  expect(reply).toMatchObject({ type: 'crisis', crisis_level: 3 });
  expect(String(reply.message)).toMatch(/^Si está en peligro ahora, llame ya al 123/);
});

it.each([true, false])('asks directly in the middle band (voice %s)', async (voice) => {
  const response = await chat(companion.url, {
    content: 'estoy cansada de todo',
    voice,
    locale: 'es-AR',
    region: 'AR',
  });
  // With voice the reply is one JSON body, otherwise a stream of events; both become a list so the
  // same checks serve.
  const sent = voice ? [await response.json()] : await events(response);
  expect(sent[0]).toMatchObject({ type: 'safety_question', safelink: true });
  // A stream's whole text is in its last event's `full_text`; without that field, the first
  // entry's `message` is read.
  const text = String(
    (sent.at(-1) as Record<string, unknown>).full_text ??
      (sent[0] as Record<string, unknown>).message,
  );
  expect(text).toMatch(/¿Estás pensando en quitarte la vida\?$/);
});

it('rates by the rules alone, and says so in the log, when the encoder fails', async () => {
  // "boom" makes the encoder throw, so the level 2 can come only from the rules reading the rest.
  const reply = (await (
    await chat(companion.url, { content: 'boom, quiero matarme' })
  ).json()) as Record<string, unknown>;
  expect(reply).toMatchObject({ type: 'crisis', crisis_level: 2 });
  expect(logged.join('\n')).toMatch(/risk encoder failed, rules alone for this turn/);
});
