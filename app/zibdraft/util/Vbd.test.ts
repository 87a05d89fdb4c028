/*
 * Checks the chain from roster rows to value over baseline: rows are analysed into `VbdParams`,
 * waiver levels and roster counts are projected from the pool, season values are set from those
 * levels, and baselines and VBD values follow. Each step writes into the params or the players'
 * records, and later steps read what earlier ones left there, so the tests call them in that order
 * or fill in the needed fields by hand. Position ranks, position tables and rescaling are checked
 * on their own. Two cases draw seeded pools to compare a combined or repeated pass with a plain
 * one.
 */
import { describe, expect, it } from 'vitest';
import { Algorithm } from '../../zib/util/Algorithm';
import type { DraftPlayer, PlayerValues } from './PlayerValues';
import { draftPlayer } from './PlayerValues.fixture';
import { Random } from '../../../tools/gendata/Random';
import { GroupOrder } from './GroupOrder';
import { clonePool, drawnPool } from './ValuationPlayers.fixture';
import {
  copyFptsValuesToFptsValueBase,
  emptyVbdParams,
  getPosAdjustments,
  joinedGroups,
  mergeValueFactors,
  normalizePfsKey,
  setFptsValues,
  setPosRanks,
  setSeasonValuesAndVbd,
  setVbd,
  vbdCalculateStartingRosterBounds,
  vbdCalculateVbdBaselines,
  vbdCalculateWwVbdBaselines,
  vbdProcessRoster,
  type LineupRow,
  type VbdParams,
} from './Vbd';

/**
 * `drawnPool` writes its records under the fixture's own key, also '0'. The two must stay equal,
 * or the one-pass test would work on players without a record under this key.
 */
const K = '0';

/**
 * Texts and NaN both become null, so that `?? 0` at the caller restarts such a value from 0
 * instead of joining strings or carrying NaN along.
 */
const finite = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

function player(id: string, pos: string, values: PlayerValues): DraftPlayer {
  return draftPlayer({ id, pos, first: 'F', last: id, exp: 2, pfs: { [K]: values } });
}

/** n players of a position, the best at `top` per game, each 0.1 below the one before. */
function players(pos: string, n: number, top = 20): DraftPlayer[] {
  // With 16 games and multipliers of 1, a season value is simply 16 times the mean. The values
  // fall strictly, so the rank equals the number in the id: qb1 has 20, qb2 19.9, qb40 16.1.
  return Array.from({ length: n }, (_, i) => player(`${pos}${i + 1}`, pos, { fpts_mean: top - i * 0.1, gp_mean: 16, multiplier: 1, draftmaster_multiplier: 1 }));
}

const row = (poses: string, num: number, extra: Partial<LineupRow> = {}): LineupRow => ({ poses, num, bench: 0, ...extra });
/**
 * The rows before the last hold 9 starters and the bench row 7, which together make the 16 roster
 * spots of `TWELVE`. Changing one without the other breaks the counts expected below.
 */
const STANDARD: LineupRow[] = [row('qb', 1), row('rb', 2), row('wr', 2), row('te', 1), row('rb,wr,te', 1), row('pk', 1), row('td', 1), row('qb,rb,wr,te,pk,td', 7, { bench: 1 })];
const TWELVE = { numTeams: 12, rosterSize: 16, startingRosterSize: 9 };

function pool(): DraftPlayer[] {
  // Builds new players at each call, because the calculations write into the records and a shared
  // pool would carry results from one test to the next.
  return [...players('qb', 40), ...players('rb', 80, 18), ...players('wr', 100, 17), ...players('te', 40, 12), ...players('pk', 20, 8), ...players('td', 20, 9)];
}

/**
 * The rows must be analysed first: the waiver step works from the positions and starting rows that
 * step puts into the params.
 */
function analysed(rows: readonly LineupRow[], all: DraftPlayer[], sizes = TWELVE): VbdParams {
  const params = emptyVbdParams();
  vbdProcessRoster(rows, params);
  vbdCalculateWwVbdBaselines(all, K, sizes, params);
  return params;
}

