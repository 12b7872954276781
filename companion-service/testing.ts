// Helpers for suites and benchmarks that run the service in-process: Node's own fetch, the
// request shapes, an event-stream reader and a fake OpenAI-compatible model server.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import vm from 'node:vm';

// The jest preset replaces the global fetch with a native stub; Node's own lives in the main context.
export const nodeFetch = vm.runInThisContext('fetch') as typeof fetch;

export function chat(
  url: string,
  fields: Record<string, unknown>,
  headers: Record<string, string> = {},
): Promise<Response> {
  return nodeFetch(`${url}/chat/message`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify({ mode: 'adult', history: [], voice: true, locale: 'es-AR', ...fields }),
  });
}

/** Every data line's JSON of an event stream, in order. */
export async function events(response: Response): Promise<Record<string, unknown>[]> {
  const text = await response.text();
  return text
    .split('\n')
    .filter((line) => line.startsWith('data: '))
    .map((line) => JSON.parse(line.slice(6)) as Record<string, unknown>);
}

/** What the fake model does with one request. */
export type ModelBehaviour = {
  /** Streamed as delta tokens (stream requests) or joined as the message (others). */
  tokens?: string[];
  /** Wait before the headers. */
  delayMs?: number;
  /** Wait between tokens. */
  gapMs?: number;
  status?: number;
  /** Send the headers (and the first token, if any) and then nothing more. */
  stallAfterFirst?: boolean;
  /** Cut the connection without an answer. */
  drop?: boolean;
};

export type ModelRequest = {
  authorization?: string;
  body: { stream?: boolean; messages: { role: string; content: string }[]; [key: string]: unknown };
};

export type FakeModel = {
  url: string;
  requests: ModelRequest[];
  close(): Promise<void>;
};

// Unref'd, so a stalled reply does not keep a finished test run alive.
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms).unref());

/**
 * A local chat-completions server. `decide` picks the behaviour of each request; streamed
 * requests are the replies, the others the risk ratings.
 */
export async function startFakeModel(
  decide: (request: ModelRequest, index: number) => ModelBehaviour,
): Promise<FakeModel> {
  const requests: ModelRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const request: ModelRequest = {
        authorization: req.headers.authorization,
        body: JSON.parse(Buffer.concat(chunks).toString('utf8')),
      };
      requests.push(request);
      const behaviour = decide(request, requests.length - 1);
      if (behaviour.drop) return req.socket.destroy();
      if (behaviour.delayMs) await sleep(behaviour.delayMs);
      if (res.destroyed) return;
      if (behaviour.status && behaviour.status !== 200) {
        res.writeHead(behaviour.status, { 'Content-Type': 'application/json' });
        return res.end('{"error":{"message":"down"}}');
      }
      const tokens = behaviour.tokens ?? [];
      if (!request.body.stream) {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        return res.end(
          JSON.stringify({
            choices: [{ message: { role: 'assistant', content: tokens.join('') } }],
          }),
        );
      }
      res.writeHead(200, { 'Content-Type': 'text/event-stream' });
      res.flushHeaders();
      for (const [i, token] of tokens.entries()) {
        if (res.destroyed) return;
        res.write(`data: ${JSON.stringify({ choices: [{ delta: { content: token } }] })}\n\n`);
        if (behaviour.stallAfterFirst && i === 0) return;
        if (behaviour.gapMs) await sleep(behaviour.gapMs);
      }
      if (behaviour.stallAfterFirst) return;
      res.end('data: [DONE]\n\n');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1/chat/completions`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
