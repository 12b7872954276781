/*
 * Checks the query cache without React, driving it through fetch, subscribe, invalidate, update
 * and clear and reading the outcome back from its state. The first group covers prefix matching,
 * the second sharing, failure and invalidation within one run, the third results that outlast a
 * run through a persister. Each test makes its own cache, so nothing carries over. Whether a key
 * has a subscriber matters throughout: invalidation fetches a subscribed key again and drops an
 * unsubscribed one.
 */
import { deferred } from '../testing/async';
import { createQueryCache, keyStartsWith, PartialResult } from './queryCache';
import type { QueryKey } from './queryCache';

describe('keyStartsWith', () => {
  // Parts are compared by position from the start. A key shorter than the prefix fails, because
  // its missing part is undefined and does not equal 'ana'.
  it.each([
    [['checkins', 'ana', '7'], ['checkins'], true],
    [['checkins', 'ana', '7'], ['checkins', 'ana'], true],
    [['checkins', 'ana', '7'], ['checkins', 'bo'], false],
    [['checkins'], ['checkins', 'ana'], false],
    [['profile', 'ana'], ['checkins'], false],
  ] as const)('%j under %j: %p', (key, prefix, expected) => {
    expect(keyStartsWith(key, prefix)).toBe(expected);
  });
});

