import fs from 'node:fs';
import path from 'node:path';

import type { Engine } from './engine';

// Brings a database up to date: first what a hosted project already provides, then every file of
// supabase/migrations not yet applied, in name order, all in one transaction.

const MIGRATIONS_DIR = path.join(__dirname, '..', '..', 'supabase', 'migrations');
const BOOTSTRAP = path.join(__dirname, 'bootstrap.sql');
// Servers starting together on one PostgreSQL database take turns.
const MIGRATION_LOCK = 727_274_003;

export async function migrate(engine: Engine): Promise<string[]> {
  const files = fs
    .readdirSync(MIGRATIONS_DIR)
    .filter((name) => name.endsWith('.sql'))
    .sort();
  return engine.transaction(async (tx) => {
    await tx.query('select pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
    await tx.exec(fs.readFileSync(BOOTSTRAP, 'utf8'));
    const done = new Set(
      (await tx.query('select name from local_backend.applied_migrations')).map((r) =>
        String(r.name),
      ),
    );
    const applied: string[] = [];
    for (const name of files) {
      if (done.has(name)) continue;
      try {
        await tx.exec(fs.readFileSync(path.join(MIGRATIONS_DIR, name), 'utf8'));
      } catch (e) {
        throw new Error(`Migration ${name} failed: ${(e as Error).message}`);
      }
      await tx.query('insert into local_backend.applied_migrations (name) values ($1)', [name]);
      applied.push(name);
    }
    return applied;
  });
}