describe('roster analysis', () => {
  it('finds the joined groups de/dt, olb/ilb and cb/s, and none from the flex row', () => {
    const rows = ['qb', 'rb', 'wr', 'te', 'rb,wr,te', 'pk', 'td', 'de,dt', 'olb,ilb', 'cb,s'].map((p) => row(p, 1));
    const params = emptyVbdParams();
    vbdProcessRoster(rows, params);
    expect(params.joined_poses).toEqual([['de', 'dt'], ['olb', 'ilb'], ['cb', 's']]);
    expect(params.relevant_poses).toEqual(['qb', 'rb', 'wr', 'te', 'pk', 'td', 'de', 'dt', 'olb', 'ilb', 'cb', 's']);
    // The flex row stands fifth in the input but comes out last, behind the rows that fill a
    // single position or a joined group.
    expect(params.starting_roster.map((r) => r.poses.join(','))).toEqual(['qb', 'rb', 'wr', 'te', 'pk', 'td', 'de,dt', 'olb,ilb', 'cb,s', 'rb,wr,te']);
  });

  it.each([
    ['a group whose members also have rows of their own is no group', [['de'], ['dt'], ['de', 'dt']], []],
    ['rows equal as sets merge', [['de', 'dt'], ['dt', 'de'], ['qb']], [['de', 'dt']]],
    ['a shorter group leaves the longer lists', [['de', 'dt'], ['de', 'dt', 'lb', 'cb']], [['de', 'dt'], ['lb', 'cb']]],
  ])('joined groups: %s', (_label, lists, expected) => {
    // The comparison is order-sensitive: for 'de,dt' followed by 'dt,de' the merged group keeps
    // the order of the first row.
    expect(joinedGroups(lists)).toEqual(expected);
  });

  it('reads preset rows with numbers as text, a minimum above the starters and a maximum', () => {
    const params = emptyVbdParams();
    vbdProcessRoster([row('QB', '1' as unknown as number, { min: '2', max: '0' }), row('rb', 2, { min: 1, max: 4 })], params);
    // The text '1' is read as a number and 'QB' in lower case. A maximum of '0' means no maximum
    // and becomes null, while the rb minimum of 1 is raised to the row's 2 starters.
    expect(params.starting_roster).toEqual([
      { poses: ['qb'], num: 1, min: 2, max: null },
      { poses: ['rb'], num: 2, min: 2, max: 4 },
    ]);
  });
});

