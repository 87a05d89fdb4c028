/*
 * Runs SQLite inside the calling thread: an open awaits the shared wasm module, builds a private
 * database on it, and hands back a wrapper whose calls run to completion in the engine before
 * their promise settles.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { SqlError, type SqlDatabase, type SqlResult, type SqlRow, type SqlStatement, type SqlValue } from './index';
import { SqlEngine, type OoDb, type Sqlite3 } from './engine';

let modulePromise: Promise<Sqlite3> | null = null;

function loadModule(): Promise<Sqlite3> {
  // Keeps the promise, not the module, so opens that overlap during loading share one
  // initialisation.
  modulePromise ??= sqlite3InitModule({ print: () => {}, printErr: () => {} } as never);
  return modulePromise;
}

/** SQLite in memory: one fresh database per call. For Node, tests and tools. */
export async function openMemoryDatabase(): Promise<SqlDatabase> {
  const sqlite3 = await loadModule();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  return new EngineDatabase(new SqlEngine(sqlite3, db as unknown as OoDb));
}

/** Wraps a synchronous engine in the async interface. */
export class EngineDatabase implements SqlDatabase {
  private closed = false;

  constructor(private engine: SqlEngine) {}

  async execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    if (this.closed) throw new SqlError('database is closed');
    try {
      return this.engine.execute(sql, params);
    } catch (e) {
      // Engine errors are plain `Error`s; callers test for `SqlError`, here with `retryable` left
      // false.
      throw new SqlError(e instanceof Error ? e.message : String(e));
    }
  }

  async batch(statements: readonly SqlStatement[]): Promise<SqlResult[]> {
    if (this.closed) throw new SqlError('database is closed');
    // A failing statement or commit comes back as an `ok: false` result, not as a rejection.
    return this.engine.batch(statements);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    // Set before the engine closes, so a second close never finalizes its statements again.
    this.closed = true;
    this.engine.close();
  }
}
