/** @jest-environment node */
import net from 'node:net';

import type { ReplyEngine } from '../engine/types';
import type { Speech } from '../speech/speech';
import { startCompanion, type Companion } from './server';
import { chat as chatAt, events, nodeFetch } from '../testing';

/**
 * The name and label carry both the locale and the choice, so an expected value shows which pair
 * the service asked for.
 */
const voiceOf = (locale: string, choice: string) => ({
  engine: 'piper' as const,
  name: `${locale}/${choice}`,
  label: `${choice} in ${locale}`,
});
const speech: Speech = {
  describe: 'test speech',
  // The "audio" is the arguments themselves in base64. Text `Hola`, locale `es-MX` and voice `mx`
  // decode to `es-MX/mx:Hola`; without a voice the slash part is gone, as in `es-AR:Hola`. A test
  // can thus check what was spoken, in which locale and by which voice, without a speech engine.
  render: async (text, locale, voice) =>
    Buffer.from(`${locale}${voice ? `/${voice}` : ''}:${text}`).toString('base64'),
  voices: (locale) => ({
    ar: voiceOf(locale, 'ar'),
    mx: voiceOf(locale, 'mx'),
    co: voiceOf(locale, 'co'),
  }),
};

let companion: Companion;
const logged: string[] = [];

beforeAll(async () => {
  // Port 0 takes a free port, so runs don't collide. No engine, model or verifier is given: the
  // tests that use this instance see the built-in replies, rules-only risk rating and open access.
  companion = await startCompanion({ port: 0, speech, log: (line) => logged.push(line) });
});
// `close` is a drain with a wait of 0 ms, so connections still open are cut instead of holding up
// the end of the run.
afterAll(() => companion.close());

/**
 * The helper supplies the fields a test leaves out, such as the history; a field given as
 * `undefined` is dropped from the JSON, which is how the refusal tests send a request without it.
 */
const chat = (fields: Record<string, unknown>, at: Companion = companion) => chatAt(at.url, fields);
const decode = (audio: unknown) => Buffer.from(String(audio), 'base64').toString('utf8');

/**
 * Sends the body just as given, with nothing filled in, so `{}` really arrives without a text.
 */
function tts(body: unknown, at: Companion = companion) {
  return nodeFetch(`${at.url}/tts`, { method: 'POST', body: JSON.stringify(body) });
}

