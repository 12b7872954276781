/*
 * Checks `isOutdated` against tables of query states, first online by default, then with the
 * connection passed as lost. The rows differ in one condition at a time, so each early return in
 * the function is reached on its own.
 */
import { isOutdated, markKept } from './outdated';

/**
 * Kept results are looked up by object identity, so the rows below must pass this very object: an
 * equal `{ rows: [1] }` would not be found.
 */
const kept = { rows: [1] };
markKept(kept, 1_000);

describe('isOutdated', () => {
  it.each([
    [
      'nothing shown',
      { data: undefined, status: 'error', dataUpdatedAt: 0, failureCount: 1 },
      false,
    ],
    [
      'read now',
      { data: { rows: [2] }, status: 'success', dataUpdatedAt: 5_000, failureCount: 0 },
      false,
    ],
    [
      'the latest read failed',
      { data: { rows: [2] }, status: 'error', dataUpdatedAt: 5_000, failureCount: 0 },
      true,
    ],
    [
      'read only in part',
      {
        data: { rows: [2], partial: true },
        status: 'success',
        dataUpdatedAt: 5_000,
        failureCount: 0,
      },
      true,
    ],
    [
      'kept by an earlier run',
      { data: kept, status: 'success', dataUpdatedAt: 1_000, failureCount: 0 },
      true,
    ],
    // A new read giving equal data may give back the same object: its new time counts.
    [
      'kept, then read again',
      { data: kept, status: 'success', dataUpdatedAt: 9_000, failureCount: 0 },
      false,
    ],
  ] as const)('%s: %p', (_case, query, expected) => {
    expect(isOutdated(query)).toBe(expected);
  });

  // The query itself is a clean success, so only the `false` passed for `online` can make it
  // outdated.
  it.each([
    ['read now, then known offline', { rows: [2] }, true],
    ['nothing shown, offline', undefined, false],
  ] as const)('%s: %p', (_case, data, expected) => {
    expect(
      isOutdated({ data, status: 'success', dataUpdatedAt: 5_000, failureCount: 0 }, false),
    ).toBe(expected);
  });
});
