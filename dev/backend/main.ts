// Starts the local back end on its own: `npm run backend` (or `npx tsx dev/backend/main.ts`).
//   --memory                keep nothing (default: PGlite data in .data/pglite)
//   BACKEND_PORT            default 54321
//   BACKEND_HOST            the address to listen on (default 127.0.0.1; 0.0.0.0 for a phone on the network)
//   BACKEND_ANON_KEY, BACKEND_JWT_SECRET   default: this checkout's own, from .data/dev-secrets.json
//   BACKEND_DATA_DIR        where PGlite keeps its data
//   DATABASE_URL            use this PostgreSQL server instead of PGlite
//   BACKEND_CONFIRM_EMAIL=1 sign-up waits for the address to be confirmed (the link is printed here)
import path from 'node:path';

import { startBackend } from './server';
import type { EngineChoice } from './engine';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { dataDir, localSecrets } = require('../../scripts/localSecrets') as {
  dataDir: string;
  localSecrets: () => { anonKey: string; jwtSecret: string };
};

async function main() {
  const env = process.env;
  const secrets =
    env.BACKEND_ANON_KEY && env.BACKEND_JWT_SECRET
      ? { anonKey: env.BACKEND_ANON_KEY, jwtSecret: env.BACKEND_JWT_SECRET }
      : localSecrets();
  const engine: EngineChoice = env.DATABASE_URL
    ? { databaseUrl: env.DATABASE_URL }
    : process.argv.includes('--memory')
      ? 'memory'
      : { dataDir: env.BACKEND_DATA_DIR || path.join(dataDir, 'pglite') };
  const port = Number(env.BACKEND_PORT || 54321);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error('BACKEND_PORT is not a port');

  const backend = await startBackend({
    port,
    host: env.BACKEND_HOST || '127.0.0.1',
    engine,
    anonKey: secrets.anonKey,
    jwtSecret: secrets.jwtSecret,
    confirmEmail: ['1', 'true', 'yes'].includes((env.BACKEND_CONFIRM_EMAIL ?? '').toLowerCase()),
    log: (line) => console.log(`[backend] ${line}`),
  });
  console.log(
    `[backend] ${backend.engine}; migrations applied now: ${backend.applied.length || 'none'}`,
  );
  console.log(`[backend] URL:      ${backend.url}`);
  console.log(`[backend] anon key: ${backend.anonKey}`);

  const stop = () => {
    backend.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(`[backend] could not start: ${(e as Error).message}`);
  process.exit(1);
});
