import type http from 'node:http';

/**
 * Reads a request body up to `limit` bytes; null when it is larger, or when the client goes away
 * before it ends.
 */
export function readBody(req: http.IncomingMessage, limit: number): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? 0);
    const chunks: Buffer[] = [];
    let size = 0;
    let over = declared > limit;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) over = true;
      if (!over) chunks.push(chunk);
      // Drain a moderately oversized body so the client reads the answer; cut off an absurd one.
      if (size > limit * 8) req.destroy();
    });
    req.on('end', () => resolve(over ? null : Buffer.concat(chunks)));
    req.on('error', reject);
    // A client that goes away mid-body settles the read; its answer goes nowhere.
    req.on('close', () => resolve(null));
  });
}
