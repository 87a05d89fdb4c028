import { InstanceSlot } from '../core/InstanceSlot';

/**
 * The one SQL interface the app codes against. Values are always bound as
 * parameters, never spliced into the SQL text.
 *
 * `batch` runs its statements in one transaction, in order; a failing
 * statement does not stop the others (SQLite rolls back only that
 * statement) and each reports its own result. Statements are prepared once
 * and reused for every later statement with the same text.
 */
export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

export type SqlResult =
  | { ok: true; rows: SqlRow[]; changes: number; lastInsertRowid: number }
  | { ok: false; error: string };

export interface SqlDatabase {
  /** One statement outside any batch; rejects with the database's error. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  batch(statements: readonly SqlStatement[]): Promise<SqlResult[]>;
  close(): Promise<void>;
}

export class SqlError extends Error {
  override name = 'SqlError';
}

const opener = new InstanceSlot<(name: string) => Promise<SqlDatabase>>('SQL database opener');

/** Chosen once at start-up: how the app opens its database in this environment. */
export function setSqlOpener(fn: (name: string) => Promise<SqlDatabase>): void {
  opener.set(fn);
}

export function openSqlDatabase(name: string): Promise<SqlDatabase> {
  const open = opener.peek();
  if (!open) return Promise.reject(new SqlError('no SQL database opener installed'));
  return open(name);
}
