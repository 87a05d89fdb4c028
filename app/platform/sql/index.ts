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

/**
 * The case folding of the any-match search, in SQL as `fold_case(x)`: the
 * stores' in-memory filter folds with JavaScript's own lower case, so SQL
 * folds the same way and both find "über alles" for "ÜBER" (SQLite's own
 * `lower` and `LIKE` fold ASCII letters only). A null reads as the empty
 * text, as the in-memory filter reads a missing value.
 */
export function foldCase(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).toLowerCase();
}

export class SqlError extends Error {
  override name = 'SqlError';

  /** `retryable`: the storage is held by a page that is going away; the same open may succeed shortly */
  constructor(
    message: string,
    readonly retryable = false,
  ) {
    super(message);
  }
}

export interface SqlOpenOptions {
  /**
   * Told (once) when another tab or window of the app holds the database:
   * the open then waits, however long, until that one lets go.
   */
  onWaiting?: () => void;
}

export type SqlOpener = (name: string, options?: SqlOpenOptions) => Promise<SqlDatabase>;

const opener = new InstanceSlot<SqlOpener>('SQL database opener');

/** Chosen once at start-up: how the app opens its database in this environment. */
export function setSqlOpener(fn: SqlOpener): void {
  opener.set(fn);
}

export function openSqlDatabase(name: string, options?: SqlOpenOptions): Promise<SqlDatabase> {
  const open = opener.peek();
  if (!open) return Promise.reject(new SqlError('no SQL database opener installed'));
  return open(name, options);
}
