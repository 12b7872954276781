import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

// Git-ignored (see e2e/.gitignore); emptied at the start of each run.
export const SCREENSHOT_DIR = path.resolve(__dirname, '..', 'screenshots');

export function clearScreenshots(): void {
  rmSync(SCREENSHOT_DIR, { recursive: true, force: true });
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
}

/** Screenshots of one journey, numbered in step order: `<journey>/<nn>-<step>.png`. */
export class StepShots {
  private step = 0;

  constructor(private readonly journey: string) {
    mkdirSync(path.join(SCREENSHOT_DIR, journey), { recursive: true });
  }

  async take(page: Page, name: string): Promise<void> {
    this.step += 1;
    const file = `${String(this.step).padStart(2, '0')}-${name}.png`;
    await page.screenshot({ path: path.join(SCREENSHOT_DIR, this.journey, file) });
  }
}
