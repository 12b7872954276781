// Starts the companion service on its own: `npm run companion` (or `npx tsx companion-service/main.ts`).
// Settings: see config.ts and README.md.
import { createVerifier } from './http/auth';
import { readSettings, type Settings } from './config';
import { createLlmEngine, type LlmEngine } from './engine/model/llmEngine';
import { createLocalModelEngine } from './engine/model/localModelEngine';
import { startRiskLayer } from './risk/start';
import { startCompanion, type Companion } from './http/server';
import { REPORTED_LOCALES } from './speech/speech';

/**
 * Undefined means that neither a remote nor a local model is configured; the replies then come
 * from the built-in engine.
 */
type Model = LlmEngine | undefined;

/**
 * A configured `settings.llm` wins over the local model. The warm-up promise is not awaited, and
 * its second callback takes the failure, so a model that cannot load costs a log line and not the
 * process.
 */
function startModel(settings: Settings): Model {
  const local = settings.localModel ? createLocalModelEngine(settings.localModel) : undefined;
  // Loaded in the background: until it is ready the built-in engine answers, so start stays quick.
  local?.warm().then(
    () => console.log(`[companion] ${local.describe} loaded`),
    (error: unknown) =>
      console.error(
        `[companion] ${local.describe} could not be loaded (${(error as Error).message}); the built-in engine answers`,
      ),
  );
  return settings.llm ? createLlmEngine(settings.llm) : local;
}

/**
 * main.test.ts reads this output: it looks for "built-in engine" and "running open", so rewording
 * those lines breaks it.
 */
function reportStart(companion: Companion, settings: Settings, model: Model, open: boolean) {
  console.log(`[companion] replies: ${companion.engine}`);
  console.log(`[companion] risk: ${companion.risk}`);
  if (!model)
    console.log(
      '[companion] no language model configured (COMPANION_LLM_URL and COMPANION_LLM_MODEL, or COMPANION_LOCAL_MODEL): replies come from the built-in engine',
    );
  console.log(`[companion] speech: ${companion.speech}`);
  console.log(
    `[companion] voices: ${settings.voicesDir}${settings.voicesUrl ? ', missing ones fetched at start (COMPANION_VOICES_URL)' : ' only (COMPANION_VOICES_URL=off)'}`,
  );
  console.log(`[companion] access: ${companion.auth}`);
  console.log(`[companion] rate limits: ${companion.limits}`);
  console.log(
    `[companion] metrics: ${settings.metricsToken ? 'GET /metrics with its bearer token' : 'off (COMPANION_METRICS_TOKEN unset)'}`,
  );
  if (open)
    console.log(
      '[companion] WARNING: running open; set SUPABASE_URL or SUPABASE_JWT_SECRET to accept only signed-in users',
    );
  console.log(`[companion] URL: ${companion.url}`);
}

/**
 * Runs once `speechReady` settles. A voice prints as id, name, engine, as in "es-AR: ar es-419+f3
 * (espeak-ng)"; a locale without voices prints "none".
 */
function reportVoices(companion: Companion) {
  for (const locale of REPORTED_LOCALES) {
    const voices = companion.voices(locale);
    const named = voices
      ? Object.entries(voices).map(([id, v]) => `${id} ${v.name} (${v.engine})`)
      : ['none'];
    console.log(`[companion] speech ready for ${locale}: ${named.join(', ')}`);
  }
}

function stopOnSignals(companion: Companion, drainMs: number) {
  // Shared by both signal handlers, so a second Ctrl+C or a SIGTERM after a SIGINT does not start
  // another drain.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`[companion] ${signal}: finishing open requests (up to ${drainMs} ms)`);
    // Exit code 0 tells a supervisor that the drain completed, 1 that it failed.
    companion.drain(drainMs).then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

async function main() {
  const settings = readSettings(process.env);
  const model = startModel(settings);
  const verifier = createVerifier({
    supabaseUrl: settings.supabaseUrl,
    jwtSecret: settings.jwtSecret,
  });
  // Goes to stderr, which keeps these lines out of the stdout report.
  const log = (line: string) => console.error(`[companion] ${line}`);
  // Loaded before the port opens: no turn is ever rated without the layer the health check reports.
  const risk = settings.risk ? await startRiskLayer(settings.risk, log) : null;
  if (!settings.risk)
    log(
      'WARNING: the risk encoder is off (COMPANION_RISK_MODEL=off); risk is rated by the rules alone',
    );
  // The spread comes first so that `risk`, the started layer or null, replaces the setting of the
  // same name.
  const companion = await startCompanion({ ...settings, model, verifier, risk });
  reportStart(companion, settings, model, !verifier);
  // Not awaited, so the signal handlers are in place while voices are still being prepared.
  void companion.speechReady.then(() => reportVoices(companion));
  stopOnSignals(companion, settings.drainMs);
}

// A failure anywhere in the start, such as in the settings or the risk layer, ends the process
// with code 1.
main().catch((error: unknown) => {
  console.error(`[companion] ${(error as Error).message}`);
  process.exit(1);
});
