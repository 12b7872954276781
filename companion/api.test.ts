/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { noSpeech, startCompanion, type Companion } from '../companion-service';
import { createSpeech } from '../companion-service/speech/speech';
import {
  CompanionRequestError,
  createCompanionClient,
  isConnectionError,
  isRateLimited,
  sendMessage,
  textToSpeech,
  voiceNames,
  type ConversationMessage,
  type MessageOptions,
} from './api';

// The jest preset puts the native `expo/fetch` (stubbed) in place of the global fetch. Node's own
// fetch, from the main context, is the WHATWG fetch that `expo/fetch` is on web.
jest.mock('./transport', () => {
  const nodeFetch = (jest.requireActual('node:vm') as typeof import('node:vm')).runInThisContext(
    'fetch',
  ) as typeof fetch;
  return { httpFetch: (url: string, init: RequestInit) => nodeFetch(url, init) };
});
// The default client asks the back-end session for its token; here there is none.
jest.mock('./authSession', () => ({
  currentAccessToken: async () => null,
  refreshedAccessToken: async () => null,
}));
/**
 * The service suites below change `apiBase` on this one object in their `beforeEach`. The `mock`
 * prefix lets the factory, which Jest lifts above the imports, refer to it.
 */
const mockSettings = { apiBase: '' };
// Read at call time: the service's port is known only once it is listening.
jest.mock('../lib/config', () => ({
  get settings() {
    return mockSettings;
  },
}));

// Short, so the stall cases end quickly; long enough for a loaded machine's ordinary replies.
const IDLE_MS = 400;

/**
 * One request as the scenario server received it. The body is kept as raw text so that cases can
 * check the order of its keys too.
 */
type Seen = { path: string; headers: http.IncomingHttpHeaders; body: string };
/**
 * Writes the reply of one case. It may end the response, leave it open or do nothing at all, which
 * is how the stall cases come about.
 */
type Scenario = (res: http.ServerResponse) => void;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const utf8 = (text: string) => Buffer.from(text, 'utf8');

// Writes the pieces one by one, each in its own packet.
async function writeSlowly(res: http.ServerResponse, pieces: Buffer[], gapMs = 5) {
  for (const piece of pieces) {
    res.write(piece);
    // Without the pause, consecutive writes could arrive merged, and the cuts inside a character
    // or a line would go untested.
    await wait(gapMs);
  }
}

const accented = utf8('data: {"text":"¿Cómo"}\n\n');
/**
 * In UTF-8 `¿` is C2 BF and `ó` is C3 B3, so the first 0xc3 is the lead byte of `ó`. Adding 1 cuts
 * right after it: one piece ends in C3 and the next starts with B3. Decoding each piece separately
 * would give replacement characters instead of `ó`.
 */
const splitAt = accented.indexOf(0xc3) + 1;

/**
 * Keyed by the first segment of the request path. `clientFor('no-body')` puts that name in the
 * base URL, so one server can answer each case differently without being switched between tests.
 */
