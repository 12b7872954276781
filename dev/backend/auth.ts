/*
 * Serves sign-up, password and refresh grants, the current user, logout and confirmation links for
 * a local back end. handleAuth picks the route and reads the body; sign-ups and password sign-ins
 * must then pass the rate limits before any hashing starts. The hashing is finished before a
 * transaction opens to write the user and issue a session. A session is a database row, a signed
 * access token that names it, and refresh tokens stored as hashes and replaced on use. Refusals
 * travel as AuthError, whose JSON form authErrorBody builds.
 */
import crypto from 'node:crypto';

import type { Row, Tx } from './engine';
import { holdsNul, jsonDepth } from './json';
import { bearerToken, signJwt, verifyJwt, type Claims } from './jwt';
import { hashPassword, verifyPassword } from './password';
import type { RateLimiter } from './rateLimit';

// The e-mail-and-password subset of the auth API under /auth/v1.

export type AuthSettings = {
  /**
   * Signs the access tokens and checks them when they come back, so changing it invalidates the
   * ones already issued.
   */
  jwtSecret: string;
  accessTokenSeconds: number;
  /** When true, sign-up answers without a session until the address is confirmed. */
  confirmEmail: boolean;
  issuer: string;
  /** Where confirmation links point (stands in for the e-mail a hosted project would send). */
  publicUrl: string;
  /**
   * Receives the confirmation link when confirmEmail is set.
   */
  log: (line: string) => void;
  /** How long a rotated refresh token still renews its session (a racing or retried refresh). */
  refreshReuseSeconds: number;
  /** Password sign-ins and sign-ups, per client address and per client and e-mail address. */
  limits: { address: RateLimiter; addressAndEmail: RateLimiter };
};

/** Runs `fn` in one database transaction. Password hashing never runs inside one. */
export type Transaction = <T>(fn: (tx: Tx) => Promise<T>) => Promise<T>;
/** Runs one statement on its own. */
export type Query = Tx['query'];

export type AuthRequest = {
  method: string;
  /**
   * The path after /auth/v1, with its leading slash, such as /signup.
   */
  route: string;
  search: URLSearchParams;
  authorization: string | undefined;
  body: Buffer | null;
  /** The client's network address, for rate limits. */
  address: string;
  /** True once the request has been answered for running out of time. */
  expired: () => boolean;
};

/**
 * The body is null for the 204 of a logout. Only the confirmation page sets contentType, as its
 * body is plain text and not JSON.
 */
export type AuthReply = { status: number; body: unknown; contentType?: string };

/**
 * A refusal with its HTTP status and a code for programs to test. The fields in extra are copied
 * to the top level of the answer, as weak_password is.
 */
export class AuthError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

/**
 * Both bounds are inclusive and count UTF-16 units, as String.length does: 6 and 72 pass, 5 and 73
 * are refused.
 */
const MIN_PASSWORD = 6;
const MAX_PASSWORD = 72;
const EMAIL = /^[^\s@\p{Cc}]+@[^\s@\p{Cc}]+\.[^\s@\p{Cc}]+$/u;
const CONTROL = /\p{Cc}/u;
// User metadata is copied into every access token, so it stays small and shallow.
const MAX_METADATA_BYTES = 4096;
const MAX_METADATA_DEPTH = 8;
const MAX_BODY_DEPTH = 32;

/**
 * For tokens only. They are long random values, so a fast hash without salt is enough and lets a
 * row be found by equality; passwords go through hashPassword.
 */
function sha256(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex');
}

/**
 * Takes a date as either text or a Date, whichever the driver returns. Text that is no date throws
 * a RangeError.
 */
function iso(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return new Date(value as string | Date).toISOString();
}

/**
 * A missing body counts as {}, which leaves it to each route to refuse the absent fields. Valid
 * JSON that is not an object, such as [] or null, is refused like broken JSON.
 */
