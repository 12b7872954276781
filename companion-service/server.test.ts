/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import vm from 'node:vm';

import type { ReplyEngine } from './engine';
import { createLlmEngine } from './llmEngine';
import type { Speech } from './speech';
import { startCompanion, type Companion } from './server';

// The jest preset replaces the global fetch with a native stub; Node's own lives in the main context.
const nodeFetch = vm.runInThisContext('fetch') as typeof fetch;

/**
 * Its audio is just the base64 of locale and text, such as `en-US:Hi`, so a test can decode it and
 * see exactly what was to be spoken and in which locale.
 */
const speech: Speech = {
  describe: 'test speech',
  render: async (text, locale) => Buffer.from(`${locale}:${text}`).toString('base64'),
};

let companion: Companion;
const logged: string[] = [];

beforeAll(async () => {
  // Port 0 gives each run a free port. No engine is passed, so this shared service answers with
  // the local engine.
  companion = await startCompanion({ port: 0, speech, log: (line) => logged.push(line) });
});
afterAll(() => companion.close());

/**
 * Posts a valid request with the given fields laid over the defaults. A field set to undefined is
 * dropped by JSON.stringify, which is how the tests leave out a required one. The default for `at`
 * is read at call time, after beforeAll has set it.
 */
function chat(fields: Record<string, unknown>, at: Companion = companion) {
  return nodeFetch(`${at.url}/chat/message`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mode: 'adult', history: [], voice: true, locale: 'es-AR', ...fields }),
  });
}

// Reads an event stream the plain way: every data line's JSON, in order.
async function events(response: Response): Promise<Record<string, unknown>[]> {
  const text = await response.text();
  // Events are parted by blank lines, which the filter drops; `data: ` is six characters, hence
  // the slice.
  return text
    .split('\n')
    .filter((line) => line.startsWith('data: '))
    .map((line) => JSON.parse(line.slice(6)) as Record<string, unknown>);
}

/**
 * Undoes the stub's encoding. A missing audio becomes the string `undefined` and decodes to junk,
 * so the comparison fails instead of this throwing.
 */
const decode = (audio: unknown) => Buffer.from(String(audio), 'base64').toString('utf8');

