/*
 * Checks the lock's rules as plain functions: how stored text becomes settings, and which phase
 * and cover a run of events leads to. Times are passed in as numbers, so no timers are faked.
 */
import { LOCK_OFF, LOCK_START, lockStep, parseLockSettings, type LockEvent } from './lockModel';

describe('parseLockSettings', () => {
  // The two fields are judged apart. 12345 is not an offered delay and becomes 0 while the lock
  // stays on; "yes" is not the boolean true, so the lock is off though 300000 is kept.
  it.each([
    [null, LOCK_OFF],
    ['not json', LOCK_OFF],
    ['{"enabled":true,"afterMs":60000}', { enabled: true, afterMs: 60_000 }],
    ['{"enabled":true,"afterMs":12345}', { enabled: true, afterMs: 0 }],
    ['{"enabled":"yes","afterMs":300000}', { enabled: false, afterMs: 300_000 }],
  ])('%p reads as %p', (text, settings) => {
    expect(parseLockSettings(text)).toEqual(settings);
  });
});

describe('lockStep', () => {
  const on = { enabled: true, afterMs: 60_000 } as const;
  // Each run starts from LOCK_START, still checking and covered, so a settings event has to come
  // first for the others to count.
  const run = (events: LockEvent[]) => events.reduce(lockStep, LOCK_START);

  // With a delay of 60,000, leaving at 0 and returning at 59,999 stays open. In the next case the
  // loss of focus at 30,000 must not restart the count: 60,000 − 0 reaches the delay and locks,
  // whereas counting from 30,000 would not.
  it.each<[string, LockEvent[], { phase: string; covered: boolean }]>([
    [
      'lock off opens at once',
      [{ type: 'settings', settings: LOCK_OFF, canLock: true }],
      { phase: 'open', covered: false },
    ],
    [
      'lock on waits for the phone lock',
      [{ type: 'settings', settings: on, canLock: true }],
      { phase: 'locked', covered: true },
    ],
    [
      'lock on without a phone lock opens',
      [{ type: 'settings', settings: on, canLock: false }],
      { phase: 'open', covered: false },
    ],
    [
      'back within the time: open again',
      [
        { type: 'settings', settings: on, canLock: true },
        { type: 'unlocked' },
        { type: 'left', at: 0, away: true },
        { type: 'returned', at: 59_999 },
      ],
      { phase: 'open', covered: false },
    ],
    [
      'back after the time: locked',
      [
        { type: 'settings', settings: on, canLock: true },
        { type: 'unlocked' },
        { type: 'left', at: 0, away: true },
        { type: 'left', at: 30_000, away: false },
        { type: 'returned', at: 60_000 },
      ],
      { phase: 'locked', covered: true },
    ],
    [
      'lock off: the background covers nothing',
      [
        { type: 'settings', settings: LOCK_OFF, canLock: true },
        { type: 'left', at: 0, away: true },
      ],
      { phase: 'open', covered: false },
    ],
  ])('%s', (_, events, expected) => {
    // Compares phase and cover alone; opened, leftAt and settings are not checked here.
    expect(run(events)).toMatchObject(expected);
  });
});
