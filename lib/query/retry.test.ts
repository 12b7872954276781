/*
 * Pins the retry rule as plain functions, with no query client: which failures are tried again,
 * and how long each wait is.
 */
import { MAX_RETRIES, retryDelay, shouldRetry } from './retry';

// The test setup turns retries off for every other suite.
jest.unmock('./retry');

/**
 * Carries the numeric `status` that the rule reads; the `TypeError` rows have none and count as
 * status 0, outside the 4xx range.
 */
const refusal = (status: number) => Object.assign(new Error('refused'), { status });

describe('shouldRetry', () => {
  it.each([
    ['no answer, first failure', new TypeError('Failed to fetch'), 0, true, true],
    ['no answer, last retry used', new TypeError('Failed to fetch'), MAX_RETRIES, true, false],
    ['a server failure (503)', refusal(503), 1, true, true],
    ['no answer at all (status 0)', refusal(0), 0, true, true],
    ['an expired session (401)', refusal(401), 0, true, false],
    ['a forbidden read (403)', refusal(403), 0, true, false],
    ['a rejected request (400)', refusal(400), 0, true, false],
    ['known offline', new TypeError('Failed to fetch'), 0, false, false],
  ])('%s', (_case, error, failures, online, expected) => {
    expect(shouldRetry(failures, error, online)).toBe(expected);
  });
});

describe('retryDelay', () => {
  // The last row shows the cap: 1_000 * 2 ** 6 = 64_000, cut to 10_000.
  it.each([
    [0, 1_000],
    [1, 2_000],
    [2, 4_000],
    [6, 10_000],
  ])('after %i failures waits %i ms', (failures, delay) => {
    expect(retryDelay(failures)).toBe(delay);
  });
});
