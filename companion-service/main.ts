// Starts the local companion service on its own: `npm run companion`
// (or `npx tsx companion-service/main.ts`).
//   COMPANION_PORT         default 8787 (on 127.0.0.1)
//   COMPANION_LLM_URL      an OpenAI-compatible chat-completions endpoint; with COMPANION_LLM_MODEL
//   COMPANION_LLM_MODEL    replies come from that model instead of the local engine
//   COMPANION_LLM_API_KEY  sent as a bearer token when set; never printed
import { createLlmEngine } from './llmEngine';
import { createLocalEngine } from './localEngine';
import { startCompanion } from './server';

async function main() {
  const env = process.env;
  const port = Number(env.COMPANION_PORT || 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error('COMPANION_PORT is not a port');
  const engine =
    env.COMPANION_LLM_URL && env.COMPANION_LLM_MODEL
      ? createLlmEngine({
          url: env.COMPANION_LLM_URL,
          model: env.COMPANION_LLM_MODEL,
          apiKey: env.COMPANION_LLM_API_KEY || undefined,
        })
      : createLocalEngine();

  const companion = await startCompanion({ port, engine });
  console.log(`[companion] ${companion.engine}; ${companion.speech}`);
  console.log(`[companion] URL: ${companion.url}`);

  const stop = () => {
    companion.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`[companion] ${(error as Error).message}`);
  process.exit(1);
});
