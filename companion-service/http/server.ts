// The companion service: POST /chat/message and POST /tts in the app's wire format, GET /health.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { routeRequest } from './routes';
import { createService, type CompanionOptions, type Service } from './service';

export type { CompanionOptions } from './service';

export type Companion = {
  url: string;
  port: number;
  engine: string;
  speech: string;
  /** Settles once the speech voices have been looked for; then `voices` names them. */
  speechReady: Promise<void>;
  voices(locale: string): Record<string, { engine: string; name: string; label: string }> | null;
  auth: string;
  /** How risk is rated: the rules alone, or rules and the encoder. */
  risk: string;
  /** Where the rate limits are counted. */
  limits: string;
  /** Stops taking requests and waits, up to `timeoutMs`, for the open ones to finish. */
  drain(timeoutMs: number): Promise<void>;
  close(): Promise<void>;
};

export async function startCompanion(options: CompanionOptions = {}): Promise<Companion> {
  const service = await createService(options);
  const server = createHttpServer(service, options.headersTimeoutMs ?? 10_000);
  try {
    await listen(server, options.port ?? 8787, options.host ?? '127.0.0.1');
  } catch (error) {
    // A taken port: the Redis connection must not keep the process alive.
    await service.shared?.close();
    throw error;
  }
  return companionOf(service, server);
}

function createHttpServer(service: Service, headersTimeoutMs: number): http.Server {
  // Node looks for overdue requests at this interval; the default (30 s) would blunt the limits.
  const server = http.createServer(
    { connectionsCheckingInterval: Math.min(1000, headersTimeoutMs) },
    (req, res) => routeRequest(service, req, res),
  );
  // Each event goes out as soon as it is written.
  server.on('connection', (socket) => socket.setNoDelay(true));
  // A client that dribbles its request holds a socket for no longer than this.
  server.headersTimeout = headersTimeoutMs;
  server.requestTimeout = headersTimeoutMs + service.bodyTimeoutMs;
  return server;
}

function listen(server: http.Server, port: number, host: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

function companionOf(service: Service, server: http.Server): Companion {
  const address = server.address() as AddressInfo;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  const closed = new Promise<void>((resolve) => server.once('close', () => resolve()));
  const { speech } = service;

  async function drain(timeoutMs: number) {
    service.requests.draining = true;
    server.close();
    server.closeIdleConnections();
    await service.requests.settled(timeoutMs);
    server.closeAllConnections();
    await closed;
    await service.shared?.close();
    await speech.close?.();
  }

  return {
    url: `http://${host}:${address.port}`,
    port: address.port,
    engine: service.names.engine,
    speech: speech.describe,
    speechReady: speech.ready ?? Promise.resolve(),
    voices: (locale) => speech.voices?.(locale) ?? null,
    auth: service.names.auth,
    risk: service.names.risk,
    limits: service.names.limits,
    drain,
    close: () => drain(0),
  };
}
