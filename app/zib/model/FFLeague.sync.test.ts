/*
 * Runs a league and its teams through whole sync cycles against an in-process cloud and compares
 * what the device's stores, its database, its operation queue and the server each hold afterwards.
 * `beforeEach` builds a fresh device world and account for every test, and `other` plays a second
 * device writing to that same account. A test usually changes something on one side, runs
 * `syncCycle`, then checks both sides and that the queue holds just what is still to be sent.
 * `heldCycle` instead stops a cycle between the server's work and its answer, for edits, timeouts
 * and restarts in that gap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setScheduler, type Scheduler } from '../../platform/core/Scheduler';
import { Model } from '../../platform/data/Model';
import { setHttpClient } from '../../platform/http/index';
import { OperationQueues } from '../../tol/sync/OperationQueues';
import { CountingHttpClient, TestScheduler, waitFor } from '../../tol/sync/Syncer.fixture';
import { Syncer } from '../../tol/sync/Syncer';
import { installZibTestConfig } from '../config/Config.fixture';
import type { LeagueSyncFake, OtherDevice } from '../../../tools/standin/leagueSync';
import { FFLeagues } from '../store/FFLeagues';
import { FFTeams } from '../store/FFTeams';
import { FFLeague } from './FFLeague';
import { addLeague, resize, saveRecord, setUpLeagueWorld, teamRows, type LeagueWorld } from './FFLeague.fixture';
import { FFTeam } from './FFTeam';
import { signInDevice, signInToCloud, syncCycle, useStandinCloud } from './LeagueCloud.fixture';

const LOGIN = 'pat@example.com';
const PASSWORD = 'league secret 9';
/**
 * The user id and name come back in the first test as the `zib_user_id` and `zib_username` of the
 * league's first team, so changing them here means changing that expectation too.
 */
const ACCOUNT = { userId: 7, name: 'Pat', login: LOGIN, password: PASSWORD };

const standin = useStandinCloud();
let fake: LeagueSyncFake;
let other: OtherDevice;
let world: LeagueWorld;
let changedEvents: string[][];
let scheduler: TestScheduler;
let realScheduler: Scheduler;
let http: CountingHttpClient;

beforeEach(async () => {
  // the clock stands still unless a test moves it; the 500 ms resolve delay runs by itself
  scheduler = new TestScheduler();
  // `setScheduler` hands back the scheduler it replaces, which `afterEach` puts back. The swap
  // comes before the world is built and the user signs in, so both already run on the test's
  // clock.
  realScheduler = setScheduler(scheduler);
  world = await setUpLeagueWorld();
  http = new CountingHttpClient();
  setHttpClient(http);
  // a fresh account per test: the stand-in's state is the cloud's
  ({ fake, other } = await signInToCloud(standin(), ACCOUNT, installZibTestConfig(), () => Math.floor(scheduler.now() / 1000)));
  changedEvents = [];
  // Earlier listeners go first, so one server change is recorded once. Listening starts after
  // sign-in, and `changedEvents` therefore holds only what the test itself causes. Each entry is
  // the id list of one event: `[[id]]` means one event naming one league.
  Syncer.clearListeners();
  Syncer.on('ffleagues:changed', (ids: string[]) => changedEvents.push(ids));
});

afterEach(async () => {
  // The order matters: the timer is stopped so that no new cycle starts, a held answer is let go,
  // and only then does the hook wait for the requests to end. The real scheduler returns last,
  // when nothing of this test is still running on the test clock.
  OperationQueues.instance().cancelSyncTimer();
  fake.release();
  await http.quiet();
  setScheduler(realScheduler);
});

/** Starts a cycle whose answer the stand-in holds, and waits until the stand-in has carried the request out. */
async function heldCycle(): Promise<{ done: Promise<unknown[]> }> {
  // The hold is armed and the queue's own timer cancelled before the sync starts, so the cycle
  // begun here is the one that meets it.
  fake.failNext({ kind: 'hold' });
  OperationQueues.instance().cancelSyncTimer();
  // Subscribed before `Syncer.sync()`, so the completion cannot slip by unheard.
  const done = new Promise<unknown[]>((resolve) => Syncer.once('sync:complete', (...args: unknown[]) => resolve(args)));
  Syncer.sync();
  await waitFor(() => fake.holding() === 1);
  // The promise is wrapped in an object on purpose. An async function that returned it bare would
  // make the caller's `await` wait for the end of the cycle, which cannot come before the caller
  // has released the answer, and the test would hang.
  return { done };
}

