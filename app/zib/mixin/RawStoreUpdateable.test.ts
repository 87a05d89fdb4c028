/*
 * Runs the refreshable stores against a local data server, an in-memory file system and a clock
 * that stands still. A test usually sets what the server answers, runs a store's update, and then
 * compares the callback's result, the backup files and the time stamp kept in the settings. The
 * server lives for the whole run, while its answers, failures and recorded requests are cleared
 * before each test, along with the files, settings and scheduler.
 */
import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { newTimerHandle, setScheduler, TimerScheduler, type Scheduler, type TimerHandle } from '../../platform/core/Scheduler';
import { configBlock } from '../../platform/core/Configurable';
import { setPlatformFacts } from '../../platform/env/index';
import { installMemoryPlatform, memoryFacts } from '../../platform/env/memory';
import { FileSystemError, setFileSystem, type FileDirectory, type FileSystem as FileSystemService } from '../../platform/files/index';
import { MemoryFileSystem } from '../../platform/files/memory';
import type { RawStore, RawStoreConfig } from '../../tol/store/RawStore';
import { Ajax } from '../../tol/util/Ajax';
import { FileSystem } from '../../tol/util/FileSystem';
import { Procedure, type ProcedureError } from '../../tol/util/Procedure';
import { Settings } from '../../tol/Settings';
import { OperationQueues } from '../../tol/sync/OperationQueues';
import { startStandin, type Standin } from '../../../tools/standin/server';
import { installZibTestConfig } from '../config/Config.fixture';
import { DepthCharts } from '../store/DepthCharts';
import { NFLPlayerADPs } from '../store/NFLPlayerADPs';
import { NFLPlayerRankings } from '../store/NFLPlayerRankings';
import { NFLPlayers, type NFLPlayerRecord } from '../store/NFLPlayers';
import { NFLTeams, type NFLTeamRecord } from '../store/NFLTeams';
import { Schedule } from '../store/Schedule';
import { RawStoreUpdateable, type UpdateCallback } from './RawStoreUpdateable';

/**
 * A clock fixed at NOW whose short timers run for real and whose long ones
 * (the requests' 30 s time-out) wait until the test lets them fire: a
 * stalled download then times out without the test waiting for it.
 */
class HeldScheduler implements Scheduler {
  /**
   * NOW is declared further down, which works because the arrow function reads it only when
   * called, after the module has finished loading.
   */
  private real = new TimerScheduler(() => NOW);
  private held = new Map<TimerHandle, () => void>();

  setTimeout(fn: () => void, ms: number): TimerHandle {
    // Ten seconds divides the two kinds: a 30 s request time-out is held, while anything shorter
    // runs on the real timer.
    if (ms < 10000) return this.real.setTimeout(fn, ms);
    const handle = newTimerHandle();
    this.held.set(handle, fn);
    return handle;
  }

  clearTimeout(handle: TimerHandle | null | undefined): void {
    if (handle == null) return;
    // A held timer is dropped here, so a request that finished in time cannot be timed out by a
    // later fireHeld. A handle not found in the map belongs to the real scheduler.
    if (!this.held.delete(handle)) this.real.clearTimeout(handle);
  }

  cancelOwned(): void {}

  now(): number {
    return NOW;
  }

  fireHeld(): void {
    // The callbacks are copied and the map is emptied before the first one runs, so a long timer
    // started by a callback waits for the next fireHeld.
    const due = [...this.held.values()];
    this.held.clear();
    for (const fn of due) fn();
  }
}

/**
 * Months count from 0, so 7 is August.
 */
const NOW = Date.UTC(2015, 7, 20, 12, 0, 0);
/**
 * The stamps are in seconds, while the scheduler's clock is in milliseconds.
 */
const NOW_S = NOW / 1000;

const PLAYERS: NFLPlayerRecord[] = JSON.parse(readFileSync('data/NFLPlayers.json', 'utf8')).slice(0, 3);
/**
 * Differs from the bundled file in one last name, which lets a test tell whether records were read
 * from the download or from the bundled data.
 */
const NEW_PLAYERS = JSON.stringify(PLAYERS.map((p, i) => (i === 0 ? { ...p, last: 'Updated' } : p)));
const TEAMS: NFLTeamRecord[] = JSON.parse(readFileSync('data/NFLTeams.json', 'utf8'));
const NEW_TEAMS = JSON.stringify(TEAMS.map((t) => (t.id === 'BUF' ? { ...t, name: 'Buffalo Renamed' } : t)));

