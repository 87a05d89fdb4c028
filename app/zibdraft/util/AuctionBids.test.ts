/*
 * Checks the auction arithmetic with fixed draws in place of chance, so a bid can be worked out by
 * hand and compared exactly. The raise is tested both by its bounds over several draws and by two
 * exact results. No test changes shared state: the end check spreads one set of facts into a new
 * object for each row.
 */
import { describe, expect, it } from 'vitest';
import { aiBidders, aiOpeningBid, aiRaise, auctionCanEnd, bidStep, meanMoneyPerOpenSlot, roundDownToStep, type AuctionEndFacts } from './AuctionBids';

describe('bid step and rounding', () => {
  it.each([
    [1, 1, 1],
    [0, 2, 2],
    [0, 0, 1],
    [Number.NaN, 0.5, 0.5],
    [0.5, 1, 0.5],
  ])('increment %s, minimum %s: step %s', (inc, min, step) => expect(bidStep(inc, min)).toBe(step));

  // 0.3 / 0.1 gives 2.9999999999999996 in floating point, which a bare floor would turn into 2
  // steps, or 0.2. The last row has a step of 0, which returns the amount untouched instead of
  // dividing by it.
  it.each([
    [0.3, 0.1, 0.3],
    [7.9, 1, 7],
    [7.75, 0.5, 7.5],
    [5, 0, 5],
  ])('%s down to a step of %s is %s', (amount, step, out) => expect(roundDownToStep(amount, step)).toBe(out));
});

describe('AutoDraft opening bid', () => {
  // In the last row half of 25 is 12.5, so a draw of 0.3 gives 25 - 0.3 × 12.5 = 21.25, and the
  // step of 5 brings it down to 20.
  it.each([
    // max 40, min 1: between 20 and 40
    [40, 1, 1, 0, 40],
    [40, 1, 1, 0.999, 20],
    [40, 1, 1, 0.5, 30],
    // half the maximum below the minimum: the minimum is the floor
    [3, 2, 1, 0.999, 2],
    // a maximum below the minimum bid still opens at the minimum
    [1, 2, 1, 0.5, 2],
    [25, 1, 5, 0.3, 20],
  ])('max %s, min %s, step %s, draw %s: %s', (max, min, step, r, out) => expect(aiOpeningBid(max, min, step, r)).toBe(out));
});

describe('AutoDraft raise', () => {
  it('is at least the top bid plus the step and never above the maximum', () => {
    // Each row's maximum is at least the top bid plus the step, as it is for the teams aiBidders
    // returns. Without that both bounds could not hold, since aiRaise applies the maximum last.
    for (const [top, max, step] of [
      [10, 25, 1],
      [1, 2, 1],
      [3, 12, 5],
      [7, 9, 0.5],
      [0, 1, 1],
    ]) {
      for (const r of [0, 0.25, 0.5, 0.999]) {
        const bid = aiRaise(top, max, step, r);
        expect(bid, `${top}/${max}/${step}/${r}`).toBeGreaterThanOrEqual(top + step);
        expect(bid, `${top}/${max}/${step}/${r}`).toBeLessThanOrEqual(max);
        expect(Number.isNaN(bid)).toBe(false);
      }
    }
  });

  it('draws above half the maximum when the top bid is lower', () => {
    // Half of 40 is 20, so the lowest draw is 20 + 1 = 21. A draw of 0.999 gives 21 + 0.999 × 19 =
    // 39.981, rounded down to 39.
    expect(aiRaise(2, 40, 1, 0)).toBe(21);
    expect(aiRaise(2, 40, 1, 0.999)).toBe(39);
  });
});

describe('AutoDraft bidders', () => {
  const ai = (t: number) => t !== 0;
  // Reaching the top plus the step is inclusive: with a top of 10 and a step of 1, a maximum of 11
  // may bid and 10 may not.
  it.each<[string, Record<number, number>, { amount: number; ffteam_id: number | null }, number[]]>([
    ['everyone reaching the top plus the step', { 1: 10, 2: 11, 3: 12 }, { amount: 10, ffteam_id: 0 }, [2, 3]],
    ['the leader never outbids itself', { 1: 30, 2: 30 }, { amount: 10, ffteam_id: 2 }, [1]],
    ['a maximum of 0 never bids', { 1: 0, 2: 0 }, { amount: 0, ffteam_id: null }, []],
    ['a team that is not AutoDraft is left out', { 0: 50, 1: 50 }, { amount: 5, ffteam_id: 3 }, [1]],
  ])('%s', (_n, bids, top, out) => expect(aiBidders(bids, top, 1, ai)).toEqual(out));
});

describe('mean money per open slot', () => {
  it('adds slots and money over every team; no open slot gives 0', () => {
    // The totals are divided, 50 over 5 slots. Averaging the two teams' own means, 5 and 13.33,
    // would give about 9.17 instead.
    expect(meanMoneyPerOpenSlot([{ openSlots: 2, money: 10 }, { openSlots: 3, money: 40 }])).toBe(10);
    expect(meanMoneyPerOpenSlot([{ openSlots: 0, money: 10 }])).toBe(0);
  });
});

describe('end check', () => {
  const open: AuctionEndFacts = {
    aiBiddingDone: true,
    mock: true,
    hasWinner: false,
    hasPlayer: true,
    top: { amount: 5, ffteam_id: 1 },
    userBiddingDone: false,
    autoComplete: false,
    topBidderIsAi: true,
  };
  // The last four rows set userBiddingDone as well, which would end the pick on its own, so the
  // false result can only come from the one fact each row is named for.
  it.each<[string, Partial<AuctionEndFacts>, boolean]>([
    ['an AutoDraft leader waits for the user', {}, false],
    ['the user declined', { userBiddingDone: true }, true],
    ['auto-complete', { autoComplete: true }, true],
    ['the user leads a mock draft', { topBidderIsAi: false }, true],
    ['outside a mock draft a real leader waits for the user', { topBidderIsAi: false, mock: false }, false],
    ['AutoDraft still raising', { aiBiddingDone: false, userBiddingDone: true }, false],
    ['already assigned', { hasWinner: true, userBiddingDone: true }, false],
    ['no player', { hasPlayer: false, userBiddingDone: true }, false],
    ['no bid', { top: null, userBiddingDone: true }, false],
  ])('%s', (_n, facts, out) => expect(auctionCanEnd({ ...open, ...facts })).toBe(out));
});
