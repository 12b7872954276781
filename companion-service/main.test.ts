/** @jest-environment node */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const root = path.join(__dirname, '..');

// The service as `npm run companion` starts it: it says how it runs, and SIGTERM lets an open
// request finish before the process exits.
const noVoices = fs.mkdtempSync(path.join(os.tmpdir(), 'no-voices-'));
afterAll(() => fs.rmSync(noVoices, { recursive: true, force: true }));

it('starts, says it runs open with built-in replies, and drains on SIGTERM', async () => {
  const child = spawn(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    ['companion-service/main.ts'],
    {
      cwd: root,
      env: {
        ...process.env,
        COMPANION_PORT: '0',
        COMPANION_BODY_TIMEOUT_MS: '800',
        // Speech from espeak-ng alone: no voice is fetched or loaded.
        COMPANION_VOICES_URL: 'off',
        COMPANION_VOICES_DIR: noVoices,
        // The encoder has suites of its own; loading it here only slows the start under load.
        COMPANION_RISK_MODEL: 'off',
      },
    },
  );
  let out = '';
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString('utf8')));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  // Up once it names the voice of each language (the start's own work is done by then).
  for (let i = 0; i < 300 && !/speech ready for en-GB/.test(out); i++)
    await new Promise((r) => setTimeout(r, 50));
  const port = Number(/URL: http:\/\/127\.0\.0\.1:(\d+)/.exec(out)?.[1]);
  expect(out).toMatch(/built-in engine/);
  expect(out).toMatch(/running open/);
  expect(out).toMatch(/speech ready for es-AR: ar es-419\+f3 \(espeak-ng\)/);

  // A request still sending its body when the signal comes.
  const socket = net.connect(port, '127.0.0.1');
  await new Promise((resolve) => socket.once('connect', resolve));
  socket.write('POST /chat/message HTTP/1.1\r\nHost: x\r\nContent-Length: 500\r\n\r\n{"con');
  let answer = '';
  socket.on('data', (chunk) => (answer += chunk.toString('utf8')));
  await new Promise((r) => setTimeout(r, 100));
  child.kill('SIGTERM');
  expect(await exited).toBe(0);
  expect(out).toMatch(/SIGTERM: finishing open requests/);
  // The open request was answered (its body never came: 408) before the process went.
  expect(answer).toMatch(/^HTTP\/1\.1 408/);
  socket.destroy();
}, 30_000);
