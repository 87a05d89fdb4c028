/*
 * Tests the pool of draftable players over the packaged data: its fill, the flags set on its
 * players, the lists built from it and the expected-draft step. Before each test a new world is
 * set up with the clock at the opening of the 2015 season, and most tests then open a mock draft
 * whose pool is already filled. The list tests also set up the profiles, since ranks, tiers and
 * season values come from a valuation. Many checks use the quarterback JeffGr01 as a known player.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getScheduler, setScheduler, TimerScheduler } from '../../platform/core/Scheduler';
import { getPackagedFiles, setPackagedFiles } from '../../platform/files/index';
import { Tol } from '../../tol/Tol';
import type { StepCompletion } from '../../tol/util/Procedure';
import { NFLPlayer } from '../model/NFLPlayer';
import { ManualPlayers } from '../util/ManualPlayers';
import { Notes } from '../util/Notes';
import { SINGLE_GROUP } from '../util/PlayerList';
import type { DraftPlayer } from '../util/PlayerValues';
import { poolPlayer, type ActiveDraftNFLPlayers } from './ActiveDraftNFLPlayers';
import {
  atSeasonOpening,
  fill,
  newPool,
  openDraft,
  projectionSets,
  setUpProfiles,
  setUpValuationWorld,
  type OpenedDraft,
  type ValuationWorld,
} from './ActiveDraftNFLPlayers.fixture';
import { EDPs } from '../../zib/store/EDPs';

let world: ValuationWorld;

// Stands above the hook below because hooks run in the order they are registered, and the world
// must be built under the 2015 clock.
atSeasonOpening();

beforeEach(async () => {
  world = await setUpValuationWorld();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Throws with the id instead of returning undefined, so a failed lookup names the player and the
 * tests need no null checks.
 */
const player = (pool: ActiveDraftNFLPlayers, id: string): DraftPlayer => {
  const p = pool.getPlayer(id);
  if (!p) throw new Error(`${id} is not in the pool`);
  return p;
};

