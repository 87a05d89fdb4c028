/*
 * Pins the values AutoDraft ranks players by and the bids it makes in auctions. The setters write
 * onto the player records and the tests read the results back through values(), so a pool that has
 * been through one call carries its results into the next. Hand-worked cases fix the scales, and
 * seeded random pools compare a kept order against a calculation from scratch. The bid tests
 * replace randomness with a fixed number, so that a single change in the input explains a change
 * in the bid.
 */
import { describe, expect, it } from 'vitest';
import { Random } from '../../../tools/gendata/Random';
import {
  aiBid,
  aiCandidateCount,
  drawCandidate,
  floorToIncrement,
  setAuctionPickValue,
  setCheatSheetValue,
  setOrderPickValue,
  setPosNeedValue,
  CheatSheetOrder,
  type AiBidInput,
} from './PickValues';
import { GroupOrder } from './GroupOrder';
import type { DraftPlayer } from './PlayerValues';
import { K, clonePool, drawnPool, player, values } from './ValuationPlayers.fixture';

const NON_SKILL = ['pk', 'td'];

describe('the number of AutoDraft candidates', () => {
  // At skill 7 with the reduction on, the count climbs from 4 to 10 as the rounds go by; without
  // it round 1 already has 6. At skill 10 a single candidate is left in both rounds, so the draw
  // has nothing to choose.
  it.each([
    [7, 1, 5, true, 4],
    [7, 2, 15, true, 6],
    [7, 5, 50, true, 8],
    [7, 10, 110, true, 10],
    [7, 1, 5, false, 6],
    [10, 1, 5, true, 1],
    [10, 2, 15, true, 1],
    [7, 1, 1, true, 1],
    [5, 1, 1, true, 7],
  ])('skill %s, round %s, overall %s, first-round reduction %s: %s', (skill, round, overall, reduce, n) => {
    expect(aiCandidateCount(skill, round, overall, reduce)).toBe(n);
  });
});

describe('the weighted draw', () => {
  // All four candidates have the same value, so a difference between their shares comes from their
  // place in the list alone. The fixed seed makes the counts repeatable.
  const shares = (skill: number, value: number, draws = 100_000) => {
    const random = new Random(42);
    const candidates = [0, 1, 2, 3].map((i) => ({ i, v: value }));
    const counts = [0, 0, 0, 0];
    for (let n = 0; n < draws; n++) counts[drawCandidate(candidates, (c) => c.v, skill, random)!.i]++;
    return counts.map((c) => (c / draws) * 100);
  };

  // the draw is a whole number, so low skills (total weights near 20) need values well above 1 to show their shares
  it.each([
    [7, 1, [32, 27, 22, 18]],
    [7, 0.3, [32, 27, 22, 18]],
    [10, 1, [71, 23, 5, 1]],
    [6, 1, [25, 25, 25, 25]],
    [1, 1000, [21, 24, 26, 28]],
  ])('skill %s, values %s, over 100,000 seeded draws: %j percent within 2 points', (skill, value, expected) => {
    // The expected shares are whole percents and some rows add up to 99, so exact equality would
    // fail. The sampling error over 100,000 draws is below 0.2 points, well inside the margin of
    // 2.
    const got = shares(skill, value);
    got.forEach((share, i) => expect(Math.abs(share - expected[i])).toBeLessThanOrEqual(2));
  });

  // toBe compares identity, so the draw must hand back the caller's own object and not a copy.
  // Repeating it 20 times shows that all-zero weights don't depend on the random number.
  it('one candidate is chosen whatever the draw; all values 0 give the first; none gives nothing', () => {
    const random = new Random(1);
    expect(drawCandidate([{ id: 'a' }], () => 5, 7, random)).toEqual({ id: 'a' });
    const zeros = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
    for (let i = 0; i < 20; i++) expect(drawCandidate(zeros, () => 0, 7, random)).toBe(zeros[0]);
    expect(drawCandidate([], () => 1, 7, random)).toBeNull();
  });
});