/**
 * Reduces each waiting entry to its action and the part of the model id after the last dot: an id
 * like 'ZIB.model.FFKeeper' would read 'FFKeeper'.
 */
const queue = () => OperationQueues.instance().getRecordQueue().map((e) => [e.action, e.modelId.split('.').pop()]);
const serverTeams = (remoteId: string) => fake.records(LOGIN, 'FFTeam').filter((t) => t.parent_id === remoteId);
/**
 * Read straight from the database, so an expectation on it proves that a change was stored and not
 * merely set on the record in memory.
 */
const leagueRows = () => world.db.execute('SELECT id, remote_id, name, num_teams FROM FFLeague');

/** A default league, created on the server by one cycle. */
async function syncedDefaultLeague(): Promise<FFLeague> {
  const league = await addLeague(world, { name: 'Sunday Club' });
  await syncCycle();
  return league;
}

describe('a league against the stand-in cloud', () => {
  it('is created on the server with its 12 teams in one operation, and every record takes its remote id', async () => {
    const league = await syncedDefaultLeague();
    // The teams travel as `children` of the league's create, not as operations of their own, which
    // is why one operation stands for thirteen new records.
    const sent = fake.seen[0].recordOperations as Record<string, unknown>[];
    expect(sent).toHaveLength(1);
    // renamed, so no longer the untouched default league
    expect(sent[0]).toMatchObject({ action: 'create', syncClass: 'FFLeague', isDefault: false, localId: league.getId() });
    expect(sent[0].children).toHaveLength(12);
    // the device user's team went with the signed-in user
    expect((sent[0].children as { data: Record<string, unknown> }[])[0].data).toMatchObject({ zib_user_id: 7, zib_username: 'Pat' });

    const remote = league.getRemoteId();
    expect(remote).not.toBe('');
    expect(serverTeams(remote).map((t) => t.data.name)).toEqual(Array.from({ length: 12 }, (_, i) => `Team ${i + 1}`));
    const teams = league.getTeamsStore().getRange();
    expect(teams.every((t) => t.getRemoteId() !== '' && !t.syncing)).toBe(true);
    // Compared as sets, since only the pairing of the same ids on both sides matters and not the
    // order in which the server lists its teams.
    expect(new Set(teams.map((t) => t.getRemoteId()))).toEqual(new Set(serverTeams(remote).map((t) => t.remote_id)));
    expect(queue()).toEqual([]);
    expect(changedEvents).toEqual([]);
    expect((await teamRows(world, league.getId())).every((r) => r.remote_id !== '')).toBe(true);
    expect(await leagueRows()).toEqual([{ id: league.getId(), remote_id: remote, name: 'Sunday Club', num_teams: 12 }]);
    // nothing carries the league's secret in the clear into the record
    expect(JSON.stringify(fake.seen)).not.toContain(PASSWORD);
  });

  it('takes a rename and a scoring change made elsewhere without a reload event, and a size change with one', async () => {
    const league = await syncedDefaultLeague();
    const remote = league.getRemoteId();
    const scoring = [{ cat: 'PASS', stat: 'TD', op: '*', pts: 6 }];
    await other.update('FFLeague', remote, 'name', 'Office League');
    await other.update('FFLeague', remote, 'scoring', scoring);
    await syncCycle();
    expect([league.get('name'), league.get('scoring'), league.dirty]).toEqual(['Office League', scoring, false]);
    expect((await leagueRows())[0].name).toBe('Office League');
    expect(changedEvents).toEqual([]);
    expect(queue()).toEqual([]);

    // A change of `draft_type` is announced, unlike the name and scoring above. The list was still
    // empty before this cycle, so the single entry expected below belongs to this change alone.
    await other.update('FFLeague', remote, 'draft_type', 'auction');
    await syncCycle();
    expect(league.get('draft_type')).toBe('auction');
    expect(changedEvents).toEqual([[league.getId()]]);
  });

  it('follows a resize made elsewhere: teams gone and teams added, in the league\'s own teams store', async () => {
    const league = await syncedDefaultLeague();
    const remote = league.getRemoteId();
    const view = league.getTeamsStore();
    // `slice(10)` of twelve teams leaves the ones with `i` 10 and 11. Their remote ids are taken
    // now, because the other device can name them only by those.
    const [t10, t11] = view.getRange().slice(10).map((t) => t.getRemoteId());
    await other.update('FFLeague', remote, 'num_teams', 10);
    await other.delete('FFTeam', t10, t11);
    await syncCycle();
    expect(league.get('num_teams')).toBe(10);
    expect(view.getRange().map((t) => t.get('i'))).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(world.teams.getCount()).toBe(10);
    expect(await teamRows(world, league.getId())).toHaveLength(10);
    expect(changedEvents).toEqual([[league.getId()]]);
    // what the server removed is not sent back as a delete
    expect(queue()).toEqual([]);

    await other.update('FFLeague', remote, 'num_teams', 11);
    // The parent is given as the league's remote id, the only one another device knows. The check
    // on `ffleague_id` below shows that it was turned into this device's own league id on arrival.
    await other.send([{ action: 'create', localId: 'x', utcTimestamp: 0, syncClass: 'FFTeam', parentId: remote, data: { i: 10, name: 'Late Joiners', abbr: 'LJ', zib_user_id: 0 } }]);
    await syncCycle();
    expect(view.getRange().map((t) => [t.get('i'), t.get('name')]).slice(9)).toEqual([
      [9, 'Team 10'],
      [10, 'Late Joiners'],
    ]);
    expect(view.getAt(10)!.get('ffleague_id')).toBe(league.getId());
    expect(await teamRows(world, league.getId())).toHaveLength(11);
    expect(queue()).toEqual([]);
  });

  it('leaves the device when deleted on the server, teams with it, queueing nothing', async () => {
    const league = await syncedDefaultLeague();
    // Saved with `noSync`, so the server has never heard of this league. It is the control: a
    // cycle that removed every league missing from the server would take it as well.
    const keep = await addLeague(world, { name: 'Kept Local' }, { noSync: true });
    await other.delete('FFLeague', league.getRemoteId());
    expect(fake.records(LOGIN, 'FFTeam')).toEqual([]);
    await syncCycle();
    expect(world.leagues.getLeague(league.getId())).toBeNull();
    expect(world.teams.getAllRecords().filter((t) => t.get('ffleague_id') === league.getId())).toEqual([]);
    expect(league.getTeamsStore().getCount()).toBe(0);
    expect((await leagueRows()).map((r) => r.id)).toEqual([keep.getId()]);
    expect(await teamRows(world, league.getId())).toEqual([]);
    expect(changedEvents).toEqual([[league.getId()]]);
    expect(queue()).toEqual([]);
    // never accepted by the server, so never erased by it
    expect(world.leagues.getLeague(keep.getId())).toBe(keep);
  });

  it('brings numbers past what the editors offer into range as they arrive, with a warning, and leaves the other leagues alone', async () => {
    const league = await syncedDefaultLeague();
    const keep = await addLeague(world, { name: 'Kept Local', num_teams: 10, roster_size: 16 }, { noSync: true });
    const remote = league.getRemoteId();
    await other.update('FFLeague', remote, 'num_teams', 100000);
    await other.update('FFLeague', remote, 'roster_size', 100000);
    await other.update('FFLeague', remote, 'auction_minbid', -5);
    await other.update('FFLeague', remote, 'roster', [{ poses: 'qb', num: 100000 }]);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await syncCycle();
    // Each value lands on the nearest end of its range: 100000 teams become 32, a roster size of
    // 100000 becomes 70, a minimum bid of -5 becomes 0, and the `num` inside a roster entry is
    // held to 70 too.
    expect([league.get('num_teams'), league.get('roster_size'), league.get('auction_minbid'), league.get('roster')]).toEqual([32, 70, 0, [{ poses: 'qb', num: 70 }]]);
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual(
      expect.arrayContaining([expect.stringContaining('num_teams 100000 is outside'), expect.stringContaining('roster_size 100000 is outside')]),
    );
    warn.mockRestore();
    // the league stays usable: its teams follow the bounded size
    await new Promise<void>((done) => league.setTeamRecordsToNumTeams(done));
    expect(league.getTeamsStore().getCount()).toBe(32);
    expect([keep.get('num_teams'), keep.get('roster_size')]).toEqual([10, 16]);
    expect((await world.db.execute('SELECT num_teams, roster_size FROM FFLeague WHERE id = ?', [league.getId()]))[0]).toEqual({ num_teams: 32, roster_size: 70 });
  });

  it('treats loosely equal values as no change: numbers as text, empty and null, equal JSON', async () => {
    const league = await syncedDefaultLeague();
    const remote = league.getRemoteId();
    // A copy through JSON has equal content but is a different object, so comparing by identity
    // would wrongly report a change.
    const roster = JSON.parse(JSON.stringify(league.get('roster'))) as unknown;
    await other.update('FFLeague', remote, 'num_teams', '12');
    await other.update('FFLeague', remote, 'password', '');
    await other.update('FFLeague', remote, 'keepers', null);
    await other.update('FFLeague', remote, 'roster', roster);
    await other.update('FFLeague', remote, 'auction_cap', '200.0');
    // Counted from here on, after the league's own creation, so any write seen comes from the
    // incoming values. Text '12' against the number 12 must cause none.
    let writes = 0;
    world.leagues.on('write', () => writes++);
    await syncCycle();
    expect(league.get('num_teams')).toBe(12);
    expect([league.dirty, writes]).toEqual([false, 0]);
    expect(changedEvents).toEqual([]);
  });

  it('keeps a league made while the request was on its way, and creates it with the next cycle', async () => {
    const first = await addLeague(world, { name: 'First League' });
    const { done } = await heldCycle();
    const late = await addLeague(world, { name: 'Second League' });
    fake.release();
    expect((await done)[0]).toBe(true);
    expect(first.getRemoteId()).not.toBe('');
    expect(world.leagues.getLeague(late.getId())).toBe(late);
    expect(late.getTeamsStore().getCount()).toBe(12);
    // The first league's create has left the queue with its answer, while the second's stays: the
    // answer was made before that league existed and says nothing about it.
    expect(queue()).toEqual([['create', 'FFLeague']]);

    await syncCycle();
    expect(late.getRemoteId()).not.toBe('');
    expect(serverTeams(late.getRemoteId())).toHaveLength(12);
    expect(fake.records(LOGIN, 'FFLeague')).toHaveLength(2);
  });

  it('sends the team edits, additions and erasures made while the league\'s create was on its way', async () => {
    const league = await addLeague(world, { name: 'In Flight' });
    const { done } = await heldCycle();
    const renamed = league.getTeamsStore().getAt(1)!;
    renamed.set('name', 'Renamed Meanwhile');
    await saveRecord(renamed);
    // the last team replaced by another
    await resize(league, 11);
    // Set without saving, so the league itself queues no update and the queue below holds team
    // entries only.
    league.set('num_teams', 12);
    const added = new FFTeam({ ffleague_id: league.getId(), i: 11, name: 'Added Meanwhile' });
    world.teams.add(added);
    await saveRecord(added);
    fake.release();
    expect((await done)[0]).toBe(true);
    // The default sort compares the pairs as text, 'create,FFTeam' before 'delete,FFTeam' before
    // 'update,FFTeam', so the expectation does not depend on the order of the edits.
    expect(queue().sort()).toEqual([
      ['create', 'FFTeam'],
      ['delete', 'FFTeam'],
      ['update', 'FFTeam'],
    ]);

    await syncCycle();
    const names = serverTeams(league.getRemoteId())
      .map((t) => [t.data.i, t.data.name])
      .sort((a, b) => Number(a[0]) - Number(b[0]));
    // Twelve were created with the league, one was erased and one added, so twelve remain, with
    // `i` 11 now held by the newcomer.
    expect(names).toHaveLength(12);
    expect(names[1]).toEqual([1, 'Renamed Meanwhile']);
    expect(names.slice(10)).toEqual([
      [10, 'Team 11'],
      [11, 'Added Meanwhile'],
    ]);
    expect(queue()).toEqual([]);
  });
});