function readBody(body: Buffer | null): Record<string, unknown> {
  if (!body || body.length === 0) return {};
  const text = body.toString('utf8');
  // Measured on the text, so that deep nesting is turned away before JSON.parse builds it.
  if (jsonDepth(text) > MAX_BODY_DEPTH) {
    throw new AuthError(400, 'bad_json', 'Could not parse request body as JSON: nested too deeply');
  }
  try {
    const parsed = JSON.parse(text);
    // typeof gives 'object' for null and for arrays too, hence the two further tests.
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) return parsed;
  } catch {
    // answered below
  }
  throw new AuthError(400, 'bad_json', 'Could not parse request body as JSON');
}

/**
 * Builds the public user field by field. The row also holds encrypted_password, so spreading it
 * here would put the hash into answers.
 */
function userJson(row: Row) {
  const id = String(row.id);
  const email = String(row.email);
  const confirmed = iso(row.email_confirmed_at);
  return {
    id,
    aud: 'authenticated',
    role: 'authenticated',
    email,
    email_confirmed_at: confirmed,
    confirmed_at: confirmed,
    confirmation_sent_at: iso(row.confirmation_sent_at),
    phone: '',
    last_sign_in_at: iso(row.last_sign_in_at),
    app_metadata: row.raw_app_meta_data ?? { provider: 'email', providers: ['email'] },
    user_metadata: row.raw_user_meta_data ?? {},
    identities: [
      {
        identity_id: id,
        id,
        user_id: id,
        identity_data: {
          sub: id,
          email,
          email_verified: confirmed !== null,
          phone_verified: false,
        },
        provider: 'email',
        last_sign_in_at: iso(row.last_sign_in_at),
        created_at: iso(row.created_at),
        updated_at: iso(row.updated_at),
        email,
      },
    ],
    created_at: iso(row.created_at),
    updated_at: iso(row.updated_at),
    is_anonymous: false,
  };
}

/**
 * A null column passes through unchanged, and userJson then fills in its default.
 */
function parseJsonColumn(value: unknown): unknown {
  return typeof value === 'string' ? JSON.parse(value) : value;
}

/**
 * The ::text casts make the jsonb columns arrive as strings whatever the driver would parse by
 * itself; parseJsonColumn turns them back into values.
 */
const USER_COLUMNS = `id, email, encrypted_password, email_confirmed_at, confirmation_sent_at,
  last_sign_in_at, raw_app_meta_data::text as raw_app_meta_data,
  raw_user_meta_data::text as raw_user_meta_data, created_at, updated_at`;

/**
 * Emails are compared exactly, so callers pass them already lowercased, as credentials returns
 * them.
 */
async function findUser(
  tx: Pick<Tx, 'query'>,
  where: 'email' | 'id',
  value: string,
): Promise<Row | null> {
  // The name placed in the SQL is one of two literals and the value stays a parameter. Casting the
  // column to text lets an id that is no UUID match nothing instead of raising a cast error.
  const column = where === 'email' ? 'email' : 'id';
  const rows = await tx.query(`select ${USER_COLUMNS} from auth.users where ${column}::text = $1`, [
    value,
  ]);
  const row = rows[0];
  if (!row) return null;
  row.raw_app_meta_data = parseJsonColumn(row.raw_app_meta_data);
  row.raw_user_meta_data = parseJsonColumn(row.raw_user_meta_data);
  return row;
}

/**
 * A null sessionId starts a session; otherwise the given one continues with a further refresh
 * token. It needs the caller's transaction, so that a session and its token are stored together or
 * not at all.
 */
