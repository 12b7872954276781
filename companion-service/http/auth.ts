// Who is asking: Supabase access tokens, checked against the project's published signing keys
// (asymmetric projects) or its JWT secret (HS256 projects and the local back end).
import {
  createRemoteJWKSet,
  customFetch,
  decodeProtectedHeader,
  type FetchImplementation,
  jwtVerify,
  type JWTPayload,
  type JWTVerifyGetKey,
} from 'jose';

export type AuthResult = { ok: true; userId: string } | { ok: false; reason: string };

export type Verifier = {
  describe: string;
  verify(authorization: string | undefined): Promise<AuthResult>;
};

export type VerifierSettings = {
  supabaseUrl?: string;
  jwtSecret?: string;
  /** For the signing keys' request; default the global fetch. */
  fetch?: typeof fetch;
  /** The clock that expiry is checked against. */
  now?: () => number;
};

const ASYMMETRIC = ['RS256', 'ES256', 'EdDSA'];

function bearer(authorization: string | undefined): string | null {
  return /^Bearer ([A-Za-z0-9_\-.]+)$/.exec(authorization ?? '')?.[1] ?? null;
}

// Supabase signs user sessions with role "authenticated" and the user's id as subject.
function userOf(payload: JWTPayload): AuthResult {
  if (typeof payload.exp !== 'number') return { ok: false, reason: 'the token has no expiry' };
  if (payload.role !== 'authenticated') return { ok: false, reason: 'the token is not a user' };
  if (typeof payload.sub !== 'string' || !payload.sub)
    return { ok: false, reason: 'the token names no user' };
  return { ok: true, userId: payload.sub };
}

/** Null when neither setting is given: the service then runs open. */
export function createVerifier(settings: VerifierSettings): Verifier | null {
  const { supabaseUrl, jwtSecret } = settings;
  if (!supabaseUrl && !jwtSecret) return null;
  // Imported once: importing the key for every request cost more than checking the signature.
  let importedSecret: Promise<CryptoKey> | null = null;
  const secret = jwtSecret
    ? () =>
        (importedSecret ??= crypto.subtle.importKey(
          'raw',
          new TextEncoder().encode(jwtSecret),
          { name: 'HMAC', hash: 'SHA-256' },
          false,
          ['verify'],
        ))
    : null;
  const base = supabaseUrl?.replace(/\/+$/, '');
  let keys: JWTVerifyGetKey | null = null;
  if (base) {
    const given = settings.fetch;
    const options = given
      ? { [customFetch]: ((url, init) => given(url, init)) satisfies FetchImplementation }
      : {};
    keys = createRemoteJWKSet(new URL(`${base}/auth/v1/.well-known/jwks.json`), {
      timeoutDuration: 5000,
      cooldownDuration: 30_000,
      cacheMaxAge: 10 * 60_000,
      ...options,
    });
  }
  const issuer = base ? `${base}/auth/v1` : undefined;
  const now = settings.now ?? Date.now;

  return {
    describe: [keys && 'signing keys of the back end', secret && 'JWT secret']
      .filter(Boolean)
      .join(' or '),
    async verify(authorization) {
      const token = bearer(authorization);
      if (!token) return { ok: false, reason: 'no bearer token' };
      let alg: string | undefined;
      try {
        alg = decodeProtectedHeader(token).alg;
      } catch {
        return { ok: false, reason: 'the token is malformed' };
      }
      try {
        if (alg === 'HS256' && secret) {
          const { payload } = await jwtVerify(token, await secret(), {
            algorithms: ['HS256'],
            currentDate: new Date(now()),
          });
          return userOf(payload);
        }
        if (alg && ASYMMETRIC.includes(alg) && keys) {
          const { payload } = await jwtVerify(token, keys, {
            algorithms: ASYMMETRIC,
            issuer,
            currentDate: new Date(now()),
          });
          return userOf(payload);
        }
        return { ok: false, reason: 'the token is signed in a way this service does not accept' };
      } catch (error) {
        const code = (error as { code?: string }).code ?? '';
        if (code === 'ERR_JWT_EXPIRED') return { ok: false, reason: 'the token has expired' };
        if (code === 'ERR_JWKS_TIMEOUT' || code === 'ERR_JOSE_GENERIC')
          return { ok: false, reason: 'the signing keys could not be fetched' };
        return { ok: false, reason: 'the token is not valid' };
      }
    },
  };
}