let standin: Standin;
let files: MemoryFileSystem;
let scheduler: HeldScheduler;
let previousScheduler: Scheduler;

const dataPath = (name: string): string => `/${standin.yearDir}/${name}`;
/**
 * Yields null when no such file exists, which the tests use to show that nothing was written.
 */
const backup = async (name: string): Promise<string | null> => (await files.directory([])).read(name);
const writeBackup = async (name: string, text: string): Promise<void> => (await files.directory([])).write(name, text);
const stamp = (storeId: string): unknown => Settings.instance().get(`store_last_updated-${storeId}`);

/**
 * Resolves with the callback's arguments as an array: [true] after a success, [false, message]
 * after a failure.
 */
function update(store: { update(cb: UpdateCallback): void }): Promise<unknown[]> {
  return new Promise((resolve) => store.update((...result) => resolve(result)));
}

function checkLocalFile(store: { checkLocalFile(done: () => void): void }): Promise<void> {
  return new Promise((resolve) => store.checkLocalFile(resolve));
}

function query<R extends object>(store: RawStore<R>): Promise<R[]> {
  return new Promise((resolve) => store.getByQuery(null, null, 0, 0, resolve));
}

/** The data update's run: the due stores' `update` as the steps of one procedure, errors collected. */
function runUpdate(stores: readonly { updateDue(): boolean; update(cb: UpdateCallback): void }[]): Promise<ProcedureError> {
  return new Promise((resolve) => {
    // With errorsTerminal off, a store that fails does not stop those behind it, and the callback
    // gets the collected messages. Which stores are due is decided once, before the first step
    // starts.
    new Procedure({
      errorsTerminal: false,
      tasks: stores.filter((s) => s.updateDue()).map((s) => (completion: (ok?: unknown, message?: unknown) => void) => s.update(completion)),
      callback: (_ok, error) => resolve(error),
    });
  });
}

beforeAll(async () => {
  standin = await startStandin();
});

afterAll(() => standin.close());

beforeEach(() => {
  // The memory platform is installed first and the cached services are reset after it, so that
  // they start from this test's empty files and settings.
  ({ files } = installMemoryPlatform());
  FileSystem.reset();
  Settings.setInstance(null);
  OperationQueues.setInstance(null);
  // The server's address is known only once it has started, so the live root is set here and not
  // in a constant.
  installZibTestConfig({ noSyncSettings: ['last_update', 'store_last_updated-.*'] }).setServerRoots({ liveAbsoluteURL: standin.url });
  scheduler = new HeldScheduler();
  previousScheduler = setScheduler(scheduler);
  standin.data.clear();
  standin.clearFailures();
  standin.requests.length = 0;
});

afterEach(() => {
  // Puts back the scheduler found before the test, so that the fixed clock does not leak out.
  setScheduler(previousScheduler);
  Ajax.pageUrl = null;
  vi.restoreAllMocks();
});

describe('when a download is due', () => {
  class Hourly extends RawStoreUpdateable {
    static override config = configBlock<RawStoreConfig, RawStoreConfig>({
      storeId: 'Hourly',
      dataUrl: 'data/NFLTeams.json',
      updateable: { remoteUrl: 'NFLTeams.json', backupFilename: 'NFLTeams.json', userGenerated: false, frequency: 3600 },
    });
  }

  // A store is due when its stamp's age exceeds the frequency: with 3600, an age of 3600 s is not
  // enough and 3601 s is. A missing stamp or a stamp of 0 counts as never downloaded. A frequency
  // of -1 means one download and no refresh, however old the stamp.
  it.each([
    ['never downloaded', 3600, null, true],
    ['a stamp of 0', 3600, 0, true],
    ['one second less than an hour ago', 3600, NOW_S - 3599, false],
    ['exactly an hour ago', 3600, NOW_S - 3600, false],
    ['one second more than an hour ago', 3600, NOW_S - 3601, true],
    ['frequency -1, downloaded once, long ago', -1, NOW_S - 10 * 365 * 86400, false],
    ['frequency -1, never downloaded', -1, null, true],
  ])('%s: due %s', (_label, frequency, last, due) => {
    const store = new Hourly();
    // Only the frequency is replaced. The fallback object is there because the configuration may
    // also be false, as in the test of a store that is never refreshed.
    store.setUpdateable({ ...(store.getUpdateable() || { remoteUrl: '', backupFilename: '', userGenerated: false }), frequency });
    Settings.instance().set('store_last_updated-Hourly', last);
    expect(store.updateDue(NOW_S)).toBe(due);
  });

  it('a store that is never refreshed is never due', () => {
    const store = new Hourly({ updateable: false });
    expect(store.updateDue(NOW_S)).toBe(false);
  });
});

