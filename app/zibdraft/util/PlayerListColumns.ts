import { escapeHtml } from '../../tol/util/HTML';

/**
 * The value columns of the draft room's player list: caption and width of
 * each key, the sets a list steps through by device and draft type, and
 * the cells of one row written as one string (the list writes a row's
 * cells in one go). Pure code over a row's run-time values.
 */

export interface PlayerListColumn {
  caption: string;
  /** em, of the column text */
  width: number;
}

export const PLAYER_LIST_COLUMNS: Readonly<Record<string, PlayerListColumn>> = Object.freeze({
  list_rank: { caption: 'Rank', width: 2.6 },
  pos_rank: { caption: 'Pos Rank', width: 4.6 },
  fpts_value_base: { caption: 'FPts', width: 2.6 },
  fpts_upside_base: { caption: 'Ups', width: 2.2 },
  vbd_value: { caption: 'VBD: Start,', width: 5.4 },
  vbd_bench_value: { caption: 'Bnch', width: 2.6 },
  gp_mean: { caption: 'Gms', width: 2.2 },
  edp: { caption: 'EDP', width: 2.6 },
  auction_value_display: { caption: 'Retail', width: 3.8 },
  original_auction_value_display: { caption: 'Orig', width: 3.8 },
  eav_display: { caption: 'Expected $', width: 5.4 },
  stats: { caption: 'Projected Stats', width: 10.6 },
  drafted: { caption: 'Rnd', width: 1.6 },
  age: { caption: 'Age', width: 1.7 },
  exp: { caption: 'Exp', width: 1.6 },
  height: { caption: 'Ht', width: 2.6 },
  weight: { caption: 'Wt', width: 2.3 },
  pts: { caption: 'Weekly Pts', width: 5.5 },
});

/** The columns of edit-rankings mode, on every device and draft type. */
export const EDIT_RANKINGS_COLUMNS: readonly string[] = Object.freeze(['fpts_value_base', 'fpts_upside_base', 'pos_rank']);

/** The sorts that list one roster row's positions with picked players: the advanced lists. */
export const ADVANCED_SORTS: readonly string[] = Object.freeze(['depthcharts', 'complementary', 'tiers']);

export function isAdvancedSort(sort: unknown): boolean {
  return typeof sort === 'string' && ADVANCED_SORTS.includes(sort);
}

const BIO = ['age', 'exp', 'drafted', 'height', 'weight'];

const SETS: Record<'standard' | 'phablet', Record<string, string[][]>> = {
  standard: {
    order: [['list_rank', 'edp', 'fpts_value_base', 'fpts_upside_base'], ['gp_mean', 'vbd_value', 'vbd_bench_value'], ['stats'], BIO],
    auction: [
      ['list_rank', 'auction_value_display', 'original_auction_value_display'],
      ['fpts_value_base', 'fpts_upside_base', 'eav_display'],
      ['gp_mean', 'vbd_value', 'vbd_bench_value'],
      ['stats'],
      BIO,
    ],
    other: [['gp_mean', 'vbd_value', 'vbd_bench_value'], ['stats'], BIO],
  },
  phablet: {
    order: [
      ['list_rank', 'edp', 'fpts_value_base', 'fpts_upside_base', 'stats'],
      ['gp_mean', 'vbd_value', 'vbd_bench_value', ...BIO],
    ],
    auction: [
      ['list_rank', 'auction_value_display', 'original_auction_value_display', 'stats'],
      ['fpts_value_base', 'fpts_upside_base', 'eav_display', 'stats'],
      ['gp_mean', 'vbd_value', 'vbd_bench_value', ...BIO],
    ],
    other: [['gp_mean', 'vbd_value', 'vbd_bench_value', ...BIO]],
  },
};

/**
 * The column sets of a draft type on a device, left to right. A draft type
 * that is neither "order" nor "auction" gets only the sets that follow the
 * draft-type sets.
 */
export function playerListColumnSets(draftType: unknown, phablet: boolean): string[][] {
  const byType = SETS[phablet ? 'phablet' : 'standard'];
  const sets = draftType === 'order' || draftType === 'auction' ? byType[draftType] : byType.other;
  return sets.map((set) => set.slice());
}

