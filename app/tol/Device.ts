import { getDeviceInfo, type DeviceInfo } from '../platform/device/index';

export type DeviceType = 'phone' | 'large phone' | 'phablet' | 'tablet';

/** Sizes in CSS pixels. */
const TABLET_MIN_LONG_SIDE = 1024;
const LARGE_PHONE_MIN_LONG_SIDE = 736;
const PHABLET_MIN_LONG_SIDE = 850;
const DESKTOP_TABLET_ABOVE_WIDTH = 600;

function isIOS(info: DeviceInfo): boolean {
  return info.platform === 'iOS' || /iPhone|iPad|iPod/.test(info.userAgent);
}

/** The system's phone flag on iOS, as the device model or the browser's user agent tell it. */
function iosPhoneFlag(info: DeviceInfo): boolean {
  return /^(iPhone|iPod)/i.test(info.model) || (!/iPad/.test(info.userAgent) && /iPhone|iPod/.test(info.userAgent));
}

/** The screen's longer side, or the window's when that is smaller (a window not filling the screen). */
function longerSide(info: DeviceInfo): number {
  const screenLong = Math.max(info.screenWidth, info.screenHeight);
  const windowLong = Math.max(info.windowWidth, info.windowHeight);
  return windowLong > 0 && windowLong < screenLong ? windowLong : screenLong;
}

let settled: Device | null = null;

/**
 * The class of device the app runs on, settled once before the launch;
 * rotating the device does not reclassify it. Without device information
 * the device counts as a phone.
 */
export class Device {
  private readonly isPhone: boolean;
  private readonly isLargePhone: boolean;
  private readonly isPhablet: boolean;
  private readonly isKindle: boolean;

  constructor(info: DeviceInfo | null = getDeviceInfo()) {
    if (!info) {
      this.isPhone = true;
      this.isLargePhone = this.isPhablet = this.isKindle = false;
      return;
    }
    const long = longerSide(info);
    const bySize = () => ({
      large: long >= LARGE_PHONE_MIN_LONG_SIDE && long < PHABLET_MIN_LONG_SIDE,
      phablet: long >= PHABLET_MIN_LONG_SIDE,
    });
    let phone: boolean;
    let sized = { large: false, phablet: false };
    if (isIOS(info)) {
      phone = iosPhoneFlag(info);
      if (phone) sized = bySize();
    } else if (!info.isDevice && info.pointerFine) {
      // a desktop browser: the window's width alone decides, and it is never a large phone or phablet
      phone = !(info.windowWidth > DESKTOP_TABLET_ABOVE_WIDTH);
    } else {
      phone = long < TABLET_MIN_LONG_SIDE;
      if (phone) sized = bySize();
    }
    this.isPhone = phone;
    this.isLargePhone = sized.large;
    this.isPhablet = sized.phablet;
    this.isKindle = info.model.startsWith('KF');
  }

  /** The settled device class, made from the device information on first use. */
  static instance(): Device {
    return (settled ??= new Device());
  }

  /** Settles the device class explicitly (start-up, tests); answers it. */
  static settle(info: DeviceInfo | null = getDeviceInfo()): Device {
    settled = new Device(info);
    return settled;
  }

  getIsPhone(): boolean {
    return this.isPhone;
  }

  getIsTablet(): boolean {
    return !this.isPhone;
  }

  getIsLargePhone(): boolean {
    return this.isLargePhone;
  }

  getIsPhablet(): boolean {
    return this.isPhablet;
  }

  getIsKindle(): boolean {
    return this.isKindle;
  }

  getType(): DeviceType {
    if (!this.isPhone) return 'tablet';
    if (this.isPhablet) return 'phablet';
    return this.isLargePhone ? 'large phone' : 'phone';
  }
}
