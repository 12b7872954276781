/*
 * Pins down when the AI disclosure line is due, where it lands among the messages and how it is
 * spoken. Times are built backwards from a fixed instant, so no clock is involved and the limits
 * can be hit to the millisecond.
 */
import {
  afterEvent,
  AWAY_MS,
  CONTINUOUS_USE_MS,
  disclosureDue,
  NOTHING_SHOWN,
  placeNotices,
  SESSION_GAP_MS,
  withSpokenDisclosure,
  type DisclosureEvent,
  type DisclosureMemory,
} from './disclosure';
import type { SpeechPipeline } from './speechPipeline';

/**
 * Large enough that going back seven days and a minute (604,860,000 ms) still gives a positive
 * time.
 */
const T = 1_000_000_000;
const MINUTE = 60_000;
/**
 * Takes ages, not instants: how long before `T` the line was shown and the person was last active.
 */
const seen = (shownAgo: number, activeAgo: number): DisclosureMemory => ({
  shownAt: T - shownAgo,
  activeAt: T - activeAgo,
});

describe('disclosureDue', () => {
  // Both limits are inclusive: exactly 10,800,000 ms since the line is due, one less is not. A
  // pause of exactly 30 minutes counts for `use` but not for `tick`, so an idle open chat adds no
  // line until three hours are up.
  it.each<[string, DisclosureMemory, DisclosureEvent, boolean]>([
    ['never shown, at a message', NOTHING_SHOWN, 'use', true],
    ['never shown, as time passes', NOTHING_SHOWN, 'tick', true],
    ['the chat opens', seen(MINUTE, MINUTE), 'open', true],
    ['a message a minute on', seen(MINUTE, MINUTE), 'use', false],
    ['two hours of use', seen(2 * 60 * MINUTE, MINUTE), 'use', false],
    ['three hours of use, at a message', seen(CONTINUOUS_USE_MS, MINUTE), 'use', true],
    ['three hours with the chat open', seen(CONTINUOUS_USE_MS, 2 * 60 * MINUTE), 'tick', true],
    ['just under three hours', seen(CONTINUOUS_USE_MS - 1, MINUTE), 'tick', false],
    ['a message after a pause', seen(SESSION_GAP_MS + MINUTE, SESSION_GAP_MS), 'use', true],
    ['a pause alone shows nothing', seen(SESSION_GAP_MS + MINUTE, SESSION_GAP_MS), 'tick', false],
    ['back after seven days', seen(AWAY_MS + MINUTE, AWAY_MS), 'use', true],
    ['a message after a short pause', seen(10 * MINUTE, SESSION_GAP_MS - 1), 'use', false],
  ])('%s: %p', (_, memory, event, due) => {
    expect(disclosureDue(memory, T, event)).toBe(due);
  });

  it('counts three hours from the line, and use from each message', () => {
    let memory = afterEvent(NOTHING_SHOWN, T, 'open', true);
    memory = afterEvent(memory, T + 20 * MINUTE, 'use', false);
    expect(memory).toEqual({ shownAt: T, activeAt: T + 20 * MINUTE });
    memory = afterEvent(memory, T + 30 * MINUTE, 'tick', false);
    // A tick leaves `activeAt` alone; if it counted as use, an open chat would hide the person's
    // pauses.
    expect(memory.activeAt).toBe(T + 20 * MINUTE);
  });
});

describe('placeNotices', () => {
  const entries = ['a', 'b', 'c'].map((id) => ({ id }));
  const ids = (rows: { id: string }[]) => rows.map((row) => row.id);

  // A notice goes before the first entry missing from its `after`: with a and b known, that is
  // index 2, before c. In the last case neither x nor y is in the list, so both notices fall on
  // index 0 and the later one wins.
  it.each([
    ['above everything', [{ id: 'n', after: [] }], ['n', 'a', 'b', 'c']],
    ['after what was there', [{ id: 'n', after: ['a'] }], ['a', 'n', 'b', 'c']],
    ['at the end', [{ id: 'n', after: ['a', 'b', 'c'] }], ['a', 'b', 'c', 'n']],
    [
      'two in their places',
      [
        { id: 'n1', after: [] },
        { id: 'n2', after: ['a', 'b'] },
      ],
      ['n1', 'a', 'b', 'n2', 'c'],
    ],
    [
      'once when nothing stands between them',
      [
        { id: 'n1', after: ['x'] },
        { id: 'n2', after: ['y'] },
      ],
      ['n2', 'a', 'b', 'c'],
    ],
  ])('%s', (_, notices, expected) => {
    expect(ids(placeNotices(entries, notices))).toEqual(expected);
  });
});

describe('withSpokenDisclosure', () => {
  it('puts the line before the first piece and before a text that replaces all', () => {
    const push = jest.fn();
    const inner = { push, end: jest.fn(), cancel: jest.fn() } as unknown as SpeechPipeline;
    const spoken = withSpokenDisclosure(inner, 'Soy una IA.');
    spoken.push('Hola. ');
    spoken.push('Qué tal.');
    spoken.push('Hola. Qué tal.', true);
    spoken.end();
    // The replacing text carries the line again because it discards the earlier pieces, the line
    // among them. The explicit `false` is the wrapper's default passed on.
    expect(push.mock.calls).toEqual([
      ['Soy una IA. Hola. ', false],
      ['Qué tal.', false],
      ['Soy una IA. Hola. Qué tal.', true],
    ]);
    expect(inner.end).toHaveBeenCalled();
  });
});
