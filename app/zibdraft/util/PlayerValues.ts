import type { ActivePlayer } from '../../zib/store/ActiveNFLPlayers';

/**
 * One rankings profile's values for one player of the draft's pool, kept
 * in the player's `pfs` under the profile's key. Per-game figures are
 * truncated to two decimals where they are stored; season values are not
 * rounded.
 */
export type PlayerValues = {
  /** balanced, weekly-weighted points per game */
  fpts_mean?: number;
  /** balanced games */
  gp_mean?: number;
  /** upside points per game */
  fpts_upside?: number;
  /** season upside value */
  fpts_upside_base?: number;
  multiplier?: number;
  upside_multiplier?: number;
  draftmaster_multiplier?: number;
  /** complementary score */
  cmp?: number;
  /** season value */
  fpts_value?: number;
  /** season value without upside, taken at set-up */
  fpts_value_base?: number;
  /** the season point total every list order ends with, and a search's only order: the season value without upside */
  fpts_total?: number;
  /** season value over the waiver level */
  fpts_over_ww?: number;
  vbd_value?: number;
  vbd_bench_value?: number;
  /** a tier number, or "Bench" / "FAs" */
  tier?: number | string;
  cheatsheet_value?: number;
  posneed_value?: number;
  pick_value?: number;
  pick_pos_disallowed?: boolean;
  auction_value?: number;
  auction_value_raw?: number;
  auction_value_display?: string;
  original_auction_value?: number;
  original_auction_value_display?: string;
  /** the player's pricing weight */
  vbd_auction?: number;
};

/** Per game, per stat category and stat: the projection details of one set, as the points pass writes them. */
export type ProjectionDetails = { games?: unknown } & Record<string, unknown>;

/** A player object of the draft's pool: the working copy's player plus what the valuation writes on it. */
export interface DraftPlayer extends ActivePlayer, PlayerValues {
  /** set id to points per game (text); the expected-draft line "edp" is a number; the user's profile replaces the map by projector */
  fpts?: Record<string, string | number>;
  /** the per-set points as loaded, kept the first time a profile reads them */
  fpts_o?: Record<string, string | number>;
  /** set id to projection details; dropped at the end of the activation */
  projs?: Record<string, ProjectionDetails> | null;
  pfs?: Record<string, PlayerValues | undefined>;
  full_name?: string;
  init_name?: string;
  age?: number | '?';
  selected?: boolean;
  shortlist?: boolean;
  anbid?: number | false;
  /** week number to the player's projected points that week */
  weeks?: Record<string, number>;
  stats1?: string;
  stats2?: string;
  /** projector to projected games (user's profile) */
  games?: Record<string, number>;
  pos_rank?: number;
  list_rank?: number;
  list_rank_available?: number;
  edp?: number | string;
  edp_display?: string;
  eav?: number | string;
  eav_display?: string;
  ai_value?: number;
}

/** A number or its decimal text; null for anything else, NaN and the infinities included. */
export function finiteNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A number or its text, else 0. */
export function numberOr0(value: unknown): number {
  return finiteNumber(value) ?? 0;
}

/**
 * Truncated toward zero to two decimals. The product is first rounded to
 * nine places, so that 14 × 1.2 (16.799999999999997) is 16.80 and not
 * 16.79.
 */
export function truncate2(value: number): number {
  if (!Number.isFinite(value)) return 0;
  const scaled = Math.round(value * 100 * 1e9) / 1e9;
  const t = Math.trunc(scaled) / 100;
  return t === 0 ? 0 : t;
}

/** The player's values record under the profile's key, made when missing. */
export function valuesOf(player: { pfs?: Record<string, PlayerValues | undefined> }, key: string): PlayerValues {
  const pfs = (player.pfs ??= {});
  let record = pfs[key];
  if (!record) pfs[key] = record = {};
  return record;
}

/** Every field of a values record: `copyPlayerValues` copies each one it lists. */
export const PLAYER_VALUE_FIELDS = Object.freeze({
  fpts_mean: true, gp_mean: true, fpts_upside: true, fpts_upside_base: true, multiplier: true, upside_multiplier: true,
  draftmaster_multiplier: true, cmp: true, fpts_value: true, fpts_value_base: true, fpts_total: true, fpts_over_ww: true, vbd_value: true,
  vbd_bench_value: true, tier: true, cheatsheet_value: true, posneed_value: true, pick_value: true, pick_pos_disallowed: true,
  auction_value: true, auction_value_raw: true, auction_value_display: true, original_auction_value: true,
  original_auction_value_display: true, vbd_auction: true,
} as const satisfies Record<keyof PlayerValues, true>);