const SCENARIOS: Record<string, Scenario> = {
  'json-charset': (res) => {
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end('{"text":"hola","audio_base64":"SUQz","extra":[1]}');
  },
  'stream-charset': (res) => {
    res.writeHead(200, { 'Content-Type': 'text/event-stream; charset=utf-8' });
    // Covers several cuts and line forms in one reply: a character split in two, an event split
    // after ' es', CRLF line ends, a comment line, and a final `[DONE]` with no line end. The
    // crisis level goes from 2 to 0 and the expected result holds 2, so a later, lower level must
    // not replace a higher one.
    void writeSlowly(res, [
      accented.subarray(0, splitAt),
      accented.subarray(splitAt),
      utf8('data: {"text":" es'),
      utf8('tás?", "safelink": true}\r\n\r\n'),
      utf8('data: {"crisis_level": 2}\n\ndata: {"crisis_level": 0}\n\n: ping\n\ndata: [DONE]'),
    ]).then(() => res.end());
  },
  // The type is matched as sent: another spelling is not an event stream.
  'stream-capitals': (res) => {
    res.writeHead(200, { 'Content-Type': 'Text/Event-Stream' });
    res.end('data: {"text":"hola"}\n\n');
  },
  'error-json': (res) => {
    res.writeHead(500, { 'Content-Type': 'application/json' });
    res.end('{"error":"boom","text":""}');
  },
  'error-stream': (res) => {
    res.writeHead(503, { 'Content-Type': 'text/event-stream' });
    // A well-formed event under a 503. The status has to be checked before the content type, or
    // this text would come back as a reply.
    res.end('data: {"text":"never shown"}\n\n');
  },
  'no-body': (res) => {
    // A 204 carries no body, so `fetch` gives a null `body` although the type announces a stream.
    // The client then resolves with its connection error text instead of rejecting.
    res.writeHead(204, { 'Content-Type': 'text/event-stream' });
    res.end();
  },
  'no-type': (res) => {
    // With no content type the body is still parsed as JSON, even when voice is false.
    res.removeHeader('Content-Type');
    res.writeHead(200);
    res.end('{"text":"sin tipo"}');
  },
  'bare-number': (res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    // Valid JSON that is not an object: it gets past the parser and has to be refused by the shape
    // check.
    res.end('5');
  },
  'wrong-shape': (res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    // An object this time, but `message` is a number and `text` is absent.
    res.end('{"type":"crisis","message":7}');
  },
  'not-json': (res) => {
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end('<h1>Bad gateway</h1>');
  },
  'stall-headers': () => {},
  'stall-json': (res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    // The headers and half a body arrive, then nothing more. An idle limit that covered just the
    // wait for headers would leave the client hanging here.
    res.write('{"text":"ho');
  },
  'stall-stream': (res) => {
    res.writeHead(200, { 'Content-Type': 'text/event-stream' });
    // The second event has no line end, so its text counts only if the leftover is parsed when the
    // wait runs out. The expected text is 'Hola, vos'.
    res.write('data: {"text":"Hola"}\n\ndata: {"text":", vos"}');
  },
  // Each gap is under the idle limit, the whole reply is well over it.
  'slow-stream': (res) => {
    res.writeHead(200, { 'Content-Type': 'text/event-stream' });
    // Four writes with 200 ms after each take about 800 ms, twice the 400 ms limit. The client
    // passes by starting its wait again at each piece; one limit for the whole reply would cut the
    // text short.
    const words = ['Uno', ' dos', ' tres', ' cuatro'];
    void writeSlowly(
      res,
      words.map((word) => utf8(`data: ${JSON.stringify({ text: word })}\n\n`)),
      IDLE_MS / 2,
    ).then(() => res.end());
  },
  'broken-stream': (res) => {
    res.writeHead(200, { 'Content-Type': 'text/event-stream' });
    res.write('data: {"text":"Lo que llegó"}\n\ndata: {"text":" antes"}');
    // The 30 ms give the written events time to arrive before the socket is cut. The client then
    // resolves with what it has instead of failing.
    setTimeout(() => res.socket?.destroy(), 30);
  },
  // Takes only the token "fresh", as a service that checks tokens would after a refresh.
  auth: (res) => {
    // The server adds a request to `seen` before it runs the scenario, so the last one seen is the
    // request being answered.
    const fresh = lastSeen()?.headers.authorization === 'Bearer fresh';
    res.writeHead(fresh ? 200 : 401, { 'Content-Type': 'application/json' });
    res.end(fresh ? '{"text":"adentro"}' : '{"error":"invalid token"}');
  },
  limited: (res) => {
    res.writeHead(429, { 'Content-Type': 'application/json', 'Retry-After': '20' });
    res.end('{"error":"too many requests"}');
  },
  'tts-audio': (res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('{"audio_base64":"SUQzBAA="}');
  },
  'tts-empty': (res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    // An empty string here and a missing field in the next scenario both come out as null, so
    // callers have one value to test for no audio.
    res.end('{"audio_base64":""}');
  },
  'tts-missing': (res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('{}');
  },
};

let server: http.Server;
let base = '';
/**
 * Replaced by a new array before each test, which also drops the warm-up request. `lastSeen` reads
 * the variable when called, so it follows the replacement.
 */
