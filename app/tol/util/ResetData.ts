import { getScheduler } from '../../platform/core/Scheduler';
import type { SqlDatabase } from '../../platform/sql/index';
import { getKeyValueStore } from '../../platform/storage/index';
import { SQLiteConnection } from '../proxy/SQLiteConnection';
import { isWebApp } from './configValues';

export interface ResetDataDeps {
  isWebApp(): boolean;
  /** the database the configuration names */
  openDatabase(): Promise<SqlDatabase>;
  /** the local web storage: settings, sync state and markers */
  clearLocalStorage(): void;
  /** the per-window web storage */
  clearWindowStorage(): void;
  reloadPage(): void;
}

const defaultDeps: ResetDataDeps = {
  isWebApp: () => isWebApp(),
  openDatabase: () => SQLiteConnection.getConn(),
  clearLocalStorage: () => getKeyValueStore().clear(),
  clearWindowStorage: () => globalThis.sessionStorage?.clear(),
  reloadPage: () => globalThis.location?.reload(),
};

/** The page starts over this long after the tables are gone. */
export const RESET_RELOAD_DELAY = 2000;

/** SQLite's own AUTOINCREMENT bookkeeping; dropping it is refused. */
const SEQUENCE_TABLE = 'sqlite_sequence';

/** A table name as an SQL identifier: the name comes from the database, so it is quoted, never spliced in bare. */
export function quoteIdentifier(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

/** The tables a reset drops: all but the sequence table and those kept aside under a leading underscore. */
export function tablesToDrop(names: readonly string[]): string[] {
  return names.filter((n) => n !== SEQUENCE_TABLE && !n.startsWith('_'));
}

/**
 * Wipes the browser build's data: the database's tables, the local and
 * per-window web storage, then reloads the page so the app starts as
 * new. When a table cannot be dropped nothing else is cleared, so the
 * settings and sync state never outlive only part of the records.
 */
export class ResetData {
  private static shared: ResetData | null = null;
  private running: Promise<boolean> | null = null;

  static instance(): ResetData {
    return (ResetData.shared ??= new ResetData());
  }

  constructor(private readonly deps: ResetDataDeps = defaultDeps) {}

  /** false on a device, where it does nothing; otherwise starts the reset (once at a time) and answers true. */
  reset(): boolean {
    if (!this.deps.isWebApp()) return false;
    // a failed reset may be tried again; a finished one reloads the page anyway
    this.running ??= this.run().then((ok) => {
      if (!ok) this.running = null;
      return ok;
    });
    return true;
  }

  /** The running reset: true once the page reload is scheduled, false when it stopped on an error. */
  whenDone(): Promise<boolean> {
    return this.running ?? Promise.resolve(false);
  }

  private async run(): Promise<boolean> {
    try {
      const db = await this.deps.openDatabase();
      const rows = await db.execute("SELECT name FROM sqlite_master WHERE type = 'table'");
      const names = rows.map((r) => r.name).filter((n): n is string => typeof n === 'string');
      const drops = tablesToDrop(names).map((n) => ({ sql: `DROP TABLE IF EXISTS ${quoteIdentifier(n)}` }));
      const results = drops.length ? await db.batch(drops) : [];
      const failed = results.flatMap((r, i) => (r.ok ? [] : [`${drops[i].sql}: ${r.error}`]));
      if (failed.length) throw new Error(failed.join('; '));
    } catch (e) {
      console.error(`the data could not be reset: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
    this.deps.clearLocalStorage();
    this.deps.clearWindowStorage();
    getScheduler().setTimeout(() => this.deps.reloadPage(), RESET_RELOAD_DELAY);
    return true;
  }
}
