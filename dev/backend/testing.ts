import crypto from 'node:crypto';

import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import type { EngineChoice } from './engine';
import { startBackend, type Backend, type BackendOptions } from './server';

// Helpers for suites that start the back end in-process. With DATABASE_URL set they run against
// that PostgreSQL server instead of PGlite in memory.

/**
 * The jest-expo preset replaces Node's fetch with the app runtime's own, which is a stub under
 * jest; suites that talk to a real server put Node's back (it keeps it as `originalfetch`).
 */
export function restoreNodeFetch(): void {
  const original = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (typeof original === 'function') globalThis.fetch = original;
}

restoreNodeFetch();

export function testEngine(): EngineChoice {
  return process.env.DATABASE_URL ? { databaseUrl: process.env.DATABASE_URL } : 'memory';
}

export type TestBackend = Backend & { jwtSecret: string };

export async function startTestBackend(
  options: Partial<BackendOptions> = {},
): Promise<TestBackend> {
  const jwtSecret = options.jwtSecret ?? crypto.randomBytes(32).toString('hex');
  const backend = await startBackend({
    port: 0,
    engine: testEngine(),
    anonKey: `anon-${crypto.randomBytes(12).toString('hex')}`,
    // Every suite signs up from one address; suites that test the limits set their own.
    authRateLimit: { perAddress: 10_000, perAddressAndEmail: 100, windowSeconds: 300 },
    ...options,
    jwtSecret,
  });
  return { ...backend, jwtSecret };
}

export function newClient(backend: Backend): SupabaseClient {
  return createClient(backend.url, backend.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
  });
}

export function uniqueEmail(label: string): string {
  return `${label}-${crypto.randomUUID()}@example.test`;
}

export type TestUser = {
  client: SupabaseClient;
  id: string;
  email: string;
  password: string;
  accessToken: string;
};

export type TestRow = { id: string; [column: string]: unknown };

/** A valid check-in row with a fresh id; `fields` replace or add columns. */
export function checkinRow(fields: Record<string, unknown> = {}): TestRow {
  return {
    id: crypto.randomUUID(),
    mood_score: 5,
    mood_label: 'Regular',
    contexts: [],
    sleep_quality: null,
    ...fields,
  };
}

/** A valid journal entry row with a fresh id; `fields` replace or add columns. */
export function journalRow(fields: Record<string, unknown> = {}): TestRow {
  return { id: crypto.randomUUID(), questions: ['q1', 'q2', 'q3'], answers: ['a1'], ...fields };
}

/** A new account, signed in on a client of its own. */
export async function signedInUser(backend: Backend, label: string): Promise<TestUser> {
  const client = newClient(backend);
  const email = uniqueEmail(label);
  const password = `pw-${crypto.randomBytes(8).toString('hex')}`;
  const { data, error } = await client.auth.signUp({ email, password });
  if (error || !data.session || !data.user) throw error ?? new Error('sign-up gave no session');
  return { client, id: data.user.id, email, password, accessToken: data.session.access_token };
}
