// Every setting of the service, read from the environment once at start, with its default.
import os from 'node:os';
import path from 'node:path';

import { DEFAULT_RISK_MODEL } from './risk';

/**
 * Used when COMPANION_VOICES_URL is unset or empty. The settings test spells out the same address,
 * so the two change together.
 */
const VOICE_REPOSITORY = 'https://huggingface.co/rhasspy/piper-voices/resolve/main';
/**
 * A null part is switched off, and an optional field is undefined when its variable is unset or
 * empty. At most one of llm and localModel is non-null, because readSettings throws when both are
 * configured.
 */
export type Settings = {
  port: number;
  host: string;
  llm: {
    url: string;
    model: string;
    apiKey?: string;
    firstTokenMs: number;
    totalMs: number;
    historyTokens: number;
    maxTokens: number;
  } | null;
  /** A model run inside the service (a hub name or a folder), instead of an endpoint. */
  localModel: {
    model: string;
    dtype?: string;
    cacheDir?: string;
    firstTokenMs: number;
    totalMs: number;
    historyTokens: number;
    maxTokens: number;
  } | null;
  /**
   * Between 1 and 3000 ms. The default is also the maximum, so the environment can only shorten
   * it.
   */
  ratingMs: number;
  /** The risk encoder: a hub model name or a folder; null turns the semantic layer off. */
  risk: { model: string; weights?: string; cacheDir?: string } | null;
  supabaseUrl?: string;
  jwtSecret?: string;
  ratePerMinute: number;
  speechRatePerMinute: number;
  addressRatePerMinute: number;
  redisUrl?: string;
  trustedProxies: number;
  speechConcurrency: number;
  speechQueue: number;
  headersTimeoutMs: number;
  bodyTimeoutMs: number;
  /**
   * May be 0, unlike the two timeouts above, which start at 1.
   */
  drainMs: number;
  /** The folder of neural voices; filled from `voicesUrl` at start when that is set. */
  voicesDir: string;
  voicesUrl: string | null;
  speechThreads: number;
  /** The bearer token that GET /metrics asks for; unset, the path is off. */
  metricsToken?: string;
};

type Env = Record<string, string | undefined>;

/**
 * Unset and empty both give the fallback, which is not itself checked against min and max. Number
 * reads the whole string, so "30s" becomes NaN and is refused instead of passing as 30.
 */
function whole(env: Env, name: string, fallback: number, min = 0, max = Number.MAX_SAFE_INTEGER) {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  // NaN fails isInteger, so text and fractions are refused here along with values out of range.
  // Both bounds are inclusive.
  if (!Number.isInteger(value) || value < min || value > max)
    throw new Error(`${name} must be a whole number from ${min} to ${max}`);
  return value;
}

/**
 * An empty variable counts as unset. The ?? defaults in readSettings rely on this, since ?? would
 * keep an empty string.
 */
const text = (env: Env, name: string) => (env[name] ? env[name] : undefined);

function redisUrl(env: Env): string | undefined {
  const url = text(env, 'COMPANION_REDIS_URL');
  // Asks for a lower-case scheme and at least one host character after the slashes. The error
  // names the variable but not its value, which can carry a password.
  if (url && !/^rediss?:\/\/[^/\s]/.test(url))
    throw new Error('COMPANION_REDIS_URL must be a redis:// or rediss:// address');
  return url;
}

/**
 * Expects a concurrency of at least 1, which readSettings enforces. With 12 cores and 4 renders
 * each gets 3 threads; with 2 cores and 4 renders the share rounds down to 0 and is raised to 1.
 */
export function defaultThreads(concurrency: number, cores = os.availableParallelism()): number {
  return Math.max(1, Math.min(4, Math.floor(cores / concurrency)));
}

/** Where the voices are kept unless COMPANION_VOICES_DIR says otherwise. */
export function defaultVoicesDir(env: Env = {}): string {
  // The || makes an empty XDG_CACHE_HOME fall back to .cache in the home folder. Called without an
  // argument, this does not look at the process environment.
  return path.join(env.XDG_CACHE_HOME || path.join(os.homedir(), '.cache'), 'harbora', 'voices');
}

/**
 * Throws at the first bad value, so a caller gets either a complete Settings object or an error
 * naming the variable at fault.
 */
