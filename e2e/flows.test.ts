/**
 * The app as people use it, in a real browser: coming back to Home, the chat with the connection
 * dropping, a new conversation, limits that speak, one export per tap.
 *
 *   node --import tsx --test e2e/flows.test.ts
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { AccessibilityAudit, assertAccessible } from './support/accessibility';
import { PHONE_VIEWPORT } from './support/chromium';
import { createAccount, newAccount, selectRows, signInOverApi } from './support/accounts';
import { eventually, gone, openProfile, runJourney, signInAndSkip } from './support/journey';
import { stackForTests } from './support/stack';

const stack = stackForTests();
/**
 * Shared by the journeys, which hand it to `runJourney`; the last test in the file judges what it
 * has gathered.
 */
const audit = new AccessibilityAudit();

const JOURNEY_TIMEOUT = 120_000;

/**
 * The account is made directly on the back end, so the page only has to go through sign-in and
 * whatever `signInAndSkip` passes over.
 */
async function signedIn(page: Page, label: string): Promise<void> {
  const account = newAccount(label);
  await createAccount(stack.backend, account);
  await page.goto(stack.appUrl);
  await signInAndSkip(page, account);
}

/**
 * Anchored at the start only, so a card's accessible name may go on after its title. The locator
 * is looked up anew at each use and survives the screen being redrawn.
 */
const card = (page: Page, title: RegExp) => page.getByRole('button', { name: title });

