/*
 * Pins down how the query-string parsers read their input, without a server or database. Accepted
 * strings sit in tables beside the exact structure they must produce, and refused strings beside
 * them must throw with code PGRST100. The last group covers the Prefer header, whose parser falls
 * back to defaults where the other parsers refuse.
 */
import { parseFilter, parseOrder, parsePrefer, parseQuery } from './postgrest';

describe('parseFilter', () => {
  it.each([
    ['eq.5', { operator: 'eq', negated: false, value: '5' }],
    [
      'gte.2026-01-01T00:00:00.000Z',
      { operator: 'gte', negated: false, value: '2026-01-01T00:00:00.000Z' },
    ],
    ['eq.a.b', { operator: 'eq', negated: false, value: 'a.b' }],
    ['not.eq.x', { operator: 'eq', negated: true, value: 'x' }],
    ['in.(1,2,3)', { operator: 'in', negated: false, value: ['1', '2', '3'] }],
    ['in.("a,b","c\\"d")', { operator: 'in', negated: false, value: ['a,b', 'c"d'] }],
    ['in.()', { operator: 'in', negated: false, value: [] }],
    ['is.NULL', { operator: 'is', negated: false, value: 'null' }],
    ['like.*mal*', { operator: 'like', negated: false, value: '*mal*' }],
  ])('%s', (raw, expected) => {
    // The column name is handed through untouched, so the table spells out only the operator, the
    // negation and the value.
    expect(parseFilter('c', raw)).toEqual({ column: 'c', ...expected });
  });

  // A bare word such as 5 or eq has no dot after an operator, "not.5" is left with just 5 once its
  // prefix is gone, and 'in.("a)' has its parentheses but leaves a quote open.
  it.each(['5', 'xx.5', 'eq', 'in.1,2', 'in.("a)', 'is.maybe', 'not.5'])('refuses %s', (raw) => {
    expect(() => parseFilter('c', raw)).toThrow(
      expect.objectContaining({ status: 400, code: 'PGRST100' }),
    );
  });
});

describe('parseOrder', () => {
  it.each([
    ['created_at', [{ column: 'created_at', descending: false, nulls: null }]],
    ['created_at.asc', [{ column: 'created_at', descending: false, nulls: null }]],
    [
      'mood_score.desc.nullslast,created_at',
      [
        { column: 'mood_score', descending: true, nulls: 'last' },
        { column: 'created_at', descending: false, nulls: null },
      ],
    ],
    ['"odd.name".desc', [{ column: 'odd.name', descending: true, nulls: null }]],
  ])('%s', (raw, expected) => {
    expect(parseOrder(raw)).toEqual(expected);
  });

  // An empty string still yields one item, whose name is empty and therefore refused. The title
  // uses %j so that this case shows up as "" in the test name.
  it.each(['created_at.sideways', 'a.asc.nullsfirst.desc', 'a;drop', ''])('refuses %j', (raw) => {
    expect(() => parseOrder(raw)).toThrow(expect.objectContaining({ code: 'PGRST100' }));
  });
});

describe('parseQuery', () => {
  it('reads what the patterns screen sends', () => {
    const query = parseQuery(
      new URLSearchParams(
        'select=mood_score,created_at&user_id=eq.u1&created_at=gte.2026-01-01T00:00:00.000Z&order=created_at.asc',
      ),
    );
    expect(query).toEqual({
      select: ['mood_score', 'created_at'],
      filters: [
        { column: 'user_id', operator: 'eq', negated: false, value: 'u1' },
        {
          column: 'created_at',
          operator: 'gte',
          negated: false,
          value: '2026-01-01T00:00:00.000Z',
        },
      ],
      order: [{ column: 'created_at', descending: false, nulls: null }],
      limit: null,
      offset: 0,
      columns: null,
      onConflict: null,
    });
  });

  // A star anywhere in the list wins over the named columns, so "a,*" gives null just as "*" does.
  it.each([
    ['select=*', null],
    ['select=', null],
    ['select=a,*', null],
    ['select="a","b c"', ['a', 'b c']],
  ])('select %s', (search, select) => {
    expect(parseQuery(new URLSearchParams(search)).select).toEqual(select);
  });

  // A key that is no known option is read as a column name to filter on, which is why "a;b" fails
  // as a name. The minus in "limit=-1" fails because digits alone are accepted.
  it.each([
    'select=other(*)',
    'select=alias:col',
    'select=col::text',
    'limit=-1',
    'limit=ten',
    'or=(a.eq.1,b.eq.2)',
    'a;b=eq.1',
  ])('refuses %s', (search) => {
    expect(() => parseQuery(new URLSearchParams(search))).toThrow(
      expect.objectContaining({ status: 400, code: 'PGRST100' }),
    );
  });

  it('reads insert options', () => {
    const query = parseQuery(new URLSearchParams('columns="id","user_id"&on_conflict=id'));
    expect(query.columns).toEqual(['id', 'user_id']);
    expect(query.onConflict).toEqual(['id']);
  });
});

describe('parsePrefer', () => {
  // An unknown resolution leaves the field null instead of raising an error, and spaces after the
  // commas make no difference.
  it.each([
    [
      undefined,
      { returnRepresentation: false, resolution: null, missingDefault: false, countExact: false },
    ],
    [
      'return=representation, resolution=ignore-duplicates',
      {
        returnRepresentation: true,
        resolution: 'ignore-duplicates',
        missingDefault: false,
        countExact: false,
      },
    ],
    [
      'missing=default,count=exact,return=minimal',
      { returnRepresentation: false, resolution: null, missingDefault: true, countExact: true },
    ],
    [
      'resolution=overwrite-everything',
      { returnRepresentation: false, resolution: null, missingDefault: false, countExact: false },
    ],
  ])('%s', (header, expected) => {
    expect(parsePrefer(header)).toEqual(expected);
  });
});
