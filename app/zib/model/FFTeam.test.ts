/*
 * Checks how FFTeam abbreviates names, recognises its owner, queues changes for the cloud, applies
 * sync answers and keeps its rankings profile choice. Tests build records through `league` and
 * `team`, save them with or without `noSync`, then read the operation queues to see what would be
 * sent. Server answers are plain literals handed to `resolveSync`, so a test decides exactly what
 * the cloud claims to hold. A league has to be in its store before its team is saved, because the
 * team looks up its league's remote id there to decide whether to queue.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getKeyValueStore } from '../../platform/storage/index';
import { Settings } from '../../tol/Settings';
import { OperationQueues } from '../../tol/sync/OperationQueues';
import { KEY_USER_ID } from '../../tol/sync/Syncer';
import { FFLeague } from './FFLeague';
import { saveRecord, setUpLeagueWorld, type LeagueWorld } from './FFLeague.fixture';
import { FFTeam, TEAM_PROFILE_KEY_PREFIX } from './FFTeam';

let world: LeagueWorld;

// Several tests compare the whole queue, so each has to start with nothing queued.
beforeEach(async () => {
  world = await setUpLeagueWorld();
});

/**
 * Shortens an entry to its action, the last part of the model name and its field, or its remote id
 * when it has no field; ZIB.model.FFTeam reads as FFTeam.
 */
const queue = () =>
  OperationQueues.instance()
    .getRecordQueue()
    .map((e) => [e.action, e.modelId.split('.').pop(), e.field ?? e.remoteId ?? null]);

/**
 * Saved with `noSync` so the league's own create stays out of the queues the tests compare.
 */
async function league(remoteId: string | null): Promise<FFLeague> {
  const l = new FFLeague({ remote_id: remoteId });
  world.leagues.add(l);
  return saveRecord(l, { noSync: true });
}

/**
 * Only adds the team to the store; the caller decides whether it is saved and whether that save
 * may queue.
 */
function team(values: Record<string, unknown>): FFTeam {
  const t = new FFTeam(values);
  world.teams.add(t);
  return t;
}

describe('abbreviations', () => {
  // Outer blanks are trimmed first, so "  the Mighty  " is two words: t plus Mi, upper-cased to
  // TMI. "a  b" splits into a, an empty word and b, which takes the three-word path and gives AB.
  it.each([
    ['Sharks', 'Sha'],
    ['sharks', 'Sha'],
    ['Al', 'Al'],
    ['Team 1', 'T1'],
    ['  the Mighty  ', 'TMI'],
    ['Big Blue Wrecking Crew', 'BBW'],
    // two spaces make an empty word
    ['a  b', 'AB'],
    ['', '?3'],
    ['   ', '?3'],
  ])('%j gives %j', (name, abbr) => {
    expect(new FFTeam({ i: 3, name }).generateAbbreviation()).toBe(abbr);
  });

  it('fills an empty abbreviation and saves it, leaving a given one alone', async () => {
    const t = team({ i: 0, name: 'Blue Crew' });
    // The callback runs after the save, so waiting for it is what makes the phantom and dirty
    // checks below meaningful.
    await new Promise<void>((done) => t.ensureAbbreviation(done));
    expect([t.get('abbr'), t.phantom, t.dirty]).toEqual(['BCR', false, false]);
    t.set('abbr', 'XYZ');
    t.ensureAbbreviation();
    expect(t.get('abbr')).toBe('XYZ');
  });
});

describe('owner', () => {
  // With nobody signed in the device's user counts as -1, so owner -1 matches only until a user id
  // is stored. Owners 0 and null are unclaimed and must not match that -1.
  it.each([
    [-1, null, true],
    [-1, '5', false],
    [5, '5', true],
    [5, '6', false],
    [0, null, false],
    [null, null, false],
  ])('owner %j with signed-in user %j: isUsers %j', (owner, user, expected) => {
    if (user !== null) getKeyValueStore().setItem(KEY_USER_ID, user);
    expect(new FFTeam({ zib_user_id: owner }).isUsers()).toBe(expected);
  });
});

