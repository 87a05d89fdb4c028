import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OperationQueues } from '../../tol/sync/OperationQueues';
import { Syncer } from '../../tol/sync/Syncer';
import type { LeagueSyncFake, OtherDevice } from '../../../tools/standin/leagueSync';
import { addLeague, saveRecord, settle } from '../../zib/model/FFLeague.fixture';
import { signInToCloud, syncCycle, useStandinCloud } from '../../zib/model/LeagueCloud.fixture';
import { appConfig } from '../config/Config';
import { setUpValuationWorld, type ValuationWorld } from '../store/ActiveDraftNFLPlayers.fixture';
import { RankingsProfile } from './RankingsProfile';

const LOGIN = 'kim@example.com';
const PASSWORD = 'profile secret 2';

const standin = useStandinCloud({ resolveDelay: 10 });
let fake: LeagueSyncFake;
let other: OtherDevice;
let world: ValuationWorld;
/**
 * Holds one entry per event, so an empty list means the event never fired, and two equal entries
 * mean it fired twice.
 */
let changed: string[][];

beforeEach(async () => {
  world = await setUpValuationWorld();
  ({ fake, other } = await signInToCloud(standin(), { userId: 5, name: 'Kim', login: LOGIN, password: PASSWORD }, appConfig()));
  changed = [];
  // Listeners sit on the Syncer class itself and would all push into the same variable, so one
  // left from an earlier test would count an event twice.
  Syncer.clearListeners();
  Syncer.on('rankingsprofiles:changed', (ids: string[]) => changed.push(ids));
});

async function cycle(): Promise<void> {
  await syncCycle();
  await settle();
}

/**
 * Returns a profile the server has already accepted. The non-empty remote id is a precondition for
 * the tests, because the other device addresses its updates and deletions by that id.
 */
async function syncedProfile(values: Record<string, unknown> = {}): Promise<RankingsProfile> {
  const profile = new RankingsProfile({ name: 'Upside', weekly_weights: { '16': 2 }, ...values });
  world.profiles.add(profile);
  await saveRecord(profile);
  await cycle();
  expect(profile.getRemoteId()).not.toBe('');
  return profile;
}

const rows = () => world.db.execute('SELECT id, remote_id, name FROM RankingsProfile ORDER BY name');

describe('rankings profiles against the stand-in cloud', () => {
  it('sends a new profile\'s create, takes its remote id and re-points the teams that named its local id', async () => {
    const league = await addLeague(world, { name: 'Profile League', num_teams: 4 });
    await cycle();
    const [mine, theirs] = league.getTeamsStore().getRange();
    const profile = new RankingsProfile({ name: 'Upside', s_upside: 30, vbd_params: { relevant_poses: ['qb'] }, active_strategies: ['upside'] });
    world.profiles.add(profile);
    await saveRecord(profile);
    const local = String(profile.getId());
    // One team names the profile by its local id and the other names an unrelated id, so the test
    // shows that only the matching reference is rewritten.
    mine.setRankingsProfileId(local);
    theirs.setRankingsProfileId('another');
    await cycle();

    // One request can carry several operations, so the batches are flattened before the profile's
    // create is looked for.
    const create = fake.seen
      .flatMap((s) => s.recordOperations as Record<string, unknown>[])
      .find((op) => op.syncClass === 'RankingsProfile');
    expect(create).toMatchObject({ action: 'create', localId: local, data: { name: 'Upside', s_upside: 30, is_edp_default: false } });
    // this device's analysis never leaves it
    expect(Object.keys(create?.data as object)).not.toContain('vbd_params');
    expect(Object.keys(create?.data as object)).not.toContain('active_strategies');

    const remote = profile.getRemoteId();
    expect(fake.records(LOGIN, 'RankingsProfile').map((r) => r.remote_id)).toEqual([remote]);
    // Polled, so the check does not rely on the team being re-pointed before cycle() resolves.
    await vi.waitFor(() => expect(mine.getRankingsProfileId()).toBe(remote));
    expect(theirs.getRankingsProfileId()).toBe('another');
    // The row keeps its local id as key and gains the remote id beside it, and the store finds the
    // same object by the remote id.
    expect(await rows()).toEqual([{ id: local, remote_id: remote, name: 'Upside' }]);
    expect(world.profiles.getFromId(remote)).toBe(profile);
    expect(changed).toEqual([]);
  });

  it('takes a rename or a slider made elsewhere quietly, and a change of the recipe with "rankingsprofiles:changed"', async () => {
    const profile = await syncedProfile();
    const remote = profile.getRemoteId();
    await other.update('RankingsProfile', remote, 'name', 'Renamed');
    await other.update('RankingsProfile', remote, 's_upside', 40);
    await cycle();
    expect([profile.get('name'), profile.get('s_upside'), changed]).toEqual(['Renamed', 40, []]);
    expect((await rows())[0].name).toBe('Renamed');

    await other.update('RankingsProfile', remote, 'weekly_weights', { '16': 0 });
    await other.update('RankingsProfile', remote, 'p_multipliers', { jeffgr01: 1.2 });
    await cycle();
    expect(profile.get('weekly_weights')).toEqual({ '16': 0 });
    // The two edited fields raise two separate events, and both carry the local id, not the remote
    // one the other device used.
    expect(changed).toEqual([[String(profile.getId()), String(profile.getId())]]);
  });

  it('adds a profile made on another device, drops one the server no longer lists, and keeps one it never accepted', async () => {
    const gone = await syncedProfile({ name: 'Gone' });
    // Saved without sync, so the server cannot list it. Its absence there must not be read as a
    // deletion.
    const unsent = await saveRecord(new RankingsProfile({ name: 'Unsent' }), { noSync: true });
    world.profiles.add(unsent);
    await other.send([{ action: 'create', localId: 'x', utcTimestamp: 0, syncClass: 'RankingsProfile', data: { name: 'Elsewhere', s_studsduds: 70 } }]);
    await other.delete('RankingsProfile', gone.getRemoteId());
    await cycle();
    const names = world.profiles.getRange().map((p) => p.get('name'));
    expect(names.sort()).toEqual(['Elsewhere', 'Unsent']);
    expect((await rows()).map((r) => r.name)).toEqual(['Elsewhere', 'Unsent']);
    const fresh = world.profiles.getRange().find((p) => p.get('name') === 'Elsewhere')!;
    expect([fresh.get('s_studsduds'), fresh.syncing, fresh.getRemoteId() !== '']).toEqual([70, false, true]);
    // A record taken from the server must not be queued to be sent back.
    expect(OperationQueues.instance().getRecordQueue()).toEqual([]);
  });
});
