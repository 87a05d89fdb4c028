import { configBlock, type Accessors } from '../../platform/core/Configurable';
import { nowSeconds } from '../../platform/core/Scheduler';
import type { Model, Operation } from '../../platform/data/Model';
import { Store, type StoreConfig } from '../../platform/data/Store';
import { bypassHttpCache } from '../../platform/env/index';
import { getPackagedFiles } from '../../platform/files/index';
import {
  downloadAddress,
  downloadText,
  isUpdateableDescriptor,
  recordDownload,
  updateIsDue,
  type UpdateCallback,
} from '../util/dataDownloads';

export interface StoreUpdateableOwnConfig {
  /** the packaged file, merged in at every start */
  dataUrl: string | null;
}

export type StoreUpdateableConfig<M extends Model = Model> = StoreConfig<M> & StoreUpdateableOwnConfig;

export interface StoreUpdateable<M extends Model = Model> extends Accessors<StoreUpdateableOwnConfig> {}

/**
 * The refresh of a record store whose data file is merged into its table
 * rather than kept as a backup file (the news store). The launch merges
 * the packaged file at every start; the data update downloads the file
 * from the data server and merges it. The store's own merge
 * (`updateFetchThisLoaded`) decides what a file adds.
 *
 * The last good download is the setting "store_last_updated-" + store id;
 * a failed one leaves it, so the store stays due.
 */
export abstract class StoreUpdateable<M extends Model = Model> extends Store<M> {
  static override config = configBlock<StoreConfig & StoreUpdateableOwnConfig, StoreConfig>({
    dataUrl: null,
  });

  /** Merges a fetched file; calls back once with (ok, message). */
  abstract updateFetchThisLoaded(
    records: M[],
    operation: Operation<M> | null,
    success: boolean,
    fetched: string,
    callback?: UpdateCallback,
    scope?: object,
  ): void;

  /** What the failure messages call the data, "(" and ")" around it; the store id unless a store names it. */
  protected updateLabel(): string {
    return this.getStoreId() ?? '';
  }

  /** The launch's local-file check: the packaged file is merged in at every start, device and browser build alike. */
  checkLocalFile(completion: () => void): void {
    this.updateDo('local', () => completion());
  }

  /** Whether an automatic download is due: never downloaded, or longer ago than the frequency. */
  updateDue(now: number = nowSeconds()): boolean {
    const descriptor = this.getUpdateable();
    return isUpdateableDescriptor(descriptor) ? updateIsDue(this.getStoreId() ?? '', descriptor.frequency, now) : false;
  }

  /** The data update's step: downloads and merges the file; the download time advances only on success. */
  update(callback: UpdateCallback, scope?: object): void {
    this.updateDo('remote', (ok, message) => {
      if (ok !== false) recordDownload(this.getStoreId() ?? '');
      callback.call(scope, ok, message);
    });
  }

  /** The address of the file on the data server. */
  getRemoteAddress(): string {
    const descriptor = this.getUpdateable();
    if (!isUpdateableDescriptor(descriptor)) throw new Error(`store ${this.getStoreId() ?? ''} has no data-file descriptor`);
    return downloadAddress(descriptor.remoteUrl);
  }

  /** Fetches the packaged file ("local") or the data server's ("remote") and merges it. */
  updateDo(source: 'local' | 'remote', callback: UpdateCallback, scope?: object): void {
    const label = this.updateLabel();
    const done = (ok: boolean, message?: string) => callback.call(scope, ok, message);
    void this.fetchFile(source).then((text) => {
      if (text === null) {
        done(false, `Unable to download data (${label})`);
        return;
      }
      try {
        JSON.parse(text);
      } catch {
        done(false, `Unable to parse downloaded data (${label})`);
        return;
      }
      this.updateFetchThisLoaded([], null, true, text, done);
    });
  }

  private fetchFile(source: 'local' | 'remote'): Promise<string | null> {
    if (source === 'remote') {
      let address: string;
      try {
        address = this.getRemoteAddress();
      } catch {
        return Promise.resolve(null);
      }
      return downloadText(address);
    }
    const url = this.getDataUrl();
    if (!url) return Promise.resolve(null);
    return getPackagedFiles()
      .read(url, { noCache: bypassHttpCache() })
      .catch(() => null);
  }
}
