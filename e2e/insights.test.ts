/**
 * Insights: check-ins of past days written through the back end, then what went with better and
 * worse days on the patterns screen, the year grid, and the report downloaded as a PDF.
 *
 *   node --import tsx --test e2e/insights.test.ts
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import { pdfTextLines } from '../lib/testing/pdfText';
import { AccessibilityAudit } from './support/accessibility';
import { createAccount, newAccount, selectRows, signInOverApi } from './support/accounts';
import { eventually, openProfile, runJourney } from './support/journey';
import { stackForTests } from './support/stack';

const stack = stackForTests();
const audit = new AccessibilityAudit();
const DAY = 86_400_000;

async function writeCheckins(token: string, userId: string, rows: object[]): Promise<void> {
  const res = await fetch(`${stack.backend.url}/rest/v1/checkins`, {
    method: 'POST',
    headers: {
      apikey: stack.backend.anonKey,
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
      'Content-Profile': 'public',
      Prefer: 'return=minimal',
    },
    body: JSON.stringify(rows.map((row) => ({ id: randomUUID(), user_id: userId, ...row }))),
  });
  assert.ok(res.ok, `insert answered ${res.status}: ${await res.text()}`);
}

test(
  'insights: the findings with their counts, the year grid and the PDF report',
  { timeout: 120_000 },
  () =>
    runJourney('insights', audit, async ({ page, step }) => {
      const account = newAccount('insights');
      await createAccount(stack.backend, account);
      const { token, userId } = await signInOverApi(stack.backend, account);
      // Noon of each of the six days before today: three with Exercise at 9, three with Work at 5.
      const noon = new Date();
      noon.setHours(12, 0, 0, 0);
      const day = (ago: number) => new Date(noon.getTime() - ago * DAY).toISOString();
      await writeCheckins(token, userId, [
        ...[1, 2, 3].map((ago) => ({
          mood_score: 9,
          mood_label: 'Muy bien',
          contexts: ['Ejercicio'],
          sleep_quality: 'Bueno',
          created_at: day(ago),
        })),
        ...[4, 5, 6].map((ago) => ({
          mood_score: 5,
          mood_label: 'Regular',
          contexts: ['Trabajo'],
          sleep_quality: 'Malo',
          created_at: day(ago),
        })),
      ]);
      assert.equal((await selectRows(stack.backend, token, 'checkins')).length, 6);

      await page.goto(stack.appUrl);
      await page.getByLabel('Email', { exact: true }).fill(account.email);
      await page.getByLabel('Contraseña', { exact: true }).fill(account.password);
      await page.getByRole('button', { name: 'Entrar', exact: true }).click();
      await page.getByRole('button', { name: 'Saltar', exact: true }).click();

      await page.getByRole('tab', { name: 'Patrones' }).click();
      for (const finding of [
        'Los días con Trabajo tu ánimo fue 4,0 puntos más bajo (3 días con, 3 sin).',
        'Los días con Ejercicio tu ánimo fue 4,0 puntos más alto (3 días con, 3 sin).',
        'Los días con Sueño malo tu ánimo fue 4,0 puntos más bajo (3 días con, 3 sin).',
      ])
        await page.getByText(finding, { exact: true }).waitFor();
      await page.getByText('Son cosas que se dieron juntas, no causas.', { exact: true }).waitFor();

      // The year grid: one coloured cell for each of the six days; a tap lists the day's check-in.
      await eventually(
        'the year grid colours six days',
        async () => (await page.locator('[data-testid^="year-day-"]').count()) === 6,
      );
      await page.locator('[data-testid^="year-day-"]').first().click();
      await page.getByText(/^😐 Regular · /).waitFor();
      await page.getByText('Trabajo', { exact: true }).waitFor();
      await step('patterns-insights');

      // The report: the last 30 days, downloaded as a PDF whose text holds the averages.
      await openProfile(page);
      await page.getByRole('button', { name: 'Informe para profesional', exact: true }).click();
      assert.equal(await page.getByRole('checkbox', { name: /journaling/ }).isChecked(), false);
      await step('report-panel');
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Crear el PDF', exact: true }).click();
      const file = await download;
      assert.match(
        file.suggestedFilename(),
        /^harbora-report-\d{4}-\d{2}-\d{2}-\d{4}-\d{2}-\d{2}\.pdf$/,
      );
      const pdf = await readFile(await file.path());
      assert.equal(pdf.subarray(0, 5).toString(), '%PDF-');
      const text = pdfTextLines(pdf).join('\n');
      for (const line of [
        'Informe de ánimo',
        'Ánimo promedio: 7,0 (de 1 a 9), 6 registros en 6 días.',
        'Bueno: 3 noches',
        'Los días con Ejercicio tu ánimo fue 4,0 puntos más alto (3 días con, 3 sin).',
      ])
        assert.ok(text.includes(line), `"${line}" not in the PDF:\n${text}`);
      // Weeks counted from the range's first day: the last holds yesterday (9), the one before it
      // the five days before (9, 9, 5, 5, 5).
      assert.match(text, /Semana del [^\n]*: 6,6\nSemana del [^\n]*: 9,0\n/);
      await page.getByText('Informe listo.', { exact: true }).waitFor();
    }),
);

test('every pressable of the insights is named', (t) => {
  assert.ok(audit.screens > 0, 'no screen was audited');
  t.diagnostic(`${audit.pressables} pressables on ${audit.screens} screens`);
  assert.ok(audit.problems.length === 0, `unnamed pressables:\n${audit.problems.join('\n')}`);
});
