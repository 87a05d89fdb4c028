import { setCredentialStore } from '../credentials/index';
import { MemoryCredentialStore } from '../credentials/memory';
import { ScriptedDialogService } from '../dialog/memory';
import { setDialogService } from '../dialog/index';
import { setFileSystem, setPackagedFiles } from '../files/index';
import { MemoryFileSystem } from '../files/memory';
import { NodePackagedFiles } from '../files/node';
import { FetchHttpClient } from '../http/fetch';
import { setHttpClient } from '../http/index';
import { setDeviceLifecycle } from '../lifecycle/index';
import { MemoryLifecycle } from '../lifecycle/memory';
import { setSqlOpener } from '../sql/index';
import { openMemoryDatabase } from '../sql/memory';
import { setKeyValueStore } from '../storage/index';
import { MemoryKeyValueStore } from '../storage/memory';

/** The in-memory twins of the platform services: Node, tests and tools. */
export function installMemoryPlatform(): {
  kv: MemoryKeyValueStore;
  credentials: MemoryCredentialStore;
  files: MemoryFileSystem;
  dialogs: ScriptedDialogService;
  lifecycle: MemoryLifecycle;
} {
  const kv = new MemoryKeyValueStore();
  setKeyValueStore(kv);
  setSqlOpener(() => openMemoryDatabase());
  const credentials = new MemoryCredentialStore();
  setCredentialStore(credentials);
  const files = new MemoryFileSystem();
  setFileSystem(files);
  // packaged data files come from the repository's data folder; tests may install fixtures instead
  setPackagedFiles(new NodePackagedFiles());
  setHttpClient(new FetchHttpClient());
  const dialogs = new ScriptedDialogService();
  setDialogService(dialogs);
  const lifecycle = new MemoryLifecycle();
  setDeviceLifecycle(lifecycle);
  return { kv, credentials, files, dialogs, lifecycle };
}
