/**
 * Size and start-up against a blank Expo app: the blank TypeScript template of the same SDK, with
 * only what its web build needs, built in this run from the same node_modules. Printed side by side,
 * each as a ratio to the blank app: web JS (gzipped), the Android Hermes bundle, and the median time
 * from navigation to the first visible text in Chromium (loads alternate between the two).
 *
 *   npx tsx bench/bundle.ts [--runs 15] [--web] [--app DIR]
 *     --web: skip the Android builds; --app: measure another checkout of the app (a trial change)
 */
import { execFileSync } from 'node:child_process';
import {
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

// The template `create-expo-app` makes for this SDK (its version names the SDK).
const TEMPLATE = 'expo-template-blank-typescript@57.0.28';
// What `expo install` adds to a blank app for its web build, nothing else.
const WEB_RUNTIME = ['react-dom', 'react-native-web', '@expo/metro-runtime'];
const GOALS = { firstText: 1.5 };
// Nothing is contacted during the measurement: the app stops at its sign-in screen.
const SETTINGS = settingsEnv({
  supabaseUrl: 'http://127.0.0.1:9',
  supabaseAnonKey: 'bench-key',
  apiBase: 'http://127.0.0.1:9',
  webUrl: 'https://harbora.example',
});

function argText(name: string): string | null {
  const i = process.argv.indexOf(name);
  return i >= 0 ? (process.argv[i + 1] ?? null) : null;
}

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

/** The blank template unpacked into `dir`, with the project's node_modules (same versions). */
function writeBlankApp(dir: string): void {
  const packed = execFileSync('npm', ['pack', TEMPLATE, '--silent', '--pack-destination', dir], {
    encoding: 'utf8',
  }).trim();
  execFileSync('tar', ['-xzf', path.join(dir, packed), '-C', dir, '--strip-components=1']);
  const pkgPath = path.join(dir, 'package.json');
  const pkg = JSON.parse(readFileSync(pkgPath, 'utf8'));
  const ours = JSON.parse(readFileSync(path.join(PROJECT_ROOT, 'package.json'), 'utf8'));
  for (const name of WEB_RUNTIME) pkg.dependencies[name] = ours.dependencies[name];
  writeFileSync(pkgPath, JSON.stringify(pkg, null, 2));
  symlinkSync(path.join(PROJECT_ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

function webJsGzipped(out: string): { all: number; first: number } {
  const files = filesUnder(path.join(out, '_expo', 'static', 'js', 'web')).filter((f) =>
    f.endsWith('.js'),
  );
  const gz = (f: string) => gzipSync(readFileSync(f)).length;
  // What the page loads before it can draw: the scripts its HTML names.
  const html = readFileSync(path.join(out, 'index.html'), 'utf8');
  const first = files.filter((f) => html.includes(path.basename(f)));
  return { all: files.reduce((s, f) => s + gz(f), 0), first: first.reduce((s, f) => s + gz(f), 0) };
}

function androidBundle(out: string): number {
  return filesUnder(path.join(out, '_expo', 'static', 'js', 'android'))
    .filter((f) => f.endsWith('.hbc'))
    .reduce((sum, f) => sum + statSync(f).size, 0);
}

// Records, from the start of navigation, the frame in which the page first shows text: checked once
// per frame, before it is painted, so the probe costs both apps the same (a DOM observer reading the
// text at every change would force a layout per change, and the app changes the DOM far more often).
const FIRST_TEXT_PROBE = `
  (() => {
    const frame = () => {
      const root = document.getElementById('root');
      if (root && root.innerText.trim()) window.__firstText = performance.now();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();
`;

async function firstText(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript(FIRST_TEXT_PROBE);
    await page.goto(url);
    await page.waitForFunction('window.__firstText !== undefined', undefined, { timeout: 30000 });
    return Number(await page.evaluate('window.__firstText'));
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

function row(label: string, app: number, blank: number, goal: number | null, unit: string) {
  const ratio = app / blank;
  const verdict = goal === null ? '' : `  (goal <= ${goal}x: ${ratio <= goal ? 'within' : 'OVER'})`;
  const fmt = (n: number) => (unit === 'ms' ? n.toFixed(0) : n.toLocaleString('en-US'));
  return `${label.padEnd(26)} app ${fmt(app).padStart(11)} ${unit}  blank ${fmt(blank).padStart(11)} ${unit}  ratio ${ratio.toFixed(2)}x${verdict}`;
}

async function main() {
  const runs = Math.max(15, argValue('--runs', 15));
  const appRoot = path.resolve(argText('--app') ?? PROJECT_ROOT);
  const work = mkdtempSync(path.join(tmpdir(), 'harbora-bench-'));
  try {
    const out = (name: string) => path.join(work, name);
    const blankRoot = out('blank-src');
    execFileSync('mkdir', ['-p', blankRoot]);
    writeBlankApp(blankRoot);
    const webOnly = process.argv.includes('--web');
    for (const platform of webOnly ? (['web'] as const) : (['web', 'android'] as const)) {
      await expoExport({
        platform,
        outputDir: out(`app-${platform}`),
        projectRoot: appRoot,
        env: SETTINGS,
      });
      await expoExport({ platform, outputDir: out(`blank-${platform}`), projectRoot: blankRoot });
    }
    const appWeb = webJsGzipped(out('app-web'));
    const blankWeb = webJsGzipped(out('blank-web'));
    const sizes = webOnly
      ? null
      : {
          appAndroid: androidBundle(out('app-android')),
          blankAndroid: androidBundle(out('blank-android')),
        };

    const appServer = await serveStatic(out('app-web'));
    const blankServer = await serveStatic(out('blank-web'));
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: CHROMIUM_ARGS,
    });
    const loads = { app: [] as number[], blank: [] as number[] };
    try {
      // One unmeasured load each warms the browser process (each load gets a fresh context).
      await firstText(browser, appServer.url);
      await firstText(browser, blankServer.url);
      for (let i = 0; i < runs; i += 1) {
        const order = i % 2 === 0 ? (['app', 'blank'] as const) : (['blank', 'app'] as const);
        for (const side of order) {
          loads[side].push(
            await firstText(browser, side === 'app' ? appServer.url : blankServer.url),
          );
        }
      }
    } finally {
      await browser.close();
      await appServer.close();
      await blankServer.close();
    }

    console.log(`blank app: ${TEMPLATE} + ${WEB_RUNTIME.join(', ')}`);
    console.log('');
    console.log(row('web JS, all (gzipped)', appWeb.all, blankWeb.all, null, 'B'));
    console.log(row('web JS, at start (gzipped)', appWeb.first, blankWeb.first, null, 'B'));
    if (sizes) console.log(row('android bundle', sizes.appAndroid, sizes.blankAndroid, null, 'B'));
    console.log(
      row(
        `first text (median/${runs})`,
        median(loads.app),
        median(loads.blank),
        GOALS.firstText,
        'ms',
      ),
    );
    console.log(`first text runs, app:   ${loads.app.map((t) => t.toFixed(0)).join(', ')} ms`);
    console.log(`first text runs, blank: ${loads.blank.map((t) => t.toFixed(0)).join(', ')} ms`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
