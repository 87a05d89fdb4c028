import { describe, it } from 'vitest';
import { keyValueStoreChecks } from './contract';
import { MemoryKeyValueStore } from './memory';

// localStorage holds about five million characters per origin; the twin is given the same room
const BROWSER_QUOTA = 5_000_000;

describe('key-value store contract: in-memory twin', () => {
  it.each(keyValueStoreChecks.map((c) => [c.name, c] as const))('%s', async (_name, check) => {
    await check.run(new MemoryKeyValueStore(BROWSER_QUOTA));
  });
});
