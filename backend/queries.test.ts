/*
 * Checks how a check-in snapshot is read and how its two lists of rows become one. The outbox and
 * the back end are mocked, but the query client is the real one, because the fallback takes its
 * old rows from that cache. Each test starts with an empty cache, one stored row and one waiting
 * row, and then changes the source it wants to fail or the rows it hands in.
 */
import { queryClient } from '../lib/query/client';
import { pendingRows } from './outbox';
import { checkinKeys, fetchCheckins, mergeCheckins } from './queries';
import * as tables from './tables';
import type { CheckinPoint } from './tables';

// onOutboxChange has to be here although no test looks at it: queries.ts calls it while it loads,
// so the import would throw without it.
jest.mock('./outbox', () => ({ pendingRows: jest.fn(), onOutboxChange: jest.fn() }));
jest.mock('./tables', () => ({
  BackendError: class BackendError extends Error {},
  loadCheckinsSince: jest.fn(),
}));

const loadCheckinsSince = tables.loadCheckinsSince as jest.Mock;
const pending = pendingRows as jest.Mock;
const KEY = checkinKeys.since('ana', '7');
const SINCE = new Date('2026-12-07T15:00:00.000Z');
const AT = Date.parse('2026-12-21T15:00:00.000Z');

const stored: CheckinPoint = { mood_score: 5, created_at: '2026-12-20T10:00:00+00:00' };
const waiting: CheckinPoint = { mood_score: 9, created_at: '2026-12-21T14:00:00.000Z' };

beforeEach(() => {
  // Resetting drops the mocks' answers as well as their recorded calls, so the defaults are set
  // again below.
  jest.resetAllMocks();
  queryClient.clear();
  pending.mockResolvedValue([waiting]);
  loadCheckinsSince.mockResolvedValue([stored]);
});

describe('fetchCheckins', () => {
  it('reads the outbox before the back end, so a row handed over between is never missed', async () => {
    const snapshot = await fetchCheckins('ana', KEY, SINCE, AT);
    expect(snapshot).toEqual({ stored: [stored], pending: [waiting], at: AT });
    // Jest numbers the calls of different mocks with one shared counter, so the two orders can be
    // compared.
    expect(pending.mock.invocationCallOrder[0]!).toBeLessThan(
      loadCheckinsSince.mock.invocationCallOrder[0]!,
    );
    expect(loadCheckinsSince).toHaveBeenCalledWith('ana', SINCE);
  });

  it.each([
    ['an error answer', new tables.BackendError('TypeError: Failed to fetch')],
    ['no answer', new TypeError('Network request failed')],
  ])(
    'after %s, with nothing known, fails even with rows waiting: they alone are no whole',
    async (_name, error) => {
      loadCheckinsSince.mockRejectedValue(error);
      await expect(fetchCheckins('ana', KEY, SINCE, AT)).rejects.toBe(error);
    },
  );

  it.each([
    ['an error answer', new tables.BackendError('denied')],
    ['no answer', new TypeError('Network request failed')],
  ])(
    'after %s, the last stored rows of the key stand in, with the rows waiting now, as a partial result',
    async (_name, error) => {
      // fetchCheckins reads the cache but never writes it. Running it through fetchQuery stores
      // the first snapshot under KEY, where the fallback then finds it.
      await queryClient.fetchQuery({
        queryKey: KEY,
        queryFn: () => fetchCheckins('ana', KEY, SINCE, AT),
      });
      loadCheckinsSince.mockRejectedValue(error);
      const later: CheckinPoint = { mood_score: 1, created_at: '2026-12-21T14:30:00.000Z' };
      pending.mockResolvedValue([waiting, later]);
      // The later instant shows that only the stored rows come from the cached snapshot; the time
      // and the waiting rows are this call's own.
      const result = await fetchCheckins('ana', KEY, SINCE, AT + 1);
      expect(result).toStrictEqual({
        stored: [stored],
        pending: [waiting, later],
        at: AT + 1,
        partial: true,
      });
    },
  );

  it('fails when the back end cannot be reached and nothing is known or waiting', async () => {
    pending.mockResolvedValue([]);
    loadCheckinsSince.mockRejectedValue(new TypeError('Network request failed'));
    await expect(fetchCheckins('ana', KEY, SINCE, AT)).rejects.toThrow('Network request failed');
  });

  it('still reads the back end when the outbox cannot be read', async () => {
    pending.mockRejectedValue(new Error('unreadable'));
    expect(await fetchCheckins('ana', KEY, SINCE, AT)).toMatchObject({
      stored: [stored],
      pending: [],
    });
  });
});

describe('mergeCheckins', () => {
  // In the second case the two times are written differently, +00:00 and .000Z, but parse to the
  // same instant, and both scores are 9. The waiting row is therefore dropped and the stored list
  // comes back as it was.
  it.each([
    [
      'a waiting row not stored yet is added, in time order',
      [stored],
      [waiting],
      [stored, waiting],
    ],
    [
      'a row both stored and still waiting counts once',
      [stored, { mood_score: 9, created_at: '2026-12-21T14:00:00+00:00' }],
      [waiting],
      [stored, { mood_score: 9, created_at: '2026-12-21T14:00:00+00:00' }],
    ],
    ['nothing waiting', [stored], [], [stored]],
  ])('%s', (_case, storedRows, waitingRows, merged) => {
    expect(mergeCheckins({ stored: storedRows, pending: waitingRows, at: AT })).toEqual(merged);
  });
});