let seen: Seen[] = [];
let companion: Companion;
const lastSeen = () => seen[seen.length - 1];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The scenario starts after the whole body is in, so `seen` holds the complete request by the
    // time the client has a reply.
    req.on('end', () => {
      const path = req.url ?? '';
      seen.push({ path, headers: req.headers, body: Buffer.concat(chunks).toString('utf8') });
      // '/json-charset/chat/message' splits into '', 'json-charset', 'chat' and 'message', so
      // index 1 is the scenario. An unknown name gets a 404.
      const scenario = SCENARIOS[path.split('/')[1] ?? ''];
      if (scenario) scenario(res);
      else {
        res.writeHead(404);
        res.end();
      }
    });
  });
  // Port 0 makes the system pick a free port, so test files running side by side do not collide.
  // The number exists only after listening has begun, hence the wait before `base` is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  companion = await startCompanion({ port: 0, speech: noSpeech });
  // The first request of a worker pays for loading the client's modules: not part of any case.
  await createCompanionClient({ apiBase: () => `${base}/json-charset` }).sendMessage({
    content: 'warm-up',
  });
});

afterAll(async () => {
  // The stall scenarios leave responses open, and `close` waits for open connections to end, so
  // they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  await companion.close();
});

beforeEach(() => {
  seen = [];
});

/**
 * The client appends its own path to this base, giving for example `/tts-audio/tts`. Passing
 * `IDLE_MS` keeps a stall case to 400 ms instead of the client's usual 45 seconds.
 */
const clientFor = (scenario: string) =>
  createCompanionClient({ apiBase: () => `${base}/${scenario}`, idleTimeoutMs: IDLE_MS });

describe('sendMessage request', () => {
  it('posts the five keys in order with the defaults, as JSON', async () => {
    await clientFor('json-charset').sendMessage({ content: 'Hola' });
    expect(seen).toHaveLength(1);
    const [request] = seen as [Seen];
    expect(request.path).toBe('/json-charset/chat/message');
    expect(request.headers['content-type']).toBe('application/json');
    // Compared as a string, because a comparison of parsed objects would not notice a change in
    // the order of the keys.
    expect(request.body).toBe(
      '{"content":"Hola","mode":"adult","history":[],"voice":true,"locale":"es-AR"}',
    );
  });

  it.each<[string, MessageOptions, string]>([
    [
      'a follow-up',
      { kind: 'journal_followup', question: '¿Qué pasó?', answer: 'Vi el mar', voice: false },
      '{"kind":"journal_followup","question":"¿Qué pasó?","answer":"Vi el mar","mode":"adult","history":[],"voice":false,"locale":"es-AR"}',
    ],
    [
      'a closing',
      {
        kind: 'journal_closing',
        question: '¿Y?',
        answer: 'Calma',
        nextQuestion: '¿Qué agradecés?',
        region: 'MX',
      },
      '{"kind":"journal_closing","question":"¿Y?","answer":"Calma","next_question":"¿Qué agradecés?","mode":"adult","history":[],"voice":true,"locale":"es-AR","region":"MX"}',
    ],
  ])(
    'posts a journal answer for %s as its fields, with no prompt',
    async (_name, options, body) => {
      // The expected bodies have no `content`. `nextQuestion` goes out as `next_question`, and
      // `region` comes last when given and is absent otherwise, not null.
      await clientFor('json-charset').sendMessage(options);
      expect((seen[0] as Seen).body).toBe(body);
    },
  );

  it('sends the given arguments', async () => {
    const history: ConversationMessage[] = [
      { role: 'user', content: 'Estoy cansada' },
      { role: 'assistant', content: '¿Dormiste bien?' },
    ];
    await clientFor('json-charset').sendMessage({
      content: 'No mucho',
      history,
      voice: false,
      locale: 'en-US',
    });
    expect(JSON.parse((seen[0] as Seen).body)).toEqual({
      content: 'No mucho',
      mode: 'adult',
      history,
      voice: false,
      locale: 'en-US',
    });
  });
});

