import { html, nothing, type TemplateResult } from 'lit-html';
import { fragment } from '../../../platform/ui/HtmlFragment';
import { ionIconName } from '../../../platform/ui/IonicSetup';
import { HTML } from '../../../tol/util/HTML';
import { pickLabel } from '../../util/PickOrder';

/**
 * The one text of a draft update, shared by the feed's rows, the
 * announcements and the draft title. Every builder answers template parts:
 * names, chat lines and refusal texts come from other users or the room
 * and go in as values, which the templates escape.
 */

/** One entry of the draft's updates feed, as the feed and the announcements read it. */
export interface UpdateEntry {
  local: boolean;
  rejected?: boolean;
  zib_user_id?: number | null;
  zib_username?: string | null;
  action: string;
  data?: Record<string, unknown> | null;
  date?: Date | null;
}

/** A player of the open draft's pool, as far as a sentence shows him. */
export interface UpdatePlayer {
  full_name?: unknown;
  pos?: unknown;
  team?: unknown;
}

/** What the sentences look up: players by id (case-insensitively), teams by index. */
export interface UpdateNames {
  player(id: unknown): UpdatePlayer | null | undefined;
  teamName(index: unknown): string;
}

/** The draft fields the title reads. */
export interface TitleData {
  name?: unknown;
  started_date?: unknown;
  mock?: unknown;
  internet?: unknown;
  remote_id?: unknown;
}

type Part = TemplateResult | string | typeof nothing;

const text = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));
const two = (n: number): string => String(n).padStart(2, '0');
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

export function asDate(v: unknown): Date | null {
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? null : v;
  if (typeof v === 'number' && Number.isFinite(v) && v > 0) return new Date(v);
  if (typeof v === 'string' && v !== '') {
    const d = new Date(/^\d+$/.test(v) ? Number(v) : v);
    return Number.isNaN(d.getTime()) ? null : d;
  }
  return null;
}

/** "7:30 pm": the hour on the 12-hour clock without a leading zero, in the device's time. */
export function clockTime(d: Date): string {
  const h = d.getHours() % 12 || 12;
  return `${h}:${two(d.getMinutes())} ${d.getHours() < 12 ? 'am' : 'pm'}`;
}

/** "7:30 pm, Aug 28". */
export function startTimeText(d: Date): string {
  return `${clockTime(d)}, ${MONTHS[d.getMonth()].slice(0, 3)} ${d.getDate()}`;
}

/** "19:30, 28 August". */
export function startedTitleText(d: Date): string {
  return `${two(d.getHours())}:${two(d.getMinutes())}, ${d.getDate()} ${MONTHS[d.getMonth()]}`;
}