/** The caption of a key: the table's, else the key with its first letter in capitals. */
export function columnCaption(key: string): string {
  const known = PLAYER_LIST_COLUMNS[key];
  if (known) return known.caption;
  return key.charAt(0).toUpperCase() + key.slice(1);
}

function isNullish(v: unknown): boolean {
  return v === null || v === undefined;
}

function finite(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

function rounded(v: unknown): string {
  const n = finite(v);
  return n === null ? (isNullish(v) ? '?' : escapeHtml(v)) : String(Math.round(n));
}

function orUnknown(v: unknown): string {
  return isNullish(v) || v === '' ? '?' : escapeHtml(v);
}

function money(v: unknown): string {
  return isNullish(v) ? '?' : `$${escapeHtml(v)}`;
}

/** The top-pick mark of a rank among the players still available: gold for the first, silver for the next four. */
function medal(available: unknown): string {
  const n = finite(available);
  if (n === null || n < 1) return '';
  if (n === 1) return '<span class="medal medal-gold"></span>';
  return n <= 5 ? '<span class="medal medal-silver"></span>' : '';
}

/** The markup of one cell's text (values escaped) from a row's run-time values; `pos` is the record's position. */
export function columnCellHtml(key: string, tmp: Readonly<Record<string, unknown>>, pos: unknown): string {
  const v = tmp[key];
  switch (key) {
    case 'list_rank':
      return `${orUnknown(v)}${medal(tmp.list_rank_available)}`;
    case 'pos_rank':
      return `${escapeHtml(typeof pos === 'string' ? pos.toUpperCase() : '')}#${orUnknown(v)}`;
    case 'fpts_value_base':
    case 'fpts_upside_base':
    case 'vbd_value':
      return rounded(v);
    case 'vbd_bench_value': {
      const bench = finite(v);
      if (bench === null) return rounded(v);
      const vbd = finite(tmp.vbd_value) ?? 0;
      return String(Math.round(bench + (vbd > 0 ? vbd : 0)));
    }
    case 'gp_mean': {
      const n = finite(v);
      return n === null ? orUnknown(v) : n.toFixed(1);
    }
    case 'edp':
      return orUnknown(tmp.edp_display);
    case 'auction_value_display':
    case 'original_auction_value_display':
    case 'eav_display':
      return money(v);
    case 'stats':
      return `${isNullish(tmp.stats1) ? '' : escapeHtml(tmp.stats1)}<br>${isNullish(tmp.stats2) ? '' : escapeHtml(tmp.stats2)}`;
    case 'drafted':
      return v === '0' || v === 0 ? 'u' : orUnknown(v);
    case 'pts':
      return '';
    default:
      return orUnknown(v);
  }
}

function cellClass(key: string, sortCol: string | null): string {
  let cls = `col col-${escapeHtml(key)}`;
  if (key === 'original_auction_value_display') cls += ' faded';
  if (key === sortCol) cls += ' sort';
  return cls;
}

function widthStyle(key: string): string {
  const w = PLAYER_LIST_COLUMNS[key]?.width;
  return w === undefined ? '' : ` style="width:${w}em"`;
}

/** The value cells of one row, in the order of the set. */
export function outputPlayerColumns(columns: readonly string[], sortCol: string | null, tmp: Readonly<Record<string, unknown>> | null | undefined, pos: unknown): string {
  const values = tmp ?? {};
  let out = '';
  for (const key of columns) out += `<div class="${cellClass(key, sortCol)}"${widthStyle(key)}>${columnCellHtml(key, values, pos)}</div>`;
  return out;
}

/** The captions of a set, each carrying its key's style so a tap tells which was meant. */
export function outputColumnCaptions(columns: readonly string[], sortCol: string | null): string {
  let out = '';
  for (const key of columns) out += `<div class="${cellClass(key, sortCol)}"${widthStyle(key)}>${escapeHtml(columnCaption(key))}</div>`;
  return out;
}

/** The key of a caption from its style classes (the "col-" one), or null. */
export function columnKeyOfClass(classes: Iterable<string>): string | null {
  for (const c of classes) if (c.startsWith('col-')) return c.slice(4);
  return null;
}
