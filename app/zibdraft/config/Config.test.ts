/*
 * Checks the app's configuration from the outside: the merged values, the projection set weights,
 * the mailing-list parameters and the server roots. The tests that only read share `appConfig()`;
 * those that vary the device or the roots build their own `Config`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Tol } from '../../tol/Tol';
import { setDeviceInfo } from '../../platform/device/index';
import { setPlatformFacts } from '../../platform/env/index';
import { memoryFacts } from '../../platform/env/memory';
import { appConfig, Config } from './Config';

// Platform facts are shared between tests, and one test switches them to a browser build; without
// this reset the later ones would run with that setting.
afterEach(() => setPlatformFacts(memoryFacts()));

describe('app configuration', () => {
  it('is what getConfig returns, with the layers merged', () => {
    const c = appConfig();
    expect(Tol.getConfig()).toBe(c);
    expect([c.getDbName(), c.getDbVersion(), c.getDbSize(), c.getNflYear(), c.getNumNflTeams()]).toEqual([
      'zibdraft',
      '1.0',
      5 * 1024 * 1024,
      2015,
      32,
    ]);
    expect(c.getZibYearDir()).toHaveLength(15);
    expect(c.getUpdateExpiry().toISOString()).toBe('2016-04-01T00:00:00.000Z');
    expect(c.getNoSyncSettings()[5]).toBe('shortlistselection-[A-Z0-9-]+');
    expect(c.getErrorReporting()).toBe(false);
    expect(c.isWebApp()).toBe(false);
  });

  // '99-off' has no entry in the weight table and falls back to 1. So does 'constructor', because
  // the lookup accepts own keys only, not what every object inherits.
  it.each([
    ['edp', false, 0],
    ['edp', true, 1],
    ['2-td', false, 50],
    ['2-ret', false, 100],
    ['41-off', false, 16.7],
    ['60-pk', false, 60],
    ['99-off', false, 1],
    ['constructor', false, 1],
  ])('default balance of %s (flat %s) is %d', (id, flat, weight) => {
    expect(appConfig().getProjectionSetDefaultBalance(id, flat)).toBe(weight);
  });

  it('adds the mailing-list parameters on a device and nothing in the browser build', () => {
    const c = new Config();
    setDeviceInfo({
      isDevice: true, platform: 'iOS', version: '9.1', model: 'iPhone7,2', uuid: 'u', userAgent: '',
      screenWidth: 375, screenHeight: 667, windowWidth: 375, windowHeight: 667, pointerFine: false,
    });
    expect(c.addMailingListParams({ x: 1 })).toMatchObject({ x: 1, os: 'iOS', os_version: '9.1', app_name: 'ZIBDraft2015' });
    // The same `c` must answer differently after the switch, so the build kind is read at call
    // time.
    setPlatformFacts(memoryFacts({ browserBuild: true }));
    expect(c.addMailingListParams({ x: 1 })).toEqual({ x: 1 });
  });

  it('points the server roots elsewhere for tests, keeping the trailing slash', () => {
    const c = new Config();
    // One root lacks the final slash and the other has it; both must come out with exactly one.
    c.setServerRoots({ liveAbsoluteURL: 'http://127.0.0.1:9/data', cloudAbsoluteURL: 'http://127.0.0.1:9/cloud/' });
    expect(c.getLiveAbsoluteURL()).toBe('http://127.0.0.1:9/data/');
    expect(c.getCloudAbsoluteURL()).toBe('http://127.0.0.1:9/cloud/');
    expect(c.getCrashReportAbsoluteURL()).toMatch(/crash_report\.php$/);
  });
});
