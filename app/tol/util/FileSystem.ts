import { getDeviceInfo } from '../../platform/device/index';
import { isAndroidSystem } from '../../platform/env/index';
import { FileSystemError, getFileSystem, type FileDirectory } from '../../platform/files/index';
import { Tol } from '../Tol';

export type WriteFileCallback = (success: boolean, error?: string) => void;

/** Marks a file that device backups skip. */
const SKIP_BACKUP = { 'com.apple.MobileBackup': 1 };

/**
 * The app's file directory, with the callback faces the stores use. Every
 * operation reports exactly once. The directory is requested once and kept;
 * a failed request is tried again by the next operation.
 */
export class FileSystem {
  private static dir: Promise<FileDirectory> | null = null;

  /**
   * Android keeps app files under its own folder; elsewhere the root of the
   * persistent file system. The system decides, not the page parameter that
   * only gives a browser Android's look.
   */
  static appDirectoryPath(): string[] {
    if (isAndroidSystem(getDeviceInfo())) {
      const pkg = Tol.app?.packageName ?? '';
      return pkg ? ['Android', 'data', pkg] : ['Android', 'data'];
    }
    return [];
  }

  private static directory(): Promise<FileDirectory> {
    if (!this.dir) {
      const fs = getFileSystem();
      if (!fs) return Promise.reject(new FileSystemError('unavailable'));
      const dir = fs.directory(this.appDirectoryPath());
      this.dir = dir;
      dir.catch(() => {
        if (this.dir === dir) this.dir = null;
      });
    }
    return this.dir;
  }

  /** Tests: forget the kept directory (after installing another file system). */
  static reset(): void {
    this.dir = null;
  }

  static fileExists(_userGenerated: boolean, name: string, callback: (exists: boolean) => void): void {
    this.directory()
      .then((dir) => dir.list())
      .then(
        (names) => callback(names.includes(name)),
        () => callback(false),
      );
  }

  /** A missing file answers the empty text and is not created: an empty backup would look like a good one. */
  static readFile(_userGenerated: boolean, name: string, callback: (text: string | false) => void): void {
    this.directory()
      .then((dir) => dir.read(name))
      .then(
        (text) => callback(text ?? ''),
        () => callback(false),
      );
  }

  static writeFile(userGenerated: boolean, name: string, text: string, callback: WriteFileCallback): void {
    this.directory().then(
      async (dir) => {
        try {
          await dir.write(name, text);
          if (!userGenerated) await dir.setMetadata(name, SKIP_BACKUP);
        } catch (e) {
          const [ok, error] = writeFailure(e);
          if (error === undefined) callback(ok);
          else callback(ok, error);
          return;
        }
        callback(true);
      },
      () => callback(false),
    );
  }
}

function writeFailure(e: unknown): [false, string?] {
  if (!(e instanceof FileSystemError)) return [false, `error:${errorCode(e) ?? 'e-na'}`];
  switch (e.stage) {
    case 'unavailable':
    case 'writer':
      return [false];
    case 'file':
      return [false, 'writer'];
    case 'abort':
      return [false, e.code || 'abort'];
    case 'write':
      return [false, `error:${e.code || 'e-na'}`];
  }
}

function errorCode(e: unknown): string | undefined {
  if (e && typeof e === 'object' && 'name' in e && typeof e.name === 'string' && e.name !== 'Error') return e.name;
  return undefined;
}
