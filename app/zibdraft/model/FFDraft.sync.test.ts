/*
 * Runs drafts through sync cycles against a fake cloud. Another device changes records on the
 * server, a cycle brings the answer to this device, and the tests then compare the drafts store
 * with the FFDraft and pick rows in the database. The set-up before each test builds a new world
 * and signs in, while the counter behind the other device's local ids runs on. A league has to go
 * through one cycle before a server draft can name it as parent, because the parent id is the
 * league's remote id.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Settings } from '../../tol/Settings';
import { OperationQueues } from '../../tol/sync/OperationQueues';
import { Syncer } from '../../tol/sync/Syncer';
import { installAppConfig } from '../config/Config';
import type { LeagueSyncFake, OtherDevice } from '../../../tools/standin/leagueSync';
import type { FFLeague } from '../../zib/model/FFLeague';
import { addLeague, settle } from '../../zib/model/FFLeague.fixture';
import { signInToCloud, syncCycle, useStandinCloud } from '../../zib/model/LeagueCloud.fixture';
import { AutoDraftSettings } from '../util/AutoDraftSettings';
import { checkPicks, loadedPicks, pickRows, saveDraft, setUpDraftWorld, type DraftWorld } from './FFDraft.fixture';

const LOGIN = 'sam@example.com';
const PASSWORD = 'draft secret 4';

const standin = useStandinCloud({ resolveDelay: 10 });
let fake: LeagueSyncFake;
let other: OtherDevice;
let world: DraftWorld;

beforeEach(async () => {
  world = await setUpDraftWorld();
  ({ fake, other } = await signInToCloud(standin(), { userId: 9, name: 'Sam', login: LOGIN, password: PASSWORD }, installAppConfig()));
});

/**
 * Tests read the database tables straight after this, so it waits for settle as well as for the
 * sync itself.
 */
async function cycle(): Promise<void> {
  await syncCycle();
  await settle();
}

async function syncedLeague(): Promise<FFLeague> {
  const league = await addLeague(world, { name: 'Cloud League', num_teams: 4 });
  await cycle();
  // Stops here if the first cycle gave no remote id, since the callers hand that id to the server
  // as a draft's parent or as the league to delete.
  expect(league.getRemoteId()).not.toBe('');
  return league;
}

/** Another device creates an online draft of the league on the server; answers its remote id. */
let elsewhere = 0;

/** A draft another device creates; the cloud keys creates by local id, so each gets its own. */
async function serverDraft(parentId: string, data: Record<string, unknown>): Promise<string> {
  // Counts up before use, so the first id is ELSEWHERE-1. The same string then finds the new
  // remote id in the answer's remoteIds.
  const localId = `ELSEWHERE-${++elsewhere}`;
  const answer = await other.send([{ action: 'create', localId, utcTimestamp: 0, syncClass: 'FFDraft', parentId, data }]);
  return (answer.remoteIds as Record<string, string>)[localId];
}

/**
 * Sorted by name so that a test can compare several rows in a fixed order, such as Offline before
 * Open.
 */
const draftRows = () => world.db.execute('SELECT id, remote_id, ffleague_id, name, pick_timeout FROM FFDraft ORDER BY name');

