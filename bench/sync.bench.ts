// Sync engine: building a request from 500 queued updates over 50 records, resolving an answer of 600 records, and
// one whole cycle of 200 queued league and team edits against the stand-in cloud in this process (SQLite in memory).
// The engine's fixed waits (500 ms before the resolve, 1 ms after each class) run at once on the bench's scheduler.
import { setScheduler } from '../app/platform/core/Scheduler';
import { InstantScheduler } from './InstantScheduler';
import { fieldsOf } from '../app/platform/data/Model';
import { Store } from '../app/platform/data/Store';
import { installMemoryPlatform } from '../app/platform/env/memory';
import { setHttpClient, type HttpClient, type HttpRequest, type HttpResponse } from '../app/platform/http/index';
import { installTestConfig } from '../app/tol/config/Config.fixture';
import { MultiStateSyncModel, type SyncRecordData } from '../app/tol/model/MultiStateSyncModel';
import { resolveSyncRecords } from '../app/tol/model/resolveSync';
import { SyncModelRegistry, type GetRecordOptions, type RemoteIdMap, type ResolveCallback, type ServerRecord } from '../app/tol/model/SyncModelRegistry';
import { Sql } from '../app/tol/proxy/Sql';
import { Settings } from '../app/tol/Settings';
import { OperationQueues, type RecordQueueEntry } from '../app/tol/sync/OperationQueues';
import { Syncer } from '../app/tol/sync/Syncer';
import { FFLeague } from '../app/zib/model/FFLeague';
import { FFTeam } from '../app/zib/model/FFTeam';
import { FFLeagues } from '../app/zib/store/FFLeagues';
import { FFTeams } from '../app/zib/store/FFTeams';
import { LeagueSyncFake } from '../tools/standin/leagueSync';
import { measure, median, report } from './measure';

const FIELDS = Array.from({ length: 10 }, (_, i) => `f${i}` as const);

type BenchRecordData = { id: string; remote_id: string | null; roster: unknown[] | null } & { [K in (typeof FIELDS)[number]]: string | null };

class BenchRecord extends MultiStateSyncModel<BenchRecordData> {
  static override modelName = 'Bench.model.BenchRecord';
  /**
   * remote_id belongs to the record data but has no entry in this list, so it is named as the
   * second type argument.
   */
  static override fields = fieldsOf<BenchRecordData, 'remote_id'>()([
    { name: 'id', type: 'string' },
    ...FIELDS.map((name) => ({ name, type: 'string' as const })),
    { name: 'roster', type: 'list' },
  ]);
  /**
   * Replaced by each freshStore call. The two static methods below read it when called, so they
   * work on the current store.
   */
  static store: Store<BenchRecord>;
  static override getSyncClass(): string {
    return 'BenchRecord';
  }
  static override getRecord(id: string, options: GetRecordOptions): void {
    options.callback(BenchRecord.store.getById(id) ?? null);
  }
  static resolveSync(remoteIds: RemoteIdMap, records: ServerRecord[], callback: ResolveCallback): void {
    resolveSyncRecords({ store: BenchRecord.store, remoteIds, records }, (ok) => callback(ok));
  }
}
SyncModelRegistry.register(BenchRecord);

/** Captures the request; answers with `answer` when one is set, else holds the request. */
class BenchHttp implements HttpClient {
  answer: string | null = null;
  onSend: (() => void) | null = null;
  send(_request: HttpRequest): Promise<HttpResponse> {
    this.onSend?.();
    // This promise never settles, so the cycle stays open until Syncer.reset() drops it.
    if (this.answer === null) return new Promise(() => undefined);
    return Promise.resolve({ status: 200, statusText: 'OK', text: this.answer, contentType: 'application/json' });
  }
}

installMemoryPlatform();
setScheduler(new InstantScheduler());
const http = new BenchHttp();
setHttpClient(http);
installTestConfig({ serverAppName: 'ZIBDraft' });
// Keeps the rest of the host, but reports a connection and turns the mask calls into no-ops, as
// there is no screen here.
Syncer.host = { ...Syncer.host, isOnline: () => true, mask: () => undefined, unmask: () => undefined, isMaskVisible: () => false };
Syncer.loggedIn(7, 'Bench', 'bench@example.com', 'bench-password');
const queues = OperationQueues.instance();
Settings.instance();

