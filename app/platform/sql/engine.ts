import type sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { foldCase, type SqlResult, type SqlRow, type SqlStatement, type SqlValue } from './index';

/** The loaded sqlite-wasm module. */
export type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

/**
 * Runs statements against an sqlite-wasm object-oriented handle. Shared by
 * the in-memory database (Node, tests, tools) and the browser worker.
 */
interface Stmt {
  step(): boolean;
  reset(alsoClearBinds?: boolean): unknown;
  finalize(): unknown;
  readonly pointer: unknown;
  readonly columnCount: number;
}

export interface OoDb {
  prepare(sql: string): Stmt;
  exec(sql: string): unknown;
  changes(): number;
  close(): unknown;
  createFunction(name: string, options: { xFunc: (ctx: number, ...args: unknown[]) => unknown; deterministic?: boolean }): unknown;
  readonly pointer?: unknown;
}

/** The C entry points read and bound per value, called without the wrappers' argument conversion. */
interface RawColumns {
  sqlite3_column_type(stmt: unknown, i: number): number;
  sqlite3_column_double(stmt: unknown, i: number): number;
  sqlite3_column_int64(stmt: unknown, i: number): bigint;
  sqlite3_column_text(stmt: unknown, i: number): number;
  sqlite3_column_bytes(stmt: unknown, i: number): number;
  sqlite3_bind_null(stmt: unknown, i: number): number;
  sqlite3_bind_int(stmt: unknown, i: number, value: number): number;
  sqlite3_bind_int64(stmt: unknown, i: number, value: bigint): number;
  sqlite3_bind_double(stmt: unknown, i: number, value: number): number;
  sqlite3_bind_text(stmt: unknown, i: number, text: number, bytes: number, destructor: number): number;
}

// SQLite's fundamental column types
const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_TEXT = 3;
const SQLITE_NULL = 5;
// SQLite copies the text before the bind returns, so one scratch buffer serves every text
const SQLITE_TRANSIENT = -1;
/** bytes: the largest scratch buffer kept between binds */
const SCRATCH_KEPT = 64 * 1024;

const utf8 = new TextDecoder();
const utf8Encoder = new TextEncoder();

const BEGIN: SqlStatement = { sql: 'BEGIN' };
const COMMIT: SqlStatement = { sql: 'COMMIT' };

export class SqlEngine {
  private cache = new Map<string, Stmt>();
  private raw: RawColumns;

  constructor(
    private sqlite3: Sqlite3,
    private db: OoDb,
  ) {
    this.raw = sqlite3.wasm.exports as RawColumns;
    // the any-match search: see `foldCase`
    db.createFunction('fold_case', { xFunc: (_ctx, value) => foldCase(value), deterministic: true });
  }

  private run(statement: SqlStatement): SqlRow[] {
    let stmt = this.cache.get(statement.sql);
    if (!stmt) {
      stmt = this.db.prepare(statement.sql);
      this.cache.set(statement.sql, stmt);
    }
    try {
      const params = statement.params ?? [];
      if (params.length > 0) this.bind(stmt, params);
      return this.readRows(stmt);
    } finally {
      stmt.reset(true);
    }
  }

  /**
   * Binds through the C entry points: the library's own bind converts and
   * checks every argument and allocates every text, which cost more than
   * the write itself. Numbers bind as the library binds them (32-bit
   * integers as such, other whole numbers as 64-bit integers, the rest as
   * doubles), except that a whole number beyond the exact range, which the
   * library would wrap at 2^63 (2^63 reads back negative, 1e21 as another
   * number), is bound as the double it is.
   */
  private bind(stmt: Stmt, params: readonly SqlValue[]): void {
    const raw = this.raw;
    const p = stmt.pointer;
    for (let i = 0; i < params.length; i++) {
      const v = normaliseParam(params[i]);
      const at = i + 1;
      let rc: number;
      if (v === null) rc = raw.sqlite3_bind_null(p, at);
      else if (typeof v === 'string') rc = this.bindText(p, at, v);
      else if (typeof v !== 'number') throw new Error(`parameter ${at} is a ${typeof v}, which cannot be bound`);
      else if ((v | 0) === v) rc = raw.sqlite3_bind_int(p, at, v);
      else if (Number.isSafeInteger(v)) rc = raw.sqlite3_bind_int64(p, at, BigInt(v));
      else rc = raw.sqlite3_bind_double(p, at, v);
      if (rc !== 0) throw new Error(`sqlite3 result code ${rc}: parameter ${at}: ${String(this.sqlite3.capi.sqlite3_errstr(rc))}`);
    }
  }

  private scratch = 0;
  private scratchSize = 0;

