// Answers in the app's wire format: JSON bodies and the event stream, each with the CORS headers.
import type http from 'node:http';

import type { StreamEvent } from '../../companion/contract';

// The web build calls from another origin; JSON bodies and the Authorization header need a preflight.
export const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Authorization',
  'Access-Control-Expose-Headers': 'Retry-After, WWW-Authenticate',
  'Access-Control-Max-Age': '600',
};

type Extra = Record<string, string>;

export function sendJson(
  res: http.ServerResponse,
  status: number,
  body: unknown,
  extra: Extra = {},
) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...CORS,
    ...extra,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

export function sendTooMany(res: http.ServerResponse, retryAfterSeconds: number) {
  sendJson(res, 429, { error: 'too many requests' }, { 'Retry-After': String(retryAfterSeconds) });
}

export function sendPreflight(res: http.ServerResponse) {
  res.writeHead(204, CORS);
  res.end();
}

export function openStream(res: http.ServerResponse): void {
  res.writeHead(200, {
    ...CORS,
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-cache',
    Connection: 'keep-alive',
  });
  res.flushHeaders();
}

export function sendEvent(res: http.ServerResponse, fields: StreamEvent): void {
  res.write(`data: ${JSON.stringify(fields)}\n\n`);
}
