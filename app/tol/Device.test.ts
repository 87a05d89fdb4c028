/*
 * Checks how screen, window and system facts become one device class, and that the class stays put
 * once settled. The small builders each describe a family of devices by changing a few fields of a
 * shared base, and the table walks the size limits from both sides.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceInfo } from '../platform/device/index';
import { Device } from './Device';

/**
 * Window sizes of zero mean unknown, so the screen's longer side decides unless a row gives a
 * window.
 */
const base: DeviceInfo = {
  isDevice: true, platform: 'Android', version: '5.0', model: 'Nexus', uuid: 'u',
  userAgent: 'Linux; Android 5.0', screenWidth: 0, screenHeight: 0, windowWidth: 0, windowHeight: 0, pointerFine: false,
};
const android = (w: number, h: number, extra: Partial<DeviceInfo> = {}): DeviceInfo => ({ ...base, screenWidth: w, screenHeight: h, ...extra });
const iphone = (long: number): DeviceInfo => ({ ...base, platform: 'iOS', model: 'iPhone7,1', userAgent: 'iPhone; CPU iPhone OS 9_1', screenWidth: 414, screenHeight: long });
/**
 * Not being a device and having a fine pointer are both needed to be judged by window width alone;
 * the touch browser row turns the pointer off and is judged by its long side.
 */
const desktop = (width: number): DeviceInfo => ({ ...base, isDevice: false, platform: 'Linux', model: 'browser', userAgent: 'X11; Linux', screenWidth: 1920, screenHeight: 1080, windowWidth: width, windowHeight: 900, pointerFine: true });

describe('Device classes', () => {
  // The smaller of the two long sides counts: a window of 400x800 on an 800x1280 screen gives 800,
  // a large phone (736 to 849), while a 1200x1300 window on a 600x900 screen gives 900, a phablet.
  it.each([
    ['Android 480x800', android(480, 800), 'large phone'],
    ['Android 540x900', android(540, 900), 'phablet'],
    ['Android 768x1024', android(768, 1024), 'tablet'],
    ['Android 1023 long', android(1023, 600), 'phablet'],
    ['Android 735 long', android(735, 400), 'phone'],
    ['Android 849 long', android(849, 400), 'large phone'],
    ['Android tablet screen in a smaller window', android(800, 1280, { windowWidth: 400, windowHeight: 800 }), 'large phone'],
    ['Android window bigger than the screen', android(600, 900, { windowWidth: 1200, windowHeight: 1300 }), 'phablet'],
    ['iPhone 736 long', iphone(736), 'large phone'],
    ['iPhone 667 long', iphone(667), 'phone'],
    ['iPhone 1100 long', iphone(1100), 'phablet'],
    ['iPad', { ...iphone(1024), model: 'iPad4,1', userAgent: 'iPad; CPU OS 9_1' }, 'tablet'],
    ['small iPad window', { ...iphone(500), model: 'iPad4,1', userAgent: 'iPad; CPU OS 9_1' }, 'tablet'],
    ['desktop 601 wide', desktop(601), 'tablet'],
    ['desktop 600 wide', desktop(600), 'phone'],
    ['desktop 800 wide', desktop(800), 'tablet'],
    ['touch browser 1280 long', { ...desktop(800), pointerFine: false, screenWidth: 800, screenHeight: 1280, windowHeight: 1280 }, 'tablet'],
  ])('%s is a %s', (_name, info, type) => {
    const d = new Device(info);
    expect(d.getType()).toBe(type);
    expect(d.getIsTablet()).toBe(type === 'tablet');
    expect(d.getIsPhone()).toBe(type !== 'tablet');
    expect(d.getIsLargePhone() && d.getIsPhablet()).toBe(false);
  });

  it('knows a Kindle by its model', () => {
    expect(new Device(android(600, 1024, { model: 'KFTHWI' })).getIsKindle()).toBe(true);
    expect(new Device(android(600, 1024)).getIsKindle()).toBe(false);
  });

  it('stays as settled', () => {
    const info = desktop(1200);
    const d = Device.settle(info);
    // At 300 wide this would be a phone if the information were read again; the class was worked
    // out in the constructor at 1200.
    info.windowWidth = 300;
    expect(Device.instance()).toBe(d);
    expect(d.getIsTablet()).toBe(true);
  });
});
