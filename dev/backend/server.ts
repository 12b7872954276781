import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { BodyTimeoutError, BodyTooLargeError, readBody } from '../../companion-service/http/body';
import { AuthError, authErrorBody, handleAuth, type AuthSettings } from './auth';
import { openEngine, SqlError, type EngineChoice, type Row, type Tx } from './engine';
import { bearerToken, verifyJwt } from './jwt';
import { migrate } from './migrate';
import { PasswordWorkDropped } from './password';
import { ApiError } from './postgrest';
import { RateLimiter } from './rateLimit';
import { handleRest, handleRpc, loadCatalog, type Caller, type Catalog } from './rest';

export type BackendOptions = {
  /** 0 picks a free port. Default 54321. */
  port?: number;
  /** The address to listen on. Default 127.0.0.1; 0.0.0.0 reaches it from other devices too. */
  host?: string;
  /** Default: in memory. */
  engine?: EngineChoice;
  anonKey: string;
  jwtSecret: string;
  /** Lifetime of access tokens. Default 3600. */
  accessTokenSeconds?: number;
  /** Sign-up answers without a session until the address is confirmed. Default false. */
  confirmEmail?: boolean;
  /** Longest a request may take before it is answered with an error and undone. Default 10 s. */
  requestTimeoutMs?: number;
  /** Largest accepted request body. Default 1 MiB. */
  bodyLimitBytes?: number;
  /** Receives the confirmation links and unexpected errors. Default: dropped. */
  log?: (line: string) => void;
  /**
   * Password sign-ins and sign-ups allowed per client address, and per client address and e-mail
   * address together, within `windowSeconds`, regained evenly. Default 30 and 10 per 300 s. No limit
   * counts an e-mail address across client addresses, so a stranger cannot lock its owner out.
   */
  authRateLimit?: { perAddress: number; perAddressAndEmail: number; windowSeconds: number };
  /** How long a rotated refresh token still renews its session. Default 10 s. */
  refreshTokenReuseSeconds?: number;
};

const DEFAULT_AUTH_RATE_LIMIT = { perAddress: 30, perAddressAndEmail: 10, windowSeconds: 300 };

export type Backend = {
  url: string;
  anonKey: string;
  engine: string;
  /** Migrations applied at this start. */
  applied: string[];
  /** Runs one statement as the database owner, outside row level security (tests, tools). */
  adminQuery(sql: string, params?: unknown[]): Promise<Row[]>;
  /**
   * Repeated calls share one shutdown and get the same promise.
   */
  close(): Promise<void>;
};

const API_VERSION = '2024-01-01';

/**
 * Marks work stopped by the deadline, so that serve can tell it from unexpected errors and keep it
 * out of the log.
 */
class Timeout extends Error {}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, PATCH, PUT, DELETE, OPTIONS',
  // Every header supabase-js sends; postgrest-js adds x-retry-count to each retried request.
  'Access-Control-Allow-Headers':
    'authorization, apikey, content-type, accept, accept-profile, content-profile, prefer, range, x-client-info, x-supabase-api-version, x-retry-count',
  'Access-Control-Expose-Headers': 'Content-Range, X-Supabase-Api-Version',
  'Access-Control-Max-Age': '600',
};

type Reply = { status: number; headers?: Record<string, string>; body?: string | null };

/**
 * A null body stays null, so nothing is sent instead of the text "null". Headers passed in win
 * over the default content type.
 */
function json(status: number, body: unknown, headers: Record<string, string> = {}): Reply {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
    body: body === null ? null : JSON.stringify(body),
  };
}

function restError(error: ApiError): Reply {
  return json(error.status, {
    code: error.code,
    details: error.details,
    hint: error.hint,
    message: error.message,
  });
}

/**
 * Node lower-cases incoming header names, so `name` must be lower case. Of a repeated header kept
 * as a list, the first value counts.
 */
