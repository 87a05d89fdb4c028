/*
 * Keeps files in two levels of maps: joined paths lead to directories, and names lead to a text
 * with its metadata. Opening a path again returns the same directory object, so contents last as
 * long as the MemoryFileSystem that holds them. Names are checked before a map is touched, and
 * because the methods are async a bad name arrives as a rejected promise. A separate reader serves
 * packaged texts from a map.
 */
import { checkFileName, FileSystemError, type FileDirectory, type FileMetadata, type FileSystem, type PackagedFiles } from './index';

interface Entry {
  text: string;
  meta: FileMetadata;
}

class MemoryDirectory implements FileDirectory {
  readonly files = new Map<string, Entry>();

  async list(): Promise<string[]> {
    return [...this.files.keys()];
  }

  async read(name: string): Promise<string | null> {
    checkFileName(name);
    // The ?? keeps an empty text as it is; || would turn it into null, the answer for a missing
    // file.
    return this.files.get(name)?.text ?? null;
  }

  async write(name: string, text: string): Promise<void> {
    checkFileName(name);
    const entry = this.files.get(name);
    // Changes the text in place so that the metadata survive a rewrite.
    if (entry) entry.text = text;
    else this.files.set(name, { text, meta: {} });
  }

  async getMetadata(name: string): Promise<FileMetadata | null> {
    checkFileName(name);
    const entry = this.files.get(name);
    // A copy, so a caller that changes the record does not change the stored one; the values are
    // primitives, so one level is enough.
    return entry ? { ...entry.meta } : null;
  }

  async setMetadata(name: string, entries: FileMetadata): Promise<void> {
    checkFileName(name);
    const entry = this.files.get(name);
    if (!entry) throw new FileSystemError('file', 'NotFoundError');
    Object.assign(entry.meta, entries);
  }

  async remove(name: string): Promise<boolean> {
    checkFileName(name);
    return this.files.delete(name);
  }
}

/** The in-memory twin of the device file system (Node, tests). */
export class MemoryFileSystem implements FileSystem {
  private dirs = new Map<string, MemoryDirectory>();
  /** tests: make the file system unobtainable */
  unavailable = false;

  async directory(path: readonly string[]): Promise<FileDirectory> {
    if (this.unavailable) throw new FileSystemError('unavailable');
    for (const segment of path) checkFileName(segment);
    // No segment can contain "/" after the check above, so different paths cannot share a key.
    const key = path.join('/');
    let dir = this.dirs.get(key);
    if (!dir) this.dirs.set(key, (dir = new MemoryDirectory()));
    return dir;
  }
}

/** Packaged files fed by the caller: tests and benchmarks. */
export class MemoryPackagedFiles implements PackagedFiles {
  readonly files = new Map<string, string>();
  /** paths read, in order */
  readonly reads: string[] = [];

  constructor(files: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(files)) this.files.set(k, v);
  }

  async read(path: string): Promise<string> {
    // Logged before the lookup, so reads that fail are recorded as well.
    this.reads.push(path);
    const text = this.files.get(path);
    if (text === undefined) throw new Error(`no packaged file ${path}`);
    return text;
  }
}