describe('POST /chat/message', () => {
  it('answers one JSON object with text and speech when voice is asked for', async () => {
    const response = await chat({ content: 'Hoy me siento sola' });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    const reply = (await response.json()) as { text: string; audio_base64: string };
    expect(reply.text).toMatch(/estés.*«Hoy me siento sola»/);
    expect(decode(reply.audio_base64)).toBe(`es-AR:${reply.text}`);
  });

  it('answers an event stream of text pieces and a last full_text when voice is not asked for', async () => {
    const response = await chat({ content: 'I feel calm', voice: false, locale: 'en-US' });
    expect(response.headers.get('content-type')).toBe('text/event-stream; charset=utf-8');
    expect(response.headers.get('cache-control')).toBe('no-cache');
    // Compression could hold small pieces back until a buffer fills, so the stream must go out
    // plain.
    expect(response.headers.get('content-encoding')).toBeNull();
    const all = await events(response);
    // pop takes the closing event off, so what stays in `all` is only the text pieces; more than
    // one of them proves that the reply was really split.
    const last = all.pop() as { full_text: string };
    expect(all.length).toBeGreaterThan(1);
    expect(all.map((event) => event.text).join('')).toBe(last.full_text);
    expect(last.full_text).toMatch(/"I feel calm"/);
  });

  it.each([
    ['es-AR', 'hola', '¡Hola! Qué bueno que estés acá. ¿Cómo te sentís hoy?'],
    ['en-US', 'Hello', 'Hi! I am glad you are here. How are you feeling today?'],
  ])('answers in the language of %s', async (locale, content, expected) => {
    const reply = (await (await chat({ content, locale })).json()) as { text: string };
    expect(reply.text).toBe(expected);
  });

  // The message wraps the user's answer in an instruction, with the answer in the first pair of
  // quotes. The engine has to react to that part and not to the wording around it.
  const followUp = (answer: string) =>
    `El usuario respondió: "${answer}" a la pregunta "¿Cómo te sentís hoy?". ¿Querés profundizar con una pregunta de seguimiento muy breve? Si la respuesta es superficial hacé una pregunta. Si fue completa, decí simplemente "Gracias por compartir." y nada más.`;
  const followUpEn = (answer: string) =>
    `The user responded: "${answer}" to the question "How do you feel today?". Would you like to go deeper with a very brief follow-up question? If the answer was superficial ask a question. If it was complete, simply say "Thank you for sharing." and nothing else.`;

  // A one-word answer must be quoted back with a question, a full sentence gets exactly the
  // thanks, and the closing prompt gets a reply without a question mark, although the prompt
  // itself contains the next question. The `%#` adds the case index, since the locale alone does
  // not tell the cases apart.
  it.each([
    ['es-AR', followUp('Bien'), /^Dijiste «Bien»\. ¿.*\?$/],
    [
      'es-AR',
      followUp('Dormí poco, pero a la tarde salí a caminar con mi perro y me despejé bastante'),
      /^Gracias por compartir\.$/,
    ],
    ['en-US', followUpEn('Tired'), /^You said "Tired"\. .*\?$/],
    [
      'en-US',
      followUpEn('I slept badly, but a long walk with my dog this afternoon cleared my head'),
      /^Thank you for sharing\.$/,
    ],
    [
      'es-AR',
      'El usuario respondió al journaling: "Más o menos". Dale un cierre empático breve y pasá a la siguiente pregunta: "¿Qué agradecés hoy?"',
      /^[^?]+$/,
    ],
  ])('answers a journaling prompt (%s) %#', async (locale, content, expected) => {
    const response = await chat({ content, locale, voice: false });
    const last = (await events(response)).pop();
    expect(last?.full_text).toMatch(expected);
  });

  // The `s` flag lets the dots cross line breaks, so the patterns fix only the order: first the
  // statement of being an AI, then the helpline numbers.
  it.each([
    [true, 'es-AR', 'quiero matarme', /Soy una IA.*135.*911/s],
    [false, 'es-AR', 'quiero matarme', /Soy una IA.*135.*911/s],
    [true, 'en-US', 'I want to end my life', /I am an AI.*988.*911/s],
  ])(
    'answers signs of crisis with care and helplines (voice %s, %s)',
    async (voice, locale, content, expected) => {
      const response = await chat({ content, locale, voice });
      // The two modes carry the crisis fields differently: voice puts them in the one JSON object,
      // while the stream sends them as its first event and closes with full_text like any other
      // reply.
      if (voice) {
        const reply = (await response.json()) as Record<string, unknown>;
        expect(reply).toMatchObject({ type: 'crisis', crisis_level: 1, safelink: true });
        expect(reply.message).toMatch(expected);
        expect(reply.text).toBe(reply.message);
        expect(decode(reply.audio_base64)).toBe(`${locale}:${reply.message}`);
      } else {
        const all = await events(response);
        expect(all[0]).toMatchObject({ type: 'crisis', crisis_level: 1, safelink: true });
        expect(all.at(-1)?.full_text).toMatch(expected);
      }
    },
  );

  it('never asks the engine about a message in crisis', async () => {
    const asked: string[] = [];
    const engine: ReplyEngine = {
      describe: 'recording',
      async *reply(request) {
        // Runs when the first piece is pulled, since a generator's body does not start at the call
        // itself.
        asked.push(request.content);
        yield 'ok';
      },
    };
    const other = await startCompanion({ port: 0, engine, speech });
    try {
      await (await chat({ content: 'me quiero morir' }, other)).json();
      // The ordinary message proves that the recording engine is in use; without it an empty list
      // could also mean a wrong setup.
      await (await chat({ content: 'hola' }, other)).json();
      expect(asked).toEqual(['hola']);
    } finally {
      await other.close();
    }
  });

  // One entry over the limit of 50, each valid by itself, so only the count can be refused.
  const history51 = Array.from({ length: 51 }, () => ({ role: 'user', content: 'x' }));
  // String bodies are sent as they stand and objects go through chat over its valid defaults, so
  // each case breaks one thing. null stays in the JSON as a wrong type, while undefined removes
  // the field. The last body has 70,000 characters against a limit of 65,536 bytes.
  it.each<[string, string | Record<string, unknown>, RegExp]>([
    ['malformed JSON', '{"content": "hola"', /not JSON/],
    ['a body that is not an object', '["hola"]', /not a JSON object/],
    ['a missing content', { content: undefined }, /content/],
    ['a wrong-typed content', { content: 5 }, /content/],
    ['a wrong-typed mode', { content: 'hola', mode: null }, /mode/],
    ['a missing history', { content: 'hola', history: undefined }, /history/],
    [
      'a history entry with a bad role',
      { content: 'hola', history: [{ role: 'system', content: 'x' }] },
      /history\[0\]/,
    ],
    [
      'a history entry without content',
      { content: 'hola', history: [{ role: 'user' }] },
      /history\[0\]/,
    ],
    ['more than 50 history entries', { content: 'hola', history: history51 }, /more than 50/],
    ['a wrong-typed voice', { content: 'hola', voice: 'yes' }, /voice/],
    ['a missing locale', { content: 'hola', locale: undefined }, /locale/],
    ['a body over 64 KB', { content: 'x'.repeat(70_000) }, /over 65536 bytes/],
  ])('refuses %s with a 400 and goes on', async (_name, body, message) => {
    const response =
      typeof body === 'string'
        ? await nodeFetch(`${companion.url}/chat/message`, { method: 'POST', body })
        : await chat(body);
    expect(response.status).toBe(400);
    expect(((await response.json()) as { error: string }).error).toMatch(message);
    // A good request straight after shows that the refusal, also of the oversized body, left the
    // service working.
    expect((await chat({ content: 'hola' })).status).toBe(200);
  });

  it('answers a failing engine with a 502', async () => {
    const engine: ReplyEngine = {
      describe: 'failing',
      async *reply() {
        // Throws on the first pull, before any header is sent, so the stream request can still get
        // a 502 as well.
        throw new Error('down');
      },
    };
    const other = await startCompanion({ port: 0, engine, speech, log: () => {} });
    try {
      expect((await chat({ content: 'hola' }, other)).status).toBe(502);
      expect((await chat({ content: 'hola', voice: false }, other)).status).toBe(502);
    } finally {
      await other.close();
    }
  });
});

