import { MemoryProxy } from '../../platform/data/MemoryProxy';
import { fieldsOf, type Operation } from '../../platform/data/Model';
import { Store } from '../../platform/data/Store';
import { getScheduler, newTimerHandle, type Scheduler, type TimerHandle } from '../../platform/core/Scheduler';
import { FetchHttpClient } from '../../platform/http/fetch';
import type { HttpClient, HttpRequest, HttpResponse } from '../../platform/http/index';
import { setCredentialStore } from '../../platform/credentials/index';
import { MemoryCredentialStore } from '../../platform/credentials/memory';
import { setKeyValueStore } from '../../platform/storage/index';
import { MemoryKeyValueStore } from '../../platform/storage/memory';
import { installTestConfig } from '../config/Config.fixture';
import { MultiStateSyncModel, type CreateOperation, type SaveContext } from '../model/MultiStateSyncModel';
import { resolveSyncRecords } from '../model/resolveSync';
import { SyncModelRegistry, type GetRecordOptions, type RemoteIdMap, type ResolveCallback, type ServerRecord } from '../model/SyncModelRegistry';
import { Settings } from '../Settings';
import { OperationQueues } from './OperationQueues';
import { Syncer, type SyncHost } from './Syncer';

/**
 * Two small synced models for the sync tests: a folder and its items. An
 * item made with a folder that has no remote id yet travels inside the
 * folder's create; the items' resolve starts a millisecond after the
 * folders', so it sees the folders of the same answer.
 */
export interface FolderData {
  id: string;
  remote_id: string | null;
  name: string | null;
  tags: string[] | null;
  meta: unknown;
  color: string | null;
  open: boolean;
}

export class Folder extends MultiStateSyncModel<FolderData> {
  static override modelName = 'Test.model.Folder';
  static override fields = fieldsOf<FolderData, 'remote_id'>()([
    { name: 'id', type: 'string' },
    { name: 'name', type: 'string' },
    { name: 'tags', type: 'list' },
    { name: 'meta', type: 'object' },
    { name: 'color', type: 'string', syncPersist: false },
    { name: 'open', type: 'boolean', persist: false },
  ]);
  /** the folders of the device in use */
  static store: Store<Folder>;
  /** test hook: what `getRecord` does */
  static recordFinder: ((id: string, options: GetRecordOptions) => void) | null = null;

  static override getSyncClass(): string {
    return 'Folder';
  }

  static override getRecord(id: string, options: GetRecordOptions): void {
    if (Folder.recordFinder) return Folder.recordFinder(id, options);
    options.callback.call(options.scope, Folder.store.getById(id) ?? null);
  }

  static resolveSync(remoteIds: RemoteIdMap, records: ServerRecord[], callback: ResolveCallback, scope?: object): void {
    resolveSyncRecords({ store: Folder.store, remoteIds, records }, (ok) => callback.call(scope, ok));
  }

  override getChildren(): MultiStateSyncModel[] {
    return Item.store.getAllRecords().filter((i) => i.get('folder_id') === this.getId());
  }
}

export interface ItemData {
  id: string;
  remote_id: string | null;
  folder_id: string | null;
  title: string | null;
  done: boolean;
}

export class Item extends MultiStateSyncModel<ItemData> {
  static override modelName = 'Test.model.Item';
  static override fields = fieldsOf<ItemData, 'remote_id'>()([
    { name: 'id', type: 'string' },
    // the folder's local id: each device has its own
    { name: 'folder_id', type: 'string', syncPersist: false },
    { name: 'title', type: 'string' },
    { name: 'done', type: 'boolean' },
  ]);
  static store: Store<Item>;

  static override getSyncClass(): string {
    return 'Item';
  }

  static override getRecord(id: string, options: GetRecordOptions): void {
    options.callback.call(options.scope, Item.store.getById(id) ?? null);
  }

