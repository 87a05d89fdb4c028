import { vi } from 'vitest';
import { Store } from '../platform/data/Store';
import type { DeviceInfo } from '../platform/device/index';
import { readMemoryDeviceInfo } from '../platform/device/memory';
import { installMemoryPlatform } from '../platform/env/memory';
import { MemoryKeyValueStore } from '../platform/storage/memory';
import { Container } from '../platform/ui/Container';
import { MemoryHashSource } from '../platform/ui/app/Router';
import { RootMask } from '../platform/ui/mask/RootMask';
import { TabBar } from '../platform/ui/tab/TabBar';
import { Device } from '../tol/Device';
import { Launch } from '../tol/Launch';
import { OS } from '../tol/OS';
import { Settings } from '../tol/Settings';
import { RawStoreManager } from '../tol/store/RawStoreManager';
import { Application } from './Application';
import { installAppConfig } from './config/Config';
import { fakeDraftController, FakeDraft, type FakeDraftController, type FakeDraftOptions } from './controller/FFDraft.fixture';
import { Viewport } from './view/Viewport';

/** The memory platform's desktop browser, with a fixed id, as told otherwise. */
const device = (values: Partial<DeviceInfo>): DeviceInfo => ({ ...readMemoryDeviceInfo(new MemoryKeyValueStore()), uuid: 'u-1', ...values });

const androidPhone = (width: number, height: number): DeviceInfo =>
  device({ isDevice: true, platform: 'Android', version: '14', model: 'Pixel', userAgent: 'Mozilla/5.0 (Linux; Android 14)', pointerFine: false, screenWidth: width, screenHeight: height, windowWidth: width, windowHeight: height });

/** Devices of each class the start-up tells apart. */
export const DEVICES = {
  /** a desktop window wider than 600 px */
  tablet: device({ windowWidth: 1024, windowHeight: 768 }),
  /** a desktop window of a phone's width */
  phone: device({ windowWidth: 390, windowHeight: 844 }),
  phablet: androidPhone(412, 915),
  largePhone: androidPhone(360, 800),
  standardPhone: androidPhone(360, 640),
} satisfies Record<string, DeviceInfo>;

export interface ShellOptions extends Partial<FakeDraftOptions> {
  device?: DeviceInfo;
  /** the page's query string ("?platform=android") */
  search?: string;
  /** the address when the app starts */
  hash?: string;
  /** runs just before the start (to listen from the first event on) */
  beforeStart?: (app: Application) => void;
}

export interface ShellRun {
  app: Application;
  hash: MemoryHashSource;
  platform: ReturnType<typeof installMemoryPlatform>;
  drafts: FakeDraft[];
  draftController(): FakeDraftController;
  frame(): Viewport | null;
  main(): Container | null;
  tabBar(): TabBar | null;
  /** runs the fake clock on, by `ms` (the hash's notices and the paint come on a later turn) */
  settle(ms?: number): void;
}

/**
 * The application with no stores and the draft controller's stand-in,
 * started on an in-memory platform in the browser build (no device-ready
 * to wait for); "appReady" follows after `settle(1)`. Needs a DOM and fake
 * timers (`useWidgetTestEnvironment`).
 */
export function startShell(options: ShellOptions = {}): ShellRun {
  const platform = installMemoryPlatform({ device: options.device ?? DEVICES.tablet, search: options.search ?? '', browserBuild: true });
  installAppConfig();
  OS.settle();
  Device.settle();
  // a launch without a database: the shell's tests hold no records
  Launch.setInstance(new Launch());
  Settings.setInstance(null);
  RawStoreManager.reset();
  Store.unregisterAll();
  RootMask.reset();
  const drafts = options.drafts ?? [new FakeDraft('d1')];
  const hash = new MemoryHashSource(options.hash ?? '');
  const app = new Application({
    rawStoreClasses: [],
    recordStoreClasses: [],
    syncModelClasses: [],
    hashSource: hash,
    controllers: [fakeDraftController({ ...options, drafts })],
  });
  options.beforeStart?.(app);
  app.start();
  const find = <T>(selector: string, type: abstract new (...args: never[]) => T): T | null => {
    const hit = app.getViewport().down(selector);
    return hit instanceof type ? hit : null;
  };
  return {
    app,
    hash,
    platform,
    drafts,
    draftController: () => app.getControllers()[0] as FakeDraftController,
    frame: () => find('zibdraft-viewport', Viewport),
    main: () => find('zibdraft-viewport #main', Container),
    tabBar: () => find('zibdraft-viewport #draftTabBar', TabBar),
    settle: (ms = 0) => {
      vi.advanceTimersByTime(ms);
    },
  };
}
