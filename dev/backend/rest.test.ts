/** @jest-environment node */
import crypto from 'node:crypto';

import type { SupabaseClient } from '@supabase/supabase-js';

import {
  checkinRow,
  signedInUser,
  startTestBackend,
  type TestBackend,
  type TestUser,
} from './testing';

// The query language beyond what the app's own calls use, through the real client.

let backend: TestBackend;
let user: TestUser;
let db: SupabaseClient;

/**
 * Keyed by score, so that the fixtures and the row helper below look up a label that belongs to
 * the score.
 */
const LABEL: Record<number, string> = {
  1: 'Muy mal',
  3: 'Mal',
  5: 'Regular',
  7: 'Bien',
  9: 'Muy bien',
};
// name, score, hour of 2026-05-01 (UTC), sleep
const ROWS = [
  ['a', 1, 8, 'Mal'],
  ['b', 5, 9, null],
  ['c', 9, 10, 'Muy bien'],
  ['d', 5, 11, 'Bien'],
  ['e', 7, 12, null],
] as const;
/**
 * Filled by beforeAll with random ids, so that results can be compared by the short names in ROWS.
 */
const ids: Record<string, string> = {};
/**
 * Pads the hour to two digits: at(8) gives 2026-05-01T08:00:00.000Z.
 */
const at = (hour: number) => `2026-05-01T${String(hour).padStart(2, '0')}:00:00.000Z`;

// The server must be up before a user can sign in, and that user's client does the inserting. The
// whole setup gets 30 seconds.
beforeAll(async () => {
  backend = await startTestBackend();
  user = await signedInUser(backend, 'rest');
  db = user.client;
  const rows = ROWS.map(([name, score, hour, sleep]) => {
    ids[name] = crypto.randomUUID();
    return {
      id: ids[name],
      mood_score: score,
      mood_label: LABEL[score],
      contexts: [name],
      sleep_quality: sleep,
      created_at: at(hour),
    };
  });
  // The client reports a failed request in its result and does not throw. Raising the error here
  // stops the run at its cause, before tests fail on missing rows.
  const { error } = await db.from('checkins').insert(rows);
  if (error) throw new Error(error.message);
}, 30_000);
afterAll(() => backend.close());

/**
 * Turns ids back into fixture names and keeps the order of the answer. A row that is not from ROWS
 * becomes undefined, so it makes a comparison fail instead of going unnoticed.
 */
const names = (data: { id: string }[] | null) =>
  (data ?? []).map((row) => Object.keys(ids).find((name) => ids[name] === row.id));

describe('select', () => {
  // Each case is wrapped in a function because the table is built while the tests are being
  // collected, when db has no value yet. Ordering by created_at makes the expected order a to e.
  const base = () => db.from('checkins').select('id').order('created_at');
  it.each([
    ['eq', () => base().eq('mood_score', 5), ['b', 'd']],
    ['neq', () => base().neq('mood_score', 5), ['a', 'c', 'e']],
    ['gt', () => base().gt('created_at', at(10)), ['d', 'e']],
    ['gte', () => base().gte('created_at', at(10)), ['c', 'd', 'e']],
    ['lt', () => base().lt('mood_score', 5), ['a']],
    ['lte', () => base().lte('mood_score', 5), ['a', 'b', 'd']],
    ['in', () => base().in('mood_score', [1, 9]), ['a', 'c']],
    ['an empty in', () => base().in('mood_score', []), []],
    ['is null', () => base().is('sleep_quality', null), ['b', 'e']],
    ['not is null', () => base().not('sleep_quality', 'is', null), ['a', 'c', 'd']],
    ['like', () => base().like('sleep_quality', '%ien%'), ['c', 'd']],
    ['ilike', () => base().ilike('sleep_quality', 'mal'), ['a']],
    [
      'two filters on one column',
      () => base().gte('mood_score', 5).lt('mood_score', 9),
      ['b', 'd', 'e'],
    ],
    [
      'order descending with a second key',
      () =>
        db
          .from('checkins')
          .select('id')
          .order('mood_score', { ascending: false })
          .order('created_at'),
      ['c', 'e', 'b', 'd', 'a'],
    ],
    ['limit', () => base().limit(2), ['a', 'b']],
    ['range', () => base().range(1, 3), ['b', 'c', 'd']],
  ])('%s', async (_name, build, expected) => {
    const { data, error } = await build();
    expect(error).toBeNull();
    expect(names(data as { id: string }[])).toEqual(expected);
  });

  it('answers with the selected columns only, as their JSON types', async () => {
    const { data } = await db
      .from('checkins')
      .select('mood_score, contexts, sleep_quality')
      .eq('id', ids.b!)
      .single();
    expect(data).toEqual({ mood_score: 5, contexts: ['b'], sleep_quality: null });
  });

  // The five fixtures must be the only rows this user sees, so this block has to run before the
  // writes below add more.
  it('counts exactly, with or without rows', async () => {
    const { count, data } = await db
      .from('checkins')
      .select('*', { count: 'exact', head: true })
      .eq('mood_score', 5);
    // With head set, the count arrives in the Content-Range header and there is no body, hence the
    // null data.
    expect(count).toBe(2);
    expect(data).toBeNull();
    const limited = await db.from('checkins').select('id', { count: 'exact' }).limit(1);
    // The limit shortens the page but not the exact count, which comes from a separate query.
    expect(limited.count).toBe(5);
    expect(limited.data).toHaveLength(1);
  });
});

