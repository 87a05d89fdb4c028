/*
 * Checks that a `StateFile` save takes effect whole or not at all. Interruption is tried as a
 * write that fails in process, as a leftover temporary file, and as a real child process killed
 * while it keeps saving. A new folder for each test keeps the files of one out of the next.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StateFile } from './stateFile';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'statefile-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('StateFile', () => {
  it('answers null before the first save, then the last document saved, and leaves no temporary file', () => {
    const file = new StateFile<{ n: number }>(join(dir, 'state.json'));
    expect(file.load()).toBeNull();
    file.save({ n: 1 });
    file.save({ n: 2 });
    expect(file.load()).toEqual({ n: 2 });
    expect(readdirSync(dir)).toEqual(['state.json']);
  });

  it('a write that stops half way leaves the old document whole', () => {
    const path = join(dir, 'state.json');
    new StateFile(path).save({ accounts: ['alice'] });
    const crashing = new StateFile(path, {
      // Writes the first half, then throws. `save` deletes its temporary file and rethrows before
      // reaching the rename, so the earlier document is untouched.
      writeSync: (fd, data, offset) => {
        // half the bytes reach the file, then the process "dies"
        writeFileSync(fd, data.subarray(offset, offset + Math.floor(data.length / 2)));
        throw new Error('killed');
      },
    });
    expect(() => crashing.save({ accounts: ['alice', 'bob'], padding: 'x'.repeat(10000) })).toThrow('killed');
    expect(new StateFile(path).load()).toEqual({ accounts: ['alice'] });
  });

  it('a temporary file left by a crash is not what is read', () => {
    const path = join(dir, 'state.json');
    new StateFile(path).save({ v: 'old' });
    // Cut-off JSON, which would make `load` throw if it were read.
    writeFileSync(join(dir, '.state.json.dead.tmp'), '{"v": "ne');
    expect(new StateFile(path).load()).toEqual({ v: 'old' });
  });

  it('a process killed while it saves over and over leaves a whole document', { timeout: 60000 }, async () => {
    const path = join(dir, 'state.json');
    // The child saves without end and reports only after the save with i = 3 has returned, so the
    // document on disk must hold at least 3. The 200000 characters make each write large, leaving
    // more room for the kill to land inside one.
    const script = [
      `import { StateFile } from ${JSON.stringify(new URL('./stateFile.ts', import.meta.url).pathname)};`,
      `const file = new StateFile(${JSON.stringify(path)});`,
      `const big = 'y'.repeat(200000);`,
      `for (let i = 0; ; i++) { file.save({ i, big }); if (i === 3) process.stdout.write('going\\n'); }`,
    ].join('\n');
    const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], { stdio: ['ignore', 'pipe', 'inherit'] });
    await new Promise<void>((started) => child.stdout.on('data', () => started()));
    // Listening starts before the kill so the exit cannot be missed.
    const ended = new Promise<void>((r) => child.on('exit', () => r()));
    child.kill('SIGKILL');
    await ended;
    const saved = new StateFile<{ i: number; big: string }>(path).load();
    expect(saved?.i).toBeGreaterThanOrEqual(3);
    expect(saved?.big.length).toBe(200000);
  });
});
