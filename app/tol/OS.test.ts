import { describe, expect, it } from 'vitest';
import type { DeviceInfo } from '../platform/device/index';
import { OS, parsePageParams } from './OS';

const desktop: DeviceInfo = {
  isDevice: false, platform: 'Linux', version: '', model: 'browser', uuid: 'u',
  userAgent: 'Mozilla/5.0 (X11; Linux x86_64)', screenWidth: 1920, screenHeight: 1080,
  windowWidth: 1200, windowHeight: 800, pointerFine: true,
};
const ipad2: DeviceInfo = { ...desktop, isDevice: true, platform: 'iOS', version: '9.3', model: 'iPad2,5', userAgent: 'iPad; CPU OS 9_3 like Mac OS X' };

describe('page parameters', () => {
  it.each([
    ['?platform=android', { platform: 'android' }],
    ['?a=1&b=x+y%20z&flag', { a: '1', b: 'x y z', flag: '' }],
    ['?name=50%&x=%E2%82%AC', { name: '50%', x: '€' }],
    ['?%zz=1', { '%zz': '1' }],
    ['', {}],
  ])('%s', (search, expected) => {
    expect(parsePageParams(search)).toEqual(expected);
  });
});

describe('OS platform settings', () => {
  it.each([
    ['?platform=android', desktop, 'Android'],
    ['?platform=Android', desktop, 'iOS'],
    ['', desktop, 'iOS'],
    ['', { ...desktop, platform: 'Android', userAgent: 'Linux; Android 5.0' }, 'Android'],
    ['?platform=ios', { ...desktop, platform: 'Android', userAgent: 'Linux; Android 5.0' }, 'Android'],
    ['?platform=50%', null, 'iOS'],
  ])('page %s on %o takes the %s settings', (search, info, name) => {
    expect(new OS({ search, info }).getName()).toBe(name);
  });

  it('keeps the page parameters it was settled with', () => {
    expect(OS.settle({ search: '?platform=android&draft=D%201', info: null }).$_GET).toEqual({ platform: 'android', draft: 'D 1' });
    expect(OS.instance().getName()).toBe('Android');
  });

  it('answers the settings of each variant', () => {
    const ios = new OS({ search: '', info: desktop });
    const android = new OS({ search: '?platform=android', info: desktop });
    const row = (os: OS) => [os.getViewportCls(), os.getPlayerListXType(), os.getOnOffXType(), os.getScoringClass(), os.getPhoneTabBarDocked(), os.getTabletTabBarDocked()];
    expect(row(ios)).toEqual(['ios', 'list', 'togglefield', 'numberfield', 'bottom', 'bottom']);
    expect(row(android)).toEqual(['android', 'list', 'checkboxfield', 'textfield', 'top', 'top']);
    expect(new OS({ search: '', info: { ...ipad2, version: '6.1.3' } }).getViewportCls()).toBe('ios ios6');
  });

  it('gives Android scrollers their physics and iOS only the direction', () => {
    expect(new OS({ search: '', info: desktop }).getScroller()).toEqual({ direction: 'vertical' });
    const s = new OS({ search: '?platform=android', info: desktop }).getScroller('horizontal');
    expect(s).toMatchObject({ direction: 'horizontal', directionLock: true, outOfBoundRestrictFactor: 0 });
    expect(s.momentumEasing).toEqual({ momentum: { acceleration: 30, friction: 0.65 }, bounce: { acceleration: 0.0001, springTension: 0.9999 }, minVelocity: 5 });
  });

  it.each([
    ['mag-left', ipad2, '', null],
    ['mag-right', { ...ipad2, model: 'ipad1,1' }, '', null],
    ['mag-left', ipad2, '?platform=android', { type: 'slide', direction: 'left' }],
    ['mag-left', { ...ipad2, model: 'iPad3,1' }, '', { type: 'slide', direction: 'left' }],
    ['mag-left', { ...ipad2, isDevice: false }, '', { type: 'slide', direction: 'left' }],
    ['overlay-show', desktop, '', { type: 'cover', direction: 'down' }],
    ['overlay-hide', desktop, '', { type: 'reveal', direction: 'up' }],
    ['viewport-right', desktop, '', { type: 'flip', direction: 'right' }],
    ['nav-panel-hide', desktop, '', { type: 'fade', out: true, easing: 'ease-out', duration: 100 }],
    ['announcement-show', desktop, '', { type: 'fade', out: false, easing: 'ease-in', duration: 200 }],
    ['draft-tabswitch', desktop, '', null],
    ['no-such-name', desktop, '', null],
    ['no-such-name', desktop, '?platform=android', null],
    ['toString', desktop, '', null],
  ])('transition %s', (name, info, search, expected) => {
    expect(new OS({ search, info }).getAnimation(name)).toEqual(expected);
  });
});
