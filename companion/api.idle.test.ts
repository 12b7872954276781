/*
 * Checks with a fake clock that `sendMessage` gives up after 45 seconds of silence: it rejects
 * when no headers come or a JSON body stops, and resolves with the gathered text when a stream
 * stops. Transport, settings and session are replaced, so no network is involved; the last case
 * looks at the URL and headers posted. `replyWith` builds replies whose reader delivers its pieces
 * and then hangs, and `settledAfter` moves the clock and tells whether the request is over.
 */
import { sendMessage } from './api';
import { httpFetch, type ByteReader, type HttpReply } from './transport';

jest.mock('./transport', () => ({ httpFetch: jest.fn() }));
jest.mock('../lib/config', () => ({ settings: { apiBase: 'https://companion.test' } }));
jest.mock('./authSession', () => ({
  currentAccessToken: async () => 'token-1',
  refreshedAccessToken: async () => null,
}));

const fetchMock = jest.mocked(httpFetch);
/**
 * Neither resolves nor rejects, so only the client's own timer can end a wait on it.
 */
const never = <T>() => new Promise<T>(() => {});

// A reply whose body hands out the given pieces, then waits for good.
function replyWith(contentType: string, pieces: string[]): HttpReply {
  const queue = pieces.map((piece) => new TextEncoder().encode(piece));
  const reader: ByteReader = {
    read: () => {
      const value = queue.shift();
      return value ? Promise.resolve({ done: false, value }) : never();
    },
    cancel: jest.fn(() => Promise.resolve()),
  };
  return {
    status: 200,
    headers: { get: (name) => (name.toLowerCase() === 'content-type' ? contentType : null) },
    body: { getReader: () => reader },
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  fetchMock.mockReset();
});
afterEach(() => jest.useRealTimers());

// Settles `promise` as far as the clock allows, and tells whether it has settled.
async function settledAfter(promise: Promise<unknown>, ms: number): Promise<boolean> {
  let settled = false;
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  // The async variant also lets promise callbacks run between timers. The client needs them to get
  // from one read to the next, where a new wait begins.
  await jest.advanceTimersByTimeAsync(ms);
  return settled;
}

const SILENCE_MS = 45_000;

it.each<[string, () => Promise<HttpReply>, boolean]>([
  ['no headers', never, true],
  ['a JSON body that stops', async () => replyWith('application/json', ['{"text":"ho']), true],
])('fails after 45 s of silence: %s', async (_name, reply, voice) => {
  fetchMock.mockImplementation(reply);
  const sent = sendMessage({ content: 'Hola', voice });
  // Attaches a handler at once: the rejection comes while the clock is moved, before `rejects`
  // below is attached, and would otherwise count as unhandled.
  sent.catch(() => {});
  expect(await settledAfter(sent, SILENCE_MS - 1)).toBe(false);
  expect(await settledAfter(sent, 1)).toBe(true);
  await expect(sent).rejects.toThrow('no reply for 45000 ms');
  const [, request] = fetchMock.mock.calls[0] ?? [];
  expect(request?.signal.aborted).toBe(true);
});

it('ends a stream after 45 s without a new piece, with what was gathered', async () => {
  // The last piece has no line end, so '!' reaches the result only if the leftover line is parsed
  // when the stream is cut: 'Hola' and '!' give 'Hola!'.
  const reply = replyWith('text/event-stream', ['data: {"text":"Hola"}\n', 'data: {"text":"!"}']);
  fetchMock.mockResolvedValue(reply);
  const sent = sendMessage({ content: 'Hola', voice: false });
  expect(await settledAfter(sent, SILENCE_MS - 1)).toBe(false);
  expect(await settledAfter(sent, 1)).toBe(true);
  await expect(sent).resolves.toEqual({ text: 'Hola!', safelink: false, crisis_level: 0 });
  expect(reply.body?.getReader().cancel).toHaveBeenCalled();
});

it('posts to the configured base with the session token', async () => {
  fetchMock.mockResolvedValue(replyWith('application/json', []));
  // This reply never finishes, so the promise is left pending and just the call is examined.
  // Advancing by 0 lets the awaited token resolve first.
  void sendMessage({ content: 'Hola' }).catch(() => {});
  await jest.advanceTimersByTimeAsync(0);
  expect(fetchMock).toHaveBeenCalledWith(
    'https://companion.test/chat/message',
    expect.objectContaining({
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer token-1' },
    }),
  );
});
