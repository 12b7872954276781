import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Settings } from '../../lib/config';

export const PROJECT_ROOT = path.resolve(__dirname, '..', '..');

export function settingsEnv(settings: Settings): Record<string, string> {
  return {
    EXPO_PUBLIC_SUPABASE_URL: settings.supabaseUrl,
    EXPO_PUBLIC_SUPABASE_ANON_KEY: settings.supabaseAnonKey,
    EXPO_PUBLIC_API_BASE: settings.apiBase,
    EXPO_PUBLIC_WEB_URL: settings.webUrl,
  };
}

/**
 * Runs `expo export` for one platform into `outputDir`. The settings are inlined into the bundle at
 * build time, and Metro's transform cache does not notice when they change: each export gets a
 * cache of its own (a private TMPDIR), so a bundle never carries another run's addresses.
 */
export function expoExport(options: {
  platform: 'web' | 'android';
  outputDir: string;
  projectRoot?: string;
  env?: Record<string, string>;
  sourceMaps?: boolean;
}): Promise<void> {
  const projectRoot = options.projectRoot ?? PROJECT_ROOT;
  const args = [
    'expo',
    'export',
    '--platform',
    options.platform,
    '--output-dir',
    options.outputDir,
  ];
  if (options.sourceMaps) args.push('--source-maps');
  const cache = mkdtempSync(path.join(tmpdir(), 'harbora-metro-'));
  return new Promise<void>((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: projectRoot,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: cache, ...options.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-8000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve();
      else
        reject(
          new Error(`expo export --platform ${options.platform} failed (${code}):\n${output}`),
        );
    });
  }).finally(() => rmSync(cache, { recursive: true, force: true }));
}