function header(req: http.IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

export async function startBackend(options: BackendOptions): Promise<Backend> {
  if (!options.anonKey) throw new Error('startBackend needs an anonKey');
  if (!options.jwtSecret || options.jwtSecret.length < 32) {
    throw new Error('startBackend needs a jwtSecret of at least 32 characters');
  }
  const anonKey = options.anonKey;
  const jwtSecret = options.jwtSecret;
  const timeoutMs = options.requestTimeoutMs ?? 10_000;
  const host = options.host ?? '127.0.0.1';
  const bodyLimit = options.bodyLimitBytes ?? 1024 * 1024;
  const log = options.log ?? (() => {});

  const engine = await openEngine(options.engine ?? 'memory');
  let applied: string[];
  let catalog: Catalog;
  try {
    applied = await migrate(engine);
    catalog = await engine.transaction(loadCatalog);
  } catch (e) {
    await engine.close();
    throw e;
  }

  const rate = options.authRateLimit ?? DEFAULT_AUTH_RATE_LIMIT;
  const auth: AuthSettings = {
    jwtSecret,
    accessTokenSeconds: options.accessTokenSeconds ?? 3600,
    confirmEmail: options.confirmEmail ?? false,
    issuer: '',
    publicUrl: '',
    log,
    refreshReuseSeconds: options.refreshTokenReuseSeconds ?? 10,
    limits: {
      address: new RateLimiter(rate.perAddress, rate.windowSeconds * 1000),
      addressAndEmail: new RateLimiter(rate.perAddressAndEmail, rate.windowSeconds * 1000),
    },
  };

  // Runs `fn` in one transaction that is undone if the request has run out of time.
  function transaction<T>(fn: (tx: Tx) => Promise<T>, deadline: AbortSignal): Promise<T> {
    const expired = () => deadline.aborted;
    return engine.transaction((tx) => {
      const guarded: Tx = {
        query: (sql, params) => (expired() ? Promise.reject(new Timeout()) : tx.query(sql, params)),
        exec: (sql) => (expired() ? Promise.reject(new Timeout()) : tx.exec(sql)),
      };
      return fn(guarded).then((result) => {
        if (expired()) throw new Timeout();
        return result;
      });
    }, deadline);
  }

  function restCaller(req: http.IncomingMessage): Caller {
    const authorization = header(req, 'authorization');
    const token = bearerToken(authorization);
    if (!authorization || token === anonKey) return { role: 'anon', claims: { role: 'anon' } };
    if (!token) throw new ApiError(401, 'PGRST301', 'Invalid Authorization header');
    const result = verifyJwt(token, jwtSecret);
    if (!result.ok) {
      throw result.reason === 'expired'
        ? new ApiError(401, 'PGRST303', 'JWT expired')
        : new ApiError(401, 'PGRST301', 'JWT could not be decoded or its signature is invalid');
    }
    // Only the two API roles may ever be switched to, whatever a token says.
    const role = result.claims.role;
    if (role !== 'anon' && role !== 'authenticated') {
      throw new ApiError(401, 'PGRST301', 'JWT role is not allowed here');
    }
    return { role, claims: result.claims };
  }

  // The API gateway's check: every call carries the project's key.
  function checkApiKey(req: http.IncomingMessage): Reply | null {
    const key =
      header(req, 'apikey') ?? new URL(req.url ?? '/', 'http://x').searchParams.get('apikey');
    if (!key) {
      return json(401, {
        message: 'No API key found in request',
        hint: 'No `apikey` request header or url param was found.',
      });
    }
    if (key !== anonKey && !verifyJwt(key, jwtSecret).ok) {
      return json(401, { message: 'Invalid API key', hint: 'Double check your API key.' });
    }
    return null;
  }

  async function route(
    req: http.IncomingMessage,
    body: Buffer | null,
    deadline: AbortSignal,
  ): Promise<Reply> {
    const expired = () => deadline.aborted;
    const url = new URL(req.url ?? '/', 'http://localhost');
    const method = req.method ?? 'GET';
    const keyProblem = checkApiKey(req);

    if (url.pathname.startsWith('/auth/v1/')) {
      const route = url.pathname.slice('/auth/v1'.length);
      const versioned = { 'X-Supabase-Api-Version': API_VERSION };
      if (keyProblem && route !== '/verify')
        return { ...keyProblem, headers: { ...keyProblem.headers, ...versioned } };
      try {
        const query = (sql: string, params?: unknown[]) =>
          expired() ? Promise.reject(new Timeout()) : engine.query(sql, params);
        const reply = await handleAuth((fn) => transaction(fn, deadline), query, auth, {
          method,
          route,
          search: url.searchParams,
          authorization: header(req, 'authorization'),
          body,
          address: req.socket.remoteAddress ?? '',
          expired,
        });
        if (reply.contentType) {
          return {
            status: reply.status,
            headers: { 'Content-Type': reply.contentType },
            body: String(reply.body),
          };
        }
        return json(reply.status, reply.body, versioned);
      } catch (e) {
        let error = e;
        if (e instanceof SqlError && e.code === '23505' && route === '/signup') {
          error = new AuthError(422, 'user_already_exists', 'User already registered');
        } else if (e instanceof SqlError && /^(22|54)/.test(e.code ?? '')) {
          // Data the database cannot take (bad text, limits) is the request's fault.
          error = new AuthError(400, 'validation_failed', e.message);
        }
        if (error instanceof AuthError) return json(error.status, authErrorBody(error), versioned);
        throw error;
      }
    }

    if (url.pathname.startsWith('/rest/v1/')) {
      if (keyProblem) return keyProblem;
      let path = '';
      try {
        path = decodeURIComponent(url.pathname.slice('/rest/v1/'.length));
      } catch {
        // malformed percent-encoding: answered as a bad path below
      }
      const rpc = /^rpc\/([^/]+)$/.exec(path)?.[1];
      if (!path || (path.includes('/') && !rpc)) {
        return restError(new ApiError(404, 'PGRST125', `Invalid path specified in request URL`));
      }
      // The gateway takes the key from the query; it is no filter.
      url.searchParams.delete('apikey');
      try {
        const caller = restCaller(req);
        const headers: Record<string, string | undefined> = {};
        for (const name of ['accept', 'prefer', 'accept-profile', 'content-profile'])
          headers[name] = header(req, name);
        const request = { method, search: url.searchParams, headers, body };
        const reply = await transaction(
          (tx) =>
            rpc
              ? handleRpc(tx, catalog, caller, { ...request, name: rpc }, timeoutMs)
              : handleRest(tx, catalog, caller, { ...request, table: path }, timeoutMs),
          deadline,
        );
        return { status: reply.status, headers: reply.headers, body: reply.body };
      } catch (e) {
        if (e instanceof ApiError) return restError(e);
        if (e instanceof SqlError) {
          return restError(new ApiError(500, e.code ?? 'XX000', e.message, e.detail, e.hint));
        }
        throw e;
      }
    }
    return json(404, { message: 'no Route matched with those values' });
  }

  async function serve(req: http.IncomingMessage, res: http.ServerResponse) {
    let finished = false;
    const send = (reply: Reply) => {
      if (finished || res.headersSent) return;
      finished = true;
      res.writeHead(reply.status, { ...CORS, ...reply.headers });
      res.end(reply.body ?? undefined);
    };
    if (req.method === 'OPTIONS') return send({ status: 204 });

    let body: Buffer | null;
    try {
      // The body has the request's time limit of its own: a slow sender is the client's fault.
      body = await readBody(req, bodyLimit, timeoutMs);
    } catch (e) {
      if (e instanceof BodyTooLargeError) {
        // The rest of the body is read and dropped, so the client reads this.
        return send(
          json(413, {
            code: 'PGRST413',
            details: `The limit is ${bodyLimit} bytes`,
            hint: null,
            message: 'Request body is too large',
          }),
        );
      }
      if (e instanceof BodyTimeoutError) {
        return send(
          json(
            408,
            {
              code: 'PGRST408',
              details: `The body must arrive within ${timeoutMs} ms`,
              hint: null,
              message: 'Request body did not arrive in time',
            },
            { Connection: 'close' },
          ),
        );
      }
      return; // a broken connection: nobody to answer
    }
    if (body === null) return; // the client went away

    const deadline = new AbortController();
    const timer = setTimeout(() => {
      deadline.abort();
      send(
        json(504, {
          code: '57014',
          details: null,
          hint: null,
          message: 'canceling statement due to statement timeout',
        }),
      );
    }, timeoutMs);
    try {
      send(await route(req, body, deadline.signal));
    } catch (e) {
      if (!(e instanceof Timeout || e instanceof PasswordWorkDropped))
        log(`Unexpected error on ${req.method} ${req.url}: ${(e as Error).stack ?? e}`);
      send(
        json(500, { code: 'XX000', details: null, hint: null, message: 'Internal server error' }),
      );
    } finally {
      clearTimeout(timer);
    }
  }

  const server = http.createServer((req, res) => void serve(req, res));
  server.requestTimeout = timeoutMs * 3;
  server.headersTimeout = Math.min(60_000, timeoutMs * 3);
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 54321, host, () => resolve());
    });
  } catch (e) {
    await engine.close();
    throw e;
  }
  const { port } = server.address() as AddressInfo;
  // Listening on every address, it is still this machine's own at the loopback one.
  const wildcard = host === '0.0.0.0' || host === '::';
  const url = `http://${wildcard ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host}:${port}`;
  auth.issuer = `${url}/auth/v1`;
  auth.publicUrl = url;

  let closing: Promise<void> | null = null;
  return {
    url,
    anonKey,
    engine: engine.description,
    applied,
    adminQuery: (sql, params) => engine.transaction((tx) => tx.query(sql, params)),
    close() {
      closing ??= (async () => {
        await new Promise<void>((resolve) => {
          server.close(() => resolve());
          server.closeAllConnections();
        });
        await engine.close();
      })();
      return closing;
    },
  };
}