describe('queueing', () => {
  it('queues nothing while its league has no remote id: the league\'s create carries it', async () => {
    const l = await league(null);
    // The league has no remote id, so `saveSuccess` marks the save as suppressed.
    await saveRecord(team({ ffleague_id: l.getId(), i: 0, name: 'A' }));
    expect(queue()).toEqual([]);
  });

  it('a team added to a synced league queues its create with the league\'s remote id as parent; later saves queue synced fields only', async () => {
    const l = await league('L9');
    const t = await saveRecord(team({ ffleague_id: l.getId(), i: 4, name: 'New' }));
    expect(queue()).toEqual([['create', 'FFTeam', null]]);
    expect(t.getCreateOperation(5)).toMatchObject({ syncClass: 'FFTeam', parentId: 'L9', data: { i: 4, name: 'New' } });

    // Emptied so the last check sees only what the later save adds.
    OperationQueues.instance().setRecordQueue([]);
    t.set({ remote_id: 'T4' });
    await saveRecord(t, { noSync: true });
    // Of these four fields only the name is persisted; the other three live in memory and must not
    // reach the queue.
    t.set({ name: 'Renamed', connected: true, is_otc: true, joined_pos_scores: [1] });
    await saveRecord(t);
    expect(queue()).toEqual([['update', 'FFTeam', 'name']]);
  });

  it('a team of a draft never queues, not even its erase', async () => {
    const l = await league('L9');
    // The league is synced and the team has a remote id, so the draft id alone is what keeps it
    // from queueing.
    const t = await saveRecord(team({ ffleague_id: l.getId(), ffdraft_id: 'D1', remote_id: 'T1', i: 0 }));
    t.set('name', 'x');
    await saveRecord(t);
    await new Promise((done) => t.erase(done));
    expect(queue()).toEqual([]);
  });

  it('answers the sync engine from the teams store only', () => {
    const t = team({ i: 0 });
    const found: unknown[] = [];
    FFTeam.getRecord(String(t.getId()), { callback: (r) => found.push(r) });
    FFTeam.getRecord('missing', { callback: (r) => found.push(r) });
    expect(found).toEqual([t, null]);
  });
});