describe('drafts and the cloud', () => {
  it('moves a league\'s AutoDraft values to the remote id the first sync gives it', async () => {
    const league = await addLeague(world, { name: 'Cloud League', num_teams: 4 });
    const localId = String(league.getId());
    // Set before the first sync, so there is no remote id yet to file the skill of 8 under.
    AutoDraftSettings.instance().setTeamAutoDraftSkill(localId, '', 1, 8);
    await cycle();
    const remote = league.getRemoteId();
    expect(AutoDraftSettings.instance().getTeamAutoDraftSkill(localId, remote, 1)).toBe(8);
    // Exactly one key shows that the value was moved and not copied: a key left under the local id
    // would make the list two long.
    expect(Settings.instance().getSettingKeys().filter((k) => k.startsWith('zibdraft_ads-'))).toEqual([`zibdraft_ads-${remote}-1`]);
    await cycle();
    expect(fake.settings(LOGIN)).toEqual({ [`zibdraft_ads-${remote}-1`]: { skill: 8 } });
  });

  it('takes an online draft from the answer into the league it belongs to, with an id of its own', async () => {
    const league = await syncedLeague();
    const remote = await serverDraft(league.getRemoteId(), {
      id: 'ANOTHER-DEVICES-ID',
      ffleague_id: 'ANOTHER-DEVICES-LEAGUE',
      name: 'Live One',
      internet: true,
      mock: false,
      pick_timeout: 90,
    });
    await cycle();
    // The rest part catches surplus records, so the test also fails if one server draft were
    // stored twice.
    const [draft, ...rest] = world.drafts.getAllRecords();
    expect(rest).toEqual([]);
    expect([draft.getRemoteId(), draft.get('ffleague_id'), draft.get('name'), draft.get('pick_timeout'), draft.get('internet'), draft.syncing]).toEqual([
      remote,
      league.getId(),
      'Live One',
      90,
      true,
      false,
    ]);
    expect(draft.getId()).not.toBe('ANOTHER-DEVICES-ID');
    expect(await draftRows()).toEqual([{ id: draft.getId(), remote_id: remote, ffleague_id: league.getId(), name: 'Live One', pick_timeout: 90 }]);
    expect(league.countDrafts()).toBe(1);
  });

  it('does not store a draft the cloud sends under a league the device does not know', async () => {
    await syncedLeague();
    // the cloud refuses such a create itself, so the answer is written out
    const orphan = { remote_id: '88', parent_id: '999', data: { remote_id: '88', name: 'Orphan', internet: true } };
    // This body is well-formed JSON with a success result, so the draft is left out because of its
    // parent 999 and not because the answer could not be read.
    fake.failNext({ kind: 'malformed', body: JSON.stringify({ result: 'success', remoteIds: {}, records: { FFDraft: [orphan] }, settings: 'nochanges' }) });
    await cycle();
    expect(world.drafts.getAllRecords()).toEqual([]);
  });

  it('writes nothing for server values equal to its own, and copies those that differ', async () => {
    const league = await syncedLeague();
    const remote = await serverDraft(league.getRemoteId(), { name: 'Live One', internet: true, pick_timeout: 90, predraft_keepers: [] });
    await cycle();
    const [draft] = world.drafts.getAllRecords();
    let writes = 0;
    // Listens only after the cycle that stored the draft, so that first write is not counted.
    world.drafts.on('write', () => writes++);
    // The server now holds the text '90' against the number 90, and null against an empty list.
    // Both pairs must count as equal: a strict comparison would write the draft and could turn its
    // timeout into text.
    await other.update('FFDraft', remote, 'pick_timeout', '90');
    await other.update('FFDraft', remote, 'predraft_keepers', null);
    await cycle();
    expect([writes, draft.dirty, draft.get('pick_timeout')]).toEqual([0, false, 90]);
    await other.update('FFDraft', remote, 'name', 'Renamed Live');
    await cycle();
    expect([writes, draft.get('name')]).toEqual([1, 'Renamed Live']);
    expect((await draftRows())[0].name).toBe('Renamed Live');
  });

  it('erases, picks and all, an online draft the server dropped, but never the open draft or an offline one', async () => {
    const league = await syncedLeague();
    const dropped = await serverDraft(league.getRemoteId(), { name: 'Dropped', internet: true });
    const open = await serverDraft(league.getRemoteId(), { name: 'Open', internet: true });
    await cycle();
    const offline = await saveDraft(world, league, { name: 'Offline' });
    const byName = (name: string) => world.drafts.getAllRecords().find((d) => d.get('name') === name)!;
    const goner = byName('Dropped');
    const picks = await loadedPicks(goner);
    expect(await checkPicks(picks)).toBe(true);
    // One row for each roster place of the four teams. Without this check the empty result at the
    // end would also pass if no picks had ever been stored.
    expect((await pickRows(world, goner.getId())).length).toBe(league.get('roster_size')! * 4);
    // The active flag is what spares this draft: the server drops both online drafts, and only the
    // one without the flag goes.
    byName('Open').active = true;
    await other.delete('FFDraft', dropped, open);
    await cycle();
    expect(world.drafts.getAllRecords().map((d) => d.get('name')).sort()).toEqual(['Offline', 'Open']);
    expect(await pickRows(world, goner.getId())).toEqual([]);
    expect((await draftRows()).map((r) => r.name)).toEqual(['Offline', 'Open']);
    expect(offline.erased).toBe(false);
  });

  it('erases the drafts of a league a sync took off the device, except the open one', async () => {
    const league = await syncedLeague();
    const kept = await addLeague(world, { name: 'Other League', num_teams: 2 }, { noSync: true });
    const goner = await saveDraft(world, league, { name: 'Of The Gone League' });
    expect(await checkPicks(await loadedPicks(goner))).toBe(true);
    const open = await saveDraft(world, league, { name: 'Open' });
    open.active = true;
    // A draft in a second league shows that the erasing goes by league and does not empty the
    // whole store.
    await saveDraft(world, kept, { name: 'Of The Kept League' });
    // Only the league is deleted on the server. Its drafts were saved on this device after the
    // sync, so they must go because their league went.
    await other.delete('FFLeague', league.getRemoteId());
    await cycle();
    expect(world.drafts.getAllRecords().map((d) => d.get('name')).sort()).toEqual(['Of The Kept League', 'Open']);
    expect([goner.erased, await pickRows(world, goner.getId())]).toEqual([true, []]);
  });
});