/** Whether a copy must write v over the value held: any other value, or a zero of the other sign. */
function differs(v: unknown, held: unknown): boolean {
  return v !== held || (v === 0 && 1 / v !== 1 / (held as number));
}

/**
 * The record's values onto the player, as `Object.assign` would copy them
 * (a field the record holds, even undefined, is copied; one it lacks is
 * left), written field by field: a generic copy onto an object of this
 * many fields looks each one up by name and costs several times as much,
 * once per player at every pick. A value the player already holds is not
 * written again (a number written into a field that began undefined is
 * boxed afresh each time), a zero of the same sign included; a field read
 * as undefined is looked for by name, so only those a record lacks cost that.
 */
export function copyPlayerValues(p: PlayerValues, r: PlayerValues): void {
  copyFieldsOfPick(p, r);
  copyFieldsOfSeason(p, r);
  copyTier(p, r);
  copyOtherFields(p, r);
}

/** The fields of a values record that an order draft's pick writes whatever else stood: `copyPickValues` copies these always. */
export const PICK_VALUE_FIELDS = Object.freeze(['cmp', 'cheatsheet_value', 'posneed_value', 'pick_value', 'pick_pos_disallowed'] as const);
/** The fields the season pass of a pick writes: `copyPickValues` copies these when that pass ran. */
export const SEASON_VALUE_FIELDS = Object.freeze(['fpts_upside', 'fpts_upside_base', 'fpts_value', 'fpts_over_ww', 'vbd_value', 'vbd_bench_value'] as const);

/**
 * `copyPlayerValues` of the fields an order draft's pick may have changed
 * since the last copy of the same record onto the same player: the pick
 * values and the complementary score always, the season values when they
 * were worked out again, the tier when the tiers were. Every other field
 * stands as the last copy left it; the caller knows no one wrote them.
 */
export function copyPickValues(p: PlayerValues, r: PlayerValues, season: boolean, tiers: boolean): void {
  copyFieldsOfPick(p, r);
  if (season) copyFieldsOfSeason(p, r);
  if (tiers) copyTier(p, r);
}

/**
 * `copyPickValues` of each player's record under the key: one loop, so
 * that the copy of a pick is optimised after a few picks.
 */
export function copyPoolPickValues(players: readonly DraftPlayer[], key: string, season: boolean, tiers: boolean): void {
  for (let i = 0; i < players.length; i++) {
    const p = players[i];
    const r = p.pfs?.[key];
    if (!r) continue;
    copyFieldsOfPick(p, r);
    if (season) copyFieldsOfSeason(p, r);
    if (tiers) copyTier(p, r);
  }
}

// The copy's groups, written out field by field (see `copyPlayerValues`); between them they hold every field of `PLAYER_VALUE_FIELDS`.
// The groups a pick copies compare in line (what `differs` answers): a call per field of six hundred players counts until the copy is optimised.
function copyFieldsOfPick(p: PlayerValues, r: PlayerValues): void {
  let v: unknown;
  let w: unknown;
  if ((v = r.cmp) !== undefined ? (w = p.cmp) !== v || (v === 0 && 1 / v !== 1 / (w as number)) : 'cmp' in r) p.cmp = v as PlayerValues['cmp'];
  if ((v = r.cheatsheet_value) !== undefined ? (w = p.cheatsheet_value) !== v || (v === 0 && 1 / v !== 1 / (w as number)) : 'cheatsheet_value' in r) p.cheatsheet_value = v as PlayerValues['cheatsheet_value'];
  if ((v = r.posneed_value) !== undefined ? (w = p.posneed_value) !== v || (v === 0 && 1 / v !== 1 / (w as number)) : 'posneed_value' in r) p.posneed_value = v as PlayerValues['posneed_value'];
  if ((v = r.pick_value) !== undefined ? (w = p.pick_value) !== v || (v === 0 && 1 / v !== 1 / (w as number)) : 'pick_value' in r) p.pick_value = v as PlayerValues['pick_value'];
  if ((v = r.pick_pos_disallowed) !== undefined ? (w = p.pick_pos_disallowed) !== v || (v === 0 && 1 / v !== 1 / (w as number)) : 'pick_pos_disallowed' in r) p.pick_pos_disallowed = v as PlayerValues['pick_pos_disallowed'];
}

