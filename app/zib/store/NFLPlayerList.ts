import { Memory } from '../../tol/store/Memory';
import type { RawRecord, RawStoreConfig } from '../../tol/store/RawStore';

/**
 * A data-file store with several kinds of file ("types"), holding one type
 * at a time. Setting a type switches the packaged file, the remote file
 * and the backup file together; readers set the type they want before
 * every query, since the current type is shared by everyone.
 */
export abstract class NFLPlayerList<R extends object = RawRecord> extends Memory<R> {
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
}
