/** @jest-environment node */
import { startCompanion, type Companion } from './server';
import { noSpeech, type Speech } from '../speech/speech';
import { chat, nodeFetch } from '../testing';

// Requests over the service's limits get a readable answer, and the service goes on.

let companion: Companion;
beforeAll(async () => {
  companion = await startCompanion({ port: 0, speech: noSpeech, log: () => {} });
});
afterAll(() => companion.close());

const MB = 1024 * 1024;

/** A body of `bytes` JSON bytes: in one piece with its length, or streamed without one. */
function bigBody(bytes: number, streamed: boolean): RequestInit {
  const text = `{"content":"${'x'.repeat(bytes - 14)}"}`;
  if (!streamed) return { body: text };
  const chunk = new TextEncoder().encode(text);
  const piece = 64 * 1024;
  let at = 0;
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (at >= chunk.length) return controller.close();
      controller.enqueue(chunk.subarray(at, at + piece));
      at += piece;
    },
  });
  return { body: stream, duplex: 'half' } as RequestInit;
}

describe('bodies over 256 KB', () => {
  it.each([
    ['/chat/message', 270 * 1024, false],
    ['/chat/message', 10 * MB, false],
    ['/chat/message', 10 * MB, true],
    ['/tts', 10 * MB, false],
  ])('%s: %d bytes (streamed %s) get a readable 413', async (path, bytes, streamed) => {
    const response = await nodeFetch(`${companion.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      ...bigBody(bytes, streamed),
    });
    expect(response.status).toBe(413);
    expect(await response.json()).toEqual({ error: 'the body is over 262144 bytes' });
    expect((await chat(companion.url, { content: 'hola', voice: false })).status).toBe(200);
  });
});

async function until(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}

describe('/tts while every speech slot and queue place is taken', () => {
  it('asks the client back after the queue’s expected wait', async () => {
    let t = 0;
    const started: string[] = [];
    const finish: (() => void)[] = [];
    const speech: Speech = {
      describe: 'speech the test finishes',
      render: (text) =>
        new Promise((resolve) => {
          started.push(text);
          finish.push(() => resolve(Buffer.from(text).toString('base64')));
        }),
    };
    const busy = await startCompanion({
      port: 0,
      speech,
      speechConcurrency: 1,
      speechQueue: 1,
      now: () => t,
      log: () => {},
    });
    const tts = (text: string) =>
      nodeFetch(`${busy.url}/tts`, { method: 'POST', body: JSON.stringify({ text }) });
    try {
      // One render takes 4 s.
      const first = tts('uno');
      await until(() => started.length === 1);
      t = 4000;
      finish.shift()!();
      expect((await first).status).toBe(200);

      const running = tts('dos');
      await until(() => started.length === 2);
      // One of these waits in the queue; the other finds no place.
      const both = [tts('tres'), tts('cuatro')];
      const refused = await Promise.race(both);
      expect(refused.status).toBe(503);
      // What is left of the running render and the whole of the waiting one.
      expect(refused.headers.get('retry-after')).toBe('8');

      t = 7000;
      const later = await tts('cinco');
      expect(later.status).toBe(503);
      expect(later.headers.get('retry-after')).toBe('5');

      finish.shift()!();
      await until(() => started.length === 3);
      finish.shift()!();
      const statuses = await Promise.all([running, ...both].map(async (r) => (await r).status));
      expect(statuses.sort()).toEqual([200, 200, 503]);
    } finally {
      for (const done of finish) done();
      await busy.close();
    }
  });
});
