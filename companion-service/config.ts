// Every setting of the service, read from the environment once at start, with its default.
import { DEFAULT_RISK_MODEL } from './risk';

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
  drainMs: number;
  /** The bearer token that GET /metrics asks for; unset, the path is off. */
  metricsToken?: string;
};

type Env = Record<string, string | undefined>;

function whole(env: Env, name: string, fallback: number, min = 0, max = Number.MAX_SAFE_INTEGER) {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max)
    throw new Error(`${name} must be a whole number from ${min} to ${max}`);
  return value;
}

const text = (env: Env, name: string) => (env[name] ? env[name] : undefined);

function redisUrl(env: Env): string | undefined {
  const url = text(env, 'COMPANION_REDIS_URL');
  if (url && !/^rediss?:\/\/[^/\s]/.test(url))
    throw new Error('COMPANION_REDIS_URL must be a redis:// or rediss:// address');
  return url;
}

export function readSettings(env: Env): Settings {
  const url = text(env, 'COMPANION_LLM_URL');
  const model = text(env, 'COMPANION_LLM_MODEL');
  if (!!url !== !!model)
    throw new Error('COMPANION_LLM_URL and COMPANION_LLM_MODEL are set together or not at all');
  return {
    port: whole(env, 'COMPANION_PORT', 8787, 0, 65535),
    host: text(env, 'COMPANION_HOST') ?? '127.0.0.1',
    llm:
      url && model
        ? {
            url,
            model,
            apiKey: text(env, 'COMPANION_LLM_API_KEY'),
            firstTokenMs: whole(env, 'COMPANION_LLM_FIRST_TOKEN_MS', 10_000, 1),
            totalMs: whole(env, 'COMPANION_LLM_TIMEOUT_MS', 30_000, 1),
            historyTokens: whole(env, 'COMPANION_LLM_HISTORY_TOKENS', 3000, 0),
            maxTokens: whole(env, 'COMPANION_LLM_MAX_TOKENS', 300, 1),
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
    speechConcurrency: whole(env, 'COMPANION_SPEECH_CONCURRENCY', 2, 1),
    speechQueue: whole(env, 'COMPANION_SPEECH_QUEUE', 8, 0),
    headersTimeoutMs: whole(env, 'COMPANION_HEADERS_TIMEOUT_MS', 10_000, 1),
    bodyTimeoutMs: whole(env, 'COMPANION_BODY_TIMEOUT_MS', 10_000, 1),
    drainMs: whole(env, 'COMPANION_DRAIN_MS', 30_000, 0),
    metricsToken: text(env, 'COMPANION_METRICS_TOKEN'),
  };
}
