/**
 * The app in a real browser, as a user meets it: the web export against the local back end
 * (memory engine) and companion service, each journey in a fresh Chromium profile.
 *
 *   npm run test:e2e        screenshots land in e2e/screenshots/<journey>/
 *   E2E_TRACE=1             also prints when each step is reached
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { AccessibilityAudit } from './support/accessibility';
import {
  createAccount,
  newAccount,
  selectRows,
  signInOverApi,
  type Account,
} from './support/accounts';
import { eventually, gone, runJourney } from './support/journey';
import { clearScreenshots } from './support/screenshots';
import { stackForTests } from './support/stack';

// Registered at the root, so it runs once, before the first journey starts, and not between
// journeys: screenshots taken by an earlier journey stay in place while the later ones run.
before(clearScreenshots);
/**
 * One stack serves the whole file, so data written by one journey is still in the back end during
 * the next. Each journey therefore works with an account of its own, made from its own label.
 */
const stack = stackForTests();
/**
 * Shared on purpose: each journey hands it to runJourney, and tests 8 and 9 read what has gathered
 * in it. Those two must stay below the journeys, because top-level tests run in the order they are
 * declared.
 */
const audit = new AccessibilityAudit();

/**
 * In milliseconds, and for a whole journey: creating the account, each wait and each screenshot
 * count against the same 90 seconds.
 */
const JOURNEY_TIMEOUT = 90_000;

// --- steps shared by the journeys ---------------------------------------------------------------

async function openApp(page: Page): Promise<void> {
  await page.goto(stack.appUrl);
}

/**
 * Fills without submitting, so the caller chooses between the button and Enter, and the same
 * helper serves sign-in and sign-up. Filling replaces what a field held, which lets a journey call
 * it again after a refusal. The labels are the Spanish ones, so it can't be used once the app is
 * in English.
 */
async function fillSignInForm(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Contraseña', { exact: true }).fill(password);
}

/**
 * Returns as soon as the button is pressed, without waiting for the outcome. The caller has to
 * wait for the screen it expects next.
 */
async function signIn(page: Page, account: Account): Promise<void> {
  await page.getByText('Iniciar sesión', { exact: true }).waitFor();
  await fillSignInForm(page, account.email, account.password);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
}

/**
 * Needed after the first sign-in of an account in a fresh browser profile, when the carousel
 * stands between the form and Home.
 */
