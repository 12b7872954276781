/*
 * Plays several runs of the app against one shared queryClient and checks what a later run finds.
 * keepQueriesFor opens a run; stopKeeping ends it like a restart, while forgetKeptQueries ends it
 * like a sign-out. The fake stores carry over between the runs of one test and are emptied before
 * the next test.
 */
import { QueryObserver } from '@tanstack/react-query';
import type { QueryKey } from '@tanstack/react-query';

import { queryClient } from '../lib/query/client';
import { isOutdated } from '../lib/query/outdated';
import { forgetKeptQueries, keepQueriesFor, stopKeeping } from './keptQueries';
import { plainMemory, secureMemory } from '../lib/testing/fakeSealing';

jest.mock('../lib/platform/cipher');
jest.mock('../lib/platform/secureStore');
jest.mock('../lib/platform/keyValueStore');

const offline = async (): Promise<never> => {
  throw new TypeError('Failed to fetch');
};

/** A screen reading `key`; gives the stop and a look at what it shows. */
function read(key: QueryKey, fetcher: () => Promise<unknown>, keep = true) {
  const observer = new QueryObserver(queryClient, {
    queryKey: key,
    queryFn: fetcher,
    meta: { keep },
  });
  // Subscribing is what starts the fetch; an observer without a subscriber reads nothing.
  const stop = observer.subscribe(() => {});
  return { stop, shown: () => observer.getCurrentResult() };
}

// Lets the reads, the sealing and the renders they cause finish.
const settle = async () => {
  // One turn is not enough, because a read, its sealing and its write follow each other through
  // several promises and timers.
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** A run of the app for the user, ended after `work` (by a restart, not a sign-out). */
async function run(userId: string, work: () => Promise<void>) {
  await keepQueriesFor(userId);
  await work();
  // Settling comes before stopKeeping, so that results are written while keeping is still on.
  await settle();
  stopKeeping();
}

beforeEach(() => {
  // Some tests end with keeping still on, so it is stopped before the stores are emptied.
  stopKeeping();
  plainMemory.clear();
  secureMemory.clear();
});

describe('kept queries', () => {
  it('a run without a connection starts from what the last run kept, marked out of date until read again', async () => {
    const key = ['checkins', 'ana', 'since', '7'];
    await run('ana', async () => {
      const list = read(key, async () => [1, 2, 3]);
      await settle();
      expect(list.shown()).toMatchObject({ data: [1, 2, 3] });
      expect(isOutdated(list.shown())).toBe(false);
      list.stop();
    });
    // Sealed, never in plain storage.
    expect([...plainMemory.values()].join('\n')).not.toContain('[1,2,3]');

    await keepQueriesFor('ana');
    // The query function looks up reply at each call, so changing the variable later changes the
    // answer for the same observer.
    let reply: () => Promise<unknown> = offline;
    const list = read(key, () => reply());
    await settle();
    // The failed read sets the status to error but leaves the restored data in place, so the
    // screen has both.
    expect(list.shown()).toMatchObject({ status: 'error', data: [1, 2, 3] });
    expect(isOutdated(list.shown())).toBe(true);

    // Back online, the new result replaces it and is no longer out of date.
    reply = async () => [1, 2, 3, 4];
    await queryClient.refetchQueries({ queryKey: key });
    await settle();
    expect(list.shown()).toMatchObject({ status: 'success', data: [1, 2, 3, 4] });
    expect(isOutdated(list.shown())).toBe(false);
    list.stop();
  });

  it('keeps only the queries read with keep, and of a list read in pages its first page', async () => {
    await run('ana', async () => {
      read(['profile', 'ana', 'name'], async () => 'Ana', false);
      await queryClient.fetchInfiniteQuery({
        queryKey: ['history', 'ana', 'pages'],
        queryFn: async ({ pageParam }) => `page ${pageParam}`,
        initialPageParam: 0,
        // The next parameter is the number of pages so far: 0, then 1, then 2. Three pages are
        // fetched, and only 'page 0' with its parameter 0 may come back.
        getNextPageParam: (_last, pages) => pages.length,
        pages: 3,
        meta: { keep: true },
      });
    });
    await keepQueriesFor('ana');
    expect(queryClient.getQueryData(['profile', 'ana', 'name'])).toBeUndefined();
    expect(queryClient.getQueryData(['history', 'ana', 'pages'])).toEqual({
      pages: ['page 0'],
      pageParams: [0],
    });
  });

  it("never shows one user's data to the next one signed in", async () => {
    await run('ana', async () => {
      read(['checkins', 'ana', 'since', '7'], async () => ['ana’s']);
    });
    // Signed in as another user straight after (the cache still holds the first one's reads).
    await keepQueriesFor('ana');
    read(['checkins', 'ana', 'since', '7'], async () => ['ana’s']);
    await settle();
    // There is no stopKeeping in between: the change of user alone has to empty the cache.
    await keepQueriesFor('bo');
    expect(queryClient.getQueryData(['checkins', 'ana', 'since', '7'])).toBeUndefined();
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    // Nor does what was kept for the first user reach the second.
    const list = read(['checkins', 'bo', 'since', '7'], offline);
    await settle();
    expect(list.shown().data).toBeUndefined();
    list.stop();
  });

  it('sign-out forgets what was kept, and keeps nothing of a read that ends after it', async () => {
    await keepQueriesFor('ana');
    let answer: (rows: string[]) => void = () => {};
    read(['checkins', 'ana', 'since', '7'], async () => ['first']);
    await settle();
    // One read has ended before the sign-out and this one is still open. It is answered only after
    // forgetKeptQueries has finished, when its result must reach neither the cache nor the stores.
    const late = read(
      ['checkins', 'ana', 'since', '30'],
      () => new Promise<string[]>((resolve) => (answer = resolve)),
    );
    await forgetKeptQueries('ana');
    answer(['late']);
    await settle();
    late.stop();
    stopKeeping();
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);

    // A new run for the same user would restore anything the late answer had written; the cache
    // must stay empty.
    await keepQueriesFor('ana');
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
  });
});
