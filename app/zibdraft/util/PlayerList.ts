import { isRookie } from '../../zib/util/PlayerJoins';
import { finiteNumber, type DraftPlayer } from './PlayerValues';

/**
 * The available-players list of the draft room as pure functions over the
 * pool: the cheat-sheet ranks, the sort, the filters and search, the page
 * and the display groups. Nothing is stored; a query is one filter pass,
 * one sort and a slice.
 */

export interface PlayerListFilter {
  /** "team" (with a team id as `value`), "selected", "watchlist", "avoidlist", "injured" or "rookies" */
  type: string;
  value?: unknown;
}

type Compare = (a: DraftPlayer, b: DraftPlayer) => number;

/** The value read for sorting; a value that is not a number sorts last in either direction. */
function sortNumber(v: unknown): number | null {
  return finiteNumber(v);
}

function byNumber(read: (p: DraftPlayer) => unknown, descending: boolean): Compare {
  return (a, b) => {
    const x = sortNumber(read(a));
    const y = sortNumber(read(b));
    if (x === y) return 0;
    if (x === null) return 1;
    if (y === null) return -1;
    return descending ? y - x : x - y;
  };
}

function byText(read: (p: DraftPlayer) => unknown): Compare {
  return (a, b) => {
    const x = read(a);
    const y = read(b);
    const xs = x === null || x === undefined ? null : String(x);
    const ys = y === null || y === undefined ? null : String(y);
    if (xs === ys) return 0;
    if (xs === null) return 1;
    if (ys === null) return -1;
    return xs < ys ? -1 : 1;
  };
}

function chain(compares: readonly Compare[]): Compare {
  return (a, b) => {
    for (const c of compares) {
      const r = c(a, b);
      if (r !== 0) return r;
    }
    return 0;
  };
}

/** The value a cheat sheet orders by first; any other sheet (the edit-rankings one, say) orders by `fpts_value` alone. */
function cheatSheetKey(cheatSheet: string): keyof DraftPlayer | null {
  if (cheatSheet === 'pick_value') return 'pick_value';
  if (cheatSheet === 'auction') return 'auction_value';
  return null;
}

/**
 * `list_rank` (place in the cheat sheet over the whole pool, from 1) on
 * every player and `list_rank_available` (place among the players not
 * taken) on the players not taken; a taken player keeps the place he had.
 */
export function setListRanks(players: readonly DraftPlayer[], cheatSheet: string): void {
  const key = cheatSheetKey(cheatSheet);
  const compares: Compare[] = [];
  if (key) compares.push(byNumber((p) => p[key], true));
  compares.push(byNumber((p) => p.fpts_value, true));
  const ordered = players.slice().sort(chain(compares));
  let available = 0;
  ordered.forEach((p, i) => {
    p.list_rank = i + 1;
    if (!p.selected) p.list_rank_available = ++available;
  });
}

interface SortSpec {
  compares: Compare[];
  keep?: (p: DraftPlayer) => boolean;
}

