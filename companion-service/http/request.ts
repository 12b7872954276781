// Reading a request: its path, its client's address, and its body checked against the contract.
import type http from 'node:http';

import type { Checked } from '../../companion/contract';
import { readBody } from './body';
import { sendJson } from './respond';

const BODY_LIMIT = 256 * 1024;

export function pathOf(req: http.IncomingMessage): string {
  return (req.url ?? '').split('?')[0] ?? '';
}

export function addressOf(req: http.IncomingMessage, trustedProxies: number): string {
  const socket = req.socket.remoteAddress ?? 'unknown';
  if (trustedProxies <= 0) return socket;
  const forwarded = String(req.headers['x-forwarded-for'] ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);
  return forwarded[forwarded.length - trustedProxies] ?? socket;
}

/**
 * The body, parsed and checked; null once it has been answered with 400, or when the client went
 * away before sending it all.
 */
export async function readRequest<T>(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  bodyTimeoutMs: number,
  parse: (text: string) => Checked<T>,
): Promise<T | null> {
  const body = await readBody(req, BODY_LIMIT, bodyTimeoutMs);
  if (body === null) return null;
  const checked = parse(body.toString('utf8'));
  if ('error' in checked) {
    sendJson(res, 400, { error: checked.error });
    return null;
  }
  return checked.value;
}
