/**
 * The user's own data in a real browser: their name, their figures, their history, the reminder row,
 * the kept conversation and the export. Web export against the local back end and companion service.
 *
 *   node --import tsx --test e2e/ownData.test.ts
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { AccessibilityAudit, assertAccessible } from './support/accessibility';
import { newAccount, selectRows, signInOverApi } from './support/accounts';
import { eventually, gone, openProfile, runJourney } from './support/journey';
import { stackForTests } from './support/stack';

/**
 * Drives a browser through two journeys on one shared stack and then judges the screens they
 * passed. The first registers a user, saves a check-in and a journal, and holds the profile, the
 * export and the history to exactly what was typed, with the REST API confirming the stored rows;
 * the second checks that a chat message outlives a reload. Both hand the same audit to runJourney,
 * and the last test asserts on it, so it must run after them: an audit with no screens fails at
 * once. Steps inside a journey build on each other, since later checks count the rows that earlier
 * clicks stored.
 */
const stack = stackForTests();
const audit = new AccessibilityAudit();

/**
 * Milliseconds for a whole journey, so all its waits, polls and audits together must fit in two
 * and a half minutes.
 */
const JOURNEY_TIMEOUT = 150_000;

/**
 * One answer per question, in the order of QUESTIONS. The export and the history are compared with
 * these texts exactly, and they differ from one another, so a swapped or repeated answer shows up.
 */
const ANSWERS = [
  'Hoy almorcé con mi hermana después de meses sin vernos y hablamos de todo, fue muy lindo.',
  'Me pesa el trabajo, tengo demasiadas cosas pendientes esta semana y muy poco tiempo libre.',
  'Agradezco la charla con mi hermana, el sol de la tarde y haber dormido bien anoche.',
];
/**
 * Must match the app's wording and order to the letter: the journey waits for each text before it
 * types the answer with the same index.
 */
const QUESTIONS = [
  '¿Qué fue lo más significativo que te pasó hoy?',
  '¿Hay algo que te esté pesando últimamente?',
  '¿Qué es algo que agradecés hoy?',
];

/**
 * Reads a figure from an accessible name made of the value, a space and the label: "7.0 ánimo
 * promedio" with the label "ánimo promedio" gives "7.0". The label goes into the pattern
 * unescaped, so it must hold no special regex characters.
 */
async function figure(page: Page, label: string): Promise<string> {
  // The leading space and the end anchor pin the label to the end of the name, so "check-in"
  // matches "1 check-in" but not "— check-ins".
  const stat = page.getByLabel(new RegExp(` ${label}$`));
  // An element without the attribute gives an empty string, which then fails the caller's
  // comparison instead of throwing here.
  return ((await stat.first().getAttribute('aria-label')) ?? '').replace(` ${label}`, '');
}

