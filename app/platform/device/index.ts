import { InstanceSlot } from '../core/InstanceSlot';

/**
 * What the app knows of the device it runs on. In a browser an adapter
 * reads the window, the screen and the user agent; tests inject one.
 */
export interface DeviceInfo {
  /** the device container is present (false in a plain browser) */
  isDevice: boolean;
  /** "iOS", "Android", or the browser's platform */
  platform: string;
  /** operating-system version */
  version: string;
  /** device model, e.g. "iPhone7,2"; "browser" in a browser */
  model: string;
  /** the device's own id, kept on the device */
  uuid: string;
  userAgent: string;
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  /** the primary pointer is fine (a mouse): a desktop browser */
  pointerFine: boolean;
}

const slot = new InstanceSlot<DeviceInfo>('device information');

export function setDeviceInfo(info: DeviceInfo): void {
  slot.set(info);
}

export function getDeviceInfo(): DeviceInfo | null {
  return slot.peek();
}
