import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';

import type { Backend } from '../../dev/backend';
import { startTestBackend } from '../../dev/backend/testing';
import { createVerifier, noSpeech, startCompanion } from '../../companion-service';
import { expoExport, settingsEnv } from './expoExport';
import { serveStatic, type StaticServer } from './staticServer';

export type Stack = {
  /** Where the exported web app is served. */
  appUrl: string;
  backend: Backend;
  companionUrl: string;
  stop: () => Promise<void>;
};

/**
 * The local back end (memory engine) and companion service on free loopback ports, the web export
 * built against them, and a static server for it. Everything is stopped by `stop`.
 */
export async function startStack(log: (line: string) => void = () => undefined): Promise<Stack> {
  const cleanups: (() => Promise<unknown> | void)[] = [];
  const stop = async () => {
    for (const cleanup of cleanups.reverse())
      await Promise.resolve(cleanup()).catch(() => undefined);
  };
  try {
    const backend = await startTestBackend({
      engine: 'memory',
      log: (line) => log(`[backend] ${line}`),
    });
    cleanups.push(() => backend.close());
    log(`back end at ${backend.url}`);

    // Replies come as text only: speech would depend on the machine's synthesizer and audio output.
    // Token checks are on, with the back end's own secret, as for real users.
    const companion = await startCompanion({
      port: 0,
      speech: noSpeech,
      verifier: createVerifier({ jwtSecret: backend.jwtSecret }),
      log: (line) => log(`[companion] ${line}`),
    });
    cleanups.push(() => companion.close());
    log(`companion at ${companion.url} (${companion.engine})`);

    const outputDir = mkdtempSync(path.join(tmpdir(), 'harbora-web-'));
    cleanups.push(() => rmSync(outputDir, { recursive: true, force: true }));
    const started = Date.now();
    await expoExport({
      platform: 'web',
      outputDir,
      env: settingsEnv({
        supabaseUrl: backend.url,
        supabaseAnonKey: backend.anonKey,
        apiBase: companion.url,
        webUrl: 'https://harbora.example',
      }),
    });
    log(`web export built in ${((Date.now() - started) / 1000).toFixed(1)} s`);

    const server: StaticServer = await serveStatic(outputDir);
    cleanups.push(() => server.close());
    return { appUrl: server.url, backend, companionUrl: companion.url, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

/**
 * The stack for one test file: started before its tests (logging as test comments), stopped after
 * them. Its fields can be read once the tests run.
 */
export function stackForTests(): Stack {
  let stack: Stack | undefined;
  before(
    async () => {
      stack = await startStack((line) => console.log(`# ${line}`));
    },
    { timeout: 240_000 },
  );
  after(async () => {
    await stack?.stop();
  });
  const started = (): Stack => {
    if (!stack) throw new Error('the stack is read before it has started');
    return stack;
  };
  return {
    get appUrl() {
      return started().appUrl;
    },
    get backend() {
      return started().backend;
    },
    get companionUrl() {
      return started().companionUrl;
    },
    stop: async () => {
      await stack?.stop();
    },
  };
}
