import crypto from 'node:crypto';
import { promisify } from 'node:util';

// scrypt with a random salt per password; the cost parameters are stored with the hash.
const scrypt = promisify(crypto.scrypt) as (
  password: string,
  salt: Buffer,
  keylen: number,
  options: crypto.ScryptOptions,
) => Promise<Buffer>;

// A few checks at a time, so a flood of sign-ins keeps cores (and the thread pool) free for the
// database and the HTTP thread; the rest wait their turn in order.
const AT_ONCE = 2;
let running = 0;
const queue: (() => void)[] = [];

async function inTurn<T>(work: () => Promise<T>, stillWanted: () => boolean): Promise<T> {
  if (running >= AT_ONCE) await new Promise<void>((resolve) => queue.push(resolve));
  else running++;
  try {
    // A request that has already been answered (timed out) does not spend the work.
    if (!stillWanted()) throw new PasswordWorkDropped();
    return await work();
  } finally {
    const next = queue.shift();
    if (next) next();
    else running--;
  }
}

export class PasswordWorkDropped extends Error {}

const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

export async function hashPassword(
  password: string,
  stillWanted: () => boolean = () => true,
): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await inTurn(
    () => scrypt(password, salt, KEY_LENGTH, { N, r: R, p: P }),
    stillWanted,
  );
  return `scrypt$${N}$${R}$${P}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(
  password: string,
  stored: string | null,
  stillWanted: () => boolean = () => true,
): Promise<boolean> {
  const parts = (stored ?? '').split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') {
    // Same work for an unknown account, so timing does not tell which e-mails exist.
    await inTurn(
      () => scrypt(password, crypto.randomBytes(16), KEY_LENGTH, { N, r: R, p: P }),
      stillWanted,
    );
    return false;
  }
  const [, n, r, p, salt, hash] = parts as [string, string, string, string, string, string];
  const expected = Buffer.from(hash, 'base64');
  const key = await inTurn(
    () =>
      scrypt(password, Buffer.from(salt, 'base64'), expected.length, {
        N: Number(n),
        r: Number(r),
        p: Number(p),
      }),
    stillWanted,
  );
  return crypto.timingSafeEqual(key, expected);
}
