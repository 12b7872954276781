/*
 * Checks that texts are made storable and cut to a length without breaking a character. The two
 * functions meet in the cutting table, where each result must also pass `cleanText` unchanged,
 * which proves that no half of a surrogate pair is left at the end.
 */
import { cleanText, limitText } from './rowText';

describe('cleanText', () => {
  it.each([
    ['a NUL', 'hola\u0000mundo', 'holamundo'],
    ['other controls', 'a\u0001b\u001Fc\u007Fd\u0085e', 'abcde'],
    ['a lone high surrogate', 'corte \uD83D', 'corte \uFFFD'],
    ['a lone low surrogate', '\uDE14 fin', '\uFFFD fin'],
    ['a reversed pair', '\uDE14\uD83D', '\uFFFD\uFFFD'],
  ])('takes out %s', (_case, text, expected) => {
    expect(cleanText(text)).toBe(expected);
  });

  it('keeps tabs, line breaks, accents and whole emoji as they are', () => {
    const text = 'Día\tlargo\r\nmañana 😔👩🏽‍💻 ñandú';
    expect(cleanText(text)).toBe(text);
  });

  it('cleans a long text with many controls in one pass', () => {
    const text = 'a\u0000'.repeat(200_000);
    expect(cleanText(text)).toBe('a'.repeat(200_000));
  });
});

describe('limitText', () => {
  it('leaves a text within the limit alone', () => {
    expect(limitText('hola', 4)).toBe('hola');
  });

  it('counts code points as the back end does, so ten emoji fit in ten', () => {
    // At 20 UTF-16 units the early length check does not apply; the tenth code point ends at index
    // 20, the text's end, so it comes back whole.
    const emoji = '😔'.repeat(10);
    expect(emoji.length).toBe(20);
    expect(limitText(emoji, 10)).toBe(emoji);
  });

  // Saved so that the property can be put back exactly as it was after each row deletes it.
  const segmenter = Object.getOwnPropertyDescriptor(Intl, 'Segmenter');
  // For the skin tone, three code points end at index 4, between the thumb and its tone, so the
  // cut moves back to 2 and leaves "ab".
  it.each([
    ['an emoji', 'abc😔', 4, 'abc😔'],
    ['a pair cut in half', 'ab😔', 2, 'ab'],
    ['a skin tone', 'ab👍🏽', 3, 'ab'],
    ['a joined sequence', 'ab👩‍💻', 4, 'ab'],
    ['an accent as a mark', 'cafe\u0301', 4, 'caf'],
  ])('never cuts inside %s', (_case, text, max, expected) => {
    const cut = limitText(text, max);
    expect(cut).toBe(expected);
    expect(cleanText(cut)).toBe(cut);
    // Without the platform's grapheme segmenter (older engines) the cut lands the same.
    delete (Intl as { Segmenter?: unknown }).Segmenter;
    // Restored even when the expectation throws, or later rows would silently test only the
    // fallback.
    try {
      expect(limitText(text, max)).toBe(expected);
    } finally {
      if (segmenter) Object.defineProperty(Intl, 'Segmenter', segmenter);
    }
  });

  it('cuts a long paste to the limit', () => {
    expect([...limitText('x'.repeat(12_000), 10_000)]).toHaveLength(10_000);
  });
});
