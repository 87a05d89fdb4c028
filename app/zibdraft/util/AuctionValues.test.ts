/*
 * Prices small pools of made-up players and reads the results back from the players themselves,
 * because the pricing calls write onto them. The first group covers sharing the money by weight,
 * rounding, selected players and keepers; the second covers fitting the studs/duds setting to
 * prices paid. Raw prices are compared with a tolerance and rounded prices exactly. Calls on one
 * pool build on each other, so their order matters where a test prices the same pool twice.
 */
import { describe, expect, it } from 'vitest';
import { fitStudsDuds, getStudsDudsError, setAuctionValues, setKeeperAuctionValues, setOriginalAuctionValues, type PricingInput } from './AuctionValues';
import type { DraftPlayer } from './PlayerValues';
import { K, player, values } from './ValuationPlayers.fixture';

/**
 * The shared starting point: 100 to spend on two running backs at a minimum of 1 each, which
 * leaves 98 to share by weight. Tests spread it and override only what they vary.
 */
const base: PricingInput = { money: 100, minBid: 1, increment: 1, precision: 0, rosterCounts: { rb: 2 }, includeSelected: false, excluded: new Set(), studsDuds: 50, display: true };

/**
 * Builds new players on each call, so prices and selected flags set by one test don't reach the
 * next.
 */
function two(): DraftPlayer[] {
  return [player('a', 'rb', { vbd_value: 100, vbd_bench_value: 0, fpts_value: 200 }), player('b', 'rb', { vbd_value: 25, vbd_bench_value: 0, fpts_value: 150 })];
}

