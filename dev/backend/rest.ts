/*
 * Turns a parsed REST request into a single SQL statement or a few, runs them as the caller and
 * shapes the result into an HTTP reply. loadCatalog reads the tables and functions of the public
 * schema beforehand; the handlers accept no name that is not in that catalog. A request is parsed
 * and its table or function found before actAs switches the role, since everything later is
 * subject to the caller's rights. The database builds the JSON itself, so rows mostly pass through
 * as text. Errors leave as ApiError, and the caller must run each handler inside a transaction
 * that rolls back when it throws.
 */
import type { Row, Tx } from './engine';
import { SqlError } from './engine';
import { jsonDepth } from './json';
import {
  ApiError,
  parsePrefer,
  parseQuery,
  type Filter,
  type Order,
  type Prefer,
  type Query,
} from './postgrest';

// The PostgREST subset under /rest/v1. Table and column names are looked up in the catalog and
// quoted; operators and directions come from fixed tables; every value is a bound parameter.

export type Table = { name: string; columns: string[]; primaryKey: string[] };
/** A function of the `public` schema, callable as /rest/v1/rpc/<name>. */
export type RpcFunction = {
  name: string;
  /** Input parameters in order, with their SQL types as the catalog spells them. */
  params: { name: string; type: string }[];
  /** How many of the last parameters have defaults. */
  defaults: number;
  /**
   * Decides the shape of the answer: a set becomes a JSON array with a Content-Range header,
   * anything else a single JSON value.
   */
  returnsSet: boolean;
  returnsVoid: boolean;
};
/**
 * Functions are kept as a list per name because PostgreSQL allows overloads; pickFunction chooses
 * among them by argument names.
 */
export type Catalog = { tables: Map<string, Table>; functions: Map<string, RpcFunction[]> };

export type Caller = { role: 'anon' | 'authenticated'; claims: Record<string, unknown> };

export type RestRequest = {
  method: string;
  table: string;
  search: URLSearchParams;
  /**
   * Looked up by lower-case name, so the keys must be lower case.
   */
  headers: Record<string, string | undefined>;
  body: Buffer | null;
};

export type RestReply = { status: number; headers: Record<string, string>; body: string | null };

/** Most rows one select answers with, as a hosted project's default. */
const MAX_ROWS = 1000;

/**
 * Takes tables, views and partitioned tables. System columns have a number below 1 and dropped
 * columns keep their entry, so both are filtered out. Ordering by attnum keeps the columns in
 * table order, which is also the order of an answer without a select.
 */
export async function loadCatalog(tx: Tx): Promise<Catalog> {
  const columns = await tx.query(
    `select c.relname as table_name, a.attname as column_name
       from pg_catalog.pg_class c
       join pg_catalog.pg_namespace n on n.oid = c.relnamespace
       join pg_catalog.pg_attribute a on a.attrelid = c.oid
      where n.nspname = 'public' and c.relkind in ('r', 'v', 'p')
        and a.attnum > 0 and not a.attisdropped
      order by c.relname, a.attnum`,
  );
  // The position within the index is carried along so that a key over several columns keeps its
  // order, which need not be the order of the columns in the table.
  const keys = await tx.query(
    `select c.relname as table_name, a.attname as column_name
       from pg_catalog.pg_index i
       join pg_catalog.pg_class c on c.oid = i.indrelid
       join pg_catalog.pg_namespace n on n.oid = c.relnamespace
       join lateral unnest(i.indkey) with ordinality as k(attnum, position) on true
       join pg_catalog.pg_attribute a on a.attrelid = c.oid and a.attnum = k.attnum
      where n.nspname = 'public' and i.indisprimary
      order by c.relname, k.position`,
  );
  const tables = new Map<string, Table>();
  for (const row of columns) {
    const name = String(row.table_name);
    const table = tables.get(name) ?? { name, columns: [], primaryKey: [] };
    table.columns.push(String(row.column_name));
    tables.set(name, table);
  }
  // Runs after the tables are filled, because a key is attached to an existing entry. A view has
  // no primary key, so its list stays empty.
  for (const row of keys)
    tables.get(String(row.table_name))?.primaryKey.push(String(row.column_name));
  return { tables, functions: await loadFunctions(tx) };
}

