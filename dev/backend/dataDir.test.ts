/** @jest-environment node */
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { newClient, startTestBackend } from './testing';

// PGlite keeping its data in a directory: accounts survive a restart, and one process holds it.
const onPostgres = Boolean(process.env.DATABASE_URL);

// These cases depend on PGlite's directory and lock file, so they are skipped when the run targets
// a PostgreSQL server.
(onPostgres ? describe.skip : describe)('PGlite data directory', () => {
  let root: string;
  beforeAll(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'backend-data-'));
  });
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  it('keeps accounts across restarts, applies migrations once, and is held by one server', async () => {
    const dataDir = path.join(root, 'nested', 'pglite'); // parents made as needed
    const secrets = {
      anonKey: 'anon-key-for-data-dir',
      jwtSecret: crypto.randomBytes(32).toString('hex'),
    };
    const email = `keep-${crypto.randomUUID()}@example.test`;

    const first = await startTestBackend({ engine: { dataDir }, ...secrets });
    // A fresh directory must need migrations, or the empty list expected from the second start
    // would prove nothing.
    expect(first.applied.length).toBeGreaterThan(0);
    try {
      expect(
        (await newClient(first).auth.signUp({ email, password: 'bien-segura' })).error,
      ).toBeNull();
      // The lock file holds this very process's pid, which is alive, so a second start is refused
      // even within one process.
      await expect(startTestBackend({ engine: { dataDir }, ...secrets })).rejects.toThrow(/in use/);
    } finally {
      // Closing releases the lock, which the second start below needs.
      await first.close();
    }
    expect(fs.existsSync(`${dataDir}.lock`)).toBe(false);

    const second = await startTestBackend({ engine: { dataDir }, ...secrets });
    try {
      expect(second.applied).toEqual([]);
      const { data, error } = await newClient(second).auth.signInWithPassword({
        email,
        password: 'bien-segura',
      });
      expect(error).toBeNull();
      expect(data.user?.email).toBe(email);
    } finally {
      await second.close();
    }
  }, 60_000);

  it('keeps the data directory to its owner (0700), also one made before', async () => {
    const dataDir = path.join(root, 'private');
    fs.mkdirSync(dataDir, { mode: 0o755 });
    // The umask can narrow the mode given to mkdir; chmod makes it exactly 0755, so the start has
    // something to tighten.
    fs.chmodSync(dataDir, 0o755);
    const backend = await startTestBackend({ engine: { dataDir } });
    try {
      // The mask drops the file type bits: 0o40700 & 0o777 gives 0o700, printed as "700".
      expect((fs.statSync(dataDir).mode & 0o777).toString(8)).toBe('700');
      expect(fs.existsSync(path.join(dataDir, 'PG_VERSION'))).toBe(true);
    } finally {
      await backend.close();
    }
  }, 30_000);

  it('takes over a lock held by a zombie process', async () => {
    // The shell's background child ends at once; the shell becomes `sleep`, which never reaps it.
    const parent = spawn('sh', ['-c', 'sleep 0 & echo $!; exec sleep 30'], {
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    try {
      const zombie = await new Promise<number>((resolve) =>
        parent.stdout.once('data', (d: Buffer) => resolve(Number(String(d).trim()))),
      );
      const state = () => {
        const stat = fs.readFileSync(`/proc/${zombie}/stat`, 'utf8');
        // The command name in parentheses may itself contain spaces or parentheses, so the state
        // is found after the last one: in "4242 (sleep) Z 4200" that is index 11, and the slice
        // from 13 to 14 gives "Z".
        return stat.slice(stat.lastIndexOf(')') + 2, stat.lastIndexOf(')') + 3);
      };
      // Polls for at most about 2 seconds (100 waits of 20 ms) until the child has ended.
      for (let i = 0; i < 100 && state() !== 'Z'; i++) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      expect(state()).toBe('Z');
      const dataDir = path.join(root, 'zombie');
      // Signal 0 still succeeds on a zombie, so the takeover depends on `processAlive` reading the
      // state from /proc.
      fs.writeFileSync(`${dataDir}.lock`, String(zombie));
      const backend = await startTestBackend({ engine: { dataDir } });
      await backend.close();
    } finally {
      // `exec` kept the shell's pid, so this ends the sleep itself.
      parent.kill();
    }
  }, 30_000);

  it('takes over a lock left by a process that is gone', async () => {
    const dataDir = path.join(root, 'stale');
    // This pid is above the highest Linux allows, so no process can own it; the lock is removed
    // and the second attempt takes it.
    fs.writeFileSync(`${dataDir}.lock`, '999999999');
    const backend = await startTestBackend({ engine: { dataDir } });
    await backend.close();
  }, 30_000);
});