describe('the cheat-sheet value', () => {
  it('three wr with VBD 30, 20 and 10 are 3, 2.667 and 2.333 before the rescale (a player in no group holds the bottom)', () => {
    const pool = [player('w1', 'wr', { vbd_value: 30 }), player('w2', 'wr', { vbd_value: 20 }), player('w3', 'wr', { vbd_value: 10 }), player('x', 'ol', {})];
    // The rescale maps the range 0 to 3 onto 0 to 1, so 2.6667 becomes about 0.889 and 2.3333
    // about 0.778. Without the ungrouped player at 0, the third receiver would be the bottom of
    // the range.
    setCheatSheetValue(pool, K, { rosterCounts: { wr: 3 }, joinedPoses: [], adjustments: { wr: 1 }, nonSkillPoses: NON_SKILL });
    expect(pool.map((p) => values(p).cheatsheet_value)).toEqual([1, expect.closeTo(2.6667 / 3, 4), expect.closeTo(2.3333 / 3, 4), 0]);
  });

  it('places the starters, then each group\'s remaining roster count and its depth; kickers go by the 32 NFL teams', () => {
    // 2 rostered rb (depth 1): rb1 starts, rb2 fills the roster, rb3 is depth, rb4 in no group
    const rbs = [40, 30, 20, 10].map((f, i) => player(`r${i}`, 'rb', { vbd_value: i === 0 ? 5 : 0, vbd_bench_value: 10 - i, fpts_value: f }));
    // 30 rostered kickers: 2 of depth
    const pks = [9, 8, 7].map((f, i) => player(`k${i}`, 'pk', { vbd_value: 0, vbd_bench_value: 3 - i, fpts_value: f }));
    const pool = [...rbs, ...pks];
    setCheatSheetValue(pool, K, { rosterCounts: { rb: 2, pk: 30 }, joinedPoses: [], adjustments: { rb: 1, pk: 0.12 }, nonSkillPoses: NON_SKILL });
    const v = pool.map((p) => values(p).cheatsheet_value);
    // the starter tops; the second group follows, the rb above the kickers by its adjustment; the third group is lowest
    expect(v[0]).toBe(1);
    // Indexes 0 to 3 are the running backs and 4 to 6 the kickers. The second back and the first
    // two kickers fill roster places here, and the adjustment of 1.1 to 0.12 style of weighting is
    // what separates positions inside one group.
    expect(v[1]).toBeGreaterThan(v[4]!);
    expect(v[4]).toBeGreaterThan(v[2]!);
    expect(v[3]).toBe(0);
    expect(Math.max(v[2]!, v[3]!)).toBeLessThan(Math.min(v[1]!, v[4]!, v[5]!, v[6]!));
  });

  it('joined positions form one group, keyed by its members, counted together', () => {
    const pool = [player('r', 'rb', { vbd_value: 10, fpts_value: 100 }), player('w', 'wr', { vbd_value: 5, fpts_value: 90 }), player('t', 'te', { vbd_value: 2, fpts_value: 80 })];
    // With two starters in the joined group the steps are halves, 3 and then 2.5, where three
    // receivers gave steps of a third. Dividing by the range of 3 gives 1 and about 0.833.
    setCheatSheetValue(pool, K, { rosterCounts: { rb: 1, wr: 1 }, joinedPoses: [['rb', 'wr']], adjustments: { rb: 1, wr: 1 }, nonSkillPoses: NON_SKILL });
    // the group of two takes both as starters; te has no group and keeps nothing
    expect(pool.map((p) => values(p).cheatsheet_value)).toEqual([1, expect.closeTo((2.5 - 0) / 3, 6), 0]);
  });
});

describe('the position-need value', () => {
  it('a need of 33 decays by 5 % per available rb; a selected one is weighted like the next and lowers nothing', () => {
    const pool = [
      player('r1', 'rb', { vbd_value: 50, fpts_over_ww: -99 }),
      player('r2', 'rb', { vbd_value: 40, fpts_over_ww: -99 }, { selected: true }),
      player('r3', 'rb', { vbd_value: 30, fpts_over_ww: -99 }),
      player('r4', 'rb', { vbd_value: 20, fpts_over_ww: -99 }),
      player('z', 'rb', { vbd_value: 10, fpts_over_ww: 0 }),
    ];
    // The first back gets 33, and the next step is 33 × 0.95 = 31.35. The selected r2 is given
    // that value but uses up no step, so r3 has it too, and r4 gets 31.35 × 0.95 = 29.7825.
    // Dividing by the top value of 33 gives the expected numbers.
    setPosNeedValue(pool, K, { rb: 33 });
    expect(pool.map((p) => values(p).posneed_value)).toEqual([1, expect.closeTo(31.35 / 33, 9), expect.closeTo(31.35 / 33, 9), expect.closeTo(29.7825 / 33, 9), 0]);
  });
});