async function loadFunctions(tx: Tx): Promise<Map<string, RpcFunction[]>> {
  // proallargtypes and proargmodes are null when a function has input parameters alone, so the
  // types fall back to proargtypes and the mode to "i". Modes i, b and v are in, inout and
  // variadic; pure output parameters are left out because a caller cannot pass them. Trigger
  // functions are skipped.
  const rows = await tx.query(
    `select p.proname as name, p.proretset as returns_set, p.pronargdefaults as defaults,
            p.prorettype = 'pg_catalog.void'::pg_catalog.regtype as returns_void,
            (select coalesce(json_agg(json_build_object('name', a.name,
                      'type', pg_catalog.format_type(a.type, null)) order by a.ord), '[]'::json)::text
               from unnest(coalesce(p.proallargtypes, p.proargtypes::oid[]), p.proargmodes,
                           p.proargnames) with ordinality as a(type, mode, name, ord)
              where coalesce(a.mode, 'i') in ('i', 'b', 'v')) as params
       from pg_catalog.pg_proc p
       join pg_catalog.pg_namespace n on n.oid = p.pronamespace
      where n.nspname = 'public' and p.prokind = 'f'
        and p.prorettype <> 'pg_catalog.trigger'::pg_catalog.regtype
      order by p.proname, p.oid`,
  );
  const functions = new Map<string, RpcFunction[]>();
  for (const row of rows) {
    const name = String(row.name);
    const params = JSON.parse(String(row.params)) as { name: string | null; type: string }[];
    // Parameters without a name cannot be passed by name, so such functions are not offered.
    if (params.some((p) => !p.name)) continue;
    const fn: RpcFunction = {
      name,
      params: params as RpcFunction['params'],
      defaults: Number(row.defaults),
      returnsSet: row.returns_set === true,
      returnsVoid: row.returns_void === true,
    };
    // Overloads stay in oid order, so the first match in pickFunction does not vary between loads.
    functions.set(name, [...(functions.get(name) ?? []), fn]);
  }
  return functions;
}

/**
 * Doubling a quote keeps it inside the identifier: a"b becomes "a""b".
 */
