// Runs the web app against the local back end and companion service.
// Settings already in the environment win over the local ones.
const { spawn } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const dataDir = path.join(root, '.data');
const children = [];

// Local secrets are made once per checkout and kept out of git, so accounts survive restarts.
function localSecrets() {
  const file = path.join(dataDir, 'dev-secrets.json');
  if (fs.existsSync(file)) return JSON.parse(fs.readFileSync(file, 'utf8'));
  fs.mkdirSync(dataDir, { recursive: true });
  const secrets = {
    anonKey: crypto.randomBytes(24).toString('hex'),
    jwtSecret: crypto.randomBytes(32).toString('hex'),
  };
  fs.writeFileSync(file, JSON.stringify(secrets), { mode: 0o600 });
  return secrets;
}

function run(name, args, env) {
  const child = spawn('npx', args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  child.on('exit', (code) => {
    if (code) console.error(`${name} exited with ${code}`);
    shutdown();
  });
  children.push(child);
}

function shutdown() {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit();
}
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);

const env = {};
const useLocalBackend = !process.env.EXPO_PUBLIC_SUPABASE_URL;
const useLocalCompanion = !process.env.EXPO_PUBLIC_API_BASE;

if (useLocalBackend) {
  const { anonKey, jwtSecret } = localSecrets();
  const port = process.env.BACKEND_PORT || '54321';
  run('backend', ['tsx', 'dev/backend/main.ts'], {
    BACKEND_PORT: port,
    BACKEND_ANON_KEY: anonKey,
    BACKEND_JWT_SECRET: jwtSecret,
    BACKEND_DATA_DIR: process.env.BACKEND_DATA_DIR || path.join(dataDir, 'pglite'),
  });
  env.EXPO_PUBLIC_SUPABASE_URL = `http://127.0.0.1:${port}`;
  env.EXPO_PUBLIC_SUPABASE_ANON_KEY = anonKey;
}
if (useLocalCompanion) {
  const port = process.env.COMPANION_PORT || '8787';
  run('companion', ['tsx', 'dev/companion/main.ts'], { COMPANION_PORT: port });
  env.EXPO_PUBLIC_API_BASE = `http://127.0.0.1:${port}`;
}
env.EXPO_PUBLIC_WEB_URL = process.env.EXPO_PUBLIC_WEB_URL || 'http://localhost:8081';

run('expo', ['expo', 'start', '--web'], env);
