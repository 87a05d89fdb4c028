import { escapeHtml, HTML } from '../../tol/util/HTML';
import { Text } from '../../tol/util/Text';
import { HtmlFragment } from '../../platform/ui/HtmlFragment';
import { Syncer } from '../../tol/sync/Syncer';
import { pickLabel } from './PickOrder';

/**
 * The pick cells of every draft board, as markup. Names of teams and
 * players come from other users and the data files and are escaped; the
 * icons, boxes and buttons are the shared `HTML` fragments. The tap
 * handlers know a cell's buttons by their marker classes (`skip-pick`,
 * `unskip-pick`, `unpick`).
 */

/** What a cell reads of a pick record. */
export interface CellPick {
  get(name: string): unknown;
  /** the pick's rights check (the pick model's): true, or the sentence of a refusal */
  userCanEdit?(user: unknown, action: string): true | string;
}

/** What a cell reads of the open draft. */
export interface CellDraft {
  getTeamName(index: unknown): string;
  teamIsAi(index: number): boolean;
  /** an online draft: its cells offer only the buttons the signed-in user has the right to */
  isRemote?(): boolean;
}

/**
 * Whether a cell shows the button of a right. Offline every button shows
 * and a refusal is explained on the tap; online another owner's picks
 * would only offer what the room refuses, so the rights decide.
 */
function offers(pick: CellPick, draft: CellDraft, right: 'skip' | 'unskip' | 'unpick'): boolean {
  if (draft.isRemote?.() !== true) return true;
  return pick.userCanEdit?.(Syncer.getUserId(), right) === true;
}

/** A keeper counted before an auction. */
export interface CellKeeper {
  ffteam_id?: unknown;
  auction_cost?: unknown;
  traded?: unknown;
  nflplayer_obj?: unknown;
}

interface CellPlayer {
  pos?: unknown;
  team_id?: unknown;
  bye?: unknown;
  first?: unknown;
  last?: unknown;
  full_name?: unknown;
  init_name?: unknown;
  auction_diff?: unknown;
}