async function issueSession(tx: Tx, settings: AuthSettings, user: Row, sessionId: string | null) {
  // Whole seconds, as JWT times are counted. One reading serves all the times: with now = 1000 and
  // a lifetime of 3600, both exp and expires_at are 4600.
  const now = Math.floor(Date.now() / 1000);
  let session = sessionId;
  if (!session) {
    session = crypto.randomUUID();
    await tx.query('insert into auth.sessions (id, user_id) values ($1, $2)', [session, user.id]);
  } else {
    await tx.query('update auth.sessions set updated_at = now() where id = $1', [session]);
  }
  const refreshToken = crypto.randomBytes(24).toString('base64url');
  // Only the hash is stored, so the token in this answer is the sole readable copy and cannot be
  // recovered later.
  await tx.query(
    'insert into auth.refresh_tokens (token, user_id, session_id) values ($1, $2, $3)',
    [sha256(refreshToken), user.id, session],
  );
  const json = userJson(user);
  // The metadata is copied as it stands now; a later change shows up in the token only after the
  // next refresh or sign-in.
  const claims: Claims = {
    iss: settings.issuer,
    sub: json.id,
    aud: 'authenticated',
    exp: now + settings.accessTokenSeconds,
    iat: now,
    email: json.email,
    phone: '',
    app_metadata: json.app_metadata,
    user_metadata: json.user_metadata,
    role: 'authenticated',
    aal: 'aal1',
    amr: [{ method: 'password', timestamp: now }],
    session_id: session,
    is_anonymous: false,
  };
  return {
    access_token: signJwt(claims, settings.jwtSecret),
    token_type: 'bearer',
    expires_in: settings.accessTokenSeconds,
    expires_at: now + settings.accessTokenSeconds,
    refresh_token: refreshToken,
    user: json,
  };
}

/**
 * Anything that is not a string becomes empty and fails the later checks. Trimming and lowercasing
 * give one spelling for storage, lookup and limits, while the password is left exactly as typed.
 */
function credentials(body: Record<string, unknown>) {
  const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
  const password = typeof body.password === 'string' ? body.password : '';
  return { email, password };
}

/**
 * Metadata that is missing or no object counts as empty rather than as an error.
 */
function checkMetadata(data: unknown): Record<string, unknown> {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return {};
  const text = JSON.stringify(data);
  // Counts UTF-8 bytes of the serialized form, so one 'ñ' uses two.
  if (Buffer.byteLength(text) > MAX_METADATA_BYTES) {
    throw new AuthError(
      400,
      'validation_failed',
      `User metadata cannot be larger than ${MAX_METADATA_BYTES} bytes`,
    );
  }
  if (jsonDepth(text) > MAX_METADATA_DEPTH) {
    throw new AuthError(
      400,
      'validation_failed',
      `User metadata cannot nest deeper than ${MAX_METADATA_DEPTH} levels`,
    );
  }
  // PostgreSQL's jsonb cannot store that character, so the insert would otherwise fail with a
  // database error.
  if (holdsNul(data)) {
    throw new AuthError(400, 'validation_failed', 'User metadata cannot hold a NUL character');
  }
  return data as Record<string, unknown>;
}

/**
 * The cheap checks come first, so a request that is bound to be refused costs no hashing.
 */
async function signUp(
  db: Transaction,
  settings: AuthSettings,
  body: Record<string, unknown>,
  stillWanted: () => boolean,
) {
  const { email, password } = credentials(body);
  if (!EMAIL.test(email) || email.length > 255) {
    throw new AuthError(
      400,
      'validation_failed',
      'Unable to validate email address: invalid format',
    );
  }
  if (password.length < MIN_PASSWORD) {
    throw new AuthError(
      422,
      'weak_password',
      `Password should be at least ${MIN_PASSWORD} characters.`,
      {
        weak_password: { reasons: ['length'] },
      },
    );
  }
  if (password.length > MAX_PASSWORD) {
    throw new AuthError(
      422,
      'validation_failed',
      `Password cannot be longer than ${MAX_PASSWORD} characters`,
    );
  }
  const metadata = checkMetadata(body.data);
  // stillWanted lets the hashing find out that the request has already timed out.
  const hash = await hashPassword(password, stillWanted);
  const id = crypto.randomUUID();
  const token = settings.confirmEmail ? crypto.randomBytes(24).toString('base64url') : null;
  return db(async (tx) => {
    if (await findUser(tx, 'email', email)) {
      throw new AuthError(422, 'user_already_exists', 'User already registered');
    }
    // $4 is confirmEmail. When true, the user starts unconfirmed, with confirmation_sent_at set
    // and no last sign-in; when false, it is the other way round and the address counts as
    // confirmed at once.
    await tx.query(
      `insert into auth.users (id, aud, role, email, encrypted_password, email_confirmed_at,
          confirmation_token, confirmation_sent_at, last_sign_in_at, raw_app_meta_data,
          raw_user_meta_data, created_at, updated_at)
       values ($1, 'authenticated', 'authenticated', $2, $3,
          case when $4::boolean then null else now() end, $5,
          case when $4::boolean then now() else null end,
          case when $4::boolean then null else now() end, $6::jsonb, $7::jsonb, now(), now())`,
      [
        id,
        email,
        hash,
        settings.confirmEmail,
        token ? sha256(token) : null,
        JSON.stringify({ provider: 'email', providers: ['email'] }),
        JSON.stringify(metadata),
      ],
    );
    // Read back because the database set the timestamps that go into the answer. The row was
    // inserted in this transaction, so it must be there.
    const user = (await findUser(tx, 'id', id))!;
    // The token is null exactly when no confirmation is needed, and only then does sign-up also
    // sign the user in.
    if (!token) return issueSession(tx, settings, user, null);
    settings.log(
      `Confirm ${email}: ${settings.publicUrl}/auth/v1/verify?type=signup&token=${token}`,
    );
    return userJson(user);
  });
}

