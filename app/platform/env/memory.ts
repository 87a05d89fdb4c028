import { setSqlOpener } from '../sql/index';
import { openMemoryDatabase } from '../sql/memory';
import { setKeyValueStore } from '../storage/index';
import { MemoryKeyValueStore } from '../storage/memory';

/** The in-memory twins of the platform services: Node, tests and tools. */
export function installMemoryPlatform(): { kv: MemoryKeyValueStore } {
  const kv = new MemoryKeyValueStore();
  setKeyValueStore(kv);
  setSqlOpener(() => openMemoryDatabase());
  return { kv };
}
