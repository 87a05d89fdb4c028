import { escapeHtml, HTML } from '../../tol/util/HTML';

/**
 * The rows of the draft room's player list as markup, one string per row:
 * the value cells with the status icons under them, the position-and-team
 * box and the name. The tablet and phone rows differ only in the name.
 * Every text from the data or the user is escaped here.
 */

/** What a row reads of its record. */
export interface PlayerRowData {
  id?: unknown;
  first?: unknown;
  last?: unknown;
  pos?: unknown;
  team_id?: unknown;
  tags?: unknown;
  tmp?: Readonly<Record<string, unknown>> | null;
}

/** The row's cells of the list's current columns, written by the list. */
export type ColumnsOutput = (row: PlayerRowData) => string;

/** A list variant's row template. */
export type PlayerRowTemplate = (row: PlayerRowData, outputColumns: ColumnsOutput) => string;

const TAG_ICONS: Readonly<Record<string, string>> = Object.freeze({
  bes: 'bestball',
  hcf: 'handcuff',
  ups: 'upside-rsp',
  inj: 'injury',
  con: 'brain',
  sus: 'lock_closed',
  gtd: 'gtd',
  kret: 'kr',
  pret: 'pr',
});

function icon(name: string, extra = ''): string {
  const img = HTML.iconImage(name).html;
  return extra ? img.replace('class="', `class="${extra} `) : img;
}

/**
 * The status icons in their fixed order (the row lays them out from its
 * right edge leftwards). The multiplier arrow is always written; the list
 * shows it only in edit-rankings mode.
 */
export function playerRowIcons(row: PlayerRowData): string[] {
  const tmp = row.tmp ?? {};
  const out: string[] = [];
  if (tmp.shortlist === true) out.push('shortlist');
  const m = typeof tmp.multiplier === 'number' ? tmp.multiplier : Number(tmp.multiplier);
  if (Number.isFinite(m) && m > 1) out.push('arrow_up');
  else if (Number.isFinite(m) && m < 1) out.push('arrow_down');
  if (tmp.watchlist === true) out.push('watchlist');
  if (tmp.avoidlist === true) out.push('avoidlist');
  if (tmp.hasnotes === true) out.push('note2');
  if (tmp.hasnews === true) out.push('loudspeaker');
  if (tmp.rookie === true) out.push('rookie');
  if (Array.isArray(row.tags)) {
    for (const tag of row.tags) {
      const name = typeof tag === 'string' ? TAG_ICONS[tag] : undefined;
      if (name) out.push(name);
    }
  }
  if (tmp.pick_pos_disallowed === true) out.push('warning_black_cross');
  return out;
}

function iconsHtml(row: PlayerRowData): string {
  let out = '';
  for (const name of playerRowIcons(row)) out += icon(name, name === 'arrow_up' || name === 'arrow_down' ? 'multiplier-arrow' : '');
  return out;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
}

/** The full name: first, a blank, last. */
export function fullPlayerName(row: PlayerRowData): string {
  return `${text(row.first)} ${text(row.last)}`;
}

/** The short name of small phones: the first initial, a point and a blank, then the last name; a team defence by its last name alone. */
export function initialPlayerName(row: PlayerRowData): string {
  if (row.pos === 'td') return text(row.last);
  const first = text(row.first);
  return first === '' ? text(row.last) : `${first.charAt(0)}. ${text(row.last)}`;
}

function nameHtml(name: string, tmp: Readonly<Record<string, unknown>>): string {
  let cls = 'player-name';
  if (tmp.selected === true) cls += ' selected';
  if (tmp.editing === true) cls += ' editing';
  return `<div class="${cls}">${escapeHtml(name)}</div>`;
}

function bye(tmp: Readonly<Record<string, unknown>>): string {
  const v = tmp.bye;
  return v === null || v === undefined || v === '' ? '?' : text(v);
}

function rowHtml(row: PlayerRowData, outputColumns: ColumnsOutput, name: string, valuesTag: 'div' | 'span'): string {
  const tmp = row.tmp ?? {};
  return (
    `<${valuesTag} class="player-values"><div class="player-cols">${outputColumns(row)}</div><div class="player-icons">${iconsHtml(row)}</div></${valuesTag}>` +
    HTML.nflPlayerPosTeamBox(row.pos, row.team_id, bye(tmp)).html +
    nameHtml(name, tmp)
  );
}

/** The tablet row, of the order and the auction list alike. */
export const tabletPlayerRow: PlayerRowTemplate = (row, outputColumns) => rowHtml(row, outputColumns, fullPlayerName(row), 'span');

/** The phone row: the full first name on phablets and large phones, the initial elsewhere. */
export function phonePlayerRow(fullNames: boolean, valuesTag: 'div' | 'span' = 'span'): PlayerRowTemplate {
  return (row, outputColumns) => rowHtml(row, outputColumns, fullNames ? fullPlayerName(row) : initialPlayerName(row), valuesTag);
}