describe('a create whose answer never reached the device', () => {
  // The ways of giving up are functions because this table is built before `beforeEach` has
  // assigned `scheduler`; it is read only when `giveUp` runs.
  it.each<[string, () => void]>([
    ['the request timed out on the device', () => scheduler.advance(Syncer.getRequestTimeout())],
    ['the app was closed while the request was on its way', () => Syncer.reset()],
  ])('makes one league with one set of teams on the server when %s', async (_name, giveUp) => {
    const league = await addLeague(world, { name: 'Sunday Club' });
    await heldCycle();
    giveUp();
    expect(Syncer.isRunning()).toBe(false);
    fake.release();
    await http.quiet();
    const [accepted] = fake.records(LOGIN, 'FFLeague');
    // The late answer has arrived by now but belongs to an abandoned cycle, so the device must not
    // take the remote id from it, although the server already keeps the league.
    expect(league.getRemoteId()).toBe('');
    // renamed before the create goes again: the create carries the new name
    league.set('name', 'Sunday Club Reborn');
    await saveRecord(league);

    await syncCycle();
    // The repeated create has to meet the league already accepted: same remote id, new name, and
    // 12 teams rather than 24.
    expect(fake.records(LOGIN, 'FFLeague').map((l) => [l.remote_id, l.data.name])).toEqual([[accepted.remote_id, 'Sunday Club Reborn']]);
    expect(fake.records(LOGIN, 'FFTeam')).toHaveLength(12);
    expect(league.getRemoteId()).toBe(accepted.remote_id);
    const teams = league.getTeamsStore().getRange();
    expect(new Set(teams.map((t) => t.getRemoteId()))).toEqual(new Set(serverTeams(accepted.remote_id).map((t) => t.remote_id)));
    expect(world.leagues.getCount()).toBe(1);
    expect(world.teams.getCount()).toBe(12);
    expect(queue()).toEqual([]);
  });
});

