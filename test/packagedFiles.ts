import { setPackagedFiles, type PackagedFiles } from '../app/platform/files/index';
import { NodePackagedFiles } from '../app/platform/files/node';

/**
 * The packaged files' texts, each read from the repository once per test
 * worker: the reset before every test installs new services, never new data
 * files. A text is a string, so no test can change what the next one reads;
 * each store still decodes its own records from it.
 */
const texts = new Map<string, Promise<string>>();

class CachedPackagedFiles implements PackagedFiles {
  private readonly files = new NodePackagedFiles();

  read(path: string): Promise<string> {
    let text = texts.get(path);
    if (!text) {
      text = this.files.read(path);
      texts.set(path, text);
      // a failed read is tried again by the next one who asks
      text.catch(() => texts.delete(path));
    }
    return text;
  }
}

/** Installs the repository's packaged files, read through this worker's cache. */
export function cachePackagedFiles(): void {
  setPackagedFiles(new CachedPackagedFiles());
}
