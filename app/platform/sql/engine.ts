import type { SqlResult, SqlRow, SqlStatement, SqlValue } from './index';

/**
 * Runs statements against an sqlite-wasm object-oriented handle. Shared by
 * the in-memory database (Node, tests, tools) and the browser worker.
 */
interface Stmt {
  bind(values: SqlValue[]): unknown;
  step(): boolean;
  get(target: Record<string, SqlValue>): Record<string, SqlValue>;
  reset(alsoClearBinds?: boolean): unknown;
  clearBindings(): unknown;
  finalize(): unknown;
  columnCount: number;
}

export interface OoDb {
  prepare(sql: string): Stmt;
  exec(sql: string): unknown;
  changes(): number;
  close(): unknown;
  pointer?: unknown;
}

export class SqlEngine {
  private cache = new Map<string, Stmt>();

  constructor(
    private db: OoDb,
    private lastInsertRowid: () => number,
  ) {}

  private run(statement: SqlStatement): SqlRow[] {
    let stmt = this.cache.get(statement.sql);
    if (!stmt) {
      stmt = this.db.prepare(statement.sql);
      this.cache.set(statement.sql, stmt);
    }
    try {
      const params = statement.params ?? [];
      if (params.length > 0) stmt.bind(params.map(normaliseParam));
      const rows: SqlRow[] = [];
      while (stmt.step()) rows.push(stmt.get({}));
      return rows;
    } finally {
      stmt.reset(true);
    }
  }

  execute(sql: string, params?: readonly SqlValue[]): SqlRow[] {
    return this.run({ sql, params });
  }

  batch(statements: readonly SqlStatement[]): SqlResult[] {
    const results: SqlResult[] = [];
    this.db.exec('BEGIN');
    for (const s of statements) {
      try {
        const rows = this.run(s);
        results.push({ ok: true, rows, changes: this.db.changes(), lastInsertRowid: this.lastInsertRowid() });
      } catch (e) {
        results.push({ ok: false, error: errorText(e) });
      }
    }
    try {
      this.db.exec('COMMIT');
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

  close(): void {
    for (const stmt of this.cache.values()) stmt.finalize();
    this.cache.clear();
    this.db.close();
  }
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
