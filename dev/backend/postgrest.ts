// Parsing of the PostgREST query language subset the local server serves. Pure: no SQL, no I/O.
// Names parsed here are only looked up in the catalog later; they never become SQL text themselves.

export class ApiError extends Error {
  /**
   * The message goes to Error itself, while status, code, details and hint travel as fields. The
   * last two are null unless given.
   */
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details: string | null = null,
    readonly hint: string | null = null,
  ) {
    super(message);
  }
}

/**
 * This one list feeds both the runtime check in parseFilter and the Operator type. A new
 * comparison operator also needs its SQL spelling in COMPARISONS in rest.ts.
 */
const OPERATORS = ['eq', 'neq', 'gt', 'gte', 'lt', 'lte', 'like', 'ilike', 'in', 'is'] as const;
export type Operator = (typeof OPERATORS)[number];
const IS_VALUES = ['null', 'not_null', 'true', 'false', 'unknown'] as const;

/**
 * The operator decides the type of the value, so code that has tested for "in" or "is" gets a list
 * or a known word without a cast.
 */
export type Filter =
  | { column: string; operator: Exclude<Operator, 'in' | 'is'>; negated: boolean; value: string }
  | { column: string; operator: 'in'; negated: boolean; value: string[] }
  | { column: string; operator: 'is'; negated: boolean; value: (typeof IS_VALUES)[number] };

/**
 * With nulls set to null the SQL names no placement, and PostgreSQL's default applies: last when
 * ascending, first when descending.
 */
export type Order = { column: string; descending: boolean; nulls: 'first' | 'last' | null };

export type Query = {
  /** null: every column. */
  select: string[] | null;
  filters: Filter[];
  order: Order[];
  limit: number | null;
  offset: number;
  /**
   * Columns an insert writes; null means they are taken from the keys of the first row.
   */
  columns: string[] | null;
  /**
   * Columns that identify a duplicate on insert; null means the primary key is used.
   */
  onConflict: string[] | null;
};

export type Prefer = {
  returnRepresentation: boolean;
  resolution: 'ignore-duplicates' | 'merge-duplicates' | null;
  missingDefault: boolean;
  countExact: boolean;
};

/**
 * These keys are tested before the filter branch of parseQuery. Without that, "or" and "and" would
 * pass as plain column names.
 */
const LOGICAL = new Set(['or', 'and', 'not.or', 'not.and']);

function parseError(what: string, raw: string, details: string): ApiError {
  return new ApiError(400, 'PGRST100', `"failed to parse ${what} (${raw})"`, details);
}

// Splits on commas that are outside double quotes; an unclosed quote is a parse error of `what`
// in `raw`.
function splitList(text: string, what: string, raw: string): string[] {
  const items: string[] = [];
  let current = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]!;
    // A backslash and the character after it are copied as a pair, so an escaped quote does not
    // end the quoted part. Quotes and backslashes stay in the item, because the callers undo them
    // afterwards.
    if (quoted && ch === '\\' && i + 1 < text.length) {
      current += ch + text[++i];
    } else if (ch === '"') {
      quoted = !quoted;
      current += ch;
    } else if (ch === ',' && !quoted) {
      items.push(current);
      current = '';
    } else current += ch;
  }
  if (quoted) throw parseError(what, raw, 'unclosed quote');
  // The last item has no comma after it and is added here. Empty text therefore gives one empty
  // item, not an empty list.
  items.push(current);
  return items;
}

/** A bare or double-quoted name; quotes may hold anything, escaped with a backslash or doubled. */
function unquote(item: string): string {
  const text = item.trim();
  if (text.length >= 2 && text.startsWith('"') && text.endsWith('"')) {
    // Both escapes are undone in one pass: a\"b and a""b inside the quotes each become a"b.
    return text
      .slice(1, -1)
      .replace(/\\(.)|""/g, (m, escaped: string | undefined) => escaped ?? '"');
  }
  return text;
}

const PLAIN_NAME = /^[\p{L}_][\p{L}\p{N}_$]*$/u;

function parseName(item: string, what: string, raw: string): string {
  const text = item.trim();
  const name = unquote(text);
  // If unquote changed nothing the name was bare and must match PLAIN_NAME. A quoted name may hold
  // dots or spaces, but not be empty.
  if (!name || (name === text && !PLAIN_NAME.test(name))) {
    throw parseError(what, raw, `"${text}" is not a column name this server understands`);
  }
  return name;
}

function parseColumnList(raw: string, what: string): string[] {
  return splitList(raw, what, raw).map((item) => parseName(item, what, raw));
}

function parseSelect(raw: string): string[] | null {
  if (raw.trim() === '' || raw.trim() === '*') return null;
  const items = splitList(raw, 'select', raw);
  // This has to come before parseName, which would refuse the star as a name.
  if (items.some((item) => item.trim() === '*')) return null;
  // Embedded resources, aliases, casts and JSON paths are not served.
  return items.map((item) => parseName(item, 'select', raw));
}

function parseInList(raw: string, filter: string): string[] {
  if (!raw.startsWith('(') || !raw.endsWith(')')) {
    throw parseError('filter', filter, 'an "in" list is written (a,b,c)');
  }
  const inner = raw.slice(1, -1);
  // Returns early because splitList would turn the empty text into a list holding one empty
  // string, which is a different filter.
  if (inner === '') return [];
  return splitList(inner, 'filter', filter).map((item) => {
    const text = item.trim();
    if (text.length >= 2 && text.startsWith('"') && text.endsWith('"')) {
      return text.slice(1, -1).replace(/\\(.)/g, '$1');
    }
    return text;
  });
}

