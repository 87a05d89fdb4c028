import { InstanceSlot } from '../platform/core/InstanceSlot';
import { getScheduler } from '../platform/core/Scheduler';
import { Store } from '../platform/data/Store';
import { getPlatformFacts } from '../platform/env/index';
import { getDeviceLifecycle, type DeviceLifecycle } from '../platform/lifecycle/index';
import { SyncModelRegistry, type SyncModelClass } from './model/SyncModelRegistry';
import { OS } from './OS';
import { SQLiteConnection } from './proxy/SQLiteConnection';
import { RawStoreManager, type RawStoreClass } from './store/RawStoreManager';
import { OperationQueues } from './sync/OperationQueues';
import { Syncer } from './sync/Syncer';
import { Tol, type TolApplication } from './Tol';
import { CrashReporter, type ErrorReport } from './util/CrashReporter';
import { Msg } from './util/Msg';

/** The application as the launch sees it: the app's explicit, ordered lists of raw-store and synced classes. */
export interface LaunchApplication extends TolApplication {
  rawStoreClasses?: readonly RawStoreClass[];
  /** registered at the launch under their class names, the names the record queue stores */
  syncModelClasses?: readonly SyncModelClass[];
}

type Completion = (...args: unknown[]) => void;

/**
 * What the launch asks of a store, record store and raw store alike: the
 * launch settings of its config block, through their getters (a store
 * without one has the setting's default), and its steps.
 */
export interface LaunchableStore {
  getStoreId?(): string | null;
  /** load the store during the launch */
  getImperative?(): boolean;
  /** the name of the store's method run during the launch after any load; it takes one completion callback */
  getPreLaunch?(): string | null;
  /** store ids that must complete their launch steps first */
  getDependencies?(): readonly string[] | null;
  /** the data-file descriptor of a refreshable store, or false */
  getUpdateable?(): object | false;
  /** the store derives its data from another store (no local-file check) */
  getExtended?(): boolean;
  checkLocalFile?(done: Completion): void;
  load?(done: Completion): void;
  firstLoad?(records: unknown, operation: unknown, success: unknown, done: () => void): void;
}

interface LaunchEntry {
  store: LaunchableStore;
  id: string;
  waitingFor: Set<string>;
  needsCheck: boolean;
  needsLoad: boolean;
  needsPreLaunch: boolean;
  preLaunch: string | null;
  /** a step of this store is running: its check, its load and first load, or its preLaunch step */
  inFlight: boolean;
  loading: boolean;
  complete: boolean;
}

export interface LaunchOptions {
  lifecycle?: () => DeviceLifecycle;
  /** the browser build starts at once; a device waits for "deviceready" */
  isWebApp?: () => boolean;
  /** what the sync queue's timer runs once the launch has armed it; a cycle of the sync engine */
  runSync?: () => void;
  installCrashReporter?: (app: LaunchApplication) => void;
  /** the platform's record stores, in registry order */
  recordStores?: () => readonly LaunchableStore[];
  /** the raw stores, in creation order, once made */
  rawStores?: () => readonly LaunchableStore[];
  document?: Document | null;
  /**
   * Opens the app's database; "appReady" waits for it. Told `onWaiting`
   * while another tab holds it. None: the launch needs no database.
   */
  openDatabase?: ((onWaiting: () => void) => Promise<unknown>) | null;
  /** tells the user (the app's `Msg` by default) */
  alert?: (title: string, message: string) => void;
  /** hands a fault of the start-up to the crash reporter, which posts it when reporting is on */
  reportError?: (report: ErrorReport) => void;
}

const SPLASH_DELAY = 500;