describe('waiver levels and roster counts', () => {
  it('fills a 12-team league: 84 bench slots, none for kickers and defences, 7 skill starters', () => {
    const params = analysed(STANDARD, pool());
    expect(params.skill_starter_count).toBe(7);
    expect(params.pos_starter_count_projections).toMatchObject({ pk: 12, td: 12, qb: 12 });
    const starters = Object.values(params.pos_starter_count_projections).reduce((a, b) => a + b, 0);
    const rostered = Object.values(params.pos_roster_count_projections).reduce((a, b) => a + b, 0);
    // 9 starters × 12 teams = 108, and the 7 remaining spots × 12 = 84.
    expect([starters, rostered - starters]).toEqual([108, 84]);
    expect([params.pos_roster_count_projections.pk, params.pos_roster_count_projections.td]).toEqual([12, 12]);
    for (const p of params.relevant_poses) expect(Number.isFinite(params.ww_vbd_baselines[p])).toBe(true);
  });

  it('stops giving QBs bench slots once starters and bench QBs reach the row maximum', () => {
    const rows = [row('qb', 1, { max: 2 }), ...STANDARD.slice(1)];
    // 20 spots, 132 bench slots: the QBs' share of them is 12 / 84 × 132, about 19
    const sizes = { numTeams: 12, rosterSize: 20, startingRosterSize: 9 };
    // 12 starters plus the share of about 19 bench slots give 31.
    expect(analysed(STANDARD, pool(), sizes).pos_roster_count_projections.qb).toBe(31);
    // The maximum of 2 counts per team, starters included: 2 × 12 = 24, so only 12 of those 19
    // bench slots still go to QBs.
    expect(analysed(rows, pool(), sizes).pos_roster_count_projections.qb).toBe(24);
  });

  it('puts the players a row minimum forces onto the bench into the roster counts', () => {
    const rows = [row('qb', 1, { min: 2 }), ...STANDARD.slice(1)];
    const params = analysed(rows, pool());
    // A minimum of 2 with one starter forces a second QB on each of the 12 teams. These raise the
    // roster count to at least 24 but leave the starter count at 12.
    expect(params.pos_starter_count_projections.qb).toBe(12);
    expect(params.pos_roster_count_projections.qb).toBeGreaterThanOrEqual(24);
  });

  it('takes the waiver level from the players after the rostered ones, joined groups at their best', () => {
    const rows = [row('qb', 1), row('de,dt', 1)];
    const all = [...players('qb', 20), ...players('de', 10, 6), ...players('dt', 10, 5)];
    const params = analysed(rows, all, { numTeams: 2, rosterSize: 2, startingRosterSize: 2 });
    // two QBs rostered: the mean of the 2nd, 3rd and 4th best
    expect(params.ww_vbd_baselines.qb).toBeCloseTo((19.9 + 19.8 + 19.7) / 3, 9);
    // The best de has 6 and the best dt 5, yet as a joined group they must share exactly one
    // level.
    expect(params.ww_vbd_baselines.de).toBe(params.ww_vbd_baselines.dt);
  });

  it.each([
    ['IDP rows but no IDP projections', [...STANDARD.slice(0, 7), row('de,dt', 2), row('cb,s', 2), row('olb', 1)], pool()],
    ['no players at all', STANDARD, []],
    ['a league of no teams', STANDARD, pool(), { numTeams: 0, rosterSize: 16, startingRosterSize: 9 }],
    ['roster sizes that are not numbers', STANDARD, pool(), { numTeams: 12, rosterSize: NaN, startingRosterSize: 9 }],
  ])('ends with finite numbers for %s', (_label, rows, all, sizes = TWELVE) => {
    // A table row without sizes falls back to `TWELVE`. The calls below keep the order of the
    // chain: season values need the waiver levels, and `setVbd` needs the baselines computed just
    // before it.
    const params = analysed(rows, all, sizes);
    setFptsValues(all, K, params.ww_vbd_baselines, 0);
    copyFptsValuesToFptsValueBase(all, K);
    vbdCalculateStartingRosterBounds(all, K, sizes, params);
    vbdCalculateVbdBaselines(all, K, sizes, params, Algorithm.getVbdStarterCountAdjustmentsDefault());
    setVbd(all, K, params);
    const numbers = [
      ...Object.values(params.ww_vbd_baselines),
      ...Object.values(params.vbd_baselines),
      ...Object.values(params.vbd_bench_baselines),
      ...params.starting_roster_bounds.flatMap((b) => [b.lower_bound, b.upper_bound, ...Object.values(b.pos_ratios)]),
      ...all.flatMap((p) => [p.pfs?.[K]?.fpts_value, p.pfs?.[K]?.vbd_value, p.pfs?.[K]?.vbd_bench_value]),
    ];
    // The type check also catches a field that was never written, since undefined is no number.
    // With no players the last part of the list is empty, and the params alone carry the check.
    expect(numbers.every((n) => typeof n === 'number' && Number.isFinite(n))).toBe(true);
  });
});