describe('the pool fill', () => {
  it('holds the players of the started positions with their points per set, flags, age and short name', async () => {
    // The note and the added player are stored before the draft opens, because the fill is what
    // carries them into the pool.
    Notes.instance().setNote('JeffGr01', 'a note');
    const manual = ManualPlayers.instance().addPlayer({ first: 'Sam', last: 'Walkon', team_id: null, pos: 'rb' }, { random: () => 0 });
    const opened = await openDraft(world);
    const pool = opened.pool;
    const positions = new Set(pool.getPlayers().map((p) => p.pos));
    expect([...positions].sort()).toEqual(['pk', 'qb', 'rb', 'td', 'te', 'wr']);

    const qb = player(pool, 'jeffgr01');
    // Looked up in lower case though the id is JeffGr01. The pfs map is still empty, as no profile
    // has valued the players yet.
    expect(qb).toMatchObject({ full_name: 'Greg Jeffries', init_name: 'G. Jeffries', age: 34, selected: false, hasnotes: true, team_id: 'BUF', pfs: {} });
    expect(qb.tmp).toBeUndefined();
    // Points per set are strings with two decimals, not numbers; a set without him gives '0.00' in
    // the same format.
    expect(qb.fpts?.['2-off']).toMatch(/^\d+\.\d\d$/);
    // a set that does not project him
    expect([qb.fpts?.['56-idp'], qb.projs?.['56-idp']]).toEqual(['0.00', { games: '0' }]);
    expect(player(pool, 'DefBUF00')).toMatchObject({ init_name: 'Bills', age: '?' });
    expect(player(pool, 'WallXa01').team_id).toBe('fa');

    // the user-added player comes after the file's, and is found in any case
    expect(pool.getPlayers().at(-1)?.id).toBe(manual);
    expect(player(pool, manual.toUpperCase())).toMatchObject({ full_name: 'Sam Walkon', team_id: 'fa', age: '?', hasnotes: false });
  });

  it("counts ages to the season's opener, not to the device's clock", async () => {
    const previous = getScheduler();
    // By this clock a man born in April 1981 would be 45, so an age of 34 can only come from the
    // season's opener.
    setScheduler(new TimerScheduler(() => new Date(2027, 0, 1).getTime()));
    try {
      const pool = newPool();
      expect((await fill(pool, ['qb'], [], await projectionSets())).ok).toBe(true);
      // born 25 April 1981: 34 in the 2015 season
      expect(player(pool, 'JeffGr01').age).toBe(34);
    } finally {
      setScheduler(previous);
    }
  });

  it('makes every player, the user-added ones too, with the same fields in the same order, and keeps them after the profiles\' set-up and a pick\'s values', async () => {
    ManualPlayers.instance().addPlayer({ first: 'Sam', last: 'Walkon', team_id: null, pos: 'rb' }, { random: () => 0 });
    const opened = await openDraft(world);
    // Joining the keys makes both the names and their order part of the comparison; a set of size
    // 1 means the players share a single shape.
    const shapes = () => new Set(opened.pool.getPlayers().map((p) => Object.keys(p).join(',')));
    expect(shapes().size).toBe(1);
    expect((await setUpProfiles(world, opened)).ok).toBe(true);
    opened.draft.setBestRosters();
    // Valuing writes results onto the shared players, so a pass that adds a new key to some of
    // them would split the set of shapes.
    for (const profile of opened.draft.rankingsProfiles) profile.setToFfPick(opened.draft.activePicksStore!.getAt(0)!, 0);
    expect(shapes().size).toBe(1);
    // a kicker has one stat line: his second is undefined, as on a player who never had one
    const kicker = opened.pool.getPlayers().find((p) => p.pos === 'pk')!;
    // Reading stats2 gives undefined whether the key is missing or present, so the key list is
    // checked as well.
    expect([typeof kicker.stats1, kicker.stats2, Object.keys(kicker).includes('stats2')]).toEqual(['string', undefined, true]);
  });

  it('keeps a field of the file it does not know, after all the others', () => {
    // The empty team becomes 'fa' and the old tmp is dropped, while the unknown nickname is kept
    // and moves to the end of the keys.
    const p = poolPlayer({ id: 'NewbJo01', first: 'Jo', last: 'Newby', pos: 'wr', team_id: '', college: 'X', nickname: 'J', tmp: { old: 1 } });
    expect(p).toMatchObject({ id: 'NewbJo01', full_name: 'Jo Newby', init_name: 'J. Newby', team_id: 'fa', college: 'X', selected: false, pfs: {}, nickname: 'J' });
    expect(p.tmp).toBeUndefined();
    expect(Object.keys(p).at(-1)).toBe('nickname');
  });

  it('finds players entered with a blank or an apostrophe in their ids, in any case', async () => {
    // A fixed random number makes the ids predictable: four characters of the last name, blank or
    // apostrophe included, then "Jo" and 07c. The trailing letter lets the case changes below
    // reach the suffix too.
    const entered = [
      ['Jo', 'Van Dyke'],
      ['Jo', "O'Neil"],
    ].map(([first, last]) => ManualPlayers.instance().addPlayer({ first, last, team_id: 'BUF', pos: 'qb' }, { random: () => 0.075 }));
    expect(entered).toEqual(['Van Jo07c', "O'NeJo07c"]);
    const { pool } = await openDraft(world);
    for (const id of entered) {
      // The lookup ignores case, but the player found still carries his id as it was entered.
      expect([player(pool, id).id, player(pool, id.toLowerCase()).id, player(pool, id.toUpperCase()).id]).toEqual([id, id, id]);
    }
    expect(player(pool, "o'nejo07c").full_name).toBe("Jo O'Neil");
  });

  it('fails, without waiting for its time-out, when the players data do not decode', async () => {
    const sets = await projectionSets();
    const packaged = getPackagedFiles();
    // Only the players file is cut short; other reads go to the real packaged files. The
    // projection sets were fetched before the swap.
    setPackagedFiles({ read: (path, options) => (path.endsWith('NFLPlayers.json') ? Promise.resolve('[{"id": "Trunc') : packaged.read(path, options)) });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const pool = newPool();
    const result = await fill(pool, ['qb'], [], sets);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('data do not decode'));
    // The error text tells a decoding failure from a time-out, and the pool stays empty instead of
    // half filled.
    expect(result).toEqual({ ok: false, error: 'the players data could not be read' });
    expect(pool.getPlayers()).toEqual([]);
  });

  it('lets a fill replaced by a newer one change nothing', async () => {
    const pool = newPool();
    const sets = await projectionSets();
    // Neither fill is awaited before the other starts, so the second overtakes the first. The
    // first still completes, with ok false, and leaves no quarterbacks among the kickers.
    const first = fill(pool, ['qb'], [], sets);
    const second = fill(pool, ['pk'], [], sets);
    expect((await first).ok).toBe(false);
    expect(await second).toEqual({ ok: true, error: false });
    expect(new Set(pool.getPlayers().map((p) => p.pos))).toEqual(new Set(['pk']));
  });
});

