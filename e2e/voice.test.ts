/**
 * The microphone in the browser: where the browser has no speech recognition (Firefox) the button
 * is disabled and says why; where it has one (Chromium, Safari) the chat listens as on the phone,
 * with its statuses and the listening bar. The recognizer is replaced by a stand-in in the page
 * (Debian's Chromium has the API but no service behind it).
 *
 *   node --import tsx --test e2e/voice.test.ts
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { AccessibilityAudit } from './support/accessibility';
import { createAccount, newAccount } from './support/accounts';
import { runJourney } from './support/journey';
import { stackForTests } from './support/stack';

const stack = stackForTests();

const STAND_IN_RECOGNIZER = `
  window.SpeechRecognition = class {
    constructor() { this.lang = ''; this.onstart = null; this.onend = null; }
    start() { window.heardLang = this.lang; setTimeout(() => this.onstart && this.onstart(), 10); }
    stop() { setTimeout(() => this.onend && this.onend(), 10); }
    abort() { this.stop(); }
  };
  navigator.mediaDevices.getUserMedia = async () => new MediaStream();
`;
const audit = new AccessibilityAudit();

async function openChat(page: Page, label: string): Promise<void> {
  const account = newAccount(label);
  await createAccount(stack.backend, account);
  await page.goto(stack.appUrl);
  await page.getByText('Iniciar sesión', { exact: true }).waitFor();
  await page.getByLabel('Email', { exact: true }).fill(account.email);
  await page.getByLabel('Contraseña', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await page.getByText('Hola, soy Orenza', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Saltar', exact: true }).click();
  await page.getByRole('tab', { name: 'Chat', exact: true }).click();
  await page.getByText('Hola. Estoy acá. ¿Cómo estás hoy?', { exact: true }).waitFor();
}

test(
  'a browser without speech recognition: the mic is disabled, with its reason',
  { timeout: 120_000 },
  () =>
    runJourney('voice-none', audit, async ({ page, step }) => {
      await page.addInitScript(() => {
        const scope = window as unknown as Record<string, unknown>;
        delete scope.SpeechRecognition;
        delete scope.webkitSpeechRecognition;
      });
      await openChat(page, 'voice-none');
      const reason =
        'Este navegador no reconoce la voz: usá Chrome, Edge o Safari, o escribí tu mensaje.';
      await page.getByText(reason, { exact: true }).waitFor();
      const mic = page.getByRole('button', { name: 'Activar micrófono', exact: true });
      assert.equal(await mic.getAttribute('aria-disabled'), 'true');
      await mic.click({ force: true });
      assert.equal(await page.getByText('Lista para escuchar', { exact: true }).count(), 0);
      await step('chat-no-recognition');
    }),
);

test(
  'a browser with speech recognition: the chat listens, with its statuses and the bar',
  { timeout: 120_000 },
  () =>
    runJourney('voice-listening', audit, async ({ page, step }) => {
      // A recognizer that starts at once and then hears nothing until it is stopped, and a granted
      // microphone (headless Chromium has none). Plain text: a compiled function would call the
      // compiler's helpers, which the page lacks.
      await page.addInitScript({ content: STAND_IN_RECOGNIZER });
      await openChat(page, 'voice-listening');
      const mic = page.getByRole('button', { name: 'Activar micrófono', exact: true });
      assert.notEqual(await mic.getAttribute('aria-disabled'), 'true');
      await mic.click();
      await page.getByText('Escuchando...', { exact: true }).waitFor();
      await page.getByText('Hablá cuando quieras...', { exact: true }).waitFor();
      assert.equal(
        await page.evaluate(() => (window as unknown as { heardLang: string }).heardLang),
        'es-AR',
      );
      await step('chat-listening');
      await page.getByRole('button', { name: 'Apagar micrófono', exact: true }).click();
      await page.getByText('En línea', { exact: true }).waitFor();
    }),
);

test('every pressable on these screens has an accessible name', (t) => {
  assert.ok(audit.screens > 0, 'no screen was audited');
  t.diagnostic(`${audit.pressables} pressables on ${audit.screens} screens`);
  assert.ok(audit.problems.length === 0, `unnamed pressables:\n${audit.problems.join('\n')}`);
});
