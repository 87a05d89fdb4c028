/**
 * The query language of the read-only data stores, over plain lists of
 * records: filters compiled once per query, a stable multi-key sort and
 * paging. Queries arrive from callers as plain values, so an entry that is
 * not an object is left out with a logged error rather than failing the
 * whole query.
 */

/** A record of a data file, as decoded from JSON. */
export type RawRecord = Record<string, unknown>;

/** A filter of the query language; see `filterRecords`. */
export interface RawFilter {
  property: string;
  value?: unknown;
  /** the record passes when its property strictly equals one of these */
  inclusion?: readonly unknown[];
  op?: string;
  notEqual?: boolean;
}

export type RawSorter<R = RawRecord> =
  | { func: (a: R, b: R) => number }
  | { property: string; direction?: string };

/** Records of absent limit: the page size of a query given only a start. */
export const DEFAULT_LIMIT = 10000;

/** Where the log line of an ignored entry says it came from, e.g. "store NFLPlayers". */
export type QueryContext = string;

function asList<T>(v: T | readonly T[] | null | undefined): readonly unknown[] {
  if (v == null) return [];
  return Array.isArray(v) ? (v as readonly unknown[]) : [v];
}

function isEntry(v: unknown): v is object {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function describeEntry(v: unknown): string {
  try {
    return v === undefined ? 'undefined' : JSON.stringify(v);
  } catch {
    return String(v);
  }
}

/** The object entries of a filter or sorter argument; every other entry is logged and left out. */
function entries<T>(given: T | readonly T[] | null | undefined, kind: 'filter' | 'sorter', context: QueryContext): T[] {
  const out: T[] = [];
  for (const e of asList(given)) {
    if (isEntry(e)) out.push(e as T);
    else console.error(`${context}: ignoring a ${kind} that is not an object: ${describeEntry(e)}`);
  }
  return out;
}

/** Whether the argument holds any entry at all (valid or not). */
export function hasEntries(given: unknown): boolean {
  return asList(given).length > 0;
}

/**
 * Keeps the records passing every filter (a new list). Per filter, in this
 * precedence: `inclusion`; a pattern `value` (a regular expression, or a
 * record with `test` and `source`), matched against the property's text,
 * anywhere, ignoring case, negated by `notEqual`; else `op` (">", "<",
 * ">=", "<=", "=", "!=", "contains", "!contains"; absent: "=" or "!="
 * with `notEqual`), any other op never passing.
 */
export function filterRecords<R extends object>(
  records: readonly R[],
  filters: RawFilter | readonly RawFilter[] | null | undefined,
  context: QueryContext,
): R[] {
  const tests = entries(filters, 'filter', context).map(compileFilter);
  if (!tests.length) return records.slice();
  const out: R[] = [];
  for (const r of records) {
    let pass = true;
    for (const t of tests) {
      if (!t(r as unknown as RawRecord)) {
        pass = false;
        break;
      }
    }
    if (pass) out.push(r);
  }
  return out;
}

/**
 * Sorts the list in place and answers it. Sorters are tried in order until
 * one decides: `func` decides when non-zero; `property` with `direction`
 * "ASC" puts the smaller first, any other direction the greater first.
 * Records tied on every sorter keep their order (the sort is stable).
 */
export function sortRecords<R extends object>(
  records: R[],
  sorters: RawSorter<R> | readonly RawSorter<R>[] | null | undefined,
  context: QueryContext,
): R[] {
  const list = entries(sorters, 'sorter', context);
  if (!list.length) return records;
  const compare = (a: R, b: R): number => {
    for (const s of list) {
      let c = 0;
      if ('func' in s && typeof s.func === 'function') c = s.func(a, b);
      else if ('property' in s) {
        c = compareForSort((a as RawRecord)[s.property], (b as RawRecord)[s.property], s.direction === 'ASC');
      }
      if (c) return c;
    }
    return 0;
  };
  return records.sort(compare);
}

/** The part of the list from start (0 when absent) holding at most count records (10000 when absent or 0). */
export function limitRecords<R>(records: readonly R[], count?: number | null, start?: number | null): R[] {
  const from = Math.max(0, Math.floor(start || 0));
  const n = count && count > 0 ? Math.floor(count) : DEFAULT_LIMIT;
  return records.slice(from, from + n);
}

/**
 * A whole query over a list: filters, then sorters, then the page. Limit
 * and start 0 or absent mean none; a start alone gives a page of 10000.
 * The answer is always a new list, never the one given.
 */
export function queryRecords<R extends object>(
  records: readonly R[],
  filters: RawFilter | readonly RawFilter[] | null | undefined,
  sorters: RawSorter<R> | readonly RawSorter<R>[] | null | undefined,
  limit: number | null | undefined,
  start: number | null | undefined,
  context: QueryContext,
): R[] {
  let out: R[] | null = null;
  if (hasEntries(filters)) out = filterRecords(records, filters, context);
  if (hasEntries(sorters)) out = sortRecords(out ?? records.slice(), sorters, context);
  if (limit || start) return limitRecords(out ?? records, limit, start);
  return out ?? records.slice();
}

type RecordTest = (record: RawRecord) => boolean;

interface PatternLike {
  test: unknown;
  source: unknown;
}

function isPattern(v: unknown): v is PatternLike {
  return v instanceof RegExp || (!!v && typeof v === 'object' && 'test' in v && 'source' in v);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A pattern text that does not compile is matched literally, so no typed text can break the query. */
function compilePattern(source: string): RegExp {
  try {
    return new RegExp(source, 'i');
  } catch {
    return new RegExp(escapeRegExp(source), 'i');
  }
}

function textForm(v: unknown): string {
  if (v == null) return '';
  if (typeof v === 'object') {
    try {
      return Array.isArray(v) ? v.join(',') : JSON.stringify(v);
    } catch {
      return '';
    }
  }
  return String(v);
}

function compileFilter(f: RawFilter): RecordTest {
  const prop = f.property;
  if (Array.isArray(f.inclusion)) {
    const allowed = f.inclusion;
    return (r) => {
      const v = r[prop];
      for (const a of allowed) if (a === v) return true;
      return false;
    };
  }
  const value = f.value;
  if (isPattern(value)) {
    let re: { test(text: string): boolean };
    if (typeof value.source === 'string') re = compilePattern(value.source);
    else if (value.source instanceof RegExp) {
      const given = value.source;
      re = {
        test: (text) => {
          given.lastIndex = 0;
          return given.test(text);
        },
      };
    } else if (value.source && typeof (value.source as { test?: unknown }).test === 'function') {
      const given = value.source as { test(text: string): unknown };
      re = { test: (text) => Boolean(given.test(text)) };
    } else return () => false;
    const negate = Boolean(f.notEqual);
    return (r) => re.test(textForm(r[prop])) !== negate;
  }
  const op = f.op ?? (f.notEqual === true ? '!=' : '=');
  switch (op) {
    case '>':
      return (r) => greater(r[prop], value);
    case '<':
      return (r) => greater(value, r[prop]);
    case '>=':
      return (r) => greater(r[prop], value) || looselyEqual(r[prop], value);
    case '<=':
      return (r) => greater(value, r[prop]) || looselyEqual(r[prop], value);
    case '=':
      return (r) => looselyEqual(r[prop], value);
    case '!=':
      return (r) => !looselyEqual(r[prop], value);
    case 'contains':
      return (r) => {
        const v = r[prop];
        return Array.isArray(v) && v.some((x) => x === value);
      };
    case '!contains':
      return (r) => {
        const v = r[prop];
        return Array.isArray(v) && !v.some((x) => x === value);
      };
    default:
      return () => false;
  }
}

/** Numbers numerically, texts by character codes, a number against a text as numbers. */
function greater(a: unknown, b: unknown): boolean {
  if (typeof a === 'string' && typeof b === 'string') return a > b;
  if (typeof a === 'number' || typeof b === 'number') return toNumber(a) > toNumber(b);
  if (a == null || b == null) return false;
  return (a as number) > (b as number);
}

/** 5 equals "5"; otherwise strict equality. */
function looselyEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if ((typeof a === 'number' && typeof b === 'string') || (typeof a === 'string' && typeof b === 'number')) {
    return toNumber(a) === toNumber(b);
  }
  return false;
}

function toNumber(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string') return v.trim() === '' ? NaN : Number(v);
  if (typeof v === 'boolean') return v ? 1 : 0;
  return NaN;
}

function isMissing(v: unknown): boolean {
  return v == null || (typeof v === 'number' && Number.isNaN(v));
}

/**
 * Order of two property values: strictly equal values tie; missing values
 * go after every present one in either direction, so that the comparison
 * stays consistent and they never lead a list.
 */
function compareForSort(a: unknown, b: unknown, ascending: boolean): number {
  if (a === b) return 0;
  const ma = isMissing(a);
  const mb = isMissing(b);
  if (ma || mb) return ma === mb ? 0 : ma ? 1 : -1;
  const c = greater(a, b) ? 1 : greater(b, a) ? -1 : 0;
  return ascending ? c : -c;
}