describe('writes', () => {
  // The extra fields are spread last, so they override the score and label set before them.
  const row = (score: number, extra: Record<string, unknown> = {}) =>
    checkinRow({ mood_score: score, mood_label: LABEL[score], ...extra });

  it('inserts many and returns them with representation', async () => {
    const rows = [row(3), row(7)];
    const { data, error, status } = await db.from('checkins').insert(rows).select('id, mood_score');
    expect(error).toBeNull();
    expect(status).toBe(201);
    // One statement inserts both rows, and the answer is expected in the order they were sent.
    expect(data).toEqual(rows.map(({ id, mood_score }) => ({ id, mood_score })));
  });

  // defaultToNull: false makes the client send missing=default together with the list of columns,
  // so each row is inserted on its own with the columns it carries.
  it('lets rows that leave a column out take its default with missing=default', async () => {
    const withTime = row(3, { created_at: at(6) });
    const withoutTime = row(3);
    const { data, error } = await db
      .from('checkins')
      .insert([withTime, withoutTime], { defaultToNull: false })
      .select('id, created_at');
    expect(error).toBeNull();
    // The offset reads +00:00 because the server sets the session's time zone to UTC for the
    // request.
    expect(data?.[0]?.created_at).toBe('2026-05-01T06:00:00+00:00');
    // The second row sent no time, so its value must be the column's default, here expected within
    // a minute of now.
    expect(Date.now() - Date.parse(data?.[1]?.created_at)).toBeLessThan(60_000);
  });

  it('merges a duplicate when asked to, and leaves it when told to ignore it', async () => {
    const original = row(1);
    await db.from('checkins').insert(original);
    const ignored = await db
      .from('checkins')
      .upsert({ ...original, mood_score: 9, mood_label: 'Muy bien' }, { ignoreDuplicates: true })
      .select();
    // A skipped duplicate writes nothing, so no row comes back, although the stored row exists.
    expect(ignored.data).toEqual([]);
    const merged = await db
      .from('checkins')
      .upsert({ ...original, mood_score: 9, mood_label: 'Muy bien' })
      .select('mood_score');
    expect(merged.data).toEqual([{ mood_score: 9 }]);
  });

  it('answers a taken id with 409', async () => {
    const first = row(5);
    await db.from('checkins').insert(first);
    const { error, status } = await db.from('checkins').insert(first);
    expect(status).toBe(409);
    // 23505 is PostgreSQL's code for a unique violation.
    expect(error?.code).toBe('23505');
  });

  it('updates and deletes with filters, returning the rows when asked', async () => {
    const target = row(5, { sleep_quality: 'Bien' });
    await db.from('checkins').insert(target);
    const updated = await db
      .from('checkins')
      .update({ sleep_quality: 'Mal' })
      .eq('id', target.id)
      .select('sleep_quality');
    expect(updated).toMatchObject({ status: 200, data: [{ sleep_quality: 'Mal' }] });
    const deleted = await db.from('checkins').delete().eq('id', target.id).select('id');
    expect(deleted).toMatchObject({ status: 200, data: [{ id: target.id }] });
    // The row is already gone. A delete that matches nothing still succeeds, and without a select
    // there is no body, so the status is 204.
    const again = await db.from('checkins').delete().eq('id', target.id);
    expect(again).toMatchObject({ status: 204, error: null });
  });

  // Rows b and d both match, so the update itself works, and the refusal comes afterwards when a
  // single object cannot be made of the result.
  it('undoes a single-row update that matches several rows', async () => {
    const { error, status } = await db
      .from('checkins')
      .update({ sleep_quality: 'Regular' })
      .eq('mood_score', 5)
      .lt('created_at', at(23))
      .select()
      .single();
    expect(status).toBe(406);
    expect(error?.code).toBe('PGRST116');
    // No row in ROWS has this sleep quality, so finding none shows that the update was rolled
    // back.
    const { data } = await db.from('checkins').select('id').eq('sleep_quality', 'Regular');
    expect(data).toEqual([]);
  });
});
