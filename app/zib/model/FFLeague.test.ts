/*
 * Exercises a fantasy league record against live stores, a database and the sync queue, which are
 * set up anew before each test. Most cases follow one path: build a league, edit or resize it,
 * save it, then compare the teams in the league's view, the rows in the database and the whole
 * list of queued operations. A league made with addLeague has no remote id yet, so its teams
 * travel inside its own create; one made with syncedLeague already has a remote id, so changes are
 * queued one by one. Order matters throughout: the queue and stores are shared state, team rows
 * are read after pending writes settle, and sign-in happens after the teams exist.
 */
import { configBlock } from '../../platform/core/Configurable';
import type { RawStoreConfig } from '../../tol/store/RawStore';
import { beforeEach, describe, expect, it } from 'vitest';
import { Model } from '../../platform/data/Model';
import { getKeyValueStore } from '../../platform/storage/index';
import type { SqlDatabase, SqlResult, SqlRow, SqlStatement, SqlValue } from '../../platform/sql/index';
import { Sql } from '../../tol/proxy/Sql';
import { Memory } from '../../tol/store/Memory';
import { RawStoreManager } from '../../tol/store/RawStoreManager';
import { Tol } from '../../tol/Tol';
import { OperationQueues } from '../../tol/sync/OperationQueues';
import { KEY_USER_ID, KEY_USERNAME, Syncer } from '../../tol/sync/Syncer';
import { FFLeagues } from '../store/FFLeagues';
import { FFTeams } from '../store/FFTeams';
import type { ScoringRule } from '../util/Scoring';
import { DEFAULT_ROSTER, DRAFT_TYPE_INVALID, FFLeague, LEAGUE_NAME_TOO_SHORT, type RosterSpot } from './FFLeague';
import { addLeague, resize, saveRecord, setUpLeagueWorld, settle, teamRows, type LeagueWorld } from './FFLeague.fixture';
import { FFTeam } from './FFTeam';

let world: LeagueWorld;

/** The declared fields of a record's values, with no value and the empty text alike. */
function declared(model: typeof FFLeague | typeof FFTeam, values: Record<string, unknown>): Record<string, unknown> {
  // Keys that the model does not declare are dropped, so two records can be compared even if one
  // carries extra values.
  return Object.fromEntries(model.getFields().map((f) => [f.name, values[f.name] === '' ? null : values[f.name]]));
}

beforeEach(async () => {
  // Tests compare the entire queue and count entire stores, so leftovers from an earlier test
  // would make them fail.
  world = await setUpLeagueWorld();
});

/**
 * Flattens each queued operation to three values. The last is the field for an update, else the
 * remote id, else null: the delete of a synced team reads ['delete', 'FFTeam', 'T2'], while the
 * create of a record without a remote id ends in null.
 */
function queue() {
  return OperationQueues.instance()
    .getRecordQueue()
    .map((e) => [e.action, e.modelId.split('.').pop(), e.field ?? e.remoteId ?? null]);
}

/**
 * Writes the sign-in state straight into the key-value store under the Syncer's keys. With null
 * only the user id goes away; the name is still written, so being signed in has to be judged by
 * the id.
 */
function signIn(userId: string | null): void {
  const kv = getKeyValueStore();
  if (userId === null) kv.removeItem(KEY_USER_ID);
  else kv.setItem(KEY_USER_ID, userId);
  kv.setItem(KEY_USERNAME, 'Pat');
}

/**
 * Gives index, name and owner in the order of the league's view, so comparisons check sorting too.
 * Owner -1 is the device user without an account, and 0 means that nobody owns the team.
 */
function teamsOf(league: FFLeague) {
  return league.getTeamsStore().getRange().map((t) => [t.get('i'), t.get('name'), t.get('zib_user_id')]);
}

/** A league with a remote id and teams of the given indices and owners, as if synced. */
async function syncedLeague(teams: { i: number; owner?: number | null; commish?: boolean; cap?: number }[], values: Record<string, unknown> = {}) {
  // The league is saved before its teams because each of them stores the league's local id. Both
  // saves use noSync, which leaves the queue empty, so a later queue check sees just what the test
  // itself caused.
  const league = new FFLeague({ remote_id: 'L1', ...values });
  world.leagues.add(league);
  await saveRecord(league, { noSync: true });
  // Remote ids follow the position in the argument, not the team index. Teams with indices 0, 1,
  // 1, 3 become T0 to T3, so two teams sharing index 1 can still be told apart as T1 and T2. An
  // owner that is null or left out is stored as 0.
  for (const [k, t] of teams.entries()) {
    const team = new FFTeam({
      remote_id: `T${k}`,
      ffleague_id: league.getId(),
      i: t.i,
      name: `Team ${t.i + 1}`,
      abbr: `T${t.i + 1}`,
      zib_user_id: t.owner ?? 0,
      is_commish: t.commish ?? false,
      auction_cap: t.cap ?? 200,
    });
    world.teams.add(team);
    await saveRecord(team, { noSync: true });
  }
  return league;
}