describe('flags of the pool', () => {
  let opened: OpenedDraft;
  beforeEach(async () => {
    opened = await openDraft(world);
  });

  it('marks players taken by id in any case and warns, changing nothing, for an id not in the pool', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const pool = opened.pool;
    // The flag is given as the number 1 and read back as true, so it is stored as a boolean; code
    // that compares it with === true depends on that.
    pool.setPlayerSelected('JEFFGR01', 1);
    expect(pool.getPlayerSelected('JeffGr01')).toBe(true);
    pool.setPlayerSelected('Nobody01', true);
    // An unknown id reads as undefined, not false. The two warnings expected below come from the
    // setter and from this getter.
    expect(pool.getPlayerSelected('Nobody01')).toBeUndefined();
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringContaining('Nobody01'), expect.stringContaining('Nobody01')]);
    expect(warn.mock.calls[0][0]).toContain('true');
  });

  it('puts the shortlist flag and the auto-nominate bid on the player and on his row when it shows another value', () => {
    const pool = opened.pool;
    const rows = pool.getPlayerListPickStore('editrankings', 'list_rank', [], 'qb', '', 5, 0);
    const id = rows.getAt(0)!.getId() as string;
    const refreshes: string[] = [];
    rows.on('update', (_s: unknown, record: NFLPlayer) => refreshes.push(String(record.getId())));
    pool.setPlayerShortlist(id.toLowerCase(), true);
    // Repeats the value already shown, so it must not refresh the row: four calls give three
    // updates.
    pool.setPlayerShortlist(id, true);
    pool.setPlayerAutoNominateBid(id, 12);
    // An empty bid clears the earlier 12 and is stored as false.
    pool.setPlayerAutoNominateBid(id, '');
    expect(refreshes).toEqual([id, id, id]);
    expect(rows.getAt(0)!.get('tmp')).toMatchObject({ shortlist: true, anbid: false });
    expect(player(pool, id)).toMatchObject({ shortlist: true, anbid: false });
    // Must pass without throwing for an id outside the pool.
    pool.setPlayerShortlist('Nobody01', true);
  });
});

describe('the available-players list', () => {
  let opened: OpenedDraft;
  beforeEach(async () => {
    opened = await openDraft(world);
    expect(await setUpProfiles(world, opened)).toEqual({ ok: true, error: false });
  });

  it('ranks the whole pool; after a pick the taken player gets a new list rank but keeps his available rank', () => {
    const pool = opened.pool;
    const rows = pool.getPlayerListPickStore('editrankings', 'list_rank', [], '', '', 3, 0);
    const best = rows.getAt(0)!;
    const id = String(best.getId());
    expect(rows.getRange().map((r) => r.get('tmp')?.list_rank)).toEqual([1, 2, 3]);
    // The row's tmp must have exactly the listed fields in the listed order. The count below is
    // fixed, so adding or removing a field means changing it here too.
    expect(Object.keys(best.get('tmp') ?? {})).toEqual(pool.getRecordTmpFields());
    expect(pool.getRecordTmpFields()).toHaveLength(41);
    expect(rows.getGroups().map((g) => g.name)).toEqual([SINGLE_GROUP]);

    pool.setPlayerSelected(id, true);
    // Such a low value drops him behind the rest, so his new list rank equals the size of the
    // pool. His available rank stays 1 from the first listing, and the next best player, now first
    // among those left, also gets 1.
    player(pool, id).fpts_value = -1000;
    const after = pool.getPlayerListPickStore('editrankings', 'list_rank', [], '', '', 3, 0);
    expect(after.getRange().map((r) => r.getId())).not.toContain(id);
    expect(player(pool, id).list_rank).toBe(pool.getPlayers().length);
    expect(player(pool, id).list_rank_available).toBe(1);
    expect(after.getAt(0)!.get('tmp')).toMatchObject({ list_rank: 1, list_rank_available: 1 });
  });

  it('finds a player by first and last name in any case, taken or not', () => {
    const pool = opened.pool;
    pool.setPlayerSelected('JeffGr01', true);
    // He is a taken quarterback, yet the watchlist filter and the 'wr' position do not hide him: a
    // name search looks past them.
    const rows = pool.getPlayerListPickStore('pick_value', 'vbd_value', [{ type: 'watchlist' }], 'wr', 'greg JEFFRIES', 10, 0);
    expect(rows.getRange().map((r) => r.getId())).toEqual(['JeffGr01']);
    expect(rows.getAt(0)!.get('tmp')?.selected).toBe(true);
  });

  it.each([
    ['a search', 'list_rank', 'orr'],
    ['the "Retail" caption of an order draft, which has no prices to order by', 'auction_value_display', ''],
  ])('orders %s by the season point total, the FPts column, highest first', (_label, sort, search) => {
    const rows = opened.pool.getPlayerListPickStore('pick_value', sort, [], '', search, 500, 0).getRange();
    expect(rows.length).toBeGreaterThan(3);
    const points = rows.map((r) => Number(r.get('tmp')?.fpts_value_base));
    // Needed before the order check, because NaN compares equal in toEqual and could let an
    // unsorted list pass.
    expect(points.every(Number.isFinite)).toBe(true);
    expect(points).toEqual([...points].sort((a, b) => b - a));
    expect(rows.map((r) => r.get('tmp')?.fpts_total)).toEqual(points);
  });

  it('groups depth charts by team, never listing free agents, and sorts by depth within a team', () => {
    const rows = opened.pool.getPlayerListPickStore('pick_value', 'depthcharts', [], 'qb', '', 500, 0);
    const groups = rows.getGroups();
    // The names are copied before sorting, so the list is compared with its own sorted form and
    // not with itself.
    expect(groups.map((g) => g.name)).toEqual([...groups.map((g) => g.name)].sort());
    expect(groups.map((g) => g.name)).not.toContain('fa');
    const buf = groups.find((g) => g.name === 'BUF')!;
    expect(buf.children.map((r) => r.get('tmp')?.dc_rank)).toEqual([...buf.children.map((r) => r.get('tmp')?.dc_rank)].sort((a, b) => Number(a) - Number(b)));
    expect(buf.children[0].getId()).toBe('JeffGr01');
  });

  it('shows the tiers under "Tier n", "Bench" and "FAs", rows by season value', () => {
    const pool = opened.pool;
    const byValue = pool.getPlayers().slice().sort((a, b) => Number(b.fpts_value) - Number(a.fpts_value));
    byValue.forEach((p, i) => {
      // Tiers are set by hand over those of the set-up: the best four get 1, the next four 2, the
      // twelve after them "Bench" and the rest "FAs". The expected groups then do not depend on
      // how tiers are derived.
      p.tier = i < 4 ? 1 : i < 8 ? 2 : i < 20 ? 'Bench' : 'FAs';
    });
    const rows = pool.getPlayerListPickStore('pick_value', 'tiers', [], '', '', 1000, 0);
    expect(rows.getGroups().map((g) => g.name)).toEqual(['Tier 1', 'Tier 2', 'Bench', 'FAs']);
    for (const g of rows.getGroups()) {
      const values = g.children.map((r) => Number(r.get('tmp')?.fpts_value));
      expect(values).toEqual([...values].sort((a, b) => b - a));
    }
  });
});

