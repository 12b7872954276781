// What a chat or speech request passes before its body is read: the address's rate limit, the
// token, then the user's rate limit.
import type http from 'node:http';

import type { RateLimiter } from './rateLimit';
import { addressOf } from './request';
import { sendJson, sendTooMany } from './respond';
import type { Service } from './service';

// The body is not read: let it drain so the connection can be reused.
function refuse(req: http.IncomingMessage, answer: () => void): false {
  req.resume();
  answer();
  return false;
}

function challengeOf(authorization: string | undefined, reason: string): string {
  return authorization
    ? `Bearer realm="companion", error="invalid_token", error_description="${reason}"`
    : 'Bearer realm="companion"';
}

/** True when the request may go on; otherwise it has been answered (429 or 401). */
export async function admit(
  service: Service,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  userLimit: RateLimiter,
): Promise<boolean> {
  const address = await service.limits.address.take(addressOf(req, service.trustedProxies));
  if (!address.ok) return refuse(req, () => sendTooMany(res, address.retryAfterSeconds));
  if (!service.verifier) return true;
  const { authorization } = req.headers;
  const checked = await service.verifier.verify(authorization);
  if (!checked.ok) {
    const challenge = challengeOf(authorization, checked.reason);
    return refuse(req, () =>
      sendJson(res, 401, { error: checked.reason }, { 'WWW-Authenticate': challenge }),
    );
  }
  const limited = await userLimit.take(checked.userId);
  if (!limited.ok) return refuse(req, () => sendTooMany(res, limited.retryAfterSeconds));
  return true;
}