describe('the order pick value', () => {
  // A function rather than a shared array, because the setters change the records; each test
  // starts with fresh players.
  const pool = () => [
    player('q', 'qb', { vbd_value: 30, fpts_value: 300, fpts_over_ww: 50 }),
    player('r', 'rb', { vbd_value: 20, fpts_value: 200, fpts_over_ww: 80 }),
    player('w', 'wr', { vbd_value: -5, vbd_bench_value: 4, fpts_value: 150, fpts_over_ww: 10 }),
  ];
  const input = { rosterCounts: { qb: 1, rb: 1, wr: 1 }, joinedPoses: [], adjustments: { qb: 0.5, rb: 1.1, wr: 1 }, nonSkillPoses: NON_SKILL, needs: { qb: 20, rb: 50, wr: 30 } };

  it.each([
    [0, 'cheatsheet_value'],
    [100, 'posneed_value'],
  ] as const)('slider %s: the pick value is the %s', (posNeed, field) => {
    // At either end of the slider the blend must equal its one source exactly, hence toBe and no
    // tolerance.
    const players = pool();
    setOrderPickValue(players, K, { ...input, posNeed, allowed: false, finished: false });
    for (const p of players) expect(values(p).pick_value).toBe(values(p)[field]);
  });

  // Both calls use the same records, so the second also shows that marks left by the first are
  // cleared once the draft is finished.
  it('marks positions the team may not draft, except in a finished draft', () => {
    const players = pool();
    setOrderPickValue(players, K, { ...input, posNeed: 50, allowed: ['rb'], finished: false });
    expect(players.map((p) => values(p).pick_pos_disallowed)).toEqual([true, false, true]);
    setOrderPickValue(players, K, { ...input, posNeed: 50, allowed: ['rb'], finished: true });
    expect(players.map((p) => values(p).pick_pos_disallowed)).toEqual([false, false, false]);
  });
});

describe('the order pick value from pick to pick', () => {
  it('with the cheat-sheet order kept as values move (ties, VBD crossing 0 and taken players included), equals a pass from scratch', () => {
    const random = new Random(5);
    // Rounding to whole numbers makes ties common among 200 players, and subtracting 10 puts
    // values on both sides of 0. Ties and sign changes are where a kept order could drift from a
    // fresh sort.
    const step = () => Math.round(random.next() * 30) - 10;
    const pool = drawnPool(random, 200, ['qb', 'rb', 'wr', 'te', 'pk', 'td'], () => ({ vbd_value: step(), vbd_bench_value: step(), fpts_value: 100 + step() * 3, fpts_over_ww: step() }));
    const input = {
      rosterCounts: { qb: 24, rb: 60, wr: 60, te: 20, pk: 12, td: 12 },
      joinedPoses: [['rb', 'wr']],
      adjustments: { qb: 0.5, rb: 1.1, wr: 1, te: 0.8, pk: 0.1, td: 0.1 },
      nonSkillPoses: NON_SKILL,
      needs: { qb: 1, rb: 2, wr: 2, te: 1, pk: 1, td: 1 },
      posNeed: 40,
      allowed: false as const,
      finished: false,
    };
    // Lives across all passes, unlike the pool copies, so an ordering mistake in one pass would
    // carry over into later ones.
    const kept = new GroupOrder<DraftPlayer>();
    const fields = (ps: readonly DraftPlayer[]) => ps.map((p) => [values(p).cheatsheet_value, values(p).posneed_value, values(p).pick_value]);
    for (let pass = 0; pass < 25; pass++) {
      // from the same records: a player outside every group keeps the value of the pick before
      const fresh = clonePool(pool);
      // The copy is taken before this call, because the call writes its results into the pool.
      // Both sides must start from the same earlier values for the comparison to mean anything.
      setOrderPickValue(pool, K, input, kept);
      setOrderPickValue(fresh, K, input);
      expect(fields(pool), `pass ${pass}`).toEqual(fields(fresh));
      for (const p of pool) {
        // One draw decides the change: below 0.05 the player is taken, up to 0.1 the VBD changes
        // sign, up to 0.3 the bench value moves by at most 1.5, and otherwise nothing happens.
        // Taken players are not released, so the available pool shrinks over the passes.
        const d = random.next();
        if (d < 0.05) p.selected = true;
        else if (d < 0.1) values(p).vbd_value = -(values(p).vbd_value ?? 0);
        else if (d < 0.3) values(p).vbd_bench_value = (values(p).vbd_bench_value ?? 0) + (random.next() - 0.5) * 3;
      }
    }
  });
});

