/**
 * The arithmetic of an auction pick: the AutoDraft opening bid and raise,
 * who may still raise, the mean money per open roster slot and the end
 * check. Random draws are passed in, so the rules test without chance.
 */

/** The top bid of an auction pick: 0 and no bidder before the first bid. */
export interface TopBid {
  amount: number;
  ffteam_id: number | null;
}

/**
 * The step a bid moves by: the league's increment, else its minimum bid,
 * else one dollar. An increment of 0 would let two teams trade the same
 * amount for ever and divides by nothing when amounts are rounded.
 */
export function bidStep(increment: number, minBid: number): number {
  if (Number.isFinite(increment) && increment > 0) return increment;
  if (Number.isFinite(minBid) && minBid > 0) return minBid;
  return 1;
}

/** Down to a multiple of the step; the tiny allowance keeps 0.3 / 0.1 from landing one step low. */
export function roundDownToStep(amount: number, step: number): number {
  if (!(step > 0)) return amount;
  const units = Math.floor(amount / step + 1e-9);
  return Number((units * step).toFixed(6));
}

/**
 * The opening bid of an AutoDraft nominator whose maximum is `max`: drawn
 * between the larger of half the maximum and the minimum bid and the
 * maximum, rounded down to the step, never below the minimum bid.
 */
export function aiOpeningBid(max: number, minBid: number, step: number, random: number): number {
  const low = Math.max(max / 2, minBid);
  const drawn = max - random * (max - low);
  return Math.max(minBid, roundDownToStep(drawn, step));
}

/** The AutoDraft teams that would raise the top bid: their maximum reaches it plus the step and they do not lead. */
export function aiBidders(aiBids: Readonly<Record<number, number>>, top: TopBid, step: number, isAi: (team: number) => boolean): number[] {
  const out: number[] = [];
  for (const [key, max] of Object.entries(aiBids)) {
    const team = Number(key);
    if (!(max >= top.amount + step)) continue;
    if (top.ffteam_id !== null && team === top.ffteam_id) continue;
    if (!isAi(team)) continue;
    out.push(team);
  }
  return out;
}

/**
 * An AutoDraft raise by a bidder whose maximum is `max`: drawn above the
 * larger of the top bid and half the maximum, rounded down to the step,
 * and kept between the top bid plus the step and the maximum (rounding a
 * floor that is not on the step could otherwise fall below the top bid).
 */
export function aiRaise(topAmount: number, max: number, step: number, random: number): number {
  const floor = Math.max(topAmount, max / 2);
  const drawn = roundDownToStep(floor + step + random * (max - floor - step), step);
  return Math.min(max, Math.max(topAmount + step, drawn));
}

/** Total money left over total open slots; 0 when no slot is open. */
export function meanMoneyPerOpenSlot(teams: readonly { openSlots: number; money: number }[]): number {
  let slots = 0;
  let money = 0;
  for (const t of teams) {
    slots += Math.max(0, t.openSlots);
    money += Number.isFinite(t.money) ? t.money : 0;
  }
  return slots > 0 ? money / slots : 0;
}

export interface AuctionEndFacts {
  aiBiddingDone: boolean;
  mock: boolean;
  hasWinner: boolean;
  hasPlayer: boolean;
  top: TopBid | null;
  userBiddingDone: boolean;
  autoComplete: boolean;
  topBidderIsAi: boolean;
}

/**
 * Whether the auction pick is decided: no AutoDraft raise left, and the
 * user out (or auto-completing) or, in a mock draft, leading. Outside a
 * mock draft a leader that is not AutoDraft is a real team, whose room
 * has not said the bidding is over.
 */
export function auctionCanEnd(f: AuctionEndFacts): boolean {
  if (!f.aiBiddingDone || f.hasWinner || !f.hasPlayer || !f.top) return false;
  return f.userBiddingDone || f.autoComplete || (f.mock && !f.topBidderIsAi);
}
