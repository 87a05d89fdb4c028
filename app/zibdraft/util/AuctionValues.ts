import { numberOr0, valuesOf, type DraftPlayer } from './PlayerValues';
import { floorToIncrement } from './PickValues';

/**
 * Auction prices: the money in play shared among the players expected to
 * be bought, by their value over the baselines, the studs/duds slider
 * bending the share towards the best.
 */

export interface AuctionRules {
  minBid: number;
  increment: number;
  /** decimals of the league's amounts */
  precision: number;
}

export interface PricingInput extends AuctionRules {
  money: number;
  /** the roster count of each position */
  rosterCounts: Readonly<Record<string, number>>;
  includeSelected: boolean;
  /** lower-case player ids left out of the pricing */
  excluded: ReadonlySet<string>;
  studsDuds: number;
  /** write `auction_value_display` (the active user profile) */
  display: boolean;
}

export function auctionDisplay(value: unknown, precision: number): string {
  const v = numberOr0(value);
  return v === 0 ? 'n/a' : v.toFixed(Math.max(0, Math.min(20, Math.floor(precision))));
}

/** Prices the pool. Left-out players keep their values; a taking-part player who is not priced is worth 0. */
export function setAuctionValues(players: readonly DraftPlayer[], key: string, input: PricingInput): void {
  const counts: Record<string, number> = {};
  for (const [pos, n] of Object.entries(input.rosterCounts)) counts[pos] = Math.max(0, Math.floor(numberOr0(n)));
  const byPos = new Map<string, DraftPlayer[]>();
  for (const p of players) {
    const out = input.excluded.has(String(p.id).toLowerCase()) || (p.selected === true && !input.includeSelected);
    if (out) {
      if (counts[p.pos] !== undefined) counts[p.pos] = Math.max(0, counts[p.pos] - 1);
      continue;
    }
    const r = valuesOf(p, key);
    r.auction_value = 0;
    // a stale raw price would have AutoDraft bid on a player nobody prices any more
    r.auction_value_raw = 0;
    let list = byPos.get(p.pos);
    if (!list) byPos.set(p.pos, (list = []));
    list.push(p);
  }
  const e = (Math.max(numberOr0(input.studsDuds), 50) + 50) / 100;
  const priced: { r: ReturnType<typeof valuesOf>; w: number }[] = [];
  let total = 0;
  for (const [pos, n] of Object.entries(counts)) {
    const list = byPos.get(pos);
    if (!list || n === 0) continue;
    const ranked = list
      .map((p) => ({ p, v: numberOr0(p.pfs?.[key]?.fpts_value) }))
      .sort((a, b) => b.v - a.v)
      .slice(0, n);
    for (const { p } of ranked) {
      const r = valuesOf(p, key);
      const w = Math.max(numberOr0(r.vbd_bench_value), 0) + Math.max(numberOr0(r.vbd_value), 0) ** e;
      r.vbd_auction = Number.isFinite(w) ? w : 0;
      total += r.vbd_auction;
      priced.push({ r, w: r.vbd_auction });
    }
  }
  const b = numberOr0(input.minBid);
  const pot = numberOr0(input.money) - priced.length * b;
  for (const { r, w } of priced) {
    if (!(total > 0)) {
      r.auction_value_raw = b;
      r.auction_value = b;
      continue;
    }
    r.auction_value_raw = (w / total) * pot + b;
    r.auction_value = floorToIncrement(Math.max(r.auction_value_raw, b), input.increment);
  }
  if (input.display) for (const p of players) valuesOf(p, key).auction_value_display = auctionDisplay(p.pfs?.[key]?.auction_value, input.precision);
}

export interface KeeperRef {
  nflplayer_sid?: unknown;
  auction_cost?: unknown;
  auction_value?: number;
}

export interface PoolPricing extends AuctionRules {
  rosterCounts: Readonly<Record<string, number>>;
  totalBudget: number;
  keepers: KeeperRef[];
  display: boolean;
  byId: (id: string) => DraftPlayer | undefined;
}

function keeperIds(keepers: readonly KeeperRef[]): string[] {
  return keepers.filter((k) => typeof k.nflplayer_sid === 'string' && k.nflplayer_sid !== '').map((k) => String(k.nflplayer_sid).toLowerCase());
}

/** Everyone available at the whole budget; each keeper takes his player's price. */
export function setKeeperAuctionValues(players: readonly DraftPlayer[], key: string, input: PoolPricing): void {
  setAuctionValues(players, key, { ...input, money: input.totalBudget, includeSelected: true, excluded: new Set(), studsDuds: 50 });
  for (const k of input.keepers) {
    if (typeof k.nflplayer_sid !== 'string' || k.nflplayer_sid === '') continue;
    k.auction_value = numberOr0(input.byId(k.nflplayer_sid.toLowerCase())?.pfs?.[key]?.auction_value);
  }
}

/** Before the draft with the keepers' players and their money out; those players keep the keepers' pricing. */
export function setOriginalAuctionValues(players: readonly DraftPlayer[], key: string, input: PoolPricing): void {
  const ids = keeperIds(input.keepers);
  let money = input.totalBudget;
  for (const k of input.keepers) if (typeof k.nflplayer_sid === 'string' && k.nflplayer_sid !== '') money -= numberOr0(k.auction_cost);
  setAuctionValues(players, key, { ...input, money, includeSelected: true, excluded: new Set(ids), studsDuds: 50 });
  for (const p of players) {
    const r = valuesOf(p, key);
    r.original_auction_value = r.auction_value;
    r.original_auction_value_display = r.auction_value_display;
  }
}

/** Σ |price paid − raw price| over the prices, at that studs/duds value with every player available. */
export function getStudsDudsError(
  players: readonly DraftPlayer[],
  key: string,
  prices: readonly { id: string; price: number }[],
  input: Omit<PricingInput, 'includeSelected' | 'excluded' | 'studsDuds' | 'display'>,
  studsDuds: number,
  byId: (id: string) => DraftPlayer | undefined,
): number {
  setAuctionValues(players, key, { ...input, includeSelected: true, excluded: new Set(), studsDuds, display: false });
  let error = 0;
  for (const { id, price } of prices) error += Math.abs(price - numberOr0(byId(id)?.pfs?.[key]?.auction_value_raw));
  return error;
}

/**
 * The studs/duds value that best fits the prices paid, by a halving search
 * from 50; a full search is pulled towards 50 until five prices are known.
 * An equal comparison ends the search where it stands.
 */
export function fitStudsDuds(prices: number, error: (value: number) => number): number {
  if (prices === 0) return 50;
  let v = 50;
  let step = 25;
  while (step >= 1) {
    step = Math.floor(step + 0.5);
    v = Math.min(100, Math.max(0, v));
    const upper = error(v + 0.5);
    const lower = error(v - 0.5);
    if (upper < lower) v += step;
    else if (lower < upper) v -= step;
    else return v;
    step /= 2;
  }
  const c = Math.min(5, prices) / 5;
  return v * c + 50 * (1 - c);
}
