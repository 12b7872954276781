/** @jest-environment node */
import { startTestBackend } from './testing';

// The address the back end listens on: loopback by default, every address for a phone on the
// network. Every 127.x.y.z address reaches this machine, so which ones answer shows the binding.

async function answers(backend: { anonKey: string }, url: string): Promise<boolean> {
  try {
    const response = await fetch(`${url}/auth/v1/settings`, {
      headers: { apikey: backend.anonKey },
    });
    return response.status === 200;
  } catch {
    return false;
  }
}

it.each([
  ['one address', '127.0.0.2', 'http://127.0.0.2', { '127.0.0.2': true, '127.0.0.3': false }],
  ['every address', '0.0.0.0', 'http://127.0.0.1', { '127.0.0.1': true, '127.0.0.3': true }],
])('listens on %s when told so', async (_case, host, url, reached) => {
  const backend = await startTestBackend({ host });
  try {
    const port = new URL(backend.url).port;
    expect(backend.url).toBe(`${url}:${port}`);
    const seen: Record<string, boolean> = {};
    for (const address of Object.keys(reached))
      seen[address] = await answers(backend, `http://${address}:${port}`);
    expect(seen).toEqual(reached);
  } finally {
    await backend.close();
  }
}, 30_000);
