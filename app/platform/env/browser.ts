import { setSqlOpener } from '../sql/index';
import { openBrowserDatabase } from '../sql/browser';
import { setKeyValueStore } from '../storage/index';
import { LocalStorageKeyValueStore } from '../storage/browser';

/** Chooses the browser implementations of the platform services, once, at start-up. */
export function installBrowserPlatform(): void {
  setKeyValueStore(new LocalStorageKeyValueStore());
  setSqlOpener(openBrowserDatabase);
}