function isDescriptor(v: unknown): boolean {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A completion that acts once: a step reporting twice must not run the store's next step twice. */
function once(store: string, step: string, fn: Completion): Completion {
  let called = false;
  return (...args: unknown[]) => {
    if (called) {
      console.error(`launch: the ${step} of store "${store}" reported more than once`);
      return;
    }
    called = true;
    fn(...args);
  };
}

/**
 * The start-up sequencer: waits for the device, installs the crash
 * reporter, creates the raw stores, takes every store with launch work
 * through its local-file check, load and first load, and preLaunch step in
 * dependency order, then marks the application launched and fires
 * "appReady", once.
 */
export class Launch {
  private static readonly shared = new InstanceSlot('start-up sequencer', () => new Launch({ openDatabase: (onWaiting) => SQLiteConnection.getConn(onWaiting) }));

  /** The app's sequencer: its launch opens the shared database. */
  static instance(): Launch {
    return Launch.shared.get();
  }

  /** Replaces the app's sequencer (tests); answers the previous one. */
  static setInstance(launch: Launch | null): Launch | null {
    return Launch.shared.set(launch);
  }

  static launch(app: LaunchApplication): void {
    Launch.instance().launch(app);
  }

  private readonly options: Required<LaunchOptions>;
  private app: LaunchApplication | null = null;
  private list: LaunchEntry[] | null = null;
  private launchStarted = false;
  private launchCompleted = false;
  private ready = false;
  /** resolves true once the database is open, false when it could not be */
  private database: Promise<boolean> | null = null;
  private failed = false;

  constructor(options: LaunchOptions = {}) {
    this.options = {
      lifecycle: options.lifecycle ?? getDeviceLifecycle,
      isWebApp: options.isWebApp ?? (() => getPlatformFacts().browserBuild),
      runSync: options.runSync ?? (() => Syncer.sync()),
      installCrashReporter: options.installCrashReporter ?? ((app) => CrashReporter.init(app)),
      recordStores: options.recordStores ?? (() => Store.all()),
      rawStores: options.rawStores ?? (() => RawStoreManager.all),
      document: options.document === undefined ? (getPlatformFacts().page?.document ?? null) : options.document,
      openDatabase: options.openDatabase ?? null,
      alert: options.alert ?? ((title, message) => Msg.alert(title, message)),
      reportError: options.reportError ?? ((report) => CrashReporter.sendErrorReport(report)),
    };
  }

  /** Entry from the application's launch function; returns at once. */
  launch(app: LaunchApplication): void {
    const doc = this.options.document;
    const cls = OS.instance().getViewportCls();
    if (doc?.body) doc.body.classList.add(...cls.split(/\s+/).filter(Boolean));
    Tol.app = app;
    for (const model of app.syncModelClasses ?? []) SyncModelRegistry.register(model);
    // queueing a change arms the one sync timer; from the launch on, it starts a cycle
    OperationQueues.instance().onSyncDue ??= this.options.runSync;
    const lifecycle = this.options.lifecycle();
    lifecycle.on('pause', () => app.fireEvent('pause'));
    lifecycle.on('resume', () => app.fireEvent('resume'));
    // Touch gestures on select, a, input and textarea keep their default behaviour: nothing here
    // cancels them, and the UI toolkit that arrives later must leave them alone too.
    if (this.options.isWebApp()) this.doLaunch(app);
    else lifecycle.onDeviceReady(() => this.doLaunch(app));
  }

  /** The launch proper; runs once. */
  doLaunch(app: LaunchApplication): void {
    if (this.launchStarted) return;
    this.launchStarted = true;
    this.app = app;
    this.options.installCrashReporter(app);
    this.database = this.openDatabase(app);
    Tol.instantiateStores(app.rawStoreClasses ?? []);
    this.list = this.buildList();
    this.actionPossibleStores();
  }

  /**
   * The stores' own loads wait for the same open, so while another tab
   * holds the database nothing is shown as if it were empty; the user is
   * told why the app waits. A database that cannot be opened stops the
   * launch: the user is told, the crash reporter gets the cause, and
   * "appReady" never fires.
   */
  private openDatabase(app: LaunchApplication): Promise<boolean> | null {
    const open = this.options.openDatabase;
    if (!open) return null;
    let told = false;
    const onWaiting = () => {
      if (told) return;
      told = true;
      app.fireEvent('databaseWaiting');
      this.options.alert('Open in another tab', `${app.name} is open in another tab or window. Close it there, and this tab takes over with all your data.`);
    };
    // an opener that throws at once fails the launch the same way
    return new Promise<unknown>((resolve) => resolve(open(onWaiting))).then(
      () => true,
      (e: unknown) => {
        this.launchFailed(app, e instanceof Error ? e.message : String(e));
        return false;
      },
    );
  }

  private launchFailed(app: LaunchApplication, cause: string): void {
    this.failed = true;
    console.error(`launch: the database could not be opened: ${cause}`);
    try {
      this.options.reportError({
        script_url: 'launch',
        message: `the database could not be opened: ${cause}`,
        lineno: 'n/a',
        column: 'n/a',
        error_obj: JSON.stringify({ cause }),
      });
    } catch (e) {
      console.error('launch: the crash report could not be made', e);
    }
    app.fireEvent('launchFailed', cause);
    this.options.alert('Cannot start', `${app.name} could not open its database on this device, so it cannot start. Reload the page to try again.\n\n${cause}`);
  }

  private buildList(): LaunchEntry[] {
    const stores = [...this.options.recordStores(), ...this.options.rawStores()];
    const entries: LaunchEntry[] = [];
    for (const store of stores) {
      const preLaunch = store.getPreLaunch?.() ?? null;
      const needsLoad = store.getImperative?.() === true;
      const needsPreLaunch = typeof preLaunch === 'string';
      const needsCheck = isDescriptor(store.getUpdateable?.()) && store.getExtended?.() !== true && typeof store.checkLocalFile === 'function';
      if (!needsLoad && !needsPreLaunch && !needsCheck) continue;
      const deps = store.getDependencies?.();
      entries.push({
        store,
        id: String(store.getStoreId?.() ?? ''),
        waitingFor: new Set(Array.isArray(deps) ? deps.filter((d): d is string => typeof d === 'string') : []),
        needsCheck,
        needsLoad,
        needsPreLaunch,
        preLaunch: needsPreLaunch ? (preLaunch as string) : null,
        inFlight: false,
        loading: false,
        complete: false,
      });
    }
    // A dependency on a store outside the launch would never clear and the app would never start.
    const ids = new Set(entries.map((e) => e.id));
    for (const e of entries) {
      for (const dep of [...e.waitingFor]) {
        if (!ids.has(dep)) {
          console.error(`launch: store "${e.id}" depends on "${dep}", which takes no part in the launch; treated as met`);
          e.waitingFor.delete(dep);
        }
      }
    }
    return entries;
  }

  /** One pass over the launch list, starting every step that may start. */
  actionPossibleStores(): void {
    const list = this.list;
    if (!list) return;
    if (list.length === 0) {
      this.completeLaunch();
      return;
    }
    for (const entry of list) {
      if (this.list !== list) return;
      if (entry.complete || entry.inFlight || entry.waitingFor.size > 0) continue;
      if (entry.needsCheck) {
        entry.needsCheck = false;
        entry.inFlight = true;
        const done = once(entry.id, 'local-file check', () => this.storeActioned(entry, false));
        (entry.store.checkLocalFile as (d: Completion) => void).call(entry.store, done);
        continue;
      }
      if (entry.needsLoad) {
        entry.needsLoad = false;
        entry.inFlight = true;
        entry.loading = true;
        const done = once(entry.id, 'load', (...result: unknown[]) => this.storeActioned(entry, true, result));
        if (typeof entry.store.load === 'function') entry.store.load(done);
        else done([], {}, false);
        continue;
      }
      if (entry.needsPreLaunch) {
        entry.needsPreLaunch = false;
        entry.inFlight = true;
        const done = once(entry.id, 'preLaunch step', () => this.storeActioned(entry, false));
        const method = (entry.store as Record<string, unknown>)[entry.preLaunch as string];
        if (typeof method === 'function') {
          (method as (d: Completion) => void).call(entry.store, done);
        } else {
          console.error(`launch: store "${entry.id}" has no method "${String(entry.preLaunch)}" to run before the launch`);
          done();
        }
      }
    }
  }

  /** Completion of one step of one store. */
  storeActioned(entry: LaunchEntry, wasLoad: boolean, result: unknown[] = []): void {
    if (wasLoad) {
      const [records, operation, success] = result;
      const after = once(entry.id, 'first load', () => this.stepFinished(entry));
      if (typeof entry.store.firstLoad === 'function') entry.store.firstLoad(records, operation, success, after);
      else after();
      return;
    }
    this.stepFinished(entry);
  }

  private stepFinished(entry: LaunchEntry): void {
    entry.loading = false;
    entry.inFlight = false;
    const list = this.list;
    if (!list) return;
    if (entry.needsCheck || entry.needsLoad || entry.needsPreLaunch) {
      this.actionPossibleStores();
      return;
    }
    entry.complete = true;
    for (const other of list) other.waitingFor.delete(entry.id);
    if (this.allStoresActioned()) this.completeLaunch();
    else this.actionPossibleStores();
  }

  allStoresActioned(): boolean {
    return (this.list ?? []).every((e) => e.complete);
  }

  /** Ends the launch; "appReady" follows 1 ms later, from a fresh call stack. */
  completeLaunch(): void {
    if (this.launchCompleted) return;
    this.launchCompleted = true;
    this.list = null;
    const later = () => getScheduler().setTimeout(() => this.appReady(), 1);
    if (this.database) void this.database.then((open) => open && later());
    else later();
  }

  appReady(): void {
    if (this.ready || !this.app || this.failed) return;
    this.ready = true;
    const app = this.app;
    this.options.document?.getElementById('iconPreloader')?.remove();
    app.launched = true;
    app.fireEvent('appReady');
    if (!this.options.isWebApp()) {
      const hide = () => {
        app.un('uiCreated', hide);
        getScheduler().setTimeout(() => this.options.lifecycle().hideSplashScreen(), SPLASH_DELAY);
      };
      app.on('uiCreated', hide);
    }
  }

  isLaunched(): boolean {
    return this.ready;
  }
}