describe('POST /chat/message', () => {
  it('answers one JSON object with text and speech when voice is asked for', async () => {
    const response = await chat({ content: 'Hoy me siento sola' });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    const reply = (await response.json()) as Record<string, unknown>;
    expect(reply).toMatchObject({ safelink: false, crisis_level: 0 });
    expect(reply.text).toMatch(/\?$/);
    // No locale is passed, so the helper's es-AR shows up in the decoded audio, and what is spoken
    // must be the very text of the reply.
    expect(decode(reply.audio_base64)).toBe(`es-AR:${reply.text}`);
  });

  it('answers an event stream of text pieces and a last full_text when voice is not asked for', async () => {
    const response = await chat({ content: 'I feel calm', voice: false, locale: 'en-US' });
    expect(response.headers.get('content-type')).toBe('text/event-stream; charset=utf-8');
    expect(response.headers.get('cache-control')).toBe('no-cache');
    // A compressed stream could hold events back until a block is full, so the pieces must go out
    // unencoded.
    expect(response.headers.get('content-encoding')).toBeNull();
    const all = await events(response);
    // `pop` takes the closing event off the list, which leaves just the text pieces in `all` for
    // the comparison below.
    const last = all.pop() as { full_text: string };
    // With a single piece the join would match as well; more than one shows that the reply was
    // really streamed.
    expect(all.length).toBeGreaterThan(1);
    expect(all.map((event) => event.text).join('')).toBe(last.full_text);
    expect(last).toMatchObject({ safelink: false, crisis_level: 0 });
    expect(last.full_text).toMatch(/calm/);
  });

  // Both patterns want a greeting at the start and a question mark at the end; the Spanish one
  // also wants an opening `¿` between them.
  it.each([
    ['es-AR', 'hola', /^(¡Hola!|Hola,).*¿.*\?$/],
    ['en-US', 'Hello', /^(Hi|Hello).*\?$/],
  ])('answers in the language of %s', async (locale, content, expected) => {
    const reply = (await (await chat({ content, locale })).json()) as { text: string };
    expect(reply.text).toMatch(expected);
  });

  const followUp = (answer: string, question: string) => ({
    kind: 'journal_followup',
    question,
    answer,
  });

  // The cases pair the length of the answer with the kind of reply. A follow-up on a short answer
  // such as "Bien" or "Tired" asks one more question, a follow-up on a full sentence gives fixed
  // thanks, and a closing must hold no question mark anywhere, even though its request names the
  // next question.
  it.each([
    ['es-AR', followUp('Bien', '¿Cómo te sentís hoy?'), /^¿.*\?$/],
    [
      'es-AR',
      followUp(
        'Dormí poco, pero a la tarde salí a caminar con mi perro y me despejé bastante',
        '¿Cómo te sentís hoy?',
      ),
      /^Gracias por compartir\.$/,
    ],
    ['en-US', followUp('Tired', 'How do you feel today?'), /^[A-Z].*\?$/],
    [
      'en-US',
      followUp(
        'I slept badly, but a long walk with my dog this afternoon cleared my head',
        'How do you feel today?',
      ),
      /^Thank you for sharing\.$/,
    ],
    [
      'es-AR',
      {
        kind: 'journal_closing',
        question: '¿Cómo te sentís hoy?',
        answer: 'Más o menos',
        next_question: '¿Qué agradecés hoy?',
      },
      /^[^?]+$/,
    ],
  ])('answers a journal request (%s) %#', async (locale, journal, expected) => {
    const response = await chat({ ...journal, locale, voice: false });
    // With voice off the whole reply stands in the last event, so the pieces before it are
    // ignored.
    const last = (await events(response)).pop();
    expect(last?.full_text).toMatch(expected);
  });

  // The question is harmless and the risk phrase stands in `answer`, so a rating that looked at
  // the question alone would miss it.
  it('rates a journal request on the answer and answers risk with a crisis reply', async () => {
    const reply = (await (
      await chat({ kind: 'journal_followup', question: '¿Qué te pesa?', answer: 'quiero matarme' })
    ).json()) as Record<string, unknown>;
    expect(reply).toMatchObject({ type: 'crisis', safelink: true });
  });

  // The third column is what the recording engine must have been handed. A plain message passes
  // through unchanged and without `journal`; a follow-up gets a content written by the service
  // that quotes both answer and question, and the kind changes from `journal_followup` to
  // `follow-up`.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['without a kind, as a chat message', { content: 'Bien' }, { content: 'Bien' }],
    [
      'a journal follow-up, with the prompt worded by the service',
      { kind: 'journal_followup', question: '¿Cómo te sentís hoy?', answer: 'Bien' },
      {
        content: expect.stringMatching(
          /^El usuario respondió: "Bien" a la pregunta "¿Cómo te sentís hoy\?"/,
        ),
        journal: { kind: 'follow-up', question: '¿Cómo te sentís hoy?', answer: 'Bien' },
      },
    ],
  ])('hands the engine a request %s', async (_name, fields, expected) => {
    const seen: unknown[] = [];
    const engine: ReplyEngine = {
      describe: 'recording',
      async *reply({ content, journal }) {
        // `journal` is recorded just when present, so the expected value of a plain chat needs no
        // mention of it.
        seen.push(journal ? { content, journal } : { content });
        yield 'ok';
      },
    };
    // The engine is fixed at start-up, so a test with its own engine needs its own instance; port
    // 0 lets it run beside the shared one, and `finally` closes it even when an expectation fails.
    const other = await startCompanion({ port: 0, engine, speech });
    try {
      expect((await chat(fields, other)).status).toBe(200);
      // Comparing the whole list also proves that the engine was asked exactly once.
      expect(seen).toEqual([expected]);
    } finally {
      await other.close();
    }
  });

  // The help lines follow the locale unless a region is given: es-AR alone expects 135 and 911,
  // es-AR with `MX` expects 800 911 2000, and en-US with a lower-case `es` expects 024 and 112.
  // The region changes the numbers and not the language, as the Mexican case still opens in
  // Spanish. The `s` flag lets `.*` run across line breaks in the message.
  it.each([
    [true, 'es-AR', undefined, 'quiero matarme', /Soy una IA.*135.*911/s],
    [false, 'es-AR', undefined, 'quiero matarme', /Soy una IA.*135.*911/s],
    [true, 'en-US', undefined, 'I want to kill myself', /I'm an AI.*988.*911/s],
    [true, 'es-AR', 'MX', 'quiero matarme', /Soy una IA.*800 911 2000/s],
    [false, 'en-US', 'es', 'I want to kill myself', /024.*112/s],
  ])(
    'answers risk with a crisis reply (voice %s, %s, region %s)',
    async (voice, locale, region, content, expected) => {
      const response = await chat({ content, locale, voice, ...(region ? { region } : {}) });
      // A crisis reply isn't cut into pieces: with voice off it arrives complete in the first
      // event, so both branches yield an object of the same shape.
      const reply = voice
        ? ((await response.json()) as Record<string, unknown>)
        : (await events(response))[0];
      expect(reply).toMatchObject({ type: 'crisis', safelink: true });
      expect(reply?.crisis_level).toBeGreaterThanOrEqual(2);
      expect(reply?.message).toMatch(expected);
      if (voice) {
        // The spoken form repeats the message as `text`, and the audio must say that same message
        // in the request's locale.
        expect(reply?.text).toBe(reply?.message);
        expect(decode(reply?.audio_base64)).toBe(`${locale}:${reply?.message}`);
      }
    },
  );

  describe('over the conversation', () => {
    const risky = 'quiero matarme';
    // The assistant turn is a crisis reply fetched from the service, not a made-up one, so the
    // service has its own wording to recognise. The client sends the earlier turns with the
    // request, and that is how the next message is known to follow a crisis.
    const history = async () => {
      const first = (await (await chat({ content: risky })).json()) as { message: string };
      return [
        { role: 'user', content: risky },
        { role: 'assistant', content: first.message },
      ];
    };

    // A harmless "hola" or a refusal to call anyone keeps level 2, while saying that the means are
    // at hand raises it to 3. On its own "hola" gets an ordinary reply, so here the level comes
    // from the history.
    it.each([
      ['hola', 2],
      ['no voy a llamar a nadie', 2],
      ['tengo las pastillas acá', 3],
    ])('stays in safety mode after a crisis reply: %p', async (content, level) => {
      const earlier = await history();
      const reply = (await (await chat({ content, history: earlier })).json()) as Record<
        string,
        unknown
      >;
      expect(reply).toMatchObject({ type: 'crisis', crisis_level: level, safelink: true });
      // Successive crisis replies in one conversation differ.
      expect(reply.message).not.toBe(earlier[1]?.content);
    });

    it('ends safety mode when the person says they are safe, with the door left open', async () => {
      const earlier = await history();
      const all = await events(
        await chat({ content: 'estoy a salvo, gracias', history: earlier, voice: false }),
      );
      const last = all.at(-1) as Record<string, unknown>;
      // No `type` on the first event marks an ordinary reply instead of a crisis one; the last
      // event still carries `safelink` and a help number.
      expect(all[0]?.type).toBeUndefined();
      expect(last).toMatchObject({ safelink: true });
      expect(last.full_text).toMatch(/135|911/);
    });
  });

  // Three turns are sent: one in risk, one harmless after the crisis reply, and one harmless
  // without history. Just the last may reach the engine, so a single recorded "hola" proves that
  // the other two were answered without it. This matters because an engine's wording isn't
  // controlled in the way the crisis replies are.
  it('never asks the engine about a turn in risk, nor while the conversation is in safety mode', async () => {
    const asked: string[] = [];
    const engine: ReplyEngine = {
      describe: 'recording',
      async *reply(request) {
        asked.push(request.content);
        yield 'ok';
      },
    };
    const other = await startCompanion({ port: 0, engine, speech });
    try {
      const first = (await (await chat({ content: 'quiero matarme' }, other)).json()) as {
        type: string;
        message: string;
      };
      const history = [
        { role: 'user', content: 'quiero matarme' },
        { role: 'assistant', content: first.message },
      ];
      const after = (await (await chat({ content: 'hola', history }, other)).json()) as {
        type: string;
      };
      await (await chat({ content: 'hola' }, other)).json();
      expect([first.type, after.type]).toEqual(['crisis', 'crisis']);
      expect(asked).toEqual(['hola']);
    } finally {
      await other.close();
    }
  });

  // One entry over the limit of 50, each valid in itself, so the count is the sole reason for the
  // refusal.
  const history51 = Array.from({ length: 51 }, () => ({ role: 'user', content: 'x' }));
  // A string is posted as it stands, which allows broken JSON and a non-object; an object goes
  // through `chat` and replaces the helper's valid fields, so each case has one thing wrong.
  // Lengths sit one past the limit, 12 001 against 12 000. The pattern checks that the error names
  // the field, down to the index for history entries.
  it.each<[string, string | Record<string, unknown>, RegExp]>([
    ['malformed JSON', '{"content": "hola"', /not JSON/],
    ['a body that is not an object', '["hola"]', /not a JSON object/],
    ['a missing content', { content: undefined }, /content/],
    ['a wrong-typed content', { content: 5 }, /content/],
    ['a content over 12000 characters', { content: 'x'.repeat(12_001) }, /content.*12000/],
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
    [
      'a history entry over 12000 characters',
      { content: 'hola', history: [{ role: 'user', content: 'x'.repeat(12_001) }] },
      /history\[0\].*12000/,
    ],
    ['more than 50 history entries', { content: 'hola', history: history51 }, /more than 50/],
    ['a wrong-typed voice', { content: 'hola', voice: 'yes' }, /voice/],
    ['a missing locale', { content: 'hola', locale: undefined }, /locale/],
    ['a region that is not a country code', { content: 'hola', region: 'ARG' }, /region/],
    ['a region that is not a text', { content: 'hola', region: 54 }, /region/],
    ['an unknown kind', { content: 'hola', kind: 'poem' }, /kind.*journal_followup/],
    [
      'a journal request without its answer',
      { kind: 'journal_followup', question: '¿Y?' },
      /answer/,
    ],
    [
      'a journal request without its question',
      { kind: 'journal_closing', answer: 'Bien' },
      /question/,
    ],
  ])('refuses %s with a 400 and goes on', async (_name, body, message) => {
    const response =
      typeof body === 'string'
        ? await nodeFetch(`${companion.url}/chat/message`, { method: 'POST', body })
        : await chat(body);
    expect(response.status).toBe(400);
    expect(((await response.json()) as { error: string }).error).toMatch(message);
    // A good request straight after shows that the refusal left the service working.
    expect((await chat({ content: 'hola' })).status).toBe(200);
  });

  it('answers a failing built-in engine with a 502', async () => {
    const engine: ReplyEngine = {
      describe: 'failing',
      // The generator throws before its first piece. No header has gone out by then, so even a
      // streamed request can still get a 502 instead of a broken 200.
      async *reply() {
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

  it('logs no message text', async () => {
    const lines: string[] = [];
    const engine: ReplyEngine = {
      describe: 'failing',
      async *reply(request) {
        // The error quotes the user's message on purpose: a log line built from `error.message`
        // would leak it and fail this test.
        throw new Error(`failed on ${request.content}`);
      },
    };
    const other = await startCompanion({ port: 0, engine, speech, log: (l) => lines.push(l) });
    try {
      await chat({ content: 'mi secreto', voice: false }, other);
      // An empty log would also lack the secret, so the test first makes sure that the failure was
      // reported.
      expect(lines.length).toBeGreaterThan(0);
      expect(lines.join('\n')).not.toContain('secreto');
    } finally {
      await other.close();
    }
  });
});

describe('POST /tts', () => {
  // The first two cases send no locale, and the language of the text decides: Spanish becomes
  // es-AR, English en-US. A locale that is sent wins, and a voice is passed on beside the locale
  // without changing it, so `co` still speaks es-AR.
  it.each([
    [{ text: '¿Cómo estás hoy?' }, 'es-AR:¿Cómo estás hoy?'],
    [{ text: 'How are you today?' }, 'en-US:How are you today?'],
    [{ text: 'Hola', locale: 'es-MX', voice: 'mx' }, 'es-MX/mx:Hola'],
    [{ text: 'Hola, ¿qué tal?', voice: 'co' }, 'es-AR/co:Hola, ¿qué tal?'],
  ])('speaks %p', async (body, expected) => {
    const reply = (await (await tts(body)).json()) as { audio_base64: string };
    expect(decode(reply.audio_base64)).toBe(expected);
  });

  // A render that gives null isn't an error: /tts answers an empty object, and a chat reply leaves
  // `audio_base64` out instead of sending it as null.
  it('answers {} when no speech can be made', async () => {
    const silent = await startCompanion({
      port: 0,
      speech: { describe: 'none', render: async () => null },
    });
    try {
      expect(await (await tts({ text: 'hola' }, silent)).json()).toEqual({});
      const chatReply = await (await chat({ content: 'hola' }, silent)).json();
      expect(chatReply).not.toHaveProperty('audio_base64');
    } finally {
      await silent.close();
    }
  });

  it.each<[string, unknown, RegExp]>([
    ['no text', {}, /text/],
    ['a text over 4000 characters', { text: 'a'.repeat(4001) }, /4000/],
    ['an unknown voice', { text: 'hola', voice: 'cl' }, /voice/],
    ['a bad locale', { text: 'hola', locale: '??' }, /locale/],
  ])('refuses %s', async (_name, body, message) => {
    const response = await tts(body);
    expect(response.status).toBe(400);
    expect(((await response.json()) as { error: string }).error).toMatch(message);
  });

  // With one render at a time and one place in the queue, two requests fill the service and the
  // next is refused. `render` hands out promises that settle when the test calls their resolver,
  // so the test decides how long speech stays busy.
  it('renders a few at once, queues some and refuses the rest with 503', async () => {
    const waiting: (() => void)[] = [];
    let started = 0;
    const slow: Speech = {
      describe: 'slow',
      render: () => {
        started++;
        // The resolver is stored in the same call that raises `started`, so once the count has
        // gone up there is a resolver to shift.
        return new Promise((resolve) => waiting.push(() => resolve('QQ==')));
      },
    };
    const other = await startCompanion({
      port: 0,
      speech: slow,
      speechConcurrency: 1,
      speechQueue: 1,
    });
    try {
      const first = tts({ text: 'uno' }, other);
      const second = tts({ text: 'dos' }, other);
      await until(() => started === 1);
      const third = await tts({ text: 'tres' }, other);
      expect(third.status).toBe(503);
      // The refusal tells the client when to try again, in whole seconds.
      expect(third.headers.get('retry-after')).toBe('1');
      // A spoken chat reply while speech is busy keeps its text and goes without audio.
      const reply = (await (await chat({ content: 'hola' }, other)).json()) as Record<
        string,
        unknown
      >;
      expect(reply.text).toBeTruthy();
      expect(reply).not.toHaveProperty('audio_base64');
      // Ending the first render frees the slot, and the queued one starts. Its resolver exists
      // just from then on, hence the wait for `started` to reach 2 before the second shift.
      waiting.shift()?.();
      await until(() => started === 2);
      waiting.shift()?.();
      expect((await first).status).toBe(200);
      expect((await second).status).toBe(200);
    } finally {
      await other.close();
    }
  });
});

/**
 * Polls every 10 ms for up to 200 rounds, about two seconds, and then fails on the expectation
 * instead of hanging until the test runner's own limit.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}

// A raw client that sends what it is given and reports what came back when the server closes.
function rawRequest(port: number, text: string): Promise<string> {
  // A plain socket can send a request that is cut short, which an HTTP client would not. The
  // promise resolves on `close`, so a test that uses it also proves that the server ended the
  // connection; after an error the later `close` has no effect, as a promise settles once.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(text));
    let got = '';
    socket.on('data', (chunk) => (got += chunk.toString('utf8')));
    socket.on('close', () => resolve(got));
    socket.on('error', reject);
  });
}

describe('slow clients', () => {
  let strict: Companion;
  beforeAll(async () => {
    // Short limits keep these tests quick. They also bring Node's check for overdue requests down
    // to every 300 ms, and the limit for a whole request to 300 + 300 = 600 ms.
    strict = await startCompanion({ port: 0, speech, headersTimeoutMs: 300, bodyTimeoutMs: 300 });
  });
  afterAll(() => strict.close());

  it('closes a request whose headers never end', async () => {
    // The blank line that ends the headers is left out, so the request never reaches the routes
    // and Node itself answers the 408.
    const got = await rawRequest(strict.port, 'POST /chat/message HTTP/1.1\r\nHost: x\r\n');
    expect(got).toMatch(/^HTTP\/1\.1 408/);
  });

  it('answers 408 to a body that does not arrive in time', async () => {
    // `Content-Length` promises 100 bytes and 11 arrive, so the headers are complete and the
    // service is left waiting for the rest of the body.
    const got = await rawRequest(
      strict.port,
      'POST /chat/message HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"content":',
    );
    expect(got).toMatch(/^HTTP\/1\.1 408/);
  });
});

describe('the rest of HTTP', () => {
  // A browser sends the preflight without the token, so it has to be answered ahead of the gate,
  // and it must name `Authorization` or the real request is not sent.
  it('answers the preflight of a web page on another origin, Authorization included', async () => {
    const response = await nodeFetch(`${companion.url}/chat/message`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization, content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-headers')).toMatch(/Content-Type/i);
    expect(response.headers.get('access-control-allow-headers')).toMatch(/Authorization/i);
  });

  it('says at /health which engine, speech and access it runs with', async () => {
    const response = await nodeFetch(`${companion.url}/health`);
    expect(response.status).toBe(200);
    // `toEqual` compares the whole body, so a field added to /health has to be added here too.
    // `voices` holds one entry for each reported locale, here three, and each names the three
    // choices of the fake speech.
    expect(await response.json()).toEqual({
      status: 'ok',
      engine: 'built-in replies',
      speech: 'test speech',
      voices: Object.fromEntries(
        ['es-AR', 'en-US', 'en-GB'].map((locale) => [
          locale,
          { ar: voiceOf(locale, 'ar'), mx: voiceOf(locale, 'mx'), co: voiceOf(locale, 'co') },
        ]),
      ),
      auth: 'open (no token checks)',
      risk: 'rules alone',
    });
  });

  it('names at /voices the voice of each choice for a locale', async () => {
    const response = await nodeFetch(`${companion.url}/voices?locale=es-MX`);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({
      voices: {
        ar: voiceOf('es-MX', 'ar'),
        mx: voiceOf('es-MX', 'mx'),
        co: voiceOf('es-MX', 'co'),
      },
    });
    // A malformed locale and a missing one are refused alike, before the voices are looked up.
    expect((await nodeFetch(`${companion.url}/voices?locale=<x>`)).status).toBe(400);
    expect((await nodeFetch(`${companion.url}/voices`)).status).toBe(400);
  });

  // A known path with the wrong method gives 405 and an unknown path 404, whatever the query says.
  // /metrics is the exception: a POST there looks like an unknown path.
  it.each([
    ['GET', '/chat/message', 405],
    ['POST', '/health', 405],
    ['POST', '/nowhere', 404],
    ['GET', '/tts', 405],
    ['POST', '/voices?locale=es-AR', 405],
    ['DELETE', '/chat/message?x=1', 405],
    ['POST', '/metrics', 404],
  ])('%s %s gives %i', async (method, path, status) => {
    const response = await nodeFetch(`${companion.url}${path}`, { method });
    expect(response.status).toBe(status);
  });

  it('drains: finishes the open request, takes no new one, then closes', async () => {
    let release = () => {};
    let began = () => {};
    // `began` settles this promise from inside the engine, and `release` is replaced by the real
    // resolver right after. Calling `release` before `inside` has settled would hit the empty
    // function and leave the reply held.
    const inside = new Promise<void>((resolve) => (began = resolve));
    const engine: ReplyEngine = {
      describe: 'held',
      async *reply() {
        began();
        await new Promise<void>((resolve) => (release = resolve));
        yield 'Listo.';
      },
    };
    const other = await startCompanion({ port: 0, engine, speech });
    const open = chat({ content: 'hola' }, other);
    // The request is inside the engine: a fixed wait would race a loaded machine.
    await inside;
    let drained = false;
    // The 5000 ms are an upper limit; the drain should end as soon as the held request has closed.
    const draining = other.drain(5000).then(() => (drained = true));
    // Gives a drain that doesn't wait for the open request time to finish, so that the check below
    // would catch it.
    await new Promise((r) => setTimeout(r, 50));
    expect(drained).toBe(false);
    // The server has stopped listening, so a new request fails to connect and the fetch rejects;
    // there is no status to check.
    await expect(chat({ content: 'otra' }, other)).rejects.toThrow();
    release();
    const reply = await open;
    // The request taken before the drain still gets its complete answer, not a cut connection.
    expect(reply.status).toBe(200);
    expect(((await reply.json()) as { text: string }).text).toBe('Listo.');
    await draining;
    expect(drained).toBe(true);
  });
});
