// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { newTimerHandle, setScheduler, TimerScheduler, type Scheduler, type TimerHandle } from '../../platform/core/Scheduler';
import { installMemoryPlatform } from '../../platform/env/memory';
import type { MemoryFileSystem } from '../../platform/files/memory';
import { setHttpClient } from '../../platform/http/index';
import { getKeyValueStore } from '../../platform/storage/index';
import { Application as ToolkitApplication } from '../../platform/ui/app/Application';
import { Store } from '../../platform/data/Store';
import { Toast } from '../../platform/ui/dialog/Toast';
import { RootMask } from '../../platform/ui/mask/RootMask';
import { Settings } from '../../tol/Settings';
import { OperationQueues } from '../../tol/sync/OperationQueues';
import { RawStoreManager } from '../../tol/store/RawStoreManager';
import { Connection } from '../../tol/util/Connection';
import { FileSystem } from '../../tol/util/FileSystem';
import { participates, resetUpdateTriggers, SUPPORT_TOAST } from '../../zib/controller/Update';
import { DepthCharts } from '../../zib/store/DepthCharts';
import { NFLTeams } from '../../zib/store/NFLTeams';
import { Schedule } from '../../zib/store/Schedule';
import { startStandin, type Standin } from '../../../tools/standin/server';
import { NodeHttpClient } from '../../../test/nodeHttp';
import { installAppConfig } from '../config/Config';
import { rawStoreList } from '../store/rawStoreList';
import { createRecordStores, recordStoreList } from '../store/recordStoreList';
import { ViewportMask } from '../util/ViewportMask';
import { Update } from './Update';

/**
 * Milliseconds, while the update stamps are in seconds: hence the NOW / 1000 in the checks below,
 * which leaves no fraction.
 */
const NOW = Date.UTC(2015, 8, 12, 19, 5, 0);

/** The season's clock, standing still; short timers run for real, long ones (time-outs, toasts) when the test fires them. */
class HeldScheduler implements Scheduler {
  private real = new TimerScheduler(() => NOW);
  private held = new Map<TimerHandle, () => void>();

  setTimeout(fn: () => void, ms: number): TimerHandle {
    // The limit parts the two kinds: a 9999 ms timer runs for real, while a 10000 ms one waits in
    // `held` until `fire` is called with its exact delay.
    if (ms < 10000) return this.real.setTimeout(fn, ms);
    const handle = newTimerHandle();
    this.held.set(handle, fn);
    return handle;
  }

  clearTimeout(handle: TimerHandle | null | undefined): void {
    if (handle == null) return;
    // `delete` answers false for a handle that is not held, which then must belong to the real
    // scheduler.
    if (!this.held.delete(handle)) this.real.clearTimeout(handle);
  }

  cancelOwned(): void {}

  now(): number {
    return NOW;
  }

  /** Fires the held timers of exactly `ms` (the requests' 30 s time-out, say). */
  fire(ms: number, all: Map<TimerHandle, number>): void {
    // Goes through a copy, as a callback may set or clear timers and so change the map. Each entry
    // is removed before its callback runs, so it cannot fire a second time.
    for (const [handle, fn] of [...this.held]) {
      if (all.get(handle) !== ms) continue;
      this.held.delete(handle);
      fn();
    }
  }
}

let standin: Standin;
let files: MemoryFileSystem;
let scheduler: HeldScheduler;
let previous: Scheduler;
/**
 * The delay of each timer by its handle, filled by the wrapper in beforeEach; `held` keeps only
 * the callbacks, so `fire` needs this map to pick timers by their length.
 */
const delays = new Map<TimerHandle, number>();

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

beforeEach(() => {
  ({ files } = installMemoryPlatform());
  FileSystem.reset();
  OperationQueues.setInstance(null);
  Settings.setInstance(null);
  installAppConfig().setServerRoots({ liveAbsoluteURL: standin.url });
  setHttpClient(new NodeHttpClient());
  scheduler = new HeldScheduler();
  // The original method is bound before it is replaced; looked up inside the wrapper, it would be
  // the wrapper itself and recurse without end.
  const setTimeoutOf = scheduler.setTimeout.bind(scheduler);
  scheduler.setTimeout = (fn, ms) => {
    const handle = setTimeoutOf(fn, ms);
    delays.set(handle, ms);
    return handle;
  };
  previous = setScheduler(scheduler);
  Connection.onlineProvider = () => true;
  RawStoreManager.reset();
  resetUpdateTriggers();
  ViewportMask.registerKinds();
  standin.clearFailures();
  // One server serves all the tests, so failures and the request log are cleared; otherwise the
  // checks for exactly one request would count those of an earlier test.
  standin.requests.length = 0;
});
afterEach(() => {
  // A toast's own time-out is among the held timers and may never fire, so the toast is removed by
  // hand; the success test expects none on screen.
  Toast.getCurrent()?.destroy();
  RawStoreManager.reset();
  setScheduler(previous);
});

