/*
 * Feeds plain objects to readSettings in place of the process environment, so no case can leak
 * into another. The expected voices folder and thread count come from calling the same default
 * helpers, because both depend on the machine that runs the tests. Refusals are matched by a
 * pattern on the error message, which ties each one to the variable or rule behind it.
 */
import { defaultThreads, defaultVoicesDir, readSettings } from './config';

describe('readSettings', () => {
  it('has a default for every setting, and no model or token checks without them', () => {
    // toEqual ignores undefined properties, so metricsToken passes without being listed. A new
    // setting with a defined default fails here until it is added.
    expect(readSettings({})).toEqual({
      port: 8787,
      host: '127.0.0.1',
      llm: null,
      localModel: null,
      ratingMs: 3000,
      risk: {
        model: 'sentence-transformers/paraphrase-multilingual-MiniLM-L12-v2',
        weights: undefined,
        cacheDir: undefined,
      },
      supabaseUrl: undefined,
      jwtSecret: undefined,
      ratePerMinute: 30,
      speechRatePerMinute: 120,
      addressRatePerMinute: 300,
      redisUrl: undefined,
      trustedProxies: 0,
      speechConcurrency: 2,
      speechQueue: 8,
      headersTimeoutMs: 10_000,
      bodyTimeoutMs: 10_000,
      drainMs: 30_000,
      voicesDir: defaultVoicesDir(),
      voicesUrl: 'https://huggingface.co/rhasspy/piper-voices/resolve/main',
      speechThreads: defaultThreads(2),
    });
  });

  it.each([
    [{ COMPANION_RISK_MODEL: 'off' }, null],
    [
      {
        COMPANION_RISK_MODEL: '/srv/models/risk-encoder',
        COMPANION_MODEL_CACHE: '/var/cache/models',
      },
      { model: '/srv/models/risk-encoder', weights: undefined, cacheDir: '/var/cache/models' },
    ],
  ])('reads the risk encoder from %j', (env, risk) => {
    expect(readSettings(env).risk).toEqual(risk);
  });

  it('reads a local model by name, with the shared time limits and the model cache', () => {
    expect(
      readSettings({
        COMPANION_LOCAL_MODEL: 'HuggingFaceTB/SmolLM2-135M-Instruct',
        COMPANION_LOCAL_MODEL_DTYPE: 'q4',
        COMPANION_MODEL_CACHE: '/var/cache/models',
        COMPANION_LLM_MAX_TOKENS: '120',
      }).localModel,
    ).toEqual({
      model: 'HuggingFaceTB/SmolLM2-135M-Instruct',
      dtype: 'q4',
      cacheDir: '/var/cache/models',
      firstTokenMs: 10_000,
      totalMs: 30_000,
      historyTokens: 3000,
      maxTokens: 120,
    });
    // The URL comes with its model name, so the check for an incomplete pair passes and the error
    // has to come from the clash with the local model.
    expect(() =>
      readSettings({
        COMPANION_LOCAL_MODEL: './models/smol',
        COMPANION_LLM_URL: 'http://127.0.0.1:8080/v1/chat/completions',
        COMPANION_LLM_MODEL: 'local',
      }),
    ).toThrow(/alternatives/);
  });

  // Turning the download off leaves the folder setting in force. The last row shows that
  // XDG_CACHE_HOME moves only the default folder, not the download address.
  it.each([
    [{ COMPANION_VOICES_DIR: '/srv/voices', COMPANION_VOICES_URL: 'off' }, '/srv/voices', null],
    [
      { COMPANION_VOICES_URL: 'https://mirror.example/voices' },
      defaultVoicesDir(),
      'https://mirror.example/voices',
    ],
    [
      { XDG_CACHE_HOME: '/var/cache' },
      '/var/cache/harbora/voices',
      'https://huggingface.co/rhasspy/piper-voices/resolve/main',
    ],
  ])('reads where the voices are kept and fetched from: %o', (env, dir, url) => {
    const settings = readSettings(env);
    expect(settings.voicesDir).toBe(dir);
    expect(settings.voicesUrl).toBe(url);
  });

  // Cores are passed in, so the results don't depend on the machine: 15 / 2 rounds down to 7 and
  // is capped at 4, while 4 / 8 rounds down to 0 and is raised to 1.
  it.each([
    [2, 15, 4],
    [2, 2, 1],
    [1, 3, 3],
    [8, 4, 1],
  ])(
    'gives each of %i renders at once its share of %i cores: %i threads',
    (renders, cores, threads) => {
      expect(defaultThreads(renders, cores)).toBe(threads);
    },
  );

  it('reads a model with its time limits', () => {
    const settings = readSettings({
      COMPANION_LLM_URL: 'http://127.0.0.1:8080/v1/chat/completions',
      COMPANION_LLM_MODEL: 'local',
      COMPANION_LLM_API_KEY: 'sk-1',
      COMPANION_LLM_FIRST_TOKEN_MS: '5000',
    });
    expect(settings.llm).toEqual({
      url: 'http://127.0.0.1:8080/v1/chat/completions',
      model: 'local',
      apiKey: 'sk-1',
      firstTokenMs: 5000,
      totalMs: 30_000,
      historyTokens: 3000,
      maxTokens: 300,
    });
  });

  it('reads the Redis server that shares the rate limits', () => {
    const url = 'rediss://:secret@redis.internal:6380/2';
    expect(readSettings({ COMPANION_REDIS_URL: url }).redisUrl).toBe(url);
  });

  // The rows cover a value above the maximum, text that is no number, a value below the minimum,
  // half of a pair, a wrong scheme and no scheme. The rating row also expects the limit, 3000, in
  // the message.
  it.each([
    [{ COMPANION_PORT: '70000' }, /COMPANION_PORT/],
    [{ COMPANION_RATE_PER_MIN: 'many' }, /COMPANION_RATE_PER_MIN/],
    [{ COMPANION_RATE_PER_MIN: '0' }, /COMPANION_RATE_PER_MIN/],
    [{ COMPANION_RISK_RATING_MS: '5000' }, /COMPANION_RISK_RATING_MS.*3000/],
    [{ COMPANION_LLM_URL: 'http://127.0.0.1:8080/v1/chat/completions' }, /together/],
    [{ COMPANION_REDIS_URL: 'http://127.0.0.1:6379' }, /COMPANION_REDIS_URL.*redis:\/\//],
    [{ COMPANION_REDIS_URL: '127.0.0.1:6379' }, /COMPANION_REDIS_URL/],
  ])('refuses %p', (env, message) => {
    expect(() => readSettings(env)).toThrow(message);
  });
});
