// The paths the service answers, each with its method; a request is counted, routed, and a failure
// that escapes its handler becomes a status.
import type http from 'node:http';

import { REPORTED_LOCALES } from '../speech/speech';
import { BodyTimeoutError, BodyTooLargeError } from './body';
import { handleChat } from './chat';
import { admit } from './gate';
import { pathOf } from './request';
import { sendJson, sendPreflight } from './respond';
import type { Service } from './service';
import { handleSpeech } from './tts';
import { isLocale } from '../../companion/contract';

/**
 * The result type tells the two kinds of route apart: a `void` handler deals with its own
 * failures, while a promise lets `routeRequest` catch a rejection.
 */
type Handler<Result> = (
  service: Service,
  req: http.IncomingMessage,
  res: http.ServerResponse,
) => Result;

type Route =
  /** `unlisted`: another method is answered as an unknown path. */
  | { method: 'GET'; handle: Handler<void>; unlisted?: boolean }
  /** Gated by address, token and `limit`; counted among the open requests a drain waits for. */
  | { method: 'POST'; limit: 'chat' | 'tts'; handle: Handler<Promise<void>> };

function handleHealth(service: Service, _req: http.IncomingMessage, res: http.ServerResponse) {
  // A probe that reads the status code alone still sees the drain: 503 while it lasts, 200
  // otherwise, with the same fields in both bodies.
  const draining = service.requests.draining;
  sendJson(res, draining ? 503 : 200, {
    status: draining ? 'draining' : 'ok',
    engine: service.names.engine,
    speech: service.speech.describe,
    voices: Object.fromEntries(
      REPORTED_LOCALES.map((locale) => [locale, service.speech.voices?.(locale) ?? null]),
    ),
    auth: service.names.auth,
    risk: service.names.risk,
  });
}

function handleVoices(service: Service, req: http.IncomingMessage, res: http.ServerResponse) {
  // `req.url` is a bare path and query, which `URL` refuses without a base; the base's host is not
  // used. `/voices?locale=es-MX` gives `es-MX`.
  const locale = new URL(req.url ?? '/', 'http://local').searchParams.get('locale');
  if (!locale || !isLocale(locale))
    return sendJson(res, 400, { error: '`locale` must be a language tag such as "es-AR"' });
  sendJson(res, 200, { voices: service.speech.voices?.(locale) ?? null });
}

function handleMetrics(service: Service, req: http.IncomingMessage, res: http.ServerResponse) {
  // This handler returns nothing to `routeRequest`, so a rejection has to be caught here;
  // destroying the response keeps the client from waiting for an end that won't come.
  service.metrics.serve(req, res).catch(() => res.destroy());
}

const ROUTES = new Map<string, Route>([
  ['/health', { method: 'GET', handle: handleHealth }],
  ['/voices', { method: 'GET', handle: handleVoices }],
  ['/metrics', { method: 'GET', handle: handleMetrics, unlisted: true }],
  ['/chat/message', { method: 'POST', limit: 'chat', handle: handleChat }],
  ['/tts', { method: 'POST', limit: 'tts', handle: handleSpeech }],
]);

export function routeRequest(
  service: Service,
  req: http.IncomingMessage,
  res: http.ServerResponse,
) {
  const path = pathOf(req);
  const counted = service.metrics.startRequest(path, req.method ?? '');
  // `close` fires after a finished answer and after a broken connection alike, and the status is
  // read then because it isn't decided yet here.
  res.on('close', () => counted(res.statusCode));
  // Set before any answer is written, so that a kept-alive connection doesn't bring another
  // request during the drain.
  if (service.requests.draining) res.setHeader('Connection', 'close');
  if (req.method === 'OPTIONS') return sendPreflight(res);
  const route = ROUTES.get(path);
  // An unlisted path hides from other methods: POST /metrics gets the 404 of an unknown path,
  // where POST /health gets a 405.
  if (!route || (route.method === 'GET' && route.unlisted && req.method !== 'GET'))
    return sendJson(res, 404, { error: `no such path: ${path}` });
  if (req.method !== route.method) return sendJson(res, 405, { error: `use ${route.method}` });
  if (route.method === 'GET') return route.handle(service, req, res);
  // Tracked before the gate's first wait, so a drain that begins during the token check still
  // waits for this request.
  service.requests.track(res);
  answerGated(service, route, req, res).catch((error: unknown) =>
    answerFailure(service, res, error),
  );
}

async function answerGated(
  service: Service,
  route: Extract<Route, { method: 'POST' }>,
  req: http.IncomingMessage,
  res: http.ServerResponse,
) {
  // When `admit` gives false nothing more is written here, so the refusal must already be on
  // `res`.
  if (await admit(service, req, res, service.limits[route.limit]))
    await route.handle(service, req, res);
}

function answerFailure(service: Service, res: http.ServerResponse, error: unknown) {
  if (error instanceof BodyTimeoutError) {
    // Part of the body is still outstanding, so the connection can't carry a next request and is
    // closed.
    if (!res.headersSent) sendJson(res, 408, { error: error.message }, { Connection: 'close' });
    return;
  }
  // The rest of the body is read and dropped, so the client reads this answer.
  if (error instanceof BodyTooLargeError) {
    if (!res.headersSent) sendJson(res, 413, { error: error.message });
    return;
  }
  // The error's name only: a message may quote the request.
  service.log(`request failed: ${(error as Error).name}`);
  // Once an event stream has begun its 200 is already out; all that is left is to end it.
  if (!res.headersSent) sendJson(res, 500, { error: 'the service failed' });
  else res.end();
}
