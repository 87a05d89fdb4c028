/*
 * Checks how files are written, found and read through `FileSystem`, using an in-memory file
 * system in place of the device's. Small helpers turn the callback methods into promises that the
 * tests can await. `FileSystem` keeps its directory in a static field, so the tests that install a
 * failing file system call `reset` before the first operation. What was stored is then checked
 * either through `FileSystem` again or directly in the memory file system.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setDeviceInfo, type DeviceInfo } from '../../platform/device/index';
import { installMemoryPlatform } from '../../platform/env/memory';
import { FileSystemError, setFileSystem, type FileDirectory } from '../../platform/files/index';
import { MemoryFileSystem } from '../../platform/files/memory';
import { Tol } from '../Tol';
import { FileSystem } from './FileSystem';

let files: MemoryFileSystem;

const exists = (name: string): Promise<boolean> => new Promise((r) => FileSystem.fileExists(false, name, r));
const read = (name: string): Promise<string | false> => new Promise((r) => FileSystem.readFile(false, name, r));
/**
 * Resolves with the whole argument list, so a test can tell a bare `[false]` from a failure that
 * also passes an error text.
 */
const write = (name: string, text: string, userGenerated = false): Promise<unknown[]> =>
  new Promise((r) => FileSystem.writeFile(userGenerated, name, text, (...args) => r(args)));

beforeEach(() => {
  ({ files } = installMemoryPlatform());
  // With no device set, the app directory path is empty, so files land in the root that the backup
  // test opens with `directory([])`.
  setDeviceInfo(null as unknown as DeviceInfo);
});

describe('FileSystem', () => {
  it('a missing file reads as the empty text and still does not exist', async () => {
    expect(await read('NFLPlayers.json')).toBe('');
    expect(await exists('NFLPlayers.json')).toBe(false);
  });

  it('writes, then answers exists and the exact text', async () => {
    expect(await write('NFLPlayers.json', '[1]')).toEqual([true]);
    expect(await exists('NFLPlayers.json')).toBe(true);
    expect(await exists('nflplayers.json')).toBe(false);
    expect(await read('NFLPlayers.json')).toBe('[1]');
  });

  it('marks data files so device backups skip them, and leaves user files unmarked', async () => {
    await write('data.json', '[]');
    await write('mine.json', '[]', true);
    const dir = await files.directory([]);
    expect(await dir.getMetadata('data.json')).toEqual({ 'com.apple.MobileBackup': 1 });
    expect(await dir.getMetadata('mine.json')).toEqual({});
  });

  it('keeps Android files under the package folder', async () => {
    // Device and package name must be set before the write, because the first operation works out
    // the path and keeps that directory.
    setDeviceInfo({ platform: 'Android' } as DeviceInfo);
    Tol.app = { packageName: 'com.zibdraft.draft' } as typeof Tol.app;
    await write('x.json', '1');
    expect(await (await files.directory(['Android', 'data', 'com.zibdraft.draft'])).read('x.json')).toBe('1');
    expect(await (await files.directory([])).list()).toEqual([]);
  });

  it('without a file system: false everywhere', async () => {
    files.unavailable = true;
    expect(await exists('a')).toBe(false);
    // False here means the directory could not be had; a file that is merely missing reads as ''.
    expect(await read('a')).toBe(false);
    expect(await write('a', 'x')).toEqual([false]);
    // a later success is not blocked by the earlier failure
    files.unavailable = false;
    expect(await write('a', 'x')).toEqual([true]);
  });

  // Each row gives the rejected error and the exact callback arguments. For example, stage 'write'
  // without a code becomes 'error:e-na', and a plain `Error` ends the same way because its name
  // 'Error' is not taken as a code.
  it.each<[string, unknown, unknown[]]>([
    ['the file cannot be had', new FileSystemError('file'), [false, 'writer']],
    ['no writer can be made', new FileSystemError('writer', 'InvalidStateError'), [false]],
    ['the write fails with a code', new FileSystemError('write', 'QuotaExceededError'), [false, 'error:QuotaExceededError']],
    ['the write fails without one', new FileSystemError('write'), [false, 'error:e-na']],
    ['the write is aborted', new FileSystemError('abort'), [false, 'abort']],
    ['the write is aborted with a text', new FileSystemError('abort', 'stopped'), [false, 'stopped']],
    ['something else breaks', new Error('odd'), [false, 'error:e-na']],
  ])('reports once when %s', async (_n, error, expected) => {
    const failing = { write: () => Promise.reject(error) } as unknown as FileDirectory;
    setFileSystem({ directory: async () => failing });
    FileSystem.reset();
    const calls: unknown[][] = [];
    await new Promise<void>((r) =>
      FileSystem.writeFile(false, 'x', 'y', (...args) => {
        calls.push(args);
        r();
      }),
    );
    // every promise step of the write has run by the next turn, so a second report would be in
    await new Promise((r) => setImmediate(r));
    expect(calls).toEqual([expected]);
  });

  it('read failures answer false, list failures false', async () => {
    // `fileExists` goes through `list` and `readFile` through `read`, so both have to reject to
    // cover the two paths.
    const broken = { read: () => Promise.reject(new Error('io')), list: () => Promise.reject(new Error('io')) } as unknown as FileDirectory;
    setFileSystem({ directory: async () => broken });
    FileSystem.reset();
    expect(await read('x')).toBe(false);
    expect(await exists('x')).toBe(false);
  });
});