function sortSpec(sort: string): SortSpec {
  switch (sort) {
    case 'list_rank':
      return { compares: [byNumber((p) => p.list_rank, false)] };
    case 'edp':
      // the shown text holds "n/a" for a player nobody expects to be drafted
      return { compares: [byNumber((p) => p.edp, false)], keep: (p) => p.edp_display !== 'n/a' };
    case 'vbd_value':
      return { compares: [byNumber((p) => p.vbd_value, true)] };
    case 'vbd_bench_value':
      return {
        compares: [
          byNumber((p) => {
            const bench = finiteNumber(p.vbd_bench_value);
            return bench === null ? null : Math.max(finiteNumber(p.vbd_value) ?? 0, 0) + bench;
          }, true),
        ],
      };
    case 'fpts_value_base':
      return { compares: [byNumber((p) => p.fpts_value_base, true)] };
    case 'fpts_upside_base':
      return { compares: [byNumber((p) => p.fpts_upside_base, true)] };
    case 'gp_mean':
      return { compares: [byNumber((p) => p.gp_mean, true)] };
    // "Retail" and "Orig" order by the prices they show
    case 'auction_value_display':
      return { compares: [byNumber((p) => p.auction_value, true)] };
    case 'original_auction_value_display':
      return { compares: [byNumber((p) => p.original_auction_value, true)] };
    case 'complementary':
      return { compares: [byNumber((p) => p.cmp, true)] };
    case 'tiers':
      return { compares: [byNumber((p) => p.tier, false)] };
    case 'depthcharts':
      return { compares: [byText((p) => p.team_id), byNumber((p) => p.dc_rank, false)], keep: (p) => p.team_id !== 'fa' };
    default:
      return { compares: [] };
  }
}

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The name search: the first "." or blank of the text stands for one or
 * more characters of any kind (so "j smith" and "j.smith" find "John
 * Smith"), outer blanks are dropped, and every other character matches
 * itself: no typed text can make the pattern fail or backtrack without end.
 */
export function searchPattern(text: string): RegExp {
  const at = text.search(/[. ]/);
  if (at < 0) return new RegExp(escapeRegExp(text), 'i');
  // nothing before the first blank is a blank; only the end has blanks to drop
  const before = text.slice(0, at);
  const after = text.slice(at + 1).replace(/ +$/, '');
  return new RegExp(`${escapeRegExp(before)}[\\s\\S]+${escapeRegExp(after)}`, 'i');
}

function hasTag(p: DraftPlayer, tag: string): boolean {
  return Array.isArray(p.tags) && p.tags.includes(tag);
}

/** The test a player must pass for the query; the sort's own filter included. */
export function listFilter(sort: string, filters: readonly PlayerListFilter[], positions: string, search: string): (p: DraftPlayer) => boolean {
  if (search !== '') {
    const re = searchPattern(search);
    return (p) => re.test(String(p.full_name ?? ''));
  }
  const tests: ((p: DraftPlayer) => boolean)[] = [];
  const keep = sortSpec(sort).keep;
  if (keep) tests.push(keep);
  if (positions !== '') {
    const wanted = positions.split(',').map((p) => p.trim());
    tests.push((p) => wanted.includes(p.pos));
  }
  for (const f of filters) if (f.type === 'team') tests.push((p) => p.team_id === f.value);
  if (sort !== 'depthcharts' && sort !== 'tiers') {
    const types = new Set(filters.map((f) => f.type));
    if (types.has('watchlist')) tests.push((p) => p.watchlist === true);
    if (types.has('avoidlist')) tests.push((p) => p.avoidlist !== true);
    if (types.has('injured')) tests.push((p) => !hasTag(p, 'inj'));
    if (types.has('rookies')) tests.push((p) => isRookie(p.exp));
    if (!types.has('selected')) tests.push((p) => !p.selected);
  }
  return (p) => tests.every((t) => t(p));
}

/**
 * One page of the list: the players passing the filters, sorted by the
 * sort's keys (none while searching) and then by `fpts_total`, `count`
 * of them from `offset`. Players equal on every key keep the pool's order.
 */
export function queryPlayerList(
  players: readonly DraftPlayer[],
  sort: string,
  filters: readonly PlayerListFilter[],
  positions: string,
  search: string,
  count: number,
  offset: number,
): DraftPlayer[] {
  const test = listFilter(sort, filters, positions, search);
  const compares = search === '' ? sortSpec(sort).compares.slice() : [];
  compares.push(byNumber((p) => p.fpts_total, true));
  const list = players.filter(test).sort(chain(compares));
  const from = Number.isFinite(offset) && offset > 0 ? Math.trunc(offset) : 0;
  const n = Number.isFinite(count) ? Math.max(0, Math.trunc(count)) : list.length;
  return list.slice(from, from + n);
}

/** The group headers of the list: each row's header, and the headers in display order. */
export interface ListGroups {
  rows: DraftPlayer[];
  headerOf: (p: DraftPlayer) => string;
  order: string[];
}

/** The header of a list shown as one group: a non-breaking space, so the header keeps its height. */
export const SINGLE_GROUP = '\u00a0';

function tierHeader(tier: unknown): string {
  return typeof tier === 'number' ? `Tier ${tier}` : String(tier ?? '');
}

/**
 * How the rows are grouped for display: by team under "depthcharts", by
 * tier under "tiers" (rows by season value, groups in the order of their
 * first row), else all under one header. Searching shows one group.
 */
export function groupPlayerList(rows: readonly DraftPlayer[], sort: string, search: string): ListGroups {
  if (search === '' && sort === 'depthcharts') {
    const headerOf = (p: DraftPlayer) => String(p.team_id ?? '');
    const order = [...new Set(rows.map(headerOf))].sort();
    return { rows: rows.slice(), headerOf, order };
  }
  if (search === '' && sort === 'tiers') {
    const value = (p: DraftPlayer) => finiteNumber((p.tmp as Record<string, unknown> | undefined)?.fpts_value);
    const sorted = rows.slice().sort(byNumber(value, true));
    const headerOf = (p: DraftPlayer) => tierHeader((p.tmp as Record<string, unknown> | undefined)?.tier ?? p.tier);
    return { rows: sorted, headerOf, order: [...new Set(sorted.map(headerOf))] };
  }
  return { rows: rows.slice(), headerOf: () => SINGLE_GROUP, order: [SINGLE_GROUP] };
}

/** Players not taken, at a skill position, with a positive whole VBD value. */
export function countPositiveSkillPosVbdPlayers(players: readonly DraftPlayer[], skillPoses: readonly string[]): number {
  let n = 0;
  for (const p of players) {
    if (p.selected || !skillPoses.includes(p.pos)) continue;
    const v = finiteNumber(p.vbd_value);
    if (v !== null && Math.trunc(v) > 0) n++;
  }
  return n;
}
