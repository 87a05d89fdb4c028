/*
 * Runs the shared file-system checks on the in-memory implementation, with a new instance and path
 * for each case.
 */
import { describe, it } from 'vitest';
import { fileSystemChecks } from './contract';
import { MemoryFileSystem } from './memory';

describe('file system contract: in-memory twin', () => {
  it.each(fileSystemChecks.map((c, i) => [c.name, c, i] as const))('%s', async (_name, check, i) => {
    await check.run(new MemoryFileSystem(), [`case${i}`]);
  });
});