describe("the launch's local-file check", () => {
  it('a missing backup clears "last_update"; a present one keeps it', async () => {
    Settings.instance().set('last_update', 123);
    await writeBackup('NFLTeams.json', NEW_TEAMS);
    await checkLocalFile(new NFLTeams());
    expect(Settings.instance().get('last_update')).toBe(123);
    // Schedule has no backup in the fresh file system, so this check clears the setting that the
    // check of the teams left at 123.
    await checkLocalFile(new Schedule());
    expect(Settings.instance().get('last_update')).toBeNull();
  });

  it('the browser build has no backups to look for', async () => {
    setPlatformFacts(memoryFacts({ browserBuild: true }));
    Settings.instance().set('last_update', 123);
    await checkLocalFile(new Schedule());
    expect(Settings.instance().get('last_update')).toBe(123);
  });

  it('a typed store asks for every type and stops at the last; one missing clears "last_update"', async () => {
    Settings.instance().set('last_update', 123);
    // An empty object is enough, since the check looks for the file's presence and not for usable
    // records.
    await writeBackup('ADPsReg.json', '{}');
    await writeBackup('ADPsPPR.json', '{}');
    const adps = new NFLPlayerADPs();
    await checkLocalFile(adps);
    expect([Settings.instance().get('last_update'), adps.getType()]).toEqual([123, 'PPR']);
    const rankings = new NFLPlayerRankings();
    await checkLocalFile(rankings);
    // None of the rankings' backups exist, yet the store still ends on its last type: a missing
    // file does not cut the walk through the types short.
    expect([Settings.instance().get('last_update'), rankings.getType()]).toEqual([null, 'Rookies']);
  });
});

