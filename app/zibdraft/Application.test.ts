/*
 * Starts the whole application and checks what start and the launch set up: the profile, the
 * recorded version, the synced classes with their timer, and the stores. Most cases pass empty
 * store lists and drive a fake clock, so only the launch's own steps remain to wait for. The last
 * case uses the default lists, real timers and the database. Device, lifecycle, registries and
 * queues are shared across the process, so each case sets or clears the ones it depends on before
 * calling start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Store } from '../platform/data/Store';
import { setDeviceInfo, type DeviceInfo } from '../platform/device/index';
import { SQLiteConnection } from '../tol/proxy/SQLiteConnection';
import { setDeviceLifecycle } from '../platform/lifecycle/index';
import { MemoryLifecycle } from '../platform/lifecycle/memory';
import { Device } from '../tol/Device';
import { Launch } from '../tol/Launch';
import { SyncModelRegistry } from '../tol/model/SyncModelRegistry';
import { LATER_DELAY, OperationQueues } from '../tol/sync/OperationQueues';
import { Syncer } from '../tol/sync/Syncer';
import { RawStore } from '../tol/store/RawStore';
import { RawStoreManager } from '../tol/store/RawStoreManager';
import { Tol } from '../tol/Tol';
import { FFLeague } from '../zib/model/FFLeague';
import { FFTeam } from '../zib/model/FFTeam';
import { FFSpots } from '../zib/store/FFSpots';
import { appConfig, installAppConfig } from './config/Config';
import { FFDraft } from './model/FFDraft';
import { FFPick } from './model/FFPick';
import { RankingsProfile } from './model/RankingsProfile';
import { Application } from './Application';
import { syncModelClasses } from './model/syncModelList';
import { rawStoreList } from './store/rawStoreList';
import { FFDraft as FFDraftController } from './controller/FFDraft';

/**
 * Only the window's width varies. The screen stays 1920 wide, so a change of profile between cases
 * can come only from the window.
 */
const desktop = (windowWidth: number): DeviceInfo => ({
  isDevice: false, platform: 'Linux', version: '', model: 'browser', uuid: 'u', userAgent: 'X11; Linux',
  screenWidth: 1920, screenHeight: 1080, windowWidth, windowHeight: 800, pointerFine: true,
});

