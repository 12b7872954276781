/**
 * The app for a user whose browser speaks English: every screen of the way in, the tab bar and the
 * chat in English, with no Spanish text left over.
 *
 *   node --import tsx --test e2e/english.test.ts
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { AccessibilityAudit } from './support/accessibility';
import { createAccount, newAccount } from './support/accounts';
import { eventually, runJourney } from './support/journey';
import { stackForTests } from './support/stack';

const stack = stackForTests();
/**
 * The journey below fills this audit and the last test reads it, so that test must come after;
 * node:test runs the tests of a file in order.
 */
const audit = new AccessibilityAudit();

const TABS = ['Home', 'Chat', 'Patterns', 'Profile'];
/**
 * Chat is missing here because that label is the same in both languages.
 */
const SPANISH_TABS = ['Inicio', 'Patrones', 'Perfil'];

/**
 * getAttribute gives the text "true", not a boolean; an absent attribute gives null and so counts
 * as not current.
 */
async function isCurrentTab(page: Page, name: string): Promise<boolean> {
  return (await page.getByRole('tab', { name }).getAttribute('aria-selected')) === 'true';
}

/**
 * count() looks once and does not wait, so a page that has not been drawn yet passes. Call this
 * after waiting for an English text of the same screen.
 */
async function noneShown(page: Page, texts: readonly string[]): Promise<void> {
  for (const text of texts)
    assert.equal(await page.getByText(text, { exact: true }).count(), 0, `"${text}" is shown`);
}

// Nothing in the journey picks a language: the en-US locale passed at the end is what the browser
// reports to the app.
test(
  'a browser in English: sign-in, the tab labels, Home, the chat and the patterns in English',
  { timeout: 120_000 },
  () =>
    runJourney(
      'english',
      audit,
      async ({ page, step }) => {
        // The account is made directly on the back end, so the journey starts at sign-in; being
        // new, it still meets the carousel.
        const account = newAccount('english');
        await createAccount(stack.backend, account);
        await page.goto(stack.appUrl);

        await page.getByRole('button', { name: 'Sign in', exact: true }).waitFor();
        await step('sign-in');
        await page.getByLabel('Email', { exact: true }).fill(account.email);
        await page.getByLabel('Password', { exact: true }).fill(account.password);
        await page.getByRole('button', { name: 'Sign in', exact: true }).click();

        await page.getByText("Hi, I'm Orenza", { exact: true }).waitFor();
        await step('carousel');
        await page.getByRole('button', { name: 'Skip', exact: true }).click();

        // Home: the greeting without a name, the cards and the four tab labels.
        await page.getByText('Hello', { exact: true }).waitFor();
        for (const name of TABS) await page.getByRole('tab', { name, exact: true }).waitFor();
        await eventually('the "Home" tab is the current one', () => isCurrentTab(page, 'Home'));
        await page.getByRole('button', { name: 'Mood check-in, 30 seconds' }).waitFor();
        await noneShown(page, [...SPANISH_TABS, 'Hola', 'Check-in de ánimo']);
        await step('home');

        // The chat: header, status, field and button in English.
        await page.getByRole('tab', { name: 'Chat', exact: true }).click();
        await page.getByText("Hi. I'm here. How are you today?", { exact: true }).waitFor();
        await page.getByText('Online', { exact: true }).waitFor();
        const field = page.getByLabel('Message', { exact: true });
        assert.equal(await field.getAttribute('placeholder'), 'Type or use the microphone...');
        await page.getByRole('button', { name: 'New conversation', exact: true }).waitFor();
        await noneShown(page, ['En línea', 'Hola. Estoy acá. ¿Cómo estás hoy?']);
        await step('chat');

        await field.fill('I had a calm day at work');
        await page.getByRole('button', { name: 'Send', exact: true }).click();
        await page.getByText('I had a calm day at work', { exact: true }).waitFor();
        await eventually(
          'the companion answers',
          async () =>
            (await page.getByText('Orenza is thinking...', { exact: true }).count()) === 0,
        );
        // These are the Spanish forms of the waiting and error lines, looked for once the reply is
        // no longer pending.
        await noneShown(page, ['Orenza está pensando...', 'Hubo un problema. Intentá de nuevo.']);
        await step('chat-reply');

        // The patterns tab follows the language too.
        await page.getByRole('tab', { name: 'Patterns', exact: true }).click();
        await page.getByText('Your patterns', { exact: true }).waitFor();
        await page.getByRole('tab', { name: '7 days', exact: true, selected: true }).waitFor();
        await page.getByRole('tab', { name: '30 days', exact: true, selected: false }).waitFor();
        // This label belongs to a day without a check-in; after saving, the button is expected to
        // read "Add another check-in →".
        await page.getByRole('button', { name: "Do today's check-in →", exact: true }).waitFor();
        await page.getByText('avg. mood', { exact: true }).waitFor();
        await noneShown(page, ['Tus patrones', 'ánimo promedio', 'Hacer check-in de hoy →']);
        await step('patterns');

        // A check-in opened from the patterns tab counts there as soon as the tab shows again.
        await page.getByRole('button', { name: "Do today's check-in →", exact: true }).click();
        await page.getByText('How are you today?', { exact: true }).waitFor();
        // In English, Good names a mood and also a sleep quality, so the first match is taken; the
        // average of 7.0 further down confirms that it was the mood.
        await page.getByRole('radio', { name: 'Good', exact: true }).first().click();
        await page.getByRole('checkbox', { name: 'Work', exact: true }).click();
        // The chosen states reach assistive technology in the browser too.
        await page.getByRole('radio', { name: 'Good', checked: true }).first().waitFor();
        // Options that were not chosen are checked too, so a screen that marked everything as
        // checked would not pass.
        await page.getByRole('radio', { name: 'Great', checked: false }).waitFor();
        await page.getByRole('checkbox', { name: 'Work', checked: true }).waitFor();
        await page.getByRole('checkbox', { name: 'Family', checked: false }).waitFor();
        await step('check-in');
        await page.getByRole('button', { name: 'Save check-in', exact: true }).click();
        await page.getByText('Saved', { exact: true }).waitFor();
        await page.getByRole('button', { name: 'Add another check-in →', exact: true }).waitFor();
        // The figure stands above its label in the same parent, so an inner text of "7.0", a line
        // break and "avg. mood" gives "7.0".
        const figure = async (label: string) =>
          (await page.getByText(label, { exact: true }).locator('..').innerText()).split('\n')[0];
        // The account is new, so its one check-in is the whole average: Good scores 7, shown with
        // one decimal, and a single day makes a streak of 1.
        assert.equal(await figure('avg. mood'), '7.0');
        assert.equal(await figure('day streak'), '1');
        await step('patterns-after-check-in');
      },
      { locale: 'en-US' },
    ),
);

test('every pressable on the English screens has an accessible name', (t) => {
  // Without this, a run in which the journey recorded no screen would pass with an empty list of
  // problems.
  assert.ok(audit.screens > 0, 'no screen was audited');
  t.diagnostic(`${audit.pressables} pressables on ${audit.screens} screens`);
  assert.ok(audit.problems.length === 0, `unnamed pressables:\n${audit.problems.join('\n')}`);
});