export function readSettings(env: Env): Settings {
  const url = text(env, 'COMPANION_LLM_URL');
  const model = text(env, 'COMPANION_LLM_MODEL');
  // The double negation turns each value into a boolean, so this throws when exactly one of the
  // two is set.
  if (!!url !== !!model)
    throw new Error('COMPANION_LLM_URL and COMPANION_LLM_MODEL are set together or not at all');
  const localModel = text(env, 'COMPANION_LOCAL_MODEL');
  // Testing url alone is enough: past the check above, a URL implies a model name.
  if (localModel && url)
    throw new Error('COMPANION_LOCAL_MODEL and COMPANION_LLM_URL are alternatives: set one');
  // A function, so the limits are read only when a model is configured. Without one, a malformed
  // COMPANION_LLM_TIMEOUT_MS goes unnoticed.
  const limits = () => ({
    firstTokenMs: whole(env, 'COMPANION_LLM_FIRST_TOKEN_MS', 10_000, 1),
    totalMs: whole(env, 'COMPANION_LLM_TIMEOUT_MS', 30_000, 1),
    historyTokens: whole(env, 'COMPANION_LLM_HISTORY_TOKENS', 3000, 0),
    maxTokens: whole(env, 'COMPANION_LLM_MAX_TOKENS', 300, 1),
  });
  // Read ahead of the object because it is a setting and also the divisor for the default of
  // speechThreads.
  const speechConcurrency = whole(env, 'COMPANION_SPEECH_CONCURRENCY', 2, 1);
  return {
    port: whole(env, 'COMPANION_PORT', 8787, 0, 65535),
    host: text(env, 'COMPANION_HOST') ?? '127.0.0.1',
    llm:
      url && model
        ? {
            url,
            model,
            apiKey: text(env, 'COMPANION_LLM_API_KEY'),
            ...limits(),
          }
        : null,
    localModel: localModel
      ? {
          model: localModel,
          dtype: text(env, 'COMPANION_LOCAL_MODEL_DTYPE'),
          cacheDir: text(env, 'COMPANION_MODEL_CACHE'),
          ...limits(),
        }
      : null,
    ratingMs: whole(env, 'COMPANION_RISK_RATING_MS', 3000, 1, 3000),
    risk:
      text(env, 'COMPANION_RISK_MODEL') === 'off'
        ? null
        : {
            model: text(env, 'COMPANION_RISK_MODEL') ?? DEFAULT_RISK_MODEL,
            weights: text(env, 'COMPANION_RISK_WEIGHTS'),
            cacheDir: text(env, 'COMPANION_MODEL_CACHE'),
          },
    supabaseUrl: text(env, 'SUPABASE_URL'),
    jwtSecret: text(env, 'SUPABASE_JWT_SECRET'),
    ratePerMinute: whole(env, 'COMPANION_RATE_PER_MIN', 30, 1),
    speechRatePerMinute: whole(env, 'COMPANION_TTS_RATE_PER_MIN', 120, 1),
    addressRatePerMinute: whole(env, 'COMPANION_ADDRESS_RATE_PER_MIN', 300, 1),
    redisUrl: redisUrl(env),
    trustedProxies: whole(env, 'COMPANION_TRUSTED_PROXIES', 0, 0, 10),
    speechConcurrency,
    speechQueue: whole(env, 'COMPANION_SPEECH_QUEUE', 8, 0),
    headersTimeoutMs: whole(env, 'COMPANION_HEADERS_TIMEOUT_MS', 10_000, 1),
    bodyTimeoutMs: whole(env, 'COMPANION_BODY_TIMEOUT_MS', 10_000, 1),
    drainMs: whole(env, 'COMPANION_DRAIN_MS', 30_000, 0),
    voicesDir: text(env, 'COMPANION_VOICES_DIR') ?? defaultVoicesDir(env),
    voicesUrl:
      text(env, 'COMPANION_VOICES_URL') === 'off'
        ? null
        : (text(env, 'COMPANION_VOICES_URL') ?? VOICE_REPOSITORY),
    // The renders at once share the cores; past four threads one render gains little.
    speechThreads: whole(env, 'COMPANION_SPEECH_THREADS', defaultThreads(speechConcurrency), 1, 64),
    metricsToken: text(env, 'COMPANION_METRICS_TOKEN'),
  };
}
