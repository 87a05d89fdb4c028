/*
 * Checks the roster functions of `./Rosters` on small leagues whose results can be worked out by
 * hand. The allowed-position tests send league rows and players through `team`, which chains slot
 * building, filling, counting and `posesAllowed`; the need and strength tests hand ready slots
 * straight to `posesNeed` and pass its result on to `joinedPosScores`. The players come mostly
 * from `player`, whose id counter is shared by the whole file, so expectations compare ids read
 * from the objects and never literal ones.
 */
import { describe, expect, it } from 'vitest';
import type { RosterRow } from '../../zib/util/LeagueRoster';
import {
  auctionBudget,
  auctionDiff,
  createBestRoster,
  joinedPosScores,
  lineupPts,
  lineupSpots,
  orderedRosterWithPlayers,
  posesAllowed,
  posesLabel,
  posesNeed,
  rosterCounts,
  rosterRequirements,
  weeklyPosWeights,
  downgradeBaselines,
  type NeedInputs,
  type RosterPlayer,
  type RosterSlot,
  type StartingRosterRow,
} from './Rosters';

/**
 * Places in this list are what `joinedPosScores` reports as `index`: qb is 0, rb 1 and de 8, so
 * moving an entry changes expected values below.
 */
const ORDER = ['qb', 'rb', 'wr', 'te', 'pk', 'td', 'dl', 'dt', 'de', 'lb', 'ilb', 'olb', 'db', 's', 'cb'];

/**
 * Six starter slots and two bench slots, eight in all. A test's open slots are eight less the
 * players that found a place.
 */
const ROWS: RosterRow[] = [
  { poses: 'qb', num: 1, min: 0, max: 0, bench: 0 },
  { poses: 'rb', num: 2, min: 0, max: 0, bench: 0 },
  { poses: 'wr', num: 2, min: 0, max: 0, bench: 0 },
  { poses: 'rb,wr,te', num: 1, min: 0, max: 0, bench: 0 },
  { poses: 'qb,rb,wr,te,k', num: 2, bench: 1 },
];

/** The starter rows as the roster analysis gives them: `min` is the row's minimum when above `num`, else `num`. */
function starting(rows: readonly RosterRow[]): StartingRosterRow[] {
  // A `max` of 0 becomes null, and `rosterRequirements` reads both as no maximum. A `min` of 0 is
  // raised to `num`, so the rb row wants 2.
  return rows.filter((r) => r.bench !== 1).map((r) => ({ poses: r.poses, num: r.num, min: Math.max(r.num, r.min ?? 0), max: r.max || null }));
}

let seq = 0;
/**
 * `extra` is spread last, so it can replace any default. The mean is a sixteenth of the value: 320
 * gives 20 points a game.
 */
function player(pos: string, value: number, extra: Partial<RosterPlayer> = {}): RosterPlayer {
  return { id: `${pos}${++seq}`, pos, fpts_value_base: value, fpts_mean: value / 16, ...extra };
}

/**
 * Players are placed in the order given, without sorting, so callers list them best first. The
 * counts cover all players of the four positions, including those on the bench.
 */
function team(rows: readonly RosterRow[], players: RosterPlayer[]) {
  const slots = orderedRosterWithPlayers(createBestRoster(rows), players, ORDER);
  const counts = rosterCounts(players, ['qb', 'rb', 'wr', 'te']);
  return { slots, counts, ...posesAllowed(slots, counts, starting(rows)) };
}

