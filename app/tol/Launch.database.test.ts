/*
 * Runs the launch against databases that open late, fail to open or are not wanted, and checks the
 * events, dialogs and reports that come out. Each test sets the opener it needs, starts a launch
 * through the shared helper and reads the collected events in order. Fake timers drive the first
 * three tests, while the last posts to a local server in real time. Connection, stores and model
 * cache are shared between launches, so they are reset around every test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Observable } from '../platform/core/Observable';
import { fieldsOf, Model } from '../platform/data/Model';
import { Store } from '../platform/data/Store';
import type { ScriptedDialogService } from '../platform/dialog/memory';
import { installMemoryPlatform } from '../platform/env/memory';
import { MemoryLifecycle } from '../platform/lifecycle/memory';
import { SqlError, setSqlOpener, type SqlDatabase, type SqlOpenOptions } from '../platform/sql/index';
import { openMemoryDatabase } from '../platform/sql/memory';
import { startStandin, type Standin } from '../../tools/standin/server';
import { installTestConfig } from './config/Config.fixture';
import { Launch, type LaunchApplication, type LaunchOptions } from './Launch';
import { Sql } from './proxy/Sql';
import { SQLiteConnection } from './proxy/SQLiteConnection';
import { RawStoreManager } from './store/RawStoreManager';
import { Tol } from './Tol';

class App extends Observable implements LaunchApplication {
  name = 'ZIBDraft';
  version = '1.2';
  build = '36';
  packageName = 'test';
  launched = false;
}

interface LeagueData {
  id: string;
  name: string | null;
}

class League extends Model<LeagueData> {
  static override modelName = 'Test.model.League';
  static override fields = fieldsOf<LeagueData>()([
    { name: 'id', type: 'string' },
    { name: 'name', type: 'string' },
  ]);
}

let app: App;
let dialogs: ScriptedDialogService;
let events: string[];

/**
 * A promise settled from outside, so a test decides when the database opens. The executor runs at
 * once, which is why both functions are already assigned when they are returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A launch with the app's database wiring and the given record stores. */
function launchWith(options: Partial<LaunchOptions> & { records?: object[] } = {}): Launch {
  // The given options are spread last and so win over the defaults, even when the value is null,
  // as for a launch without a database.
  return new Launch({
    lifecycle: () => new MemoryLifecycle(),
    isWebApp: () => true,
    installCrashReporter: () => undefined,
    recordStores: () => options.records ?? [],
    rawStores: () => [],
    document: null,
    openDatabase: (onWaiting) => SQLiteConnection.getConn(onWaiting),
    ...options,
  });
}

/** A store loaded at launch from the database, as the leagues are. */
function leagueStore(): Store<League> {
  // The proxy is set on the model class, not on the store, so each call gives League a new one
  // before its store is built.
  League.proxy = new Sql(League);
  return new Store({ storeId: 'Leagues', model: League, imperative: true });
}

beforeEach(() => {
  ({ dialogs } = installMemoryPlatform());
  installTestConfig();
  app = new App();
  events = [];
  // The three handlers write to one list, so comparing it checks the order of events and that none
  // came twice.
  app.on('appReady', () => events.push('appReady'));
  app.on('databaseWaiting', () => events.push('databaseWaiting'));
  app.on('launchFailed', (cause: unknown) => events.push(`launchFailed: ${String(cause)}`));
  SQLiteConnection.reset();
  Model.clearIdentityCache();
});

afterEach(() => {
  // Real time has to be back before the server test, which waits on actual network traffic.
  vi.useRealTimers();
  vi.restoreAllMocks();
  Store.unregisterAll();
  RawStoreManager.reset();
  SQLiteConnection.reset();
  Tol.app = null;
});