describe('a new league', () => {
  it('saved with the defaults gets its 12 teams first, then one create that carries them', async () => {
    const league = await addLeague(world);
    // the save's callback already sees the teams
    expect(teamsOf(league)).toEqual(
      Array.from({ length: 12 }, (_, i) => [i, `Team ${i + 1}`, i === 0 ? -1 : 0]),
    );
    expect(league.getTeamsStore().getRange().map((t) => t.get('abbr'))).toEqual(
      Array.from({ length: 12 }, (_, i) => `T${i + 1}`),
    );
    expect(league.getTeamsStore().getRange().map((t) => t.get('is_commish'))).toEqual([true, ...Array(11).fill(false)]);
    // Twelve teams were created, yet there is a single entry: with no remote id for the league,
    // the teams have no queue entries of their own and go out as children of its create.
    expect(queue()).toEqual([['create', 'FFLeague', null]]);

    // The timestamp passed in is stamped on the league's operation and on each child, as the
    // checks on 1234 below show.
    const op = league.getCreateOperation(1234);
    expect(op).toMatchObject({ action: 'create', localId: league.getId(), utcTimestamp: 1234, syncClass: 'FFLeague', isDefault: true });
    expect(op.data).not.toHaveProperty('tmp');
    expect(op.data).toMatchObject({ name: 'Fantasy League', num_teams: 12, roster: DEFAULT_ROSTER, custom: true });
    expect(op.children).toHaveLength(12);
    // The match is exact, so a local league or record id slipping into the data would fail here.
    // The child at position 3 is index 3, named "Team 4", since names count from 1.
    expect(op.children![3]).toEqual({
      action: 'create',
      localId: league.getTeamsStore().getAt(3)!.getId(),
      utcTimestamp: 1234,
      syncClass: 'FFTeam',
      // neither local id travels: every device has its own
      data: { i: 3, name: 'Team 4', abbr: 'T4', zib_user_id: 0, zib_username: '', auction_cap: 200, is_commish: false },
    });
    // The checks above need just the stores; the team rows are read from the database, so
    // outstanding writes have to finish first.
    await settle();
    expect(await teamRows(world, league.getId())).toHaveLength(12);
  });

  it('reloads from the database intact, teams included', async () => {
    const league = await addLeague(world, { name: 'Sunday Club', keepers: [{ ffteam_id: 2, original_ffteam_id: 2, round: 0, auction_cost: 0, nflplayer_sid: 'AbCd.123' }] });
    // Set after the save, so the snapshot below contains a working copy that the reloaded record
    // must lack.
    league.set('tmp', { editing: true });
    await settle();
    const before = league.getData();
    const beforeTeams = league.getTeamsStore().getRange().map((t) => t.getData());

    // Without clearing the cache, loading could hand back the very objects already in memory, and
    // the comparison would prove nothing about the database. The identity check on the reloaded
    // league guards this.
    Model.clearIdentityCache();
    const leagues = new FFLeagues();
    const teams = new FFTeams();
    await new Promise((done) => leagues.load(done));
    await new Promise((done) => teams.load(done));
    const again = leagues.getLeague(league.getId())!;
    expect(again).not.toBe(league);
    // no value is stored as the empty text, an empty list reads back as null; the working copy is never saved
    expect(declared(FFLeague, again.getData())).toEqual({ ...declared(FFLeague, before), pos_team: null, scoring: null, tmp: null });
    expect(again.getTeamsStore().getRange().map((t) => declared(FFTeam, t.getData()))).toEqual(
      beforeTeams.map((t) => ({ ...declared(FFTeam, t), joined_pos_scores: null, tmp: null })),
    );
    expect(again.leagueIsDefault()).toBe(false);
  });

  // Each row gives the league's values, how many leagues the store holds, and the answer. Default
  // status needs default values and being the sole league; password, host and draftmaster do not
  // count. Null, '{}' and the empty text all pass for an empty list, because those forms can come
  // back from storage.
  it.each([
    ['all defaults, alone', {}, 1, true],
    ['all defaults, a second league on the device', {}, 2, false],
    ['renamed', { name: 'Office League' }, 1, false],
    ['a password and a host (not looked at)', { password: 'x', host: 'esp', draftmaster: true }, 1, true],
    ['empty lists as read back or as "{}"', { scoring: null, keepers: '{}', pos_team: '' }, 1, true],
    ['a lineup row changed', { roster: DEFAULT_ROSTER.map((r, k) => (k === 0 ? { ...r, num: 2 } : r)) }, 1, false],
  ])('leagueIsDefault: %s', (_name, values, leagues, expected) => {
    const league = new FFLeague(values);
    world.leagues.add(league);
    // Counting starts at 1 because the league under test is already in the store: a row with 2
    // adds one more, a row with 1 adds none.
    for (let k = 1; k < leagues; k++) world.leagues.add(new FFLeague());
    expect(league.leagueIsDefault()).toBe(expected);
  });

  // Three reasons for silence are checked with one empty queue at the end: the noSync option, a
  // league with custom false, and a record marked as syncing. An entry from any of the three saves
  // would show up there.
  it('queues nothing when saved with noSync, when the cloud provides it, or while syncing', async () => {
    const quiet = await addLeague(world, {}, { noSync: true });
    const cloud = await syncedLeague([{ i: 0 }], { custom: false });
    cloud.set('name', 'Edited locally');
    await saveRecord(cloud);
    // The flag is raised before the edit and the save, so that both happen while a sync is under
    // way.
    quiet.setSyncing(true);
    quiet.set('name', 'Renamed meanwhile');
    await saveRecord(quiet);
    expect(queue()).toEqual([]);
    // a cloud league's teams are never brought to size on the device
    await resize(cloud, 4);
    expect(cloud.getTeamsStore().getCount()).toBe(1);
  });

  it('queues one update per changed synced field once it has a remote id, structures as structures', async () => {
    const league = await syncedLeague([{ i: 0, owner: -1 }]);
    // Three fields change but two entries follow, since tmp is a local working copy. The roster is
    // one field, so it is queued as a whole and not row by row.
    league.set({ name: 'Renamed', roster: [{ poses: 'qb', num: 2, bench: 0 }], tmp: { x: 1 } });
    await saveRecord(league);
    expect(queue()).toEqual([
      ['update', 'FFLeague', 'name'],
      ['update', 'FFLeague', 'roster'],
    ]);
    // After the save no synced change may be left over, or the next save would queue the same
    // fields again.
    expect(league.reduceToSyncData(league.getChanges())).toEqual({});
  });

  // Four characters are the shortest accepted name: "Abcd" passes, "Abc" and the empty text each
  // give one message.
  it.each([
    ['Abcd', []],
    ['Abc', [LEAGUE_NAME_TOO_SHORT]],
    ['', [LEAGUE_NAME_TOO_SHORT]],
  ])('validates the name %j', (name, messages) => {
    expect(new FFLeague({ name }).validate().map((e) => e.message)).toEqual(messages);
  });

  it('validates the draft type', () => {
    expect(new FFLeague({ draft_type: 'auction' }).validate()).toEqual([]);
    // An unknown type yields an error object that names the field as well as the message, so the
    // two are compared together.
    expect(new FFLeague({ draft_type: 'keeper' }).validate()).toEqual([{ field: 'draft_type', message: DRAFT_TYPE_INVALID }]);
  });

  it('answers the sync engine from the store, else from the database, else with nothing', async () => {
    const league = await addLeague(world, { name: 'Stored Only' }, { noSync: true });
    const get = (id: string) => new Promise((done) => FFLeague.getRecord(id, { callback: done }));
    expect(await get(String(league.getId()))).toBe(league);
    // Both steps are needed to reach the database: while the league is in the store or the
    // identity cache, the lookup could still answer from memory. The record it then builds must
    // not be phantom, since it already has a row.
    world.leagues.remove(league);
    Model.clearIdentityCache();
    const loaded = (await get(String(league.getId()))) as FFLeague;
    expect([loaded.getId(), loaded.get('name'), loaded.phantom]).toEqual([league.getId(), 'Stored Only', false]);
    // A missing record still fires the callback, with null, so the caller is not left waiting.
    expect(await get('no such league')).toBeNull();
  });

  it('keeps the working copy across a reject', async () => {
    const league = await syncedLeague([]);
    league.set({ name: 'Half typed', tmp: { step: 2 } });
    // The name returns to its stored value, while tmp survives although it was set in the same
    // call.
    league.reject();
    expect(league.get('name')).toBe('Fantasy League');
    expect(league.get('tmp')).toEqual({ step: 2 });
  });

  it('takes the signed-in user for the teams of the device user before its create is built', async () => {
    const league = await addLeague(world);
    // Signing in comes after the league is created, so its first team already has owner -1.
    // prepareForSync then swaps -1 for the signed-in user, turning the stored text '77' into the
    // number 77, and must run before the create is built because the create copies the teams'
    // values. Team 1, with owner 0, stays unclaimed.
    signIn('77');
    league.prepareForSync('create');
    expect(league.getCreateOperation(1).children![0].data).toMatchObject({ zib_user_id: 77, zib_username: 'Pat' });
    expect(league.getTeamsStore().getAt(1)!.get('zib_user_id')).toBe(0);
  });
});

