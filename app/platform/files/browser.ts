/*
 * Keeps the app's files in the browser's origin-private file system and reads packaged files over
 * HTTP. A directory is reached by walking its path from the storage root, creating what is absent;
 * its methods then look up file handles by name. Reading an absent file gives null, while other
 * lookup failures become a `FileSystemError` whose first argument tells the stage that failed.
 * Metadata sit beside the data as JSON and count only while their data file exists.
 */
import type { HttpClient } from '../http/index';
import { checkFileName, FileSystemError, type FileDirectory, type FileMetadata, type FileSystem, type PackagedFiles } from './index';

/** Metadata live in this sub-directory, one JSON file per data file; listings show files only, so it stays out of sight. */
const META_DIR = '.meta';

/**
 * A name held by the other kind of entry, such as a directory where a file was asked for, counts
 * as absent too.
 */
function isNotFound(e: unknown): boolean {
  return e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');
}

/**
 * A plain `Error` has no telling name, so it gives no code; a `TypeError` gives "TypeError".
 */
function codeOf(e: unknown): string | undefined {
  if (e instanceof DOMException) return e.name;
  if (e instanceof Error && e.name !== 'Error') return e.name;
  return undefined;
}

class OpfsDirectory implements FileDirectory {
  constructor(private dir: FileSystemDirectoryHandle) {}

  async list(): Promise<string[]> {
    const names: string[] = [];
    // the async iterator is not in every DOM typing yet
    const entries = (this.dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values();
    for await (const handle of entries) if (handle.kind === 'file') names.push(handle.name);
    return names;
  }

  private async file(name: string, create: boolean): Promise<FileSystemFileHandle | null> {
    checkFileName(name);
    try {
      return await this.dir.getFileHandle(name, { create });
    } catch (e) {
      // Only a lookup may end in null; when creating, the same error is a real failure. The name
      // check stands outside the `try`, so its own error passes unchanged.
      if (!create && isNotFound(e)) return null;
      throw new FileSystemError('file', codeOf(e));
    }
  }

  async read(name: string): Promise<string | null> {
    const handle = await this.file(name, false);
    if (!handle) return null;
    return (await handle.getFile()).text();
  }

  async write(name: string, text: string): Promise<void> {
    const handle = await this.file(name, true);
    // With `create` true the helper returns a handle or throws, so this mainly narrows the type.
    if (!handle) throw new FileSystemError('file');
    let writable: FileSystemWritableFileStream;
    try {
      writable = await handle.createWritable();
    } catch (e) {
      throw new FileSystemError('writer', codeOf(e));
    }
    try {
      // the new content replaces the old only when the stream closes, so a failed write leaves the old file
      await writable.write(text);
      await writable.close();
    } catch (e) {
      // Drops the unfinished content. The abort may itself reject on a stream that has already
      // failed, and that must not hide the first error.
      await writable.abort().catch(() => undefined);
      if (e instanceof DOMException && e.name === 'AbortError') throw new FileSystemError('abort', e.message || undefined);
      throw new FileSystemError('write', codeOf(e));
    }
  }

  private async metaDir(create: boolean): Promise<FileSystemDirectoryHandle | null> {
    try {
      return await this.dir.getDirectoryHandle(META_DIR, { create });
    } catch (e) {
      if (!create && isNotFound(e)) return null;
      throw new FileSystemError('file', codeOf(e));
    }
  }

  /**
   * Null means the data file is absent; an empty object means it exists but has no readable
   * metadata. Broken JSON, an array or a bare value also reads as empty.
   */
  async getMetadata(name: string): Promise<FileMetadata | null> {
    if (!(await this.file(name, false))) return null;
    const meta = await this.metaDir(false);
    if (!meta) return {};
    try {
      const text = await (await (await meta.getFileHandle(name)).getFile()).text();
      const parsed: unknown = JSON.parse(text);
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as FileMetadata) : {};
    } catch {
      return {};
    }
  }

  async setMetadata(name: string, entries: FileMetadata): Promise<void> {
    // Entries are merged over the stored ones: keys not named in `entries` survive, and a repeated
    // key takes the new value.
    const current = await this.getMetadata(name);
    if (!current) throw new FileSystemError('file', 'NotFoundError');
    const meta = await this.metaDir(true);
    if (!meta) throw new FileSystemError('file');
    const writable = await (await meta.getFileHandle(name, { create: true })).createWritable();
    await writable.write(JSON.stringify({ ...current, ...entries }));
    await writable.close();
  }

  async remove(name: string): Promise<boolean> {
    if (!(await this.file(name, false))) return false;
    await this.dir.removeEntry(name);
    const meta = await this.metaDir(false);
    // Without this, a new file of the same name would take over the old metadata. A file that
    // never had any makes the call reject, which is ignored.
    if (meta) await meta.removeEntry(name).catch(() => undefined);
    return true;
  }
}

/** The device files on the origin-private file system. */
export class OpfsFileSystem implements FileSystem {
  async directory(path: readonly string[]): Promise<FileDirectory> {
    let dir: FileSystemDirectoryHandle;
    try {
      dir = await navigator.storage.getDirectory();
    } catch (e) {
      throw new FileSystemError('unavailable', codeOf(e));
    }
    // Each segment is checked before it is used, and absent directories are made on the way: ["a",
    // "b"] opens or creates a, then b inside it. An empty path gives the storage root.
    for (const segment of path) {
      checkFileName(segment);
      dir = await dir.getDirectoryHandle(segment, { create: true });
    }
    return new OpfsDirectory(dir);
  }
}

/** Packaged files in the browser: fetched relative to the page. */
export class FetchPackagedFiles implements PackagedFiles {
  constructor(
    private http: HttpClient,
    private base: string = document.baseURI,
  ) {}

  async read(path: string, options: { noCache?: boolean } = {}): Promise<string> {
    // With a base path of /app/index.html, "data/x.json" resolves to /app/data/x.json. A status
    // outside 200 to 299 throws, so an error page is never returned as file content.
    const res = await this.http.send({ url: new URL(path, this.base).href, method: 'GET', noCache: options.noCache });
    if (res.status < 200 || res.status >= 300) throw new Error(`${path}: HTTP ${res.status}`);
    return res.text;
  }
}