function quoteIdent(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

/**
 * Collects the values of one statement. add returns the placeholder for the value just stored, $1
 * for the first, so the SQL text and the values array must come from the same instance.
 */
class Params {
  readonly values: unknown[] = [];
  add(value: unknown): string {
    this.values.push(value);
    return `$${this.values.length}`;
  }
}

/** The catalog's own spelling of a column, quoted; unknown names are refused. */
function column(table: Table, name: string): string {
  const found = table.columns.find((c) => c === name);
  if (found === undefined) {
    throw new ApiError(400, '42703', `column ${table.name}.${name} does not exist`);
  }
  return quoteIdent(found);
}

/**
 * The same lookup as column, but for names that come from the body or the columns option, which
 * are reported with PGRST204 instead of 42703.
 */
function bodyColumn(table: Table, name: string): string {
  const found = table.columns.find((c) => c === name);
  if (found === undefined) {
    throw new ApiError(
      400,
      'PGRST204',
      `Could not find the '${name}' column of '${table.name}' in the schema cache`,
    );
  }
  return quoteIdent(found);
}

const COMPARISONS = {
  eq: '=',
  neq: '<>',
  gt: '>',
  gte: '>=',
  lt: '<',
  lte: '<=',
  like: 'like',
  ilike: 'ilike',
} as const;

const IS_SQL = {
  null: 'is null',
  not_null: 'is not null',
  true: 'is true',
  false: 'is false',
  unknown: 'is unknown',
} as const;

/**
 * Builds one condition: gte.5 on mood_score gives _t."mood_score" >= $1, with 5 among the params.
 * The statement around it must therefore call the table _t.
 */
function filterSql(table: Table, filter: Filter, params: Params): string {
  const target = `_t.${column(table, filter.column)}`;
  let sql: string;
  if (filter.operator === 'in') {
    // SQL does not allow an empty list after "in", so an empty filter becomes false and matches
    // nothing. Negated, it becomes not (false) and matches every row.
    sql = filter.value.length
      ? `${target} in (${filter.value.map((v) => params.add(v)).join(', ')})`
      : 'false';
  } else if (filter.operator === 'is') {
    sql = `${target} ${IS_SQL[filter.value]}`;
  } else {
    // In a URL the star stands in for the percent sign, so *mal* is matched as %mal%. Other
    // operators keep a star as it is.
    const value =
      filter.operator === 'like' || filter.operator === 'ilike'
        ? filter.value.replace(/\*/g, '%')
        : filter.value;
    sql = `${target} ${COMPARISONS[filter.operator]} ${params.add(value)}`;
  }
  // The parentheses make the negation cover the whole condition. A comparison with a null column
  // is still null when negated, so such rows are left out either way.
  return filter.negated ? `not (${sql})` : sql;
}

function whereSql(table: Table, filters: Filter[], params: Params): string {
  if (filters.length === 0) return '';
  return ` where ${filters.map((f) => filterSql(table, f, params)).join(' and ')}`;
}

function orderSql(table: Table, order: Order[]): string {
  if (order.length === 0) return '';
  const items = order.map((o) => {
    const nulls = o.nulls === null ? '' : o.nulls === 'first' ? ' nulls first' : ' nulls last';
    return `_t.${column(table, o.column)} ${o.descending ? 'desc' : 'asc'}${nulls}`;
  });
  return ` order by ${items.join(', ')}`;
}

/**
 * The prefix says where the columns are read from: _t. for a table, _w. for the rows a write
 * returned. Without a select the catalog's columns are listed by name.
 */
function selectList(table: Table, query: Query, prefix: string): string {
  const names = query.select ?? table.columns;
  return names.map((name) => `${prefix}${column(table, name)}`).join(', ');
}

/**
 * An aggregate without grouping returns one row even when nothing matched, so callers can read
 * rows[0]. json_agg gives null in that case, which coalesce turns into an empty array.
 */
const AGGREGATE = `coalesce(json_agg(_r), '[]'::json)::text as body, count(*)::int as n`;

function tableSql(table: Table): string {
  return `public.${quoteIdent(table.name)}`;
}

/**
 * count is the number of rows in the body, or null if none were asked for. total is the number
 * that match regardless of the page, filled in by an exact count alone.
 */
type Outcome = { body: string | null; count: number | null; total: number | null };

async function read(tx: Tx, table: Table, query: Query, prefer: Prefer): Promise<Outcome> {
  const params = new Params();
  const where = whereSql(table, query.filters, params);
  // A missing limit and one above the maximum both become 1000, while a limit of 0 is kept because
  // ?? replaces only null.
  const limit = Math.min(query.limit ?? MAX_ROWS, MAX_ROWS);
  // Limit and offset sit in the inner query, so the aggregate sees just the page. Their
  // placeholders follow those of the filters: with two filters they are $3 and $4.
  const rows = await tx.query(
    `select ${AGGREGATE} from (select ${selectList(table, query, '_t.')} from ${tableSql(table)} as _t` +
      `${where}${orderSql(table, query.order)}` +
      ` limit ${params.add(String(limit))} offset ${params.add(String(query.offset))}) as _r`,
    params.values,
  );
  let total: number | null = null;
  if (prefer.countExact) {
    // The count statement needs its own params. The first set already holds the limit and offset,
    // for which this statement has no placeholders.
    const countParams = new Params();
    const counted = await tx.query(
      `select count(*)::int as total from ${tableSql(table)} as _t${whereSql(table, query.filters, countParams)}`,
      countParams.values,
    );
    total = Number(counted[0]?.total);
  }
  return { body: String(rows[0]?.body), count: Number(rows[0]?.n), total };
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Deeper than any row needs; far deeper bodies would exhaust the parsers' stacks. */
const MAX_JSON_DEPTH = 512;

/**
 * The depth is measured on the text before JSON.parse sees it, so a deeply nested body is refused
 * with 413. A missing body becomes empty text, which does not parse and gives a 400.
 */
function parseJson(body: Buffer | null): unknown {
  const text = body?.toString('utf8') ?? '';
  if (jsonDepth(text) > MAX_JSON_DEPTH) {
    throw new ApiError(
      413,
      '54001',
      'stack depth limit exceeded',
      'The JSON body nests too deeply',
    );
  }
  try {
    return JSON.parse(text);
  } catch {
    throw new ApiError(400, 'PGRST102', 'Empty or invalid json');
  }
}

/**
 * Keys within one object are unique, so equal length and inclusion one way mean the same set in
 * any order.
 */
function sameKeys(a: string[], b: string[]): boolean {
  return a.length === b.length && a.every((key) => b.includes(key));
}

async function insert(tx: Tx, table: Table, query: Query, prefer: Prefer, body: unknown) {
  const rows = Array.isArray(body) ? body : [body];
  if (!rows.every(isPlainObject)) throw new ApiError(400, 'PGRST102', 'Empty or invalid json');
  // Answers before rows[0] is read below; an empty array inserts nothing and is not an error.
  if (rows.length === 0) return { body: '[]', count: 0, total: null };

  const firstKeys = Object.keys(rows[0]!);
  // Without a columns list the first row decides what is written, so a row with other keys would
  // lose data or be filled with nulls unnoticed. With a list, rows may differ: extra keys are
  // ignored and absent ones become null, unless missing=default is set.
  if (!query.columns && !rows.every((row) => sameKeys(Object.keys(row), firstKeys))) {
    throw new ApiError(400, 'PGRST102', 'All object keys must match');
  }
  const listed = query.columns ?? firstKeys;
  // Checks the names before anything is written, including a listed column that no row carries and
  // that would not show up in the groups.
  listed.forEach((name) => bodyColumn(table, name));

  const conflict = query.onConflict ?? table.primaryKey;
  conflict.forEach((name) => column(table, name));

  // With missing=default each row names only the columns it carries, so the rest take defaults.
  const groups: { columns: string[]; rows: Record<string, unknown>[] }[] =
    prefer.missingDefault && query.columns
      ? rows.map((row) => ({ columns: listed.filter((c) => c in row), rows: [row] }))
      : [{ columns: listed, rows }];

  let combined: string[] = [];
  let count = 0;
  for (const group of groups) {
    const params = new Params();
    const cols = group.columns.map((name) => bodyColumn(table, name));
    let statement: string;
    // A row that carries none of the listed columns still has to be inserted. "default values"
    // creates exactly one row, hence the check that the group holds no more.
    if (cols.length === 0) {
      statement = `insert into ${tableSql(table)} default values`;
      if (group.rows.length !== 1) {
        throw new ApiError(400, 'PGRST102', 'Rows without any column cannot be inserted together');
      }
    } else {
      // The rows travel as one JSON parameter, and the null cast to the table's type tells
      // PostgreSQL which type to convert each field to. Many rows thus need a single placeholder.
      const source = `json_populate_recordset(null::${tableSql(table)}, ${params.add(JSON.stringify(group.rows))}::json)`;
      statement = `insert into ${tableSql(table)} as _t (${cols.join(', ')}) select ${cols.join(', ')} from ${source}`;
      // A table without a primary key and without on_conflict has nothing to detect duplicates by,
      // so the preference is ignored and a plain insert runs.
      if (prefer.resolution && conflict.length) {
        const target = conflict.map((name) => column(table, name)).join(', ');
        // The conflict columns already match and need no update. cols holds quoted names, so the
        // conflict names are quoted before comparing. If just the key was sent, nothing remains to
        // set and the statement does nothing on conflict.
        const updates = cols.filter((c) => !conflict.map(quoteIdent).includes(c));
        statement +=
          prefer.resolution === 'ignore-duplicates' || updates.length === 0
            ? ` on conflict (${target}) do nothing`
            : ` on conflict (${target}) do update set ${updates.map((c) => `${c} = excluded.${c}`).join(', ')}`;
      }
    }
    if (prefer.returnRepresentation) {
      // The insert runs inside a with clause so that its returned rows can be aggregated like
      // those of a read. Rows skipped by "do nothing" are not returned and so are not counted.
      const out = await tx.query(
        `with _w as (${statement} returning _t.*) select ${AGGREGATE} from (select ${selectList(table, query, '_w.')} from _w as _w) as _r`,
        params.values,
      );
      // With one statement per row, the partial arrays are joined in the order of the request.
      combined = combined.concat(JSON.parse(String(out[0]?.body)));
      count += Number(out[0]?.n);
    } else await tx.query(statement, params.values);
  }
  return prefer.returnRepresentation
    ? { body: JSON.stringify(combined), count, total: null }
    : { body: null, count: null, total: null };
}

async function change(
  tx: Tx,
  kind: 'update' | 'delete',
  table: Table,
  query: Query,
  prefer: Prefer,
  body: unknown,
): Promise<Outcome> {
  if (query.filters.length === 0) {
    // A write that would touch every row is almost always a mistake; the hosted service refuses it too.
    throw new ApiError(400, '21000', `${kind.toUpperCase()} requires a WHERE clause`);
  }
  const params = new Params();
  let statement: string;
  if (kind === 'update') {
    if (!isPlainObject(body)) throw new ApiError(400, 'PGRST102', 'Empty or invalid json');
    const cols = Object.keys(body).map((name) => bodyColumn(table, name));
    // An empty object changes nothing, and "update ... set" without columns would not be valid
    // SQL, so no statement is run.
    if (cols.length === 0) {
      return { body: prefer.returnRepresentation ? '[]' : null, count: 0, total: null };
    }
    // The body is added first and becomes $1; the filters start at $2. Only the keys present in
    // the body are assigned, so the nulls that _v holds for other columns never reach the table.
    const source = `json_populate_record(null::${tableSql(table)}, ${params.add(JSON.stringify(body))}::json) as _v`;
    statement =
      `update ${tableSql(table)} as _t set ${cols.map((c) => `${c} = _v.${c}`).join(', ')}` +
      ` from ${source}${whereSql(table, query.filters, params)}`;
  } else {
    statement = `delete from ${tableSql(table)} as _t${whereSql(table, query.filters, params)}`;
  }
  if (!prefer.returnRepresentation) {
    await tx.query(statement, params.values);
    return { body: null, count: null, total: null };
  }
  // The returned rows carry the values after an update, or the last values before a delete.
  const out = await tx.query(
    `with _w as (${statement} returning _t.*) select ${AGGREGATE} from (select ${selectList(table, query, '_w.')} from _w as _w) as _r`,
    params.values,
  );
  return { body: String(out[0]?.body), count: Number(out[0]?.n), total: null };
}

/**
 * Exact codes are looked up before the general classes in sqlErrorToApi. A failed check (23514) or
 * a missing value (23502) therefore gives 400, where the rest of class 23 gives 409. 57014 is a
 * cancelled statement, which is what exceeding the timeout set in actAs produces.
 */
const STATUS_BY_CODE: Record<string, number> = {
  '23505': 409,
  '23503': 409,
  '23514': 400,
  '23502': 400,
  '22P02': 400,
  '42703': 400,
  '42P01': 404,
  '42P10': 400,
  '42883': 400,
  '42804': 400,
  '21000': 400,
  '57014': 504,
};

function sqlErrorToApi(error: SqlError, role: Caller['role']): ApiError {
  const code = error.code ?? '';
  let status = STATUS_BY_CODE[code];
  // 42501 is insufficient privilege. It depends on the role: an anonymous caller gets 401, as
  // signing in might help, and a signed-in one gets 403.
  if (code === '42501') status = role === 'anon' ? 401 : 403;
  else if (status === undefined) {
    // Data exceptions and constraint violations are the caller's; anything else is ours.
    // Program limits (too many array dimensions, nesting too deep) are the request's size.
    status = code.startsWith('22')
      ? 400
      : code.startsWith('23')
        ? 409
        : code.startsWith('54')
          ? 413
          : 500;
  }
  return new ApiError(status, code, error.message, error.detail, error.hint);
}

function contentRange(offset: number, count: number | null, total: number | null): string {
  const all = total === null ? '*' : String(total);
  if (count === null || count === 0) return `*/${all}`;
  return `${offset}-${offset + count - 1}/${all}`;
}

const OBJECT_TYPE = 'application/vnd.pgrst.object+json';

/**
 * Reads name their schema in Accept-Profile and writes in Content-Profile. A request without the
 * header means public.
 */
function checkProfile(request: Pick<RestRequest, 'method' | 'headers'>): void {
  const profile =
    request.method === 'GET' || request.method === 'HEAD'
      ? request.headers['accept-profile']
      : request.headers['content-profile'];
  if (profile !== undefined && profile !== 'public') {
    throw new ApiError(406, 'PGRST106', 'The schema must be one of the following: public');
  }
}

// Everything after this runs as the caller, so row level security and grants apply.
async function actAs(tx: Tx, caller: Caller, timeoutMs: number): Promise<void> {
  // The third argument of set_config limits each setting to the current transaction, so the role
  // and claims do not carry over to the next user of the connection. Outside a transaction they
  // would be gone before the next statement. The timeout is a plain number, which PostgreSQL reads
  // as milliseconds.
  await tx.query(
    `select set_config('role', $1, true), set_config('request.jwt.claims', $2, true),
            set_config('TimeZone', 'UTC', true), set_config('statement_timeout', $3, true)`,
    [caller.role, JSON.stringify(caller.claims), String(timeoutMs)],
  );
}

/**
 * Serves one request on a table. It must be given an open transaction, because the role is bound
 * to it and because a late refusal relies on its rollback.
 */
export async function handleRest(
  tx: Tx,
  catalog: Catalog,
  caller: Caller,
  request: RestRequest,
  timeoutMs: number,
): Promise<RestReply> {
  checkProfile(request);
  const table = catalog.tables.get(request.table);
  if (!table) {
    throw new ApiError(
      404,
      'PGRST205',
      `Could not find the table 'public.${request.table}' in the schema cache`,
    );
  }
  const query = parseQuery(request.search);
  const prefer = parsePrefer(request.headers.prefer);
  const wantsObject = (request.headers.accept ?? '').includes(OBJECT_TYPE);
  const body =
    request.method === 'POST' || request.method === 'PATCH' ? parseJson(request.body) : null;
  // Remembers what the client asked for, since the next step may switch the preference on just to
  // count rows.
  const representation = prefer.returnRepresentation;
  // One object asked for: the rows are counted even when none are to be returned.
  if (wantsObject) prefer.returnRepresentation = true;

  await actAs(tx, caller, timeoutMs);

  let outcome: Outcome;
  try {
    if (request.method === 'GET' || request.method === 'HEAD') {
      outcome = await read(tx, table, query, prefer);
    } else if (request.method === 'POST') {
      outcome = await insert(tx, table, query, prefer, body);
    } else if (request.method === 'PATCH') {
      outcome = await change(tx, 'update', table, query, prefer, body);
    } else if (request.method === 'DELETE') {
      outcome = await change(tx, 'delete', table, query, prefer, body);
    } else {
      throw new ApiError(405, 'PGRST117', `Unsupported HTTP method: ${request.method}`);
    }
  } catch (e) {
    // Database errors are translated with the role in mind; an ApiError raised while the SQL was
    // being built passes through unchanged.
    throw e instanceof SqlError ? sqlErrorToApi(e, caller.role) : e;
  }

  const headers: Record<string, string> = {
    'Content-Range': contentRange(query.offset, outcome.count, outcome.total),
  };
  let text = outcome.body;
  if (wantsObject && text !== null) {
    const rows = JSON.parse(text) as Row[];
    if (rows.length !== 1) {
      // Thrown inside the transaction, so a write that matched the wrong number of rows is undone.
      throw new ApiError(
        406,
        'PGRST116',
        'JSON object requested, multiple (or no) rows returned',
        `The result contains ${rows.length} rows`,
      );
    }
    const reads = request.method === 'GET' || request.method === 'HEAD';
    // A write that asked for an object but not for its representation was only checked for having
    // one row. Its text goes back to null, so an update then answers with 204.
    text = reads || representation ? JSON.stringify(rows[0]) : null;
  }
  if (text !== null)
    headers['Content-Type'] = `${wantsObject ? OBJECT_TYPE : 'application/json'}; charset=utf-8`;

  const status =
    request.method === 'POST'
      ? 201
      : (request.method === 'PATCH' || request.method === 'DELETE') && text === null
        ? 204
        : 200;
  // HEAD runs the same query as GET and keeps its headers, including the count, but drops the
  // body.
  return { status, headers, body: request.method === 'HEAD' ? null : text };
}

function functionNotFound(name: string, given: string[]): ApiError {
  // Sorts a copy, so the message does not depend on the order of the arguments and the caller's
  // array stays as it was.
  const sorted = [...given].sort();
  const withWhat = sorted.length ? `(${sorted.join(', ')})` : ' without parameters';
  const searched = sorted.length ? ` with parameters ${sorted.join(', ')}` : ' without parameters';
  return new ApiError(
    404,
    'PGRST202',
    `Could not find the function public.${name}${withWhat} in the schema cache`,
    `Searched for the function public.${name}${searched} or with a single unnamed json/jsonb parameter, but no matches were found in the schema cache.`,
  );
}

/** The overload that takes exactly the given named arguments (those left out need defaults). */
function pickFunction(candidates: RpcFunction[], given: string[]): RpcFunction | undefined {
  return candidates.find((fn) => {
    const names = fn.params.map((p) => p.name);
    // PostgreSQL requires defaults to be on the last parameters. For (a, b, c) with one default, a
    // and b are required: given a and b or all three it matches, but a alone does not, nor does a,
    // b and an unknown d.
    const required = names.slice(0, names.length - fn.defaults);
    return given.every((g) => names.includes(g)) && required.every((r) => given.includes(r));
  });
}

/** POST /rest/v1/rpc/<name>: calls a function of `public` with a JSON object of named arguments. */
export async function handleRpc(
  tx: Tx,
  catalog: Catalog,
  caller: Caller,
  request: Omit<RestRequest, 'table'> & { name: string },
  timeoutMs: number,
): Promise<RestReply> {
  checkProfile(request);
  if (request.method !== 'POST') {
    throw new ApiError(405, 'PGRST101', 'Functions are called here with POST only');
  }
  // An empty body counts as no arguments, unlike a table write, where it is an error.
  const raw = request.body && request.body.length > 0 ? parseJson(request.body) : {};
  if (!isPlainObject(raw)) throw new ApiError(400, 'PGRST102', 'Empty or invalid json');
  const given = Object.keys(raw);
  const fn = pickFunction(catalog.functions.get(request.name) ?? [], given);
  if (!fn) throw functionNotFound(request.name, given);

  // Parameters that were not given are left out of the call altogether, so their defaults apply;
  // passing null would override them.
  const passed = fn.params.filter((p) => given.includes(p.name));
  // Uses named notation, for example public."f"("a" := _a."a"), where _a is the record read from
  // the body.
  const call = `public.${quoteIdent(fn.name)}(${passed
    .map((p) => `${quoteIdent(p.name)} := _a.${quoteIdent(p.name)}`)
    .join(', ')})`;
  // The arguments are read from the JSON body by the database, typed as the function declares.
  const source = passed.length
    ? `json_to_record($1::json) as _a(${passed.map((p) => `${quoteIdent(p.name)} ${p.type}`).join(', ')}) cross join lateral ${call} as _r`
    : `${call} as _r`;
  // The function is called in the from clause in all three cases. A void function has no value to
  // return, so a constant is selected while the call still runs.
  const result = fn.returnsVoid
    ? '1 as body'
    : fn.returnsSet
      ? `coalesce(json_agg(_r), '[]'::json)::text as body, count(*)::int as n`
      : 'to_json(_r)::text as body';

  await actAs(tx, caller, timeoutMs);
  let rows: Row[];
  try {
    // Without arguments the statement has no $1, so the list of values must be empty as well.
    rows = await tx.query(
      `select ${result} from ${source}`,
      passed.length ? [JSON.stringify(raw)] : [],
    );
  } catch (e) {
    throw e instanceof SqlError ? sqlErrorToApi(e, caller.role) : e;
  }
  if (fn.returnsVoid) return { status: 204, headers: {}, body: null };
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
  if (fn.returnsSet) headers['Content-Range'] = contentRange(0, Number(rows[0]?.n), null);
  // A function that returns SQL null gives a null body, and one that yields no row gives
  // undefined. Both are answered with the JSON text null, so the reply is still valid JSON.
  const body = rows[0]?.body;
  return {
    status: 200,
    headers,
    body: body === null || body === undefined ? 'null' : String(body),
  };
}