describe('season values', () => {
  // Gives one running back's record after the season value step. The passed values are spread
  // last, so a case can replace the multipliers of 1.
  const value = (values: PlayerValues, waiver = 6, share = 0): PlayerValues => {
    const p = player('x', 'rb', { multiplier: 1, draftmaster_multiplier: 1, ...values });
    setFptsValues([p], K, { rb: waiver }, share);
    return p.pfs![K]!;
  };

  it.each([
    ['16 games: no filler', { fpts_mean: 10, gp_mean: 16 }, 0, 160],
    ['8 games at 10 with a waiver level of 6', { fpts_mean: 10, gp_mean: 8 }, 0, 104],
    ['the filler never above the player\'s own level', { fpts_mean: 4, gp_mean: 8 }, 0, 48],
    ['a multiplier of 1.1 turns 199 into 219', { fpts_mean: 12.4375, gp_mean: 16, multiplier: 1.1 }, 0, 219],
    ['upside share 1 is the upside value', { fpts_mean: 10, gp_mean: 16, fpts_upside_base: 250 }, 1, 250],
    ['half of each', { fpts_mean: 10, gp_mean: 16, fpts_upside_base: 200 }, 0.5, 180],
  ])('%s', (_label, values, share, expected) => {
    // At 8 games, 8 × 10 = 80 is topped up by 24, half of 8 × 6. For a mean of 4 the filler uses 4
    // instead of 6: 32 + 16 = 48. The multiplier case rounds 199 × 1.1 = 218.9 to 219.
    expect(value(values, 6, share).fpts_value).toBeCloseTo(expected, 9);
  });

  it('zeroes an absent upside, and gives the value over the waiver level', () => {
    // The waiver level over 16 games is 16 × 6 = 96, and 160 − 96 = 64.
    expect(value({ fpts_mean: 10, gp_mean: 16, fpts_upside: 12 })).toMatchObject({ fpts_upside: 0, fpts_upside_base: 0, fpts_value: 160, fpts_over_ww: 64 });
  });

  it('takes the value without upside into the base and raises a lower upside value to it', () => {
    const low = player('a', 'rb', { fpts_value: 100, fpts_upside_base: 80 });
    const high = player('b', 'rb', { fpts_value: 100, fpts_upside_base: 120 });
    const none = player('c', 'rb', { fpts_value: 100, fpts_upside_base: 0 });
    // An upside base of 80 is lifted to the value of 100 and 120 stays. A base of 0 stands for no
    // upside value and must stay 0 rather than be lifted too.
    copyFptsValuesToFptsValueBase([low, high, none], K);
    expect([low, high, none].map((p) => [p.pfs![K]!.fpts_value_base, p.pfs![K]!.fpts_upside_base])).toEqual([
      [100, 100],
      [100, 120],
      [100, 0],
    ]);
  });
});

describe('starter and bench baselines', () => {
  function kickers(values: number[]): DraftPlayer[] {
    return values.map((v, i) => player(`k${i}`, 'pk', { fpts_mean: v / 16, fpts_value: v }));
  }

  it('takes a kicker baseline from the best three and the bench baseline from the second to fourth', () => {
    const all = kickers([150, 140, 130, 120, 110, 100]);
    const params = emptyVbdParams();
    vbdProcessRoster([row('pk', 1)], params);
    // Set by hand in place of the waiver step, which would otherwise project the starter counts.
    params.pos_starter_count_projections = { pk: 12 };
    vbdCalculateVbdBaselines(all, K, TWELVE, params, Algorithm.getVbdStarterCountAdjustmentsDefault());
    // The mean of 150, 140 and 130 is 140; one place further down, 140, 130 and 120 give 130.
    expect([params.vbd_baselines.pk, params.vbd_bench_baselines.pk]).toEqual([140, 130]);
    setVbd(all, K, params);
    // The bench value is 10 and not 150 − 130 = 20, because it counts only up to the starter
    // baseline: 140 − 130.
    expect(all[0].pfs![K]).toMatchObject({ vbd_value: 10, vbd_bench_value: 10 });
  });

  it('takes the starter share of the table and its share of the bench', () => {
    const all = players('rb', 60).map((p, i) => {
      p.pfs![K]!.fpts_value = 300 - i;
      return p;
    });
    // `TWELVE` supplies the 108 starters (9 × 12) and 84 bench spots (7 × 12) that the bench share
    // is worked out from.
    const params = emptyVbdParams();
    vbdProcessRoster([row('rb', 2)], params);
    params.pos_starter_count_projections = { rb: 24 };
    // a = round(0.5 × 24) = 12; b = round(0.5 × 24 / 108 × 84) = round(9.33) = 9
    vbdCalculateVbdBaselines(all, K, TWELVE, params, { rb: 0.5 });
    // The three players start at rank a = 12, which holds 300 − 11 = 289.
    expect(params.vbd_baselines.rb).toBe((289 + 288 + 287) / 3);
    // The bench window starts at rank a + b = 21, which holds 300 − 20 = 280.
    expect(params.vbd_bench_baselines.rb).toBe((280 + 279 + 278) / 3);
  });

  it.each([
    ['above the starter baseline', 150, { vbd_value: 10, vbd_bench_value: 30 }],
    ['exactly at it', 140, { vbd_value: 0, vbd_bench_value: 30 }],
    ['below it', 120, { vbd_value: -20, vbd_bench_value: 10 }],
  ])('VBD values of a player %s', (_label, fptsValue, expected) => {
    const p = player('x', 'pk', { fpts_value: fptsValue });
    // The bench value is the lower of the player's value and the starter baseline, less the bench
    // baseline: 150 and 140 both give 140 − 110 = 30, while 120 gives 10. The starter value has no
    // such limit and may be negative.
    setVbd([p], K, { vbd_baselines: { pk: 140 }, vbd_bench_baselines: { pk: 110 } });
    expect(p.pfs![K]).toMatchObject(expected);
  });
});

