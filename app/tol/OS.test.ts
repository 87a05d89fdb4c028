/*
 * Checks how the platform settings are chosen from the page parameters and the device description,
 * and what each variant then answers. The `os` helper builds a separate instance from in-memory
 * facts for each case, so the cases do not depend on the shared instance; only the `settle` test
 * replaces that one.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceInfo } from '../platform/device/index';
import { memoryFacts } from '../platform/env/memory';
import { OS } from './OS';

const desktop: DeviceInfo = {
  isDevice: false, platform: 'Linux', version: '', model: 'browser', uuid: 'u',
  userAgent: 'Mozilla/5.0 (X11; Linux x86_64)', screenWidth: 1920, screenHeight: 1080,
  windowWidth: 1200, windowHeight: 800, pointerFine: true,
};
/** The platform settings of a page opened with `search` on the device `info`. */
const os = (search: string, info: DeviceInfo | null) => new OS({ facts: memoryFacts({ search, device: info ?? undefined }), info });
/**
 * Lower-cased, the model starts with "ipad2", and `isDevice` is true; the old-iPad rule needs
 * both. Cases below vary one field at a time.
 */
const ipad2: DeviceInfo = { ...desktop, isDevice: true, platform: 'iOS', version: '9.3', model: 'iPad2,5', userAgent: 'iPad; CPU OS 9_3 like Mac OS X' };

describe('OS platform settings', () => {
  // The parameter can only switch Android on, and only in exact lower case: `ios` does not
  // override an Android system. The value `50%` is an incomplete percent escape and must still
  // give iOS rather than throw.
  it.each([
    ['?platform=android', desktop, 'Android'],
    ['?platform=Android', desktop, 'iOS'],
    ['', desktop, 'iOS'],
    ['', { ...desktop, platform: 'Android', userAgent: 'Linux; Android 5.0' }, 'Android'],
    ['?platform=ios', { ...desktop, platform: 'Android', userAgent: 'Linux; Android 5.0' }, 'Android'],
    ['?platform=50%', null, 'iOS'],
  ])('page %s on %o takes the %s settings', (search, info, name) => {
    expect(os(search, info).getName()).toBe(name);
  });

  it('keeps the page parameters it was settled with', () => {
    // The page value is decoded, so `D%201` becomes `D 1`.
    expect(OS.settle({ facts: memoryFacts({ search: '?platform=android&draft=D%201' }), info: null }).$_GET).toEqual({ platform: 'android', draft: 'D 1' });
    expect(OS.instance().getName()).toBe('Android');
  });

  it('answers the settings of each variant', () => {
    const ios = os('', desktop);
    const android = os('?platform=android', desktop);
    const row = (s: OS) => [s.getViewportCls(), s.getPlayerListXType(), s.getOnOffXType(), s.getScoringClass(), s.getPhoneTabBarDocked(), s.getTabletTabBarDocked()];
    expect(row(ios)).toEqual(['ios', 'list', 'togglefield', 'numberfield', 'bottom', 'bottom']);
    expect(row(android)).toEqual(['android', 'list', 'checkboxfield', 'textfield', 'top', 'top']);
    // Only major version 6 adds the second class: "6.1.3" parses to 6, while the 9.3 of the base
    // record would give plain `ios`.
    expect(os('', { ...ipad2, version: '6.1.3' }).getViewportCls()).toBe('ios ios6');
  });

  it('gives Android scrollers their physics and iOS only the direction', () => {
    expect(os('', desktop).getScroller()).toEqual({ direction: 'vertical' });
    const s = os('?platform=android', desktop).getScroller('horizontal');
    expect(s).toMatchObject({ direction: 'horizontal', directionLock: true, outOfBoundRestrictFactor: 0 });
    expect(s.momentumEasing).toEqual({ momentum: { acceleration: 30, friction: 0.65 }, bounce: { acceleration: 0.0001, springTension: 0.9999 }, minVelocity: 5 });
  });

  // The magnifying slides are dropped only for an old iPad that is a real device on the iOS
  // settings; the three rows after the nulls each break one of these conditions and get the slide
  // back. `toString` guards the own-property lookup: a plain lookup would find the inherited
  // function and answer an empty object instead of null.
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
    expect(os(search, info).getAnimation(name)).toEqual(expected);
  });
});
