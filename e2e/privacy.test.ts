/**
 * Privacy in a real browser: the privacy page from both rows and at /privacy, deleting the account
 * (also at /delete-account), and no plain journal text in the browser's storage after an offline save.
 *
 *   node --import tsx --test e2e/privacy.test.ts
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { AccessibilityAudit, assertAccessible } from './support/accessibility';
import { createAccount, newAccount, selectRows, signInOverApi } from './support/accounts';
import type { Account } from './support/accounts';
import { eventually, openProfile, runJourney } from './support/journey';
import { stackForTests } from './support/stack';

/**
 * Checks in a browser what the app tells users about their data, what it keeps on the device and
 * what is left after an account is deleted. Journeys that need an account create it over the API
 * and then sign in through the form, so the sign-up screen plays no part. Deletion is judged from
 * both sides: browserStorage lists what the browser still holds, and signInOverApi shows whether
 * the back end still accepts the credentials. All journeys feed one audit, and the closing test
 * needs them to have run before it.
 */
const stack = stackForTests();
const audit = new AccessibilityAudit();

const JOURNEY_TIMEOUT = 120_000;

/** Every entry of the page's plain storage as `key=value`, and the ids of the sealing keys it holds. */
async function browserStorage(page: Page): Promise<{ plain: string[]; keys: string[] }> {
  // The callback runs inside the page, so it sees none of this module's variables, and its result
  // has to be serialisable to get back to the test.
  return page.evaluate(async () => {
    const plain: string[] = [];
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i);
      // Key and value are joined so that one search for a user id finds it in either of them.
      if (key) plain.push(`${key}=${localStorage.getItem(key) ?? ''}`);
    }
    // Opened only when it exists: opening makes an empty one, which the app would then lack a store in.
    const exists = (await indexedDB.databases()).some((db) => db.name === 'harbora_keys');
    // A missing database and one without keys both give an empty list, which is what the check
    // after a deletion expects.
    const keys = !exists
      ? []
      : await new Promise<string[]>((resolve, reject) => {
          // Opening without a version number takes the database as it is, so no upgrade runs.
          const request = indexedDB.open('harbora_keys');
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            const db = request.result;
            // Reads the names of the records in a read-only transaction, never the sealing keys
            // themselves.
            const all = db.transaction('keys').objectStore('keys').getAllKeys();
            all.onsuccess = () => {
              // A connection left open would hold up a later attempt by the app to delete or
              // upgrade the database.
              db.close();
              resolve(all.result.map(String));
            };
            all.onerror = () => reject(all.error);
          };
        });
    return { plain, keys };
  });
}

/**
 * Expects a browser that has not been through the introduction yet: without the "Saltar" button
 * the last click times out. That is why the second sign-in of the deletion journey fills in the
 * form itself.
 */
