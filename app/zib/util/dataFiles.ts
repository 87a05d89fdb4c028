import { configBlock, type ConfigBlock } from '../../platform/core/Configurable';
import type { RawStoreConfig, UpdateableDescriptor } from '../../tol/store/RawStore';

/**
 * The refresh descriptor of a data file: the remote file and its backup
 * copy share one name, and the copy lives among the app's data files (not
 * the user's, so device backups leave it out).
 */
export function dataFileDescriptor(fileName: string, frequency: number, sizeEstimate: number): UpdateableDescriptor {
  return { remoteUrl: fileName, backupFilename: fileName, userGenerated: false, frequency, sizeEstimate };
}

/**
 * Settings of a store over one packaged data file. Every data-file store
 * matches its key case-insensitively: ids are lower-cased in the index,
 * records keep their own case.
 */
export function dataFileStore(
  storeId: string,
  fileName: string,
  key: string,
  frequency: number,
  sizeEstimate: number,
  extra: Partial<RawStoreConfig> = {},
): ConfigBlock<RawStoreConfig> {
  return configBlock<RawStoreConfig, RawStoreConfig>({
    storeId,
    dataUrl: `data/${fileName}`,
    key,
    caseInsensitiveKeyMatching: true,
    persistence: false,
    updateable: dataFileDescriptor(fileName, frequency, sizeEstimate),
    ...extra,
  });
}