describe('the expected-draft step', () => {
  it('gives every player his expected-draft points, sets the hidden profile up and drops its values', async () => {
    const opened = await openDraft(world);
    const pool = opened.pool;
    const edps = Tol.getRawStore(EDPs)!;
    await new Promise<void>((resolve) => {
      const done: StepCompletion = (ok) => {
        expect(ok).toBe(true);
        resolve();
      };
      pool.loadToDraftSetEdp(done, undefined, undefined, opened.draft);
    });
    const players = pool.getPlayers();
    expect(players.every((p) => typeof p.fpts?.edp === 'number' && Number.isFinite(p.fpts.edp))).toBe(true);
    expect(players.filter((p) => Number(p.fpts?.edp) > 0).length).toBeGreaterThan(100);
    // The valuation has run by now, but its result is removed from the players; what remains is
    // their points and their place in the order.
    expect(players.every((p) => p.pfs?.edp === undefined)).toBe(true);
    // every player has his place in the expected-draft order; the draft's picks are numbered, the rest "n/a"
    const picks = opened.draft.activePicksStore!.getCount();
    const places = players.map((p) => Number(p.edp)).sort((a, b) => a - b);
    // Sorted, the places must read 0, 1, 2 and so on, which rules out gaps, duplicates and missing
    // numbers at once.
    expect(places).toEqual(players.map((_, i) => i));
    // With more picks than players everyone is numbered, hence the smaller of the two counts.
    expect(players.filter((p) => p.edp_display !== 'n/a').length).toBe(Math.min(picks, players.length));
    // the multipliers are not kept in memory after the step
    expect(edps._arr).toBeNull();
    // The hidden profile must not stay behind in the profiles store, where it would count as one
    // of the user's.
    expect(world.profiles.getCount()).toBe(0);
  });

  it('a set-up ending after the draft let its pool go writes nothing into the players', async () => {
    const opened = await openDraft(world);
    const pool = opened.pool;
    await new Promise<void>((resolve) => {
      pool.loadToDraftSetEdp(() => resolve(), undefined, undefined, opened.draft);
      // Runs in the same turn as the call above, so the draft is already closed when the step's
      // asynchronous work ends. The completion must still be called, or the promise would hang.
      opened.draft.active = false;
    });
    expect(pool.getPlayers().every((p) => p.edp === undefined && p.pfs?.edp === undefined)).toBe(true);
  });
});
