// A throwaway Redis server for suites: Debian's redis-server on a free loopback port, keeping
// nothing on disk.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

/** The redis-server on PATH, or null when it is not installed. */
export function redisServerPath(searchPath = process.env.PATH ?? ''): string | null {
  for (const dir of searchPath.split(path.delimiter)) {
    // An empty PATH entry would turn the candidate into a path relative to the working directory.
    if (!dir) continue;
    const candidate = path.join(dir, 'redis-server');
    try {
      // Throws when the file is absent or not executable, which moves the search on to the next
      // directory; the first match in PATH order wins.
      fs.accessSync(candidate, fs.constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  return null;
}

export type TestRedis = { url: string; stop(): Promise<void> };

/**
 * Listening on port 0 lets the system choose a free port. The promise resolves only once the probe
 * has closed, so that the port can be bound again.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Settles once: it resolves when the server logs that it is ready, and rejects if the process
 * exits or cannot be spawned before that. A later exit, such as the one stop() causes, no longer
 * changes the result.
 */
function startOn(binary: string, port: number, dir: string): Promise<TestRedis> {
  return new Promise((resolve, reject) => {
    const args = [
      '--port',
      String(port),
      '--bind',
      '127.0.0.1',
      '--save',
      '',
      '--appendonly',
      'no',
    ];
    const server = spawn(binary, [...args, '--dir', dir], { stdio: ['ignore', 'pipe', 'pipe'] });
    // Output is accumulated because the ready line may arrive split over two chunks; it also
    // supplies the text of the exit error.
    let said = '';
    // Listening from the moment of the spawn lets stop() resolve even if the server has already
    // exited, and lets it be called twice.
    const exited = new Promise<void>((done) => server.once('exit', () => done()));
    const onOutput = (chunk: Buffer) => {
      said += chunk.toString('utf8');
      if (!/Ready to accept connections/.test(said)) return;
      server.stdout.off('data', onOutput);
      resolve({
        url: `redis://127.0.0.1:${port}`,
        stop: async () => {
          if (server.exitCode === null && server.signalCode === null) server.kill('SIGTERM');
          await exited;
        },
      });
    };
    server.stdout.on('data', onOutput);
    server.once('exit', (code) =>
      reject(new Error(`redis-server exited (${code}): ${said.trim()}`)),
    );
    server.once('error', reject);
  });
}

/** Starts one; a port taken between its probe and the start is replaced by another. */
export async function startRedis(binary: string): Promise<TestRedis> {
  // All attempts share this directory. It is removed by stop() after the server has exited, or
  // below when no attempt succeeded.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'harbora-redis-'));
  let last: unknown;
  for (let attempt = 0; attempt < 3; attempt++) {
    try {
      const redis = await startOn(binary, await freePort(), dir);
      return {
        url: redis.url,
        stop: async () => {
          await redis.stop();
          fs.rmSync(dir, { recursive: true, force: true });
        },
      };
    } catch (error) {
      last = error;
    }
  }
  fs.rmSync(dir, { recursive: true, force: true });
  throw last;
}