function copyFieldsOfSeason(p: PlayerValues, r: PlayerValues): void {
  let v: unknown;
  let w: unknown;
  if ((v = r.fpts_upside) !== undefined ? (w = p.fpts_upside) !== v || (v === 0 && 1 / v !== 1 / (w as number)) : 'fpts_upside' in r) p.fpts_upside = v as PlayerValues['fpts_upside'];
  if ((v = r.fpts_upside_base) !== undefined ? (w = p.fpts_upside_base) !== v || (v === 0 && 1 / v !== 1 / (w as number)) : 'fpts_upside_base' in r) p.fpts_upside_base = v as PlayerValues['fpts_upside_base'];
  if ((v = r.fpts_value) !== undefined ? (w = p.fpts_value) !== v || (v === 0 && 1 / v !== 1 / (w as number)) : 'fpts_value' in r) p.fpts_value = v as PlayerValues['fpts_value'];
  if ((v = r.fpts_over_ww) !== undefined ? (w = p.fpts_over_ww) !== v || (v === 0 && 1 / v !== 1 / (w as number)) : 'fpts_over_ww' in r) p.fpts_over_ww = v as PlayerValues['fpts_over_ww'];
  if ((v = r.vbd_value) !== undefined ? (w = p.vbd_value) !== v || (v === 0 && 1 / v !== 1 / (w as number)) : 'vbd_value' in r) p.vbd_value = v as PlayerValues['vbd_value'];
  if ((v = r.vbd_bench_value) !== undefined ? (w = p.vbd_bench_value) !== v || (v === 0 && 1 / v !== 1 / (w as number)) : 'vbd_bench_value' in r) p.vbd_bench_value = v as PlayerValues['vbd_bench_value'];
}

function copyTier(p: PlayerValues, r: PlayerValues): void {
  let v: unknown;
  let w: unknown;
  if ((v = r.tier) !== undefined ? (w = p.tier) !== v || (v === 0 && 1 / v !== 1 / (w as number)) : 'tier' in r) p.tier = v as PlayerValues['tier'];
}

function copyOtherFields(p: PlayerValues, r: PlayerValues): void {
  let v: unknown;
  if ((v = r.fpts_mean) !== undefined ? differs(v, p.fpts_mean) : 'fpts_mean' in r) p.fpts_mean = v as PlayerValues['fpts_mean'];
  if ((v = r.gp_mean) !== undefined ? differs(v, p.gp_mean) : 'gp_mean' in r) p.gp_mean = v as PlayerValues['gp_mean'];
  if ((v = r.multiplier) !== undefined ? differs(v, p.multiplier) : 'multiplier' in r) p.multiplier = v as PlayerValues['multiplier'];
  if ((v = r.upside_multiplier) !== undefined ? differs(v, p.upside_multiplier) : 'upside_multiplier' in r) p.upside_multiplier = v as PlayerValues['upside_multiplier'];
  if ((v = r.draftmaster_multiplier) !== undefined ? differs(v, p.draftmaster_multiplier) : 'draftmaster_multiplier' in r) p.draftmaster_multiplier = v as PlayerValues['draftmaster_multiplier'];
  if ((v = r.fpts_value_base) !== undefined ? differs(v, p.fpts_value_base) : 'fpts_value_base' in r) p.fpts_value_base = v as PlayerValues['fpts_value_base'];
  if ((v = r.fpts_total) !== undefined ? differs(v, p.fpts_total) : 'fpts_total' in r) p.fpts_total = v as PlayerValues['fpts_total'];
  if ((v = r.auction_value) !== undefined ? differs(v, p.auction_value) : 'auction_value' in r) p.auction_value = v as PlayerValues['auction_value'];
  if ((v = r.auction_value_raw) !== undefined ? differs(v, p.auction_value_raw) : 'auction_value_raw' in r) p.auction_value_raw = v as PlayerValues['auction_value_raw'];
  if ((v = r.auction_value_display) !== undefined ? differs(v, p.auction_value_display) : 'auction_value_display' in r) p.auction_value_display = v as PlayerValues['auction_value_display'];
  if ((v = r.original_auction_value) !== undefined ? differs(v, p.original_auction_value) : 'original_auction_value' in r) p.original_auction_value = v as PlayerValues['original_auction_value'];
  if ((v = r.original_auction_value_display) !== undefined ? differs(v, p.original_auction_value_display) : 'original_auction_value_display' in r) p.original_auction_value_display = v as PlayerValues['original_auction_value_display'];
  if ((v = r.vbd_auction) !== undefined ? differs(v, p.vbd_auction) : 'vbd_auction' in r) p.vbd_auction = v as PlayerValues['vbd_auction'];
}
