// Runs PGlite on its own thread. Loading it natively here (not through a test runner's module system)
// keeps its dynamic imports working, and a slow statement never blocks the HTTP thread.
//
// Messages in:  { op: 'begin', tx } | { op: 'query', tx, sql, params } | { op: 'exec', tx, sql }
//               | { op: 'end', tx, commit } | { op: 'once', tx, sql, params } | { op: 'close' }
// Messages out: { ready: true } | { fatal } | { tx, ok, rows } | { tx, error }
import { PGlite } from '@electric-sql/pglite';
import { parentPort, workerData } from 'node:worker_threads';

const ROLLBACK = Symbol('rollback');
const inbox = new Map();

function errorFields(e) {
  return {
    code: e?.code ?? null,
    message: String(e?.message ?? e),
    detail: e?.detail ?? null,
    hint: e?.hint ?? null,
  };
}

function nextMessage(tx) {
  const box = inbox.get(tx);
  if (box.queue.length) return Promise.resolve(box.queue.shift());
  return new Promise((resolve) => (box.wake = resolve));
}

// One transaction at a time (PGlite is one connection); its statements arrive one by one.
async function runTransaction(db, tx) {
  try {
    await db.transaction(async (t) => {
      parentPort.postMessage({ tx, ok: true, rows: [] });
      for (;;) {
        const m = await nextMessage(tx);
        if (m.op === 'end') {
          if (!m.commit) throw ROLLBACK;
          return;
        }
        try {
          if (m.op === 'exec') await t.exec(m.sql);
          const rows = m.op === 'exec' ? [] : (await t.query(m.sql, m.params ?? [])).rows;
          parentPort.postMessage({ tx, ok: true, rows });
        } catch (e) {
          parentPort.postMessage({ tx, error: errorFields(e) });
        }
      }
    });
    parentPort.postMessage({ tx, ok: true, rows: [] });
  } catch (e) {
    if (e === ROLLBACK) parentPort.postMessage({ tx, ok: true, rows: [] });
    else parentPort.postMessage({ tx, error: errorFields(e) });
  } finally {
    inbox.delete(tx);
  }
}

let db;
try {
  db = await PGlite.create(workerData.dataDir ?? undefined);
  parentPort.postMessage({ ready: true });
} catch (e) {
  parentPort.postMessage({ fatal: errorFields(e) });
}

let chain = Promise.resolve();
parentPort.on('message', (m) => {
  if (m.op === 'close') {
    chain.then(() => db?.close()).finally(() => parentPort.close());
    return;
  }
  if (m.op === 'once') {
    // One statement on its own, in turn with the transactions.
    chain = chain.then(() =>
      db.query(m.sql, m.params ?? []).then(
        (result) => parentPort.postMessage({ tx: m.tx, ok: true, rows: result.rows }),
        (e) => parentPort.postMessage({ tx: m.tx, error: errorFields(e) }),
      ),
    );
    return;
  }
  if (m.op === 'begin') {
    inbox.set(m.tx, { queue: [], wake: null });
    // Queue here rather than inside PGlite, so a transaction waiting its turn holds nothing.
    chain = chain.then(() => runTransaction(db, m.tx));
    return;
  }
  const box = inbox.get(m.tx);
  if (!box) return;
  if (box.wake) {
    const wake = box.wake;
    box.wake = null;
    wake(m);
  } else box.queue.push(m);
});