describe('resolve', () => {
  it('leaves teams of drafts alone, attaches new server teams to their league, and takes the server\'s fields', async () => {
    const l = await league('L1');
    // X9 is missing from the answer below, so this team would count as dropped if draft teams were
    // not left out of the candidates.
    const draftTeam = await saveRecord(team({ ffdraft_id: 'D1', remote_id: 'X9', i: 0, name: 'Draft side' }), { noSync: true });
    const mine = await saveRecord(team({ ffleague_id: l.getId(), remote_id: 'T1', i: 0, name: 'Old', zib_user_id: 3 }), { noSync: true });
    // The index arrives as the text "0" and must be read as the number 0, while `tmp` is not
    // persisted and must not be taken over. T2 finds its local league through parent L1.
    const server = [
      { remote_id: 'T1', parent_id: 'L1', data: { remote_id: 'T1', i: '0', name: 'New', zib_user_id: '3', tmp: { x: 1 } } },
      { remote_id: 'T2', parent_id: 'L1', data: { remote_id: 'T2', i: 1, name: 'Joined', abbr: 'JN' } },
    ];
    const ok = await new Promise((done) => FFTeam.resolveSync({}, server, done));
    expect(ok).toBe(true);
    expect(world.teams.getById(draftTeam.getId())).toBe(draftTeam);
    expect([mine.get('name'), mine.get('i'), mine.get('tmp'), mine.dirty]).toEqual(['New', 0, null, false]);
    const joined = world.teams.getAllRecords().find((t) => t.getRemoteId() === 'T2')!;
    expect([joined.get('ffleague_id'), joined.phantom, joined.syncing]).toEqual([l.getId(), false, false]);
    expect(l.getTeamsStore().getRange()).toEqual([mine, joined]);
    // Applying an answer must not send the same values back as changes.
    expect(queue()).toEqual([]);
  });

  it('never erases a league or team the server has not accepted, while it erases what the server dropped', async () => {
    // saved before the device ever synced, or its create refused: no remote id and nothing queued
    const unsent = await league(null);
    const kept = await league('L8');
    const dropped = await league('L9');
    const unsentTeams = [
      await saveRecord(team({ ffleague_id: unsent.getId(), i: 0, name: 'Unsent' }), { noSync: true }),
      // a team of a synced league whose own create went unanswered
      await saveRecord(team({ ffleague_id: kept.getId(), i: 1, name: 'Refused' }), { noSync: true }),
    ];
    const goneTeam = await saveRecord(team({ ffleague_id: kept.getId(), remote_id: 'T9', i: 0 }), { noSync: true });
    // a league the server dropped takes its teams along, accepted or not
    const droppedTeams = [
      await saveRecord(team({ ffleague_id: dropped.getId(), remote_id: 'T7', i: 0 }), { noSync: true }),
      await saveRecord(team({ ffleague_id: dropped.getId(), i: 1, name: 'Never taken' }), { noSync: true }),
    ];
    // Starting from an empty queue proves that the create found at the end comes from resolving.
    expect(queue()).toEqual([]);

    const listed = [{ remote_id: 'L8', data: { remote_id: 'L8', custom: true } }];
    // Leagues go first: "Never taken" has no remote id, so the team answer would spare it, and it
    // must go with its league.
    expect(await new Promise((done) => FFLeague.resolveSync({}, listed, done))).toBe(true);
    expect(await new Promise((done) => FFTeam.resolveSync({}, [], done))).toBe(true);

    expect(world.leagues.getAllRecords()).toEqual([unsent, kept]);
    expect(world.teams.getAllRecords()).not.toContain(goneTeam);
    for (const t of droppedTeams) expect(world.teams.getAllRecords()).not.toContain(t);
    for (const t of unsentTeams) expect(world.teams.getById(t.getId())).toBe(t);
    const rows = await world.db.execute('SELECT id FROM FFLeague ORDER BY id');
    expect(rows.map((r) => r.id)).toEqual([String(unsent.getId()), String(kept.getId())].sort());
    expect((await world.db.execute('SELECT id FROM FFTeam WHERE ffleague_id = ? OR remote_id = ?', [String(dropped.getId()), 'T9'])).length).toBe(0);
    // the team its synced league still has goes to the server again
    expect(queue()).toEqual([['create', 'FFTeam', null]]);
  });
});

describe('the rankings profile choice', () => {
  it('is kept under the local id until the remote id comes, then moves, both changes queued', () => {
    const t = team({ i: 0 });
    // Without a remote id the choice is stored under the local id.
    t.setRankingsProfileId('P-7');
    const localKey = TEAM_PROFILE_KEY_PREFIX + String(t.getId());
    expect(Settings.instance().get(localKey)).toBe('P-7');

    OperationQueues.instance().setSettingsQueue([]);
    t.set('remote_id', 'R55');
    // The remote id has to be set before this call, which returns at once when there is none.
    t.remoteIdSet();
    expect(Settings.instance().get(localKey)).toBeNull();
    expect(Settings.instance().get(`${TEAM_PROFILE_KEY_PREFIX}R55`)).toBe('P-7');
    expect(t.getRankingsProfileId()).toBe('P-7');
    // The new key is written before the local one is cleared, so the choice is never without a
    // key; setting null queues as a delete.
    expect(OperationQueues.instance().getSettingsQueue().map((e) => [e.action, e.key])).toEqual([
      ['set', `${TEAM_PROFILE_KEY_PREFIX}R55`],
      ['delete', localKey],
    ]);
    t.setRankingsProfileId(null);
    expect(t.getRankingsProfileId()).toBeNull();
  });
});