describe('an edit made while the league\'s save is on its way', () => {
  /** The world's database, whose writes wait while the test holds them, as the browser's worker answers later. */
  class HeldDatabase implements SqlDatabase {
    /**
     * The gate starts out resolved, so writes pass until hold is called.
     */
    private gate: Promise<void> = Promise.resolve();
    private release = (): void => undefined;

    constructor(private db: SqlDatabase) {}

    hold(): void {
      // A promise runs its executor at once, so release is already the new resolver when hold
      // returns. Pair each hold with an open: a second hold would replace the resolver, and
      // batches waiting at the first gate could no longer be let through.
      this.gate = new Promise((go) => (this.release = go));
    }

    open(): void {
      // The gate stays resolved afterwards, so later batches pass without waiting until the next
      // hold.
      this.release();
    }

    /**
     * Single statements are passed on at once; just batches wait at the gate.
     */
    execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
      return this.db.execute(sql, params);
    }

    async batch(statements: readonly SqlStatement[]): Promise<SqlResult[]> {
      // A batch waits for the gate that was current when it was called, so a later hold does not
      // affect one already waiting.
      await this.gate;
      return this.db.batch(statements);
    }

    close(): Promise<void> {
      return this.db.close();
    }
  }

  it('stays modified and is queued by the next save', async () => {
    const league = await syncedLeague([{ i: 0, owner: -1 }]);
    const slow = new HeldDatabase(world.db);
    // Swapped in after syncedLeague has saved, so those first writes went through the original
    // proxy and are not held up.
    FFLeague.proxy = new Sql(FFLeague, () => Promise.resolve(slow));
    slow.hold();

    league.set('name', 'Sunday Club');
    // Deliberately not awaited: the password has to change after this save has taken its values
    // and before its write is done. Awaiting here would deadlock, as the gate opens two lines
    // further down.
    const first = saveRecord(league);
    league.set('password', 'secret');
    slow.open();
    await first;
    // The finished save may queue and commit only what it actually wrote. Marking the whole record
    // clean would lose the password change without a trace.
    expect(queue()).toEqual([['update', 'FFLeague', 'name']]);
    expect(league.getChanges()).toEqual({ password: 'secret' });

    // Emptied so that the next check shows the second save's entry alone; the name must not be
    // queued twice.
    OperationQueues.instance().setRecordQueue([]);
    await saveRecord(league);
    expect(queue()).toEqual([['update', 'FFLeague', 'password']]);
    expect(league.dirty).toBe(false);
    // Read through the world's own database, past the wrapper, to confirm that both edits ended up
    // in the one row.
    const [row] = await world.db.execute('SELECT name, password FROM FFLeague WHERE id = ?', [String(league.getId())]);
    expect(row).toEqual({ name: 'Sunday Club', password: 'secret' });
  });
});

