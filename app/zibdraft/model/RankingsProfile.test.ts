/*
 * Checks how RankingsProfile values a draft's players and how the record itself behaves. A set-up
 * prepares a profile for an open draft under a key, and setToFfPick then values the pool for a
 * pick and a team, leaving the results in each player's pfs under that key. The user's values are
 * also copied onto the player objects. Further tests cover set-ups that fail, time out or are
 * replaced, and the record's menu, customized fields, multipliers, progress and weekly weights.
 * The world is rebuilt before every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Tol } from '../../tol/Tol';
import type { StepCompletion } from '../../tol/util/Procedure';
import { atSeasonOpening, openDraft, setUpProfiles, setUpValuationWorld, type OpenedDraft, type ValuationWorld } from '../store/ActiveDraftNFLPlayers.fixture';
import type { DraftPlayer, PlayerValues } from '../util/PlayerValues';
import type { FFDraft } from './FFDraft';
import { RankingsProfile } from './RankingsProfile';
import { SOSPlayers } from '../../zib/store/SOSPlayers';
import { SOSTeamsPos } from '../../zib/store/SOSTeamsPos';

let world: ValuationWorld;

atSeasonOpening();

beforeEach(async () => {
  world = await setUpValuationWorld();
});

// Some tests stub loadData so that it fails or never answers, and no later test may inherit such a
// stub.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Typed by the keys of PlayerValues, so a field renamed there fails the type check here instead of
 * silently going untested.
 */
const VALUES: readonly (keyof PlayerValues)[] = [
  'fpts_mean',
  'gp_mean',
  'fpts_upside',
  'fpts_upside_base',
  'multiplier',
  'upside_multiplier',
  'draftmaster_multiplier',
  'fpts_value',
  'fpts_value_base',
  'fpts_over_ww',
  'vbd_value',
  'vbd_bench_value',
];

/** The values of the profile's records that are not finite numbers, as "player value". */
function notFinite(players: readonly DraftPlayer[], key: string): string[] {
  const bad: string[] = [];
  for (const p of players) {
    // A player without a record is reported once and skipped, instead of adding twelve entries,
    // one per value.
    const r = p.pfs?.[key];
    if (!r) {
      bad.push(`${p.id} (no record)`);
      continue;
    }
    // Catches a missing field as well as NaN and the infinities, which a plain type check would
    // let through.
    for (const v of VALUES) if (typeof r[v] !== 'number' || !Number.isFinite(r[v])) bad.push(`${p.id} ${v}`);
  }
  return bad;
}

/**
 * Turns the completion callback into a promise. A failed set-up resolves too, as [false, message],
 * so tests compare the pair and need not catch anything.
 */
function setUp(profile: RankingsProfile, draft: FFDraft, key: string, opened: OpenedDraft): Promise<[unknown, unknown]> {
  return new Promise((resolve) => {
    const done: StepCompletion = (ok, message) => resolve([ok, message]);
    profile.setToFfDraft(done, undefined, undefined, draft, key, opened.sets);
  });
}

