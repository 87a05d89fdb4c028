import { setCredentialStore } from '../credentials/index';
import { MemoryCredentialStore } from '../credentials/memory';
import { setSqlOpener } from '../sql/index';
import { openMemoryDatabase } from '../sql/memory';
import { setKeyValueStore } from '../storage/index';
import { MemoryKeyValueStore } from '../storage/memory';

/** The in-memory twins of the platform services: Node, tests and tools. */
export function installMemoryPlatform(): { kv: MemoryKeyValueStore; credentials: MemoryCredentialStore } {
  const kv = new MemoryKeyValueStore();
  setKeyValueStore(kv);
  setSqlOpener(() => openMemoryDatabase());
  const credentials = new MemoryCredentialStore();
  setCredentialStore(credentials);
  return { kv, credentials };
}
