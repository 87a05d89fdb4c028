import { nowSeconds } from '../../platform/core/Scheduler';
import { Memory } from '../../tol/store/Memory';
import type { RawRecord, UpdateableDescriptor } from '../../tol/store/RawStore';
import { FileSystem } from '../../tol/util/FileSystem';
import { isWebApp } from '../../tol/util/configValues';
import { Settings } from '../../tol/Settings';
import {
  downloadAddress,
  downloadText,
  LAST_UPDATE_KEY,
  recordDownload,
  updateIsDue,
  type UpdateCallback,
} from '../util/dataDownloads';

export type { UpdateCallback } from '../util/dataDownloads';

/**
 * The refresh of a data-file store: every data-file store extends it (in
 * place of `Memory`), which gives it the launch's local-file check and the
 * data update's `updateDue` and `update`.
 *
 * A download is kept only when it decodes and the store's own extraction
 * finds records in it; it is then written whole as the backup file, which
 * the store reads in preference to the packaged file. The data in memory
 * are not touched: a non-persistent store sees the new file at its next
 * look-up, a persistent one at the next start. In the browser build,
 * which has no device files, a good download is reported and not written.
 *
 * The last good download is the setting "store_last_updated-" + store id;
 * a failed one leaves it, so the store stays due.
 */
export class RawStoreUpdateable<R extends object = RawRecord> extends Memory<R> {
  /** Whether an automatic download is due; never for a store without a descriptor. */
  updateDue(now: number = nowSeconds()): boolean {
    const descriptor = this.getUpdateable();
    return descriptor ? updateIsDue(this.getStoreId(), descriptor.frequency, now) : false;
  }

  /** The launch's check: a missing backup clears "last_update", so the next automatic update downloads it. */
  checkLocalFile(completion: () => void): void {
    const descriptor = this.getUpdateable();
    if (isWebApp() || !descriptor) {
      completion();
      return;
    }
    this.checkBackupFile(descriptor, completion);
  }

  /** The data update's step: the download and write; the stamp moves only when they worked. */
  update(callback: UpdateCallback, scope?: object): void {
    this.writeBackupFile('remote', (ok, message) => {
      if (ok) recordDownload(this.getStoreId());
      report(callback, scope, ok, message);
    });
  }

  /**
   * Downloads the store's file ("remote": the data server is a raw
   * store's one source of backups) and writes it as the backup file. The
   * address and the file name are fixed when the download starts, so a
   * store that changes its file meanwhile (a typed store's reader setting
   * another type) still writes this download where it belongs.
   */
  writeBackupFile(_source: 'remote', callback: UpdateCallback, scope?: object): void {
    const id = this.getStoreId();
    const descriptor = this.getUpdateable();
    if (!descriptor) {
      report(callback, scope, false, downloadFailed(id));
      return;
    }
    void downloadText(downloadAddress(descriptor.remoteUrl)).then((text) => {
      if (text === null) {
        report(callback, scope, false, downloadFailed(id));
        return;
      }
      if (!this.holdsRecords(text)) {
        report(callback, scope, false, `Unable to parse downloaded data (${id})`);
        return;
      }
      if (isWebApp()) {
        report(callback, scope, true);
        return;
      }
      const name = this.getBackupFilename(text, descriptor);
      // one whole write: the file layer replaces the old backup only once the new text is complete
      FileSystem.writeFile(descriptor.userGenerated, name, text, (ok, error) => {
        if (ok) {
          report(callback, scope, true);
          return;
        }
        console.error(`${this.describe()}: backup file "${name}" could not be written: ${error ?? 'no reason given'}`);
        report(callback, scope, false, `write file error  (${id}): ${error ?? 'na'}`);
      });
    });
  }

  /** The name a download is written to: the descriptor's backup file unless a store chooses another. */
  getBackupFilename(_downloaded: string, descriptor: UpdateableDescriptor | false = this.getUpdateable()): string {
    return descriptor ? descriptor.backupFilename : '';
  }

  protected checkBackupFile(descriptor: UpdateableDescriptor, done: () => void): void {
    FileSystem.fileExists(descriptor.userGenerated, descriptor.backupFilename, (exists) => {
      if (!exists) Settings.instance().set(LAST_UPDATE_KEY, null);
      done();
    });
  }

  /**
   * Whether the text decodes and the store's own extraction finds at least
   * one record in it: an error page, an empty list or a document without
   * the records is no data file. The data in memory stay as they were.
   */
  protected holdsRecords(text: string): boolean {
    let document: unknown;
    try {
      document = JSON.parse(text);
    } catch {
      return false;
    }
    const kept = { arr: this._arr, obj: this._obj, rootData: this._rootData };
    try {
      this.extractDataFromJSON(document);
      return Array.isArray(this._arr) && this._arr.length > 0;
    } catch (e) {
      console.warn(`${this.describe()}: the download holds no data file: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    } finally {
      this._arr = kept.arr;
      this._obj = kept.obj;
      this._rootData = kept.rootData;
    }
  }
}

function downloadFailed(storeId: string): string {
  return `Unable to download data (${storeId})`;
}

function report(callback: UpdateCallback, scope: object | undefined, ok: boolean, message?: string): void {
  if (message === undefined) callback.call(scope, ok);
  else callback.call(scope, ok, message);
}