describe('query cache', () => {
  it('shares one fetch between readers and keeps the result for the key', async () => {
    const cache = createQueryCache();
    const fetcher = jest.fn(async () => 42);
    // Both calls are made before the fetcher can settle, so the second finds the first one's
    // promise in flight and gets that instead of starting its own.
    await Promise.all([cache.fetch(['a'], fetcher), cache.fetch(['a'], fetcher)]);
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(cache.getState(['a'])).toMatchObject({ status: 'success', data: 42, fetching: false });
    expect(cache.getState(['b'])).toMatchObject({ status: 'pending', data: undefined });
  });

  it('keeps the last result through a failure', async () => {
    const cache = createQueryCache();
    await cache.fetch(['a'], async () => 1);
    const boom = new Error('offline');
    // The await does not throw although the fetcher does: the cache turns the rejection into an
    // error state, and the data from the first fetch stays beside it.
    await cache.fetch(['a'], async () => {
      throw boom;
    });
    expect(cache.getState(['a'])).toMatchObject({ status: 'error', data: 1, error: boom });
  });

  it('fetches again every read key under the prefix on invalidation, and tells the readers', async () => {
    const cache = createQueryCache();
    let value = 1;
    const listener = jest.fn();
    // Without this subscription the invalidation below would drop the entry rather than fetch it
    // again.
    cache.subscribe(['checkins', 'ana', '7'], listener);
    await cache.fetch(['checkins', 'ana', '7'], async () => value);
    const other = jest.fn(async () => 'x');
    cache.subscribe(['profile', 'ana'], () => {});
    await cache.fetch(['profile', 'ana'], other);

    // The cache holds on to the fetcher from the last fetch, and that function reads `value` when
    // called, so the refetch gives 2.
    value = 2;
    await cache.invalidate(['checkins', 'ana']);
    expect(cache.getQueryData(['checkins', 'ana', '7'])).toBe(2);
    expect(other).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalled();
  });

  it('lets a fetch started by an invalidation overtake one under way, whichever ends first', async () => {
    const cache = createQueryCache();
    const before = deferred<string>();
    const after = deferred<string>();
    const fetcher = jest
      .fn()
      .mockReturnValueOnce(before.promise)
      .mockReturnValueOnce(after.promise);
    cache.subscribe(['a'], () => {});
    void cache.fetch(['a'], fetcher);
    // Started while the first fetch is still open, this raises the entry's run number from 1 to 2.
    // The fetchers are called in that order, so run 1 waits on `before` and run 2 on `after`.
    const refetched = cache.invalidate(['a']);
    after.resolve('new');
    await refetched;
    before.resolve('old');
    await before.promise;
    // Gives the older result time to pass through its promise chain, so that a write by it would
    // show in the check below.
    await Promise.resolve();
    expect(cache.getQueryData(['a'])).toBe('new');
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('forgets an unread key on invalidation, so its next reader fetches afresh', async () => {
    const cache = createQueryCache();
    await cache.fetch(['a'], async () => 1);
    // Nobody subscribed to the key, so its entry is deleted and the state falls back to pending
    // with no data.
    await cache.invalidate(['a']);
    expect(cache.getState(['a']).data).toBeUndefined();
  });

  it('forgets everything on clear', async () => {
    const cache = createQueryCache();
    await cache.fetch(['a'], async () => 1);
    cache.clear();
    expect(cache.getQueryData(['a'])).toBeUndefined();
  });
});

describe('kept results', () => {
  function memoryPersister() {
    // Keyed by the JSON text of the query key, since two arrays with equal parts would be
    // different Map keys.
    const kept = new Map<string, unknown>();
    return {
      kept,
      read: jest.fn(async (key: QueryKey) => kept.get(JSON.stringify(key))),
      write: jest.fn(async (key: QueryKey, data: unknown) => {
        kept.set(JSON.stringify(key), data);
      }),
    };
  }
  const offline = async (): Promise<number> => {
    throw new Error('offline');
  };

  it('a run without a connection starts from the result the last run kept, marked out of date', async () => {
    const persister = memoryPersister();
    const first = createQueryCache();
    first.setPersister(persister);
    await first.fetch(['list', 'ana'], async () => [1, 2, 3], { keep: true });
    expect(first.getState(['list', 'ana'])).toMatchObject({ data: [1, 2, 3], outdated: false });

    // A new cache with the same persister stands for the next start of the app: memory is empty,
    // and only the kept copy links the two runs.
    const next = createQueryCache();
    next.setPersister(persister);
    // The kept list is restored before the fetcher runs, so when that fails there is data to leave
    // on show, marked out of date.
    await next.fetch(['list', 'ana'], offline, { keep: true });
    expect(next.getState(['list', 'ana'])).toMatchObject({
      status: 'error',
      data: [1, 2, 3],
      outdated: true,
    });
    // Back online, the new result replaces it and is no longer out of date.
    await next.fetch(['list', 'ana'], async () => [1, 2, 3, 4], { keep: true });
    expect(next.getState(['list', 'ana'])).toMatchObject({ data: [1, 2, 3, 4], outdated: false });
    expect(persister.kept.get('["list","ana"]')).toEqual([1, 2, 3, 4]);
  });

  it('shows the kept result while the first read is under way, and reads the kept copy once', async () => {
    const persister = memoryPersister();
    persister.kept.set('["list","ana"]', ['old']);
    const cache = createQueryCache();
    cache.setPersister(persister);
    const reply = deferred<string[]>();
    const done = cache.fetch(['list', 'ana'], () => reply.promise, { keep: true });
    // Lets the persister's read finish and its result be written while the reply is still open.
    await Promise.resolve();
    await Promise.resolve();
    expect(cache.getState(['list', 'ana'])).toMatchObject({ data: ['old'], outdated: true });
    reply.resolve(['new']);
    await done;
    await cache.invalidate(['list']);
    expect(persister.read).toHaveBeenCalledTimes(1);
  });

  it('keeps nothing for keys read without keep, nor a partial result', async () => {
    const persister = memoryPersister();
    const cache = createQueryCache();
    cache.setPersister(persister);
    await cache.fetch(['plain'], async () => 1);
    await cache.fetch(['part'], async () => new PartialResult(2), { keep: true });
    expect(persister.write).not.toHaveBeenCalled();
    // The one read is for 'part': a `keep` key looks for a kept copy before its first fetch, while
    // 'plain' never asks the persister.
    expect(persister.read).toHaveBeenCalledTimes(1);
    expect(cache.getState(['part'])).toMatchObject({ status: 'success', data: 2, outdated: true });
  });

  it('a change the app made itself reaches the readers and the kept copy', async () => {
    const persister = memoryPersister();
    const cache = createQueryCache();
    cache.setPersister(persister);
    const reader = jest.fn();
    cache.subscribe(['list', 'ana'], reader);
    // The subscription has made an entry, but it holds no result yet, so the change function is
    // not called and nothing is written.
    cache.update<number[]>(['list', 'ana'], (list) => list.filter((n) => n !== 2));
    expect(persister.write).not.toHaveBeenCalled();
    await cache.fetch(['list', 'ana'], async () => [1, 2, 3], { keep: true });
    // Forgets the calls made by the fetch, so the check below counts only those from the update.
    reader.mockClear();
    cache.update<number[]>(['list', 'ana'], (list) => list.filter((n) => n !== 2));
    expect(cache.getQueryData(['list', 'ana'])).toEqual([1, 3]);
    expect(reader).toHaveBeenCalled();
    await Promise.resolve();
    expect(persister.kept.get('["list","ana"]')).toEqual([1, 3]);
  });

  it('a failure with nothing shown is a plain failure, not an out-of-date result', async () => {
    const cache = createQueryCache();
    cache.setPersister(memoryPersister());
    // The persister is empty, so nothing is restored. A failure marks the state out of date only
    // when there is data to show.
    await cache.fetch(['list'], offline, { keep: true });
    expect(cache.getState(['list'])).toMatchObject({
      status: 'error',
      data: undefined,
      outdated: false,
    });
  });
});
