// Anonymous counts for an operator's monitoring, served at GET /metrics in the Prometheus text format.
// Labels are fixed words, risk levels and country codes only: never a user, token, text or address.
// Each instance counts for itself; the monitoring sums them (see README.md).
import { timingSafeEqual } from 'node:crypto';
import type http from 'node:http';

import { Counter, Histogram, Registry } from 'prom-client';

import { regionOfTag } from '../../lib/platform/localeTag';
import type { ChatRequest } from '../engine/types';

export type CountedTurn = { kind: 'crisis' | 'question' | 'ordinary'; level: number };

export type Metrics = {
  /** Starts timing a request; the returned function records it once its answer is sent. */
  startRequest(route: string, method: string): (status: number) => void;
  countTurn(turn: CountedTurn, request: Pick<ChatRequest, 'locale' | 'region'>): void;
  /** Answers GET /metrics: 404 when no token is set, 401 without the right bearer token. */
  serve(req: http.IncomingMessage, res: http.ServerResponse): Promise<void>;
};

const ROUTES = new Set(['/chat/message', '/tts', '/health', '/metrics']);
const TWO_LETTERS = /^[A-Z]{2}$/;

/** The region sent, else the locale's ("es-AR" → "AR"), else "unknown". */
export function countryOf(request: Pick<ChatRequest, 'locale' | 'region'>): string {
  const region = request.region?.toUpperCase();
  if (region && TWO_LETTERS.test(region)) return region;
  return regionOfTag(request.locale) ?? 'unknown';
}

function sameToken(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

export function createMetrics(token?: string): Metrics {
  const registry = new Registry();
  const requests = new Counter({
    name: 'companion_requests_total',
    help: 'Requests answered, by route, method and status.',
    labelNames: ['route', 'method', 'status'] as const,
    registers: [registry],
  });
  const latency = new Histogram({
    name: 'companion_request_duration_seconds',
    help: 'Time from request to the end of its answer, by route.',
    labelNames: ['route'] as const,
    buckets: [0.05, 0.1, 0.25, 0.5, 1, 2, 5, 10, 30],
    registers: [registry],
  });
  const crisis = new Counter({
    name: 'companion_crisis_replies_total',
    help: 'Crisis replies (with helplines), by risk level and country.',
    labelNames: ['level', 'country'] as const,
    registers: [registry],
  });
  const questions = new Counter({
    name: 'companion_safety_questions_total',
    help: 'Direct questions about safety asked in the middle risk band, by country.',
    labelNames: ['country'] as const,
    registers: [registry],
  });

  return {
    startRequest(route, method) {
      const known = ROUTES.has(route) ? route : 'other';
      const verb = ['GET', 'POST', 'OPTIONS'].includes(method) ? method : 'other';
      const stop = latency.startTimer({ route: known });
      let done = false;
      return (status) => {
        if (done) return;
        done = true;
        stop();
        requests.inc({ route: known, method: verb, status: String(status) });
      };
    },
    countTurn(turn, request) {
      const country = countryOf(request);
      if (turn.kind === 'crisis') crisis.inc({ level: String(turn.level), country });
      else if (turn.kind === 'question') questions.inc({ country });
    },
    async serve(req, res) {
      if (!token) {
        res.writeHead(404, { 'Content-Type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify({ error: 'no such path: /metrics' }));
        return;
      }
      const header = String(req.headers.authorization ?? '');
      const given = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
      if (!sameToken(given, token)) {
        res.writeHead(401, {
          'Content-Type': 'application/json; charset=utf-8',
          'WWW-Authenticate': 'Bearer realm="metrics"',
        });
        res.end(JSON.stringify({ error: 'a metrics token is needed' }));
        return;
      }
      const body = await registry.metrics();
      res.writeHead(200, { 'Content-Type': registry.contentType });
      res.end(body);
    },
  };
}
