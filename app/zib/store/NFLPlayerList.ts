import type { RawRecord, RawStoreConfig } from '../../tol/store/RawStore';
import { isWebApp } from '../../tol/util/configValues';
import { RawStoreUpdateable, type UpdateCallback } from '../mixin/RawStoreUpdateable';
import { recordDownload } from '../util/dataDownloads';

/**
 * A data-file store with several kinds of file ("types"), holding one type
 * at a time. Setting a type switches the packaged file, the remote file
 * and the backup file together; readers set the type they want before
 * every query, since the current type is shared by everyone.
 *
 * The launch's check and the data update walk every type, one after
 * another, and leave the store at the last one.
 */
export abstract class NFLPlayerList<R extends object = RawRecord> extends RawStoreUpdateable<R> {
  private currentType = '';

  constructor(config?: Partial<RawStoreConfig>) {
    super(config);
    this.applyType(this.getTypes()[0]);
  }

  /** The types in the order the start-up check and the data update walk them. */
  abstract getTypes(): readonly string[];

  /** The canonical type a requested type stands for, or null when it stands for none. */
  protected abstract resolveType(type: string): string | null;

  /** The file name (packaged, remote and backup alike) of a canonical type. */
  protected abstract fileName(type: string): string;

  getType(): string {
    return this.currentType;
  }

  setType(type: string): void {
    const resolved = this.resolveType(type);
    if (resolved === null) {
      console.warn(`store ${this.getStoreId()}: no data file of type "${type}"; staying at "${this.currentType}"`);
      return;
    }
    this.applyType(resolved);
  }

  private applyType(type: string): void {
    if (type === this.currentType) return;
    this.currentType = type;
    // data read for the previous type must not answer a look-up of this one
    this.removeData();
    const file = this.fileName(type);
    this.setDataUrl(`data/${file}`);
    const descriptor = this.getUpdateable();
    if (descriptor) this.setUpdateable({ ...descriptor, remoteUrl: file, backupFilename: file });
  }

  /** Every type's backup file is asked for; one missing clears "last_update", so the next automatic update downloads them all. */
  override checkLocalFile(completion: () => void): void {
    if (isWebApp() || !this.getUpdateable()) {
      completion();
      return;
    }
    const types = this.getTypes();
    const next = (i: number): void => {
      if (i >= types.length) {
        completion();
        return;
      }
      this.setType(types[i]);
      const descriptor = this.getUpdateable();
      if (descriptor) this.checkBackupFile(descriptor, () => next(i + 1));
      else next(i + 1);
    };
    next(0);
  }

  /**
   * Downloads every type's file, one after another. The store counts as
   * updated only when every file was written: a failed one leaves the
   * stamp alone, so the next automatic update tries again.
   */
  override update(callback: UpdateCallback, scope?: object): void {
    const types = this.getTypes();
    const failures: string[] = [];
    const next = (i: number): void => {
      if (i >= types.length) {
        if (failures.length === 0) {
          recordDownload(this.getStoreId());
          callback.call(scope, true);
        } else {
          callback.call(scope, false, failures[0]);
        }
        return;
      }
      this.setType(types[i]);
      this.writeBackupFile('remote', (ok, message) => {
        if (!ok) {
          console.warn(`store ${this.getStoreId()}: the "${types[i]}" file was not updated: ${message ?? ''}`);
          failures.push(message ?? '');
        }
        next(i + 1);
      });
    };
    next(0);
  }
}
