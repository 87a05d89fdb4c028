import { BrowserCredentialStore } from '../credentials/browser';
import { setCredentialStore } from '../credentials/index';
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
  setKeyValueStore(new LocalStorageKeyValueStore());
  setSqlOpener(openBrowserDatabase);
  setCredentialStore(new BrowserCredentialStore());
}
