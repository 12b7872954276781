/*
 * Pins how much of a push token reaches the logs: half its length rounded down, capped at 20
 * characters.
 */
import { shortToken } from './reminder';

describe('shortToken', () => {
  it.each([
    ['ExponentPushToken[abcdefghijklmnopqrstuv]', 'ExponentPushToken[ab… (41 characters)'],
    ['0123456789', '01234… (10 characters)'],
    ['abc', 'a… (3 characters)'],
  ])('logs %s as %s', (token, expected) => {
    expect(shortToken(token)).toBe(expected);
  });

  it('never shows more than half of a long token', () => {
    // 160 characters: half would be 80, so the cap of 20 applies and SECRETPART shows once.
    const token = 'f'.repeat(10) + 'SECRETPART'.repeat(15);
    const shown = shortToken(token).split('…')[0] ?? '';
    expect(shown.length).toBeLessThanOrEqual(token.length / 2);
    expect(shortToken(token)).not.toContain('SECRETPARTSECRETPART');
  });
});