async function signInAndSkip(page: Page, account: Account): Promise<void> {
  await page.getByText('Iniciar sesión', { exact: true }).waitFor();
  await page.getByLabel('Email', { exact: true }).fill(account.email);
  await page.getByLabel('Contraseña', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await page.getByRole('button', { name: 'Saltar', exact: true }).click();
}

test('privacy: the page opens from both rows and at /privacy', { timeout: JOURNEY_TIMEOUT }, () =>
  runJourney('privacy-page', audit, async ({ page, step }) => {
    const account = newAccount('privacy-page');
    await createAccount(stack.backend, account);
    await page.goto(stack.appUrl);
    await signInAndSkip(page, account);
    await openProfile(page);

    await page.getByRole('button', { name: 'Política de privacidad', exact: true }).click();
    await page.getByText('Qué guardamos y dónde', { exact: true }).waitFor();
    await page.getByText('Orenza es una IA', { exact: true }).waitFor();
    await step('policy');
    await page.getByRole('button', { name: 'Volver', exact: true }).click();

    // This row leads to the same policy but has to land on its encryption section, so the position
    // is checked as well as the text.
    await page.getByRole('button', { name: 'Encriptación AES-256', exact: true }).click();
    const encryption = page.getByText('Qué está cifrado', { exact: true });
    await encryption.waitFor();
    await eventually('the encryption section is in view', async () => encryption.isVisible());
    // The box is measured from the top of the viewport, so y tells where the scrolling ended. In a
    // viewport 844 high, a heading at 300 passes, while one at 900 lies below the fold and one at
    // -50 has been scrolled past. isVisible alone would accept all three.
    const box = await encryption.boundingBox();
    const viewport = page.viewportSize();
    assert.ok(box && viewport && box.y >= 0 && box.y < viewport.height, 'section not in view');
    await step('encryption-section');

    // Loads the address directly instead of moving inside the app. "Volver" must still lead to a
    // place from which the profile can be opened.
    await page.goto(`${stack.appUrl}/privacy`);
    await page.getByText('Qué guardamos y dónde', { exact: true }).waitFor();
    // The term may appear several times on the page, and first() keeps the wait from failing on
    // more than one match.
    await page.getByText(/TLS/).first().waitFor();
    await step('privacy-url');

    // In English too, from the profile.
    await page.getByRole('button', { name: 'Volver', exact: true }).click();
    await openProfile(page);
    // From this click on the interface is in English, so the Spanish names used above no longer
    // match.
    await page.getByRole('radio', { name: 'Inglés', exact: true }).click();
    await page.getByRole('button', { name: 'Privacy policy', exact: true }).click();
    await page.getByText('What is stored, and where', { exact: true }).waitFor();
    await page.getByText('Orenza is an AI', { exact: true }).waitFor();
    await step('policy-en');
  }),
);

test(
  'privacy: deleting my data removes the account; a new one with the email starts empty',
  { timeout: JOURNEY_TIMEOUT },
  () =>
    runJourney('delete-account', audit, async ({ page, step }) => {
      const account = newAccount('delete-account');
      await createAccount(stack.backend, account);
      await page.goto(stack.appUrl);
      await signInAndSkip(page, account);
      await page.getByRole('button', { name: /^Check-in de ánimo/ }).click();
      await page.getByRole('radio', { name: 'Bien', exact: true }).click();
      await page.getByRole('button', { name: 'Guardar check-in', exact: true }).click();
      // Taken before the deletion, while the credentials still work. The user id is what the
      // storage checks search for, and it is later compared with the id of the new account.
      const before = await signInOverApi(stack.backend, account);
      // Waiting for the row makes sure that the back end really holds something for the deletion
      // to remove.
      await eventually(
        'the check-in is stored',
        async () => (await selectRows(stack.backend, before.token, 'checkins')).length === 1,
      );

      await openProfile(page);
      await page.getByRole('button', { name: 'Eliminar mis datos', exact: true }).click();
      await page.getByText('todos tus check-ins', { exact: false }).waitFor();
      // The dialog has to name the account by its email, so users can see which one they are about
      // to lose.
      await page.getByText(`• tu cuenta (${account.email}) y tu nombre`, { exact: true }).waitFor();
      await page
        .getByText(/los registros sin enviar, la conversación guardada y el recordatorio/)
        .waitFor();
      await step('confirmation');
      // The check-in went through the outbox: the user's sealing key is in IndexedDB, named in plain
      // storage by a reference only.
      const kept = await browserStorage(page);
      // Only one user has saved anything in this browser, so exactly one sealing key is expected.
      // This also proves that the empty list after the deletion is a real change.
      assert.equal(kept.keys.length, 1);
      const reference = kept.plain.find((entry) => entry.includes(before.userId));
      // The stored value must start with "webcrypto:" right after the first equals sign. If no
      // entry names the user, the empty string fails the match.
      assert.match(reference ?? '', /^secure_harbora_seal_[^=]+=webcrypto:/);
      await page.getByRole('button', { name: 'Eliminar todo', exact: true }).click();
      // The return of the sign-in form marks the end of the deletion, so storage is read only
      // after it.
      await page.getByText('Iniciar sesión', { exact: true }).waitFor();
      await step('signed-out');
      const left = await browserStorage(page);
      // Only entries that name the user have to be gone. Others may stay, such as the flag for the
      // carousel.
      assert.deepEqual(
        left.plain.filter((entry) => entry.includes(before.userId)),
        [],
        'the browser still holds something naming the deleted user',
      );
      assert.deepEqual(left.keys, [], 'the deleted user’s sealing key is still in IndexedDB');

      // authCall puts the status into its message, so a refused sign-in matches, while a network
      // failure or a server error with another status does not.
      await assert.rejects(signInOverApi(stack.backend, account), /answered 400/);
      // Throws if the back end still treats the address as taken, so this also checks that the
      // deletion released it.
      await createAccount(stack.backend, account);
      const fresh = await signInOverApi(stack.backend, account);
      // A different id together with an empty table shows that this is a new account and not the
      // old one brought back.
      assert.notEqual(fresh.userId, before.userId);
      assert.deepEqual(await selectRows(stack.backend, fresh.token, 'checkins'), []);

      // The same address signs in again on the web, to a new empty account. The carousel was seen on
      // this browser, and that flag belongs to it, not to the account.
      await page.getByLabel('Email', { exact: true }).fill(account.email);
      await page.getByLabel('Contraseña', { exact: true }).fill(account.password);
      await page.getByRole('button', { name: 'Entrar', exact: true }).click();
      // Home must be drawn first: count() does not wait, and on a page still loading it would find
      // no carousel for the wrong reason.
      await page.getByText('Hablar con Orenza', { exact: true }).waitFor();
      assert.equal(await page.getByText('Hola, soy Orenza', { exact: true }).count(), 0);
      await openProfile(page);
      await page.getByRole('button', { name: 'Mis registros', exact: true }).click();
      await page.getByText(/Todavía no hay registros/).waitFor();
      await step('fresh-account-empty');
    }),
);

test(
  'privacy: /privacy opens without signing in, and leads on to the sign-in',
  { timeout: JOURNEY_TIMEOUT },
  () =>
    runJourney('privacy-public', audit, async ({ page, step }) => {
      // No account is created here, so the policy has to appear without any session.
      await page.goto(`${stack.appUrl}/privacy`);
      await page.getByText('Qué guardamos y dónde', { exact: true }).waitFor();
      await step('privacy-signed-out');
      await page.getByRole('button', { name: 'Volver', exact: true }).click();
      await page.getByText('Iniciar sesión', { exact: true }).waitFor();
    }),
);

test('privacy: /delete-account signs in, then deletes', { timeout: JOURNEY_TIMEOUT }, () =>
  runJourney('delete-account-url', audit, async ({ page, step }) => {
    const account = newAccount('delete-url');
    await createAccount(stack.backend, account);
    await page.goto(`${stack.appUrl}/delete-account`);
    // After the sign-in the test does not navigate again, so the app itself has to remember that
    // the deletion page was asked for.
    await signInAndSkip(page, account);
    await page.getByRole('button', { name: 'Eliminar todo', exact: true }).waitFor();
    await step('delete-page');
    await page.getByRole('button', { name: 'Eliminar todo', exact: true }).click();
    await page.getByText('Iniciar sesión', { exact: true }).waitFor();
    // The form coming back only shows a signed-out browser; the refused sign-in shows that the
    // account is gone from the back end too.
    await assert.rejects(signInOverApi(stack.backend, account), /answered 400/);
  }),
);

test(
  'privacy: offline, deletion keeps everything and says so; an offline journal is not readable in storage',
  { timeout: JOURNEY_TIMEOUT },
  () =>
    runJourney('offline-privacy', audit, async ({ page, step }) => {
      const account = newAccount('offline-privacy');
      await createAccount(stack.backend, account);
      await page.goto(stack.appUrl);
      await signInAndSkip(page, account);
      // Every screen visited once online, so nothing the offline steps show waits on code to load.
      await openProfile(page);
      await page.getByRole('button', { name: 'Eliminar mis datos', exact: true }).click();
      // Backs out, so the visit loads the deletion screen and leaves the account in place for the
      // offline attempt.
      await page.getByRole('button', { name: 'Cancelar', exact: true }).click();
      await page.getByRole('tab', { name: 'Inicio' }).click();

      // Goes into all three answers. Its word "privado" is what the storage check looks for, and
      // having no accents it reads the same in plain or JSON-escaped text.
      const secret = 'Texto muy privado que nadie más tiene que poder leer en este navegador.';
      await page.getByRole('button', { name: /^Journaling guiado/ }).click();
      const field = page.getByLabel('Tu respuesta', { exact: true });
      // Offline once the journal is drawn, so nothing it shows waits on code to load.
      await field.waitFor();
      // Cuts off the whole browser context, so the save below has to finish without the back end.
      await page.context().setOffline(true);
      for (const button of ['Siguiente →', 'Siguiente →', 'Terminar ✓']) {
        await field.fill(secret);
        await page.getByRole('button', { name: button, exact: true }).click();
      }
      await page.getByText('Journaling completado', { exact: true }).waitFor();
      await step('offline-journal');
      // Flattens localStorage to one "key=value" line per entry, so the same text serves both the
      // word search and the check by line.
      const stored = await page.evaluate(() => {
        const values: string[] = [];
        for (let i = 0; i < localStorage.length; i += 1) {
          const key = localStorage.key(i);
          if (key) values.push(`${key}=${localStorage.getItem(key) ?? ''}`);
        }
        return values.join('\n');
      });
      // Without this check, an empty storage would pass the next assertion without proving
      // anything.
      assert.ok(stored.length > 0, 'nothing in the browser storage');
      assert.ok(!stored.includes('privado'), 'the journal text is readable in localStorage');
      // Entries with this prefix may hold only a reference to a key, never the key itself.
      for (const entry of stored.split('\n').filter((line) => line.startsWith('secure_')))
        assert.match(entry, /=webcrypto:/, 'a sealing key sits in plain storage');

      await page.getByRole('button', { name: 'Volver al inicio', exact: true }).click();
      await openProfile(page);
      await page.getByRole('button', { name: 'Eliminar mis datos', exact: true }).click();
      await page.getByRole('button', { name: 'Eliminar todo', exact: true }).click();
      // The refusal has to say that nothing was deleted, and the sign-in below tests that claim
      // against the back end.
      await page.getByText(/No hay conexión. No se borró nada/).waitFor();
      await step('offline-delete-refused');
      await page.context().setOffline(false);
      // This request goes out from Node, not from the browser. authCall throws on a refusal, so
      // getting past this line shows that the account outlived the offline attempt.
      const { token } = await signInOverApi(stack.backend, account);
      assert.ok(token);
    }),
);

test('the profile, history and privacy screens: every pressable named, no serious WCAG 2.1 AA violation', (t) => {
  // No step is excused here, so a serious or critical finding on any audited screen of these
  // journeys fails the test, the journal and the signed-out page included.
  assertAccessible(audit, (line) => t.diagnostic(line));
});
