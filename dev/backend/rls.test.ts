/** @jest-environment node */
import type { SupabaseClient } from '@supabase/supabase-js';

import {
  checkinRow,
  journalRow,
  newClient,
  signedInUser,
  startTestBackend,
  type TestBackend,
  type TestUser,
} from './testing';

// Row level security, enforced by Postgres: user B and an anonymous caller against user A's rows.

type TableName = 'profiles' | 'checkins' | 'journal_entries';

/**
 * Filled once by beforeAll and shared by every test below, so the tests see each other's writes
 * and depend on their order.
 */
let backend: TestBackend;
let a: TestUser;
let b: TestUser;
let anon: SupabaseClient;
const rowOfA: Record<TableName, string> = { profiles: '', checkins: '', journal_entries: '' };

/**
 * In profiles the primary key is itself the user's id, so filtering by owner and filtering by row
 * id hit the same column there.
 */
const OWNER_COLUMN: Record<TableName, string> = {
  profiles: 'id',
  checkins: 'user_id',
  journal_entries: 'user_id',
};

/**
 * A profiles row built for A reuses the id of A's existing profile, yet the cases expect a
 * permission error for it, not a duplicate-key one.
 */
function newRow(table: TableName, owner: string): Record<string, unknown> {
  if (table === 'profiles') return { id: owner, push_token: 'intruder' };
  return (table === 'checkins' ? checkinRow : journalRow)({ user_id: owner });
}

/**
 * Both B's forbidden update and A's permitted one send these values. Since A's succeeds, a failure
 * for B cannot be blamed on the payload.
 */
const CHANGE: Record<TableName, Record<string, unknown>> = {
  profiles: { push_token: 'changed' },
  checkins: { mood_score: 1, mood_label: 'Muy mal' },
  journal_entries: { answers: ['changed'] },
};

/**
 * Reads as the database owner, so it sees the row whatever the policies hide. A table name cannot
 * be a bind parameter, hence the interpolation from the fixed TableName union.
 */
async function snapshot(table: TableName, id: string) {
  return backend.adminQuery(`select * from public.${table} where id = $1`, [id]);
}

beforeAll(async () => {
  backend = await startTestBackend();
  [a, b] = await Promise.all([signedInUser(backend, 'a'), signedInUser(backend, 'b')]);
  anon = newClient(backend);
  rowOfA.profiles = a.id;
  await backend.adminQuery('update public.profiles set push_token = $2 where id = $1', [
    a.id,
    'tok-a',
  ]);
  // Inserted through A's own client, so setup already relies on owners being allowed to insert.
  // The client returns errors instead of throwing them, so they are rethrown here.
  for (const table of ['checkins', 'journal_entries'] as const) {
    const row = newRow(table, a.id);
    const { error } = await a.client.from(table).insert(row);
    if (error) throw new Error(error.message);
    rowOfA[table] = String(row.id);
  }
}, 30_000);
afterAll(() => backend.close());

type Action = 'select' | 'update' | 'delete' | 'insert naming A' | 'hand own row to A';
const TABLES: TableName[] = ['profiles', 'checkins', 'journal_entries'];

// status: what the API answers; the rows of A must be the same afterwards in every case.
const CASES: [caller: 'B' | 'anonymous', action: Action, table: TableName, status: number][] = [];
// Eight cases for each of three tables plus two hand-overs make 26. B's update and delete expect
// 204 because policies filter out foreign rows and matching none is no error; only the later
// comparison shows that nothing changed.
for (const table of TABLES) {
  CASES.push(
    ['B', 'select', table, 200],
    ['B', 'update', table, 204],
    ['B', 'delete', table, 204],
    ['B', 'insert naming A', table, 403],
    ['anonymous', 'select', table, 401],
    ['anonymous', 'update', table, 401],
    ['anonymous', 'delete', table, 401],
    ['anonymous', 'insert naming A', table, 401],
  );
  // Left out for profiles, whose owner column is id and not the user_id that this action rewrites.
  if (table !== 'profiles') CASES.push(['B', 'hand own row to A', table, 403]);
}

describe('row level security', () => {
  it.each(CASES)(
    '%s: %s on %s answers %d and reaches none of A’s rows',
    async (who, action, table, status) => {
      const client = who === 'B' ? b.client : anon;
      const owner = OWNER_COLUMN[table];
      const before = await snapshot(table, rowOfA[table]);
      // Catches a row added under A's id, which the single-row snapshot would miss. The cast to
      // int yields a JavaScript number.
      const countOfA = async () =>
        (
          await backend.adminQuery(
            `select count(*)::int as n from public.${table} where ${owner} = $1`,
            [a.id],
          )
        )[0]?.n;
      const rowsOfABefore = await countOfA();

      let response: { status: number; data: unknown; error: { code: string } | null };
      if (action === 'select') {
        response = await client.from(table).select('*').eq(owner, a.id);
      } else if (action === 'update') {
        response = await client.from(table).update(CHANGE[table]).eq('id', rowOfA[table]);
      } else if (action === 'delete') {
        response = await client.from(table).delete().eq('id', rowOfA[table]);
      } else if (action === 'insert naming A') {
        response = await client.from(table).insert(newRow(table, a.id));
      } else {
        // B first needs a row it may update; asserting this insert ties the expected 403 to the
        // change of owner alone.
        const own = newRow(table, b.id);
        expect((await b.client.from(table).insert(own)).error).toBeNull();
        response = await client.from(table).update({ user_id: a.id }).eq('id', own.id);
      }

      expect(response.status).toBe(status);
      // 42501 is Postgres's insufficient_privilege, so a 401 caused by a bad API key would not
      // pass.
      if (status >= 400) expect(response.error?.code).toBe('42501');
      if (action === 'select' && status === 200) expect(response.data).toEqual([]);
      expect(await snapshot(table, rowOfA[table])).toEqual(before);
      expect(await countOfA()).toBe(rowsOfABefore);
    },
  );

  // Deletes A's rows, so it has to stay after the cases above, which compare against them.
  it.each(TABLES)('lets A select, update and delete their own %s row', async (table) => {
    const { data } = await a.client.from(table).select('id').eq('id', rowOfA[table]);
    expect(data).toEqual([{ id: rowOfA[table] }]);
    const updated = await a.client
      .from(table)
      .update(CHANGE[table])
      .eq('id', rowOfA[table])
      .select();
    expect(updated.error).toBeNull();
    expect(updated.data).toEqual([expect.objectContaining(CHANGE[table])]);
    const deleted = await a.client.from(table).delete().eq('id', rowOfA[table]);
    expect(deleted.error).toBeNull();
    expect(await snapshot(table, rowOfA[table])).toEqual([]);
  });

  it('fills user_id from the token when the client leaves it out', async () => {
    // Drops user_id from the row, so the value read back must have been supplied by the database
    // side.
    const { user_id: _omit, ...row } = newRow('checkins', b.id);
    const { data, error } = await b.client.from('checkins').insert(row).select('user_id').single();
    expect(error).toBeNull();
    expect(data).toEqual({ user_id: b.id });
  });
});