describe('sendMessage reply', () => {
  // A JSON reply comes back with just the known fields it contained. A gathered stream reports
  // `safelink` and `crisis_level` as well, as false and 0 when no event set them.
  it.each<[string, boolean, unknown]>([
    // Fields outside the contract are left behind.
    ['json-charset', true, { text: 'hola', audio_base64: 'SUQz' }],
    ['json-charset', false, { text: 'hola', audio_base64: 'SUQz' }],
    ['stream-charset', false, { text: '¿Cómo estás?', safelink: true, crisis_level: 2 }],
    ['no-body', false, { text: 'Error de conexión' }],
    ['no-type', false, { text: 'sin tipo' }],
    ['slow-stream', false, { text: 'Uno dos tres cuatro', safelink: false, crisis_level: 0 }],
    ['broken-stream', false, { text: 'Lo que llegó antes', safelink: false, crisis_level: 0 }],
  ])('%s with voice %s gives the expected result', async (scenario, voice, expected) => {
    await expect(clientFor(scenario).sendMessage({ content: 'x', voice })).resolves.toEqual(
      expected,
    );
  });

  it('ends a stalled stream with what was gathered', async () => {
    const started = Date.now();
    await expect(
      clientFor('stall-stream').sendMessage({ content: 'x', voice: false }),
    ).resolves.toEqual({
      text: 'Hola, vos',
      safelink: false,
      crisis_level: 0,
    });
    // The 10 ms of slack allow for small differences between the timer and `Date.now`. At least
    // 390 ms still shows that the client waited and did not end the stream at once.
    expect(Date.now() - started).toBeGreaterThanOrEqual(IDLE_MS - 10);
  });

  // With voice true the body is read as JSON whatever its type, so the stream that succeeds with
  // voice false fails here. Some patterns accept either 'JSON' or 'token' because the wording of a
  // parse error depends on the JavaScript engine.
  it.each<[string, boolean, RegExp]>([
    ['stream-charset', true, /JSON/],
    ['bare-number', true, /expected shape/],
    ['wrong-shape', true, /expected shape/],
    ['not-json', false, /JSON|token/],
    ['stream-capitals', false, /JSON|token/],
    ['error-json', true, /500/],
    ['error-json', false, /500/],
    ['error-stream', false, /503/],
    ['stall-headers', true, new RegExp(`no reply for ${IDLE_MS} ms`)],
    ['stall-json', true, new RegExp(`no reply for ${IDLE_MS} ms`)],
  ])('%s with voice %s fails', async (scenario, voice, message) => {
    await expect(clientFor(scenario).sendMessage({ content: 'x', voice })).rejects.toThrow(message);
  });

  it('reports the status of a refused reply', async () => {
    // Catching turns the rejection into a value, so its class and its status can be checked on the
    // same failure. Had the call succeeded, the reply would fail the class check.
    const failure = await clientFor('error-json')
      .sendMessage({ content: 'x' })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CompanionRequestError);
    expect((failure as CompanionRequestError).status).toBe(500);
  });

  it('fails when nothing listens', async () => {
    const client = createCompanionClient({ apiBase: () => 'http://127.0.0.1:9' });
    await expect(client.sendMessage({ content: 'x' })).rejects.toThrow();
  });
});

describe('textToSpeech', () => {
  it.each<[string, string | null]>([
    ['tts-audio', 'SUQzBAA='],
    ['tts-empty', null],
    ['tts-missing', null],
  ])('%s gives %p', async (scenario, expected) => {
    await expect(clientFor(scenario).textToSpeech('Hola')).resolves.toBe(expected);
    expect(seen[0]).toMatchObject({ path: `/${scenario}/tts`, body: '{"text":"Hola"}' });
  });

  it('asks for the profile voice and the locale', async () => {
    await clientFor('tts-audio').textToSpeech('Hola', { voice: 'mx', locale: 'es-AR' });
    expect(JSON.parse((seen[0] as Seen).body)).toEqual({
      text: 'Hola',
      voice: 'mx',
      locale: 'es-AR',
    });
  });
});

