import { BrowserCredentialStore } from '../credentials/browser';
import { setCredentialStore } from '../credentials/index';
import { readBrowserDeviceInfo } from '../device/browser';
import { setDeviceInfo } from '../device/index';
import { BrowserDialogService } from '../dialog/browser';
import { setDialogService } from '../dialog/index';
import { FetchPackagedFiles, OpfsFileSystem } from '../files/browser';
import { setFileSystem, setPackagedFiles } from '../files/index';
import { FetchHttpClient } from '../http/fetch';
import { BrowserLifecycle } from '../lifecycle/browser';
import { setDeviceLifecycle } from '../lifecycle/index';
import { setHttpClient } from '../http/index';
import { setSqlOpener } from '../sql/index';
import { openBrowserDatabase } from '../sql/browser';
import { setKeyValueStore } from '../storage/index';
import { LocalStorageKeyValueStore } from '../storage/browser';

/**
 * Chooses the browser implementations of the platform services, once, at
 * start-up. The credential store still has to be loaded
 * (`getCredentialStore().load()`) before the app is ready.
 */
export function installBrowserPlatform(): void {
  const kv = new LocalStorageKeyValueStore();
  setKeyValueStore(kv);
  setSqlOpener(openBrowserDatabase);
  setCredentialStore(new BrowserCredentialStore());
  const http = new FetchHttpClient();
  setHttpClient(http);
  setPackagedFiles(new FetchPackagedFiles(http));
  setFileSystem(new OpfsFileSystem());
  setDialogService(new BrowserDialogService());
  setDeviceInfo(readBrowserDeviceInfo(window, kv));
  setDeviceLifecycle(new BrowserLifecycle());
}
