/** @jest-environment node */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { newClient, startTestBackend } from './testing';

// PGlite keeping its data in a directory: accounts survive a restart, and one process holds it.
const onPostgres = Boolean(process.env.DATABASE_URL);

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
    expect(first.applied.length).toBeGreaterThan(0);
    try {
      expect(
        (await newClient(first).auth.signUp({ email, password: 'bien-segura' })).error,
      ).toBeNull();
      await expect(startTestBackend({ engine: { dataDir }, ...secrets })).rejects.toThrow(/in use/);
    } finally {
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

  it('takes over a lock left by a process that is gone', async () => {
    const dataDir = path.join(root, 'stale');
    fs.writeFileSync(`${dataDir}.lock`, '999999999');
    const backend = await startTestBackend({ engine: { dataDir } });
    await backend.close();
  }, 30_000);
});
