import type http from 'node:http';

/** A client that takes longer than the deadline to send its body. */
export class BodyTimeoutError extends Error {
  constructor() {
    super('the body did not arrive in time');
    this.name = 'BodyTimeoutError';
  }
}

/** A body over the limit; the caller answers 413 at once. */
export class BodyTooLargeError extends Error {
  constructor(readonly limit: number) {
    super(`the body is over ${limit} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

/** How much of an oversized body is read and dropped before the connection is cut. */
const DRAIN_LIMIT = 64 * 1024 * 1024;

/**
 * Reads a request body up to `limit` bytes; null when the client goes away before it ends. A
 * larger body fails with BodyTooLargeError as soon as its declared length or its bytes so far show
 * it; the rest is read and dropped (up to DRAIN_LIMIT, within the server's request timeout), so the
 * client finishes sending and reads the answer rather than a reset connection. With `deadlineMs`, a
 * body still incomplete after that long fails with BodyTimeoutError, so a client that trickles
 * bytes cannot hold the request open.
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
    let settled = false;
    const timer =
      deadlineMs > 0
        ? // The caller answers 408 and closes the connection.
          setTimeout(() => fail(new BodyTimeoutError()), deadlineMs)
        : null;
    function finish(): boolean {
      if (settled) return false;
      settled = true;
      if (timer) clearTimeout(timer);
      return true;
    }
    function fail(error: Error) {
      if (finish()) reject(error);
    }
    const tooLarge = () => {
      chunks.length = 0;
      fail(new BodyTooLargeError(limit));
    };
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) tooLarge();
      else chunks.push(chunk);
      if (size > limit + DRAIN_LIMIT) req.destroy();
    });
    req.on('end', () => {
      if (finish()) resolve(Buffer.concat(chunks));
    });
    req.on('error', fail);
    // A client that goes away mid-body settles the read; its answer goes nowhere.
    req.on('close', () => {
      if (finish()) resolve(null);
    });
    if (declared > limit) tooLarge();
  });
}
