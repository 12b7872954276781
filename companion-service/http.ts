import type http from 'node:http';

/** A client that takes longer than the deadline to send its body. */
export class BodyTimeoutError extends Error {
  constructor() {
    super('the body did not arrive in time');
    this.name = 'BodyTimeoutError';
  }
}

/**
 * Reads a request body up to `limit` bytes; null when it is larger, or when the client goes away
 * before it ends. With `deadlineMs`, a body still incomplete after that long fails with
 * BodyTimeoutError, so a client that trickles bytes cannot hold the request open.
 */
export function readBody(
  req: http.IncomingMessage,
  limit: number,
  deadlineMs = 0,
): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? 0);
    const chunks: Buffer[] = [];
    let size = 0;
    let over = declared > limit;
    const timer =
      deadlineMs > 0
        ? // The caller answers 408 and closes the connection.
          setTimeout(() => reject(new BodyTimeoutError()), deadlineMs)
        : null;
    const settle = (body: Buffer | null) => {
      if (timer) clearTimeout(timer);
      resolve(body);
    };
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) over = true;
      if (!over) chunks.push(chunk);
      // Drain a moderately oversized body so the client reads the answer; cut off an absurd one.
      if (size > limit * 8) req.destroy();
    });
    req.on('end', () => settle(over ? null : Buffer.concat(chunks)));
    req.on('error', (error) => {
      if (timer) clearTimeout(timer);
      reject(error);
    });
    // A client that goes away mid-body settles the read; its answer goes nowhere.
    req.on('close', () => settle(null));
  });
}