describe('profiles of a 12-team draft', () => {
  it('gives the user "Default User" and the others "Default AutoDraft", made on first use, and finite values for every team', async () => {
    const opened = await openDraft(world);
    expect(await setUpProfiles(world, opened)).toEqual({ ok: true, error: false });
    const [user, ai] = opened.draft.rankingsProfiles as RankingsProfile[];
    expect(opened.draft.rankingsProfiles).toHaveLength(2);
    expect([user.get('name'), user.key, ai.get('name'), ai.key]).toEqual(['Default User', '0', 'Default AutoDraft', '1']);
    expect(world.profiles.getRange()).toEqual([user, ai]);
    // Twelve teams need only two profiles: the first team has the user's, and the other eleven
    // share one AutoDraft object.
    expect(opened.draft.getTeamsStore().getRange().map((t) => t.rankingsProfile)).toEqual([user, ...new Array(11).fill(ai)]);
    // the AutoDraft default ranks by the expected draft alone
    expect(ai.get('projset_balances')).toEqual({ ...Object.fromEntries(opened.sets.map((s) => [s.set_id, 1])), edp: 99999 });
    expect(user.get('projset_balances')).toMatchObject({ edp: 0, '2-off': 50, '53-off': 16.7 });
    expect([user.isActiveUserProfile(), ai.isActiveUserProfile()]).toEqual([true, false]);
    expect(user.get('active_strategies')).toEqual(['upside', 'posneed']);

    const pool = opened.pool.getPlayers();
    for (const team of opened.draft.getTeamsStore().getRange()) {
      const profile = team.rankingsProfile as RankingsProfile;
      // The eleven AutoDraft teams share the record under key "1", so each team's values are
      // checked inside the loop, before the next valuation writes over them.
      profile.setToFfPick(opened.draft.activePicksStore!.getAt(0)!, team.get('i') ?? 0);
      expect(notFinite(pool, profile.key)).toEqual([]);
    }
    // both are saved; the user's analysis is the draft's
    const rows = await world.db.execute('SELECT name, is_user_default, is_ai_default FROM RankingsProfile ORDER BY name');
    expect(rows).toEqual([
      { name: 'Default AutoDraft', is_user_default: 0, is_ai_default: 1 },
      { name: 'Default User', is_user_default: 1, is_ai_default: 0 },
    ]);
    const params = user.get('vbd_params')!;
    expect(opened.draft.get('vbd_baselines')).toEqual(params.vbd_baselines);
    // The ten starting spots listed below, less pk and td, leave the 8 skill starters: one qb, two
    // rb, three wr, one te and the flex spot.
    expect(params).toMatchObject({ skill_starter_count: 8, relevant_poses: ['qb', 'rb', 'wr', 'te', 'pk', 'td'] });
    // One starting spot in each of 12 teams gives 12 for qb, pk and td.
    expect(params.pos_starter_count_projections).toMatchObject({ qb: 12, pk: 12, td: 12 });
    expect(params.starting_roster_bounds.map((b) => b.poses.join(','))).toEqual(['qb', 'rb', 'rb', 'wr', 'wr', 'wr', 'te', 'pk', 'td', 'rb,wr,te']);
  });

  it('values the user\'s players at a pick onto the player objects, with position ranks by that value', async () => {
    const opened = await openDraft(world);
    await setUpProfiles(world, opened);
    const user = opened.draft.rankingsProfiles[0] as RankingsProfile;
    // With the slider at 100 and its automatic setting off, the value comes from the upside
    // projection alone, which gives the loop below a known figure to compare with.
    user.set({ s_upside: 100, s_upside_auto: false });
    user.setToFfPick(opened.draft.activePicksStore!.getAt(5)!, 0);
    const pool = opened.pool.getPlayers();
    for (const p of pool) {
      // The user's profile has key "0", and its valuation must also appear on the player object
      // itself.
      expect(p.fpts_value).toBe(p.pfs?.['0']?.fpts_value);
      expect(p.fpts_value).toBeCloseTo(Number(p.pfs?.['0']?.fpts_upside_base), 9);
    }
    expect(user.lastPick).toBe(opened.draft.activePicksStore!.getAt(5));
    const qbs = pool.filter((p) => p.pos === 'qb').sort((a, b) => Number(a.pos_rank) - Number(b.pos_rank));
    expect(qbs[0].pos_rank).toBe(1);
    // Sorted by rank, the values must already be in descending order. Comparing values instead of
    // players lets two equal ones stand in either order.
    expect(qbs.map((p) => Number(p.fpts_value))).toEqual(qbs.map((p) => Number(p.fpts_value)).sort((a, b) => b - a));
  });

  it('keeps finite values in a league with defensive rows but no defensive projections', async () => {
    // The starting rows add up to 1 + 2 + 2 + 2 + 2 + 2 = 11, and the 6 bench spots bring the
    // roster to the 17 passed below.
    const roster = [
      { poses: 'qb', num: 1, bench: 0 },
      { poses: 'rb', num: 2, bench: 0 },
      { poses: 'wr', num: 2, bench: 0 },
      { poses: 'de,dt', num: 2, bench: 0 },
      { poses: 'olb,ilb', num: 2, bench: 0 },
      { poses: 'cb,s', num: 2, bench: 0 },
      { poses: 'qb,rb,wr,de,dt,olb,ilb,cb,s', num: 6, bench: 1 },
    ];
    // The filter drops the "idp" and "upi" projection sets while the roster keeps its defensive
    // rows, so those positions are needed but have no projections behind them.
    const opened = await openDraft(world, { roster, roster_size: 17, starting_roster_size: 11 }, (s) => s.type !== 'idp' && s.type !== 'upi');
    expect(await setUpProfiles(world, opened)).toEqual({ ok: true, error: false });
    const user = opened.draft.rankingsProfiles[0] as RankingsProfile;
    user.setToFfPick(opened.draft.activePicksStore!.getAt(0)!, 0);
    expect(notFinite(opened.pool.getPlayers(), '0')).toEqual([]);
    // Starting rows that accept several positions are joined into groups. The bench row also lists
    // several, but adds no group.
    expect(user.get('vbd_params')!.joined_poses).toEqual([['de', 'dt'], ['olb', 'ilb'], ['cb', 's']]);
    // Without projections the defensive baselines come out as 0, not as missing or NaN, which
    // keeps the values derived from them finite.
    expect(user.get('vbd_params')!.vbd_baselines).toMatchObject({ de: 0, dt: 0, cb: 0 });
  });

  it('reads the strength of schedule once for the open draft, so each valuation\'s complementary scores reach the players in that valuation', async () => {
    const opened = await openDraft(world);
    const sos = Tol.getRawStore(SOSTeamsPos)!;
    const reads = vi.spyOn(sos, 'loadData');
    expect(await setUpProfiles(world, opened)).toEqual({ ok: true, error: false });
    // Two profiles were set up, yet the file was read once, so they share the result.
    expect(reads).toHaveBeenCalledTimes(1);
    const user = opened.draft.rankingsProfiles[0] as RankingsProfile;
    const pool = opened.pool.getPlayers();
    const picks = opened.draft.activePicksStore!;
    // the user's weeks move with his roster: each valuation's scores differ from the last one's
    const drafted = [...pool].sort((a, b) => Number(b.fpts_value_base) - Number(a.fpts_value_base)).slice(0, 3);
    const scores: number[][] = [];
    for (let n = 0; n < drafted.length; n++) {
      // A step of 24 is two full rounds of 12 teams, so the picks used are those at index 0, 24
      // and 48. Each is assigned to team 0 by hand.
      const pick = picks.getAt(n * 24)!;
      pick.set({ ffteam_id: 0, nflplayer_sid: drafted[n].id });
      pick.setPlayerObject(drafted[n]);
      // The roster has to include the new player before the valuation, because the complementary
      // scores depend on it.
      opened.draft.setBestRoster(0);
      user.setToFfPick(pick, 0);
      // Lists players whose own score differs from the one in the user's record. A score arriving
      // one valuation late would show up here.
      expect(pool.filter((p) => p.cmp !== p.pfs?.['0']?.cmp).map((p) => p.id)).toEqual([]);
      scores.push(pool.map((p) => Number(p.cmp)));
    }
    // Shows that the scores really move between valuations. With constant scores, the check inside
    // the loop would pass even if they arrived late.
    expect(scores[1]).not.toEqual(scores[0]);
    expect(reads).toHaveBeenCalledTimes(1);
    // The store keeps no records after the read, so the single read cannot be explained by the
    // store still holding them.
    expect(sos.getLoadedRecords()).toEqual([]);

    // the unload lets go of it; the next activation reads the files again
    opened.draft.unloadNonPersistantData(() => undefined);
    // The profile is attached to the draft again after the unload, before it is asked for another
    // valuation.
    user.setFfDraft(opened.draft);
    user.setToFfPick(picks.getAt(0)!, 0);
    await vi.waitFor(() => expect(reads).toHaveBeenCalledTimes(2));
  });

  it('shares one profile between teams and sets it up once', async () => {
    const opened = await openDraft(world);
    // The default is created on request, and because every team, the user's included, then names
    // it, no second profile is made.
    const shared = world.profiles.getDefault('ai');
    for (const team of opened.draft.getTeamsStore().getRange()) team.setRankingsProfileId(String(shared.getId()));
    expect(await setUpProfiles(world, opened)).toEqual({ ok: true, error: false });
    expect(opened.draft.rankingsProfiles).toEqual([shared]);
    expect(world.profiles.getCount()).toBe(1);
  });
});

