import { setCredentialStore } from '../credentials/index';
import { MemoryCredentialStore } from '../credentials/memory';
import { getDeviceInfo, setDeviceInfo, type DeviceInfo } from '../device/index';
import { ScriptedDialogService } from '../dialog/memory';
import { RecordingAppRestart } from '../restart/memory';
import { setAppRestart } from '../restart/index';
import { setDialogService } from '../dialog/index';
import { setFileSystem, setPackagedFiles } from '../files/index';
import { setHaptics } from '../haptics/index';
import { RecordingHaptics } from '../haptics/memory';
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
import { setWebView } from '../webview/index';
import { RecordingWebView } from '../webview/memory';
import { isAndroidLook, nodeFacts, parsePageParams, setPlatformFacts, type PlatformFacts } from './index';

export interface MemoryPlatformOptions {
  /** the page's query string the facts are settled from, as a page would give it */
  search?: string;
  /** the device the app runs on; when absent, the one installed before (none at first: the device service answers null) */
  device?: DeviceInfo;
  browserBuild?: boolean;
  /** the system's view of connectivity; always online when absent */
  isOnline?: () => boolean;
  /** what relative web addresses resolve against; none when absent */
  baseUrl?: string | null;
}

/** The facts of Node, tests and tools, settled from the query string and device they are given as a page would be. */
export function memoryFacts(options: MemoryPlatformOptions = {}): PlatformFacts {
  const search = options.search ?? '';
  return nodeFacts({
    android: isAndroidLook(parsePageParams(search), options.device ?? null),
    browserBuild: options.browserBuild ?? false,
    search,
    baseUrl: options.baseUrl ?? null,
    ...(options.isOnline ? { isOnline: options.isOnline } : {}),
  });
}

/** The in-memory twins of the platform services and Node's facts: Node, tests and tools. */
export function installMemoryPlatform(options: MemoryPlatformOptions = {}): {
  kv: MemoryKeyValueStore;
  credentials: MemoryCredentialStore;
  files: MemoryFileSystem;
  dialogs: ScriptedDialogService;
  lifecycle: MemoryLifecycle;
  webView: RecordingWebView;
  restart: RecordingAppRestart;
  haptics: RecordingHaptics;
  facts: PlatformFacts;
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
  const webView = new RecordingWebView();
  setWebView(webView);
  const restart = new RecordingAppRestart();
  setAppRestart(restart);
  const haptics = new RecordingHaptics();
  setHaptics(haptics);
  if (options.device) setDeviceInfo(options.device);
  const facts = memoryFacts({ ...options, device: options.device ?? getDeviceInfo() ?? undefined });
  setPlatformFacts(facts);
  return { kv, credentials, files, dialogs, lifecycle, webView, restart, haptics, facts };
}