describe('a team added to a league another device deleted', () => {
  it('is refused by the cloud, goes from the device with its league, and never reaches another device', async () => {
    const league = await syncedDefaultLeague();
    const remote = league.getRemoteId();
    await other.delete('FFLeague', remote);
    await resize(league, 13);
    // The device has not yet heard of the deletion, so it queues the thirteenth team as an
    // ordinary create under a league it still believes in.
    expect(queue()).toEqual([['create', 'FFTeam']]);

    await syncCycle();
    expect(fake.records(LOGIN, 'FFTeam')).toEqual([]);
    expect(world.leagues.getCount()).toBe(0);
    expect(world.teams.getCount()).toBe(0);
    expect(league.getTeamsStore().getCount()).toBe(0);
    expect(await teamRows(world, league.getId())).toEqual([]);
    expect(queue()).toEqual([]);

    // a device that never had the league
    world = await setUpLeagueWorld();
    await signInDevice(standin(), ACCOUNT, installZibTestConfig());
    await syncCycle();
    expect([world.leagues.getCount(), world.teams.getCount()]).toEqual([0, 0]);
  });

  it('is refused with an error entry of its own: the rest of the request is carried out', async () => {
    const league = await syncedDefaultLeague();
    await other.delete('FFLeague', league.getRemoteId());
    // Sent directly instead of through a device's cycle, so that the raw answer can be examined:
    // 'T13' has lost its parent, while 'L2' is valid and must still get its remote id.
    const answer = await other.send([
      { action: 'create', localId: 'T13', utcTimestamp: 0, syncClass: 'FFTeam', parentId: league.getRemoteId(), data: { i: 12, name: 'Latecomers' } },
      { action: 'create', localId: 'L2', utcTimestamp: 0, syncClass: 'FFLeague', data: { name: 'Monday Club' } },
    ]);
    expect(answer.result).toBe('success');
    expect(Object.keys(answer.remoteIds as object)).toEqual(['L2']);
    expect(answer.errors).toEqual([{ localId: 'T13', syncClass: 'FFTeam', error: expect.any(String) }]);
    expect(fake.records(LOGIN, 'FFTeam')).toEqual([]);
  });

  it('is not made on the device when a cloud still sends it without its league', async () => {
    const orphan = { remote_id: '77', parent_id: '999', data: { remote_id: '77', i: 0, name: 'Orphans' } };
    // The canned body is readable JSON reporting success; what is wrong is its content, a team
    // whose parent '999' matches no league in the answer or on the device.
    fake.failNext({ kind: 'malformed', body: JSON.stringify({ result: 'success', remoteIds: {}, records: { FFLeague: [], FFTeam: [orphan] }, settings: 'nochanges' }) });
    await syncCycle();
    expect(world.teams.getCount()).toBe(0);
  });
});