async function passwordGrant(
  db: Transaction,
  query: Query,
  settings: AuthSettings,
  body: Record<string, unknown>,
  stillWanted: () => boolean,
) {
  const { email, password } = credentials(body);
  // One error serves an unknown address, a wrong password and an account that changed meanwhile,
  // so the caller cannot tell which it was.
  const refused = new AuthError(400, 'invalid_credentials', 'Invalid login credentials');
  // No stored address holds a control character, so such an address is not looked up.
  const user = email && !CONTROL.test(email) ? await findUser({ query }, 'email', email) : null;
  const stored = (user?.encrypted_password as string | undefined) ?? null;
  // Called for an unknown address too, with null as the stored hash; the next line refuses a
  // missing user whatever the result.
  const matches = await verifyPassword(password, stored, stillWanted);
  if (!user || !matches) throw refused;
  // Comes after the password check, so only someone who knows the password learns that the address
  // is unconfirmed.
  if (!user.email_confirmed_at)
    throw new AuthError(400, 'email_not_confirmed', 'Email not confirmed');
  return db(async (tx) => {
    // The account may have changed while the password was checked.
    const current = await findUser(tx, 'id', String(user.id));
    // An unchanged hash means that the password just checked is still the current one. A deleted
    // account or a new password is refused here.
    if (!current || current.encrypted_password !== stored) throw refused;
    // Written before the user is read again, so the answer carries this sign-in's time.
    await tx.query('update auth.users set last_sign_in_at = now() where id = $1', [user.id]);
    return issueSession(tx, settings, (await findUser(tx, 'id', String(user.id)))!, null);
  });
}

/**
 * Trades a refresh token for a new one in the same session. A first use marks the token as revoked
 * instead of deleting it, which is how a second use can be recognised.
 */
async function refreshGrant(tx: Tx, settings: AuthSettings, body: Record<string, unknown>) {
  const given = typeof body.refresh_token === 'string' ? body.refresh_token : '';
  // The row lock of "for update" makes two refreshes with one token take turns: the second waits,
  // then sees it revoked and falls under the reuse rule.
  const rows = given
    ? await tx.query(
        `select id, user_id, session_id, revoked,
                extract(epoch from now() - updated_at)::float8 as revoked_for
           from auth.refresh_tokens where token = $1 for update`,
        [sha256(given)],
      )
    : [];
  const found = rows[0];
  const notFound = new AuthError(
    400,
    'refresh_token_not_found',
    'Invalid Refresh Token: Refresh Token Not Found',
  );
  if (!found) throw notFound;
  // With refreshReuseSeconds at 10, a token used again after 4 seconds still renews and after 30
  // ends the session. Reuse does not touch updated_at, so the time always runs from the first use.
  if (found.revoked) {
    // Soon after its rotation a used token is a second tab's refresh or a retry after a lost
    // answer, and renews the session. Later it means the token leaked: its session ends.
    if (Number(found.revoked_for) > settings.refreshReuseSeconds) {
      await tx.query('delete from auth.sessions where id = $1', [found.session_id]);
      const used = new AuthError(
        400,
        'refresh_token_already_used',
        'Invalid Refresh Token: Already Used',
      );
      // The reuse marker is what handleAuth looks for to tell this result from a new session.
      return { reuse: true as const, error: used };
    }
  } else {
    // updated_at doubles as the moment of rotation, from which revoked_for is computed.
    await tx.query(
      'update auth.refresh_tokens set revoked = true, updated_at = now() where id = $1',
      [found.id],
    );
  }
  const user = await findUser(tx, 'id', String(found.user_id));
  if (!user) throw notFound;
  return issueSession(tx, settings, user, String(found.session_id));
}

