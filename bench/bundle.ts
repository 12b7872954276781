/**
 * Size and start-up budget: the app against its dependency floor, a blank Expo app of the same SDK
 * that imports the same runtime modules and renders one text. Both are built in this run and
 * measured side by side: web JS (gzipped), the Android Hermes bundle, and the median time from
 * navigation to the first visible text in Chromium (runs alternate between the two).
 *
 *   npx tsx bench/bundle.ts [--runs 5]
 */
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, PHONE_VIEWPORT, chromiumPath } from '../e2e/support/chromium';
import { expoExport, PROJECT_ROOT, settingsEnv } from '../e2e/support/expoExport';
import { serveStatic } from '../e2e/support/staticServer';

const GOALS = { webJs: 1.25, android: 1.25, firstText: 1.3 };
// Nothing is contacted during the measurement: the app stops at its sign-in screen.
const SETTINGS = settingsEnv({
  supabaseUrl: 'http://127.0.0.1:9',
  supabaseAnonKey: 'bench-key',
  apiBase: 'http://127.0.0.1:9',
  webUrl: 'https://harbora.example',
});

function argValue(name: string, fallback: number): number {
  const i = process.argv.indexOf(name);
  const value = i >= 0 ? Number(process.argv[i + 1]) : NaN;
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

function packageRoot(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : (parts[0] ?? specifier);
}

/** The app's own source files that went into an export, read from its source maps. */
function bundledSources(out: string): string[] {
  const sources = new Set<string>();
  for (const map of filesUnder(out).filter((f) => f.endsWith('.map'))) {
    for (const source of JSON.parse(readFileSync(map, 'utf8')).sources as string[]) {
      if (source.startsWith('/') && !source.includes('/node_modules/')) {
        sources.add(path.join(PROJECT_ROOT, source));
      }
    }
  }
  return [...sources];
}

/** The runtime module specifiers that the bundled app code imports. */
function appImports(out: string): string[] {
  const pkg = JSON.parse(readFileSync(path.join(PROJECT_ROOT, 'package.json'), 'utf8'));
  const runtime = new Set(Object.keys(pkg.dependencies ?? {}));
  const found = new Set<string>();
  const pattern = /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;
  for (const file of bundledSources(out)) {
    for (const match of readFileSync(file, 'utf8').matchAll(pattern)) {
      const specifier = match[1] ?? '';
      if (runtime.has(packageRoot(specifier))) found.add(specifier);
    }
  }
  if (found.size === 0) throw new Error(`no app imports found in the source maps of ${out}`);
  return [...found].sort();
}

/** A blank app beside the real one: same SDK and modules (shared node_modules), one text. */
function writeFloor(dir: string, imports: string[]): void {
  mkdirSync(dir, { recursive: true });
  const pkg = JSON.parse(readFileSync(path.join(PROJECT_ROOT, 'package.json'), 'utf8'));
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify(
      {
        name: 'floor',
        version: '1.0.0',
        main: 'index.ts',
        private: true,
        dependencies: pkg.dependencies,
      },
      null,
      2,
    ),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'floor', slug: 'floor' } }, null, 2),
  );
  writeFileSync(path.join(dir, 'tsconfig.json'), JSON.stringify({ extends: 'expo/tsconfig.base' }));
  const sideEffects = imports
    .filter((s) => s !== 'expo' && s !== 'react' && s !== 'react-native')
    .map((s) => `import '${s}';`);
  writeFileSync(
    path.join(dir, 'index.ts'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { createElement } from 'react';",
      "import { Text } from 'react-native';",
      ...sideEffects,
      '',
      "registerRootComponent(() => createElement(Text, null, 'Harbora'));",
      '',
    ].join('\n'),
  );
  symlinkSync(path.join(PROJECT_ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

function webJsGzipped(out: string): number {
  return filesUnder(path.join(out, '_expo', 'static', 'js', 'web'))
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);
}

function androidBundle(out: string): number {
  return filesUnder(path.join(out, '_expo', 'static', 'js', 'android'))
    .filter((f) => f.endsWith('.hbc'))
    .reduce((sum, f) => sum + statSync(f).size, 0);
}

// Records, from the start of navigation, when the page first draws anything into the root and
// when it first shows text. The app's first drawing is its spinner, shown while the stored session
// is read; the gap between the two is that wait.
const FIRST_TEXT_PROBE = `
  (() => {
    const seen = () => {
      const root = document.getElementById('root');
      if (!root) return;
      if (window.__firstDraw === undefined && root.firstElementChild) window.__firstDraw = performance.now();
      if (window.__firstText === undefined && root.innerText.trim()) {
        window.__firstText = performance.now();
        observer.disconnect();
      }
    };
    const observer = new MutationObserver(seen);
    document.addEventListener('DOMContentLoaded', () => {
      observer.observe(document.documentElement, { childList: true, subtree: true, characterData: true });
      seen();
    });
  })();
`;

type Load = { draw: number; text: number };

async function loadOnce(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript(FIRST_TEXT_PROBE);
    await page.goto(url);
    await page.waitForFunction('window.__firstText !== undefined', undefined, { timeout: 30000 });
    const [draw, text] = (await page.evaluate(
      '[window.__firstDraw, window.__firstText]',
    )) as number[];
    return { draw: Number(draw ?? text), text: Number(text) };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

function row(label: string, app: number, floor: number, goal: number, unit: string): string {
  const ratio = app / floor;
  const verdict = ratio <= goal ? 'within' : 'OVER';
  const fmt = (n: number) => (unit === 'ms' ? n.toFixed(0) : n.toLocaleString('en-US'));
  return `${label.padEnd(22)} app ${fmt(app).padStart(11)} ${unit}  floor ${fmt(floor).padStart(11)} ${unit}  ratio ${ratio.toFixed(2)}x  (goal <= ${goal}x: ${verdict})`;
}

async function main() {
  const runs = argValue('--runs', 5);
  const work = mkdtempSync(path.join(tmpdir(), 'harbora-bench-'));
  try {
    const out = (name: string) => path.join(work, name);
    // Source maps tell which modules the app bundles; they also change the Hermes output, so the
    // measured builds are made without them, as the Android check makes them.
    const platforms = ['web', 'android'] as const;
    const imports: Record<string, string[]> = {};
    for (const platform of platforms) {
      const mapped = out(`mapped-app-${platform}`);
      await expoExport({ platform, outputDir: mapped, env: SETTINGS, sourceMaps: true });
      imports[platform] = appImports(mapped);
      writeFloor(out(`src-floor-${platform}`), imports[platform]);
    }
    console.log(`floor imports (web): ${imports.web?.join(', ')}`);
    console.log(`floor imports (android): ${imports.android?.join(', ')}`);
    for (const platform of platforms) {
      await expoExport({ platform, outputDir: out(`app-${platform}`), env: SETTINGS });
      await expoExport({
        platform,
        outputDir: out(`floor-${platform}`),
        projectRoot: out(`src-floor-${platform}`),
        env: SETTINGS,
      });
    }

    const sizes = {
      appWeb: webJsGzipped(out('app-web')),
      floorWeb: webJsGzipped(out('floor-web')),
      appAndroid: androidBundle(out('app-android')),
      floorAndroid: androidBundle(out('floor-android')),
    };

    const appServer = await serveStatic(out('app-web'));
    const floorServer = await serveStatic(out('floor-web'));
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: CHROMIUM_ARGS,
    });
    const loads = { app: [] as Load[], floor: [] as Load[] };
    try {
      // One unmeasured load each warms the browser process, not the page cache (each run gets a new context).
      await loadOnce(browser, appServer.url);
      await loadOnce(browser, floorServer.url);
      for (let i = 0; i < runs; i += 1) {
        const appFirst = i % 2 === 0;
        for (const side of appFirst ? (['app', 'floor'] as const) : (['floor', 'app'] as const)) {
          loads[side].push(
            await loadOnce(browser, side === 'app' ? appServer.url : floorServer.url),
          );
        }
      }
    } finally {
      await browser.close();
      await appServer.close();
      await floorServer.close();
    }

    console.log('');
    console.log(row('web JS (gzipped)', sizes.appWeb, sizes.floorWeb, GOALS.webJs, 'B'));
    console.log(row('android bundle', sizes.appAndroid, sizes.floorAndroid, GOALS.android, 'B'));
    const text = (side: 'app' | 'floor') => loads[side].map((load) => load.text);
    const draw = (side: 'app' | 'floor') => loads[side].map((load) => load.draw);
    console.log(
      row(
        `first text (median/${runs})`,
        median(text('app')),
        median(text('floor')),
        GOALS.firstText,
        'ms',
      ),
    );
    console.log(
      `${'first drawing (median)'.padEnd(22)} app ${median(draw('app')).toFixed(0).padStart(11)} ms  floor ${median(draw('floor')).toFixed(0).padStart(11)} ms  ratio ${(median(draw('app')) / median(draw('floor'))).toFixed(2)}x  (no goal: the app's spinner)`,
    );
    console.log(
      `first text runs, app:   ${text('app')
        .map((t) => t.toFixed(0))
        .join(', ')} ms`,
    );
    console.log(
      `first text runs, floor: ${text('floor')
        .map((t) => t.toFixed(0))
        .join(', ')} ms`,
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