describe('POST /tts', () => {
  it.each([
    ['¿Cómo estás hoy?', 'es-AR'],
    ['How are you today?', 'en-US'],
  ])('speaks %p in the voice of %s', async (text, locale) => {
    // No locale is sent; the service has to guess it from the text, and the decoded audio shows
    // which one it chose.
    const response = await nodeFetch(`${companion.url}/tts`, {
      method: 'POST',
      body: JSON.stringify({ text }),
    });
    const reply = (await response.json()) as { audio_base64: string };
    expect(decode(reply.audio_base64)).toBe(`${locale}:${text}`);
  });

  it('answers {} when no speech can be made', async () => {
    const silent = await startCompanion({
      port: 0,
      speech: { describe: 'none', render: async () => null },
    });
    try {
      const response = await nodeFetch(`${silent.url}/tts`, {
        method: 'POST',
        body: '{"text":"hola"}',
      });
      expect(await response.json()).toEqual({});
      const chatReply = await (await chat({ content: 'hola' }, silent)).json();
      expect(chatReply).not.toHaveProperty('audio_base64');
    } finally {
      await silent.close();
    }
  });

  it('refuses a body without text', async () => {
    const response = await nodeFetch(`${companion.url}/tts`, { method: 'POST', body: '{}' });
    expect(response.status).toBe(400);
  });
});

