import { InstanceSlot } from '../core/InstanceSlot';

/**
 * Device files: one directory of text files under the persistent root, each
 * with a small metadata record (OPFS in the browser, an in-memory twin in
 * Node). Packaged files are the read-only data files shipped with the app.
 */
export type FileMetadata = Record<string, string | number | boolean>;

/** Where a file operation failed; the framework turns these into its reply texts. */
export type FileFailureStage = 'unavailable' | 'file' | 'writer' | 'write' | 'abort';

export class FileSystemError extends Error {
  constructor(
    readonly stage: FileFailureStage,
    /** the file system's own error code or text, when it gave one */
    readonly code?: string,
  ) {
    super(code ? `${stage}: ${code}` : stage);
    this.name = 'FileSystemError';
  }
}

export interface FileDirectory {
  /** names of the files (not sub-directories) in the directory */
  list(): Promise<string[]>;
  /** the file's text, or null when there is no such file; never creates one */
  read(name: string): Promise<string | null>;
  /** creates the file or replaces its content with exactly the text */
  write(name: string, text: string): Promise<void>;
  /** the file's metadata ({} when it has none), or null when there is no such file */
  getMetadata(name: string): Promise<FileMetadata | null>;
  /** merges the entries into the file's metadata; fails when there is no such file */
  setMetadata(name: string, entries: FileMetadata): Promise<void>;
  /** removes the file and its metadata; false when there was none */
  remove(name: string): Promise<boolean>;
}

export interface FileSystem {
  /** the directory at that path under the persistent root, created when missing */
  directory(path: readonly string[]): Promise<FileDirectory>;
}

/** The files that ship with the app, by their path relative to the app ("data/NFLPlayers.json"). */
export interface PackagedFiles {
  /** the file's text; rejects when it is missing or cannot be read */
  read(path: string, options?: { noCache?: boolean }): Promise<string>;
}

/**
 * File names are single path segments: no separators, not "." or "..".
 * Every implementation checks with this, so both behave alike.
 */
export function checkFileName(name: string): void {
  if (typeof name !== 'string' || name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new FileSystemError('file', `invalid file name ${JSON.stringify(name)}`);
  }
}

const fileSystem = new InstanceSlot<FileSystem>('file system');
const packaged = new InstanceSlot<PackagedFiles>('packaged-file reader');

export function setFileSystem(fs: FileSystem | null): void {
  fileSystem.set(fs);
}

/** The installed file system, or null where there is none. */
export function getFileSystem(): FileSystem | null {
  return fileSystem.peek();
}

export function setPackagedFiles(files: PackagedFiles): void {
  packaged.set(files);
}

export function getPackagedFiles(): PackagedFiles {
  return packaged.get();
}