test(
  'own data: a name, honest figures, a history to reread, the reminder row, export',
  { timeout: JOURNEY_TIMEOUT },
  () =>
    runJourney('own-data', audit, async ({ page, step }) => {
      // Only makes up credentials. The account exists on the back end once the sign-up form below
      // is sent, and the API sign-in further down reuses the same email and password.
      const account = newAccount('own-data');
      await page.goto(stack.appUrl);
      await page.getByText('Iniciar sesión', { exact: true }).waitFor();
      await page.getByRole('button', { name: '¿No tenés cuenta? Registrate' }).click();
      await page.getByLabel('¿Cómo te llamás?', { exact: true }).fill('Ana López');
      await page.getByLabel('Email', { exact: true }).fill(account.email);
      await page.getByLabel('Contraseña', { exact: true }).fill(account.password);
      await page.getByRole('button', { name: 'Registrarme', exact: true }).click();
      await page.getByText('Hola, soy Orenza', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Saltar', exact: true }).click();

      // The name on Home and in the profile header, with its initials and the email.
      await page.getByText('Hola, Ana López', { exact: true }).waitFor();
      await step('home-with-name');
      await openProfile(page);
      // Exact matching matters here: the greeting "Hola, Ana López" must not pass for the bare
      // name in the header.
      await page.getByText('Ana López', { exact: true }).waitFor();
      await page.getByText(account.email, { exact: true }).waitFor();
      // With nothing recorded a figure is a dash rather than a zero, and the count carries the
      // plural label.
      assert.equal(await figure(page, 'check-ins'), '—');
      assert.equal(await figure(page, 'ánimo promedio'), '—');
      await step('profile-empty');

      // A check-in and a journal entry.
      await page.getByRole('tab', { name: 'Inicio' }).click();
      await page.getByRole('button', { name: /^Check-in de ánimo/ }).click();
      await page.getByRole('radio', { name: 'Bien', exact: true }).click();
      await page.getByRole('checkbox', { name: 'Trabajo', exact: true }).click();
      await page.getByRole('button', { name: 'Guardar check-in', exact: true }).click();
      await gone(page.getByText('Registrado', { exact: true }), 8_000);

      await page.getByRole('button', { name: /^Journaling guiado/ }).click();
      const field = page.getByLabel('Tu respuesta', { exact: true });
      for (const [i, answer] of ANSWERS.entries()) {
        // The same field serves all the questions, so waiting for question i keeps answer i from
        // landing in the step before it.
        await page.getByText(QUESTIONS[i] ?? '', { exact: true }).waitFor();
        await field.fill(answer);
        // Index 2 is the last of the three questions, where the button finishes the journal
        // instead of moving on. Another question would need this index changed too.
        await page
          .getByRole('button', { name: i === 2 ? 'Terminar ✓' : 'Siguiente →', exact: true })
          .click();
      }
      await page.getByText('Journaling completado', { exact: true }).waitFor();
      // A second session, opened over the API, lets the test read the rows as this user without
      // touching the browser's own session.
      const { token } = await signInOverApi(stack.backend, account);
      // The completion text says nothing about the upload, so both tables are polled before going
      // on. The counts must be exactly one, so a check-in stored twice does not pass.
      await eventually(
        'both rows are stored',
        async () =>
          (await selectRows(stack.backend, token, 'checkins')).length === 1 &&
          (await selectRows(stack.backend, token, 'journal_entries')).length === 1,
      );
      await page.getByRole('button', { name: 'Volver al inicio', exact: true }).click();

      // The profile's figures are the user's own.
      await openProfile(page);
      // Polled because the profile may be drawn before the new count arrives. The label is
      // singular now: the name has to read "1 check-in". The two figures after it are read once,
      // relying on this wait.
      await eventually('the figures count the check-in', async () => {
        return (await figure(page, 'check-in')) === '1';
      });
      assert.equal(await figure(page, 'día de racha'), '1');
      // With a single check-in the average is simply the score of "Bien", shown with one decimal.
      assert.equal(await figure(page, 'ánimo promedio'), '7.0');
      await step('profile-figures');

      // The web has no reminders, and the row says so instead of showing a switch.
      const webLine = 'En la web no hay recordatorios: usá la app del teléfono.';
      await page.getByText(webLine, { exact: true }).waitFor();
      // count() does not wait, so it is only meaningful after the line above has shown that the
      // row is drawn.
      assert.equal(await page.getByRole('switch').count(), 0);

      // Export: one JSON and two CSV downloads holding both entries.
      const downloads: { name: string; text: string }[] = [];
      // Registered before the click, because a download that starts earlier than its listener
      // would be missed. Each item is pushed only after its file has been read, so a length of
      // three means three complete texts.
      page.on('download', (download) => {
        void download.path().then(async (file) => {
          downloads.push({
            name: download.suggestedFilename(),
            text: file ? await readFile(file, 'utf8') : '',
          });
        });
      });
      await page.getByRole('button', { name: 'Exportar mis datos', exact: true }).click();
      await eventually('three files are downloaded', async () => downloads.length === 3);
      // Downloads may finish in any order, so they are found by name and not by position.
      const json = downloads.find((d) => d.name.endsWith('.json'));
      assert.ok(json, `downloads: ${downloads.map((d) => d.name).join(', ')}`);
      const data = JSON.parse(json.text) as {
        checkins: { mood_label: string; contexts: string[] }[];
        journal_entries: { answers: string[] }[];
      };
      // Comparing the whole list checks the number of check-ins along with their content.
      assert.deepEqual(
        data.checkins.map((c) => [c.mood_label, c.contexts]),
        [['Bien', ['Trabajo']]],
      );
      assert.deepEqual(data.journal_entries[0]?.answers, ANSWERS);
      const journalCsv = downloads.find((d) => d.name.startsWith('harbora-journal-'));
      // This answer contains a comma but no double quote, so CSV quoting leaves its text unchanged
      // and a substring search is enough.
      assert.ok(journalCsv?.text.includes(ANSWERS[0] ?? '-'));
      await step('exported');

      // The history: both entries, the journal reread with its questions.
      await page.getByRole('button', { name: 'Mis registros', exact: true }).click();
      await page.getByText('Hoy', { exact: true }).waitFor();
      await page.getByText('🙂 Bien', { exact: true }).waitFor();
      await page.getByText(ANSWERS[0] ?? '', { exact: true }).waitFor();
      await step('history');
      await page.getByText('📝 Journaling', { exact: true }).click();
      for (const [i, question] of QUESTIONS.entries()) {
        await page.getByText(question, { exact: true }).waitFor();
        await page.getByText(ANSWERS[i] ?? '', { exact: true }).waitFor();
      }
      await step('journal-reread');
      // More than one "Volver" can be in the document at once, and Playwright refuses to click a
      // locator that matches several elements.
      await page.getByRole('button', { name: 'Volver', exact: true }).first().click();

      // Deleting the check-in asks first.
      const checkinCard = page.getByText('🙂 Bien', { exact: true }).locator('../../..');
      await checkinCard.getByRole('button', { name: /^Eliminar: / }).click();
      await page.getByText('¿Eliminar este registro?', { exact: true }).waitFor();
      await step('delete-question');
      await page.getByRole('button', { name: 'Eliminar registro', exact: true }).click();
      await gone(page.getByText('🙂 Bien', { exact: true }));
      await eventually(
        'the check-in is deleted on the back end',
        async () => (await selectRows(stack.backend, token, 'checkins')).length === 0,
      );
      // The journal row must survive: the deletion may touch only the chosen entry.
      assert.equal((await selectRows(stack.backend, token, 'journal_entries')).length, 1);
      await step('check-in-deleted');

      // After a reload the web row still says there are no reminders.
      // The reload stays in the history, its web address; back leads into the app.
      await page.reload();
      await page.getByText('Mis registros', { exact: true }).waitFor();
      await page.getByText('📝 Journaling', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Volver', exact: true }).click();
      await page.getByRole('tab', { name: 'Perfil' }).click();
      await page.getByText(webLine, { exact: true }).waitFor();
    }),
);

test(
  'own data: the chat conversation is still there after a reload',
  { timeout: JOURNEY_TIMEOUT },
  () =>
    runJourney('own-data-chat', audit, async ({ page, step }) => {
      // An account of its own, so the message found later can only come from this journey. The
      // name field is left blank, so sign-up has to work without one.
      const account = newAccount('own-data-chat');
      await page.goto(stack.appUrl);
      await page.getByRole('button', { name: '¿No tenés cuenta? Registrate' }).click();
      await page.getByLabel('Email', { exact: true }).fill(account.email);
      await page.getByLabel('Contraseña', { exact: true }).fill(account.password);
      await page.getByRole('button', { name: 'Registrarme', exact: true }).click();
      await page.getByRole('button', { name: 'Saltar', exact: true }).click();
      await page.getByRole('tab', { name: 'Chat' }).click();
      const message = 'Hoy fue un día largo en el trabajo.';
      await page.getByLabel('Mensaje', { exact: true }).fill(message);
      await page.getByRole('button', { name: 'Enviar', exact: true }).click();
      await page.getByText(message, { exact: true }).waitFor();
      await step('chat-before-reload');
      await page.reload();
      // No sign-in comes between the reload and this click, so the session has to survive the
      // reload as well as the conversation.
      await page.getByRole('tab', { name: 'Chat' }).click();
      await page.getByText(message, { exact: true }).waitFor();
      await step('chat-after-reload');
    }),
);

// Steps that show screens outside the profile, history and privacy pages: their findings are printed.
const ELSEWHERE: readonly string[] = ['home-with-name'];

// ELSEWHERE excuses only the serious and critical WCAG findings of the listed steps, which are
// printed. A pressable without a name on those same steps still fails.
test('the profile, history and privacy screens: every pressable named, no serious WCAG 2.1 AA violation', (t) => {
  assertAccessible(audit, (line) => t.diagnostic(line), ELSEWHERE);
});
