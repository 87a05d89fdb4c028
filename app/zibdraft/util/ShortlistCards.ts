import { ZibMath } from '../../zib/util/Math';
import { escapeHtml, HTML } from '../../tol/util/HTML';
import type { PlayerRowData } from './PlayerRows';

/**
 * The shortlist's player cards as markup, one string per card: photo,
 * drag handle, name, position and team, the body line, the value boxes of
 * the card's variant, the marks and, on auction cards, the auto-nominate
 * bid. Every text from the data files or the user is escaped here.
 */

/** What a card reads of its record, beyond a player row's fields. */
export interface ShortlistCardData extends PlayerRowData {
  weight?: unknown;
  height?: unknown;
  dob?: unknown;
  /** names the player's upright photo */
  v_credit?: unknown;
}

/** A value box of a card; `posrank` is "#" and the position rank, captioned with the position. */
export type CardBox = 'games' | 'pts' | 'vbd' | 'edp' | 'posrank' | 'retail';

export interface CardVariant {
  /** the value boxes, in their order */
  boxes: readonly CardBox[];
  /** the phone's boxes: points, VBD and EDP typed with a leading blank (their style class the bare word) */
  phone: boolean;
  /** the auto-nominate line */
  auction: boolean;
  /** the photo's path written into the image; else the card's view loads it once the card is drawn */
  photoSrc: boolean;
}

export const TABLET_ORDER_CARD: CardVariant = { boxes: ['games', 'pts', 'vbd', 'edp', 'posrank'], phone: false, auction: false, photoSrc: true };
export const TABLET_AUCTION_CARD: CardVariant = { boxes: ['retail', 'games', 'pts', 'vbd', 'posrank'], phone: false, auction: true, photoSrc: true };
export const PHONE_ORDER_CARD: CardVariant = { boxes: ['games', 'edp', 'pts', 'vbd'], phone: true, auction: false, photoSrc: false };
export const PHONE_AUCTION_CARD: CardVariant = { boxes: ['games', 'retail', 'pts', 'vbd'], phone: true, auction: true, photoSrc: false };

/** The tags that show a mark, and their icons; any other tag (an empty one too) shows nothing. */
const TAG_MARKS: Readonly<Record<string, string>> = Object.freeze({
  inj: 'injury',
  con: 'brain',
  sus: 'lock_closed',
  gtd: 'gtd',
  kret: 'kr',
  pret: 'pr',
});

type Values = Readonly<Record<string, unknown>>;

function text(v: unknown): string {
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
}

function present(v: unknown): boolean {
  return v !== null && v !== undefined && v !== '' && v !== false;
}

/** The class that finds a player's photos: "playerimg-" and the id with every "." a "-". */
export function shortlistPhotoCls(playerId: unknown): string {
  return `playerimg-${text(playerId).replace(/\./g, '-')}`;
}

/** A whole number when the value reads as one, else the value as given (an "n/a" stays). */
function whole(v: unknown): unknown {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.round(n) : v;
}

function box(kind: CardBox, row: ShortlistCardData, tmp: Values, phone: boolean): string {
  const typed = (word: string) => (phone ? ` ${word}` : word);
  switch (kind) {
    case 'retail':
      // always shown on auction cards, "$n/a" without a value
      return `<span class="value value-retail"><span class="desc">RETAIL </span><span class="number">$${escapeHtml(present(tmp.auction_value_display) ? text(tmp.auction_value_display) : 'n/a')}</span></span>`;
    case 'games':
      return present(tmp.gp_mean) ? HTML.valueBox('games', whole(tmp.gp_mean)).html : '';
    case 'pts':
      return present(tmp.fpts_value) ? HTML.valueBox(typed('pts'), whole(tmp.fpts_value)).html : '';
    case 'vbd':
      return present(tmp.vbd_value) ? HTML.valueBox(typed('vbd'), whole(tmp.vbd_value)).html : '';
    case 'edp':
      return present(tmp.edp_display) ? HTML.valueBox(typed('edp'), whole(tmp.edp_display)).html : '';
    case 'posrank': {
      if (!present(tmp.pos_rank)) return '';
      const pos = typeof row.pos === 'string' ? row.pos : '';
      return HTML.valueBox(pos, tmp.pos_rank, false, true).html;
    }
  }
}

/** The marks, in their fixed order: watch list, avoid list, note, news, then one per known tag. */
export function shortlistCardMarks(row: ShortlistCardData): string[] {
  const tmp: Values = row.tmp ?? {};
  const out: string[] = [];
  if (tmp.watchlist === true) out.push('watchlist');
  if (tmp.avoidlist === true) out.push('avoidlist');
  if (tmp.hasnotes === true) out.push('note2');
  if (tmp.hasnews === true) out.push('loudspeaker');
  if (Array.isArray(row.tags)) {
    for (const tag of row.tags) {
      const mark = typeof tag === 'string' ? TAG_MARKS[tag] : undefined;
      if (mark) out.push(mark);
    }
  }
  return out;
}

/** "195 lbs, 6-1, 24 yrs": weight, height and the age in whole years at the season's opener (or at `at`, ms). */
export function shortlistBodyLine(row: ShortlistCardData, at?: number): string {
  return `${text(row.weight)} lbs, ${text(row.height)}, ${ZibMath.getAge(row.dob, at)} yrs`;
}

/** One card of the variant. `at` (ms) counts the age to another day than the season's opener. */
export function shortlistCard(row: ShortlistCardData, variant: CardVariant, at?: number): string {
  const tmp: Values = row.tmp ?? {};
  const id = text(row.id);
  const src = variant.photoSrc ? ` src="${escapeHtml(HTML.playerPhotoSrc('vertical', id, row.v_credit))}"` : '';
  let out = `<img class="${escapeHtml(shortlistPhotoCls(id))} playerimg" alt=""${src}>`;
  out += `<div class="shortlist-card">`;
  out += HTML.iconImage('reorderlistitem').html;
  out += `<div class="player-name">${escapeHtml(`${text(row.first)} ${text(row.last)}`)}</div>`;
  out += HTML.nflPlayerPosTeamBox(row.pos, row.team_id, tmp.bye).html;
  if (row.pos !== 'td') out += `<div class="player-body">${escapeHtml(shortlistBodyLine(row, at))}</div>`;
  out += `<div class="player-values">${variant.boxes.map((b) => box(b, row, tmp, variant.phone)).join('')}</div>`;
  out += `<div class="player-icons">${shortlistCardMarks(row).map((m) => HTML.iconImage(m).html).join('')}</div>`;
  if (variant.auction && present(tmp.anbid)) out += `<div class="anbid">Auto Nominate at $${escapeHtml(text(tmp.anbid))}</div>`;
  return `${out}</div>`;
}