describe('starting-slot bounds', () => {
  it('gives each slot rank of a row its players\' mix and value range', () => {
    const all = [
      ...[100, 90, 80, 70].map((v, i) => player(`r${i}`, 'rb', { fpts_mean: v / 10, fpts_value: v })),
      ...[95, 60].map((v, i) => player(`w${i}`, 'wr', { fpts_mean: v / 10, fpts_value: v })),
    ];
    const params = emptyVbdParams();
    vbdProcessRoster([row('rb', 1), row('rb,wr', 2)], params);
    vbdCalculateStartingRosterBounds(all, K, { numTeams: 2, rosterSize: 3, startingRosterSize: 3 }, params);
    // Two teams take two players per slot. The rb slot uses up 100 and 90, then the shared row's
    // first slot takes 95 and 80 and its second 70 and 60, one rb and one wr each time.
    expect(params.starting_roster_bounds).toEqual([
      { poses: ['rb'], pos_ratios: { rb: 1 }, lower_bound: 90, upper_bound: 100 },
      { poses: ['rb', 'wr'], pos_ratios: { rb: 0.5, wr: 0.5 }, lower_bound: 80, upper_bound: 95 },
      { poses: ['rb', 'wr'], pos_ratios: { rb: 0.5, wr: 0.5 }, lower_bound: 60, upper_bound: 70 },
    ]);
  });
});

describe('season values and VBD in one pass', () => {
  it('give what the season values then the VBD give, records without fields or with texts included, and players without a record untouched', () => {
    const random = new Random(7);
    // No waiver level or baseline below names 'ol', so those players also cover a position without
    // an entry. About one mean in ten is a text, and half the records lack the multipliers.
    const pool = drawnPool(random, 60, ['qb', 'rb', 'wr', 'pk', 'ol'], (draw) => ({
      fpts_mean: draw() < 0.1 ? '12.5' as unknown as number : draw() * 25,
      gp_mean: draw() < 0.1 ? 0 : draw() * 16,
      fpts_upside_base: draw() < 0.3 ? 0 : draw() * 400,
      ...(draw() < 0.5 ? { multiplier: 1.1, draftmaster_multiplier: 1.05 } : {}),
    }));
    pool[3].pfs = {};
    const waiver = { qb: 14, rb: 9, wr: 8.5, pk: 7 };
    const params = { vbd_baselines: { qb: 250, rb: 180, wr: 170, pk: 120 }, vbd_bench_baselines: { qb: 200, rb: 120, wr: 110, pk: 100 } };
    // Copied before either way runs, as both write into the records they are given.
    const twoPasses = clonePool(pool);
    setFptsValues(twoPasses, K, waiver, 0.35, 17);
    setVbd(twoPasses, K, params);
    setSeasonValuesAndVbd(pool, K, waiver, 0.35, 17, params);
    expect(pool).toEqual(twoPasses);
  });
});