describe('a data update against the data server', () => {
  it('updates what it can: a good file is written and stamped, an error page and a stall are reported and change nothing', async () => {
    standin.data.set('NFLPlayers.json', NEW_PLAYERS);
    standin.data.set('NFLTeams.json', NEW_TEAMS);
    standin.fail(dataPath('Schedule.json'), { nonJson: true });
    // The answer is delayed by 3 s of real time, but the test fires the held time-out by hand
    // first, so the download fails without that wait.
    standin.fail(dataPath('DepthCharts.json'), { delayMs: 3000 });
    const oldSchedule = readFileSync('data/Schedule.json', 'utf8');
    await writeBackup('Schedule.json', oldSchedule);
    const players = new NFLPlayers();
    const teams = new NFLTeams();
    // Loads the teams into memory before the update. That is what makes this instance still answer
    // "Buffalo Bills" afterwards, while a new NFLTeams reads the fresh backup.
    await query(teams);
    const stores = [players, teams, new Schedule(), new DepthCharts()];

    const run = runUpdate(stores);
    // the stalled download is the last step: once it is on its way, its time-out may come
    await vi.waitFor(() => expect(standin.received(dataPath('DepthCharts.json'))).toHaveLength(1));
    // Fired any earlier, this could miss the time-out of the stalled request, which is set only
    // when that step begins.
    scheduler.fireHeld();
    expect(await run).toEqual(['Unable to parse downloaded data (Schedule)', 'Unable to download data (DepthCharts)']);

    // The refused schedule leaves its old backup as it was, and the charts, which had none, still
    // have none.
    expect([await backup('NFLPlayers.json'), await backup('NFLTeams.json'), await backup('Schedule.json'), await backup('DepthCharts.json')]).toEqual([
      NEW_PLAYERS,
      NEW_TEAMS,
      oldSchedule,
      null,
    ]);
    // Only the stores whose file was written carry a stamp, which is why the failed two are due
    // again at once.
    expect(['NFLPlayers', 'NFLTeams', 'Schedule', 'DepthCharts'].map(stamp)).toEqual([NOW_S, NOW_S, null, null]);
    // the players are read afresh at every look-up; the teams are kept until the next start
    expect((await query(players)).map((p) => p.last)).toEqual(['Updated', PLAYERS[1].last, PLAYERS[2].last]);
    expect((await query(teams)).find((t) => t.id === 'BUF')?.name).toBe('Buffalo Bills');
    expect((await query(new NFLTeams())).find((t) => t.id === 'BUF')?.name).toBe('Buffalo Renamed');
    // what was updated is not due again; what failed is
    expect(stores.map((s) => s.updateDue())).toEqual([false, false, true, true]);
  });

  // Two kinds of refusal are told apart by the message: a failed request says "download", while an
  // answer that arrives but holds no usable records says "parse". An empty list or records that
  // all fail the check belong to the second kind, even though they are valid JSON.
  it.each([
    ['an HTML error page', { nonJson: true }, null, 'Unable to parse downloaded data (NFLPlayerADPs)'],
    ['a server error', { status: 500 }, null, 'Unable to download data (NFLPlayerADPs)'],
    ['an empty list', null, '[]', 'Unable to parse downloaded data (NFLPlayerADPs)'],
    ['a document without the records', null, '{"releases":[]}', 'Unable to parse downloaded data (NFLPlayerADPs)'],
    ['records that all fail the check', null, '{"data":[{"id":7}]}', 'Unable to parse downloaded data (NFLPlayerADPs)'],
    ['a truncated answer', null, '{"data":[{"id":"BellNa02","releases_all":{}', 'Unable to parse downloaded data (NFLPlayerADPs)'],
  ])('refuses %s and keeps the old backup', async (_label, failure, answer, message) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    if (failure) standin.fail(dataPath('ADPsReg.json'), failure);
    if (answer !== null) standin.data.set('ADPsReg.json', answer);
    const old = readFileSync('data/ADPsReg.json', 'utf8');
    await writeBackup('ADPsReg.json', old);
    const store = new NFLPlayerADPs();
    // Calls the download step directly instead of update, so only the handling of the one file for
    // the store's starting type is examined.
    const result = await new Promise<unknown[]>((resolve) => store.writeBackupFile('remote', (...r) => resolve(r)));
    expect(result).toEqual([false, message]);
    expect(await backup('ADPsReg.json')).toBe(old);
  });

  it('a write that fails reports the file system\'s reason, and the old backup is still read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await writeBackup('NFLTeams.json', NEW_TEAMS);
    const memory = files;
    const failing: FileSystemService = {
      async directory(path) {
        const dir = await memory.directory(path);
        // Reads still go to the real memory directory and only write is replaced, so the backup
        // written above stays readable while each new write is rejected.
        const broken: FileDirectory = { ...bind(dir), write: () => Promise.reject(new FileSystemError('write', 'QuotaExceededError')) };
        return broken;
      },
    };
    setFileSystem(failing);
    FileSystem.reset();
    const store = new NFLTeams();
    // The message carries the reason given to FileSystemError, here the quota error's name, and
    // the store it concerns.
    expect(await update(store)).toEqual([false, 'write file error  (NFLTeams): error:QuotaExceededError']);
    expect(stamp('NFLTeams')).toBeNull();
    expect((await query(store)).find((t) => t.id === 'BUF')?.name).toBe('Buffalo Renamed');
  });

  it('the browser build downloads and checks through the relay, writes nothing and still stamps', async () => {
    setPlatformFacts(memoryFacts({ browserBuild: true }));
    Ajax.pageUrl = `${standin.url}app/index.html`;
    standin.data.set('NFLTeams.json', NEW_TEAMS);
    const store = new NFLTeams();
    expect(await update(store)).toEqual([true]);
    // One download shows up twice at the server: the request to the relay, then the relay's own
    // request for the data file.
    expect(standin.received('/redirect.php')).toHaveLength(1);
    expect(standin.received(dataPath('NFLTeams.json'))).toHaveLength(1);
    expect(await (await files.directory([])).list()).toEqual([]);
    expect(stamp('NFLTeams')).toBe(NOW_S);

    standin.fail(dataPath('NFLTeams.json'), { nonJson: true });
    // The stamp of the first, successful update is cleared so that the null expected below proves
    // the failed one set none.
    Settings.instance().set('store_last_updated-NFLTeams', null);
    expect(await update(store)).toEqual([false, 'Unable to parse downloaded data (NFLTeams)']);
    expect(stamp('NFLTeams')).toBeNull();
  });

  it('a remote address with a query is fetched as it stands and written under the backup name', async () => {
    class Ranked extends RawStoreUpdateable {
      static override config = configBlock<RawStoreConfig, RawStoreConfig>({
        storeId: 'Ranked',
        dataUrl: 'data/RankingsRedraft.json',
        key: 'staff_id',
        updateable: { remoteUrl: 'rankings.php?type=redraft', backupFilename: 'RankingsRedraft.json', userGenerated: false, frequency: 86400 },
      });
    }
    // The answer is registered under the address including its query, whereas the recorded request
    // below holds path and query apart.
    standin.data.set('rankings.php?type=redraft', '[{"staff_id":41,"ranking_dates":{},"players":[]}]');
    const store = new Ranked();
    expect(await update(store)).toEqual([true]);
    expect(standin.received(dataPath('rankings.php'))[0].query).toEqual({ type: 'redraft' });
    expect(await backup('RankingsRedraft.json')).toBe('[{"staff_id":41,"ranking_dates":{},"players":[]}]');
    expect((await query(store)).map((s) => s.staff_id)).toEqual([41]);
  });
});

