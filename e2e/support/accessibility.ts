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

/** Collects unnamed pressables per screen over a journey; `assertNone` fails with all of them. */
export class AccessibilityAudit {
  private failures: string[] = [];
  screens = 0;
  pressables = 0;

  async check(page: Page, screen: string): Promise<void> {
    const { pressables, unnamed } = await auditPressables(page);
    this.screens += 1;
    this.pressables += pressables;
    for (const item of unnamed) {
      this.failures.push(`${screen}: ${item.role} without a name: ${item.html}`);
    }
  }

  get problems(): readonly string[] {
    return this.failures;
  }
}
