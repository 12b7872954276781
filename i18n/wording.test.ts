import { TEXTS, textEntries } from './texts';

// What the app says about privacy elsewhere says no more than its privacy page: no cipher named
// as a promise, nothing "all encrypted" with the server able to read the entries.
const PRIVACY_PAGE = /^privacy/;

describe.each(Object.entries(TEXTS))('the %s texts outside the privacy page', (_lang, table) => {
  const claims = textEntries(table).filter(([key]) => !PRIVACY_PAGE.test(key));

  it.each([
    /AES/,
    /encriptad/i,
    /everything you share .* encrypted/i,
    /todo lo que compartís .* (cifrad|encriptad)/i,
  ])('never claim %s', (pattern) => {
    expect(claims.filter(([, text]) => pattern.test(text)).map(([key]) => key)).toEqual([]);
  });

  it('say that the server can read the entries wherever they speak of encryption on the server', () => {
    for (const [key, text] of claims) {
      if (!/(servidor|server)/i.test(text) || !/(cifrad|encrypted)/i.test(text)) continue;
      expect([key, /(puede leerlos|can read)/i.test(text)]).toEqual([key, true]);
    }
  });
});

// Asked of everyone: no question assumes the user's gender.
it.each([/agradecid[oa]\b/, /\b(cansad|preocupad|solo|sola|list)[oa]\?/])(
  'the journal questions in Spanish fit anyone (%s)',
  (pattern) => {
    const questions = textEntries(TEXTS.es).filter(([key]) => key.startsWith('journalQuestion'));
    expect(questions.filter(([, text]) => pattern.test(text))).toEqual([]);
  },
);

it.each(Object.entries(TEXTS))('no %s text shown to users speaks of debugging', (_lang, table) => {
  expect(textEntries(table).filter(([, text]) => /debug/i.test(text))).toEqual([]);
});