describe('the typed stores', () => {
  it('download every type one after another, stamp once, and stop at the last type', async () => {
    const rankings = new NFLPlayerRankings();
    expect(await update(rankings)).toEqual([true]);
    const names = ['RankingsRedraft.json', 'RankingsRedraftPPR.json', 'RankingsDynasty.json', 'RankingsRookies.json'];
    // Compares the complete list of requests, so the order of the types is checked as well as the
    // absence of any further request.
    expect(standin.requests.map((r) => r.path)).toEqual(names.map(dataPath));
    for (const name of names) expect(await backup(name)).toBe(readFileSync(`data/${name}`, 'utf8'));
    expect([rankings.getType(), stamp('NFLPlayerRankings')]).toEqual(['Rookies', NOW_S]);
  });

  it('report a failed type, keep the files that came, and leave the store due', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the first type fails. The second is still fetched and written, but without a stamp for
    // the store, because one missing type leaves the whole store due.
    standin.fail(dataPath('ADPsReg.json'), { status: 503 });
    const adps = new NFLPlayerADPs();
    expect(await update(adps)).toEqual([false, 'Unable to download data (NFLPlayerADPs)']);
    expect([await backup('ADPsReg.json'), await backup('ADPsPPR.json')]).toEqual([null, readFileSync('data/ADPsPPR.json', 'utf8')]);
    expect([adps.getType(), stamp('NFLPlayerADPs'), adps.updateDue()]).toEqual(['PPR', null, true]);
  });

  it('a download lands in the file of the type it was started for, whatever a reader sets meanwhile', async () => {
    // The two answers hold different ids, so the contents of each backup show which download ended
    // up in it.
    standin.data.set('ADPsReg.json', '{"data":[{"id":"RegOnly1","releases_all":{},"releases_pos":{}}]}');
    standin.data.set('ADPsPPR.json', '{"data":[{"id":"PprOnly1","releases_all":{},"releases_pos":{}}]}');
    const adps = new NFLPlayerADPs();
    // Not awaited yet: the type has to change while the first request is under way. If the file
    // name were taken from the shared type on arrival, the regular records would land in
    // ADPsPPR.json.
    const done = update(adps);
    // a reader switches the shared type while the regular file is on its way (the request has just gone out)
    adps.setType('PPR');
    expect(await done).toEqual([true]);
    expect(await backup('ADPsReg.json')).toContain('RegOnly1');
    expect(await backup('ADPsPPR.json')).toContain('PprOnly1');
  });
});

/** A directory's methods bound to it, to build a twin that differs in one. */
function bind(dir: FileDirectory): FileDirectory {
  // Each method is called on the directory itself, so it keeps its own this even after the result
  // has been spread into another object.
  return {
    list: () => dir.list(),
    read: (name) => dir.read(name),
    write: (name, text) => dir.write(name, text),
    getMetadata: (name) => dir.getMetadata(name),
    setMetadata: (name, entries) => dir.setMetadata(name, entries),
    remove: (name) => dir.remove(name),
  };
}
