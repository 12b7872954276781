/**
 * Trust in a real browser: the crisis protocol at /safety signed out and signed in, the not-therapy
 * wording in onboarding, the app lock row on the web, and the chat's AI disclosure line at the start
 * and after three hours (a faked clock).
 *
 *   node --import tsx --test e2e/trust.test.ts
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { AccessibilityAudit } from './support/accessibility';
import { createAccount, newAccount } from './support/accounts';
import { eventually, openProfile, runJourney } from './support/journey';
import { stackForTests } from './support/stack';

/**
 * The call registers before and after hooks and returns getters that throw until the stack has
 * started, so its fields are read inside the test bodies and not here.
 */
const stack = stackForTests();
/**
 * Both journeys pass this one instance to `runJourney`, whose `step` calls `check` on it with a
 * label such as `trust-signed-in / lock-row`.
 */
const audit = new AccessibilityAudit();

const JOURNEY_TIMEOUT = 120_000;
const DISCLOSURE = 'Orenza es una IA, no una persona.';

test(
  'trust: /safety opens without signing in, and leads on to the sign-in',
  { timeout: JOURNEY_TIMEOUT },
  () =>
    runJourney('trust-safety-public', audit, async ({ page, step }) => {
      await page.goto(`${stack.appUrl}/safety`);
      await page.getByText('Protocolo de crisis', { exact: true }).waitFor();
      await page.getByText('Cómo se reconoce el riesgo', { exact: true }).waitFor();
      // A loose match, since the name stands within longer text. `first()` is needed because a
      // Playwright wait fails when its locator matches several elements.
      await page.getByText('Línea de la Vida', { exact: false }).first().waitFor();
      await page
        .getByText('No es terapia ni un servicio de emergencias', { exact: true })
        .waitFor();
      await step('safety-signed-out');
      await page.getByRole('button', { name: 'Volver', exact: true }).click();
      await page.getByText('Iniciar sesión', { exact: true }).waitFor();
    }),
);

test(
  'trust: onboarding says it is not therapy; the lock row on the web; /safety signed in; the AI line in the chat',
  { timeout: JOURNEY_TIMEOUT },
  () =>
    runJourney('trust-signed-in', audit, async ({ page, step }) => {
      // Timers and Date run on a clock the test moves.
      await page.clock.install();
      const account = newAccount('trust');
      // Created straight in the back end, before the page loads, so the form below signs in to an
      // account that already exists.
      await createAccount(stack.backend, account);
      await page.goto(stack.appUrl);
      await page.getByText('Iniciar sesión', { exact: true }).waitFor();
      await page.getByLabel('Email', { exact: true }).fill(account.email);
      await page.getByLabel('Contraseña', { exact: true }).fill(account.password);
      await page.getByRole('button', { name: 'Entrar', exact: true }).click();

      // `signInAndSkip` is not used here: it presses "Saltar", and this journey has to read the
      // introduction to its end.
      await page.getByText('Hola, soy Orenza', { exact: true }).waitFor();
      // Four presses lead to the last page, where the wording and "Comenzar ✓" are. Each click
      // waits until the button can be pressed.
      for (let i = 0; i < 4; i += 1)
        await page.getByRole('button', { name: 'Siguiente →', exact: true }).click();
      await page
        .getByText(
          /adultas \(18\+\)\. No es terapia, ni un dispositivo médico, ni un servicio de emergencias/,
        )
        .waitFor();
      await step('onboarding-not-therapy');
      await page.getByRole('button', { name: 'Comenzar ✓', exact: true }).click();

      await openProfile(page);
      await page.getByText('🔐 Bloqueo de la app', { exact: true }).waitFor();
      await page.getByText('No está disponible en la web.', { exact: true }).waitFor();
      // `count()` answers at once without waiting. The wait for the "not available" text above
      // makes sure the row is drawn, so a zero here means there is no switch, not that the page is
      // still loading.
      assert.equal(await page.getByRole('switch', { name: 'Bloqueo de la app' }).count(), 0);
      await step('lock-row');

      await page.getByRole('button', { name: 'Política de privacidad', exact: true }).click();
      await page.getByText(/nunca se vende, no se usa para publicidad/).waitFor();
      await page.getByRole('link', { name: 'Cómo actúa Orenza ante una crisis' }).click();
      await page.getByText('Protocolo de crisis', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Volver', exact: true }).click();

      // The link above moved within the app; this loads the address itself, now with a signed-in
      // user.
      await page.goto(`${stack.appUrl}/safety`);
      await page.getByText('Protocolo de crisis', { exact: true }).waitFor();
      await page.getByText('Lo que Orenza no puede hacer', { exact: true }).waitFor();
      await step('safety-signed-in');
      await page.getByRole('button', { name: 'Volver', exact: true }).click();

      await page.getByRole('tab', { name: 'Chat' }).click();
      await page.getByText('Hola. Estoy acá. ¿Cómo estás hoy?', { exact: true }).waitFor();
      await page.getByText(DISCLOSURE, { exact: true }).waitFor();
      // Exactly one line is the baseline for the count of two after the clock has moved.
      assert.equal(await page.getByText(DISCLOSURE, { exact: true }).count(), 1);
      await step('chat-disclosure');

      // Moves the page's faked clock by three hours and fires the timers that fell due. The clock
      // must have been installed before the app loaded for its timers to follow.
      await page.clock.fastForward('03:00:00');
      // Waiting for the text would pass at once on the first line, so the count is polled.
      // `eventually` runs in Node on the real clock, and its 15 s limit is not touched by the
      // jump.
      await eventually(
        'the line shows again after three hours',
        async () => (await page.getByText(DISCLOSURE, { exact: true }).count()) === 2,
      );
    }),
);
