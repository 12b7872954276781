// The companion service: POST /chat/message and POST /tts in the app's wire format, GET /health.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Verifier } from './auth';
import { defaultVoicesDir } from '../config';
import type { ReplyEngine } from '../engine/types';
import { BodyTimeoutError, BodyTooLargeError, readBody } from './body';
import type { LlmEngine } from '../engine/model/llmEngine';
import { createLocalEngine } from '../engine/local/localEngine';
import { guessLocale } from '../locale';
import { createMetrics } from './metrics';
import { createRateLimiter, type RateLimiter } from './rateLimit';
import { answerTurn } from '../engine/reply';
import { RULES_ONLY, type RiskLayer } from '../risk';
import { connectSharedLimits } from './sharedRateLimit';
import {
  createSpeech,
  limitSpeech,
  REPORTED_LOCALES,
  SpeechBusyError,
  type Speech,
} from '../speech/speech';
import { isLocale, parseChatRequest, parseSpeechRequest } from './validate';
import type { StreamEvent } from '../../companion/contract';

const BODY_LIMIT = 256 * 1024;

export type CompanionOptions = {
  /** 0 picks a free port. Default 8787. */
  port?: number;
  host?: string;
  /** The built-in engine (default: the local one); it answers whenever the model cannot. */
  engine?: ReplyEngine;
  /** A language model; without it every reply comes from `engine`. */
  model?: LlmEngine;
  /** The semantic risk layer beside the rules; without it the rules rate alone. */
  risk?: RiskLayer | null;
  /** Default: neural voices from `voicesDir` (fetched from `voicesUrl` when set), espeak-ng else. */
  speech?: Speech;
  voicesDir?: string;
  voicesUrl?: string | null;
  /** Threads for one neural render; default 1. */
  speechThreads?: number;
  /** Null or absent: the service runs open. */
  verifier?: Verifier | null;
  /** Chat requests per user per minute; default 30. */
  ratePerMinute?: number;
  /** Speech requests per user per minute (a reply is spoken sentence by sentence); default 120. */
  speechRatePerMinute?: number;
  /** Requests per address per minute, both paths together; default 300. */
  addressRatePerMinute?: number;
  /** A Redis server through which every instance shares the rate limits; default: per instance. */
  redisUrl?: string;
  /** Proxies in front that append to X-Forwarded-For; default 0 (the socket's address counts). */
  trustedProxies?: number;
  /** Speech renders at once, and how many more may wait; default 2 and 8. */
  speechConcurrency?: number;
  speechQueue?: number;
  /** Time limits for a client to send its headers and its body; default 10 s each. */
  headersTimeoutMs?: number;
  bodyTimeoutMs?: number;
  /** How long the model's risk rating is waited for; default 3 s. */
  ratingMs?: number;
  /** Where failures are reported (never with message text or tokens); default stderr. */
  log?: (line: string) => void;
  /** The clock of the rate limits and of the speech queue's expected wait. */
  now?: () => number;
  /** The bearer token for GET /metrics; without it the path is off. */
  metricsToken?: string;
};

export type Companion = {
  url: string;
  port: number;
  engine: string;
  speech: string;
  /** Settles once the speech voices have been looked for; then `voices` names them. */
  speechReady: Promise<void>;
  voices(locale: string): Record<string, { engine: string; name: string; label: string }> | null;
  auth: string;
  /** How risk is rated: the rules alone, or rules and the encoder. */
  risk: string;
  /** Where the rate limits are counted. */
  limits: string;
  /** Stops taking requests and waits, up to `timeoutMs`, for the open ones to finish. */
  drain(timeoutMs: number): Promise<void>;
  close(): Promise<void>;
};

// The web build calls from another origin; JSON bodies and the Authorization header need a preflight.
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Authorization',
  'Access-Control-Expose-Headers': 'Retry-After, WWW-Authenticate',
  'Access-Control-Max-Age': '600',
};

type Extra = Record<string, string>;

function sendJson(res: http.ServerResponse, status: number, body: unknown, extra: Extra = {}) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...CORS,
    ...extra,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