export function parseFilter(column: string, raw: string): Filter {
  let rest = raw;
  let negated = false;
  if (rest.startsWith('not.')) {
    negated = true;
    rest = rest.slice(4);
  }
  // Only the first dot separates, so "eq.a.b" keeps "a.b" as its value and timestamps keep their
  // milliseconds.
  const dot = rest.indexOf('.');
  const operator = dot < 0 ? rest : rest.slice(0, dot);
  if (dot < 0 || !(OPERATORS as readonly string[]).includes(operator)) {
    throw parseError('filter', raw, `unknown operator "${operator}"`);
  }
  const value = rest.slice(dot + 1);
  if (operator === 'in') return { column, operator, negated, value: parseInList(value, raw) };
  if (operator === 'is') {
    const word = value.toLowerCase();
    if (!(IS_VALUES as readonly string[]).includes(word)) {
      throw parseError('filter', raw, '"is" takes null, not_null, true, false or unknown');
    }
    return { column, operator, negated, value: word as (typeof IS_VALUES)[number] };
  }
  return { column, operator: operator as Exclude<Operator, 'in' | 'is'>, negated, value };
}

export function parseOrder(raw: string): Order[] {
  return splitList(raw, 'order', raw).map((item) => {
    const text = item.trim();
    // The column may be quoted and hold dots; the modifiers follow the last closing quote.
    const split = text.startsWith('"') ? text.lastIndexOf('"') + 1 : text.indexOf('.');
    // For created_at.asc the split is at 10, the dot itself; for "odd.name".desc it is also 10,
    // just past the closing quote. The name is what lies before it and the modifiers start at 11.
    // Without a dot the whole text is the name.
    const namePart = split <= 0 ? text : text.slice(0, split);
    const modifiers = split <= 0 || split >= text.length ? [] : text.slice(split + 1).split('.');
    const order: Order = {
      column: parseName(namePart, 'order', raw),
      descending: false,
      nulls: null,
    };
    // A Map has no inherited keys, so a modifier such as "constructor" finds nothing and is
    // refused.
    const known = new Map<string, (o: Order) => void>([
      ['asc', (o) => (o.descending = false)],
      ['desc', (o) => (o.descending = true)],
      ['nullsfirst', (o) => (o.nulls = 'first')],
      ['nullslast', (o) => (o.nulls = 'last')],
    ]);
    // Two is enough for a direction and a placement of nulls.
    if (modifiers.length > 2) throw parseError('order', raw, `too many modifiers in "${text}"`);
    for (const modifier of modifiers) {
      const apply = known.get(modifier);
      if (!apply) throw parseError('order', raw, `unknown modifier "${modifier}"`);
      apply(order);
    }
    return order;
  });
}

function parseCount(raw: string, what: string): number {
  // No sign is allowed, so the result cannot be negative, and nine digits cap it at 999999999,
  // which still fits a 32-bit integer.
  if (!/^\d{1,9}$/.test(raw)) throw parseError(what, raw, 'expected a whole number');
  return Number(raw);
}

export function parseQuery(search: URLSearchParams): Query {
  const query: Query = {
    select: null,
    filters: [],
    order: [],
    limit: null,
    offset: 0,
    columns: null,
    onConflict: null,
  };
  // Filters add up, so gte and lt on one column make a range. The other options are overwritten
  // when their key is repeated, and the last one counts.
  for (const [key, value] of search) {
    if (key === 'select') query.select = parseSelect(value);
    else if (key === 'order') query.order = parseOrder(value);
    else if (key === 'limit') query.limit = parseCount(value, 'limit');
    else if (key === 'offset') query.offset = parseCount(value, 'offset');
    else if (key === 'columns') query.columns = parseColumnList(value, 'columns');
    else if (key === 'on_conflict') query.onConflict = parseColumnList(value, 'on_conflict');
    else if (LOGICAL.has(key)) {
      throw parseError('logic tree', `${key}=${value}`, 'or/and filters are not served');
    } else {
      // Any remaining key is taken as a column name, so a misspelt option ends up here as a
      // filter.
      query.filters.push(parseFilter(parseName(key, 'filter', key), value));
    }
  }
  return query;
}

/**
 * Never throws: unknown names are skipped, and a missing header is read as one empty token that
 * matches nothing. Names and values are lower-cased before they are compared.
 */
export function parsePrefer(header: string | undefined): Prefer {
  const prefer: Prefer = {
    returnRepresentation: false,
    resolution: null,
    missingDefault: false,
    countExact: false,
  };
  for (const token of (header ?? '').split(',')) {
    const [name, value] = token
      .trim()
      .split('=')
      .map((s) => s.trim().toLowerCase());
    if (name === 'return') prefer.returnRepresentation = value === 'representation';
    else if (
      name === 'resolution' &&
      (value === 'ignore-duplicates' || value === 'merge-duplicates')
    ) {
      prefer.resolution = value;
    } else if (name === 'missing') prefer.missingDefault = value === 'default';
    else if (name === 'count') prefer.countExact = value === 'exact';
  }
  return prefer;
}
