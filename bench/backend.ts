// A signed-in user's inserts while 250 wrong password sign-ins run at once, against the local back
// end on PGlite: p99 of the inserts alone and under that load, side by side in one run.
//
// The attackers come from 250 loopback addresses (127.0.1.x) and each guesses at its own account,
// so neither rate limit (per address, per address and e-mail) turns them away: every attempt costs
// a full password check, and the figures show the load itself, not the limiter hiding it. The 429
// count printed proves that. A last run shows what the limiter does to 250 attempts from one address.
//
//   npm run bench:backend [-- --inserts 300]
import crypto from 'node:crypto';
import http from 'node:http';

import { startBackend } from '../dev/backend';
import { hashPassword } from '../dev/backend/password';

const ATTACKERS = 250;
const argInserts = process.argv.indexOf('--inserts');
const INSERTS = argInserts > 0 ? Number(process.argv[argInserts + 1]) : 400;
const ROUNDS = 4;

type Answer = { status: number; body: string };

function request(
  url: string,
  options: { method: string; headers: Record<string, string>; localAddress?: string },
  body: string,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { ...options, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

async function main() {
  const anonKey = `anon-${crypto.randomBytes(8).toString('hex')}`;
  const backend = await startBackend({
    port: 0,
    engine: 'memory',
    anonKey,
    jwtSecret: crypto.randomBytes(32).toString('hex'),
  });
  try {
    const json = { apikey: anonKey, 'Content-Type': 'application/json' };
    const signUp = await request(
      `${backend.url}/auth/v1/signup`,
      { method: 'POST', headers: json },
      JSON.stringify({ email: 'writer@example.test', password: 'the-right-one' }),
    );
    const token = (JSON.parse(signUp.body) as { access_token: string }).access_token;

    // One account per attacker, written directly (one hash for all: the check costs the same).
    const hash = await hashPassword('the-real-password');
    await backend.adminQuery(
      `insert into auth.users (id, aud, role, email, encrypted_password, email_confirmed_at,
          raw_app_meta_data, raw_user_meta_data, created_at, updated_at)
       select gen_random_uuid(), 'authenticated', 'authenticated', 'victim' || n || '@example.test',
          $1, now(), '{}', '{}', now(), now()
         from generate_series(1, $2::int) as n`,
      [hash, ATTACKERS],
    );

    const failedInserts: number[] = [];
    const insert = async () => {
      const started = performance.now();
      const answer = await request(
        `${backend.url}/rest/v1/checkins`,
        { method: 'POST', headers: { ...json, Authorization: `Bearer ${token}` } },
        JSON.stringify({ mood_score: 7, mood_label: 'Bien', contexts: ['Trabajo'] }),
      );
      if (answer.status !== 201) failedInserts.push(answer.status);
      return performance.now() - started;
    };
    for (let i = 0; i < 30; i++) await insert(); // warm up

    // Idle and loaded phases alternate, so that the machine's other work falls on both alike.
    let running = false;
    let inFlight = 0;
    const statuses = new Map<string, number>();
    const signInTimes: number[] = [];
    const attacker = async (n: number) => {
      const from = `127.0.1.${n}`;
      while (running) {
        const started = performance.now();
        inFlight++;
        const status = await request(
          `${backend.url}/auth/v1/token?grant_type=password`,
          { method: 'POST', headers: json, localAddress: from },
          JSON.stringify({ email: `victim${n}@example.test`, password: `guess-${Math.random()}` }),
        ).then(
          (answer) => String(answer.status),
          () => 'connection lost',
        );
        inFlight--;
        signInTimes.push(performance.now() - started);
        statuses.set(status, (statuses.get(status) ?? 0) + 1);
      }
    };
    const idle: number[] = [];
    const loaded: number[] = [];
    let attackSeconds = 0;
    const perRound = Math.ceil(INSERTS / ROUNDS);
    for (let round = 0; round < ROUNDS; round++) {
      for (let i = 0; i < perRound; i++) idle.push(await insert());
      running = true;
      const attackStarted = performance.now();
      const attackers = Array.from({ length: ATTACKERS }, (_, i) => attacker(i + 1));
      await new Promise((resolve) => setTimeout(resolve, 1000)); // let the load build up
      for (let i = 0; i < perRound; i++) {
        loaded.push(await insert());
        if (inFlight < ATTACKERS) throw new Error('the load fell below 250 sign-ins at once');
      }
      running = false;
      await Promise.all(attackers);
      attackSeconds += (performance.now() - attackStarted) / 1000;
    }

    const idleP99 = percentile(idle, 99);
    const loadedP99 = percentile(loaded, 99);
    console.log(
      `Engine: ${backend.engine}; ${idle.length} inserts per condition, one after another, in ${ROUNDS} alternating rounds`,
    );
    console.log(`idle insert:    p50 ${ms(percentile(idle, 50))}, p99 ${ms(idleP99)}`);
    console.log(
      `with ${ATTACKERS} concurrent wrong sign-ins: p50 ${ms(percentile(loaded, 50))}, p99 ${ms(loadedP99)}`,
    );
    console.log(`p99 ratio (loaded / idle): ${(loadedP99 / idleP99).toFixed(2)} (goal < 1.5)`);
    if (failedInserts.length) console.log(`inserts not stored: ${failedInserts.join(', ')}`);
    const answered = [...statuses.entries()].map(([s, n]) => `${n}× ${s}`).join(', ');
    console.log(
      `wrong sign-ins answered: ${answered} (${(signInTimes.length / attackSeconds).toFixed(0)}/s;` +
        ` p50 ${ms(percentile(signInTimes, 50))}, p99 ${ms(percentile(signInTimes, 99))})`,
    );

    // The limiter itself: the same burst from one address.
    const burst = await Promise.all(
      Array.from({ length: ATTACKERS }, (_, n) =>
        request(
          `${backend.url}/auth/v1/token?grant_type=password`,
          { method: 'POST', headers: json, localAddress: '127.0.2.1' },
          JSON.stringify({ email: `victim${n + 1}@example.test`, password: 'guess' }),
        ),
      ),
    );
    const limited = burst.filter((a) => a.status === 429).length;
    console.log(
      `${ATTACKERS} at once from one address: ${burst.length - limited} checked, ${limited} answered 429`,
    );
  } finally {
    await backend.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
