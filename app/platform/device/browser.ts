import { randomUuid } from '../core/uuid';
import type { KeyValueStore } from '../storage/index';
import type { DeviceInfo } from './index';

/** Key-value entry holding the device id this browser made for itself. */
export const DEVICE_UUID_KEY = 'tol_device_uuid';

/** What the adapter reads of the page; a window satisfies it, tests give a plain record. */
export interface BrowserEnvironment {
  navigator: { userAgent: string; platform?: string };
  screen: { width: number; height: number };
  innerWidth: number;
  innerHeight: number;
  matchMedia?: (query: string) => { matches: boolean };
}

function osOf(userAgent: string): { platform: string; version: string } {
  const android = /Android\s+([\d.]+)/.exec(userAgent);
  if (android) return { platform: 'Android', version: android[1] };
  if (/Android/.test(userAgent)) return { platform: 'Android', version: '' };
  const ios = /(?:iPhone|iPad|iPod)[^)]*?OS\s+([\d_]+)/.exec(userAgent);
  if (ios) return { platform: 'iOS', version: ios[1].replace(/_/g, '.') };
  if (/Windows/.test(userAgent)) return { platform: 'Windows', version: /Windows NT\s+([\d.]+)/.exec(userAgent)?.[1] ?? '' };
  if (/Mac OS X/.test(userAgent)) return { platform: 'macOS', version: (/Mac OS X\s+([\d_.]+)/.exec(userAgent)?.[1] ?? '').replace(/_/g, '.') };
  if (/CrOS/.test(userAgent)) return { platform: 'ChromeOS', version: '' };
  if (/Linux/.test(userAgent)) return { platform: 'Linux', version: '' };
  return { platform: 'unknown', version: '' };
}

/** The device id kept in key-value storage, made on first use. */
export function deviceUuid(kv: KeyValueStore): string {
  const kept = kv.getItem(DEVICE_UUID_KEY);
  if (kept) return kept;
  const id = randomUuid();
  try {
    kv.setItem(DEVICE_UUID_KEY, id);
  } catch {
    // full storage: the id lasts for this run only
  }
  return id;
}

/**
 * Describes the browser the app runs in: sizes, user agent, operating system,
 * and whether the primary pointer is fine (a mouse: a desktop browser).
 */
export function readBrowserDeviceInfo(env: BrowserEnvironment, kv: KeyValueStore): DeviceInfo {
  const userAgent = env.navigator.userAgent;
  const { platform, version } = osOf(userAgent);
  return {
    isDevice: false,
    platform,
    version,
    model: 'browser',
    uuid: deviceUuid(kv),
    userAgent,
    screenWidth: env.screen.width,
    screenHeight: env.screen.height,
    windowWidth: env.innerWidth,
    windowHeight: env.innerHeight,
    pointerFine: env.matchMedia?.('(pointer: fine)').matches ?? false,
  };
}
