/*
 * Drives the start-up sequencer through its injected options, using fake timers, an in-memory
 * device lifecycle and stores whose steps finish on command. A test builds stores that write to
 * the shared `log`, starts the launch, then reports steps or advances the clock and compares the
 * log with the expected order. `readyCalls` keeps the value of `app.launched` at each appReady, so
 * one array shows both how often the event fired and that the flag was set before it. No database
 * opener is passed here, so appReady waits for just the store steps and a 1 ms timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Observable } from '../platform/core/Observable';
import { Store } from '../platform/data/Store';
import { MemoryLifecycle } from '../platform/lifecycle/memory';
import { Launch, type LaunchApplication } from './Launch';
import { RawStoreManager } from './store/RawStoreManager';
import { Tol } from './Tol';

type Done = (...args: unknown[]) => void;
/**
 * `check: false` builds a store without `checkLocalFile`; `auto` completes each step inside the
 * call that starts it.
 */
type FakeSettings = Partial<Pick<FakeStore, 'imperative' | 'preLaunch' | 'updateable' | 'extended' | 'dependencies'>> & { check?: boolean; auto?: boolean };

/** A store whose steps report only when the test says so (or at once with `auto`). */
class FakeStore {
  /**
   * Completions of started steps, keyed `check`, `load`, `pre` or `first`, held until `report`
   * takes them out.
   */
  pending: Record<string, Done> = {};
  imperative?: boolean;
  preLaunch?: string;
  updateable?: object | false;
  extended?: boolean;
  dependencies?: unknown;
  checkLocalFile?: (done: Done) => void;

  constructor(
    readonly storeId: string,
    readonly log: string[],
    settings: FakeSettings = {},
  ) {
    // `check` and `auto` steer this constructor alone, so they are overwritten with undefined
    // before the settings land on the instance.
    Object.assign(this, { ...settings, check: undefined, auto: undefined });
    // The start is logged before the completion runs. With `auto` the completion can start the
    // next step in a nested call, and the log still shows the steps in starting order.
    const step = (name: string) => (done: Done) => {
      this.log.push(`${storeId}:${name}`);
      // Only a load passes on records: store X reports `["X-rec"], {}, true`, and the launch has
      // to hand these three values to `firstLoad`.
      if (settings.auto) done(name === 'load' ? [`${storeId}-rec`] : undefined, {}, true);
      else this.pending[name] = done;
    };
    if (settings.check !== false) this.checkLocalFile = step('check');
    this.load = step('load');
    this.warmUp = step('pre');
    this.firstLoad = (records, operation, success, done) => {
      this.log.push(`${storeId}:first(${JSON.stringify([records, operation, success])})`);
      if (settings.auto) done();
      else this.pending.first = done;
    };
  }

  load: (done: Done) => void;
  warmUp: (done: Done) => void;
  firstLoad: (records: unknown, operation: unknown, success: unknown, done: () => void) => void;

  getStoreId(): string {
    return this.storeId;
  }

  // the settings as a store's config getters answer them
  getImperative(): boolean {
    return this.imperative === true;
  }

  getPreLaunch(): string | null {
    return this.preLaunch ?? null;
  }

  getDependencies(): string[] | null {
    return Array.isArray(this.dependencies) ? this.dependencies.filter((d): d is string => typeof d === 'string') : null;
  }

  /**
   * An unset value becomes false, which the launch does not take for a descriptor. An empty object
   * does count as one, so `updateable: {}` is enough to ask for a check.
   */
  getUpdateable(): object | false {
    return this.updateable ?? false;
  }

  getExtended(): boolean {
    return this.extended === true;
  }

  /**
   * Completes a held step. The entry is removed before the callback runs, because the callback may
   * add the store's next step to `pending` at once. Reporting a step that never started, or was
   * already reported, throws, so a wrong order fails the test at that spot.
   */
  report(step: string, ...args: unknown[]): void {
    const done = this.pending[step];
    if (!done) throw new Error(`${this.storeId} has no ${step} in flight`);
    delete this.pending[step];
    done(...args);
  }
}

class App extends Observable implements LaunchApplication {
  name = 'Test';
  version = '1.0';
  build = '1';
  packageName = 'test';
  launched = false;
}

let log: string[];
let lifecycle: MemoryLifecycle;
let app: App;
let readyCalls: boolean[];

/**
 * `document: null` has to be explicit, since undefined makes the launch fall back to the
 * platform's page. The browser build is the default, so the stores' first steps start inside
 * `launch` without waiting for deviceready.
 */