const dataPath = (name: string) => `/${standin.yearDir}/${name}`;
/**
 * Reads the backup from the root directory of the memory file system; a file never written gives
 * null.
 */
const backup = async (name: string) => (await files.directory([])).read(name);

/** The app's update controller, started as "Update Now" starts it; `completed` collects every "updatecompleted". */
function forcedUpdate(): { update: Update; completed: unknown[] } {
  const app = new ToolkitApplication({ name: 'ZIBDraft' });
  const update = new Update(app);
  update.init();
  const completed: unknown[] = [];
  // Listens before the update starts, so that no completion is missed.
  app.on('updatecompleted', (s: unknown) => completed.push(s));
  update.update(true);
  return { update, completed };
}

describe('a forced update against the stand-in data server', () => {
  it('one file answered with an HTML page, one stalled: their backups kept, no stamps, the errors kept for support', async () => {
    const oldSchedule = readFileSync('data/Schedule.json', 'utf8');
    // Schedule gets a backup from before the run and DepthCharts gets none. Kept backups therefore
    // mean the old text for the first and still null for the second.
    await (await files.directory([])).write('Schedule.json', oldSchedule);
    standin.fail(dataPath('Schedule.json'), { nonJson: true });
    standin.fail(dataPath('DepthCharts.json'), { stall: true });
    const stores = [new NFLTeams(), new Schedule(), new DepthCharts()];
    RawStoreManager.all.push(...stores);
    const { update, completed } = forcedUpdate();
    // Checked with no wait in between: the mask must be up by the time update(true) returns.
    expect(RootMask.get().state.getCurrent()?.id).toBe('updatingMask');
    // `fire` reaches only timers already held, so the stalled request must have arrived before its
    // time-out is set off.
    await vi.waitFor(() => expect(standin.received(dataPath('DepthCharts.json'))).toHaveLength(1));
    // the stalled download's 30 s time-out
    scheduler.fire(30000, delays);
    await vi.waitFor(() => expect(update.updating).toBe(false));

    // The two failures carry different texts: the HTML page was downloaded but could not be
    // parsed, the stalled file was never downloaded.
    expect(getKeyValueStore().getItem('last_update_error')).toBe('Unable to parse downloaded data (Schedule). Unable to download data (DepthCharts)');
    expect(Toast.getCurrent()?.getMessage()).toBe(SUPPORT_TOAST);
    expect([await backup('Schedule.json'), await backup('DepthCharts.json')]).toEqual([oldSchedule, null]);
    // Only the store that succeeded is stamped; the other two stay without a stamp and so remain
    // due, as updateDue() shows below.
    expect(['NFLTeams', 'Schedule', 'DepthCharts'].map((id) => Settings.instance().get(`store_last_updated-${id}`))).toEqual([NOW / 1000, null, null]);
    // One failed store is enough to keep back both the overall stamp and the "updatecompleted"
    // event, though NFLTeams was updated.
    expect([Settings.instance().get('last_update'), completed]).toEqual([null, []]);
    expect(stores.map((s) => s.updateDue())).toEqual([false, true, true]);
    // The mask may go a little after `updating` turns false, so its removal is waited for.
    await vi.waitFor(() => expect(RootMask.get().state.getCurrent()).toBeNull());
  });

  it('every store the app updates finds its file on the data server: the run succeeds with no error toast', async () => {
    createRecordStores(recordStoreList);
    RawStoreManager.instantiateStores(rawStoreList);
    // Record stores and raw stores are kept in two registries. Their order here matters, since the
    // list is compared with the one "updatecompleted" carries.
    const stores = [...Store.all(), ...RawStoreManager.all].flatMap((s) => (participates(s) ? [s] : []));
    const { update, completed } = forcedUpdate();
    // The files of all these stores come over real HTTP, so the wait is much longer than vitest's
    // default.
    await vi.waitFor(() => expect(update.updating).toBe(false), { timeout: 30000 });

    // the success toast is the Update screen's; a failure's shows on any screen
    expect([Toast.getCurrent()?.getMessage(), getKeyValueStore().getItem('last_update_error')]).toEqual([undefined, null]);
    expect(Settings.instance().get('last_update')).toBe(NOW / 1000);
    // Exactly one event, carrying the participating stores in that order.
    expect(completed).toEqual([stores]);
    // Compares ids and not a count, so a failure names the stores that are still due.
    expect(stores.filter((s) => s.updateDue()).map((s) => s.getStoreId())).toEqual([]);
    // the news feed is the one file the data server names otherwise than the package
    expect(standin.received(dataPath('ZAVANews.json'))).toHaveLength(1);
  });
});