describe('the launch and its database', () => {
  it('while another tab holds the database: the user is told once, nothing loads as empty, and this tab takes over with the data', async () => {
    vi.useFakeTimers();
    const db = await openMemoryDatabase();
    await db.execute('CREATE TABLE League (id TEXT PRIMARY KEY, name TEXT)');
    await db.execute("INSERT INTO League VALUES ('L1', 'Office')");
    const held = deferred<SqlDatabase>();
    // The opener reports waiting twice yet the test expects one event and one dialog, which pins
    // that repeated reports are not passed on to the user.
    setSqlOpener((_name: string, options?: SqlOpenOptions) => {
      options?.onWaiting?.();
      options?.onWaiting?.();
      return held.promise;
    });
    const leagues = leagueStore();
    launchWith({ records: [leagues] }).launch(app);
    // A full minute passes without the database; the launch must neither give up nor finish. The
    // async form also lets pending promises run between timers.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(events).toEqual(['databaseWaiting']);
    expect(dialogs.shown).toEqual([{ kind: 'alert', title: 'Open in another tab', message: expect.stringContaining('ZIBDraft is open in another tab') }]);
    expect(leagues.getCount()).toBe(0);
    expect(app.launched).toBe(false);

    // Only now does the opener's promise settle, with the database that already holds the Office
    // row, so the store can show it only by loading after the wait.
    held.resolve(db);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['databaseWaiting', 'appReady']);
    expect(leagues.getRange().map((r) => r.get('name'))).toEqual(['Office']);
    expect(dialogs.shown).toHaveLength(1);
  });

  it('a database that cannot be opened stops the launch with a clear message and the cause for the crash reporter', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.useFakeTimers();
    setSqlOpener(() => Promise.reject(new SqlError('the database files are still in use')));
    const reported: unknown[] = [];
    const leagues = leagueStore();
    const launch = launchWith({ records: [leagues], reportError: (r) => reported.push(r) });
    launch.launch(app);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(events).toEqual(['launchFailed: the database files are still in use']);
    expect(dialogs.shown).toEqual([
      { kind: 'alert', title: 'Cannot start', message: expect.stringMatching(/could not open its database[\s\S]*still in use/) },
    ]);
    // The report joins a fixed opening with the message of the SqlError, whereas the launchFailed
    // event carries that message alone.
    expect(reported).toEqual([expect.objectContaining({ script_url: 'launch', message: 'the database could not be opened: the database files are still in use' })]);
    // the stores' work ended, but nothing reports success
    launch.completeLaunch();
    launch.appReady();
    // Ten more seconds give a delayed appReady the chance to fire, so its absence below means
    // something.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(events).not.toContain('appReady');
    expect(app.launched).toBe(false);
    expect(launch.isLaunched()).toBe(false);
  });

  it('a launch that needs no database fires appReady as before', async () => {
    vi.useFakeTimers();
    launchWith({ openDatabase: null }).launch(app);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['appReady']);
  });
});

describe('the launch reports a database that cannot be opened', () => {
  let standin: Standin;
  beforeAll(async () => {
    standin = await startStandin();
  });
  afterAll(() => standin.close());

  it('to the crash reporter, which posts the cause when reporting is on', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Reporting is switched on and pointed at the local server, so the report can be seen arriving
    // there.
    const config = installTestConfig({ errorReporting: true, liveAbsoluteDirectURL: standin.url });
    try {
      setSqlOpener(() => Promise.reject(new SqlError('file is not a database')));
      // The listener is attached before the launch starts, so the failure cannot slip past
      // unheard.
      const failed = new Promise((resolve) => app.on('launchFailed', resolve));
      // No reporter function is passed here, unlike the test above, so the report has to take the
      // launch's own way to the crash reporter.
      launchWith({ reportError: undefined }).launch(app);
      await failed;
      // The event may come before the post has arrived, so the count is polled until it is one.
      await expect.poll(() => standin.received('/crash_report.php').length).toBe(1);
      expect(standin.received('/crash_report.php')[0].form).toMatchObject({
        script_url: 'launch',
        message: 'the database could not be opened: file is not a database',
        app_name: 'ZIBDraft',
      });
    } finally {
      // Runs even when an expectation fails, so reporting does not stay on after this test.
      config.setErrorReporting(false);
    }
  });
});
