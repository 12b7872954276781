import crypto from 'node:crypto';

// HS256 JSON Web Tokens: signed with the server's secret and checked on every request.

export type Claims = {
  sub?: string;
  role?: string;
  exp?: number;
  session_id?: string;
  email?: string;
  [claim: string]: unknown;
};

const HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

function base64url(text: string | Buffer): string {
  return Buffer.from(text).toString('base64url');
}

function signature(input: string, secret: string): Buffer {
  return crypto.createHmac('sha256', secret).update(input).digest();
}

export function signJwt(claims: Claims, secret: string): string {
  const body = `${HEADER}.${base64url(JSON.stringify(claims))}`;
  return `${body}.${signature(body, secret).toString('base64url')}`;
}

export type JwtResult = { ok: true; claims: Claims } | { ok: false; reason: 'invalid' | 'expired' };

/** The token of an `Authorization: Bearer <token>` header; null for any other header. */
export function bearerToken(authorization: string | undefined): string | null {
  return /^Bearer\s+(\S+)$/i.exec(authorization ?? '')?.[1] ?? null;
}

export function verifyJwt(token: string, secret: string): JwtResult {
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'invalid' };
  const [header, payload, sig] = parts as [string, string, string];
  let claims: Claims;
  try {
    const head = JSON.parse(Buffer.from(header, 'base64url').toString('utf8'));
    // The algorithm is fixed here, never taken from the token ("none" and RS/HS confusion).
    if (head?.alg !== 'HS256') return { ok: false, reason: 'invalid' };
    const given = Buffer.from(sig, 'base64url');
    const expected = signature(`${header}.${payload}`, secret);
    if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) {
      return { ok: false, reason: 'invalid' };
    }
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return { ok: false, reason: 'invalid' };
  }
  if (!claims || typeof claims !== 'object' || Array.isArray(claims)) {
    return { ok: false, reason: 'invalid' };
  }
  const now = Math.floor(Date.now() / 1000);
  if (typeof claims.exp !== 'number' || claims.exp <= now) {
    return { ok: false, reason: 'expired' };
  }
  // A token is not valid before its `nbf`.
  if (claims.nbf !== undefined && (typeof claims.nbf !== 'number' || claims.nbf > now)) {
    return { ok: false, reason: 'invalid' };
  }
  return { ok: true, claims };
}
