import { closeSync, fsyncSync, mkdirSync, openSync, readFileSync, renameSync, rmSync, writeSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { randomBytes } from 'node:crypto';

/** The file calls a write goes through; tests put a failing one here to stand for a crash mid-write. */
export interface StateFileIo {
  writeSync(fd: number, data: Buffer, offset: number): number;
}

const NODE_IO: StateFileIo = { writeSync: (fd, data, offset) => writeSync(fd, data, offset) };

/**
 * One JSON document on disk, replaced whole on each save: the text goes to
 * a temporary file in the same folder, is synced, and then renamed over the
 * old file, so a crash at any moment leaves either the old document or the
 * new one, never a mix. Temporary files a crash left behind are never read.
 */
export class StateFile<T> {
  constructor(
    readonly path: string,
    private readonly io: StateFileIo = NODE_IO,
  ) {}

  /** The saved document, or null when there is none yet. A file that is not JSON is an error: it is never overwritten silently. */
  load(): T | null {
    let text: string;
    try {
      text = readFileSync(this.path, 'utf8');
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw e;
    }
    return JSON.parse(text) as T;
  }

  save(value: T): void {
    const dir = dirname(this.path);
    mkdirSync(dir, { recursive: true });
    const temp = join(dir, `.${basename(this.path)}.${randomBytes(6).toString('hex')}.tmp`);
    const data = Buffer.from(JSON.stringify(value), 'utf8');
    const fd = openSync(temp, 'wx', 0o600);
    try {
      for (let offset = 0; offset < data.length; ) offset += this.io.writeSync(fd, data, offset);
      fsyncSync(fd);
    } catch (e) {
      closeSync(fd);
      rmSync(temp, { force: true });
      throw e;
    }
    closeSync(fd);
    renameSync(temp, this.path);
    // the rename itself reaches the disk only with its folder
    const dirFd = openSync(dir, 'r');
    try {
      fsyncSync(dirFd);
    } finally {
      closeSync(dirFd);
    }
  }
}