describe('teams follow the league size', () => {
  it('shrinks from the highest index and grows back with fresh teams of owner 0', async () => {
    const league = await addLeague(world);
    // Going from 12 to 10 removes indices 10 and 11. The view, the database and the shared teams
    // store are each checked, since a team left in one of them would be an orphan.
    await resize(league, 10);
    expect(teamsOf(league).map(([i]) => i)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect((await teamRows(world, league.getId())).map((r) => r.i)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(world.teams.getCount()).toBe(10);

    await resize(league, 12);
    // The new teams take up the free indices with fresh names and owner 0. Team 0 still belongs to
    // the device user, so ownership is not handed out again.
    expect(teamsOf(league).slice(10)).toEqual([
      [10, 'Team 11', 0],
      [11, 'Team 12', 0],
    ]);
    expect(world.teams.getCount()).toBe(12);
    await settle();
    expect(await teamRows(world, league.getId())).toHaveLength(12);
  });

  it('drops a duplicate index and fills the gap with the lowest free index', async () => {
    const league = await syncedLeague([{ i: 0, owner: 5 }, { i: 1 }, { i: 1 }, { i: 3 }], { num_teams: 4 });
    // Picked out before the resize, because the view no longer holds the duplicate afterwards.
    const [, keep, dup] = league.getTeamsStore().getRange();
    await resize(league, 4);
    expect(teamsOf(league)).toEqual([
      [0, 'Team 1', 5],
      [1, 'Team 2', 0],
      [2, 'Team 3', 0],
      [3, 'Team 4', 0],
    ]);
    // Of two teams with the same index the earlier one survives, as the same object and not as a
    // copy.
    expect(league.getTeamsStore().getAt(1)).toBe(keep);
    expect(world.teams.getById(dup.getId())).toBeUndefined();
    // the league is known to the cloud: the duplicate's delete and the new team's create go there
    expect(queue()).toEqual([
      ['delete', 'FFTeam', 'T2'],
      ['create', 'FFTeam', null],
    ]);
    // Index 2 was the gap between 1 and 3. This team is created on its own and not as a child of
    // the league's create, so its operation has to name the parent by the league's remote id,
    // which other devices know, instead of the local one.
    const fresh = league.getTeamsStore().getAt(2)!;
    expect(fresh.getCreateOperation(9).parentId).toBe('L1');
  });

  it('gives the first team to the device user when nobody owns one', async () => {
    const league = await syncedLeague([{ i: 0 }, { i: 1 }, { i: 2 }], { num_teams: 2 });
    // The size drops from 3 to 2, so index 2 goes. None of the remaining teams has an owner, so
    // the first is given -1 and the other stays at 0.
    await resize(league, 2);
    expect(teamsOf(league)).toEqual([
      [0, 'Team 1', -1],
      [1, 'Team 2', 0],
    ]);
  });

  it('follows teams that the teams store gains or loses elsewhere, in index order', async () => {
    const league = await syncedLeague([{ i: 1 }, { i: 0 }]);
    // Fetched once and read again after each change, which shows that the view is live and need
    // not be requested anew.
    const view = league.getTeamsStore();
    const other = new FFTeam({ ffleague_id: league.getId(), i: 2, name: 'Late' });
    world.teams.add(other);
    world.teams.add(new FFTeam({ ffleague_id: 'another league', i: 0 }));
    expect(view.getRange().map((t) => t.get('i'))).toEqual([0, 1, 2]);
    // Removing index 0 leaves indices 1 and 2. Setting the late team from 2 to 0 must then move it
    // to the front, without its being added again or saved.
    world.teams.remove(view.getAt(0)!);
    other.set('i', 0);
    expect(view.getRange().map((t) => t.get('i'))).toEqual([0, 1]);
  });
});

describe('owners and rights', () => {
  // Rows give league values, teams, signed-in user and answer. A cloud league denies the right
  // outright, even with a commissioner team. With nobody signed in, the device user has it.
  // Otherwise the flag on the user's own team decides; a user without a team has the right only if
  // no team has an owner. The user id is text while owners are numbers, so '9' must match 9.
  it.each([
    ['a cloud league, nobody signed in', { custom: false }, [{ i: 0, owner: -1, commish: true }], null, false],
    ['nobody signed in', {}, [{ i: 0, owner: 9, commish: false }], null, true],
    ['the user owns the commissioner team', {}, [{ i: 0, owner: 9, commish: true }, { i: 1, owner: 7 }], '9', true],
    ['the user owns a plain team', {}, [{ i: 0, owner: 9, commish: true }, { i: 1, owner: 7 }], '7', false],
    ['the user owns no team, another team has an owner', {}, [{ i: 0, owner: 9, commish: true }, { i: 1 }], '7', false],
    ['nobody owns any team', {}, [{ i: 0 }, { i: 1, owner: null }], '7', true],
  ])('userIsCommish: %s', async (_name, values, teams, user, expected) => {
    const league = await syncedLeague(teams, values);
    signIn(user);
    expect(league.userIsCommish()).toBe(expected);
  });

  it('names teams by index and counts the unclaimed ones', async () => {
    const league = await syncedLeague([{ i: 0, owner: 4 }, { i: 1, owner: null }, { i: 2, owner: -1 }, { i: 3 }]);
    // The index may be a number or its text, and an index without a team gives the empty text.
    expect([league.getTeamName(1), league.getTeamName('3'), league.getTeamName(7)]).toEqual(['Team 2', 'Team 4', '']);
    // Indices 1 and 3 are unclaimed, both stored with owner 0. Owner -1 counts as claimed, because
    // the device user holds that team.
    expect(league.getUnclaimedTeamsCount()).toBe(2);
  });
});

describe('host presets and rules', () => {
  const preset = (abbr: string) => {
    const league = new FFLeague({ host: abbr });
    return league.getHostOrDefault();
  };

  // Abbreviations match regardless of case, and a null or unknown host falls back to 'oth', so a
  // league can count on getting a preset.
  it.each([
    [null, 'oth'],
    ['ffpc', 'ffpc'],
    ['FFPC', 'ffpc'],
    ['nowhere', 'oth'],
  ])('the preset of host %j is %j', (host, abbr) => {
    expect(preset(host as string).get('abbr')).toBe(abbr);
  });

  it('fails naming the presets store when it is not there, or is another store', () => {
    // Emptying the registry makes the lookup fail, and the error has to name the store id that was
    // sought.
    RawStoreManager.reset();
    expect(() => preset('ffpc')).toThrow('no raw store "FFLeagueHosts" is registered');
    // Registered under the same store id but a different class, which shows that the lookup checks
    // the type and not just the id.
    class Elsewhere extends Memory {
      static override config = configBlock<RawStoreConfig, RawStoreConfig>({ storeId: 'FFLeagueHosts' });
    }
    Tol.instantiateStores([Elsewhere]);
    expect(() => preset('ffpc')).toThrow('raw store "FFLeagueHosts" is a Elsewhere, not a FFLeagueHosts');
  });

  // Runs against a league with its own scoring rules, so an overwrite of them by the preset would
  // be noticed.
  it('takes the "ffpc" lineup as whole numbers and leaves the scoring alone', async () => {
    const rules: ScoringRule[] = [{ cat: 'PASS', stat: 'TD', op: '*', pts: 6 }];
    const league = await syncedLeague([], { host: 'ffpc', scoring: rules });
    await new Promise<void>((done) => league.maybeSetLeagueToHostRoster(done));
    expect(league.get('roster')).toEqual([
      { poses: 'qb', num: 1, max: 0, min: 0, bench: 0 },
      { poses: 'rb', num: 2, max: 0, min: 0, bench: 0 },
      { poses: 'wr', num: 2, max: 0, min: 0, bench: 0 },
      { poses: 'te', num: 1, max: 0, min: 0, bench: 0 },
      { poses: 'rb,wr,te', num: 2, max: 0, min: 0, bench: 0 },
      { poses: 'pk', num: 1, max: 0, min: 0, bench: 0 },
      { poses: 'td', num: 1, max: 0, min: 0, bench: 0 },
      { poses: 'qb,rb,wr,te,k,td,de,dt,olb,ilb,cb,s', num: 10, bench: 1 },
    ]);
    // The sizes agree with the lineup above: the starters are 1 + 2 + 2 + 1 + 2 + 1 + 1 = 10, and
    // the bench adds 10 to make 20.
    expect([league.get('roster_size'), league.get('starting_roster_size')]).toEqual([20, 10]);
    expect(league.get('scoring')).toEqual(rules);
    // The callback arrives when the change has been saved, so the record is clean and its updates
    // are already in the queue.
    expect(league.dirty).toBe(false);
    expect(queue()).toEqual([
      ['update', 'FFLeague', 'roster_size'],
      ['update', 'FFLeague', 'roster'],
    ]);
  });

  it('keeps the lineup of a preset without one', async () => {
    const league = await syncedLeague([], { host: 'esp' });
    // The callback must fire here too, although the preset has no lineup to take over; otherwise
    // the wait would not end.
    await new Promise<void>((done) => league.maybeSetLeagueToHostRoster(done));
    expect(league.get('roster')).toEqual(DEFAULT_ROSTER);
  });

  it('short rules: the league\'s own, else the preset\'s own rule objects worth points', () => {
    const league = new FFLeague();
    let rules: ScoringRule[] = [];
    // The callback runs before getScoringRules returns, which is why the variable can be read on
    // the following line.
    league.getScoringRules((r) => (rules = r));
    const oth = preset('oth').getScoring().fields;
    expect(rules.length).toBeGreaterThan(0);
    // Points can be numbers or text, so they are converted before the comparison: '0' !== 0 would
    // be true and keep a worthless rule.
    expect(rules).toEqual(oth.filter((r) => Number(r.pts) !== 0));
    // These are the preset's own objects, not copies. Changing one would change the preset for
    // each league that uses it; the editable list exists for that purpose.
    expect(rules[0]).toBe(oth.find((r) => Number(r.pts) !== 0));

    const own: ScoringRule[] = [{ cat: 'PASS', stat: 'TD', op: '*', pts: 6 }];
    league.set('scoring', own);
    league.getScoringRules((r) => (rules = r));
    expect(rules).toBe(own);
  });

  // Passing true asks for the editable form: a list of copies with a slot for each rule, including
  // those worth no points.
  function editable(host: string | null, scoring: ScoringRule[] | null): ScoringRule[] {
    const league = new FFLeague({ host, scoring });
    let out: ScoringRule[] = [];
    league.getScoringRules((r) => (out = r), true);
    return out;
  }

  // Extra properties are compared as JSON text, so arrays such as pos_limit match by content. The
  // type counts as well: '0' and 0 do not match.
  const find = (list: ScoringRule[], cat: string, stat: string, extra: Partial<ScoringRule> = {}) =>
    list.filter((r) => r.cat === cat && r.stat === stat && Object.entries(extra).every(([k, v]) => JSON.stringify(r[k as keyof ScoringRule]) === JSON.stringify(v)));

  it('editable list of "oth": every slot, by distance and per position where the league uses them, its custom rules last', () => {
    const custom: ScoringRule = { cat: 'RUSH', stat: 'YDS', op: '+', pts: 5, range_min: 100, custom: true };
    // Each rule probes one behaviour: a plain override, a distance band that makes PASS TD split
    // up, position limits that make REC split up, a second YDS rule for a slot already filled, and
    // a custom rule that fits no slot.
    const own: ScoringRule[] = [
      { cat: 'PASS', stat: 'YDS', op: '/', pts: 25 },
      { cat: 'PASS', stat: 'TD', op: '*', pts: 7, range_min: 0, range_max: 9, instance: true },
      { cat: 'REC', stat: 'REC', op: '*', pts: 1, pos_limit: ['rb'] },
      { cat: 'REC', stat: 'REC', op: '*', pts: 0.5, pos_limit: ['te'] },
      { cat: 'PASS', stat: 'YDS', op: '/', pts: 30 },
      custom,
    ];
    const list = editable(null, own);
    const oth = preset('oth').getScoring().fields;
    // PASS TD becomes the six distance bands; REC's seven rules twelve positions each
    expect(list).toHaveLength(oth.length - 1 + 6 - 7 + 7 * 12 + 1);
    // The league's rule has the numeric bounds 0 and 9, yet it finds the slot with '0' and '9'.
    // That slot keeps its text bounds and takes the league's 7; the other five bands show points
    // as text, and the last has no upper bound.
    expect(find(list, 'PASS', 'TD').map((r) => [r.range_min, r.range_max ?? null, r.pts, r.instance])).toEqual([
      ['0', '9', 7, true],
      ['10', '19', '3', true],
      ['20', '29', '4', true],
      ['30', '39', '6', true],
      ['40', '49', '8', true],
      ['50', null, '8', true],
    ]);
    // Twelve slots, one per position. Just rb and te take the league's numbers; the other ten
    // remain at '0'.
    expect(find(list, 'REC', 'REC').map((r) => [(r.pos_limit as string[])[0], r.pts])).toEqual(
      ['qb', 'rb', 'wr', 'te', 'td', 'pk', 'de', 'dt', 'ilb', 'olb', 'cb', 's'].map((p) => [p, p === 'rb' ? 1 : p === 'te' ? 0.5 : '0']),
    );
    // the last of two rules for one slot wins; unused slots keep the preset's points
    expect(find(list, 'PASS', 'YDS', { op: '/' })[0].pts).toBe(30);
    expect(find(list, 'RUSH', 'YDS', { op: '/' })[0].pts).toBe('10');
    // A custom rule has no slot to fill, so it is appended, again as a copy, so that editing the
    // list leaves the league's stored rules alone.
    expect(list[list.length - 1]).toEqual(custom);
    expect(list[list.length - 1]).not.toBe(custom);
    // the preset itself is untouched
    expect(oth.find((r) => r.cat === 'PASS' && r.stat === 'YDS' && r.op === '/')!.pts).toBe('20');
  });

  it('editable list of "ffpc" without own rules: its 91 rules with its points, as copies', () => {
    const list = editable('ffpc', null);
    const ffpc = preset('ffpc').getScoring().fields;
    expect(list).toEqual(ffpc);
    expect(list).toHaveLength(91);
    // Equal content is not enough: each rule must be a separate object, or an edit would write
    // through to the preset.
    expect(list.every((r, k) => r !== ffpc[k])).toBe(true);
    expect(find(list, 'REC', 'REC').map((r) => [r.pos_limit, r.pts])).toEqual([
      [['qb'], '0'],
      [['rb'], '1'],
      [['wr'], '1'],
      [['te'], '1.5'],
    ]);
  });

  it('editable list of "nfl": its own field-goal distances stay, a league\'s new distance bands get slots', () => {
    const nfl = preset('nfl').getScoring().fields;
    expect(editable('nfl', null)).toEqual(nfl);

    // Starts from the preset's rules without the worthless ones and without any RUSH TD rule, so
    // the single band added next is the league's sole word on that stat.
    const own = editable('nfl', null).filter((r) => Number(r.pts) !== 0 && !(r.cat === 'RUSH' && r.stat === 'TD'));
    own.push({ cat: 'RUSH', stat: 'TD', op: '*', pts: 9, range_min: 0, range_max: 9, instance: true });
    const list = editable('nfl', own);
    expect(find(list, 'KCK', 'FGC').map((r) => [r.range_min, r.pts])).toEqual(find(nfl, 'KCK', 'FGC').map((r) => [r.range_min, r.pts]));
    // One band is enough to call up all six. The first carries the league's 9; the points of the
    // other five come from elsewhere than the league's rules, as those no longer hold any for RUSH
    // TD.
    expect(find(list, 'RUSH', 'TD').map((r) => [r.range_min, r.pts])).toEqual([
      ['0', 9],
      ['10', '6'],
      ['20', '6'],
      ['30', '8'],
      ['40', '8'],
      ['50', '10'],
    ]);
  });

  it('drops rules worth no points from the league\'s own', () => {
    const league = new FFLeague({
      scoring: [
        { cat: 'A', stat: 'X', op: '*', pts: '0' },
        { cat: 'B', stat: 'X', op: '*', pts: 2 },
        { cat: 'C', stat: 'X', op: '*', pts: 0 },
        { cat: 'D', stat: 'X', op: '*', pts: '' },
        { cat: 'E', stat: 'X', op: '*', pts: '0.5' },
      ],
    });
    // Number('') is 0, so empty text is dropped along with 0 and '0', while '0.5' stays. The
    // change must mark the field as modified, or a save would not pick it up.
    league.removeZeroScoringRules();
    expect((league.get('scoring') as ScoringRule[]).map((r) => r.cat)).toEqual(['B', 'E']);
    expect(league.isModified('scoring')).toBe(true);
  });

  // The four accepted ranges are returned unchanged; others, null included, fall back to '141516'.
  it.each([
    ['141516', '141516'],
    ['1516', '1516'],
    ['151617', '151617'],
    ['1617', '1617'],
    ['131415', '141516'],
    [null, '141516'],
  ])('playoff weeks %j read %j by the team-rating tool', (weeks, expected) => {
    expect(new FFLeague({ playoff_weeks: weeks }).getRateMyTeamFriendlyPlayoffWeeks()).toBe(expected);
  });

  it.each([
    ['a list', [{ poses: 'qb', num: 1, bench: 0 }], [{ poses: 'qb', num: 1, bench: 0 }]],
    ['its JSON text', JSON.stringify([{ poses: 'wr', num: 3, bench: 0 }]), [{ poses: 'wr', num: 3, bench: 0 }]],
    ['undecodable text', '[{poses', DEFAULT_ROSTER],
    ['JSON of something else', '{"a":1}', DEFAULT_ROSTER],
    ['nothing', null, DEFAULT_ROSTER],
  ])('ensureRoster of %s', (_name, roster, expected) => {
    const league = new FFLeague();
    // Written directly into data, past set, so that ensureRoster meets the raw value as it might
    // come from storage.
    league.data.roster = roster;
    league.ensureRoster();
    expect(league.get('roster')).toEqual(expected);
  });
});

describe('keepers and money', () => {
  // In an order draft only round 0 counts: team 0 has 'a' but not 'b', which gives 1, and team 1
  // has 'c' and 'd', which gives 2. In an auction the round is ignored, so team 0 also reaches 2.
  // Keeper 'c' counts for ffteam_id 1 and not for its original team 2; 'e' points to a team 9 that
  // does not exist.
  const keepers = [
    { ffteam_id: 0, original_ffteam_id: 0, round: 0, auction_cost: 0, nflplayer_sid: 'a' },
    { ffteam_id: 0, original_ffteam_id: 0, round: 3, auction_cost: 0, nflplayer_sid: 'b' },
    { ffteam_id: 1, original_ffteam_id: 2, round: 0, auction_cost: 5, nflplayer_sid: 'c' },
    { ffteam_id: 1, original_ffteam_id: 1, round: 0, auction_cost: 5, nflplayer_sid: 'd' },
    { ffteam_id: 9, original_ffteam_id: 9, round: 0, auction_cost: 0, nflplayer_sid: 'e' },
  ];

  it.each([
    ['order', { 0: 1, 1: 2, 2: 0 }, 0],
    ['auction', { 0: 2, 1: 2, 2: 0 }, 0],
  ])('%s draft: pre-draft keepers per team, unknown teams not counted', async (draftType, counts, min) => {
    const league = await syncedLeague([{ i: 0 }, { i: 1 }, { i: 2 }], { keepers, draft_type: draftType });
    expect(league.getPreDraftKeeperCounts()).toEqual(counts);
    expect(league.getMinPreDraftKeeperCount()).toBe(min);
  });

  it('the smallest count, and 0 without teams', async () => {
    const league = await syncedLeague([{ i: 0 }, { i: 1 }], { keepers });
    expect(league.getMinPreDraftKeeperCount()).toBe(1);
    // Without teams there is no smallest value, and Math.min of nothing would be Infinity, so 0 is
    // a case of its own.
    expect(new FFLeague({ keepers }).getMinPreDraftKeeperCount()).toBe(0);
  });

  it('budgets: the league cap for all, or each team its own', async () => {
    const league = await syncedLeague([{ i: 0, cap: 150 }, { i: 1, cap: 250.5 }], { num_teams: 2, auction_cap: 300 });
    // A league cap other than 0 overrides the teams' own: 2 × 300 = 600, despite the 150 and 250.5
    // stored on them.
    expect([league.getFfTeamAuctionCap(1), league.getAuctionCapsTotal()]).toEqual([300, 600]);
    league.set('auction_cap', 0);
    const second = league.getTeamsStore().getAt(1)!;
    // With a league cap of 0 each team's own budget applies, found by index or by record, and null
    // gives 200. The total is then 150 + 250.5 = 400.5.
    expect([league.getFfTeamAuctionCap(0), league.getFfTeamAuctionCap(second), league.getFfTeamAuctionCap(null)]).toEqual([150, 250.5, 200]);
    expect(league.getAuctionCapsTotal()).toBe(400.5);
  });

  // Whole increments need no decimals, tenths need one, and anything finer or missing gives two.
  // In floating-point arithmetic 0.3 % 0.1 is not 0, so a plain remainder test would put 0.3 in
  // the wrong group.
  it.each([
    [1, 0],
    [5, 0],
    [0.5, 1],
    [0.1, 1],
    [0.3, 1],
    [2.5, 1],
    [0.25, 2],
    [0.05, 2],
    [null, 2],
  ])('an increment of %j gives %j decimals', (increment, decimals) => {
    expect(new FFLeague({ auction_increment: increment }).getAuctionPrecision()).toBe(decimals);
  });
});

describe('lineup order', () => {
  // The tag defaults to the positions, but can be set to tell otherwise identical spots apart
  // after sorting.
  const spot = (poses: string, bench = 0, tag = poses): RosterSpot => ({ poses: poses.split(','), bench, tag });
  const order = (spots: RosterSpot[]) => new FFLeague().normalizeRosterOrder(spots).map((s) => s.tag);

  it('puts single positions in the position order, then the flex, the bench last', () => {
    // Handed over in reverse, so the expected order cannot come about by leaving the list as it
    // was. The map makes a new array first, because reverse works in place and would otherwise
    // turn DEFAULT_ROSTER around for later tests.
    const handed = DEFAULT_ROSTER.map((r) => spot(r.poses, r.bench)).reverse();
    expect(order(handed)).toEqual(['qb', 'rb', 'wr', 'te', 'pk', 'td', 'rb,wr,te', 'qb,rb,wr,te,k,td,de,dt,olb,ilb,cb,s']);
  });

  it('puts a position outside the order first and, on a full tie, the later handed spot first', () => {
    // The bench is compared before the position: rb would come ahead of wr, yet the bench spot
    // ends up last. Three equal wr spots handed over as a, b, c come out as c, b, a.
    expect(order([spot('wr', 0, 'wr-a'), spot('qb'), spot('xx'), spot('wr', 0, 'wr-b'), spot('wr', 0, 'wr-c'), spot('rb', 1, 'bench-rb')])).toEqual([
      'xx',
      'qb',
      'wr-c',
      'wr-b',
      'wr-a',
      'bench-rb',
    ]);
  });

  it('sorts the given list in place', () => {
    const list = [spot('te'), spot('qb')];
    // The same array comes back, so a caller who still needs the old order has to copy the list
    // beforehand.
    expect(new FFLeague().normalizeRosterOrder(list)).toBe(list);
    expect(list.map((s) => s.tag)).toEqual(['qb', 'te']);
  });
});

it('registers its table columns in field order', () => {
  // The cast reaches a method that the proxy's declared type does not offer. Lists such as roster,
  // scoring and keepers have TEXT columns, and tmp has no column at all, which is why the working
  // copy cannot survive a reload.
  expect((FFLeague.proxy as unknown as { getSchemaString(): string }).getSchemaString()).toBe(
    'id TEXT PRIMARY KEY, remote_id TEXT, name TEXT, custom NUMERIC, password TEXT, num_teams INTEGER, host TEXT, draftmaster NUMERIC, ' +
      'playoff_num_teams INTEGER, playoff_weeks TEXT, draft_type TEXT, roster_size INTEGER, starting_roster_size INTEGER, roster TEXT, ' +
      'pos_team TEXT, auction_cap REAL, auction_minbid REAL, auction_increment REAL, order_type TEXT, draft_pick_order TEXT, scoring TEXT, keepers TEXT',
  );
  // A user id that signIn stored in an earlier test must not carry over into this one.
  expect(Syncer.getUserId()).toBeNull();
});
