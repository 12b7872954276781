import { randomBytes } from 'node:crypto';

import type { Backend } from '../../dev/backend';
import { uniqueEmail } from '../../dev/backend/testing';

export type Account = { email: string; password: string };

export function newAccount(label: string): Account {
  return { email: uniqueEmail(label), password: `clave-${randomBytes(6).toString('hex')}` };
}

async function authCall(
  backend: Backend,
  path: string,
  body: unknown,
): Promise<Record<string, unknown>> {
  const res = await fetch(`${backend.url}/auth/v1/${path}`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = (await res.json()) as Record<string, unknown>;
  if (!res.ok) throw new Error(`${path} answered ${res.status}: ${JSON.stringify(json)}`);
  return json;
}

/** Creates the account through the back end's own sign-up, as a user's earlier visit would have. */
export async function createAccount(backend: Backend, account: Account): Promise<void> {
  await authCall(backend, 'signup', account);
}

/** The user's access token and id, from a password sign-in against the back end's API. */
export async function signInOverApi(
  backend: Backend,
  account: Account,
): Promise<{ token: string; userId: string }> {
  const session = await authCall(backend, 'token?grant_type=password', account);
  const user = session.user as { id: string };
  return { token: String(session.access_token), userId: user.id };
}

/** Rows of `table` that the user may see, read through the REST API with the user's token. */
export async function selectRows(
  backend: Backend,
  token: string,
  table: string,
): Promise<Record<string, unknown>[]> {
  const res = await fetch(`${backend.url}/rest/v1/${table}?select=*`, {
    headers: {
      apikey: backend.anonKey,
      Authorization: `Bearer ${token}`,
      'Accept-Profile': 'public',
    },
  });
  if (!res.ok) throw new Error(`select ${table} answered ${res.status}: ${await res.text()}`);
  return (await res.json()) as Record<string, unknown>[];
}
