// The local back end's anon key and JWT secret: made once per checkout, kept out of git
// (.data/ is ignored), so accounts and sessions survive restarts and no key is built in.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const dataDir = path.join(__dirname, '..', '.data');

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

module.exports = { localSecrets, dataDir };
