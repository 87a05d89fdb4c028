import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Store } from '../platform/data/Store';
import { setDeviceInfo, type DeviceInfo } from '../platform/device/index';
import { SQLiteConnection } from '../tol/proxy/SQLiteConnection';
import { setDeviceLifecycle } from '../platform/lifecycle/index';
import { MemoryLifecycle } from '../platform/lifecycle/memory';
import { Device } from '../tol/Device';
import type { RawStore } from '../tol/store/RawStore';
import { RawStoreManager } from '../tol/store/RawStoreManager';
import { Tol } from '../tol/Tol';
import { FFSpots } from '../zib/store/FFSpots';
import { appConfig } from './config/Config';
import { Application } from './Application';
import { rawStoreList } from './store/rawStoreList';

const desktop = (windowWidth: number): DeviceInfo => ({
  isDevice: false, platform: 'Linux', version: '', model: 'browser', uuid: 'u', userAgent: 'X11; Linux',
  screenWidth: 1920, screenHeight: 1080, windowWidth, windowHeight: 800, pointerFine: true,
});

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Application', () => {
  it.each([
    [601, 'Tablet', 'tablet'],
    [600, 'Phone', 'phone'],
  ])('a %d px desktop window takes the %s profile', (width, profile, type) => {
    setDeviceInfo(desktop(width));
    Device.settle();
    const app = new Application();
    expect(app.getActiveProfile().name).toBe(profile);
    expect(appConfig().addMailingListParams<Record<string, unknown>>({}).device).toBe(`browser / ${type}`);
  });

  it('launch records the version and starts up once the device is ready', () => {
    const lifecycle = new MemoryLifecycle();
    setDeviceLifecycle(lifecycle);
    // no stores: nothing to wait for, so "appReady" follows 1 ms after the launch
    const app = new Application({ rawStoreClasses: [], recordStoreClasses: [] });
    const ready = vi.fn(() => app.launched);
    app.on('appReady', ready);
    app.launch();
    expect([Tol.version, Tol.app]).toEqual(['1.2', app]);
    expect([app.name, app.build]).toEqual(['ZIBDraft', '36']);
    lifecycle.fire('deviceready');
    vi.advanceTimersByTime(1);
    expect(ready).toHaveBeenCalledOnce();
    expect(ready).toHaveReturnedWith(true);
  });

  it('starts up with the real store lists: the reference stores are loaded and every spot is labelled', async () => {
    vi.useRealTimers();
    const lifecycle = new MemoryLifecycle();
    setDeviceLifecycle(lifecycle);
    const app = new Application();
    const ready = new Promise<void>((done) => app.on('appReady', () => done()));
    app.launch();
    lifecycle.fire('deviceready');
    await ready;
    expect(app.launched).toBe(true);
    expect(Store.all().map((s) => [s.getStoreId(), s.getCount()])).toEqual([
      ['NFLPositions', 12],
      ['FFSpots', 22],
      ['NFLStatCats', 9],
      ['FFLeagues', 0],
      ['FFTeams', 0],
      ['News', 0],
    ]);
    const spots = Store.lookup('FFSpots');
    expect(spots).toBeInstanceOf(FFSpots);
    const labels = (spots as FFSpots).getAllRecords().map((spot) => spot.get('label'));
    expect(labels.filter((l) => typeof l !== 'string' || l === '')).toEqual([]);
    expect(labels.slice(0, 3)).toEqual(['Quarterbacks', 'Running Backs', 'Wide Receivers']);
    expect(RawStoreManager.all.map((s) => s.constructor)).toEqual(rawStoreList);
    // the stores read at start-up hold their data; the others wait for their first look-up
    const data = (id: string) => Tol.getRawStore<RawStore>(id)?._arr?.length ?? null;
    expect([data('FFLeagueHosts'), data('Schedule'), data('NFLPlayers')]).toEqual([7, 512, null]);
    // the packaged stories reached the news table during the launch
    const db = await SQLiteConnection.getConn();
    expect(await db.execute('SELECT COUNT(*) AS n FROM News')).toEqual([{ n: 320 }]);
  });
});