/** The caller's verified claims, from `Authorization: Bearer <access token>`. */
function bearerClaims(settings: AuthSettings, authorization: string | undefined): Claims {
  const token = bearerToken(authorization);
  if (!token)
    throw new AuthError(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
  // A valid signature is not enough: the token must also name a user in sub and have the
  // authenticated role. Such tokens get 403, while a missing one gets 401.
  const result = verifyJwt(token, settings.jwtSecret);
  if (
    !result.ok ||
    typeof result.claims.sub !== 'string' ||
    result.claims.role !== 'authenticated'
  ) {
    const why = result.ok
      ? 'token has invalid claims'
      : result.reason === 'expired'
        ? 'token is expired'
        : 'unable to parse or verify signature';
    throw new AuthError(403, 'bad_jwt', `invalid JWT: ${why}`);
  }
  return result.claims;
}

/**
 * Looks for the session row as well as checking the token, so a logout takes effect here even
 * though the token's signature holds until exp.
 */
async function currentUser(tx: Tx, settings: AuthSettings, authorization: string | undefined) {
  const claims = bearerClaims(settings, authorization);
  // A token without a session_id is compared as empty text, which equals no id. The user must
  // match too, so a session counts only for its owner.
  const sessions = await tx.query(
    'select 1 from auth.sessions where id::text = $1 and user_id::text = $2',
    [String(claims.session_id ?? ''), claims.sub],
  );
  if (sessions.length === 0) {
    throw new AuthError(
      403,
      'session_not_found',
      'Session from session_id claim in JWT does not exist',
    );
  }
  const user = await findUser(tx, 'id', String(claims.sub));
  if (!user)
    throw new AuthError(404, 'user_not_found', 'User from sub claim in JWT does not exist');
  return userJson(user);
}

/**
 * Each scope deletes only sessions of the token's own user. If the token has no session_id,
 * 'local' removes nothing and 'others' removes them all, since every id differs from the empty
 * text.
 */
async function logout(
  tx: Tx,
  settings: AuthSettings,
  authorization: string | undefined,
  scope: string,
) {
  const claims = bearerClaims(settings, authorization);
  const session = typeof claims.session_id === 'string' ? claims.session_id : '';
  if (scope === 'local') {
    await tx.query('delete from auth.sessions where id::text = $1 and user_id::text = $2', [
      session,
      claims.sub,
    ]);
  } else if (scope === 'others') {
    await tx.query('delete from auth.sessions where user_id::text = $1 and id::text <> $2', [
      claims.sub,
      session,
    ]);
  } else if (scope === 'global') {
    await tx.query('delete from auth.sessions where user_id::text = $1', [claims.sub]);
  } else {
    throw new AuthError(400, 'validation_failed', 'Unsupported logout scope');
  }
}

async function verifyLink(tx: Tx, search: URLSearchParams) {
  const token = search.get('token') ?? '';
  // Finding and clearing the token is a single statement, so a link works once and a second visit
  // gets the 403 below.
  const rows = token
    ? await tx.query(
        `update auth.users set email_confirmed_at = now(), confirmation_token = null, updated_at = now()
          where confirmation_token = $1 returning email`,
        [sha256(token)],
      )
    : [];
  if (rows.length === 0) {
    throw new AuthError(403, 'otp_expired', 'Email link is invalid or has expired');
  }
  return `${String(rows[0]!.email)} is confirmed. You can sign in now.\n`;
}

/**
 * Runs before the password is looked at, so successful attempts use up the limits as well.
 */
function checkRate(settings: AuthSettings, address: string, body: Record<string, unknown>) {
  const { email } = credentials(body);
  // As the hosted service: by client address, never by e-mail address alone, so failures from
  // other addresses cannot lock the account's owner out.
  const { address: perAddress, addressAndEmail } = settings.limits;
  // The order matters: an address over its own limit is refused before the pair is counted. With
  // limits of 3 and 2, a third try for one e-mail passes the first test and fails the second.
  // Without an e-mail only the address counts.
  if (!perAddress.take(address) || (email && !addressAndEmail.take(`${address} ${email}`))) {
    throw new AuthError(429, 'over_request_rate_limit', 'Request rate limit reached');
  }
}

/**
 * Returns the reply for one request, or throws AuthError for a refusal.
 */
export async function handleAuth(
  db: Transaction,
  query: Query,
  settings: AuthSettings,
  request: AuthRequest,
): Promise<AuthReply> {
  const { method, route, search } = request;
  if (method === 'POST' && route === '/signup') {
    // Read before the limits are checked, because one of them also counts by the e-mail in the
    // body.
    const body = readBody(request.body);
    checkRate(settings, request.address, body);
    return { status: 200, body: await signUp(db, settings, body, () => !request.expired()) };
  }
  if (method === 'POST' && route === '/token') {
    const grant = search.get('grant_type');
    const body = readBody(request.body);
    if (grant === 'password') {
      checkRate(settings, request.address, body);
      return {
        status: 200,
        body: await passwordGrant(db, query, settings, body, () => !request.expired()),
      };
    }
    // Refreshing takes nothing from the password limits.
    if (grant === 'refresh_token') {
      const result = await db((tx) => refreshGrant(tx, settings, body));
      // The ended session must be committed, so the refusal is answered rather than thrown.
      if ('reuse' in result) return { status: 400, body: authErrorBody(result.error) };
      return { status: 200, body: result };
    }
    throw new AuthError(400, 'validation_failed', 'Unsupported grant type');
  }
  if (method === 'GET' && route === '/user') {
    return {
      status: 200,
      body: await db((tx) => currentUser(tx, settings, request.authorization)),
    };
  }
  if (method === 'POST' && route === '/logout') {
    // Without a scope, a logout ends all of the user's sessions and not just this one.
    const scope = search.get('scope') ?? 'global';
    await db((tx) => logout(tx, settings, request.authorization, scope));
    return { status: 204, body: null };
  }
  if (method === 'GET' && route === '/verify') {
    return {
      status: 200,
      body: await db((tx) => verifyLink(tx, search)),
      contentType: 'text/plain; charset=utf-8',
    };
  }
  // Answered from the settings alone, without touching the database.
  if (method === 'GET' && route === '/settings') {
    return {
      status: 200,
      body: {
        external: { email: true, phone: false },
        disable_signup: false,
        mailer_autoconfirm: !settings.confirmEmail,
        phone_autoconfirm: false,
      },
    };
  }
  if (method === 'GET' && route === '/health') {
    return { status: 200, body: { name: 'local-auth', description: 'local development auth' } };
  }
  // Also reached by a known route with the wrong method, such as GET /signup.
  throw new AuthError(
    404,
    'not_found',
    `${method} /auth/v1${route} is not served by the local back end`,
  );
}

/**
 * Code and message each appear under two names, for clients that read either. The extra fields
 * come last, so one with the same name would replace a standard field.
 */
export function authErrorBody(error: AuthError) {
  return {
    code: error.code,
    error_code: error.code,
    msg: error.message,
    message: error.message,
    ...error.extra,
  };
}