  static resolveSync(remoteIds: RemoteIdMap, records: ServerRecord[], callback: ResolveCallback, scope?: object): void {
    getScheduler().setTimeout(() => {
      resolveSyncRecords(
        {
          store: Item.store,
          remoteIds,
          records,
          createRecord: (server) => {
            const folder = Folder.store.getAllRecords().find((f) => f.getRemoteId() === server.parent_id);
            return folder ? new Item({ ...server.data, remote_id: server.remote_id, folder_id: String(folder.getId()) }) : null;
          },
        },
        (ok) => callback.call(scope, ok),
      );
    }, 1);
  }

  folder(): Folder | undefined {
    return Folder.store.getById(this.get('folder_id'));
  }

  override getCreateOperation(utcTimestamp: number): CreateOperation {
    return { ...super.getCreateOperation(utcTimestamp), parentId: this.folder()?.getRemoteId() ?? '' };
  }

  protected override saveSuccess(record: this, operation: Operation<this>, context: SaveContext<this>): void {
    // a new item of a folder the server does not know yet goes with the folder's create
    if (context.isNew && this.folder()?.getRemoteId() === '') context.suppressed = true;
    super.saveSuccess(record, operation, context);
  }
}

/** The synced classes of the fixture, registered by `TestDevice.use` as the launch registers the app's. */
export const testSyncModels = [Folder, Item];

/** Installs a framework configuration whose cloud is at `root`. */
export function useCloudRoot(root: string): void {
  installTestConfig({ serverAppName: 'ZIBDraft', cloudAbsoluteURL: root.endsWith('/') ? root : `${root}/` });
}

/** A mask host that records what was shown. */
export class RecordingHost implements SyncHost {
  online = true;
  masked: string | null = null;
  readonly masks: string[] = [];
  readonly alerts: { title: string; message: string }[] = [];
  isOnline(): boolean {
    return this.online;
  }
  alert(title: string, message: string): void {
    this.alerts.push({ title, message });
  }
  mask(id: string): void {
    this.masked = id;
    this.masks.push(id);
  }
  unmask(id: string): void {
    if (this.masked === id) this.masked = null;
  }
  isMaskVisible(): boolean {
    return this.masked !== null;
  }
  cloudIcon(): string {
    return '<span class="icon cloud"></span>';
  }
  deviceType(): string {
    return 'tablet';
  }
}

/**
 * One device's storage, credentials, queues, settings and stores. Tests of
 * two devices in one process switch between them with `use`; a cycle must
 * not be running at the switch.
 */
export class TestDevice {
  readonly kv = new MemoryKeyValueStore();
  readonly credentials = new MemoryCredentialStore();
  readonly queues = new OperationQueues(() => this.kv);
  readonly settings = new Settings({ storage: () => this.kv, queues: () => this.queues, noSyncSettings: () => ['selectedFfDraft'] });
  readonly folderProxy = new MemoryProxy();
  readonly itemProxy = new MemoryProxy();
  readonly folders = new Store<Folder>({ model: Folder });
  readonly items = new Store<Item>({ model: Item });
  readonly host = new RecordingHost();

  use(): this {
    for (const cls of testSyncModels) SyncModelRegistry.register(cls);
    setKeyValueStore(this.kv);
    setCredentialStore(this.credentials);
    OperationQueues.setInstance(this.queues);
    this.queues.onSyncDue = () => Syncer.sync();
    Settings.setInstance(this.settings);
    Folder.proxy = this.folderProxy;
    Item.proxy = this.itemProxy;
    Folder.store = this.folders;
    Item.store = this.items;
    Folder.recordFinder = null;
    Syncer.host = this.host;
    return this;
  }

  /** Saves a record and waits for the database. */
  save<R extends MultiStateSyncModel>(record: R, options: { noSync?: boolean } = {}): Promise<R> {
    return new Promise((resolve, reject) => {
      record.save({ ...options, callback: (r, _op, ok) => (ok ? resolve(r) : reject(new Error('save failed'))) });
    });
  }

  erase<R extends MultiStateSyncModel>(record: R): Promise<void> {
    return new Promise((resolve, reject) => {
      record.erase({ callback: (_r, _op, ok) => (ok ? resolve() : reject(new Error('erase failed'))) });
    });
  }