describe('auction prices', () => {
  // At 50 the weights follow the VBD ratio of 4 to 1: 98 × 0.8 + 1 = 79.4 and 98 × 0.2 + 1 = 20.6.
  // At 100 the split is 8 to 1, which moves money to the better player. The raw prices add up to
  // 100 in each row, while the rounded ones may fall short of it.
  it.each([
    [50, [79.4, 20.6], [79, 20]],
    [30, [79.4, 20.6], [79, 20]],
    [100, [88.111, 11.889], [88, 11]],
  ])('two players of VBD 100 and 25 at studs/duds %s: raw %j, prices %j', (sd, raw, price) => {
    const pool = two();
    setAuctionValues(pool, K, { ...base, studsDuds: sd });
    expect(pool.map((p) => values(p).auction_value_raw)).toEqual(raw.map((r) => expect.closeTo(r, 3)));
    expect(pool.map((p) => values(p).auction_value)).toEqual(price);
    expect(pool.map((p) => values(p).auction_value_display)).toEqual(price.map(String));
  });

  // 2000 less 150 minimum bids of 1 leaves the 1850. The last player inside the cut still has a
  // VBD of 11, so his share is above zero and his raw price is strictly above 1.
  it('ten budgets of 200 over 150 priced players: 1850 shared by weight, each 1 above his share', () => {
    const pool = Array.from({ length: 160 }, (_, i) => player(`p${i}`, 'wr', { vbd_value: 160 - i, fpts_value: 1000 - i }));
    setAuctionValues(pool, K, { ...base, money: 2000, rosterCounts: { wr: 150 } });
    const raws = pool.map((p) => values(p).auction_value_raw ?? 0);
    expect(raws.slice(0, 150).reduce((s, v) => s + v, 0)).toBeCloseTo(2000, 6);
    expect(Math.min(...raws.slice(0, 150))).toBeGreaterThan(1);
    // below the cut the players take part but are not bought
    expect(pool.slice(150).map((p) => [values(p).auction_value, values(p).auction_value_display])).toEqual(Array.from({ length: 10 }, () => [0, 'n/a']));
  });

  // There is no weight to share by, so the other 98 stays unassigned and the raw prices add up to
  // 2, not 100.
  it('with no positive values every priced player is at the minimum bid', () => {
    const pool = [player('a', 'rb', { vbd_value: -3, fpts_value: 5 }), player('b', 'rb', { vbd_value: 0, fpts_value: 4 })];
    setAuctionValues(pool, K, base);
    expect(pool.map((p) => [values(p).auction_value, values(p).auction_value_raw])).toEqual([[1, 1], [1, 1]]);
  });

  // The pool is priced twice because the first run supplies the price that must survive the
  // second. By then two selected backs fill the count of 2, which leaves the third at 0 although
  // his VBD is positive.
  it('selected players use up their position\'s count and keep their last prices', () => {
    const pool = [...two(), player('c', 'rb', { vbd_value: 50, fpts_value: 100 })];
    setAuctionValues(pool, K, base);
    const last = values(pool[0]).auction_value;
    pool[0].selected = true;
    pool[1].selected = true;
    setAuctionValues(pool, K, base);
    expect(values(pool[0]).auction_value).toBe(last);
    expect(values(pool[2]).auction_value).toBe(0);
  });

  it.each([
    [0.5, 12.3, 1, 12],
    [0.5, 0.7, 1, 1],
  ])('increment %s, raw %s, minimum %s: %s', (increment, raw, minBid, price) => {
    // one priced player holds the whole pot: raw = money
    const pool = [player('a', 'rb', { vbd_value: 10, fpts_value: 10 })];
    // With a minimum of 0 and a single player, nothing is set aside and the raw price is the money
    // itself.
    setAuctionValues(pool, K, { ...base, increment, minBid: 0, money: raw, rosterCounts: { rb: 1 } });
    expect(values(pool[0]).auction_value_raw).toBeCloseTo(raw, 9);
    // The minimum is 1 in both rows, so the money again equals raw. 12.3 goes down to a multiple
    // of 0.5, giving 12; 0.7 goes down to 0.5 and is then lifted to the minimum of 1.
    setAuctionValues(pool, K, { ...base, increment, minBid, money: raw - 1 + minBid, rosterCounts: { rb: 1 } });
    expect(values(pool[0]).auction_value).toBe(price);
  });

  // The pre-draft pot is totalBudget less the keeper's cost, 300 - 45 = 255, not the 100 in money.
  // The keeper pricing runs first because its price is what the second call must leave as the
  // keeper's original value; it also writes that price onto the keeper row. The ids differ in case
  // on purpose: byId matches only a lower-cased id.
  it('pre-draft keepers costing 45: the pre-draft prices share the rest, the keepers\' players keep the keepers\' pricing', () => {
    const pool = [player('k1', 'rb', { vbd_value: 60, fpts_value: 300 }), ...two(), player('c', 'rb', { vbd_value: 10, fpts_value: 90 })];
    const keepers = [{ nflplayer_sid: 'K1', auction_cost: 45 }];
    const pricing = { ...base, rosterCounts: { rb: 3 }, totalBudget: 300, keepers, display: true, byId: (id: string) => pool.find((p) => p.id.toLowerCase() === id) };
    setKeeperAuctionValues(pool, K, pricing);
    const keeperPrice = values(pool[0]).auction_value;
    expect(keepers[0]).toMatchObject({ auction_value: keeperPrice });
    setOriginalAuctionValues(pool, K, pricing);
    expect(values(pool[0]).original_auction_value).toBe(keeperPrice);
    const raws = pool.slice(1).map((p) => values(p).auction_value_raw ?? 0);
    expect(raws.reduce((s, v) => s + v, 0)).toBeCloseTo(255, 6);
    expect(pool.slice(1).map((p) => values(p).original_auction_value)).toEqual(pool.slice(1).map((p) => values(p).auction_value));
  });
});

describe('the studs/duds fit', () => {
  // With three prices the search result counts for 0.6 and the neutral 50 for 0.4, so 42 + 20 =
  // 62. With eight prices the result stands unblended.
  it('a full search ending at 70 with three prices: 70 × 0.6 + 50 × 0.4', () => {
    expect(fitStudsDuds(3, (v) => Math.abs(v - 70))).toBe(62);
    expect(fitStudsDuds(8, (v) => Math.abs(v - 70))).toBe(70);
  });

  // The error is flat at 0 below 50, so nothing favours one low value over another. The 25 is not
  // pulled towards 50 even with a single price, unlike the blended case above.
  it('equal errors below 50 end the search at 25 whatever the number of prices; no price gives 50', () => {
    const below50 = (v: number) => (v < 50 ? 0 : v);
    expect(fitStudsDuds(1, below50)).toBe(25);
    expect(fitStudsDuds(9, below50)).toBe(25);
    expect(fitStudsDuds(0, below50)).toBe(50);
  });

  // Player a is priced at 79.4 raw though he is selected and base leaves selected players out, so
  // the error is |70 - 79.4| = 9.4. Player b has no price paid and adds nothing.
  it('the error sums |price paid − raw price| with every player priced', () => {
    const pool = two();
    pool[0].selected = true;
    const byId = (id: string) => pool.find((p) => p.id === id);
    const error = getStudsDudsError(pool, K, [{ id: 'a', price: 70 }], { ...base }, 50, byId);
    expect(error).toBeCloseTo(9.4, 9);
  });
});