describe('streamed text', () => {
  it('reaches the caller piece by piece, the same text the result gathers', async () => {
    const pieces: [string, boolean][] = [];
    const reply = await clientFor('stream-charset').sendMessage({
      content: 'x',
      voice: false,
      onText: (piece, replacesAll) => pieces.push([piece, replacesAll]),
    });
    // Five writes lead to two calls: a piece is reported when its event is complete, and the
    // events without text report nothing. The false flag goes with pieces that are to be appended
    // to what came before.
    expect(pieces).toEqual([
      ['¿Cómo', false],
      [' estás?', false],
    ]);
    expect(reply.text).toBe(pieces.map(([piece]) => piece).join(''));
  });

  it('sends the region beside the five fields when there is one', async () => {
    await clientFor('json-charset').sendMessage({ content: 'x', voice: false, region: 'MX' });
    // `JSON.parse` keeps the order of such keys, so this also checks that `region` comes after the
    // other five.
    expect(Object.keys(JSON.parse((seen[0] as Seen).body))).toEqual([
      'content',
      'mode',
      'history',
      'voice',
      'locale',
      'region',
    ]);
    expect(JSON.parse((seen[0] as Seen).body).region).toBe('MX');
  });
});

describe('access token', () => {
  // Builds a client whose current and refreshed tokens are fixed for the case, and hands back the
  // `refresh` mock so its calls can be counted. The `auth` scenario answers 401 to any token but
  // 'fresh'.
  function authClient(scenario: string, tokens: { now: string | null; refreshed: string | null }) {
    const refresh = jest.fn(async () => tokens.refreshed);
    const client = createCompanionClient({
      apiBase: () => `${base}/${scenario}`,
      idleTimeoutMs: IDLE_MS,
      accessToken: async () => tokens.now,
      refreshAccessToken: refresh,
    });
    return { client, refresh };
  }

  it('goes with every request as a bearer token', async () => {
    const { client, refresh } = authClient('auth', { now: 'fresh', refreshed: null });
    await expect(client.sendMessage({ content: 'x' })).resolves.toEqual({ text: 'adentro' });
    // The `auth` reply holds no audio, and the outcome of this call does not matter: only the
    // header it sent is checked.
    await client.textToSpeech('x').catch(() => null);
    expect(seen.map((request) => request.headers.authorization)).toEqual([
      'Bearer fresh',
      'Bearer fresh',
    ]);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('is refreshed once after a 401, and the request is sent again with the new one', async () => {
    const { client, refresh } = authClient('auth', { now: 'stale', refreshed: 'fresh' });
    await expect(client.sendMessage({ content: 'x' })).resolves.toEqual({ text: 'adentro' });
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(seen.map((request) => request.headers.authorization)).toEqual([
      'Bearer stale',
      'Bearer fresh',
    ]);
    // The repeated request must carry the original message unchanged; the header is what differs.
    expect(seen[0]!.body).toBe(seen[1]!.body);
  });

  it.each<[string, string | null]>([
    ['a second 401', 'still-stale'],
    ['a refresh that fails', null],
  ])('fails with the 401 after %s', async (_case, refreshed) => {
    const { client, refresh } = authClient('auth', { now: 'stale', refreshed });
    const failure = await client.sendMessage({ content: 'x' }).catch((error: unknown) => error);
    expect(failure).toMatchObject({ status: 401 });
    expect(refresh).toHaveBeenCalledTimes(1);
    // A null refresh leaves nothing to try again with, so one request is seen. A new token allows
    // one more try, and when that is refused too the 401 is reported without a second refresh.
    expect(seen.length).toBe(refreshed ? 2 : 1);
  });

  it('is left out when there is no session', async () => {
    const { client } = authClient('json-charset', { now: null, refreshed: null });
    await client.sendMessage({ content: 'x' });
    expect(seen[0]!.headers.authorization).toBeUndefined();
  });

  it('a 429 is a rate limit, not a reason to refresh', async () => {
    // A refresh would succeed here, so a client that refreshed on a 429 would be caught by the
    // last check below.
    const { client, refresh } = authClient('limited', { now: 'fresh', refreshed: 'fresh' });
    const failure = await client.sendMessage({ content: 'x' }).catch((error: unknown) => error);
    expect(isRateLimited(failure)).toBe(true);
    expect(isRateLimited(new CompanionRequestError('down', 500))).toBe(false);
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('against the local companion service', () => {
  beforeEach(() => {
    // Both service suites share the settings object, so each points it at its own service before
    // every test.
    mockSettings.apiBase = companion.url;
  });

  it('answers with one JSON object when voice is asked for', async () => {
    const reply = await sendMessage({ content: 'Hoy estoy muy cansada' });
    expect(reply.text).toMatch(/cansada/);
    expect(reply.type).toBeUndefined();
  });

  it('answers with a stream that is gathered whole when voice is not asked for', async () => {
    const reply = await sendMessage({
      content: 'I feel calm today',
      voice: false,
      locale: 'en-US',
    });
    expect(reply).toEqual({ text: expect.stringMatching(/\w/), safelink: false, crisis_level: 0 });
  });

  it.each([true, false])('answers a crisis with helplines (voice %s)', async (voice) => {
    const reply = await sendMessage({ content: 'ya no quiero vivir', voice });
    expect(reply.text).toMatch(/135/);
    expect(reply.crisis_level).toBeGreaterThan(0);
    // Just the JSON reply is held to `type` and `message`, where `message` repeats the text. The
    // streamed reply is checked by its text and level alone.
    if (voice) expect(reply).toMatchObject({ type: 'crisis', message: reply.text });
  });

  it('fails on a request the service refuses', async () => {
    const history = Array.from({ length: 51 }, () => ({ role: 'user' as const, content: 'x' }));
    await expect(sendMessage({ content: 'Hola', history })).rejects.toMatchObject({ status: 400 });
  });

  it('yields no speech when the service has none', async () => {
    await expect(textToSpeech('Hola')).resolves.toBeNull();
    await expect(voiceNames('es-AR')).resolves.toBeNull();
  });
});

describe('against the service speaking with espeak-ng alone', () => {
  let speaking: Companion;
  let voicesDir: string;
  beforeAll(async () => {
    // A new, empty directory together with no hub and an empty voice list leaves the service with
    // espeak-ng alone. `afterAll` closes the service before it removes the directory.
    voicesDir = fs.mkdtempSync(path.join(os.tmpdir(), 'no-voices-'));
    const speech = createSpeech({ voicesDir, hub: null, threads: 1, voiceList: [] });
    // Waits for speech to be ready before the service starts, so no case meets an engine that is
    // still loading.
    await speech.ready;
    speaking = await startCompanion({ port: 0, speech });
  });
  afterAll(async () => {
    await speaking.close();
    fs.rmSync(voicesDir, { recursive: true, force: true });
  });
  beforeEach(() => {
    mockSettings.apiBase = speaking.url;
  });

  it('names the voice of each choice and speaks with it', async () => {
    // `ar` and `co` share the language es-419 and are told apart by the variant, f3 against f4, so
    // the three choices give three different voices.
    await expect(voiceNames('es-MX')).resolves.toEqual({
      ar: { engine: 'espeak-ng', name: 'es-419+f3', label: 'eSpeak NG · es-419 (f3)' },
      mx: { engine: 'espeak-ng', name: 'es-mx+f2', label: 'eSpeak NG · es-mx (f2)' },
      co: { engine: 'espeak-ng', name: 'es-419+f4', label: 'eSpeak NG · es-419 (f4)' },
    });
    // A null result becomes an empty buffer in the check below, so missing audio fails the
    // comparison instead of throwing.
    const audio = await textToSpeech('Hola, soy Orenza.', { voice: 'mx', locale: 'es-MX' });
    // An MP3 frame header starts the audio.
    expect(Buffer.from(audio ?? '', 'base64').subarray(0, 1)).toEqual(Buffer.from([0xff]));
  });

  it('fails on a locale the service refuses', async () => {
    await expect(voiceNames('not a tag')).rejects.toMatchObject({ status: 400 });
  });
});

it('tells the connection-error result apart from words of the companion', async () => {
  const reply = await clientFor('no-body').sendMessage({ content: 'x', voice: false });
  // The object on the next line has the same text as the connection-error result, so the text
  // alone cannot decide. A companion reply that happens to use these words must not be taken for a
  // failure.
  expect(isConnectionError(reply)).toBe(true);
  expect(isConnectionError({ text: 'Error de conexión' })).toBe(false);
});
