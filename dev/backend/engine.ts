import fs from 'node:fs';
import os from 'node:os';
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
  /**
   * Runs `fn` in one transaction. Once `signal` aborts (the request ran out of time), a statement
   * still running is stopped.
   */
  transaction<T>(fn: (tx: Tx) => Promise<T>, signal?: AbortSignal): Promise<T>;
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

type Message = { op: string; tx: number; [field: string]: unknown };

async function openPglite(dataDir: string | null): Promise<Engine> {
  // "In memory" is a temporary directory, so that a worker restarted after a runaway statement
  // finds the committed rows again. It is removed at close and at exit.
  const temporary = dataDir ? null : fs.mkdtempSync(path.join(os.tmpdir(), 'pglite-'));
  const directory = dataDir ?? path.join(temporary!, 'data');
  const release = dataDir ? lockDataDir(dataDir) : removeAtExit(temporary!);

  // One statement at most is outstanding per transaction, so replies are matched by `tx`.
  const pending = new Map<number, { message: Message; settle: (reply: WorkerReply) => void }>();
  const begun = new Set<number>(); // transactions under way in the current worker
  const dead = new Set<number>(); // transactions lost with a stopped worker
  const retired = new WeakSet<Worker>();
  let lastTx = 0;
  let failure: Error | null = null;
  let restarting: Promise<void> | null = null;

  async function startWorker(): Promise<Worker> {
    const w = new Worker(path.join(__dirname, 'pgliteWorker.mjs'), {
      workerData: { dataDir: directory },
    });
    try {
      await new Promise<void>((resolve, reject) => {
        w.once('error', reject);
        w.once('message', (m: WorkerReply) => {
          if (m.ready) resolve();
          else reject(new Error(`PGlite did not start: ${m.fatal?.message ?? 'unknown reason'}`));
        });
      });
    } catch (e) {
      await w.terminate();
      throw e;
    }
    w.on('message', (m: WorkerReply) => {
      if (m.tx === undefined || retired.has(w)) return;
      const entry = pending.get(m.tx);
      if (!entry) return;
      pending.delete(m.tx);
      if (entry.message.op === 'begin' && !m.error) begun.add(m.tx);
      if (entry.message.op === 'end') begun.delete(m.tx);
      entry.settle(m);
    });
    w.on('error', (e) => {
      if (retired.has(w)) return;
      failure = e;
      for (const entry of pending.values()) entry.settle({ error: workerGone(e) });
      pending.clear();
    });
    return w;
  }

  let worker: Worker;
  try {
    worker = await startWorker();
  } catch (e) {
    release();
    throw e;
  }

  function send(message: Message): Promise<Row[]> {
    if (failure) return Promise.reject(failure);
    if (dead.has(message.tx)) {
      if (message.op === 'end') {
        dead.delete(message.tx);
        return Promise.resolve([]);
      }
      return Promise.reject(cancelled());
    }
    return new Promise((resolve, reject) => {
      pending.set(message.tx, {
        message,
        settle: (reply) => {
          if (reply.error) {
            const { message: text, code, detail, hint } = reply.error;
            reject(new SqlError(text, code, detail, hint));
          } else resolve(reply.rows ?? []);
        },
      });
      // While a new worker starts, messages wait and are sent to it.
      if (!restarting) worker.postMessage(message);
    });
  }

  // PGlite cannot interrupt a running statement, so a runaway one costs its worker: the worker is
  // stopped, its transaction is lost (undone), and a new one opens the same data. Transactions still
  // waiting their turn are handed to the new worker.
  function restart(): Promise<void> {
    restarting ??= (async () => {
      const old = worker;
      retired.add(old);
      await old.terminate();
      for (const tx of begun) dead.add(tx);
      begun.clear();
      for (const [tx, entry] of pending) {
        if (!dead.has(tx)) continue;
        pending.delete(tx);
        if (entry.message.op === 'end') dead.delete(tx);
        entry.settle(entry.message.op === 'end' ? {} : { error: cancelledFields });
      }
      try {
        worker = await startWorker();
      } catch (e) {
        failure = e as Error;
        for (const entry of pending.values()) entry.settle({ error: workerGone(failure) });
        pending.clear();
        return;
      }
      for (const entry of pending.values()) worker.postMessage(entry.message);
    })().finally(() => {
      restarting = null;
    });
    return restarting;
  }

  return {
    description: dataDir ? `PGlite (data in ${dataDir})` : 'PGlite (in memory)',
    async transaction(fn, signal) {
      const tx = ++lastTx;
      let watchdog: NodeJS.Timeout | undefined;
      const onAbort = () => {
        // A statement still running shortly after its request ran out of time is a runaway.
        watchdog = setTimeout(() => {
          const entry = pending.get(tx);
          if (begun.has(tx) && entry && entry.message.op !== 'begin') void restart();
        }, RUNAWAY_GRACE_MS);
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      try {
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
      } finally {
        signal?.removeEventListener('abort', onAbort);
        clearTimeout(watchdog);
      }
    },
    query: (sql, params) => send({ op: 'once', tx: ++lastTx, sql, params }),
    async close() {
      await restarting;
      const exited = new Promise((resolve) => worker.once('exit', resolve));
      worker.postMessage({ op: 'close' });
      const timer = setTimeout(() => void worker.terminate(), 5000);
      await exited;
      clearTimeout(timer);
      release();
    },
  };
}

const RUNAWAY_GRACE_MS = 100;

const cancelledFields = {
  code: '57014',
  message: 'canceling statement due to statement timeout',
  detail: null,
  hint: null,
};

function cancelled(): SqlError {
  return new SqlError(cancelledFields.message, cancelledFields.code, null, null);
}

function removeAtExit(directory: string): () => void {
  let present = true;
  const remove = () => {
    if (!present) return;
    present = false;
    process.off('exit', remove);
    fs.rmSync(directory, { recursive: true, force: true });
  };
  process.on('exit', remove);
  return remove;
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