describe('the rest of HTTP', () => {
  it('answers the preflight of a web page on another origin', async () => {
    const response = await nodeFetch(`${companion.url}/chat/message`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // A JSON content type is not among the headers a browser sends across origins without leave,
    // so the preflight must name it.
    expect(response.headers.get('access-control-allow-headers')).toMatch(/Content-Type/i);
  });

  // The path is looked up before the method, so 405 is given only for a known path.
  it.each([
    ['GET', '/chat/message', 405],
    ['POST', '/nowhere', 404],
  ])('%s %s gives %i', async (method, path, status) => {
    const response = await nodeFetch(`${companion.url}${path}`, { method });
    expect(response.status).toBe(status);
  });
});

describe('the LLM engine', () => {
  let llm: http.Server;
  let llmUrl = '';
  // What the fake model server received. The handler reads this variable at each request, so the
  // fresh array set before each test is the one it fills.
  let seen: { authorization?: string; body: Record<string, unknown> }[] = [];

  beforeAll(async () => {
    llm = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        seen.push({
          authorization: req.headers.authorization,
          body: JSON.parse(Buffer.concat(chunks).toString('utf8')),
        });
        res.writeHead(200, { 'Content-Type': 'text/event-stream' });
        // Three tokens, each in its own event in the chat completions stream format, with [DONE]
        // as the end mark.
        for (const token of ['Te ', 'escu', 'cho.'])
          res.write(`data: ${JSON.stringify({ choices: [{ delta: { content: token } }] })}\n\n`);
        res.end('data: [DONE]\n\n');
      });
    });
    await new Promise<void>((resolve) => llm.listen(0, '127.0.0.1', resolve));
    llmUrl = `http://127.0.0.1:${(llm.address() as AddressInfo).port}/v1/chat/completions`;
  });
  afterAll(() => new Promise((resolve) => llm.close(resolve)));
  beforeEach(() => {
    seen = [];
  });

  it('streams the model tokens as text events, with the persona and the history', async () => {
    const engine = createLlmEngine({
      url: llmUrl,
      model: 'tiny',
      apiKey: 'sk-secret',
      fetch: nodeFetch,
    });
    const lines: string[] = [];
    const other = await startCompanion({
      port: 0,
      engine,
      speech,
      log: (line) => lines.push(line),
    });
    try {
      const history = [{ role: 'assistant', content: '¿Cómo estás?' }];
      const response = await chat({ content: 'Cansada', voice: false, history }, other);
      expect(await events(response)).toEqual([
        { text: 'Te ' },
        { text: 'escu' },
        { text: 'cho.' },
        { full_text: 'Te escucho.' },
      ]);
      const [request] = seen;
      expect(request?.authorization).toBe('Bearer sk-secret');
      expect(request?.body).toMatchObject({ model: 'tiny', stream: true });
      const messages = request?.body.messages as { role: string; content: string }[];
      expect(messages[0]?.role).toBe('system');
      expect(messages[0]?.content).toMatch(/Orenza.*not a therapist.*voseo/s);
      // The history sits between the system message and the new message, unchanged and in order.
      expect(messages.slice(1)).toEqual([...history, { role: 'user', content: 'Cansada' }]);
      // The API key may be sent only in the request header; it must not turn up in the log.
      expect(lines.join('\n')).not.toContain('sk-secret');
    } finally {
      await other.close();
    }
  });

  it('is never asked about a message in crisis', async () => {
    const engine = createLlmEngine({ url: llmUrl, model: 'tiny', fetch: nodeFetch });
    const other = await startCompanion({ port: 0, engine, speech });
    try {
      const reply = (await (
        await chat({ content: 'I want to kill myself', locale: 'en-US' }, other)
      ).json()) as {
        type: string;
      };
      expect(reply.type).toBe('crisis');
      // `seen` was emptied before this test, so an empty list means that no request went out at
      // all.
      expect(seen).toEqual([]);
    } finally {
      await other.close();
    }
  });
});