  /**
   * Binds a text from its UTF-8 in wasm memory. Texts up to the kept
   * scratch size share one buffer; a larger one (a whole backup, say) gets
   * its own, freed at once, so the kept buffer stays small.
   */
  private bindText(stmt: unknown, at: number, text: string): number {
    const wasm = this.sqlite3.wasm;
    const need = text.length * 3 + 1;
    if (need > SCRATCH_KEPT) {
      const own = wasm.alloc(need) as unknown as number;
      try {
        return this.raw.sqlite3_bind_text(stmt, at, own, encodeAt(wasm.heap8u(), own, need, text), SQLITE_TRANSIENT);
      } finally {
        wasm.dealloc(own as never);
      }
    }
    if (need > this.scratchSize) {
      const size = Math.min(SCRATCH_KEPT, Math.max(need, this.scratchSize * 2, 1024));
      const fresh = wasm.alloc(size) as unknown as number;
      if (this.scratch) wasm.dealloc(this.scratch as never);
      this.scratch = fresh;
      this.scratchSize = size;
    }
    return this.raw.sqlite3_bind_text(stmt, at, this.scratch, encodeAt(wasm.heap8u(), this.scratch, this.scratchSize, text), SQLITE_TRANSIENT);
  }

  /** Rows keyed by column name; the names are read after the first step, so `SELECT *` follows a changed table. */
  private readRows(stmt: Stmt): SqlRow[] {
    const rows: SqlRow[] = [];
    if (!stmt.step()) return rows;
    const p = stmt.pointer;
    const n = stmt.columnCount;
    const names: string[] = [];
    for (let i = 0; i < n; i++) names.push(this.sqlite3.capi.sqlite3_column_name(p as number, i) ?? `column${i}`);
    do {
      const row: SqlRow = {};
      for (let i = 0; i < n; i++) row[names[i]] = this.value(p, i);
      rows.push(row);
    } while (stmt.step());
    return rows;
  }

  private value(p: unknown, i: number): SqlValue {
    const raw = this.raw;
    switch (raw.sqlite3_column_type(p, i)) {
      case SQLITE_NULL:
        return null;
      case SQLITE_FLOAT:
        return raw.sqlite3_column_double(p, i);
      case SQLITE_INTEGER: {
        const d = raw.sqlite3_column_double(p, i);
        return Number.isSafeInteger(d) ? d : wideInteger(raw.sqlite3_column_int64(p, i));
      }
      case SQLITE_TEXT: {
        // by its length: the library's text reader stops at the first NUL
        const at = raw.sqlite3_column_text(p, i);
        const size = raw.sqlite3_column_bytes(p, i);
        return size === 0 ? '' : utf8.decode(this.sqlite3.wasm.heap8u().subarray(at, at + size));
      }
      default:
        throw new Error(`column ${i} holds a blob, which the app never stores`);
    }
  }

  execute(sql: string, params?: readonly SqlValue[]): SqlRow[] {
    return this.run({ sql, params });
  }

  batch(statements: readonly SqlStatement[]): SqlResult[] {
    const results: SqlResult[] = [];
    // prepared once like any statement: `exec` would parse and prepare them again at every batch
    this.run(BEGIN);
    for (const s of statements) {
      try {
        const rows = this.run(s);
        results.push({ ok: true, rows, changes: this.db.changes(), lastInsertRowid: this.lastInsertRowid() });
      } catch (e) {
        results.push({ ok: false, error: errorText(e) });
      }
    }
    try {
      this.run(COMMIT);
    } catch (e) {
      try {
        this.db.exec('ROLLBACK');
      } catch {
        /* already rolled back */
      }
      const error = errorText(e);
      return statements.map(() => ({ ok: false as const, error }));
    }
    return results;
  }

  private lastInsertRowid(): number {
    return Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db as never));
  }

  close(): void {
    for (const stmt of this.cache.values()) stmt.finalize();
    if (this.scratch) this.sqlite3.wasm.dealloc(this.scratch as never);
    this.scratch = 0;
    this.scratchSize = 0;
    this.cache.clear();
    this.db.close();
  }
}

/** An integer past the exact range: the number when it is exact, else its decimal text, never a rounded number. */
function wideInteger(v: bigint): SqlValue {
  const n = Number(v);
  return BigInt(n) === v ? n : v.toString();
}

/** Writes the text's UTF-8 at `at` (room for `size` bytes); answers its length in bytes, a NUL inside kept. */
function encodeAt(heap: Uint8Array, at: number, size: number, text: string): number {
  return utf8Encoder.encodeInto(text, heap.subarray(at, at + size)).written;
}

function normaliseParam(v: SqlValue | boolean | undefined): SqlValue {
  if (v === undefined) return null;
  if (typeof v === 'boolean') return v ? 1 : 0;
  return v;
}

export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  return String(e);
}
