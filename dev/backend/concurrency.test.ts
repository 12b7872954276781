/** @jest-environment node */
import {
  checkinRow,
  signedInUser,
  startTestBackend,
  type TestBackend,
  type TestUser,
} from './testing';

let backend: TestBackend;
let users: TestUser[];

beforeAll(async () => {
  backend = await startTestBackend();
  users = await Promise.all([1, 2, 3, 4, 5].map((n) => signedInUser(backend, `crowd${n}`)));
}, 30_000);
afterAll(() => backend.close());

it('answers 200 concurrent requests from 5 users, each seeing exactly their own rows', async () => {
  // Each user starts with an empty list, so the push below always finds one.
  const inserted = new Map<string, string[]>(users.map((u) => [u.id, []]));
  const requests: Promise<{
    user: TestUser;
    rows: { user_id: string }[] | null;
    error: unknown;
  }>[] = [];
  // 40 per user, reads and writes interleaved across users.
  for (let i = 0; i < 40; i++) {
    for (const user of users) {
      // Even rounds insert and odd rounds read, so each user sends 20 of each: 100 inserts and 100
      // reads in all.
      if (i % 2 === 0) {
        const row = checkinRow({
          user_id: user.id,
          mood_score: 7,
          mood_label: 'Bien',
          contexts: [`n${i}`],
        });
        inserted.get(user.id)!.push(row.id);
        // Calling `then` sends the request at once, and nothing is awaited inside the loop, so the
        // requests overlap.
        requests.push(
          Promise.resolve(user.client.from('checkins').insert(row)).then(({ error }) => ({
            user,
            rows: null,
            error,
          })),
        );
      } else {
        requests.push(
          Promise.resolve(user.client.from('checkins').select('id, user_id')).then(
            ({ data, error }) => ({
              user,
              rows: data,
              error,
            }),
          ),
        );
      }
    }
  }
  expect(requests).toHaveLength(200);

  const answers = await Promise.all(requests);
  // Failures arrive as an `error` value rather than a rejection, and a failed read could pass the
  // ownership loop below with no rows.
  expect(answers.filter((a) => a.error)).toEqual([]);
  for (const answer of answers) {
    // How many rows a read finds depends on timing, so only their owner is checked here; inserts
    // carry null and are skipped.
    for (const row of answer.rows ?? []) expect(row.user_id).toBe(answer.user.id);
  }
  // With every insert settled, each user must now read back exactly their 20 ids, sorted on both
  // sides because the select sets no order.
  for (const user of users) {
    const { data } = await user.client.from('checkins').select('id');
    expect(data!.map((r) => r.id).sort()).toEqual(inserted.get(user.id)!.sort());
  }
}, 60_000);
