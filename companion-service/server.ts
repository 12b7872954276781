// The local companion service: POST /chat/message and POST /tts in the app's wire format.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { readBody } from './http';
import { crisisMessage, showsCrisis } from './crisis';
import type { ReplyEngine, ReplyRequest } from './engine';
import { createLocalEngine } from './localEngine';
import { guessLocale } from './locale';
import { findSpeech, type Speech } from './speech';
import { parseChatRequest, parseSpeechRequest } from './validate';

const BODY_LIMIT = 64 * 1024;
/**
 * Shaped like a failed parse, so one `'error' in checked` test covers both. The number in the text
 * comes out as 64 * 1024 = 65536.
 */
const TOO_LARGE = { error: `the body is over ${BODY_LIMIT} bytes` };

// What a crisis reply carries as `crisis_level`: signs of crisis were found.
const CRISIS_LEVEL = 1;

export type CompanionOptions = {
  /** 0 picks a free port. Default 8787. */
  port?: number;
  host?: string;
  engine?: ReplyEngine;
  speech?: Speech;
  /** Where failures are reported; default console.error. */
  log?: (line: string) => void;
};

export type Companion = {
  url: string;
  port: number;
  engine: string;
  speech: string;
  close(): Promise<void>;
};

// The web build calls from another origin; JSON bodies need a preflight.
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};

/**
 * Must run before any header is sent, since writeHead throws after that. The length is counted in
 * bytes: `¡Hola!` is 6 characters but 7 bytes in UTF-8, and a character count would cut the body
 * short.
 */
function sendJson(res: http.ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...CORS,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

/**
 * JSON.stringify escapes line breaks inside a piece, so an event stays on one data line and the
 * blank line after it marks its end.
 */
function event(res: http.ServerResponse, fields: Record<string, unknown>): void {
  res.write(`data: ${JSON.stringify(fields)}\n\n`);
}

function openStream(res: http.ServerResponse): void {
  res.writeHead(200, {
    ...CORS,
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-cache',
    Connection: 'keep-alive',
  });
  res.flushHeaders();
}

/**
 * Resolves once the server is listening and rejects when it cannot listen, for example on a port
 * in use. One engine and one speech serve all requests.
 */
export async function startCompanion(options: CompanionOptions = {}): Promise<Companion> {
  const engine = options.engine ?? createLocalEngine();
  const speech = options.speech ?? findSpeech();
  const log = options.log ?? ((line: string) => console.error(`[companion] ${line}`));

  // The fixed message goes out without the engine being involved. A stream gets the crisis event
  // first and then full_text, so it ends as an ordinary reply does.
  async function crisisReply(
    res: http.ServerResponse,
    { locale, voice }: { locale: string; voice: boolean },
  ) {
    const message = crisisMessage(locale);
    const fields = { type: 'crisis', message, crisis_level: CRISIS_LEVEL, safelink: true };
    if (!voice) {
      openStream(res);
      event(res, fields);
      event(res, { full_text: message });
      res.end();
      return;
    }
    const audio = await speech.render(message, locale);
    sendJson(res, 200, { ...fields, text: message, ...(audio ? { audio_base64: audio } : {}) });
  }

  async function engineReply(
    res: http.ServerResponse,
    request: ReplyRequest,
    voice: boolean,
  ): Promise<void> {
    // An engine that yields nothing is done at once and gives an empty text in either mode.
    const pieces = engine.reply(request)[Symbol.asyncIterator]();
    // Wait for the first piece, so an engine that fails at once still gets an error status.
    let next = await pieces.next();
    // Speech needs the whole text, so nothing is sent until the engine is done, and a failure at
    // any point can still become an error status.
    if (voice) {
      const parts: string[] = [];
      for (; !next.done; next = await pieces.next()) parts.push(next.value);
      const text = parts.join('');
      const audio = await speech.render(text, request.locale);
      sendJson(res, 200, { text, ...(audio ? { audio_base64: audio } : {}) });
      return;
    }
    openStream(res);
    const parts: string[] = [];
    try {
      // The first turn sends the piece already pulled above; pulling again at the start would lose
      // it.
      for (; !next.done; next = await pieces.next()) {
        parts.push(next.value);
        event(res, { text: next.value });
      }
      // Sent only after the engine finishes, so a reply broken off midway has no full_text.
      event(res, { full_text: parts.join('') });
    } catch (error) {
      // Headers are out: the reader keeps what it gathered.
      log(`reply failed midway: ${(error as Error).message}`);
    }
    res.end();
  }

  async function handleChat(req: http.IncomingMessage, res: http.ServerResponse) {
    const body = await readBody(req, BODY_LIMIT);
    const checked = body ? parseChatRequest(body.toString('utf8')) : TOO_LARGE;
    if ('error' in checked) return sendJson(res, 400, { error: checked.error });
    const { content, mode, history, voice, locale } = checked.value;
    if (showsCrisis(content)) return crisisReply(res, { locale, voice });

    const gone = new AbortController();
    // Close also fires after a normal end; by then the engine has been read to its end, so the
    // abort matters only to a reply still running.
    res.on('close', () => gone.abort());
    try {
      await engineReply(res, { content, mode, history, locale, signal: gone.signal }, voice);
    } catch (error) {
      log(`reply failed: ${(error as Error).message}`);
      // Headers are unsent while the first piece is awaited and through a voice reply, so those
      // failures get a 502.
      if (!res.headersSent) sendJson(res, 502, { error: 'the reply engine failed' });
      else res.end();
    }
  }

  async function handleSpeech(req: http.IncomingMessage, res: http.ServerResponse) {
    const body = await readBody(req, BODY_LIMIT);
    const checked = body ? parseSpeechRequest(body.toString('utf8')) : TOO_LARGE;
    if ('error' in checked) return sendJson(res, 400, { error: checked.error });
    // The locale is guessed from the text itself, not taken from the request.
    const audio = await speech.render(checked.value.text, guessLocale(checked.value.text));
    sendJson(res, 200, audio ? { audio_base64: audio } : {});
  }

  const routes: Record<string, typeof handleChat> = {
    '/chat/message': handleChat,
    '/tts': handleSpeech,
  };

  const server = http.createServer((req, res) => {
    const path = (req.url ?? '').split('?')[0] ?? '';
    const route = routes[path];
    // Answered before the route is checked, so a preflight gets 204 on any path.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    if (!route) return sendJson(res, 404, { error: `no such path: ${path}` });
    if (req.method !== 'POST') return sendJson(res, 405, { error: 'use POST' });
    // The handlers are async, so a rejection must be caught here; unhandled, it would end the Node
    // process by default.
    route(req, res).catch((error: unknown) => {
      log(`request failed: ${(error as Error).message}`);
      if (!res.headersSent) sendJson(res, 500, { error: 'the service failed' });
      else res.end();
    });
  });
  // Each event goes out as soon as it is written.
  server.on('connection', (socket) => socket.setNoDelay(true));

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8787, options.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;

  return {
    url: `http://${host}:${address.port}`,
    port: address.port,
    engine: engine.describe,
    speech: speech.describe,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // close stops new connections but calls back only when open ones have ended, so the next
        // line cuts these; a streaming client would otherwise hold it up.
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