function makeLaunch(stores: object[], options: { webApp?: boolean; records?: object[] } = {}): Launch {
  return new Launch({
    lifecycle: () => lifecycle,
    isWebApp: () => options.webApp ?? true,
    // This is the first log entry of a launch, before any store step, which is why the step tests
    // compare from `log.slice(1)`.
    installCrashReporter: () => log.push('crash reporter'),
    recordStores: () => options.records ?? [],
    rawStores: () => stores,
    document: null,
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  log = [];
  lifecycle = new MemoryLifecycle();
  app = new App();
  readyCalls = [];
  app.on('appReady', () => readyCalls.push(app.launched));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Launch without launch work', () => {
  it('fires appReady 1 ms after the launch, launched already set, once', () => {
    // With neither settings nor a check method this store has no launch work and stays off the
    // list. The empty list completes the launch inside `launch`, leaving just the 1 ms timer.
    const launch = makeLaunch([new FakeStore('Idle', log, { check: false })]);
    launch.launch(app);
    expect(Tol.app).toBe(app);
    expect(log).toEqual(['crash reporter']);
    expect(readyCalls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(readyCalls).toEqual([true]);
    // Both repeated calls stop at their own guard flags, so no second timer is armed and the count
    // stays at one.
    launch.doLaunch(app);
    launch.completeLaunch();
    vi.advanceTimersByTime(10);
    expect(readyCalls).toEqual([true]);
  });

  it('on a device waits for deviceready, and forwards pause and resume for good', () => {
    const launch = makeLaunch([], { webApp: false });
    const seen: string[] = [];
    app.on('pause', () => seen.push('pause'));
    app.on('resume', () => seen.push('resume'));
    // Forwarding begins in `launch`, so this early pause does not reach the app; `seen` ends with
    // one pause although two were fired.
    lifecycle.fire('pause');
    launch.launch(app);
    lifecycle.fire('pause');
    vi.advanceTimersByTime(100);
    expect(readyCalls).toEqual([]);
    lifecycle.fire('deviceready');
    vi.advanceTimersByTime(1);
    expect(readyCalls).toEqual([true]);
    lifecycle.fire('resume');
    expect(seen).toEqual(['pause', 'resume']);
  });

  it('hides the splash 500 ms after the first uiCreated that follows appReady, once, and never in the browser build', () => {
    makeLaunch([], { webApp: false }).launch(app);
    // The splash listener is added during appReady, so this earlier uiCreated starts no countdown.
    app.fireEvent('uiCreated');
    lifecycle.fire('deviceready');
    vi.advanceTimersByTime(1);
    app.fireEvent('uiCreated');
    // The listener removes itself on the first event. Otherwise this second event would arm
    // another timer and the splash would be hidden twice.
    app.fireEvent('uiCreated');
    vi.advanceTimersByTime(499);
    expect(lifecycle.splashHidden).toBe(0);
    vi.advanceTimersByTime(1);
    expect(lifecycle.splashHidden).toBe(1);
    vi.advanceTimersByTime(5000);
    expect(lifecycle.splashHidden).toBe(1);

    const web = new MemoryLifecycle();
    const other = new App();
    new Launch({ lifecycle: () => web, isWebApp: () => true, installCrashReporter: () => undefined, recordStores: () => [], rawStores: () => [], document: null }).launch(other);
    vi.advanceTimersByTime(1);
    other.fireEvent('uiCreated');
    vi.advanceTimersByTime(1000);
    expect(web.splashHidden).toBe(0);
  });
});

describe('Launch steps', () => {
  it('never loads a store while its own check is in flight, when other checks call back first', () => {
    const a = new FakeStore('A', log, { imperative: true, updateable: { remoteUrl: 'A.json' } });
    const b = new FakeStore('B', log, { imperative: true, updateable: { remoteUrl: 'B.json' } });
    makeLaunch([a, b]).launch(app);
    expect(log.slice(1)).toEqual(['A:check', 'B:check']);
    // B's report triggers a new pass over the list. A still needs its load and its check flag is
    // already cleared, so only its in-flight mark keeps the pass from loading it too early.
    b.report('check');
    expect(log.slice(3)).toEqual(['B:load']);
    // An unsuccessful load still goes to the first load with its `false`, and the store then
    // counts as complete.
    b.report('load', ['b1'], { action: 'read' }, false);
    expect(log.slice(4)).toEqual(['B:first([["b1"],{"action":"read"},false])']);
    b.report('first');
    vi.advanceTimersByTime(10);
    expect(log).not.toContain('A:load');
    expect(readyCalls).toEqual([]);
    a.report('check', 'ignored');
    expect(log.at(-1)).toBe('A:load');
    a.report('load', [], {}, true);
    a.report('first');
    expect(readyCalls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(readyCalls).toEqual([true]);
  });

  it('runs check, load with first load, then the preLaunch step of one store in turn', () => {
    const s = new FakeStore('S', log, { imperative: true, updateable: {}, preLaunch: 'warmUp' });
    makeLaunch([s]).launch(app);
    s.report('check');
    s.report('load', [], {}, true);
    expect(log.at(-1)).toMatch(/^S:first/);
    s.report('first');
    expect(log.at(-1)).toBe('S:pre');
    // 5 ms is longer than the 1 ms appReady delay, so the empty array proves that the preLaunch
    // step holds the launch back.
    vi.advanceTimersByTime(5);
    expect(readyCalls).toEqual([]);
    s.report('pre');
    vi.advanceTimersByTime(1);
    expect(readyCalls).toEqual([true]);
  });

  it('starts a dependent store only after its dependency has loaded and finished its first load', () => {
    // The dependent store is listed first on purpose: list order alone would load it before
    // Positions.
    const rosterSpots = new FakeStore('RosterSpots', log, { imperative: true, dependencies: ['Positions'] });
    const positions = new FakeStore('Positions', log, { imperative: true });
    makeLaunch([rosterSpots, positions]).launch(app);
    expect(log.slice(1)).toEqual(['Positions:load']);
    positions.report('load', [], {}, true);
    expect(log).not.toContain('RosterSpots:load');
    positions.report('first');
    expect(log.at(-1)).toBe('RosterSpots:load');
  });

  // Each row gives the settings and the exact steps expected. Being extended drops the check but
  // not the load, and an updateable store that is not imperative is checked but never loaded. Rows
  // with no steps must still reach appReady.
  it.each<[string, FakeSettings, string[]]>([
    ['an extended imperative store', { imperative: true, extended: true, updateable: {} }, ['X:load', 'X:first([["X-rec"],{},true])']],
    ['an extended store that is not imperative', { extended: true, updateable: {} }, []],
    ['an updateable store that is not imperative', { updateable: {} }, ['X:check']],
    ['an updateable store without checkLocalFile', { updateable: {}, check: false }, []],
    ['a store whose updateable is false', { imperative: true, updateable: false }, ['X:load', 'X:first([["X-rec"],{},true])']],
    ['a store with a preLaunch step only', { preLaunch: 'warmUp' }, ['X:pre']],
  ])('%s takes the steps it should', (_name, settings, steps) => {
    makeLaunch([new FakeStore('X', log, { ...settings, auto: true })]).launch(app);
    expect(log.slice(1)).toEqual(steps);
    vi.advanceTimersByTime(1);
    expect(readyCalls).toEqual([true]);
  });

  it('treats a dependency on a store outside the launch as met, and says which', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Idle exists but has no launch work, while Nowhere does not exist at all. Neither id is on
    // the launch list, so both are dropped with an error instead of blocking News forever.
    const news = new FakeStore('News', log, { imperative: true, dependencies: ['Idle', 'Nowhere'], auto: true });
    makeLaunch([new FakeStore('Idle', log, { check: false }), news]).launch(app);
    vi.advanceTimersByTime(1);
    expect(readyCalls).toEqual([true]);
    expect(error.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringMatching(/"News".*"Idle"/),
      expect.stringMatching(/"News".*"Nowhere"/),
    ]);
  });

  it('counts only the first report of a step', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const twice = new FakeStore('Twice', log, { preLaunch: 'warmUp', imperative: true });
    const after = new FakeStore('After', log, { imperative: true, dependencies: ['Twice'], auto: true });
    makeLaunch([twice, after]).launch(app);
    // The callback is taken straight from `pending`, because `report` would remove it and throw on
    // the second call.
    const load = twice.pending.load;
    load([], {}, true);
    load([], {}, true);
    expect(log.filter((l) => l.startsWith('Twice:first'))).toHaveLength(1);
    twice.report('first');
    // Twice still has its preLaunch step to run after the first load, so it is not complete and
    // After has to keep waiting.
    expect(log.filter((l) => l === 'After:load')).toHaveLength(0);
    twice.report('pre');
    vi.advanceTimersByTime(1);
    expect(readyCalls).toEqual([true]);
  });

  it('takes the record stores first, through their getters and base firstLoad, then the raw stores', () => {
    const records = new Store({ storeId: 'FFLeagues', imperative: true });
    new Store({ storeId: 'Idle' });
    const raw = new FakeStore('Players', log, { imperative: true, dependencies: ['FFLeagues'], auto: true });
    // The spy calls through, so the real load runs. No timer advances before the log is compared,
    // so this store must finish within `launch` for Players to have started.
    const load = vi.spyOn(records, 'load');
    makeLaunch([raw], { records: Store.all() }).launch(app);
    expect(load).toHaveBeenCalledOnce();
    expect(log.slice(1)).toEqual(['Players:load', 'Players:first([["Players-rec"],{},true])']);
    vi.advanceTimersByTime(1);
    expect(readyCalls).toEqual([true]);
  });

  it("makes the application's raw stores from its explicit list, in list order", () => {
    const made: string[] = [];
    class First {
      constructor() {
        made.push('First');
      }
      getStoreId() {
        return 'First';
      }
    }
    class Second extends First {
      constructor() {
        super();
        made.push('Second');
      }
      override getStoreId() {
        return 'Second';
      }
    }
    // The subclass is listed before its base class, so the expected order can come only from the
    // list, not from the class hierarchy.
    const listed = Object.assign(app, { rawStoreClasses: [Second, First] });
    // `rawStores` is left out so that the default reads RawStoreManager after the launch has made
    // the listed classes.
    new Launch({ lifecycle: () => lifecycle, isWebApp: () => true, installCrashReporter: () => undefined, recordStores: () => [], document: null }).launch(listed);
    expect(RawStoreManager.all.map((s) => s.getStoreId())).toEqual(['Second', 'First']);
    expect(RawStoreManager.lookup('First')).toBeTruthy();
  });
});