describe('allowed and must positions', () => {
  it('a full roster that meets every minimum allows nothing and must draft nothing', () => {
    const t = team(ROWS, [player('qb', 300), player('rb', 250), player('rb', 240), player('rb', 230), player('wr', 220), player('wr', 210), player('wr', 200), player('te', 100)]);
    expect(t.slots.every((s) => s.player_obj !== null)).toBe(true);
    // With nothing short and nothing open, 0 >= 0 takes the "must" branch of `posesAllowed`, so
    // both lists are the same empty one.
    expect({ allowed: t.allowed, must: t.must }).toEqual({ allowed: [], must: [] });
  });

  it('a qb minimum of 2 with one QB and one bench slot left allows and requires qb alone', () => {
    const rows = ROWS.map((r) => (r.poses === 'qb' ? { ...r, min: 2 } : r));
    // Seven players leave one slot open, and the qb row is short by 2 - 1 = 1. Since the shortfall
    // fills all the open slots, the allowed positions shrink to the required ones.
    const t = team(rows, [player('qb', 300), player('rb', 250), player('rb', 240), player('rb', 230), player('wr', 220), player('wr', 210), player('wr', 200)]);
    expect(t.slots.filter((s) => !s.player_obj).length).toBe(1);
    expect({ allowed: t.allowed, must: t.must }).toEqual({ allowed: ['qb'], must: ['qb'] });
  });

  it('a narrower row takes its shortfall off a wider row that shares a position, never below 0', () => {
    const rows: StartingRosterRow[] = [
      { poses: 'rb,wr,te', num: 1, min: 3 },
      { poses: 'rb', num: 2, min: 2 },
      { poses: 'wr', num: 2, min: 2 },
    ];
    // one rb held: rb short by 1, wr by 2, the flex (3 wanted, 1 held) by 2, less 1 and then less 2
    expect(rosterRequirements({ rb: 1, wr: 0, te: 0 }, rows).requirements).toEqual([
      { poses: ['rb'], shortfall: 1 },
      { poses: ['wr'], shortfall: 2 },
      { poses: ['rb', 'wr', 'te'], shortfall: 0 },
    ]);
    // The wr row now holds its 2 and drops out of the list, while a row reduced to 0 by narrower
    // ones stays in it, as above. The flex wants 5 and holds 3, so it is short by 2, less rb's 1.
    const wideFlex = rows.map((r) => (r.poses === 'rb,wr,te' ? { ...r, min: 5 } : r));
    expect(rosterRequirements({ rb: 1, wr: 2, te: 0 }, wideFlex).requirements).toEqual([
      { poses: ['rb'], shortfall: 1 },
      { poses: ['rb', 'wr', 'te'], shortfall: 1 },
    ]);
  });

  it('a row at its maximum takes its positions out of the allowed ones while the team is free', () => {
    const rows = ROWS.map((r) => (r.poses === 'qb' ? { ...r, max: 1 } : r));
    // Seven slots are open against a shortfall of 4 (two rb, two wr, the flex reduced to 0), so
    // the team is free. The open bench slots list qb too, but that does not bring a maxed position
    // back.
    const t = team(rows, [player('qb', 300)]);
    expect(t.maxed).toEqual(['qb']);
    expect(t.allowed).toEqual(['rb', 'wr', 'te']);
  });
});

describe('auction money', () => {
  // Columns: cap, costs, money moved by trades, roster size, minimum bid. With 50 left and 8 open
  // spots, 7 other spots must keep 1 each, which leaves a top bid of 43.
  it.each([
    ['spent out', 200, [200], 0, 18, 1, { budget: 0, maxBid: 0 }],
    ['50 left, 10 of 18 held', 200, Array(10).fill(15), 0, 18, 1, { budget: 50, maxBid: 43 }],
    ['money gained in a trade', 200, Array(10).fill(15), 10, 18, 1, { budget: 60, maxBid: 53 }],
    ['a full roster bids nothing: it has no spot to pay for', 200, [...Array(17).fill(10), 20], 0, 18, 1, { budget: 10, maxBid: 0 }],
    ['the last open spot takes the whole budget', 200, Array(17).fill(10), 0, 18, 1, { budget: 30, maxBid: 30 }],
    ['a budget below 0 (older rows) bids 0', 200, [150, 60], 0, 18, 1, { budget: -10, maxBid: 0 }],
    ['a budget short of the reserve bids 0', 20, [10, 5], 0, 18, 1, { budget: 5, maxBid: 0 }],
  ])('%s', (_name, cap, costs, traded, size, minBid, expected) => {
    const players = costs.map((c) => player('rb', 1, { auction_cost: c }));
    expect(auctionBudget(cap, players, traded, size, minBid)).toEqual(expected);
  });

  it.each([
    [25, 20, 25],
    [20, 25, -20],
    [12, 12, 0],
    [3, 0, 200],
  ])('bought for %d at value %d: %d percent', (cost, value, diff) => {
    // A value of 0 is read as 1, so a cost of 3 is 200 percent over. `toBe` tells 0 from -0; equal
    // cost and value return a plain 0 before the negating branch.
    expect(auctionDiff(cost, value)).toBe(diff);
  });
});

