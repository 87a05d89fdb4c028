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

// ---- record checks: a data file's rows are outside data, checked before any reader sees them ----
// Each store writes its check out field by field: a check built from generic parts costs a
// third of the parse on the larger files, a written-out one next to nothing.

export function isText(v: unknown): v is string {
  return typeof v === 'string';
}

export function isTextOrNull(v: unknown): v is string | null {
  return v === null || typeof v === 'string';
}

/** Absent, or a text. */
export function isOptionalText(v: unknown): v is string | undefined {
  return v === undefined || typeof v === 'string';
}

export function isPlainRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A record whose every value is a text. */
export function isTextMap(v: unknown): v is Record<string, string> {
  if (!isPlainRecord(v)) return false;
  for (const key in v) if (typeof v[key] !== 'string') return false;
  return true;
}

/** A record whose every value is a number. */
export function isNumberMap(v: unknown): v is Record<string, number> {
  if (!isPlainRecord(v)) return false;
  for (const key in v) if (typeof v[key] !== 'number') return false;
  return true;
}

/** A list whose every item passes the check. */
export function isListOf<T>(v: unknown, check: (item: unknown) => item is T): v is T[] {
  if (!Array.isArray(v)) return false;
  for (const item of v) if (!check(item)) return false;
  return true;
}
