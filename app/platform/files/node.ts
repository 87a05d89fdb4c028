import { readFile } from 'node:fs/promises';
import { dirname, isAbsolute, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { PackagedFiles } from './index';

// from the module's address as text: a DOM test environment replaces the global URL with one Node's path functions refuse
const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');

/**
 * Packaged files in Node: the repository holds what the app ships, so
 * "data/NFLPlayers.json" is read from the repository's data folder.
 */
export class NodePackagedFiles implements PackagedFiles {
  constructor(private root: string = REPO_ROOT) {}

  async read(path: string): Promise<string> {
    const full = resolve(this.root, path);
    const rel = relative(this.root, full);
    if (rel.startsWith('..') || isAbsolute(rel)) throw new Error(`packaged path outside the app: ${path}`);
    return readFile(full, 'utf8');
  }
}