/**
 * Bounds are matched to starter slots by place, so slots must be passed as qb, rb, rb; bench slots
 * use up no bound. With a baseline of 0.5 a rating is (share of the range + 1) / 2: an empty slot
 * rates 0, a player at the lower bound 0.5.
 */
const NEEDS: NeedInputs = {
  bounds: [
    { pos_ratios: { qb: 1 }, lower_bound: 0, upper_bound: 100 },
    { pos_ratios: { rb: 1 }, lower_bound: 0, upper_bound: 100 },
    { pos_ratios: { rb: 1 }, lower_bound: 0, upper_bound: 100 },
  ],
  vbdBaselines: { rb: 60 },
  wwVbdBaselines: { rb: 2 },
  posStarterCountProjections: { qb: 12, rb: 25 },
  joinedPoses: [],
  numTeams: 10,
  nonSkillPoses: ['pk', 'td'],
  spotRatingBaseline: 0.5,
  posNeedBenchRatio: 0.5,
  gamesPerTeam: 16,
};

function slot(poses: string[], p: RosterPlayer | null, bench = false): RosterSlot {
  return { poses, player_obj: p, bench };
}

describe('position needs and strengths', () => {
  it('rates each starter slot against its bounds and adds the bench', () => {
    // The bench rb counts under his own position, though his slot lists qb as well. The
    // replacement level is 2 x 16 = 32, and (60 - 32) / (40 - 32) = 3.5 is cut to 1.
    const slots = [slot(['qb'], player('qb', 50)), slot(['rb'], player('rb', 100)), slot(['rb'], null), slot(['qb', 'rb'], player('rb', 40), true)];
    const { need, score } = posesNeed(slots, ['qb', 'rb'], NEEDS);
    // qb: (50/100 + 1) / 2 = 0.75; rb: (1 + 0) / 2 = 0.5, plus the bench rb 1 / (25/10) x 0.25 = 0.1
    expect(score.qb).toBeCloseTo(0.75, 10);
    expect(score.rb).toBeCloseTo(0.6, 10);
    // Need is 1.5 less the score: 0.75 for qb and 0.9 for rb, each then shown as a share of their
    // total, 1.65.
    expect(need.qb).toBeCloseTo((0.75 / 1.65) * 100, 10);
    expect(need.rb).toBeCloseTo((0.9 / 1.65) * 100, 10);
  });

  it('a position not allowed needs nothing; one few teams start is scaled down', () => {
    const slots = [slot(['qb'], null), slot(['rb'], null), slot(['rb'], null)];
    const inputs = { ...NEEDS, posStarterCountProjections: { qb: 4, rb: 25 } };
    const { need } = posesNeed(slots, ['qb'], inputs);
    // The scaling for few starters cancels out here: qb is the whole total, so it shows 100
    // whatever its size.
    expect(need).toEqual({ qb: 100, rb: 0 });
    const both = posesNeed(slots, ['qb', 'rb'], inputs).need;
    // qb: 1.5 x 5/11; rb: 1.5
    expect(both.qb / both.rb).toBeCloseTo(5 / 11, 10);
  });

  it('equal bounds, a bench term of 0 by 0 and players without values give numbers', () => {
    // The bench rb's value equals the replacement level of 32, so his term is 0 / 0 and is
    // skipped. The starter without a value rates 0 for the same reason: his rating is not a
    // number.
    const slots = [slot(['qb'], player('qb', 300)), slot(['rb'], { id: 'x', pos: 'rb' }), slot(['rb'], null), slot(['rb'], player('rb', 32), true)];
    const inputs: NeedInputs = {
      ...NEEDS,
      bounds: [{ pos_ratios: { qb: 1 }, lower_bound: 200, upper_bound: 200 }, ...NEEDS.bounds.slice(1)],
      vbdBaselines: { rb: 32 },
      posStarterCountProjections: { qb: 12, rb: 0 },
    };
    const { need, score } = posesNeed(slots, ['qb', 'rb'], inputs);
    // Equal bounds divide 100 by 0; the infinite result counts as 0, not as a full rating.
    expect(score.qb).toBe(0);
    expect(Object.values({ ...need, ...score }).every(Number.isFinite)).toBe(true);
  });

  it('a position filled at its upper bound scores 1 and shows 83', () => {
    const slots = [slot(['qb'], player('qb', 100)), slot(['rb'], player('rb', 100)), slot(['rb'], player('rb', 100))];
    // No position is allowed, so each need is 0 and the step to percent is skipped. The positions
    // keep their keys, which is how `joinedPosScores` still lists them: 1 / 0.012 = 83.3, cut to
    // 83.
    const needs = posesNeed(slots, [], NEEDS);
    expect(needs.score).toEqual({ qb: 1, rb: 1 });
    expect(joinedPosScores(slots, needs, [], ORDER).map((e) => [e.label, e.score, e.index, e.pIds.length])).toEqual([
      ['QB', 83, 0, 1],
      ['RB', 83, 1, 2],
    ]);
  });

  it('joined positions share the highest need and the lowest score', () => {
    const inputs: NeedInputs = {
      ...NEEDS,
      bounds: [
        { pos_ratios: { de: 1 }, lower_bound: 0, upper_bound: 100 },
        { pos_ratios: { dt: 1 }, lower_bound: 0, upper_bound: 100 },
      ],
      posStarterCountProjections: { de: 20, dt: 20 },
      joinedPoses: [['de', 'dt']],
    };
    const slots = [slot(['de'], player('de', 100)), slot(['dt'], null)];
    const needs = posesNeed(slots, ['de', 'dt'], inputs);
    expect(needs.score).toEqual({ de: 0, dt: 0 });
    // both take dt's need of 1.5 over the total of 0.5 + 1.5
    expect(needs.need).toEqual({ de: 75, dt: 75 });
    expect(joinedPosScores(slots, needs, inputs.joinedPoses, ORDER)).toEqual([{ poses: ['de', 'dt'], label: 'DL', score: 0, index: 8, pIds: [slots[0].player_obj?.id] }]);
  });

  it.each([
    [['de', 'dt'], 'DL'],
    [['qb'], 'QB'],
    [['rb', 'wr', 'te'], 'RB/WR/TE'],
    [['olb', 'ilb'], 'LB'],
    [['s', 'cb'], 'DB'],
    [['dt', 'de', 'ilb', 'olb', 'cb', 's'], 'IDP'],
  ])('the group %j reads %s', (poses, label) => {
    // The six single IDP positions are matched as a set, in whatever order, before the pair
    // replacements, which would otherwise give "DL/LB/DB".
    expect(posesLabel(poses)).toBe(label);
  });

  it('downgrade baselines take the weakest starter and stay null while a slot listing the position is open', () => {
    const slots = [slot(['rb'], player('rb', 160)), slot(['rb'], player('rb', 320)), slot(['wr'], player('wr', 240)), slot(['rb', 'wr'], null), slot(['te'], null)];
    // The open rb/wr slot clears both baselines. The te slot is open too, but te has no filled
    // starter and so gets no key at all.
    expect(downgradeBaselines(slots)).toEqual({ rb: null, wr: null });
    expect(downgradeBaselines(slots.slice(0, 3))).toEqual({ rb: 10, wr: 15 });
  });
});

