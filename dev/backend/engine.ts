import fs from 'node:fs';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { Pool, type PoolClient } from 'pg';

// One SQL engine behind one small interface: embedded PGlite (in memory or in a data directory)
// or a PostgreSQL server. Every request runs inside `transaction`.

export type Row = Record<string, unknown>;

export type Tx = {
  /** One statement; every value a bound `$n` parameter. */
  query(sql: string, params?: unknown[]): Promise<Row[]>;
  /** Several statements without parameters (migrations). */
  exec(sql: string): Promise<void>;
};

export type Engine = {
  readonly description: string;
  transaction<T>(fn: (tx: Tx) => Promise<T>): Promise<T>;
  /** One statement in a transaction of its own: one round trip where a transaction takes three. */
  query(sql: string, params?: unknown[]): Promise<Row[]>;
  close(): Promise<void>;
};

export type EngineChoice = 'memory' | { dataDir: string } | { databaseUrl: string };

export class SqlError extends Error {
  constructor(
    message: string,
    readonly code: string | null,
    readonly detail: string | null,
    readonly hint: string | null,
  ) {
    super(message);
  }
}

export async function openEngine(choice: EngineChoice): Promise<Engine> {
  if (choice !== 'memory' && 'databaseUrl' in choice) return openPostgres(choice.databaseUrl);
  return openPglite(choice === 'memory' ? null : choice.dataDir);
}

type WorkerReply = {
  tx?: number;
  ok?: boolean;
  rows?: Row[];
  error?: { code: string | null; message: string; detail: string | null; hint: string | null };
  ready?: boolean;
  fatal?: { message: string };
};

async function openPglite(dataDir: string | null): Promise<Engine> {
  const release = dataDir ? lockDataDir(dataDir) : () => {};
  const worker = new Worker(path.join(__dirname, 'pgliteWorker.mjs'), {
    workerData: { dataDir: dataDir ?? null },
  });
  const pending = new Map<number, (reply: WorkerReply) => void>();
  let lastTx = 0;
  let failure: Error | null = null;

  try {
    await new Promise<void>((resolve, reject) => {
      worker.once('error', reject);
      worker.once('message', (m: WorkerReply) => {
        if (m.ready) resolve();
        else reject(new Error(`PGlite did not start: ${m.fatal?.message ?? 'unknown reason'}`));
      });
    });
  } catch (e) {
    release();
    await worker.terminate();
    throw e;
  }
  worker.on('message', (m: WorkerReply) => {
    if (m.tx === undefined) return;
    const resolve = pending.get(m.tx);
    pending.delete(m.tx);
    resolve?.(m);
  });
  worker.on('error', (e) => {
    failure = e;
    for (const resolve of pending.values()) resolve({ error: workerGone(e) });
    pending.clear();
  });

  function send(message: { op: string; tx: number; [field: string]: unknown }): Promise<Row[]> {
    if (failure) return Promise.reject(failure);
    return new Promise((resolve, reject) => {
      pending.set(message.tx, (reply) => {
        if (reply.error) {
          const { message: text, code, detail, hint } = reply.error;
          reject(new SqlError(text, code, detail, hint));
        } else resolve(reply.rows ?? []);
      });
      worker.postMessage(message);
    });
  }

  return {
    description: dataDir ? `PGlite (data in ${dataDir})` : 'PGlite (in memory)',
    async transaction(fn) {
      const tx = ++lastTx;
      await send({ op: 'begin', tx });
      let commit = false;
      try {
        const result = await fn({
          query: (sql, params) => send({ op: 'query', tx, sql, params }),
          exec: (sql) => send({ op: 'exec', tx, sql }).then(() => undefined),
        });
        commit = true;
        return result;
      } finally {
        await send({ op: 'end', tx, commit });
      }
    },
    query: (sql, params) => send({ op: 'once', tx: ++lastTx, sql, params }),
    async close() {
      const exited = new Promise((resolve) => worker.once('exit', resolve));
      worker.postMessage({ op: 'close' });
      const timer = setTimeout(() => void worker.terminate(), 5000);
      await exited;
      clearTimeout(timer);
      release();
    },
  };
}

function workerGone(e: Error) {
  return { code: null, message: `PGlite stopped: ${e.message}`, detail: null, hint: null };
}

// Two processes on one PGlite directory silently lose writes, so one holds it at a time.
function lockDataDir(dataDir: string): () => void {
  const resolved = path.resolve(dataDir);
  fs.mkdirSync(path.dirname(resolved), { recursive: true });
  // The data holds every account's rows and password hashes: only its owner may read it.
  fs.mkdirSync(resolved, { recursive: true, mode: 0o700 });
  fs.chmodSync(resolved, 0o700);
  const lockFile = `${resolved}.lock`;
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      fs.writeFileSync(lockFile, String(process.pid), { flag: 'wx', mode: 0o600 });
      let held = true;
      const release = () => {
        if (!held) return;
        held = false;
        process.off('exit', release);
        fs.rmSync(lockFile, { force: true });
      };
      process.on('exit', release);
      return release;
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
      const owner = Number(fs.readFileSync(lockFile, 'utf8'));
      if (owner && processAlive(owner)) {
        throw new Error(`${dataDir} is in use by process ${owner} (lock file ${lockFile})`);
      }
      fs.rmSync(lockFile, { force: true }); // left behind by a process that is gone
    }
  }
  throw new Error(`Could not lock ${dataDir}`);
}

function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
  // A zombie (ended, not yet reaped by its parent) still answers the signal but holds nothing.
  try {
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    const state = stat.slice(stat.lastIndexOf(')') + 2, stat.lastIndexOf(')') + 3);
    return state !== 'Z' && state !== 'X';
  } catch (e) {
    return (e as NodeJS.ErrnoException).code !== 'ENOENT';
  }
}

async function openPostgres(databaseUrl: string): Promise<Engine> {
  const pool = new Pool({ connectionString: databaseUrl, max: 10 });
  // A dropped idle connection must not take the server down.
  pool.on('error', () => {});
  const client = await pool.connect(); // fail at start, not at the first request
  client.release();

  const wrap = (e: unknown): unknown => {
    const err = e as { message?: string; code?: string; detail?: string; hint?: string };
    if (typeof err?.code !== 'string') return e;
    return new SqlError(String(err.message), err.code, err.detail ?? null, err.hint ?? null);
  };

  return {
    description: `PostgreSQL (${redact(databaseUrl)})`,
    async transaction(fn) {
      const conn: PoolClient = await pool.connect();
      let broken = false;
      try {
        await conn.query('begin');
        const result = await fn({
          query: async (sql, params) => {
            try {
              return (await conn.query(sql, params ?? [])).rows;
            } catch (e) {
              throw wrap(e);
            }
          },
          exec: async (sql) => {
            try {
              await conn.query(sql);
            } catch (e) {
              throw wrap(e);
            }
          },
        });
        try {
          await conn.query('commit');
        } catch (e) {
          throw wrap(e);
        }
        return result;
      } catch (e) {
        try {
          await conn.query('rollback');
        } catch {
          broken = true;
        }
        throw e;
      } finally {
        conn.release(broken);
      }
    },
    async query(sql, params) {
      try {
        return (await pool.query(sql, params ?? [])).rows;
      } catch (e) {
        throw wrap(e);
      }
    },
    async close() {
      await pool.end();
    },
  };
}

function redact(databaseUrl: string): string {
  try {
    const url = new URL(databaseUrl);
    if (url.password) url.password = '***';
    return url.toString();
  } catch {
    return 'DATABASE_URL';
  }
}