function playerOf(value: unknown): CellPlayer | null {
  return value !== null && typeof value === 'object' ? (value as CellPlayer) : null;
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** 1st, 2nd, 3rd, 11th, 21st, 102nd, 111th. */
export function overallOrdinal(overall: unknown): string {
  const n = Number(overall);
  return Number.isFinite(n) ? `${n}${Text.numberNthSuffix(n)}` : '';
}

/** The cell's classes: `pick-container` and the status, or for a made pick of a known player "selected-" and the position. */
export function pickStateCls(pick: CellPick): string {
  const status = text(pick.get('status'));
  const player = playerOf(pick.get('nflplayer_obj'));
  if (status === 'selected' && player) return `pick-container selected-${escapeHtml(text(player.pos).toLowerCase())}`;
  return `pick-container ${escapeHtml(status)}`.trim();
}

/** A won player's price against his value: "0%", "-20%" (paid below value: favourable), "+20%". */
export function priceChange(diff: unknown): { text: string; cls: string } {
  const d = Number(diff ?? 0) || 0;
  if (d === 0) return { text: '0%', cls: 'change same' };
  if (d < 0) return { text: `${d}%`, cls: 'change positive' };
  return { text: `+${d}%`, cls: 'change negative' };
}

function priceChangeHtml(diff: unknown): string {
  const c = priceChange(diff);
  return `<span class="${c.cls}">${escapeHtml(c.text)}</span>`;
}

/** The first initial, ". " and the last name; a team defence by its last name alone. */
export function initialAndLast(player: CellPlayer): string {
  const last = text(player.last);
  if (text(player.pos).toLowerCase() === 'td') return last;
  const first = text(player.first);
  return first ? `${first.charAt(0)}. ${last}` : last;
}

function posBox(player: CellPlayer): string {
  return HTML.nflPlayerPosTeamBox(player.pos, player.team_id, player.bye).html;
}

function icon(name: string): string {
  return HTML.iconImage(name).html;
}

function button(label: string, style: string): string {
  return HTML.stButton(null, label, style).html;
}

function money(cost: unknown): string {
  return `$${escapeHtml(text(cost ?? 0))}`;
}

function labelAndTeam(pick: CellPick, team: string): string {
  return `<div class="pick-label">${escapeHtml(pickLabel(pick.get('round'), pick.get('round_pick')))} <span class="pick-team">${escapeHtml(team)}</span></div>`;
}

/** A list cell's button stands apart from the status, so a stacked price and change leave it room. */
function action(buttonHtml: string): string {
  return buttonHtml ? `<div class="pick-action">${buttonHtml}</div>` : '';
}

function cell(pick: CellPick, inner: string): HtmlFragment {
  return new HtmlFragment(`<div class="${pickStateCls(pick)}">${inner}</div>`);
}

function tradeAndStar(pick: CellPick): string {
  return (pick.get('traded') === true ? icon('trade') : '') + (pick.get('keeper') === true ? icon('star') : '');
}

/**
 * An order draft's pick in the board list (initial and last name) or on
 * the phone board (full name): the status, the label and the holding
 * team, the status's button, the player of a made pick. A pick made by an AutoDraft
 * team has no "unpick".
 */
export function orderListCell(pick: CellPick, draft: CellDraft, fullName: boolean): HtmlFragment {
  const status = text(pick.get('status'));
  const team = pick.get('ffteam_id');
  let state = '';
  let act = '';
  if (status === 'otc') {
    state = icon('otc');
    if (offers(pick, draft, 'skip')) act = button('skip', 'action skip-pick');
  } else if (status === 'ondeck') state = icon('waiting');
  else if (status === 'skipped') {
    state = icon('skipped');
    if (offers(pick, draft, 'unskip')) act = button('unskip', 'action unskip-pick');
  } else if (status === 'waiting') state = `<span class="overall">${overallOrdinal(pick.get('overall'))}</span>`;
  else if (status === 'selected' && !(typeof team === 'number' && draft.teamIsAi(team)) && offers(pick, draft, 'unpick')) act = button('unpick', 'decline unpick');
  let inner = `<div class="pick-status">${tradeAndStar(pick)}${state}</div>${labelAndTeam(pick, draft.getTeamName(team))}${action(act)}`;
  if (status === 'selected') {
    const player = playerOf(pick.get('nflplayer_obj'));
    const name = player ? (fullName ? text(player.full_name) : initialAndLast(player)) : 'Unknown Player';
    inner += `<div class="pick-player">${player ? posBox(player) : ''}<span class="pick-name">${escapeHtml(name)}</span></div>`;
  }
  return cell(pick, inner);
}

/**
 * An auction's pick in the board list or on the phone board: a won player's
 * price, its change against value and "unpick"; else the ordinal. The team
 * is the winner, or while there is none the nominating team, which the
 * phone board marks "Nomination: ".
 */
export function auctionListCell(pick: CellPick, draft: CellDraft, phone: boolean): HtmlFragment {
  const status = text(pick.get('status'));
  const selected = status === 'selected';
  const player = playerOf(pick.get('nflplayer_obj'));
  const state = selected
    ? `<div class="pick-price">${money(pick.get('auction_cost'))}</div><div>${priceChangeHtml(player?.auction_diff)}</div>`
    : `<span class="overall">${overallOrdinal(pick.get('overall'))}</span>`;
  const winner = pick.get('ffteam_id');
  const team =
    winner !== null && winner !== undefined ? draft.getTeamName(winner) : `${phone ? 'Nomination: ' : ''}${draft.getTeamName(pick.get('original_ffteam_id'))}`;
  let inner = `<div class="pick-status">${state}</div>${labelAndTeam(pick, team)}${action(selected && offers(pick, draft, 'unpick') ? button('unpick', 'decline unpick') : '')}`;
  if (selected) {
    inner += `<div class="pick-player">${player ? posBox(player) : ''}<span class="pick-name">${escapeHtml(player ? text(player.full_name) : 'Unknown Player')}</span></div>`;
  }
  return cell(pick, inner);
}

/** A cell of the tablet order board: icons, label and team, then by status its icon, the player or the ordinal. */
export function orderBoardCell(pick: CellPick, draft: CellDraft): HtmlFragment {
  const status = text(pick.get('status'));
  let state: string;
  if (status === 'otc') state = icon('otc');
  else if (status === 'ondeck') state = icon('waiting');
  else if (status === 'skipped') state = icon('skipped');
  else if (status === 'selected') {
    const player = playerOf(pick.get('nflplayer_obj'));
    state = `<span class="pick-name">${escapeHtml(player ? text(player.init_name) : 'Unknown')}</span>${player ? posBox(player) : ''}`;
  } else state = `<span class="overall">${overallOrdinal(pick.get('overall'))}</span>`;
  return cell(pick, `<div class="pick-icons">${tradeAndStar(pick)}</div>${labelAndTeam(pick, draft.getTeamName(pick.get('ffteam_id')))}<div class="pick-status">${state}</div>`);
}

/** A won player in a team column of the tablet auction board. */
export function teamPickCell(pick: CellPick): HtmlFragment {
  const player = playerOf(pick.get('nflplayer_obj'));
  const selected = text(pick.get('status')) === 'selected' && player !== null;
  let inner = `${pick.get('traded') === true ? icon('trade') : ''}<span class="pick-price">${money(pick.get('auction_cost'))}</span> ${priceChangeHtml(player?.auction_diff)}`;
  if (selected) inner += `<div class="pick-player"><span class="pick-name">${escapeHtml(text(player.init_name) || 'Unknown')}</span>${posBox(player)}</div>`;
  return cell(pick, inner);
}

/** A pre-draft keeper in a team column: always coloured by position. */
export function keeperCell(keeper: CellKeeper): HtmlFragment {
  const player = playerOf(keeper.nflplayer_obj);
  const inner =
    (keeper.traded === true ? icon('trade') : '') +
    icon('star') +
    `<span class="pick-price">${money(keeper.auction_cost)}</span>` +
    `<div class="pick-player"><span class="pick-name">${escapeHtml(player ? text(player.init_name) || 'Unknown' : 'Unknown')}</span>${player ? posBox(player) : ''}</div>`;
  return new HtmlFragment(`<div class="pick-container selected-${escapeHtml(text(player?.pos).toLowerCase())}">${inner}</div>`);
}