describe('weekly weights of the user roster', () => {
  const weeks = (f: (w: number) => number) => Object.fromEntries(Array.from({ length: 17 }, (_, k) => [k + 1, f(k + 1)]));

  it('the weakest half of the season weighs 2, the rest 0; a set without weekly values weighs 1', () => {
    const sets = [['qb'], ['rb']];
    const players = [player('qb', 1, { weeks: weeks((w) => w) }), player('rb', 1)];
    // Half of 17 weeks is rounded down to 8, leaving 9 weeks at 0. The rb has no weekly values, so
    // his set totals 0 throughout and falls back to even weights.
    const out = weeklyPosWeights(sets, ['qb', 'rb'], players, 17);
    expect(Object.entries(out.qb).filter(([, v]) => v === 2).map(([w]) => Number(w))).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(Object.values(out.qb).filter((v) => v === 0)).toHaveLength(9);
    expect(Object.values(out.rb)).toEqual(Array(17).fill(1));
  });

  it('equal totals take the earlier weeks', () => {
    const out = weeklyPosWeights([['qb']], ['qb'], [player('qb', 1, { weeks: weeks(() => 10) })], 17);
    expect(Object.entries(out.qb).filter(([, v]) => v === 2).map(([w]) => Number(w))).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });
});

describe('lineups', () => {
  it('a legacy "k" in a bench row takes a kicker in the best roster and in the lineup shown', () => {
    const rows: RosterRow[] = [{ poses: 'qb', num: 1, bench: 0 }, { poses: 'k,qb', num: 1, bench: 1 }];
    const kicker = player('pk', 120);
    const best = orderedRosterWithPlayers(createBestRoster(rows), [kicker], ORDER);
    // The two functions handle "k" differently: this one rewrites it to "pk" in the slots, while
    // `lineupSpots` keeps the slot's text and converts only when comparing.
    expect(best.map((s) => s.player_obj)).toEqual([null, kicker]);
    const shown = lineupSpots(rows, [kicker], 0, ORDER, (p) => p.join(','), () => null);
    expect(shown.map((s) => [s.label, s.player_obj === kicker])).toEqual([
      ['qb', false],
      ['Bench', true],
    ]);
  });

  it('orders a week by its points, players without weekly values last, and totals the starters', () => {
    const rows: RosterRow[] = [{ poses: 'qb', num: 1, bench: 0 }, { poses: 'wr', num: 1, bench: 0 }, { poses: 'qb,wr', num: 1, bench: 1 }];
    const a = player('qb', 320, { weeks: { 1: 30.456, 2: 10 } });
    const b = player('qb', 240, { weeks: { 1: 12, 2: 25.999 } });
    const w = player('wr', 144);
    const season = lineupSpots(rows, [a, b, w], 0, ORDER, (p) => p.join(','), () => null);
    expect(season.map((s) => [s.player_obj?.id, s.tmp.pts])).toEqual([
      [a.id, 20],
      [w.id, 9],
      [b.id, 15],
    ]);
    expect(lineupPts(season, 0)).toBe(29);
    const week2 = lineupSpots(rows, [a, b, w], 2, ORDER, (p) => p.join(','), (p, wk) => `${String(p.id)}@${wk}`);
    // The wr has no weekly values, so he sorts last and shows his season mean of 9. Shown points
    // are cut, not rounded: 25.999 reads 25.99.
    expect(week2.map((s) => [s.player_obj?.id, s.tmp.pts, s.tmp.matchup])).toEqual([
      [b.id, 25.99, `${String(b.id)}@2`],
      [w.id, 9, `${String(w.id)}@2`],
      [a.id, 10, `${String(a.id)}@2`],
    ]);
    // The total adds the uncut 25.999 and rounds it to 26; a starter without a value for the week
    // adds 0 here, although his slot shows 9.
    expect(lineupPts(week2, 2)).toBe(26);
  });

  it('fills a flex spot listed first only after the single-position spots; bench players stay out of the total', () => {
    const rows: RosterRow[] = [{ poses: 'rb,wr,te', num: 1, bench: 0 }, { poses: 'rb', num: 1, bench: 0 }, { poses: 'wr', num: 1, bench: 0 }, { poses: 'rb,wr', num: 1, bench: 1 }];
    const r1 = player('rb', 320);
    const r2 = player('rb', 160);
    const w1 = player('wr', 240);
    const r3 = player('rb', 80);
    // Filling runs by points: r1 (20) takes the rb spot, w1 (15) the wr spot, r2 (10) the flex and
    // r3 (5) the bench. `sort_id` is set before the slots are reordered, so sorting by it restores
    // the league's rows.
    const shown = lineupSpots(rows, [r1, r2, w1, r3], 0, ORDER, (p) => p.join(','), () => null);
    // shown in the league's row order
    expect([...shown].sort((a, b) => a.sort_id - b.sort_id).map((s) => [s.label, s.player_obj?.id])).toEqual([
      ['rb,wr,te', r2.id],
      ['rb', r1.id],
      ['wr', w1.id],
      ['Bench', r3.id],
    ]);
    expect(lineupPts(shown, 0)).toBe(45);
  });
});
