import { BrowserCredentialStore } from '../credentials/browser';
import { setCredentialStore } from '../credentials/index';
import { readBrowserDeviceInfo } from '../device/browser';
import { setDeviceInfo, type DeviceInfo } from '../device/index';
import { BrowserDialogService } from '../dialog/browser';
import { setDialogService } from '../dialog/index';
import { BrowserHaptics } from '../haptics/browser';
import { setHaptics } from '../haptics/index';
import { FetchPackagedFiles, OpfsFileSystem } from '../files/browser';
import { setFileSystem, setPackagedFiles } from '../files/index';
import { FetchHttpClient } from '../http/fetch';
import { BrowserLifecycle } from '../lifecycle/browser';
import { setDeviceLifecycle } from '../lifecycle/index';
import { setHttpClient } from '../http/index';
import { setSqlOpener } from '../sql/index';
import { browserDatabaseOpener } from '../sql/browser';
import { setKeyValueStore } from '../storage/index';
import { LocalStorageKeyValueStore } from '../storage/browser';
import { BrowserWebView } from '../webview/browser';
import { BrowserAppRestart } from '../restart/browser';
import { setAppRestart } from '../restart/index';
import { setWebView } from '../webview/index';
import { isAndroidLook, parsePageParams, setPlatformFacts, type PlatformFacts } from './index';

declare const __ZIB_BUILD__: { webApp?: boolean } | undefined;

/** The page's facts: its address and, settled from it and the device, Android's look or not. */
export function readBrowserFacts(win: Window, device: DeviceInfo | null): PlatformFacts {
  const search = win.location.search;
  return {
    runtime: 'browser',
    android: isAndroidLook(parsePageParams(search), device),
    browserBuild: typeof __ZIB_BUILD__ !== 'undefined' ? Boolean(__ZIB_BUILD__?.webApp) : false,
    search,
    baseUrl: win.document.baseURI,
    origin: win.location.origin,
    page: { window: win, document: win.document },
    isOnline: () => (typeof win.navigator.onLine === 'boolean' ? win.navigator.onLine : true),
    watchOnline: (fn) => {
      win.addEventListener('online', fn);
      return () => win.removeEventListener('online', fn);
    },
    watchOffline: (fn) => {
      win.addEventListener('offline', fn);
      return () => win.removeEventListener('offline', fn);
    },
  };
}

/** What the app tells the browser platform about itself. */
export interface BrowserPlatformOptions {
  /** the name of the app's database storage on the origin (its folder and its owner lock are named after it) */
  sqlPool: string;
}

/**
 * Chooses the browser implementations of the platform services and the
 * page's facts, once, at start-up. The credential store still has to be
 * loaded (`getCredentialStore().load()`) before the app is ready.
 */
export function installBrowserPlatform(options: BrowserPlatformOptions): void {
  const kv = new LocalStorageKeyValueStore();
  setKeyValueStore(kv);
  setSqlOpener(browserDatabaseOpener(options.sqlPool));
  setCredentialStore(new BrowserCredentialStore());
  const http = new FetchHttpClient();
  setHttpClient(http);
  setPackagedFiles(new FetchPackagedFiles(http));
  setFileSystem(new OpfsFileSystem());
  setDialogService(new BrowserDialogService());
  const device = readBrowserDeviceInfo(window, kv);
  setDeviceInfo(device);
  setPlatformFacts(readBrowserFacts(window, device));
  setDeviceLifecycle(new BrowserLifecycle());
  setWebView(new BrowserWebView(window));
  setAppRestart(new BrowserAppRestart(window));
  setHaptics(new BrowserHaptics(window));
}