describe('set-ups that end early', () => {
  it('fails at once when the strength of schedule cannot be read', async () => {
    const opened = await openDraft(world);
    const sos = Tol.getRawStore(SOSTeamsPos)!;
    // Answers at once with null, which stands for a failed read. The set-up must report it through
    // its callback instead of waiting for the time-out.
    vi.spyOn(sos, 'loadData').mockImplementation((callback) => callback(null));
    const profile = world.profiles.getDefault('user');
    opened.draft.getTeamAt(0)!.rankingsProfile = profile;
    expect(await setUp(profile, opened.draft, '0', opened)).toEqual([false, 'the strength of schedule could not be read']);
  });

  it('ends by its time-out when the schedule never comes, and the late schedule changes nothing', async () => {
    const opened = await openDraft(world);
    // the players' schedule is in memory already: only the teams' one is awaited
    const own = Tol.getRawStore(SOSPlayers)!;
    await new Promise<void>((resolve) => own.loadData(() => resolve()));
    vi.spyOn(own, 'ensurePersistence').mockImplementation(() => undefined);
    const sos = Tol.getRawStore(SOSTeamsPos)!;
    // Bound before the spy replaces the method, otherwise the late read would only call the stub
    // again.
    const real = sos.loadData.bind(sos);
    let late: (() => void) | null = null;
    let lateDone = false;
    vi.spyOn(sos, 'loadData').mockImplementation((callback) => {
      // The read is only stored here, not started, so the set-up waits until the test decides to
      // deliver the schedule.
      late = () =>
        real((data) => {
          callback(data);
          lateDone = true;
        });
    });
    const profile = world.profiles.getDefault('ai');
    // Only the timeout functions are faked, and before the set-up starts, so its time-out runs on
    // the test's clock while promises and other asynchronous work go on normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let result: [unknown, unknown];
    try {
      const pending = setUp(profile, opened.draft, '1', opened);
      // Moving the clock by 3000 ms takes it past the set-up's time-out without a real wait.
      await vi.advanceTimersByTimeAsync(3000);
      result = await pending;
    } finally {
      // Restored even when the set-up throws, since the late read and the polling below run in
      // real time.
      vi.useRealTimers();
    }
    expect(result).toEqual([false, 'timeout']);
    const before = opened.pool.getPlayers().map((p) => p.pfs?.['1']?.fpts_mean);
    // Proves the set-up had got as far as asking for the schedule, so the time-out came from that
    // wait.
    expect(late).not.toBeNull();
    late!();
    // The flag is set after the callback has returned, so the comparisons below run once the
    // profile has been handed the late data.
    await vi.waitFor(() => expect(lateDone).toBe(true));
    expect(opened.pool.getPlayers().map((p) => p.pfs?.['1']?.fpts_mean)).toEqual(before);
    expect(opened.pool.getPlayers().some((p) => p.weeks !== undefined)).toBe(false);
  });

  it('lets a set-up replaced by a newer one end as replaced and change nothing after', async () => {
    const opened = await openDraft(world);
    const profile = world.profiles.getDefault('ai');
    // The first set-up is deliberately not awaited, so the second starts on the same profile while
    // the first is still under way.
    const first = setUp(profile, opened.draft, '3', opened);
    const second = setUp(profile, opened.draft, '1', opened);
    expect(await first).toEqual([false, 'replaced']);
    expect(await second).toEqual([true, undefined]);
    const pool = opened.pool.getPlayers();
    // Key "3" was used only by the replaced set-up, so a record under it would mean that run went
    // on writing.
    expect(pool.some((p) => p.pfs?.['3'] !== undefined)).toBe(false);
    profile.setToFfPick(opened.draft.activePicksStore!.getAt(0)!, 1);
    expect(notFinite(pool, '1')).toEqual([]);
  });
});

