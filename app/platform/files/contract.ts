/*
 * Lists named checks that drive a FileSystem through its interface alone and throw at the first
 * mismatch. Each check opens its own directory and awaits its steps in sequence, since later
 * expectations rest on what the earlier writes left behind. The directory has to be empty at the
 * start: several checks compare the whole listing, so a path shared between two of them would make
 * them fail.
 */
import { rejects, same } from '../core/contract';
import { FileSystemError, type FileSystem } from './index';

/**
 * The behaviour every file system must show, as plain checks that throw on
 * a fault: run by the unit tests on the in-memory twin and by the browser
 * tests on OPFS. Each check gets a fresh directory path of its own.
 */
export interface FileSystemCheck {
  name: string;
  run(fs: FileSystem, path: string[]): Promise<void>;
}

export const fileSystemChecks: FileSystemCheck[] = [
  {
    name: 'reading a missing file answers null and creates nothing',
    async run(fs, path) {
      const dir = await fs.directory(path);
      same(await dir.read('nothing.json'), null, 'read');
      // Listed after the read, so a read that created the file as a side effect shows up here.
      same(await dir.list(), [], 'list');
      same(await dir.getMetadata('nothing.json'), null, 'metadata');
    },
  },
  {
    name: 'a write holds exactly the text, and a shorter rewrite leaves no tail',
    async run(fs, path) {
      const dir = await fs.directory(path);
      // Mixes characters of one to four UTF-8 bytes: each repeat is 7 string units but 12 bytes,
      // so the text is 1403 units long and 2403 bytes. Code that takes the string length for the
      // byte length would cut it short.
      const long = `[${'"é✓😀",'.repeat(200)}1]`;
      await dir.write('a.json', long);
      same(await dir.read('a.json'), long, 'first');
      await dir.write('a.json', '[]');
      same(await dir.read('a.json'), '[]', 'rewrite');
      // An empty file still exists, so the read must give the empty text and not null.
      await dir.write('a.json', '');
      same(await dir.read('a.json'), '', 'empty');
    },
  },
  {
    name: 'a large file round-trips',
    async run(fs, path) {
      const dir = await fs.directory(path);
      const text = JSON.stringify(Array.from({ length: 20000 }, (_, i) => ({ id: `P${i}`, n: i })));
      await dir.write('big.json', text);
      // Compares lengths only, which keeps a failure message short; a null read gives undefined
      // here and fails as a mismatch.
      same((await dir.read('big.json'))?.length, text.length, 'length');
    },
  },
  {
    name: 'the listing holds the files only, by exact name',
    async run(fs, path) {
      const dir = await fs.directory(path);
      await dir.write('b.json', '1');
      await dir.write('a.json', '2');
      await dir.setMetadata('a.json', { k: 1 });
      // Sorted because the order of a listing is not promised. The metadata set above must not
      // appear as an extra name.
      same((await dir.list()).sort(), ['a.json', 'b.json'], 'list');
    },
  },
  {
    name: 'metadata start empty, merge, and outlive reopening the directory',
    async run(fs, path) {
      const dir = await fs.directory(path);
      await dir.write('m.json', '[]');
      same(await dir.getMetadata('m.json'), {}, 'new file');
      await dir.setMetadata('m.json', { 'com.apple.MobileBackup': 1 });
      await dir.setMetadata('m.json', { other: 'x' });
      // Rewriting the text between the metadata calls and the reopening shows that a write leaves
      // the metadata alone.
      await dir.write('m.json', '[1]');
      const again = await fs.directory(path);
      same(await again.getMetadata('m.json'), { 'com.apple.MobileBackup': 1, other: 'x' }, 'merged');
      same(await again.read('m.json'), '[1]', 'text');
    },
  },
  {
    name: 'metadata of a missing file cannot be set',
    async run(fs, path) {
      const dir = await fs.directory(path);
      await rejects(dir.setMetadata('ghost.json', { a: 1 }), 'setMetadata');
      same(await dir.list(), [], 'list');
    },
  },
  {
    name: 'remove deletes the file and its metadata',
    async run(fs, path) {
      const dir = await fs.directory(path);
      await dir.write('r.json', '1');
      await dir.setMetadata('r.json', { a: 1 });
      same(await dir.remove('r.json'), true, 'remove');
      same(await dir.remove('r.json'), false, 'again');
      same(await dir.read('r.json'), null, 'read');
      // The name is created again because metadata of a missing file is null either way; only a
      // new file can show that the old entries are gone.
      await dir.write('r.json', '2');
      same(await dir.getMetadata('r.json'), {}, 'fresh metadata');
    },
  },
  {
    name: 'names that are not a single segment are refused',
    async run(fs, path) {
      const dir = await fs.directory(path);
      for (const bad of ['', '.', '..', 'a/b.json', '../x.json', 'a\\b']) {
        // Uses the error that rejects hands back, so a refusal of the wrong class fails the check
        // too.
        const e = await rejects(dir.write(bad, 'x'), `write ${bad}`);
        if (!(e instanceof FileSystemError)) throw new Error(`write ${bad}: not a file-system error`);
        await rejects(dir.read(bad), `read ${bad}`);
      }
      same(await dir.list(), [], 'list');
    },
  },
  {
    name: 'directories are separate, nested ones made on demand',
    async run(fs, path) {
      // This directory lies below the one opened next, so a file written here must not be visible
      // from its ancestor.
      const a = await fs.directory([...path, 'Android', 'data', 'pkg']);
      const b = await fs.directory(path);
      await a.write('x.json', 'A');
      same(await b.read('x.json'), null, 'other directory');
      same(await (await fs.directory([...path, 'Android', 'data', 'pkg'])).read('x.json'), 'A', 'reopened');
    },
  },
];
