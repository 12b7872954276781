import type { Locator, Page } from 'playwright-core';

import type { AccessibilityAudit } from './accessibility';
import type { Account } from './accounts';
import { launchFreshBrowser } from './chromium';
import { StepShots } from './screenshots';

export type JourneyKit = {
  page: Page;
  /** Records a screen the user has reached: a screenshot, and the accessibility audit of it. */
  step: (name: string) => Promise<void>;
};

/**
 * Runs one journey in a browser with a fresh profile. Uncaught page errors fail the journey; the
 * page's console errors are printed when it fails, beside a screenshot of where it stopped.
 */
export async function runJourney(
  name: string,
  audit: AccessibilityAudit,
  body: (kit: JourneyKit) => Promise<void>,
  { locale }: { locale?: string } = {},
): Promise<void> {
  const startedAt = Date.now();
  const browser = await launchFreshBrowser(locale);
  const shots = new StepShots(name);
  const pageErrors: string[] = [];
  const consoleErrors: string[] = [];
  try {
    const page = await browser.context.newPage();
    page.setDefaultTimeout(15_000);
    page.on('pageerror', (error) => pageErrors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
      // E2E_WARNINGS=1 prints the page's warnings, to keep the web console clean.
      if (message.type() === 'warning' && process.env.E2E_WARNINGS)
        console.log(`# warning in ${name}: ${message.text().slice(0, 300)}`);
    });
    const step = async (stepName: string) => {
      if (process.env.E2E_TRACE)
        console.log(`# ${name} ${stepName} at ${Date.now() - startedAt} ms`);
      await shots.take(page, stepName);
      await audit.check(page, `${name} / ${stepName}`);
    };
    try {
      await body({ page, step });
    } catch (error) {
      await shots.take(page, 'failure').catch(() => undefined);
      if (consoleErrors.length)
        console.error(`console errors in ${name}:\n${consoleErrors.join('\n')}`);
      throw error;
    }
    if (pageErrors.length)
      throw new Error(`uncaught errors in the page:\n${pageErrors.join('\n')}`);
  } finally {
    await browser.close();
  }
}

/** Opens the profile tab and waits until its rows are drawn. */
export async function openProfile(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await page.getByText('PRIVACIDAD', { exact: true }).waitFor();
}

/** Waits until `locator` matches nothing visible. */
export async function gone(locator: Locator, timeout = 15_000): Promise<void> {
  await locator.first().waitFor({ state: 'hidden', timeout });
}

/** Polls `check` until it returns true; fails with `what` after `timeout` ms. */
export async function eventually(
  what: string,
  check: () => Promise<boolean>,
  timeout = 15_000,
): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    if (await check().catch(() => false)) return;
    if (Date.now() > end) throw new Error(`timed out waiting until ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Signs in through the form and skips the introduction. */
export async function signInAndSkip(page: Page, account: Account): Promise<void> {
  await page.getByText('Iniciar sesión', { exact: true }).waitFor();
  await page.getByLabel('Email', { exact: true }).fill(account.email);
  await page.getByLabel('Contraseña', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await page.getByRole('button', { name: 'Saltar', exact: true }).click();
}