beforeEach(() => {
  // these runs of the whole app are not about the first draft: it is chosen and opened in the draft controller's tests
  vi.spyOn(FFDraftController.prototype, 'decideLaunchDraft').mockImplementation(() => undefined);
  vi.useFakeTimers();
  // The Application constructor reads the package name from the app config when none is passed, so
  // the config has to be installed before a test builds one.
  installAppConfig();
});
afterEach(() => {
  // Takes the stub off the controller's prototype again; left there, it would be shared by every
  // later instance.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('Application', () => {
  // The two rows sit on either side of the limit: 600 px still counts as a phone and 601 px is the
  // first tablet width.
  it.each([
    [601, 'Tablet', 'tablet'],
    [600, 'Phone', 'phone'],
  ])('a %d px desktop window takes the %s profile', (width, profile, type) => {
    setDeviceInfo(desktop(width));
    Device.settle();
    const app = new Application({ rawStoreClasses: [], recordStoreClasses: [] });
    app.start();
    expect(app.getProfile()?.getName()).toBe(profile);
    // "browser" is the model given by desktop(), and the second half is the device type in lower
    // case, as in "browser / tablet" for 601 px.
    expect(appConfig().addMailingListParams<Record<string, unknown>>({}).device).toBe(`browser / ${type}`);
  });

  it('start records the version and starts up once the device is ready', async () => {
    const lifecycle = new MemoryLifecycle();
    setDeviceLifecycle(lifecycle);
    // no stores: nothing to wait for, so "appReady" follows 1 ms after the launch
    const app = new Application({ rawStoreClasses: [], recordStoreClasses: [] });
    // Returns the flag as it stands while the event is being handled, so the check on the returned
    // value proves that launched was set before listeners heard "appReady", not merely by the end
    // of the test.
    const ready = vi.fn(() => app.launched);
    app.on('appReady', ready);
    app.start();
    // Checked before "deviceready" is fired: the version and the application are recorded by start
    // itself.
    expect([Tol.version, Tol.app]).toEqual(['1.2', app]);
    expect([app.name, app.build]).toEqual(['ZIBDraft', '36']);
    lifecycle.fire('deviceready');
    // "appReady" also waits for the database to open
    await SQLiteConnection.getConn();
    // The async form also lets pending promise callbacks run around the timers, which the steps
    // after the database's opening rely on.
    await vi.advanceTimersByTimeAsync(1);
    expect(ready).toHaveBeenCalledOnce();
    expect(ready).toHaveReturnedWith(true);
  });

  it('start registers the synced classes of the list and arms the sync timer, which a queued change then sets off', () => {
    // The registry outlives a test. Clearing these classes first means the look-ups below can
    // succeed only if this start registered them.
    for (const cls of syncModelClasses) SyncModelRegistry.unregister(cls);
    OperationQueues.setInstance(null);
    // Replaced by a stub, so the timer's call is counted without a real sync running.
    const sync = vi.spyOn(Syncer, 'sync').mockImplementation(() => undefined);
    new Application({ rawStoreClasses: [], recordStoreClasses: [] }).start();
    expect(syncModelClasses.map((cls) => SyncModelRegistry.get(cls.modelName))).toEqual([FFLeague, FFTeam, FFDraft, FFPick, RankingsProfile]);
    OperationQueues.instance().queueSettingSet('otc_vibrate');
    // Moves the clock by exactly the queue's delay; one queued change must lead to one sync.
    vi.advanceTimersByTime(LATER_DELAY);
    expect(sync).toHaveBeenCalledOnce();
  });

  it('starts up with the real store lists: the reference stores are loaded and every spot is labelled', async () => {
    // This case awaits a real launch, and on the fake clock set by beforeEach its timers would
    // never fire and the wait would not end.
    vi.useRealTimers();
    const lifecycle = new MemoryLifecycle();
    setDeviceLifecycle(lifecycle);
    const app = new Application();
    // Listens before start, so the event cannot slip past before the promise is awaited.
    const ready = new Promise<void>((done) => app.on('appReady', () => done()));
    app.start();
    lifecycle.fire('deviceready');
    await ready;
    expect(app.launched).toBe(true);
    // Checks the order as well as the counts. News is 0 here although its table holds 320 rows at
    // the end of this test: the packaged stories are in the database, not in the record store.
    expect(Store.all().map((s) => [s.getStoreId(), s.getCount()])).toEqual([
      ['NFLPositions', 12],
      ['FFSpots', 22],
      ['NFLStatCats', 9],
      ['FFLeagues', 0],
      ['FFTeams', 0],
      ['FFDrafts', 0],
      ['RankingsProfiles', 0],
      ['News', 0],
      ['ActiveFFDraftUpdates', 0],
    ]);
    // Five classes are registered but only four keys come back, as FFPick has no key of its own.
    expect(new Set(SyncModelRegistry.bySyncClass().keys())).toEqual(new Set(['FFLeague', 'FFTeam', 'FFDraft', 'RankingsProfile']));
    const spots = Store.lookup(FFSpots);
    expect(spots).toBeInstanceOf(FFSpots);
    const labels = (spots as FFSpots).getAllRecords().map((spot) => spot.get('label'));
    // Collects the faulty labels instead of counting them, so a failure prints the values that
    // were missing or empty.
    expect(labels.filter((l) => typeof l !== 'string' || l === '')).toEqual([]);
    expect(labels.slice(0, 3)).toEqual(['Quarterbacks', 'Running Backs', 'Wide Receivers']);
    expect(RawStoreManager.all.map((s) => s.constructor)).toEqual(rawStoreList);
    // the stores read at start-up hold their data; the others wait for their first look-up
    const data = (id: string) => {
      // Null stands for an unknown id as well as for a store whose array is not loaded yet; a
      // number is the length of the loaded array.
      const store = RawStoreManager.lookup(id);
      return store instanceof RawStore ? (store._arr?.length ?? null) : null;
    };
    expect([data('FFLeagueHosts'), data('Schedule'), data('NFLPlayers')]).toEqual([7, 512, null]);
    // the packaged stories reached the news table during the launch
    const db = await SQLiteConnection.getConn();
    expect(await db.execute('SELECT COUNT(*) AS n FROM News')).toEqual([{ n: 320 }]);
  });
});