describe('the order pick value read only for who is taken', () => {
  it('while the revision stands a pass reads who is taken and the team’s needs; a new revision reads the records again: each pass equals one from scratch', () => {
    const random = new Random(11);
    const step = () => Math.round(random.next() * 30) - 10;
    const pool = drawnPool(random, 150, ['qb', 'rb', 'wr', 'te', 'pk'], () => ({ vbd_value: step(), vbd_bench_value: step(), fpts_value: 100 + step() * 3, fpts_over_ww: step() }));
    const base = {
      rosterCounts: { qb: 12, rb: 30, wr: 30, te: 12, pk: 12 },
      joinedPoses: [],
      adjustments: { qb: 0.5, rb: 1.1, wr: 1, te: 0.8, pk: 0.1 },
      nonSkillPoses: NON_SKILL,
      posNeed: 40,
      finished: false,
    };
    // Kept for the whole run together with the revision, which tells it whether the values it read
    // earlier still hold.
    const kept = new CheatSheetOrder();
    const fields = (ps: readonly DraftPlayer[]) => ps.map((p) => [values(p).cheatsheet_value, values(p).posneed_value, values(p).pick_value, values(p).pick_pos_disallowed]);
    let revision = 0;
    for (let pass = 0; pass < 30; pass++) {
      // each pick another team: other needs and allowed positions
      const input = { ...base, needs: { qb: 1 + (pass % 3), rb: 2, wr: 1 + (pass % 2), te: 1, pk: 1 }, allowed: pass % 4 === 0 ? (false as const) : ['qb', 'rb', 'wr'].slice(pass % 3) };
      const fresh = clonePool(pool);
      // The first call may reuse what it read under the same revision, while the second gets no
      // kept order and works from scratch. Needs and allowed positions change with each pass
      // although the revision doesn't, so they must be read anew: pass 1 allows rb and wr, pass 2
      // only wr.
      setOrderPickValue(pool, K, input, kept, String(revision));
      setOrderPickValue(fresh, K, input);
      expect(fields(pool), `pass ${pass}`).toEqual(fields(fresh));
      // Taking a player does not raise the revision, so the next pass has to notice it by itself.
      // The same player can be drawn twice, which changes nothing.
      pool[Math.floor(random.next() * pool.length)].selected = true;
      // now and then the season values move, and with them the revision
      if (pass % 5 === 4) {
        // Values may change only together with the revision, because an unchanged one says that
        // the records can be trusted as read. Passes 0 to 4 run under revision 0, passes 5 to 9
        // under 1.
        for (const p of pool) if (random.next() < 0.3) values(p).vbd_value = step();
        revision++;
      }
    }
  });
});

describe('the auction pick value', () => {
  // The expected numbers fit (100 + points over waivers) × need: 90 × 20 = 1800 below the waiver
  // level, and 110 × 20 = 2200 on top of the 100000 above it. The kicker gets half of 1800. With
  // VBD on, 42 takes the place of the 2200.
  it.each([
    ['a player below the waiver level at a need of 20', 'rb', -10, 0, false, 1800],
    ['a kicker is halved', 'pk', -10, 0, false, 900],
    ['over the waiver level adds 100000', 'rb', 10, 0, false, 100000 + 110 * 20],
    ['with VBD on, the VBD value', 'rb', 10, 42, true, 100042],
    ['a position without a need', 'te', -10, 0, false, 0],
  ])('%s', (_label, pos, over, vbd, vbdEnabled, expected) => {
    const p = player('p', pos, { fpts_over_ww: over, vbd_value: vbd });
    setAuctionPickValue([p], K, { allowed: false, needs: { rb: 20, pk: 20 }, finished: false, vbdEnabled, nonSkillPoses: NON_SKILL });
    expect(values(p).pick_value).toBe(expected);
  });
});

