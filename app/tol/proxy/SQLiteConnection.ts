import { openSqlDatabase, type SqlDatabase } from '../../platform/sql/index';
import { installedConfig } from '../config/Config';

/** The one shared database handle, opened on first use with the configuration's database name. */
export class SQLiteConnection {
  private static conn: Promise<SqlDatabase> | null = null;

  static getConn(): Promise<SqlDatabase> {
    this.conn ??= openSqlDatabase(installedConfig().getDbName()).catch((e: unknown) => {
      this.conn = null;
      throw e;
    });
    return this.conn;
  }

  /** Tests: forget the handle (the next call opens a fresh database). */
  static reset(db?: SqlDatabase): void {
    this.conn = db ? Promise.resolve(db) : null;
  }
}