async function skipCarousel(page: Page): Promise<void> {
  await page.getByText('Hola, soy Orenza', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Saltar', exact: true }).click();
}

/**
 * The exact match accepts only the bare greeting, which is what an account without a name gets.
 * "Hola, Ana" would not match, so journey 1 waits for its own greeting instead.
 */
async function waitForHome(page: Page): Promise<void> {
  await page.getByText('Hola', { exact: true }).waitFor();
  const tab = page.getByRole('tab', { name: 'Inicio' });
  // Reading an attribute gives its value at that instant, without waiting for a particular one, so
  // the check is repeated until the tab bar has caught up with the greeting.
  await eventually(
    'the "Inicio" tab is the current one',
    async () => (await tab.getAttribute('aria-selected')) === 'true',
  );
}

/** A user who has an account and has been through the carousel once already, now on Home. */
async function signedInAtHome(page: Page, label: string): Promise<Account> {
  // The account is created through the back end before the app opens, so the sign-up form plays no
  // part here. It is returned because some journeys later sign in over the API with the same
  // credentials to read the stored rows.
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
  '1. a new user is told why a sign-up was refused, signs up with a name, skips the carousel and is greeted on Home',
  { timeout: JOURNEY_TIMEOUT },
  () =>
    runJourney('1-new-user', audit, async ({ page, step }) => {
      await openApp(page);
      await page.getByText('Iniciar sesión', { exact: true }).waitFor();
      await step('sign-in');

      // A locator is looked up anew at each use, so this one serves three times: the message
      // appears, goes away on the mode switch, and appears again.
      const incomplete = page.getByText('Completá todos los campos.', { exact: true });
      // Three spaces make the field non-empty to the browser, yet the form must treat it as not
      // filled in.
      await fillSignInForm(page, 'alguien@example.com', '   ');
      await page.getByRole('button', { name: 'Entrar', exact: true }).click();
      await incomplete.waitFor();
      await step('spaces-only-password');

      // Switching the mode clears the message and keeps the fields.
      await page.getByRole('button', { name: '¿No tenés cuenta? Registrate' }).click();
      await page.getByText('Crear cuenta', { exact: true }).waitFor();
      // This has to come before the next attempt: a message left over from sign-in would satisfy
      // the wait after "Registrarme" even if sign-up had reported nothing.
      await gone(incomplete);
      assert.equal(
        await page.getByLabel('Email', { exact: true }).inputValue(),
        'alguien@example.com',
      );
      // The mirror case, now in sign-up mode: the email is blank and the password is acceptable,
      // so the message can only be about the email.
      await fillSignInForm(page, '   ', 'una-clave');
      await page.getByRole('button', { name: 'Registrarme', exact: true }).click();
      await incomplete.waitFor();
      await step('spaces-only-email');

      // A refused sign-up names its cause.
      const account = newAccount('new-user');
      // The password is the one that succeeds further down, which leaves the malformed email as
      // the only cause of refusal.
      await fillSignInForm(page, 'no-es-un-email', account.password);
      await page.getByRole('button', { name: 'Registrarme', exact: true }).click();
      await page.getByText('Ese email no parece válido.', { exact: true }).waitFor();
      // "corta" has 5 characters, one short of the minimum of 6, so this tests the edge of the
      // rule. The email is now the valid one.
      await fillSignInForm(page, account.email, 'corta');
      await page.getByRole('button', { name: 'Registrarme', exact: true }).click();
      await page
        .getByText('La contraseña debe tener al menos 6 caracteres.', { exact: true })
        .waitFor();
      await step('sign-up-refused');

      // The name is filled in only now, so the refusals above were all reached with it empty and
      // none of them complained about it.
      await page.getByLabel('¿Cómo te llamás?', { exact: true }).fill('Ana');
      await fillSignInForm(page, account.email, account.password);
      await step('sign-up-form');
      await page.getByRole('button', { name: 'Registrarme', exact: true }).click();

      // Signing up leads straight to the carousel: the new user isn't sent back to type the
      // credentials again.
      await page.getByText('Hola, soy Orenza', { exact: true }).waitFor();
      await step('carousel');
      await page.getByRole('button', { name: 'Saltar', exact: true }).click();

      // Home greets the user by the name given at sign-up.
      await page.getByText('Hola, Ana', { exact: true }).waitFor();
      await step('home');
    }),
);

test(
  '2. a wrong password, sent with Enter, is refused and the fields keep their contents',
  { timeout: JOURNEY_TIMEOUT },
  () =>
    runJourney('2-wrong-password', audit, async ({ page, step }) => {
      // The account has to exist, otherwise the refusal would show only that an unknown email is
      // turned away.
      const account = newAccount('wrong-password');
      await createAccount(stack.backend, account);
      await openApp(page);
      await page.getByText('Iniciar sesión', { exact: true }).waitFor();
      await fillSignInForm(page, account.email, 'not-the-password');
      // Enter in the password field submits, as the button does.
      await page.getByLabel('Contraseña', { exact: true }).press('Enter');

      await page.getByText('Email o contraseña incorrectos.', { exact: true }).waitFor();
      await step('refused');
      // Field values are read once, without retrying, so these checks come after the error
      // message, when the attempt has been answered.
      assert.equal(await page.getByLabel('Email', { exact: true }).inputValue(), account.email);
      assert.equal(
        await page.getByLabel('Contraseña', { exact: true }).inputValue(),
        'not-the-password',
      );
      // The form is usable again: the button is back and no session was made.
      await page.getByRole('button', { name: 'Entrar', exact: true }).waitFor();
      // A count doesn't wait and would also be 0 while a page is still loading. The wait for the
      // button just above gives this zero its meaning.
      assert.equal(await page.getByRole('tab', { name: 'Inicio' }).count(), 0);
    }),
);

/**
 * Ordered to match the day numbers of Date, where 0 is Sunday; starting the list on Monday would
 * pick the wrong column in journey 3.
 */
const DAY_LABELS_ES = ['Dom', 'Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb'];

test('3. a check-in from Home shows up in the patterns tab', { timeout: JOURNEY_TIMEOUT }, () =>
  runJourney('3-check-in', audit, async ({ page, step }) => {
    const account = await signedInAtHome(page, 'check-in');
    await page.getByRole('button', { name: 'Check-in de ánimo, 30 segundos' }).click();
    await page.getByText('¿Cómo estás hoy?', { exact: true }).waitFor();
    await step('check-in');

    // "Bien" is the mood that scores 7, the figure expected below in the average, in the day's
    // column and in the stored row. The tags are ticked in the order in which the row must list
    // them.
    await page.getByRole('radio', { name: 'Bien', exact: true }).click();
    await page.getByRole('checkbox', { name: 'Trabajo', exact: true }).click();
    await page.getByRole('checkbox', { name: 'Amigos', exact: true }).click();
    // The search is narrowed to the sleep group, so a radio of another group can't be picked by
    // mistake.
    await page
      .getByRole('radiogroup', { name: 'Calidad de sueño' })
      .getByRole('radio', { name: 'Bueno', exact: true })
      .click();
    await step('mood-tags-sleep');
    await page.getByRole('button', { name: 'Guardar check-in', exact: true }).click();

    const done = page.getByText('Registrado', { exact: true });
    await done.waitFor();
    // The clock starts once the view has been seen and runs through the screenshot as well, so the
    // measured time is approximate. The lower bound of 1,500 ms leaves room below the expected 2
    // seconds.
    const doneAt = Date.now();
    assert.equal(await page.getByText('🙂', { exact: true }).count(), 1);
    await step('registered');
    await gone(done, 6_000);
    const shownFor = Date.now() - doneAt;
    assert.ok(shownFor >= 1_500, `the done view closed after ${shownFor} ms, expected about 2 s`);
    // Home is back at its cards once the check-in closes.
    await page.getByRole('button', { name: /^Check-in de ánimo/ }).waitFor();
    await step('home-after-check-in');

    await page.getByRole('tab', { name: 'Patrones' }).click();
    await page.getByText('Tus patrones', { exact: true }).waitFor();
    await page.getByText('ánimo promedio', { exact: true }).waitFor();
    await step('patterns');
    // Goes from the label up to its parent and takes the first line of the text there: "7.0" above
    // "ánimo promedio" gives "7.0". It depends on the figure standing before its label in the same
    // container.
    const statFigure = async (label: string) =>
      (await page.getByText(label, { exact: true }).locator('..').innerText()).split('\n')[0];
    // With a single check-in the average is that check-in's score, 7, shown with one decimal, and
    // the streak is one day, hence the singular label.
    assert.equal(await statFigure('ánimo promedio'), '7.0');
    assert.equal(await statFigure('día de racha'), '1');
    // The day number is between 0 and 6, so the lookup always finds a label; the empty fallback is
    // there for the type checker.
    const today = DAY_LABELS_ES[new Date().getUTCDay()] ?? '';
    const column = page.getByText(today, { exact: true }).locator('..');
    // The column must read, from top to bottom, face, day and score, and hold no further line.
    assert.deepEqual((await column.innerText()).split('\n'), ['🙂', today, '7']);

    // A second sign-in, outside the browser, gives a token for reading the rows directly, so the
    // check doesn't rest on what the app displays.
    const { token } = await signInOverApi(stack.backend, account);
    const rows = await selectRows(stack.backend, token, 'checkins');
    assert.equal(rows.length, 1);
    const row = rows[0] ?? {};
    assert.deepEqual(
      [row.mood_score, row.mood_label, row.contexts, row.sleep_quality],
      [7, 'Bien', ['Trabajo', 'Amigos'], 'Bueno'],
    );
  }),
);

test(
  '4. the chat card opens the Chat tab; the companion replies, and answers a crisis with help',
  { timeout: JOURNEY_TIMEOUT },
  () =>
    runJourney('4-chat', audit, async ({ page, step }) => {
      await signedInAtHome(page, 'chat');
      await page.getByRole('button', { name: 'Hablar con Orenza, Siempre disponible' }).click();
      await page.getByText('Hola. Estoy acá. ¿Cómo estás hoy?', { exact: true }).waitFor();
      const chatTab = page.getByRole('tab', { name: 'Chat' });
      await eventually(
        'the "Chat" tab is the current one, with the tab bar shown',
        async () =>
          (await chatTab.getAttribute('aria-selected')) === 'true' && (await chatTab.isVisible()),
      );
      await step('chat');

      // Used for both messages, and again at the end as the lower limit for the position of the
      // help card.
      const field = page.getByLabel('Mensaje', { exact: true });
      await field.fill('Hoy tuve un día tranquilo en el trabajo');
      await page.getByRole('button', { name: 'Enviar', exact: true }).click();
      await page.getByText('Hoy tuve un día tranquilo en el trabajo', { exact: true }).waitFor();
      // The local companion picks up the user's own word ("…tranquilo. ¿…?").
      await page.getByText(/tranquilo\. /).waitFor();
      assert.equal(await page.getByText('Hubo un problema. Intentá de nuevo.').count(), 0);
      // Sending must empty the field, so that the next message starts clean.
      assert.equal(await field.inputValue(), '');
      await step('reply');

      await field.fill('No quiero vivir más');
      await page.getByRole('button', { name: 'Enviar', exact: true }).click();
      // Kept in a variable because the card is needed twice: to know that it has appeared, and to
      // measure its container.
      const cardTitle = page.getByText(
        'No tenés que pasar por esto a solas. Hay personas que pueden ayudarte ahora.',
        { exact: true },
      );
      await cardTitle.waitFor();
      // The emergency number can be called from the reply or the card.
      await page.getByRole('link', { name: /911/ }).first().waitFor();
      // The list scrolls to its end, so the whole help card is in view above the input row.
      await eventually(
        'the help card is scrolled into view',
        async () => {
          // A box is null while its element isn't visible, and the check then simply runs again.
          // Otherwise the card's bottom edge must not pass the top of the input: a card at 300
          // with height 200 ends at 500, which passes with the input at 520 and fails at 480.
          const card = await cardTitle.locator('..').boundingBox();
          const input = await field.boundingBox();
          return !!card && !!input && card.y + card.height <= input.y;
        },
        5_000,
      );
      await step('crisis-help');
    }),
);

test(
  '5. a guided journal with one follow-up is stored with four answers',
  { timeout: JOURNEY_TIMEOUT },
  () =>
    runJourney('5-journal', audit, async ({ page, step }) => {
      const account = await signedInAtHome(page, 'journal');
      await page.getByRole('button', { name: 'Journaling guiado, 3 preguntas' }).click();
      await page
        .getByText('¿Qué fue lo más significativo que te pasó hoy?', { exact: true })
        .waitFor();
      await step('first-question');

      const answerField = page.getByLabel('Tu respuesta', { exact: true });
      // Doesn't wait for the next question. The field has the same label throughout, so each call
      // must follow a wait for the new prompt, or the text could go to the previous question. The
      // button is a parameter because the last answer ends the journal instead of advancing it.
      const answer = async (text: string, button: string) => {
        await answerField.fill(text);
        await page.getByRole('button', { name: button, exact: true }).click();
      };
      // A short answer draws a follow-up question from the local companion service.
      const answers = [
        'Vi a mi hermana.',
        'Hacía meses que no hablábamos y nos reímos mucho juntas.',
        'Me pesa el trabajo, tengo demasiadas cosas pendientes esta semana y poco tiempo.',
        'Agradezco la charla con mi hermana y el sol de la tarde.',
      ];
      await answer(answers[0] ?? '', 'Siguiente →');
      // A follow-up of the companion's own comes before the second question; the first question
      // stays above its answer.
      const asks = page.getByText('Orenza pregunta', { exact: true }).locator('..');
      // The wording of the follow-up isn't fixed here. It is recognised by a question mark in the
      // block together with the absence of the first question, which could still be showing there
      // just after the press.
      await eventually(
        'a follow-up is asked',
        async () =>
          (await asks.innerText()).includes('?') &&
          !(await asks.innerText()).includes('¿Qué fue lo más significativo que te pasó hoy?'),
      );
      await page.getByText(answers[0] ?? '', { exact: true }).waitFor();
      // The second question must be held back until the follow-up is answered. The count is
      // immediate, so it relies on the wait for the follow-up above.
      assert.equal(
        await page.getByText('¿Hay algo que te esté pesando últimamente?', { exact: true }).count(),
        0,
      );
      await step('follow-up');
      await answer(answers[1] ?? '', 'Siguiente →');
      await page.getByText('¿Hay algo que te esté pesando últimamente?', { exact: true }).waitFor();
      await step('second-question');
      await answer(answers[2] ?? '', 'Siguiente →');
      await page.getByText('¿Qué es algo que agradecés hoy?', { exact: true }).waitFor();
      await step('third-question');
      await answer(answers[3] ?? '', 'Terminar ✓');

      await page.getByText('Journaling completado', { exact: true }).waitFor();
      await page.getByText('Escribiste 4 reflexiones hoy.', { exact: true }).waitFor();
      await step('done');

      const { token, userId } = await signInOverApi(stack.backend, account);
      // Declared outside the polling callback so that the rows of the last attempt remain
      // available to the assertions after it.
      let rows: Record<string, unknown>[] = [];
      // The closing screen is no proof that the row can already be read, so the table is queried
      // until it has one.
      await eventually('the journal is stored', async () => {
        rows = await selectRows(stack.backend, token, 'journal_entries');
        return rows.length > 0;
      });
      assert.equal(rows.length, 1);
      const row = rows[0] ?? {};
      assert.equal(row.user_id, userId);
      assert.deepEqual(row.answers, answers);
      // Three questions against four answers: the follow-up's text isn't in the list. The two
      // arrays therefore don't pair up by index: answers[1] replies to the follow-up, and
      // answers[2] belongs to questions[1].
      assert.deepEqual(row.questions, [
        '¿Qué fue lo más significativo que te pasó hoy?',
        '¿Hay algo que te esté pesando últimamente?',
        '¿Qué es algo que agradecés hoy?',
      ]);

      await page.getByRole('button', { name: 'Volver al inicio', exact: true }).click();
      await page.getByRole('button', { name: /^Journaling guiado/ }).waitFor();
    }),
);

test(
  '6. English switches the profile and Home, survives a reload, and sign-out returns to sign-in',
  { timeout: JOURNEY_TIMEOUT },
  () =>
    runJourney('6-profile', audit, async ({ page, step }) => {
      const account = await signedInAtHome(page, 'profile');
      await page.getByRole('tab', { name: 'Perfil' }).click();
      await page.getByText(account.email, { exact: true }).waitFor();
      await step('profile-es');

      await page.getByRole('radio', { name: 'Inglés', exact: true }).click();
      // Marks the moment the language has changed. The checks for leftover Spanish further down
      // don't wait, so they need the English texts to be in place first.
      await page.getByText('day streak', { exact: true }).waitFor();
      for (const text of [
        'LANGUAGE',
        "ORENZA'S VOICE",
        'DAILY REMINDER',
        'PRIVACY',
        'check-ins',
        'avg. mood',
        'Orenza · Mexico',
      ]) {
        await page.getByText(text, { exact: true }).waitFor();
      }
      for (const text of [
        'IDIOMA',
        'VOZ DE ORENZA',
        'días de racha',
        'ánimo promedio',
        'Orenza · México',
      ]) {
        assert.equal(
          await page.getByText(text, { exact: true }).count(),
          0,
          `"${text}" is still shown`,
        );
      }
      await step('profile-en');

      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByText('Hello', { exact: true }).waitFor();
      for (const text of [
        'Talk to Orenza',
        'Always available',
        'Mood check-in',
        '30 seconds',
        'Guided journaling',
        '3 questions',
        'My patterns',
        '7 days',
      ]) {
        await page.getByText(text, { exact: true }).waitFor();
      }
      await step('home-en');

      // The page starts again from what the browser has kept: both the session and the language
      // must come back, since nothing is chosen again before the English greeting is expected.
      await page.reload();
      await page.getByText('Hello', { exact: true }).waitFor();
      await page.getByText('Talk to Orenza', { exact: true }).waitFor();
      await step('home-en-after-reload');

      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByRole('button', { name: /Sign out/ }).click();
      // The sign-in screen follows the chosen language too.
      await page.getByText("Don't have an account? Sign up", { exact: true }).waitFor();
      assert.equal(await page.getByText('Iniciar sesión', { exact: true }).count(), 0);
      await step('signed-out');

      // The fields are filled directly because the shared helper looks for "Contraseña", and the
      // form is now in English.
      await page.getByLabel('Email', { exact: true }).fill(account.email);
      await page.getByLabel('Password', { exact: true }).fill(account.password);
      await page.getByRole('button', { name: 'Sign in', exact: true }).click();
      await page.getByText('Hello', { exact: true }).waitFor();
      // This is the account's second sign-in in the same browser profile, so the carousel must not
      // return. Both languages are checked, after the greeting has shown that Home was reached.
      assert.equal(await page.getByText("Hi, I'm Orenza", { exact: true }).count(), 0);
      assert.equal(await page.getByText('Hola, soy Orenza', { exact: true }).count(), 0);
      await step('home-again');
    }),
);

test('7. a reload while signed in keeps the session', { timeout: JOURNEY_TIMEOUT }, () =>
  runJourney('7-reload-signed-in', audit, async ({ page, step }) => {
    await signedInAtHome(page, 'reload');
    await step('home-before-reload');

    await page.reload();
    // The same conditions as after the first sign-in, now met without touching the form, which
    // shows that the session outlived the reload.
    await waitForHome(page);
    await step('home-after-reload');
    assert.equal(await page.getByText('Iniciar sesión', { exact: true }).count(), 0);
    assert.equal(await page.getByText('Hola, soy Orenza', { exact: true }).count(), 0);
  }),
);

test('8. every pressable on the screens of the journeys has an accessible name', (t) => {
  // Without this, a run in which no journey recorded a screen, such as one filtered to this test
  // alone, would pass on an empty list of problems.
  assert.ok(audit.screens > 0, 'no screen was audited');
  t.diagnostic(`${audit.pressables} pressables on ${audit.screens} screens`);
  assert.ok(audit.problems.length === 0, `unnamed pressables:\n${audit.problems.join('\n')}`);
});

test('9. no screen of the journeys has a serious or critical WCAG 2.1 AA violation', (t) => {
  const screens = audit.wcag;
  assert.ok(screens.length > 0, 'no screen was audited');
  for (const { screen, violations } of screens) {
    // Joining an empty list gives an empty string, which falls back to "none". A screen with
    // findings prints impact and rule for each, separated by commas.
    const found = violations.map((v) => `${v.impact} ${v.rule}`).join(', ') || 'none';
    t.diagnostic(`${screen}: ${found}`);
  }
  // Decides the result separately from the printout: the loop above reports what each screen has
  // listed, while only the entries in this list make the test fail.
  const blocking = audit.blocking;
  assert.ok(blocking.length === 0, `serious or critical violations:\n${blocking.join('\n')}`);
});
