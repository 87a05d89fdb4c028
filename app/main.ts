import { installBrowserPlatform } from './platform/env/browser';
import { appConfig } from './zibdraft/config/Config';
import { SQLiteConnection } from './tol/proxy/SQLiteConnection';

installBrowserPlatform();
const config = appConfig();
const status = document.getElementById('app') as HTMLElement;
SQLiteConnection.getConn()
  .then((db) => db.execute('SELECT sqlite_version() AS v'))
  .then((rows) => {
    status.textContent = `Database "${config.getDbName()}" open (SQLite ${String(rows[0]?.v)})`;
    document.body.dataset.db = 'open';
  })
  .catch((e: unknown) => {
    status.textContent = `The database could not be opened: ${e instanceof Error ? e.message : String(e)}`;
    document.body.dataset.db = 'failed';
  });