describe('position ranks', () => {
  it('shares a rank between equal values and ranks the next after all who share', () => {
    const all = [
      { id: 'a', v: 200 },
      { id: 'b', v: 180 },
      { id: 'c', v: 180 },
      { id: 'd', v: 170 },
    ].map(({ id, v }) => Object.assign(player(id, 'rb', {}), { fpts_value: v }));
    // The value sits on the player itself and the record under `K` stays empty, so the ranks can
    // come only from the player's own field.
    const wr = Object.assign(player('w', 'wr', {}), { fpts_value: 190 });
    setPosRanks([all[3], wr, all[1], all[0], all[2]]);
    // b and c share rank 2, so d gets 4 and rank 3 is left out. The wr is ranked among its own
    // position and is first there.
    expect([...all, wr].map((p) => p.pos_rank)).toEqual([1, 2, 2, 4, 1]);
  });

  it('kept from pass to pass as values move, equal the ranks a pass from scratch gives (texts, ties and unreadable values included)', () => {
    const random = new Random(11);
    const pool = drawnPool(random, 150, ['qb', 'rb', 'wr', 'te'], () => ({}));
    const step = () => Math.round(random.next() * 20) * 5;
    for (const p of pool) p.fpts_value = step();
    const kept = new GroupOrder<DraftPlayer>();
    for (let pass = 0; pass < 25; pass++) {
      // The copy gets no kept order, so its ranks are worked out anew each pass, while `kept`
      // carries its order on from the pass before.
      const fresh = clonePool(pool);
      setPosRanks(pool, kept);
      setPosRanks(fresh);
      expect(pool.map((p) => p.pos_rank), `pass ${pass}`).toEqual(fresh.map((p) => p.pos_rank));
      for (const p of pool) {
        const d = random.next();
        // Below 0.01 the value turns to NaN, from there to 0.02 to a text, and up to 0.05 to a
        // step. Draws up to 0.2 shift it by at most 2, and the rest leave it alone.
        if (d < 0.05) p.fpts_value = d < 0.01 ? NaN : d < 0.02 ? ('75' as unknown as number) : step();
        else if (d < 0.2) p.fpts_value = (finite(p.fpts_value) ?? 0) + (random.next() - 0.5) * 4;
      }
    }
  });
});

describe('position tables and pool-wide rescaling', () => {
  it('multiplies by the profile factors, normalises by the largest entry and joins groups', () => {
    // qb becomes 0.5 × 4 = 2, the largest entry, so everything is halved. The unreadable factor
    // 'x' leaves dt at 0.4, which gives 0.2, and de and the unlisted olb take this highest value
    // of their group.
    const t = getPosAdjustments({ qb: 0.5, rb: 1, de: 0.2, dt: 0.4 }, { qb: 4, dt: 'x' }, [['de', 'dt', 'olb']], true);
    expect(t).toEqual({ qb: 1, rb: 0.5, de: 0.2, dt: 0.2, olb: 0.2 });
    // With a largest entry of 0 the table stays at 0 instead of turning into NaN by division.
    expect(getPosAdjustments({ pk: 0, td: 0 }, null, [], true)).toEqual({ pk: 0, td: 0 });
  });

  it('rescales a value to 0..1, and gives every player the lower end when all are equal', () => {
    const all = [player('a', 'rb', { pick_value: 10 }), player('b', 'rb', { pick_value: 30 }), player('c', 'rb', {})];
    normalizePfsKey(all, K, 'pick_value', 1, 0);
    // The player without a value counts as 0 and so sets the lower end: 10 / 30 = 1/3, where a
    // range starting at 10 would give 0.
    expect(all.map((p) => p.pfs![K]!.pick_value)).toEqual([1 / 3, 1, 0]);
    const same = [player('a', 'rb', { pick_value: 5 }), player('b', 'rb', { pick_value: 5 })];
    normalizePfsKey(same, K, 'pick_value', 1, 0);
    expect(same.map((p) => p.pfs![K]!.pick_value)).toEqual([0, 0]);
  });

  it('blends two values into a third', () => {
    const all = [player('a', 'rb', { cheatsheet_value: 1, posneed_value: 0.5 }), player('b', 'rb', { cheatsheet_value: 0.2 })];
    mergeValueFactors(all, K, 'cheatsheet_value', 0.8, 'posneed_value', 0.2, 'pick_value');
    // 0.8 × 1 + 0.2 × 0.5 = 0.9. The absent second value counts as 0, and the long decimal is the
    // floating-point result of 0.8 × 0.2, which `toEqual` compares exactly.
    expect(all.map((p) => p.pfs![K]!.pick_value)).toEqual([0.9, 0.16000000000000003]);
  });
});