/**
 * JSON text of eight slots whose max follows the record number: record 7 gets max 2 (7 % 5). Local
 * and server records both use it, so equal numbers give equal rosters.
 */
function roster(i: number): string {
  return JSON.stringify(Array.from({ length: 8 }, (_, k) => ({ poses: 'QB,RB', num: k + 1, min: 0, max: i % 5 })));
}

/**
 * Empties the table and replaces the static store, then fills it with count records under remote
 * ids from 5000 up. The promise resolves once they are saved. Records from an earlier call belong
 * to a destroyed store and must not be used again.
 */
async function freshStore(count: number): Promise<BenchRecord[]> {
  const proxy = new Sql(BenchRecord as never);
  BenchRecord.proxy = proxy;
  await (await proxy.getDatabaseObject()).execute('DELETE FROM BenchRecord');
  // The first call finds no store yet, hence the optional call.
  BenchRecord.store?.destroyStore();
  BenchRecord.store = new Store<BenchRecord>({ model: BenchRecord });
  const records: BenchRecord[] = [];
  for (let i = 0; i < count; i++) {
    const values: Record<string, unknown> = { remote_id: String(5000 + i), roster: roster(i) };
    for (const f of FIELDS) values[f] = `${f}-${i}`;
    records.push(new BenchRecord(values));
  }
  BenchRecord.store.add(records);
  // When sync() returns a falsy value the code doesn't wait for the callback but resolves at once,
  // so an empty store can't hang the bench.
  await new Promise<void>((resolve) => (BenchRecord.store.sync({ callback: () => resolve() }) ? undefined : resolve()));
  return records;
}

/**
 * Call this before Syncer.sync(): it listens for a single event, and a listener added later could
 * miss the end of the cycle.
 */
function waitComplete(): Promise<boolean> {
  return new Promise((resolve) => Syncer.once('sync:complete', (ok: boolean) => resolve(ok)));
}

// 500 updates: every one of 10 fields (the list among them) of 50 records
const fifty = await freshStore(50);
const now = Date.now();
const updates: RecordQueueEntry[] = [];
for (const r of fifty) {
  // f0 to f8 and the roster make 10 fields, so 50 records give 500 entries. All of them share one
  // timestamp.
  for (const field of [...FIELDS.slice(0, 9), 'roster']) {
    updates.push({ localId: String(r.getId()), modelId: BenchRecord.modelName, action: 'update', field, utc_timestamp: Math.floor(now / 1000), ms_timestamp: now });
  }
}
// Measures from filling the queue to the moment the HTTP client is handed the request. No answer
// comes back, so resolving is not part of the figure.
await measure('sync-build-request-500-updates', async () => {
  queues.setRecordQueue(updates);
  http.answer = null;
  // The promise's executor runs at once, so onSend is in place before sync() can send.
  const sent = new Promise<void>((resolve) => (http.onSend = resolve));
  Syncer.sync();
  await sent;
  // Abandons the held cycle, so the next run can start a new one.
  Syncer.reset();
});

// 600 server records: 300 the device has (each with two fields changed), 300 it has not
const serverRecords: ServerRecord[] = Array.from({ length: 600 }, (_, i) => {
  // The same remote ids, field values and roster as freshStore gives record i. Records 0 to 299
  // therefore match a local one and differ in f0 and f1 alone, while 300 to 599 are new to the
  // device.
  const data: Record<string, unknown> = { remote_id: String(5000 + i), roster: JSON.parse(roster(i)) };
  for (const f of FIELDS) data[f] = `${f}-${i}`;
  if (i < 300) {
    data.f0 = `changed-${i}`;
    data.f1 = `changed-${i}`;
  }
  return { remote_id: String(5000 + i), data };
});
const answer = JSON.stringify({ result: 'success', remoteIds: {}, records: { BenchRecord: serverRecords }, settings: 'nochanges' });
// each run starts from the same 300 local records, rebuilt outside the timing
async function resolveOnce(): Promise<number> {
  await freshStore(300);
  // With no queued edits, the run is about the answer and not about building updates.
  queues.setRecordQueue([]);
  http.answer = answer;
  const done = waitComplete();
  const t0 = performance.now();
  Syncer.sync();
  if (!(await done)) throw new Error('the resolve failed');
  const ms = performance.now() - t0;
  // 300 matched and 300 added make 600. If matching by remote id failed, the 300 local records and
  // 600 added ones would make 900.
  if (BenchRecord.store.getTotalCount() !== 600) throw new Error(`expected 600 records, found ${BenchRecord.store.getTotalCount()}`);
  return ms;
}
// A warm-up whose time is thrown away.
await resolveOnce();
const times: number[] = [];
for (let i = 0; i < 7; i++) times.push(await resolveOnce());
report('sync-resolve-600-records', median(times), 'ms');

