// Runs the web app against the local back end and companion service.
// Settings already in the environment or in .env / .env.local win over the local ones.
// `npm run dev -- --lan` (or `--lan=<address>`) serves them to a phone on the same network.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { lanAddresses, lanChoice, lanNotice } = require('./lan');
const { dataDir, localSecrets } = require('./localSecrets');

const root = path.join(__dirname, '..');
const children = [];

function run(name, args, env) {
  // Each service in a process group of its own, so stopping dev stops the whole tree under npx.
  const child = spawn('npx', args, {
    cwd: root,
    stdio: 'inherit',
    detached: true,
    env: { ...process.env, ...env },
  });
  child.on('exit', (code) => {
    if (code) console.error(`${name} exited with ${code}`);
    shutdown();
  });
  children.push(child);
}

function shutdown() {
  for (const child of children) {
    try {
      if (child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
  process.exit();
}
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);

// The same files Expo reads, so a value set there is not overridden by a local default.
function fileSettings() {
  const found = {};
  for (const name of ['.env', '.env.local']) {
    const file = path.join(root, name);
    if (!fs.existsSync(file)) continue;
    for (const line of fs.readFileSync(file, 'utf8').split(/\r?\n/)) {
      const match = /^\s*(?:export\s+)?([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
      if (match && match[2] !== '') found[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2');
    }
  }
  return found;
}
const given = { ...fileSettings(), ...process.env };

let lan;
try {
  lan = lanChoice(process.argv.slice(2), lanAddresses());
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
// Where the app finds the services, and where they listen.
const appHost = lan ? lan.address : '127.0.0.1';
const listenHost = lan ? '0.0.0.0' : '127.0.0.1';

const env = {};
const useLocalBackend = !given.EXPO_PUBLIC_SUPABASE_URL;
const useLocalCompanion = !given.EXPO_PUBLIC_API_BASE;
const ports = {
  web: 8081,
  backend: process.env.BACKEND_PORT || '54321',
  companion: process.env.COMPANION_PORT || '8787',
};

if (useLocalBackend) {
  const { anonKey, jwtSecret } = localSecrets();
  const port = ports.backend;
  run('backend', ['tsx', 'dev/backend/main.ts'], {
    BACKEND_PORT: port,
    BACKEND_HOST: process.env.BACKEND_HOST || listenHost,
    BACKEND_ANON_KEY: anonKey,
    BACKEND_JWT_SECRET: jwtSecret,
    BACKEND_DATA_DIR: process.env.BACKEND_DATA_DIR || path.join(dataDir, 'pglite'),
  });
  env.EXPO_PUBLIC_SUPABASE_URL = `http://${appHost}:${port}`;
  env.EXPO_PUBLIC_SUPABASE_ANON_KEY = anonKey;
}
if (useLocalCompanion) {
  const port = ports.companion;
  // The service's own settings (a model, limits) may live in .env / .env.local as well.
  const serviceSettings = Object.fromEntries(
    Object.entries(given).filter(([name]) => /^(COMPANION_|SUPABASE_)/.test(name)),
  );
  // With the local back end the service checks the same tokens the app signs in with; with a
  // hosted one, SUPABASE_URL or SUPABASE_JWT_SECRET from the settings turn the checks on.
  const auth = useLocalBackend ? { SUPABASE_JWT_SECRET: localSecrets().jwtSecret } : {};
  run('companion', ['tsx', 'companion-service/main.ts'], {
    ...(lan ? { COMPANION_HOST: listenHost } : {}),
    ...serviceSettings,
    ...auth,
    COMPANION_PORT: port,
  });
  env.EXPO_PUBLIC_API_BASE = `http://${appHost}:${port}`;
}
env.EXPO_PUBLIC_WEB_URL =
  given.EXPO_PUBLIC_WEB_URL || `http://${lan ? lan.address : 'localhost'}:${ports.web}`;
if (lan) for (const line of lanNotice(lan, ports)) console.log(line);

run('expo', ['expo', 'start', '--web'], env);
