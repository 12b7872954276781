// What the routes share: the engines, speech, the limits and the metrics, built once from the
// options, and the count of open requests a drain waits for.
import type http from 'node:http';

import { defaultVoicesDir } from '../config';
import { createLocalEngine } from '../engine/local/localEngine';
import { readCentroids } from '../engine/local/situationCentroids';
import type { LlmEngine } from '../engine/model/llmEngine';
import type { TurnSettings } from '../engine/reply';
import type { ReplyEngine } from '../engine/types';
import { RULES_ONLY, type RiskLayer } from '../risk';
import { createSpeech, limitSpeech, type Speech } from '../speech/speech';
import type { Verifier } from './auth';
import { createMetrics, type Metrics } from './metrics';
import { createRateLimiter, type RateLimiter } from './rateLimit';
import { connectSharedLimits, type SharedLimits } from './sharedRateLimit';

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

/** The chat and speech requests still being answered. */
export type OpenRequests = {
  /** Set once the service stops taking requests. */
  draining: boolean;
  track(res: http.ServerResponse): void;
  /** Settles when none is open, or after `timeoutMs`. */
  settled(timeoutMs: number): Promise<void>;
};

export type Service = {
  turns: TurnSettings;
  speech: Speech;
  metrics: Metrics;
  verifier: Verifier | null;
  limits: Record<'chat' | 'tts' | 'address', RateLimiter>;
  /** The Redis connection behind the limits, when they are shared. */
  shared: SharedLimits | null;
  trustedProxies: number;
  bodyTimeoutMs: number;
  log: (line: string) => void;
  /** What it runs with, in words, for /health and the start-up line. */
  names: { engine: string; auth: string; risk: string; limits: string };
  requests: OpenRequests;
};

function createOpenRequests(): OpenRequests {
  let open = 0;
  const idleWaiters: (() => void)[] = [];
  return {
    draining: false,
    track(res) {
      open++;
      res.on('close', () => {
        if (--open === 0) for (const wake of idleWaiters.splice(0)) wake();
      });
    },
    async settled(timeoutMs) {
      if (open === 0) return;
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, timeoutMs);
        idleWaiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    },
  };
}

function limitedSpeech(options: CompanionOptions, log: Service['log'], now: () => number) {
  return limitSpeech(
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
}

function rateLimits(
  options: CompanionOptions,
  shared: SharedLimits | null,
  now: () => number,
): Service['limits'] {
  const limiter = (name: string, perMinute: number): RateLimiter =>
    shared ? shared.limiter(name, perMinute) : createRateLimiter(perMinute, now);
  return {
    chat: limiter('chat', options.ratePerMinute ?? 30),
    tts: limiter('tts', options.speechRatePerMinute ?? 120),
    address: limiter('address', options.addressRatePerMinute ?? 300),
  };
}

function namesOf(
  options: CompanionOptions,
  local: ReplyEngine,
  verifier: Verifier | null,
  shared: SharedLimits | null,
): Service['names'] {
  const { model } = options;
  return {
    engine: model ? `${model.describe}, built-in replies when it fails` : local.describe,
    auth: verifier ? `tokens checked with the ${verifier.describe}` : 'open (no token checks)',
    risk: options.risk?.describe ?? RULES_ONLY,
    limits: shared?.describe ?? 'per instance',
  };
}

// The built-in engine reads situations by meaning with the risk encoder's embeddings, when the
// committed centroids were built with that encoder; by its phrase frames alone otherwise.
function situationsFor(risk: RiskLayer | null | undefined, log: (line: string) => void) {
  if (!risk?.model || !risk.dims) return undefined;
  const read = readCentroids(risk.model, risk.dims);
  if ('centroids' in read) return read.centroids;
  log(`situations by phrase frames alone: the centroids don't fit the encoder (${read.error})`);
  return undefined;
}

export async function createService(options: CompanionOptions): Promise<Service> {
  const now = options.now ?? Date.now;
  const verifier = options.verifier ?? null;
  const log = options.log ?? ((line: string) => console.error(`[companion] ${line}`));
  const local =
    options.engine ?? createLocalEngine({ centroids: situationsFor(options.risk, log) });
  const speech = limitedSpeech(options, log, now);
  const metrics = createMetrics(options.metricsToken);
  const shared = options.redisUrl ? await connectSharedLimits(options.redisUrl, log) : null;
  return {
    turns: {
      local,
      model: options.model,
      encoder: options.risk,
      ratingMs: options.ratingMs,
      log,
    },
    speech,
    metrics,
    verifier,
    limits: rateLimits(options, shared, now),
    shared,
    trustedProxies: options.trustedProxies ?? 0,
    bodyTimeoutMs: options.bodyTimeoutMs ?? 10_000,
    log,
    names: namesOf(options, local, verifier, shared),
    requests: createOpenRequests(),
  };
}
