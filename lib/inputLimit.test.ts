import { charCount, limitInput, nearLimit } from './inputLimit';

it.each([
  ['hola', 10, 'hola', false],
  ['a'.repeat(12), 10, 'a'.repeat(10), true],
  // Emoji count as one character each, and a cut never splits one.
  ['😀'.repeat(12), 10, '😀'.repeat(10), true],
  ['abcdefghi👍🏽', 10, 'abcdefghi', true],
  ['', 10, '', false],
])('limitInput(%j, %i) keeps %j (cut: %p)', (text, max, kept, cut) => {
  expect(limitInput(text, max)).toEqual({ text: kept, cut });
});

it.each([
  ['a'.repeat(89), 100, null],
  ['a'.repeat(90), 100, { count: 90, max: 100 }],
  ['a'.repeat(100), 100, { count: 100, max: 100 }],
  // 90 UTF-16 units, but 45 characters: not near.
  ['😀'.repeat(45), 100, null],
  ['😀'.repeat(95), 100, { count: 95, max: 100 }],
])('nearLimit of %#', (text, max, expected) => {
  expect(nearLimit(text, max)).toEqual(expected);
});

it('counts code points', () => {
  expect(charCount('añ😀')).toBe(3);
});
