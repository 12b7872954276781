// Proves the Android side builds without an SDK: the Hermes bundle exports, and a prebuild into a
// throw-away copy of the project yields a manifest that asks for the permissions the app needs.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.join(__dirname, '..');
const REQUIRED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.POST_NOTIFICATIONS',
];
// Copied into the prebuild area; everything else (dependencies, outputs, native folders) is left out.
const SKIPPED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.expo',
  '.data',
  'coverage',
]);
// The bundle must build with settings present, as a release would have them.
const BUILD_SETTINGS = {
  EXPO_PUBLIC_SUPABASE_URL:
    process.env.EXPO_PUBLIC_SUPABASE_URL || 'https://project.supabase.example',
  EXPO_PUBLIC_SUPABASE_ANON_KEY: process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY || 'android-check-key',
  EXPO_PUBLIC_API_BASE: process.env.EXPO_PUBLIC_API_BASE || 'https://companion.example',
  EXPO_PUBLIC_WEB_URL: process.env.EXPO_PUBLIC_WEB_URL || 'https://harbora.example',
};

function run(args, cwd) {
  execFileSync('npx', args, {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, ...BUILD_SETTINGS, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
}

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

function exportBundle(work) {
  const out = path.join(work, 'android-export');
  run(['expo', 'export', '--platform', 'android', '--output-dir', out], root);
  const bundles = filesUnder(out).filter((file) => file.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error('expo export produced no Hermes bundle (.hbc)');
  for (const file of bundles) {
    console.log(`android bundle: ${path.relative(out, file)} (${fs.statSync(file).size} B)`);
  }
}

function prebuildManifest(work) {
  const copy = path.join(work, 'project');
  fs.cpSync(root, copy, {
    recursive: true,
    filter: (src) => src === root || !SKIPPED.has(path.relative(root, src).split(path.sep)[0]),
  });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  run(['expo', 'prebuild', '--platform', 'android', '--no-install'], copy);
  return fs.readFileSync(
    path.join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    'utf8',
  );
}

/** The permissions of `required` that the manifest text does not ask for. */
function missingPermissions(manifest, required) {
  const asked = new Set(
    [...manifest.matchAll(/<uses-permission\b[^>]*android:name="([^"]+)"/g)].map((m) => m[1]),
  );
  return required.filter((permission) => !asked.has(permission));
}

function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'harbora-android-'));
  try {
    exportBundle(work);
    const missing = missingPermissions(prebuildManifest(work), REQUIRED_PERMISSIONS);
    if (missing.length > 0) {
      console.error(`AndroidManifest.xml does not ask for: ${missing.join(', ')}`);
      process.exitCode = 1;
      return;
    }
    console.log(`AndroidManifest.xml asks for ${REQUIRED_PERMISSIONS.join(' and ')}`);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) main();

module.exports = { missingPermissions };