  async addFolder(values: Partial<FolderData>): Promise<Folder> {
    const folder = new Folder(values);
    this.folders.add(folder);
    return this.save(folder);
  }

  async addItem(folder: Folder, values: Partial<ItemData>): Promise<Item> {
    const item = new Item({ ...values, folder_id: String(folder.getId()) });
    this.items.add(item);
    return this.save(item);
  }
}

/** Runs one cycle and answers what "sync:complete" carried. */
export function syncOnce(): Promise<{ ok: boolean; message: unknown; code: unknown }> {
  return new Promise((resolve) => {
    Syncer.once('sync:complete', (ok: boolean, message: unknown, code: unknown) => resolve({ ok, message, code }));
    Syncer.sync();
  });
}

/**
 * The sync tests' scheduler. Its clock stands still until the test moves it
 * with `advance`, which runs the timers that fall due on the way, in order.
 * Timers of `soonMs` or less run on the next turn of the event loop without
 * moving the clock (the engine's one-millisecond hand-overs, a short resolve
 * delay), so a test drives only the waits it is about: time-outs, the
 * watchdog, the queue timer.
 */
export class TestScheduler implements Scheduler {
  private clock: number;
  private readonly timers = new Map<TimerHandle, { due: number; fn: () => void; owner?: string; soon: boolean }>();

  constructor(
    startMs = Date.UTC(2015, 8, 6, 17, 0, 0),
    public soonMs = 1000,
  ) {
    this.clock = startMs;
  }

  setTimeout(fn: () => void, ms: number, owner?: string): TimerHandle {
    const handle = newTimerHandle();
    const soon = ms <= this.soonMs;
    this.timers.set(handle, { due: this.clock + ms, fn, owner, soon });
    if (soon) setImmediate(() => this.run(handle));
    return handle;
  }

  clearTimeout(handle: TimerHandle | null | undefined): void {
    if (handle != null) this.timers.delete(handle);
  }

  cancelOwned(owner: string): void {
    for (const [handle, t] of this.timers) if (t.owner === owner) this.timers.delete(handle);
  }

  now(): number {
    return this.clock;
  }

  /** Moves the clock on by `ms`, running every timer that falls due meanwhile. */
  advance(ms: number): void {
    const target = this.clock + ms;
    for (;;) {
      let first: [TimerHandle, number] | null = null;
      for (const [handle, t] of this.timers) if (!t.soon && t.due <= target && (!first || t.due < first[1])) first = [handle, t.due];
      if (!first) break;
      this.clock = Math.max(this.clock, first[1]);
      this.run(first[0]);
    }
    this.clock = target;
  }

  /** The delays still to run of the timers waiting for the clock, soonest first. */
  waiting(): number[] {
    return [...this.timers.values()].filter((t) => !t.soon).map((t) => t.due - this.clock).sort((a, b) => a - b);
  }

  /** Resolves once no timer is about to run by itself. */
  async idle(): Promise<void> {
    await waitFor(() => ![...this.timers.values()].some((t) => t.soon));
  }

  private run(handle: TimerHandle): void {
    const t = this.timers.get(handle);
    if (!t) return;
    this.timers.delete(handle);
    t.fn();
  }
}

/** Waits, one turn of the event loop at a time, until `ready` answers true. */
export async function waitFor(ready: () => boolean): Promise<void> {
  while (!ready()) await new Promise<void>((turn) => setImmediate(turn));
}

/** Web requests over fetch, counted: how many were sent and how many have had their answer or failure. */
export class CountingHttpClient implements HttpClient {
  sent = 0;
  settled = 0;

  constructor(private readonly inner: HttpClient = new FetchHttpClient()) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    this.sent++;
    const answer = this.inner.send(request);
    const count = () => {
      this.settled++;
    };
    answer.then(count, count);
    return answer;
  }

  /** Resolves once every request sent so far has had its answer or failure handled. */
  async quiet(): Promise<void> {
    await waitFor(() => this.settled === this.sent);
  }
}
