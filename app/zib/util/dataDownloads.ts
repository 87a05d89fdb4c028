import { nowSeconds } from '../../platform/core/Scheduler';
import { bypassHttpCache } from '../../platform/env/index';
import type { UpdateableDescriptor } from '../../tol/store/RawStore';
import { Ajax } from '../../tol/util/Ajax';
import { Settings } from '../../tol/Settings';
import { zibConfig } from '../config/Config';

/**
 * What the refreshable stores share: the download address on the data
 * server, the download itself and the setting that records each store's
 * last good download (whole seconds since the epoch).
 */

export const DOWNLOAD_TIMEOUT_MS = 30000;

/** Removed when a backup file is missing at start, so the update screen reads "never" and the next automatic update runs. */
export const LAST_UPDATE_KEY = 'last_update';

export type UpdateCallback = (ok: boolean, message?: string) => void;

/**
 * The address of a data file: the data server root, the season directory,
 * "/" and the remote path as it stands (a query such as
 * "rankings.php?type=redraft" included).
 */
export function downloadAddress(remoteUrl: string): string {
  const config = zibConfig();
  return `${config.getLiveAbsoluteURL()}${config.getZibYearDir()}/${remoteUrl}`;
}

export function lastUpdatedKey(storeId: string): string {
  return `store_last_updated-${storeId}`;
}

/**
 * Due when the store was never downloaded (no stamp, or 0), or when its
 * last download plus the frequency is earlier than now; -1 downloads once.
 */
export function updateIsDue(storeId: string, frequency: number, now: number = nowSeconds()): boolean {
  const last = Number(Settings.instance().get(lastUpdatedKey(storeId)));
  if (!Number.isFinite(last) || last === 0) return true;
  return frequency !== -1 && last + frequency < now;
}

export function recordDownload(storeId: string): void {
  Settings.instance().set(lastUpdatedKey(storeId), nowSeconds());
}

/** A data-file descriptor, checked: the record stores declare theirs as a plain object. */
export function isUpdateableDescriptor(v: unknown): v is UpdateableDescriptor {
  if (v === null || typeof v !== 'object') return false;
  const d = v as Record<string, unknown>;
  return typeof d.remoteUrl === 'string' && typeof d.backupFilename === 'string' && typeof d.userGenerated === 'boolean' && typeof d.frequency === 'number';
}

/**
 * A GET of the address through the app's web requests (their time-out and
 * the browser build's relay), caching off except on Android. Resolves with
 * the answer's text, or null when no good answer came in time.
 */
export function downloadText(address: string): Promise<string | null> {
  return new Promise((resolve) => {
    Ajax.request({
      url: address,
      timeout: DOWNLOAD_TIMEOUT_MS,
      disableCaching: bypassHttpCache(),
      success: (response) => resolve(response.responseText),
      failure: () => resolve(null),
    });
  });
}