function event(res: http.ServerResponse, fields: StreamEvent): void {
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

function addressOf(req: http.IncomingMessage, trustedProxies: number): string {
  const socket = req.socket.remoteAddress ?? 'unknown';
  if (trustedProxies <= 0) return socket;
  const forwarded = String(req.headers['x-forwarded-for'] ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);
  return forwarded[forwarded.length - trustedProxies] ?? socket;
}

export async function startCompanion(options: CompanionOptions = {}): Promise<Companion> {
  const local = options.engine ?? createLocalEngine();
  const model = options.model;
  const now = options.now ?? Date.now;
  const verifier = options.verifier ?? null;
  const log = options.log ?? ((line: string) => console.error(`[companion] ${line}`));
  const speech = limitSpeech(
    options.speech ??
      createSpeech({
        voicesDir: options.voicesDir ?? defaultVoicesDir(process.env),
        hub: options.voicesUrl ?? null,
        threads: options.speechThreads ?? 1,
        log,
      }),
    options.speechConcurrency ?? 2,
    options.speechQueue ?? 8,
    now,
  );
  const metrics = createMetrics(options.metricsToken);
  const shared = options.redisUrl ? await connectSharedLimits(options.redisUrl, log) : null;
  const limiter = (name: string, perMinute: number): RateLimiter =>
    shared ? shared.limiter(name, perMinute) : createRateLimiter(perMinute, now);
  const limits: Record<string, RateLimiter> = {
    '/chat/message': limiter('chat', options.ratePerMinute ?? 30),
    '/tts': limiter('tts', options.speechRatePerMinute ?? 120),
  };
  const byAddress = limiter('address', options.addressRatePerMinute ?? 300);
  const bodyTimeoutMs = options.bodyTimeoutMs ?? 10_000;
  const engineName = model ? `${model.describe}, built-in replies when it fails` : local.describe;
  const riskName = options.risk?.describe ?? RULES_ONLY;
  const authName = verifier
    ? `tokens checked with the ${verifier.describe}`
    : 'open (no token checks)';

  async function render(text: string, locale: string) {
    try {
      return await speech.render(text, locale);
    } catch (error) {
      // A busy pool costs the reply its audio, never the reply itself.
      if (error instanceof SpeechBusyError) return null;
      throw error;
    }
  }

  async function readJson(req: http.IncomingMessage): Promise<string | null> {
    const body = await readBody(req, BODY_LIMIT, bodyTimeoutMs);
    return body ? body.toString('utf8') : null;
  }

  async function handleChat(req: http.IncomingMessage, res: http.ServerResponse) {
    const body = await readJson(req);
    if (body === null) return; // the client went away
    const checked = parseChatRequest(body);
    if ('error' in checked) return sendJson(res, 400, { error: checked.error });
    const request = checked.value;
    const gone = new AbortController();
    res.on('close', () => gone.abort());

    const turn = await answerTurn(
      { local, model, encoder: options.risk, ratingMs: options.ratingMs, log },
      request,
      gone.signal,
    );
    metrics.countTurn(turn, request);
    if (turn.kind === 'crisis' || turn.kind === 'question') {
      const fields = {
        type: turn.kind === 'crisis' ? 'crisis' : 'safety_question',
        message: turn.message,
        crisis_level: turn.level,
        safelink: true,
      };
      if (!request.voice) {
        openStream(res);
        event(res, fields);
        event(res, { full_text: turn.message });
        res.end();
        return;
      }
      const audio = await render(turn.message, request.locale);
      sendJson(res, 200, {
        ...fields,
        text: turn.message,
        ...(audio ? { audio_base64: audio } : {}),
      });
      return;
    }

    const pieces = turn.pieces[Symbol.asyncIterator]();
    // The first piece before any header, so a failing built-in engine still gets an error status.
    let next: IteratorResult<string>;
    try {
      next = await pieces.next();
    } catch (error) {
      log(`reply failed: ${(error as Error).name}`);
      return sendJson(res, 502, { error: 'the reply engine failed' });
    }
    if (request.voice) {
      while (!next.done) next = await pieces.next();
      const { text, safelink } = turn.result();
      const audio = await render(text, request.locale);
      sendJson(res, 200, {
        text,
        safelink,
        crisis_level: turn.level,
        ...(audio ? { audio_base64: audio } : {}),
      });
      return;
    }
    openStream(res);
    try {
      for (; !next.done; next = await pieces.next()) event(res, { text: next.value });
    } catch (error) {
      // Headers are out: the reader keeps what it gathered.
      log(`reply failed midway: ${(error as Error).name}`);
    }
    const { text, safelink } = turn.result();
    event(res, { full_text: text, safelink, crisis_level: turn.level });
    res.end();
  }

  async function handleSpeech(req: http.IncomingMessage, res: http.ServerResponse) {
    const body = await readJson(req);
    if (body === null) return;
    const checked = parseSpeechRequest(body);
    if ('error' in checked) return sendJson(res, 400, { error: checked.error });
    const { text, locale, voice } = checked.value;
    try {
      const audio = await speech.render(text, locale ?? guessLocale(text), voice);
      sendJson(res, 200, audio ? { audio_base64: audio } : {});
    } catch (error) {
      if (!(error instanceof SpeechBusyError)) throw error;
      const retryAfter = Math.max(1, Math.ceil(error.expectedWaitMs / 1000));
      sendJson(res, 503, { error: 'speech is busy' }, { 'Retry-After': String(retryAfter) });
    }
  }

  const routes: Record<string, typeof handleChat> = {
    '/chat/message': handleChat,
    '/tts': handleSpeech,
  };

  let draining = false;
  let open = 0;
  const idleWaiters: (() => void)[] = [];

  async function guarded(path: string, req: http.IncomingMessage, res: http.ServerResponse) {
    const route = routes[path] as typeof handleChat;
    const address = await byAddress.take(addressOf(req, options.trustedProxies ?? 0));
    if (!address.ok) {
      // The body is not read: let it drain so the connection can be reused.
      req.resume();
      return sendJson(
        res,
        429,
        { error: 'too many requests' },
        { 'Retry-After': String(address.retryAfterSeconds) },
      );
    }
    let user = 'anyone';
    if (verifier) {
      const checked = await verifier.verify(req.headers.authorization);
      if (!checked.ok) {
        const challenge = req.headers.authorization
          ? `Bearer realm="companion", error="invalid_token", error_description="${checked.reason}"`
          : 'Bearer realm="companion"';
        req.resume();
        return sendJson(res, 401, { error: checked.reason }, { 'WWW-Authenticate': challenge });
      }
      user = checked.userId;
      const limited = await (limits[path] as RateLimiter).take(user);
      if (!limited.ok) {
        req.resume();
        return sendJson(
          res,
          429,
          { error: 'too many requests' },
          { 'Retry-After': String(limited.retryAfterSeconds) },
        );
      }
    }
    await route(req, res);
  }

  const headersTimeoutMs = options.headersTimeoutMs ?? 10_000;
  // Node looks for overdue requests at this interval; the default (30 s) would blunt the limits.
  const server = http.createServer(
    { connectionsCheckingInterval: Math.min(1000, headersTimeoutMs) },
    (req, res) => {
      const path = (req.url ?? '').split('?')[0] ?? '';
      const counted = metrics.startRequest(path, req.method ?? '');
      res.on('close', () => counted(res.statusCode));
      if (draining) res.setHeader('Connection', 'close');
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS);
        res.end();
        return;
      }
      if (path === '/health') {
        if (req.method !== 'GET') return sendJson(res, 405, { error: 'use GET' });
        return sendJson(res, draining ? 503 : 200, {
          status: draining ? 'draining' : 'ok',
          engine: engineName,
          speech: speech.describe,
          voices: Object.fromEntries(
            REPORTED_LOCALES.map((locale) => [locale, speech.voices?.(locale) ?? null]),
          ),
          auth: authName,
          risk: riskName,
        });
      }
      if (path === '/voices') {
        if (req.method !== 'GET') return sendJson(res, 405, { error: 'use GET' });
        const locale = new URL(req.url ?? '/', 'http://local').searchParams.get('locale');
        if (!locale || !isLocale(locale))
          return sendJson(res, 400, { error: '`locale` must be a language tag such as "es-AR"' });
        return sendJson(res, 200, { voices: speech.voices?.(locale) ?? null });
      }
      if (path === '/metrics' && req.method === 'GET') {
        metrics.serve(req, res).catch(() => res.destroy());
        return;
      }
      if (!routes[path]) return sendJson(res, 404, { error: `no such path: ${path}` });
      if (req.method !== 'POST') return sendJson(res, 405, { error: 'use POST' });
      open++;
      res.on('close', () => {
        if (--open === 0) for (const wake of idleWaiters.splice(0)) wake();
      });
      guarded(path, req, res).catch((error: unknown) => {
        if (error instanceof BodyTimeoutError) {
          if (!res.headersSent)
            sendJson(res, 408, { error: error.message }, { Connection: 'close' });
          return;
        }
        // The rest of the body is read and dropped, so the client reads this answer.
        if (error instanceof BodyTooLargeError) {
          if (!res.headersSent) sendJson(res, 413, { error: error.message });
          return;
        }
        // The error's name only: a message may quote the request.
        log(`request failed: ${(error as Error).name}`);
        if (!res.headersSent) sendJson(res, 500, { error: 'the service failed' });
        else res.end();
      });
    },
  );
  // Each event goes out as soon as it is written.
  server.on('connection', (socket) => socket.setNoDelay(true));
  // A client that dribbles its request holds a socket for no longer than this.
  server.headersTimeout = headersTimeoutMs;
  server.requestTimeout = headersTimeoutMs + bodyTimeoutMs;

  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 8787, options.host ?? '127.0.0.1', () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    // A taken port: the Redis connection must not keep the process alive.
    await shared?.close();
    throw error;
  }
  const address = server.address() as AddressInfo;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;

  const closed = new Promise<void>((resolve) => server.once('close', () => resolve()));

  async function drain(timeoutMs: number) {
    draining = true;
    server.close();
    server.closeIdleConnections();
    if (open > 0) {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, timeoutMs);
        idleWaiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
    server.closeAllConnections();
    await closed;
    await shared?.close();
    await speech.close?.();
  }

  return {
    url: `http://${host}:${address.port}`,
    port: address.port,
    engine: engineName,
    speech: speech.describe,
    speechReady: speech.ready ?? Promise.resolve(),
    voices: (locale) => speech.voices?.(locale) ?? null,
    auth: authName,
    risk: riskName,
    limits: shared?.describe ?? 'per instance',
    drain,
    close: () => drain(0),
  };
}
