/**
 * The app in a real browser, as a user meets it: the web export against the local back end
 * (memory engine) and companion service, each journey in a fresh Chromium profile.
 *
 *   npm run test:e2e        screenshots land in e2e/screenshots/<journey>/
 *   E2E_TRACE=1             also prints when each step is reached
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { AccessibilityAudit } from './support/accessibility';
import { createAccount, newAccount, type Account } from './support/accounts';
import { eventually, gone, runJourney } from './support/journey';
import { clearScreenshots } from './support/screenshots';
import { startStack, type Stack } from './support/stack';

let stack: Stack;
const audit = new AccessibilityAudit();

before(
  async () => {
    clearScreenshots();
    stack = await startStack((line) => console.log(`# ${line}`));
  },
  { timeout: 240_000 },
);

after(async () => {
  await stack?.stop();
});

const JOURNEY_TIMEOUT = 90_000;

// --- steps shared by the journeys ---------------------------------------------------------------

async function openApp(page: Page): Promise<void> {
  await page.goto(stack.appUrl);
}

async function fillSignInForm(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Contraseña', { exact: true }).fill(password);
}

async function signIn(page: Page, account: Account): Promise<void> {
  await page.getByText('Iniciar sesión', { exact: true }).waitFor();
  await fillSignInForm(page, account.email, account.password);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
}

async function skipCarousel(page: Page): Promise<void> {
  await page.getByText('Hola, soy Orenza', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Saltar', exact: true }).click();
}

async function waitForHome(page: Page): Promise<void> {
  await page.getByText('Hola, Tobel', { exact: true }).waitFor();
  const tab = page.getByRole('tab', { name: 'Inicio' });
  await eventually(
    'the "Inicio" tab is the current one',
    async () => (await tab.getAttribute('aria-selected')) === 'true',
  );
}

/** A user who has an account and has been through the carousel once already, now on Home. */
async function signedInAtHome(page: Page, label: string): Promise<Account> {
  const account = newAccount(label);
  await createAccount(stack.backend, account);
  await openApp(page);
  await signIn(page, account);
  await skipCarousel(page);
  await waitForHome(page);
  return account;
}

// --- journeys -------------------------------------------------------------------------------------

test(
  '1. a new user signs up, skips the carousel and lands on Home',
  { timeout: JOURNEY_TIMEOUT },
  () =>
    runJourney('1-new-user', audit, async ({ page, step }) => {
      await openApp(page);
      await page.getByText('Iniciar sesión', { exact: true }).waitFor();
      await step('sign-in');

      await fillSignInForm(page, '   ', 'una-clave');
      await page.getByRole('button', { name: 'Entrar', exact: true }).click();
      await page.getByText('Completá todos los campos.', { exact: true }).waitFor();
      await step('spaces-only-email');

      await page.getByRole('button', { name: '¿No tenés cuenta? Registrate' }).click();
      await page.getByText('Crear cuenta', { exact: true }).waitFor();
      await gone(page.getByText('Completá todos los campos.', { exact: true }));
      const account = newAccount('new-user');
      await fillSignInForm(page, account.email, account.password);
      await step('sign-up-form');
      await page.getByRole('button', { name: 'Registrarme', exact: true }).click();

      await page.getByText('Hola, soy Orenza', { exact: true }).waitFor();
      await step('carousel');
      await page.getByRole('button', { name: 'Saltar', exact: true }).click();

      await waitForHome(page);
      await step('home');
    }),
);

test(
  '2. a wrong password is refused and the fields keep their contents',
  { timeout: JOURNEY_TIMEOUT },
  () =>
    runJourney('2-wrong-password', audit, async ({ page, step }) => {
      const account = newAccount('wrong-password');
      await createAccount(stack.backend, account);
      await openApp(page);
      await page.getByText('Iniciar sesión', { exact: true }).waitFor();
      await fillSignInForm(page, account.email, 'not-the-password');
      await page.getByRole('button', { name: 'Entrar', exact: true }).click();

      await page.getByText('Email o contraseña incorrectos.', { exact: true }).waitFor();
      await step('refused');
      assert.equal(await page.getByLabel('Email', { exact: true }).inputValue(), account.email);
      assert.equal(
        await page.getByLabel('Contraseña', { exact: true }).inputValue(),
        'not-the-password',
      );
      // The form is usable again: the button is back and no session was made.
      await page.getByRole('button', { name: 'Entrar', exact: true }).waitFor();
      assert.equal(await page.getByText('Hola, Tobel').count(), 0);
    }),
);

test('7. a reload while signed in keeps the session', { timeout: JOURNEY_TIMEOUT }, () =>
  runJourney('7-reload-signed-in', audit, async ({ page, step }) => {
    await signedInAtHome(page, 'reload');
    await step('home-before-reload');

    await page.reload();
    await waitForHome(page);
    await step('home-after-reload');
    assert.equal(await page.getByText('Iniciar sesión', { exact: true }).count(), 0);
    assert.equal(await page.getByText('Hola, soy Orenza', { exact: true }).count(), 0);
  }),
);

test('8. every pressable on the screens of the journeys has an accessible name', () => {
  assert.ok(audit.problems.length === 0, `unnamed pressables:\n${audit.problems.join('\n')}`);
});