test(
  'Home and the chat: back to the cards, offline and back, a new conversation, a long paste',
  { timeout: JOURNEY_TIMEOUT },
  () =>
    runJourney('flows-home-chat', audit, async ({ page, step }) => {
      await signedIn(page, 'flows-chat');

      // Back from a card, Home shows its cards again, and they take touches.
      await card(page, /^Check-in de ánimo/).click();
      await page.getByText('¿Cómo estás hoy?', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Volver', exact: true }).click();
      await card(page, /^Journaling guiado/).click();
      await page.getByLabel('Tu respuesta', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Volver', exact: true }).click();
      // Playwright counts an element of opacity 0 as visible, so waiting for visibility would not
      // notice a stuck fade. The opacity is read from the button's parent, and as a computed style
      // it is the string '1'.
      await eventually('the cards have faded fully in', async () => {
        const opacity = await card(page, /^Mis patrones/).evaluate(
          (element) => getComputedStyle(element.parentElement ?? element).opacity,
        );
        return opacity === '1';
      });
      await step('home-after-return');

      // Offline, the header says so and the message that could not go stays, to be sent again.
      await page.getByRole('tab', { name: 'Chat' }).click();
      // Waiting for the online label first makes the offline one below a real change of state.
      await page.getByText('En línea', { exact: true }).waitFor();
      // Cuts the network for the whole browser context, so it has to be switched back on before
      // anything else here can reach the back end.
      await page.context().setOffline(true);
      await page.getByText('Sin conexión', { exact: true }).waitFor();
      const words = 'Hoy estuve pensando mucho en mi abuela.';
      await page.getByLabel('Mensaje', { exact: true }).fill(words);
      await page.getByRole('button', { name: 'Enviar', exact: true }).click();
      await page.getByText('No se envió.', { exact: true }).waitFor();
      await step('chat-offline');
      await page.context().setOffline(false);
      await page.getByText('En línea', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Reenviar', exact: true }).click();
      await gone(page.getByText('No se envió.', { exact: true }));
      // A single assistant bubble is not enough; there must be a second one before the journey
      // goes on.
      await eventually(
        'a reply stands under the message sent again',
        async () => (await page.getByTestId('bubble-assistant').count()) >= 2,
      );
      // `count` does not wait, so it comes after the reply, when the message sent again has
      // settled. Two would mean that resending added a copy beside the failed one.
      assert.equal(await page.getByText(words, { exact: true }).count(), 1);
      await step('chat-resent');

      // "Nueva conversación" asks first; only the confirmation clears.
      await page.getByRole('button', { name: 'Nueva conversación', exact: true }).click();
      await page.getByText('¿Empezar una conversación nueva?', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Cancelar', exact: true }).click();
      // Cancelling must leave the conversation as it was; the same text then serves to show that
      // confirming removes it.
      await page.getByText(words, { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Nueva conversación', exact: true }).click();
      await page.getByRole('button', { name: 'Borrar y empezar', exact: true }).click();
      await gone(page.getByText(words, { exact: true }));

      // A paste five times too long is cut, and the field says what it kept.
      await page.getByLabel('Mensaje', { exact: true }).fill('palabra '.repeat(1300));
      // 'palabra ' has 8 characters, so 1300 repeats make 10,400, and the counter has to stop at
      // 2000.
      await page.getByText('2000/2000', { exact: true }).waitFor();
      await page
        .getByText('Se guardaron los primeros 2000 caracteres; el resto no entró.', { exact: true })
        .waitFor();
      await step('chat-long-paste');
    }),
);

test(
  'the profile: one export for a double tap, a long name that stays on the screen',
  { timeout: JOURNEY_TIMEOUT },
  () =>
    runJourney('flows-profile', audit, async ({ page, step }) => {
      // On a desktop window the sign-in card keeps a phone's width.
      await page.setViewportSize({ width: 1280, height: 800 });
      await page.goto(stack.appUrl);
      const heading = page.getByText('Iniciar sesión', { exact: true });
      await heading.waitFor();
      // The heading's parent element is the card. `boundingBox` gives null for an element that is
      // not visible, which the assertion below turns into a failure.
      const cardBox = await heading.locator('..').boundingBox();
      assert.ok(cardBox && cardBox.width <= 440, `the card is ${cardBox?.width} wide`);
      await step('sign-in-desktop');
      // Back to the phone's size before signing in, because the width check on the long name
      // further down is about a phone's screen.
      await page.setViewportSize(PHONE_VIEWPORT);
      await signedIn(page, 'flows-profile');
      await openProfile(page);

      const downloads: string[] = [];
      // Listening starts before the tap, as a download that began earlier would go uncounted.
      page.on('download', (download) => downloads.push(download.suggestedFilename()));
      await page.getByRole('button', { name: 'Exportar mis datos', exact: true }).dblclick();
      await page.getByText('Tus datos están listos.', { exact: true }).waitFor();
      // Files of a second export would follow the first ones within moments.
      await page.waitForTimeout(1_500);
      // One export delivers three files, so a double tap that started two would give more than
      // three.
      assert.equal(downloads.length, 3, `downloads: ${downloads.join(', ')}`);

      // Nine letters eight times make 72, twelve more than the 60 the field keeps; the name looked
      // for later is therefore the first 60 characters.
      const name = 'Wenceslao'.repeat(8);
      await page.getByRole('button', { name: 'Agregá tu nombre' }).click();
      await page.getByLabel('¿Cómo te llamás?', { exact: true }).fill(name);
      await page
        .getByText('Se guardaron los primeros 60 caracteres; el resto no entró.', { exact: true })
        .waitFor();
      await page.getByRole('button', { name: 'Guardar', exact: true }).click();
      const shown = page.getByText(name.slice(0, 60), { exact: true });
      await shown.waitFor();
      const box = await shown.boundingBox();
      // With no viewport size the width becomes 0, so the check fails instead of passing
      // unmeasured.
      const width = page.viewportSize()?.width ?? 0;
      // Both edges count: a long name could be pushed out on the left as well as run past the
      // right. The name is visible in either case, so only its box tells.
      assert.ok(
        box && box.x >= 0 && box.x + box.width <= width,
        `the name spans ${JSON.stringify(box)}`,
      );
      await step('profile-long-name');
    }),
);

/**
 * Goes to the Home tab first, so it can be called from another tab. The mood must match exactly: a
 * loose 'Mal' would also find 'Muy mal'. It returns once the confirmation has gone, so the next
 * step does not meet it on the screen.
 */
async function checkIn(page: Page, mood: string): Promise<void> {
  await page.getByRole('tab', { name: 'Inicio' }).click();
  await card(page, /^Check-in de ánimo/).click();
  await page.getByRole('radio', { name: mood, exact: true }).click();
  await page.getByRole('button', { name: 'Guardar check-in', exact: true }).click();
  await gone(page.getByText('Registrado', { exact: true }), 8_000);
}

test(
  'offline the lists keep what was loaded and say so; back online the waiting entry goes out',
  { timeout: JOURNEY_TIMEOUT },
  () =>
    runJourney('flows-offline-lists', audit, async ({ page, step }) => {
      // Built here and not through `signedIn`, because the account is needed again at the end to
      // read the back end directly.
      const account = newAccount('flows-offline');
      await createAccount(stack.backend, account);
      await page.goto(stack.appUrl);
      await signInAndSkip(page, account);
      // Limited to visible matches, so a notice on a screen kept in the background neither
      // satisfies a wait nor holds up `gone` later.
      const outdated = page.getByText(/^Puede estar desactualizado/).filter({ visible: true });

      await checkIn(page, 'Mal');
      await page.getByRole('tab', { name: 'Patrones' }).click();
      // 'Mal' scores 3, and as the only check-in it is also the average. Seeing it here, and in
      // the list below, ensures that both screens have loaded data before the connection is cut.
      await page.getByText('3.0', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Mis registros', exact: true }).click();
      // The pattern is case-sensitive and tied to the end, so it finds 'Mal' but not 'Muy mal'.
      await page.getByText(/Mal$/).first().waitFor();
      await page.getByRole('button', { name: 'Volver', exact: true }).click();

      await page.context().setOffline(true);
      await checkIn(page, 'Muy bien');
      // The figures stand on every check-in known (3 and 9), never on the waiting one alone.
      await page.getByRole('tab', { name: 'Patrones' }).click();
      // The average of the loaded 3 and the waiting 9 is (3 + 9) / 2 = 6.0.
      await page.getByText('6.0', { exact: true }).waitFor();
      assert.equal(await page.getByText('9.0', { exact: true }).count(), 0);
      await outdated.first().waitFor();
      await step('patterns-offline');
      await page.getByRole('button', { name: 'Mis registros', exact: true }).click();
      await page
        .getByText(/Muy bien$/)
        .first()
        .waitFor();
      // The entry loaded earlier must stand beside the one still waiting, not be replaced by it.
      await page.getByText(/Mal$/).first().waitFor();
      await page.getByText('Sin enviar todavía', { exact: true }).waitFor();
      await outdated.first().waitFor();
      await step('history-offline');

      // Back online, in the same session: sent within seconds, and the list says it is current.
      await page.context().setOffline(false);
      await gone(page.getByText('Sin enviar todavía', { exact: true }), 10_000);
      await gone(outdated, 10_000);
      // Asks the back end itself, over a sign-in of its own, since the page could show an entry as
      // sent that never arrived. Exactly two rows: one would mean the waiting entry was lost,
      // three that it was sent twice.
      const { token } = await signInOverApi(stack.backend, account);
      assert.equal((await selectRows(stack.backend, token, 'checkins')).length, 2);
      await step('history-back-online');
    }),
);

test(
  'a journal with a follow-up rereads question, answer, follow-up, answer; 30 days show as 30 days',
  { timeout: JOURNEY_TIMEOUT },
  () =>
    runJourney('flows-journal-month', audit, async ({ page, step }) => {
      await signedIn(page, 'flows-journal');
      const [q1, q2, q3] = [
        '¿Qué fue lo más significativo que te pasó hoy?',
        '¿Hay algo que te esté pesando últimamente?',
        '¿Qué es algo que agradecés hoy?',
      ];
      // One locator serves all the questions, because it is resolved again at each `fill`.
      const field = page.getByLabel('Tu respuesta', { exact: true });
      await card(page, /^Journaling guiado/).click();
      await field.fill('Nada');
      await page.getByRole('button', { name: 'Siguiente →', exact: true }).click();
      // A short answer gets a follow-up; the first answer stays under its question.
      const asks = page.getByText('Orenza pregunta', { exact: true }).locator('..');
      // The parent's text holds the label and the current question. Right after the tap it may
      // still be the first question, so polling goes on until the text differs from `q1` and
      // contains a question mark.
      await eventually('a follow-up is asked', async () => {
        const text = (await asks.innerText()).replace('Orenza pregunta', '').trim();
        return text !== q1 && text.includes('?');
      });
      // The follow-up's wording is not known in advance, so it is taken from the screen for the
      // order check below. The `s` flag lets the pattern remove everything up to the label across
      // line breaks, and `i` allows for a label shown in other capitals.
      const followUp = (await asks.innerText()).replace(/^.*Orenza pregunta\s*/is, '').trim();
      await page.getByText(q1, { exact: true }).waitFor();
      await page.getByText('Nada', { exact: true }).waitFor();
      await step('journal-follow-up');
      // The first of these answers the follow-up, the other two `q2` and `q3`. They are long,
      // unlike 'Nada', because the loop expects the next fixed question after each and no further
      // follow-up.
      const answers = [
        'Un mate con mi vecina a la tarde, hablamos un rato largo de todo un poco.',
        'El trabajo me tiene cansada, hay muchas entregas y poco tiempo para descansar.',
        'Agradezco a mi familia, que siempre está cuando la necesito, y la tarde de sol.',
      ];
      for (const [i, answer] of answers.entries()) {
        await field.fill(answer);
        await page.getByRole('button', { name: i === 2 ? 'Terminar ✓' : 'Siguiente →' }).click();
        // After answer 0 it waits for `q2`, after answer 1 for `q3`, and after the last for
        // nothing. Without the wait the next `fill` could land in the field of the question just
        // answered. `last` picks one match where the text stands more than once.
        if (i < 2)
          await page
            .getByText([q2, q3][i] ?? '', { exact: true })
            .last()
            .waitFor();
      }
      await page.getByText('Journaling completado', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Volver al inicio', exact: true }).click();

      // The entry's page: each answer under what it answered.
      await page.getByRole('tab', { name: 'Patrones' }).click();
      await page.getByRole('button', { name: 'Mis registros', exact: true }).click();
      await page.getByText('📝 Journaling', { exact: true }).click();
      // The last question is awaited because `allInnerTexts` below reads whatever is there at that
      // moment, without waiting.
      await page.getByText(q3, { exact: true }).waitFor();
      const order = [q1, 'Nada', followUp, answers[0], q2, answers[1], q3, answers[2]];
      // Takes the text of the elements that contain text, in document order, so an index in this
      // list stands for a place on the page.
      const shown = await page.getByText(/./).allInnerTexts();
      // The whole trimmed text must be equal, so an outer element that holds several lines does
      // not count as one of them. A missing text gives -1.
      const positions = order.map((text) => shown.findIndex((line) => line.trim() === text));
      // Checked before the order, since positions of -1 could still be in ascending order and pass
      // there.
      assert.ok(
        positions.every((p) => p >= 0),
        `missing: ${JSON.stringify(positions)}`,
      );
      // Sorting a copy changes nothing only if the positions already ascend: [4, 7, 5] becomes [4,
      // 5, 7] and fails. The comparison function is needed because the default sort goes by text
      // and puts 10 before 9.
      assert.deepEqual(
        [...positions].sort((a, b) => a - b),
        positions,
      );
      assert.equal(await page.getByText('Tus respuestas, en orden:').count(), 0);
      await step('journal-reread');
      // `first` is needed while more than one back button can match; the next click has none, so
      // by then exactly one must be left.
      await page.getByRole('button', { name: 'Volver', exact: true }).first().click();
      await page.getByRole('button', { name: 'Volver', exact: true }).click();

      // The 30-day view draws 30 days, today's check-in in the last.
      await checkIn(page, 'Bien');
      await page.getByRole('tab', { name: 'Patrones' }).click();
      await page.getByRole('tab', { name: '30 días' }).click();
      await page.getByText('Ánimo en los últimos 30 días', { exact: true }).waitFor();
      // The bars are numbered from 0, so the thirtieth is bar-29.
      await page.getByTestId('bar-29').waitFor();
      // A day without a check-in is labelled like '12: —' and one with a score like '12: 7'. Both
      // forms count, so the 30 includes the empty days of an account that has a single check-in.
      assert.equal(await page.getByLabel(/^\d+: (—|\d)$/).count(), 30);
      assert.equal(await page.getByText('Ánimo esta semana', { exact: true }).count(), 0);
      await step('patterns-thirty-days');

      // The tab has a short web address, and a reload stays on it.
      await eventually('the address names the tab', async () => page.url().endsWith('/patterns'));
      // Reloaded only after the address has changed; an earlier reload would open the previous one
      // and prove nothing about the tab.
      await page.reload();
      await page.getByText('Tus patrones', { exact: true }).waitFor();
      await eventually(
        'the patterns tab is still the current one',
        async () =>
          (await page.getByRole('tab', { name: 'Patrones' }).getAttribute('aria-selected')) ===
          'true',
      );
      // Checked after the tab is known to be selected, because `count` takes the page as it is and
      // would also give 0 while it is still loading.
      assert.equal(await page.getByText('Hablar con Orenza', { exact: true }).count(), 0);
    }),
);

// Has to stay the last test: top-level tests run one after another in the order written, so by now
// the journeys have filled `audit`. The findings are printed as diagnostics of this test.
test('the flows: every pressable named, no serious WCAG 2.1 AA violation', (t) => {
  assertAccessible(audit, (line) => t.diagnostic(line));
});
