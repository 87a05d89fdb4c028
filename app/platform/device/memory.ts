import type { KeyValueStore } from '../storage/index';
import { deviceUuid } from './browser';
import type { DeviceInfo } from './index';

/** What a test or tool says of the device; the id is the device's own, kept in its storage. */
export type MemoryDeviceValues = Partial<Omit<DeviceInfo, 'uuid'>>;

/**
 * The in-memory twin of the device adapter: a desktop browser with a mouse
 * unless told otherwise, its id made and kept in the key-value store as the
 * browser's is.
 */
export function readMemoryDeviceInfo(kv: KeyValueStore, values: MemoryDeviceValues = {}): DeviceInfo {
  return {
    isDevice: false,
    platform: 'Linux',
    version: '',
    model: 'browser',
    userAgent: 'Mozilla/5.0 (X11; Linux x86_64)',
    screenWidth: 1920,
    screenHeight: 1080,
    windowWidth: 1280,
    windowHeight: 800,
    pointerFine: true,
    ...values,
    uuid: deviceUuid(kv),
  };
}
