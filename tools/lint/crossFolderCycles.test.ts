/*
 * Lints small module trees written to a temporary folder and compares the import cycles reported.
 * Real files are needed because the rule follows imports by reading the disk, beyond the file
 * being linted. Each test writes its tree under `root` with `write`, then calls `lint`, which
 * lints the whole tree and returns one sorted string per report.
 */
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { crossFolderCycles } from './crossFolderCycles.js';

/**
 * Set anew before each test and removed after it, so no tree leaks into the next; `write` and
 * `lint` both read it.
 */
let root: string;

/**
 * Names are paths relative to `root`. Missing folders are made, and a file already there is
 * overwritten, which the re-read test relies on.
 */
function write(files: Record<string, string>): void {
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), text);
  }
}

/** Each report as "file:line → the chain it names". */
async function lint(): Promise<string[]> {
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.ts'],
        languageOptions: { parser: tseslint.parser },
        plugins: { local: crossFolderCycles },
        rules: { 'local/no-cross-folder-cycle': 'error' },
      },
    ],
  });
  const results = await eslint.lintFiles(['**/*.ts']);
  // Sorted so the expected lists do not hang on the order in which ESLint visits the files. The
  // fixed start of the message is cut off, leaving the chain.
  return results
    .flatMap((r) => r.messages.map((m) => `${relative(root, r.filePath)}:${m.line} ${m.message.replace('Import cycle across folders: ', '')}`))
    .sort();
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'cycles-'));
});
afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

describe('no-cross-folder-cycle', () => {
  it('reports the imports that cross folders on a run-time cycle, and only those', async () => {
    write({
      // a cycle through two folders, closed by a module of the same folder
      'low/a.ts': "import { b } from './b';\nexport const a = () => b;\n",
      'low/b.ts': "import { c } from '../high/c';\nexport const b = () => c;\n",
      'high/c.ts': "import { a } from '../low/a';\nexport const c = () => a;\n",
      // a cycle within one folder
      'same/p.ts': "import { q } from './q';\nexport const p = () => q;\n",
      'same/q.ts': "import { p } from './p';\nexport const q = () => p;\n",
      // cycles closed only by imports the compiler erases
      'types/r.ts': "import { s } from '../other/s';\nexport const r = () => s;\nexport type R = number;\n",
      'other/s.ts': "import type { R } from '../types/r';\nexport const s = (x: R) => x;\n",
      'other/t.ts': "import { type R } from '../types/r';\nimport { s } from './s';\nexport const t = (x: R) => s(x);\n",
      // a re-export is a run-time import
      'rex/u.ts': "export { v } from '../rey/v';\nexport const u = 1;\n",
      'rey/v.ts': "import { u } from '../rex/u';\nexport const v = () => u;\n",
    });
    // `low/a.ts` is on the first cycle but goes unreported: its own import stays in its folder,
    // and the two edges that cross are reported where they stand. `types/r.ts` has a run-time
    // import of `other/s.ts`, yet nothing leads back, since the type imports are erased.
    expect(await lint()).toEqual([
      'high/c.ts:1 high/c.ts → low/a.ts → low/b.ts → high/c.ts',
      'low/b.ts:1 low/b.ts → high/c.ts → low/a.ts → low/b.ts',
      'rex/u.ts:1 rex/u.ts → rey/v.ts → rex/u.ts',
      'rey/v.ts:1 rey/v.ts → rex/u.ts → rey/v.ts',
    ]);
  });

  // The rule keeps parsed dependencies in a module-level map that outlives each ESLint instance,
  // so a second `lint` in one test meets entries left by the first.
  it('reads a changed file again within the same process', async () => {
    write({
      'x/a.ts': "import { b } from '../y/b';\nexport const a = () => b;\n",
      'y/b.ts': "import { a } from '../x/a';\nexport const b = () => a;\n",
    });
    expect(await lint()).toHaveLength(2);
    // The new text is shorter, so the file's size differs from the cached one even if its
    // modification time does not. `x/a.ts` still imports `y/b.ts`, but that file now imports
    // nothing and the cycle is gone.
    write({ 'y/b.ts': 'export const b = () => 0;\n' });
    expect(await lint()).toEqual([]);
  });
});