describe('a second device', () => {
  it('receives the league with its teams attached, and its reload keeps them', async () => {
    const league = await syncedDefaultLeague();
    const remote = league.getRemoteId();

    // the same account on a device that has never synced
    world = await setUpLeagueWorld();
    await signInDevice(standin(), ACCOUNT, installZibTestConfig());
    await syncCycle();
    const [copy] = world.leagues.getAllRecords();
    // `league` is still the first device's record, so the two can be compared: local ids differ
    // from device to device, and the remote id is what they share.
    expect(copy.getId()).not.toBe(league.getId());
    expect([copy.getRemoteId(), copy.get('name'), copy.dirty, copy.phantom]).toEqual([remote, 'Sunday Club', false, false]);
    expect(copy.getTeamsStore().getRange().map((t) => t.get('name'))).toEqual(Array.from({ length: 12 }, (_, i) => `Team ${i + 1}`));
    expect(queue()).toEqual([]);

    // With the identity cache emptied and new stores made, the records must be built again from
    // the database, so the twelve teams counted below come from stored rows and not from objects
    // left in memory.
    Model.clearIdentityCache();
    const leagues = new FFLeagues();
    const teams = new FFTeams();
    await new Promise((done) => leagues.load(done));
    await new Promise((done) => teams.load(done));
    expect(leagues.getLeague(copy.getId())!.getTeamsStore().getCount()).toBe(12);
  });
});
