// Proves the Android side builds without an SDK: the Hermes bundle exports, a prebuild into a
// throw-away copy of the project yields a manifest that asks for the permissions the app needs,
// and no picture the app ships is still one of the project template's.
const { execFileSync } = require('node:child_process');
const crypto = require('node:crypto');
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

// SHA-256 of the pictures the blank project template ships (icon, adaptive icon layers, splash,
// favicon): a store listing must not show them.
const TEMPLATE_PICTURES = {
  '119462bb78eb240a65c869fc067ee599639b3cb5a41953f25c07b17d2a8c7e0f': 'icon.png',
  '9e3d0315a33c6799de601dd34cd8bf8cc3a8d16f3bf75592baec2ceb7240b391': 'android-icon-foreground.png',
  fb139c2dee362ebf2070e23b96da6fc0d43f8492de38b8af1fd7223e19b5861d: 'android-icon-background.png',
  '6371fc2c12e33ad2215a86c281db3d682a81bebe7c957a842c13b8bf00cceb83': 'android-icon-monochrome.png',
  '5f4c0a732b6325bf4071d9124d2ae67e037cb24fcc9c482ef82bea742109a3b8': 'splash-icon.png',
  a4e030697a7571b3e95d31860e4da55d2f98e5e861e2b55e414f45a8556828ba: 'favicon.png',
};

/** Every picture path the app config names ("./assets/…png"), wherever it sits in the config. */
function configPictures(config) {
  const found = new Set();
  const walk = (value) => {
    if (typeof value === 'string' && /\.png$/i.test(value)) found.add(value);
    else if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  walk(config);
  return [...found].sort();
}

/**
 * Problems with the pictures the config names: missing, or the template's own.
 * @param {unknown} config
 * @param {string} projectRoot
 * @param {Record<string, string>} [known] picture hashes to refuse
 * @returns {string[]}
 */
function pictureProblems(config, projectRoot, known = TEMPLATE_PICTURES) {
  const problems = [];
  for (const picture of configPictures(config)) {
    const file = path.join(projectRoot, picture);
    if (!fs.existsSync(file)) {
      problems.push(`${picture} does not exist`);
      continue;
    }
    const hash = crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex');
    const template = known[hash];
    if (template) problems.push(`${picture} is the project template's ${template} (npm run icons)`);
  }
  return problems;
}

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
  const config = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8'));
  const pictures = pictureProblems(config, root);
  if (pictures.length > 0) {
    console.error(pictures.join('\n'));
    process.exitCode = 1;
    return;
  }
  console.log(`pictures: ${configPictures(config).join(', ')} are Harbora's own`);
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

module.exports = { missingPermissions, pictureProblems, configPictures };