// 200 edits: the names of 20 leagues and of 180 of their 240 teams, all created on the cloud by a first cycle
const LEAGUES = 20;
const cloud = new LeagueSyncFake();
// The same id, name, email and password as in Syncer.loggedIn above, so the cloud knows the user
// who syncs.
cloud.addUser(7, 'Bench', 'bench@example.com', 'bench-password');
setHttpClient(cloud.httpClient());
Syncer.setResolveDelay(0);
// the launch registers the app's synced classes; the bench registers the two it edits
for (const cls of [FFLeague, FFTeam]) SyncModelRegistry.register(cls);
const leagues = new FFLeagues();
// The reference isn't kept; the teams are reached below through each league's getTeamsStore().
new FFTeams();

/**
 * Turns the save callback into a promise, which rejects when the save fails so that the bench
 * stops.
 */
function saved(record: MultiStateSyncModel<SyncRecordData & { name: string | null }>): Promise<void> {
  return new Promise((resolve, reject) => record.save({ callback: (_r: unknown, _op: unknown, ok: boolean) => (ok ? resolve() : reject(new Error('save failed'))) }));
}

/**
 * Runs one cycle and returns its milliseconds. The queue's timer is cancelled first, so that the
 * cycle timed is the one started here.
 */
async function wholeCycle(): Promise<number> {
  queues.cancelSyncTimer();
  const done = waitComplete();
  const t0 = performance.now();
  Syncer.sync();
  if (!(await done)) throw new Error('the cycle failed');
  return performance.now() - t0;
}

for (let l = 0; l < LEAGUES; l++) {
  const league = new FFLeague({ name: `League ${l}` });
  leagues.add(league);
  await saved(league);
}
// Untimed: it gives the leagues and teams the remote ids that the check below requires.
await wholeCycle();
/** the leagues and teams edited: records of two classes, both named */
const edited: MultiStateSyncModel<SyncRecordData & { name: string | null }>[] = leagues
  .getAllRecords()
  .flatMap((league) => [league, ...league.getTeamsStore().getRange().slice(0, 9)]);
// 20 leagues, each with itself and nine of its teams, make 200 records.
if (edited.length !== 200 || edited.some((r) => r.getRemoteId() === '')) throw new Error('the leagues were not created on the cloud');

/**
 * Renames and saves all the records untimed, then times the cycle that sends them. The checks
 * before and after it stay outside the figure.
 */
async function editedCycle(run: number): Promise<number> {
  for (const record of edited) {
    // Cuts off the previous run's suffix, so "League 3 r0" becomes "League 3 r1" and names don't
    // grow. The run number must differ each time, or the set would change nothing.
    record.set('name', `${String(record.get('name')).split(' r')[0]} r${run}`);
    await saved(record);
  }
  if (queues.getRecordQueue().length !== 200) throw new Error(`expected 200 queued edits, found ${queues.getRecordQueue().length}`);
  const ms = await wholeCycle();
  // The last entry is a team, so its name is looked up among the cloud's FFTeam records. An empty
  // queue stands for the other edits.
  const last = edited[edited.length - 1];
  const onCloud = cloud.records('bench@example.com', 'FFTeam').find((t) => t.remote_id === last.getRemoteId());
  if (queues.getRecordQueue().length !== 0 || onCloud?.data.name !== last.get('name')) throw new Error('the edits did not reach the cloud');
  return ms;
}
// Runs 0 and 1 warm up; the seven from 2 to 8 are counted.
await editedCycle(0);
await editedCycle(1);
const cycles: number[] = [];
for (let run = 2; run < 9; run++) cycles.push(await editedCycle(run));
report('sync-cycle-200-edits', median(cycles), 'ms');