describe('an AutoDraft bid', () => {
  // skill 13 has no spread and a value equal to the mean money per slot no money factor: the bid is the value
  const base: AiBidInput = {
    value: 23.7,
    pos: 'rb',
    openSlots: 5,
    meanMoneyPerSlot: 23.7,
    budget: 118.5,
    maxBid: 100,
    skill: 13,
    allowed: ['rb', 'wr'],
    needs: false,
    meanNeeds: {},
    minBid: 1,
    increment: 1,
    numTeams: 12,
  };
  const random = { next: () => 0.5 };

  // Each row changes one field of the base input. A result of 0 means no bid, as with a minimum of
  // 24, which the rounded 23 cannot reach.
  it.each([
    ['increment 1: 23.7 bids 23', {}, 23],
    ['increment 0.5: 23.5', { increment: 0.5 }, 23.5],
    ['no open slot: no bid', { openSlots: 0 }, 0],
    ['a position the team may not draft: no bid', { pos: 'qb' }, 0],
    ['a maximum bid of 12 caps it', { maxBid: 12 }, 12],
    ['below the minimum bid: no bid', { minBid: 24 }, 0],
    ['a value that is no number: no bid', { value: 'x' }, 0],
  ])('%s', (_label, change: Partial<AiBidInput>, bid) => {
    expect(aiBid({ ...base, ...change }, random)).toBe(bid);
  });

  // These inputs invite a division by zero or a rounding below the minimum, either of which could
  // spoil a bid. Each is tried at three skills and at low, middle and high draws, since the spread
  // depends on both.
  it.each([
    ['zero mean need', { needs: { rb: 30, wr: 70 }, meanNeeds: { rb: 0, wr: 0 } }],
    ['zero mean money', { meanMoneyPerSlot: 0 }],
    ['K at most 0.2', { needs: { rb: 1 }, meanNeeds: { rb: 10 } }],
    ['increment 0', { increment: 0 }],
    ['a minimum bid off the increment', { minBid: 1.5, increment: 1 }],
    ['no teams', { numTeams: 0 }],
  ])('%s: a finite bid of at least the minimum, or none', (_label, change: Partial<AiBidInput>) => {
    for (const skill of [1, 7, 10]) {
      for (const u of [0, 0.5, 0.999]) {
        const input = { ...base, ...change, skill };
        const bid = aiBid(input, { next: () => u });
        expect(Number.isFinite(bid)).toBe(true);
        // Zero is let through because it stands for no bid, not for a bid below the minimum.
        if (bid !== 0) expect(bid).toBeGreaterThanOrEqual(input.minBid);
      }
    }
  });

  // Skill, value and draw are the same on both sides, so only the need differs: 60 for rb against
  // a league mean of 30, then 10 against the same mean.
  it('a team that needs the position more than the league bids more', () => {
    const needy = aiBid({ ...base, skill: 7, needs: { rb: 60, wr: 40 }, meanNeeds: { rb: 30, wr: 40 } }, random);
    const full = aiBid({ ...base, skill: 7, needs: { rb: 10, wr: 90 }, meanNeeds: { rb: 30, wr: 40 } }, random);
    expect(needy).toBeGreaterThan(full);
  });

  // In floating point 0.3 / 0.1 comes out just under 3, so a plain floor would give 0.2. The last
  // row requires that a value already on a step stays there.
  it.each([
    [23.7, 1, 23],
    [23.7, 0.5, 23.5],
    [23.5, 0.5, 23.5],
    [0.3, 0.1, 0.3],
  ])('%s down to a multiple of %s: %s', (v, step, out) => {
    expect(floorToIncrement(v, step)).toBe(out);
  });
});