/** "14:05:09", the feed row's time. */
export function feedTime(d: Date): string {
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** More than 60 s in whole minutes ("1 minutes" for 90), else seconds. */
export function timeoutText(value: unknown): string {
  const s = Number(value);
  if (!Number.isFinite(s)) return '';
  return s > 60 ? `${Math.floor(s / 60)} minutes` : `${s} seconds`;
}

/** Who made the update: "You", the user's name, else "Draft Room". */
export function updateActor(entry: UpdateEntry): string {
  if (entry.local) return 'You';
  if (entry.zib_user_id) return text(entry.zib_username);
  return 'Draft Room';
}

/**
 * The bold part of a draft's title: its name; else its start; else
 * "Unstarted", "Mock" or "Live", "Online" or "Local" and "Draft", with the
 * room's number for an online mock draft.
 */
export function draftTitleText(d: TitleData): string {
  const name = text(d.name).trim();
  if (name !== '') return name;
  const started = asDate(d.started_date);
  if (started) return startedTitleText(started);
  const online = d.internet === true;
  const mock = d.mock === true;
  const words = `Unstarted ${mock ? 'Mock' : 'Live'} ${online ? 'Online' : 'Local'} Draft`;
  return online && mock ? `${words} (#${text(d.remote_id)})` : words;
}

const icon = (name: string): TemplateResult => html`<ion-icon class="draft-icon ${name}" name=${ionIconName(name)}></ion-icon>`;

/** The two icons (online or device, mock or live) and the bold title. */
export function draftTitleParts(d: TitleData): TemplateResult {
  return html`${icon(d.internet === true ? 'cloud_bolt' : 'device')} ${icon(d.mock === true ? 'cone' : 'live_draft')} <b>${draftTitleText(d)}</b>`;
}

/** "Draft: " and the title parts, for the draft title component. */
export function draftTitle(d: TitleData): TemplateResult {
  return html`Draft: ${draftTitleParts(d)}`;
}

function playerPart(id: unknown, names: UpdateNames): Part {
  const p = id === null || id === undefined || id === '' ? null : names.player(id);
  const name = p ? text(p.full_name) : '';
  if (!p || name === '') return 'Unknown Player';
  return html`${fragment(HTML.nflPlayerPosTeamBox(p.pos, p.team))}${name}`;
}

function assetsPart(assets: unknown, names: UpdateNames): Part[] {
  const out: Part[] = [];
  for (const a of Array.isArray(assets) ? assets : []) {
    const asset = (a ?? {}) as Record<string, unknown>;
    let part: Part | null = null;
    if (asset.type === 'pick') part = pickLabel(asset.round, asset.round_pick);
    else if (asset.type === 'nflplayer') part = playerPart(asset.nflplayer_id, names);
    else if (asset.type === 'auctionbudget') part = `$${text(asset.value)}`;
    if (part === null) continue;
    if (out.length) out.push(', ');
    out.push(part);
  }
  return out;
}

/** The words of a refused action before "rejected: "; null for an action without words of its own. */
const REFUSED: Record<string, [string, boolean]> = {
  ffPickPickRejected: ['Pick ', true],
  ffPickNominateRejected: ['Nomination for ', true],
  ffPickUnpickRejected: ['Undo Pick ', true],
  ffPickSkipRejected: ['Skip Pick ', true],
  ffPickUnskipRejected: ['Return to Pick ', true],
  ffPickBidRejected: ['Bid ', false],
  tradeRejected: ['Trade ', false],
  resetRejected: ['Draft reset ', false],
  autoCompleteRejected: ['Draft auto-complete ', false],
  reorderRejected: ['Draft reorder ', false],
  startRejected: ['Start draft ', false],
  pauseRejected: ['Pause draft ', false],
  resumeRejected: ['Resume draft ', false],
  editStartDateRejected: ['Editing start date ', false],
  editPickTimeoutRejected: ['Editing pick timeout ', false],
  editAuctionTimeoutRejected: ['Editing auction timeout ', false],
};

const SKIPPED = 'The pick was skipped; the commissioner will need to return to this pick from the draft board.';

/** The body after the actor: the same for a feed row and an announcement ("load" aside). */
export function updateBody(entry: UpdateEntry, names: UpdateNames): TemplateResult {
  const d = entry.data ?? {};
  const label = pickLabel(d.round, d.round_pick);
  const auto = d.ai === true ? 'Auto ' : '';
  if (entry.rejected) {
    const words = REFUSED[entry.action];
    const error = html`<span class="update-error">${text(d.error)}</span>`;
    if (!words) return html`rejected: ${error}`;
    return html`<br />${words[0]}${words[1] ? `${label} ` : ''}rejected: ${error}`;
  }
  switch (entry.action) {
    case 'chatMessage':
      return html`: ${text(d.message)}`;
    case 'ffPickPicked':
      return html` ${auto}Picked ${label}:<br />${playerPart(d.nflplayer_id, names)}`;
    case 'ffPickAssigned':
      return html` Auction for ${label}:<br />${playerPart(d.nflplayer_id, names)} won by ${names.teamName(d.ffteam_id)} for $${text(d.auction_cost)}`;
    case 'ffPickNominated':
      return html` ${auto}Nominated ${label}:<br />${playerPart(d.nflplayer_id, names)}`;
    case 'ffPickUnpicked':
      return html` Undid Pick ${label}`;
    case 'ffPickSkipped':
      return html` Skipped Pick ${label}`;
    case 'ffPickUnskipped':
      return html` Returned to pick ${label}`;
    case 'trade':
      return html` entered a trade<br />${names.teamName(d.team1)} gave up: ${assetsPart(d.assets1, names)}<br />${names.teamName(d.team2)} gave up: ${assetsPart(d.assets2, names)}`;
    case 'reset':
      return html`<br />Draft reset to pick ${label}`;
    case 'autoComplete':
      return html` auto-completed the draft.`;
    case 'reorder':
      return html` changed the draft order. Check the draft board for the latest order.`;
    case 'start':
      return html` started the draft!`;
    case 'pause':
      return html` paused the draft`;
    case 'resume':
      return html` resumed the draft`;
    case 'editStartDate': {
      const when = asDate(d.value);
      return html` edited the draft's start date to ${when ? startTimeText(when) : ''}`;
    }
    case 'editPickTimeout':
      return html` edited the draft's pick timeout to ${timeoutText(d.value)}`;
    case 'editAuctionTimeout':
      return html` edited the draft's auction timeout to ${timeoutText(d.value)}`;
    case 'ffPickPickTimedOut':
    case 'ffPickNominateTimedOut': {
      const made = entry.action === 'ffPickPickTimedOut' ? ['pick', 'A pick was automatically made for them.'] : ['nominate', 'A nomination was automatically made for them.'];
      const then = d.action === made[0] ? made[1] : d.action === 'skip' ? SKIPPED : '';
      return html` Pick ${label} timed out. ${then}`;
    }
    case 'userLeft':
      return html` left the draft (team <b>${text(d.team_name)}</b>)`;
    case 'userJoined':
      return html` joined the draft (team <b>${text(d.team_name)}</b>)`;
    case 'load':
      return loadBody(d);
    default:
      return html` ${entry.action}`;
  }
}

/** "Draft Loaded for " the league, then the loaded draft's icons and title. */
function loadBody(d: Record<string, unknown>): TemplateResult {
  return html`Draft Loaded for <b>${text(d.league_name)}</b>: <br />${draftTitleParts(d as TitleData)}`;
}

/** A feed row: the time, the actor and the body. */
export function feedRow(entry: UpdateEntry, names: UpdateNames): TemplateResult {
  const when = asDate(entry.date);
  return html`<div class=${entry.local ? 'local-update' : 'remote-update'}>
    <span class="update-header">${when ? feedTime(when) : ''} ${updateActor(entry)}</span>${updateBody(entry, names)}
  </div>`;
}

/** An announcement: the actor (none for "load") and the body. */
export function announcementContent(entry: UpdateEntry, names: UpdateNames): TemplateResult {
  if (entry.action === 'load') return html`<div class="announcement-text">${updateBody(entry, names)}</div>`;
  return html`<div class="announcement-text"><span class="update-header">${updateActor(entry)}</span>${updateBody(entry, names)}</div>`;
}

/** A users-list row: the team, its owner when named otherwise, in the room or not, commissioner or not. */
export function userRow(team: { name?: unknown; zib_user_id?: unknown; zib_username?: unknown; connected?: unknown; is_commish?: unknown }): TemplateResult {
  const name = text(team.name);
  const owner = text(team.zib_username);
  const owned = team.zib_user_id !== null && team.zib_user_id !== undefined && Number(team.zib_user_id) !== 0;
  return html`<div class="draft-user">
    ${name}${owned && owner !== name ? ` (${owner})` : ''} ${icon(team.connected === true ? 'check' : 'cross')}${team.is_commish === true ? icon('commish') : nothing}
  </div>`;
}