describe('the record', () => {
  // The columns are the label, the record's fields, whether the user's team uses the profile, and
  // the expected menu in order. A profile in use offers no "switch", and neither default offers
  // "delete" or "rename".
  it.each([
    ['the active user profile that is the user default', { is_user_default: true }, true, ['copy']],
    ['a user-made profile not in use', {}, false, ['switch', 'delete', 'rename', 'copy']],
    ['the AutoDraft default', { is_ai_default: true }, false, ['switch', 'copy']],
  ])('menu of %s', async (_label, values, active, expected) => {
    const opened = await openDraft(world);
    const profile = new RankingsProfile(values);
    profile.setFfDraft(opened.draft);
    // Being active is not a field of the record: it follows from the user's team in the draft
    // pointing at this profile.
    if (active) opened.draft.getUsersTeam()!.rankingsProfile = profile;
    expect(profile.getAllowedActions()).toEqual(expected);
  });

  it('tells which fields are customized', () => {
    const p = new RankingsProfile({ projset_balances: { '2-off': 50, edp: 0 } });
    expect(p.isFieldCustomized('projset_balances')).toBe(false);
    p.set('projset_balances', { '2-off': 40 });
    // Given several fields, one customized field is enough for a true answer.
    expect(p.isFieldCustomized(['weekly_weights', 'projset_balances'])).toBe(true);
    expect(p.isFieldCustomized(['p_multipliers', 'p_upside_multipliers'])).toBe(false);
    // Clearing the multipliers counts as a customization, so the same question turns from false to
    // true.
    p.clearMultipliers();
    expect(p.isFieldCustomized(['p_multipliers', 'p_upside_multipliers'])).toBe(true);
    expect([p.isFieldCustomized('s_upside_auto'), new RankingsProfile({ s_upside_auto: false }).isFieldCustomized('s_upside_auto')]).toEqual([false, true]);
  });

  it('keeps multipliers by lower-case id in a new map', () => {
    const p = new RankingsProfile({ p_multipliers: { abc: 1.1 } });
    const before = p.get('p_multipliers');
    p.setMultiplier('JeffGr01', 0.9);
    // The third argument sends the value to p_upside_multipliers, so one player can hold 0.9 in
    // one map and 1.2 in the other.
    p.setMultiplier('JeffGr01', 1.2, true);
    // The map read before the changes still holds only abc, which shows that a new map is stored
    // and the old one is left as it was.
    expect([p.get('p_multipliers'), p.get('p_upside_multipliers'), before]).toEqual([{ abc: 1.1, jeffgr01: 0.9 }, { jeffgr01: 1.2 }, { abc: 1.1 }]);
  });

  it('never writes the expected-draft profile', async () => {
    const p = new RankingsProfile({ is_edp_default: true, name: 'hidden' });
    // The save reports success although nothing is written, so callers need no special case for
    // this profile. The empty table below is the real check.
    const ok = await new Promise((resolve) => p.save({ callback: (_r, _o, success) => resolve(success) }));
    expect(ok).toBe(true);
    await (RankingsProfile.proxy as unknown as { getDatabaseObject(): Promise<unknown> }).getDatabaseObject();
    expect(await world.db.execute('SELECT id FROM RankingsProfile')).toEqual([]);
  });

  it('counts pre-draft keepers as done in the draft\'s progress', async () => {
    const opened = await openDraft(world);
    const picks = opened.draft.activePicksStore!;
    const profile = new RankingsProfile();
    profile.setFfDraft(opened.draft);
    // 12 teams, 18 rounds, 3 keepers
    opened.draft.set('predraft_keepers', [{}, {}, {}]);
    // Leaves 150 picks, which with the 3 keepers makes a total of 153. The first pick then counts
    // as (1 + 3) / 153, about 0.026.
    picks.remove(picks.getRange().slice(150));
    expect(profile.progress(picks.getAt(0)!)).toBe((1 + 3) / 153);
    // Without a draft or a pick the progress is 0, not NaN.
    expect(new RankingsProfile().progress(null)).toBe(0);
  });

  it('normalises its weekly weights to average 1', () => {
    const p = new RankingsProfile();
    // Weeks left out count as 1. Fifteen weeks at 1 plus 2 and 0 make 17 over 17 weeks, so the
    // average is already 1 and scaling changes nothing.
    p.setWeeklyWeights({ '16': 2, '17': 0 });
    expect(p.getFullWeeklyWeights(true)).toMatchObject({ '1': 1, '15': 1, '16': 2, '17': 0 });
  });
});
