import { openSqlDatabase, type SqlDatabase } from '../../platform/sql/index';
import { installedConfig } from '../config/Config';

/** The one shared database handle, opened on first use with the configuration's database name. */
export class SQLiteConnection {
  private static conn: Promise<SqlDatabase> | null = null;
  private static waitingListeners = new Set<() => void>();
  private static waiting = false;
  private static opening = false;

  /**
   * The shared handle. `onWaiting` is told when another tab of the app holds
   * the database, so the open waits until that tab closes (at once when the
   * open already waits); every SQL call waits with it, and none answers
   * from an empty database meanwhile.
   */
  static getConn(onWaiting?: () => void): Promise<SqlDatabase> {
    if (!this.conn) this.opening = true;
    if (onWaiting && this.opening) {
      this.waitingListeners.add(onWaiting);
      if (this.waiting) onWaiting();
    }
    this.conn ??= openSqlDatabase(installedConfig().getDbName(), { onWaiting: () => this.tellWaiting() }).then(
      (db) => {
        this.opened();
        return db;
      },
      (e: unknown) => {
        this.conn = null;
        this.opened();
        throw e;
      },
    );
    return this.conn;
  }

  private static tellWaiting(): void {
    this.waiting = true;
    for (const fn of this.waitingListeners) fn();
  }

  private static opened(): void {
    this.opening = false;
    this.waiting = false;
    this.waitingListeners.clear();
  }

  /** Tests: forget the handle (the next call opens a fresh database). */
  static reset(db?: SqlDatabase): void {
    this.conn = db ? Promise.resolve(db) : null;
    this.opened();
  }
}
