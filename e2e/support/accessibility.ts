import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';

// What a person can press or focus: react-native-web gives every focusable Pressable tabindex 0.
const PRESSABLE_SELECTOR = [
  '[tabindex]:not([tabindex="-1"])',
  'a[href]',
  'button',
  'input',
  'textarea',
  'select',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="menuitem"]',
].join(',');

const MARK = 'data-e2e-pressable';

export type Unnamed = { role: string; html: string };
export type AuditResult = { pressables: number; unnamed: Unnamed[] };

/**
 * The visible pressable elements of the page that assistive technology cannot name, judged by
 * Chromium's own accessibility tree (the name a screen reader would announce).
 */
export async function auditPressables(page: Page): Promise<AuditResult> {
  const count = await page.evaluate(
    ({ selector, mark }) => {
      document.querySelectorAll(`[${mark}]`).forEach((el) => el.removeAttribute(mark));
      // No named helpers in here: the test runner's transpiler would wrap them in a Node-only helper.
      let n = 0;
      for (const el of Array.from(document.querySelectorAll(selector))) {
        if (el.closest('[aria-hidden="true"]')) continue;
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden' || style.display === 'none') continue;
        if (el.getClientRects().length === 0) continue;
        el.setAttribute(mark, String(n++));
      }
      return n;
    },
    { selector: PRESSABLE_SELECTOR, mark: MARK },
  );
  if (count === 0) return { pressables: 0, unnamed: [] };

  const cdp = await page.context().newCDPSession(page);
  try {
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector: `[${MARK}]`,
    });
    const unnamed: Unnamed[] = [];
    for (const nodeId of nodeIds) {
      const { nodes } = await cdp.send('Accessibility.getPartialAXTree', {
        nodeId,
        fetchRelatives: false,
      });
      const node = nodes[0];
      if (!node || node.ignored) continue;
      const name = String(node.name?.value ?? '').trim();
      if (name) continue;
      const { outerHTML } = await cdp.send('DOM.getOuterHTML', { nodeId });
      unnamed.push({
        role: String(node.role?.value ?? 'unknown'),
        html: outerHTML.replace(/\s*class="[^"]*"/g, '').slice(0, 200),
      });
    }
    return { pressables: count, unnamed };
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

// The WCAG 2.1 A and AA rules; only what an automated check can judge.
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING: readonly string[] = ['serious', 'critical'];

let axeSource: string | null = null;

export type Violation = { rule: string; impact: string; help: string; targets: string[] };

/** axe-core's WCAG 2.1 AA audit of the page as it is drawn now. */
export async function auditWcag(page: Page): Promise<Violation[]> {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  if (!(await page.evaluate('typeof window.axe !== "undefined"')))
    await page.addScriptTag({ content: axeSource });
  // A string, not a function: the test runner's transpiler would wrap a function in a Node helper.
  const results = (await page.evaluate(
    `window.axe.run(document, { runOnly: { type: 'tag', values: ${JSON.stringify(WCAG_TAGS)} }, resultTypes: ['violations'] })`,
  )) as AxeResults;
  return results.violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? 'unknown',
    help: violation.help,
    targets: violation.nodes.map((node) => node.target.join(' ')).slice(0, 5),
  }));
}

export type ScreenReport = { screen: string; violations: Violation[] };

/**
 * Collects, screen by screen over the journeys, the pressables without an accessible name and
 * axe-core's WCAG 2.1 AA violations.
 */
export class AccessibilityAudit {
  private failures: string[] = [];
  private reports: ScreenReport[] = [];
  screens = 0;
  pressables = 0;

  async check(page: Page, screen: string): Promise<void> {
    const { pressables, unnamed } = await auditPressables(page);
    this.screens += 1;
    this.pressables += pressables;
    for (const item of unnamed) {
      this.failures.push(`${screen}: ${item.role} without a name: ${item.html}`);
    }
    this.reports.push({ screen, violations: await auditWcag(page) });
  }

  get problems(): readonly string[] {
    return this.failures;
  }

  /** Every screen audited, with all its violations, whatever their impact. */
  get wcag(): readonly ScreenReport[] {
    return this.reports;
  }

  /** The serious and critical violations, one line each. */
  get blocking(): string[] {
    return this.reports.flatMap(({ screen, violations }) =>
      violations
        .filter((violation) => BLOCKING.includes(violation.impact))
        .map((v) => `${screen}: ${v.impact} ${v.rule} (${v.help}) at ${v.targets.join(' | ')}`),
    );
  }
}

/**
 * Fails with every unnamed pressable and every serious or critical violation, except those on the
 * steps named in `elsewhere` (screens another file answers for), which are only printed.
 */
export function assertAccessible(
  audit: AccessibilityAudit,
  print: (line: string) => void,
  elsewhere: readonly string[] = [],
): void {
  assert.ok(audit.screens > 0, 'no screen was audited');
  print(`${audit.pressables} pressables on ${audit.screens} screens`);
  assert.deepEqual(audit.problems, []);
  const isElsewhere = (line: string) => elsewhere.some((step) => line.includes(` / ${step}:`));
  for (const line of audit.blocking.filter(isElsewhere)) print(`elsewhere: ${line}`);
  assert.deepEqual(
    audit.blocking.filter((line) => !isElsewhere(line)),
    [],
  );
}
