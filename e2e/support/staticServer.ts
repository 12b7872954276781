/*
 * Serves a directory of built web files over HTTP on the loopback address. A request path is
 * mapped to a file under the served root; when none matches and the path has no extension,
 * index.html is sent so that a client-side route can load, otherwise the answer is 404. The
 * returned promise resolves once the server is listening, with its base URL and a function that
 * stops it.
 */
import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};

export type StaticServer = { url: string; close: () => Promise<void> };

/**
 * The file under `root` that answers `urlPath`, or null when none does. Paths that climb out of
 * `root` are refused.
 */
export function resolveFile(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    // The query is cut off before decoding, so an encoded question mark stays in the name:
    // `/a%3Fb?x=1` becomes `/a?b`. A malformed escape such as `%zz` throws and gives null.
    decoded = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  } catch {
    return null;
  }
  // Normalizing from a leading slash absorbs extra `..` steps: `/../../x` becomes `/x`, then `./x`
  // under `root`.
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  try {
    const stat = statSync(file);
    if (stat.isFile()) return file;
    if (stat.isDirectory()) {
      const index = path.join(file, 'index.html');
      if (statSync(index).isFile()) return index;
    }
  } catch {
    // missing: the caller decides
  }
  return null;
}

/** Serves an exported web app on 127.0.0.1; unknown paths without a file extension get index.html. */
export function serveStatic(dir: string, port = 0): Promise<StaticServer> {
  const root = path.resolve(dir);
  const server: Server = createServer((req, res) => {
    const urlPath = req.url ?? '/';
    let file = resolveFile(root, urlPath);
    if (!file && !path.posix.extname(urlPath.split('?')[0] ?? '')) {
      file = path.join(root, 'index.html');
    }
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('not found');
      return;
    }
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${bound}`,
        close: () =>
          new Promise<void>((done) => {
            // Kept-alive browser connections would otherwise hold back the `close` callback, and
            // with it this promise.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
