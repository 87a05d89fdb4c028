// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useWidgetTestEnvironment } from '../../platform/ui/testing';
import { Device } from '../../tol/Device';
import { Settings } from '../../tol/Settings';
import { DEVICES, startShell } from '../Application.fixture';
import { FFSpot } from '../controller/FFSpot';
import { Viewport as AppViewport } from '../controller/Viewport';
import { Phone } from './Phone';
import { Tablet } from './Tablet';

useWidgetTestEnvironment();

/**
 * Written out by hand instead of read from the classes, so a reordered list fails the test. The
 * two differ in one place: Settings comes before Articles on the tablet and after it on the phone.
 */
const ORDER = {
  Tablet: ['Viewport', 'Navigation', 'FFLeague', 'FFDraft', 'ZIBDraft', 'Feedback', 'Instructions', 'Update', 'ZIBCloud', 'Settings', 'Articles', 'NFLPlayer', 'News', 'FFSpot'],
  Phone: ['Viewport', 'Navigation', 'FFLeague', 'FFDraft', 'ZIBDraft', 'Feedback', 'Instructions', 'Update', 'ZIBCloud', 'Articles', 'Settings', 'NFLPlayer', 'News', 'FFSpot'],
};

describe('device profiles', () => {
  it.each([
    ['a tablet', DEVICES.tablet, 'Tablet', ['profile-tablet']],
    ['a phablet', DEVICES.phablet, 'Phone', ['profile-phone', 'profile-phablet']],
    ['a large phone', DEVICES.largePhone, 'Phone', ['profile-phone', 'profile-largephone']],
    ['a standard phone', DEVICES.standardPhone, 'Phone', ['profile-phone', 'profile-standardphone']],
  ] as const)('%s runs the %s controllers, in order, and marks the root viewport', (_name, device, profile, cls) => {
    const { app } = startShell({ device });
    expect(app.getProfile()?.getName()).toBe(profile);
    // the draft controller's stand-in comes first, then the profile's list
    const controllers = app.getControllers().slice(1);
    expect(controllers.map((c) => c.constructor.name)).toEqual(ORDER[profile]);
    // The phone and tablet controllers share their class names, so the name check above cannot
    // tell one device's layer from the other's; comparing the classes themselves does.
    expect(controllers.map((c) => c.constructor)).toEqual((profile === 'Tablet' ? Tablet : Phone).controllers);
    // each but the shared FFSpot is the device layer over the app's controller
    expect(controllers[0]).toBeInstanceOf(AppViewport);
    expect(controllers[0].constructor).not.toBe(AppViewport);
    expect(controllers[13]).toBeInstanceOf(FFSpot);
    const root = app.getViewport();
    // Filtering the full set of size classes also catches a class that should not be there. The
    // result follows the order of this list, which is why the expected classes are written in that
    // order.
    expect(['profile-tablet', 'profile-phone', 'profile-phablet', 'profile-largephone', 'profile-standardphone'].filter((c) => root.hasCls(c))).toEqual(cls);
  });

  it('a device class that cannot be told (its test throws) takes the phone', () => {
    // Replaced before the shell starts, because the profile is chosen during the start. The device
    // is a tablet, so getting Phone shows that its catch branch answered.
    vi.spyOn(Device.prototype, 'getIsTablet').mockImplementation(() => {
      throw new Error('not classified yet');
    });
    const { app } = startShell({ device: DEVICES.tablet });
    expect(app.getProfile()?.getName()).toBe('Phone');
    vi.restoreAllMocks();
  });

  it.each([
    ['Android tablet', DEVICES.tablet, '?platform=android', ['landscape']],
    ['Android phone', DEVICES.standardPhone, '', ['portrait']],
    ['iOS tablet', DEVICES.tablet, '', []],
  ] as const)('%s: the orientation lock, once the app is ready and after every other "appReady" handler', (_name, device, search, locks) => {
    const shell = startShell({ device, search });
    const { webView } = shell.platform;
    // what the controllers' own "appReady" handlers had done when the lock came
    const before: unknown[] = [];
    // Bound before the spy replaces the method; the mock would otherwise end up calling itself.
    const lock = webView.lockOrientation.bind(webView);
    vi.spyOn(webView, 'lockOrientation').mockImplementation((o) => {
      // Two values are noted per lock: whether the draft controller has logged its launch
      // decision, and the vibrate setting. One lock at the right moment therefore gives [true,
      // true], and no lock gives an empty list.
      before.push(shell.draftController().log.includes('decideLaunchDraft'), Settings.instance().get('otc_vibrate'));
      return lock(o);
    });
    // Starting the shell alone must not lock the screen; the request waits for "appReady", which
    // comes while the shell settles.
    expect(webView.locks).toEqual([]);
    shell.settle(1);
    expect(webView.locks).toEqual(locks);
    expect(before).toEqual(locks.length ? [true, true] : []);
  });
});
