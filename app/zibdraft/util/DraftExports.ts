import { Ajax, type AjaxParams, type AjaxResponse } from '../../tol/util/Ajax';
import { zibConfig } from '../../zib/config/Config';
import { appConfig } from '../config/Config';
import type { FFLeague } from '../../zib/model/FFLeague';
import type { FFTeam } from '../../zib/model/FFTeam';
import type { FFPick } from '../model/FFPick';
import { pickLabel } from './PickOrder';
import { requestFailure, type RequestFailure } from './RequestFailure';

/**
 * The e-mail exports of a draft: its results ("draft_export.php") and the
 * user's cheat sheet ("cheatsheet_export.php"), posted to the web tools,
 * which mail them to the address given. The callback gets whether the
 * request succeeded and the outcome: on success the page where a local
 * system keeps what it would have mailed (when its answer names one); on
 * failure what failed (no connection, no answer in time, the server's
 * refusal), or that the server found the address bad, the one case that
 * is the user's to mend. An answer that is not JSON counts as success.
 *
 * The tools put the entries into a spreadsheet, so a text cell that a
 * spreadsheet would read as a formula (a league, team or player name
 * starting with "=", "+", "-", "@", a tab or a carriage return) is sent
 * with a leading apostrophe; numbers, negative ones included, and the pick
 * label's own formula go as they are.
 */

export type ExportOutcome = { ok: true; outbox?: string } | { ok: false; badAddress: true } | { ok: false; badAddress?: false; failure: RequestFailure };

export type ExportCallback = (ok: boolean, outcome: ExportOutcome) => void;

const EXPORT_SERVER = 'the export server';

/** The outcome a tool's answer gives. */
export function exportOutcome(response: Pick<AjaxResponse, 'status' | 'timedOut' | 'responseText'>): ExportOutcome {
  if (response.status < 200 || response.status >= 300) return { ok: false, failure: requestFailure(EXPORT_SERVER, response) };
  let answer: unknown;
  try {
    answer = JSON.parse(response.responseText);
  } catch {
    return { ok: true };
  }
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return { ok: true };
  const a = answer as Record<string, unknown>;
  if (a.result === 'error') {
    const text = typeof a.error === 'string' ? a.error : typeof a.message === 'string' ? a.message : '';
    if (a.field === 'email' || /e-?mail/i.test(text)) return { ok: false, badAddress: true };
    return { ok: false, failure: requestFailure(EXPORT_SERVER, response, text) };
  }
  return typeof a.outbox === 'string' && a.outbox !== '' ? { ok: true, outbox: a.outbox } : { ok: true };
}

/** A player as the pool holds it: the file's fields and the values the valuation wrote. */
export type ExportPlayer = Readonly<Record<string, unknown>>;

/** A row of the pool's list query. */
export interface ExportRow {
  getId(): unknown;
  getData(): Record<string, unknown>;
}

/** What the exports read of the open draft's player pool. */
export interface ExportPool {
  getPlayer(playerId: unknown): ExportPlayer | undefined;
  getPlayerListPickStore(
    cheatSheet: string,
    sort: string,
    filters: readonly { type: string; value?: unknown }[] | null,
    positions: string,
    search: string,
    count: number,
    offset: number,
  ): { getRange(): ExportRow[] };
}

export interface PickEntry {
  pick: string;
  overall: number | null;
  team_name: string;
  notes: string;
  player_name?: string;
  player_pos?: string;
  player_team?: unknown;
  auction_cost?: number;
}

export interface CheatSheetEntry {
  rank: unknown;
  pos: string;
  pos_rank: unknown;
  name: string;
  team: string;
  bye: unknown;
  pts: unknown;
  vbd: unknown;
  auction_value?: unknown;
  adp?: unknown;
  notes: string;
}

const FORMULA_START = /^[=+\-@\t\r]/;
// a spreadsheet skips a leading tab or return and reads what follows, so a
// text starting with one is never left alone as a number
const BLANK_START = /^[\t\r]/;

/** A text cell that cannot start a formula; numbers and numeric texts are left alone. */
export function safeCell<T>(value: T): T | string {
  if (typeof value !== 'string' || !FORMULA_START.test(value)) return value;
  if (!BLANK_START.test(value) && value.trim() !== '' && Number.isFinite(Number(value))) return value;
  return `'${value}`;
}

/** The pick label as a spreadsheet formula yielding text: round 3, pick 7 is ="3.07" in the sheet. */
export function pickFormula(round: unknown, roundPick: unknown): string {
  return `"=""${pickLabel(round, roundPick)}"""`;
}

function isPool(v: unknown): v is ExportPool {
  const p = v as Partial<ExportPool> | null;
  return p !== null && typeof p === 'object' && typeof p.getPlayer === 'function' && typeof p.getPlayerListPickStore === 'function';
}

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** What the exports read of the open draft. */
export interface ExportDraft {
  activeNFLPlayersRS: unknown;
  activePicksStore: { getRange(): readonly FFPick[] } | null;
  otc_pick: FFPick | null;
  get(name: 'started_date'): Date | null;
  get(name: 'mock'): boolean;
  getLeague(): FFLeague | null;
  isAuction(): boolean;
  getTeamName(index: unknown): string;
  getUsersTeam(): FFTeam | null;
  getUserRankingsProfile(): { setToFfPick(pick: FFPick, teamIndex: number): void } | null;
}

function poolOf(draft: ExportDraft): ExportPool | null {
  const pool: unknown = draft.activeNFLPlayersRS;
  return isPool(pool) ? pool : null;
}

/** The entry of one pick; a selected pick whose player the pool lacks carries no player members. */
export function pickEntry(draft: ExportDraft, pick: FFPick, pool: ExportPool | null): PickEntry {
  const notes: string[] = [];
  if (pick.get('keeper')) notes.push('keeper');
  if (pick.get('traded')) notes.push('traded');
  if (pick.get('status') === 'skipped') notes.push('pick skipped');
  const entry: PickEntry = {
    pick: pickFormula(pick.get('round'), pick.get('round_pick')),
    overall: pick.get('overall'),
    team_name: text(safeCell(draft.getTeamName(pick.get('ffteam_id')))),
    notes: notes.join('/'),
  };
  const id = pick.get('nflplayer_sid');
  const player = !pick.isOpen() && typeof id === 'string' ? pool?.getPlayer(id.toLowerCase()) : undefined;
  if (player) {
    entry.player_name = text(safeCell(`${text(player.first)} ${text(player.last)}`));
    entry.player_pos = text(safeCell(text(player.pos).toUpperCase()));
    entry.player_team = safeCell(player.team_id);
    const cost = pick.get('auction_cost');
    if (cost) entry.auction_cost = cost;
  }
  return entry;
}

/** The entry of one cheat-sheet row, for an auction or an order draft. */
export function cheatSheetEntry(player: Readonly<Record<string, unknown>>, auction: boolean): CheatSheetEntry {
  const orNa = (v: unknown, na: unknown): unknown => (v === null || v === undefined || v === '' ? na : v);
  const notes: string[] = [];
  if (player.watchlist) notes.push('watch list');
  if (player.avoidlist) notes.push('avoid list');
  if (player.rookie) notes.push('rookie');
  for (const tag of Array.isArray(player.tags) ? player.tags : []) {
    if (typeof tag === 'string' && tag !== '') notes.push(tag.toUpperCase());
  }
  const entry: CheatSheetEntry = {
    rank: orNa(player.list_rank, 'n/a'),
    pos: text(safeCell(text(player.pos).toUpperCase())),
    pos_rank: orNa(player.pos_rank, 'n/a'),
    name: text(safeCell(`${text(player.first)} ${text(player.last)}`)),
    team: text(safeCell(text(player.team_id).toUpperCase())),
    bye: safeCell(orNa(player.bye, '?')),
    pts: orNa(player.fpts_value_base, 0),
    vbd: orNa(player.vbd_value, 0),
    notes: text(safeCell(notes.join(', '))),
  };
  if (auction) entry.auction_value = safeCell(orNa(player.auction_value_display, '0'));
  else entry.adp = safeCell(orNa(player.edp_display, 'n/a'));
  return entry;
}

function post(tool: string, params: AjaxParams, callback: ExportCallback): void {
  Ajax.request({
    url: zibConfig().getLiveAbsoluteDirectURL() + tool,
    method: 'POST',
    params: zibConfig().addMailingListParams(params),
    callback: (_options, _success, response) => {
      const outcome = exportOutcome(response);
      callback(outcome.ok, outcome);
    },
  });
}

function leagueOf(draft: ExportDraft): { name: string; draftType: string } {
  const league = draft.getLeague();
  return { name: text(safeCell(text(league?.get('name')))), draftType: text(league?.get('draft_type')) };
}

/** Sends every pick of the open draft, in overall order. */
export function exportResults(draft: ExportDraft, address: string, joinMailingList: boolean, callback: ExportCallback): void {
  const pool = poolOf(draft);
  const picks = draft.activePicksStore?.getRange() ?? [];
  const started = draft.get('started_date');
  const league = leagueOf(draft);
  post(
    'draft_export.php',
    {
      league_name: league.name,
      date_started: started instanceof Date ? started.toISOString() : '',
      mock: draft.get('mock') ? 1 : 0,
      picks: JSON.stringify(picks.map((p) => pickEntry(draft, p, pool))),
      email: address,
      mailing_list: joinMailingList ? 1 : 0,
      draft_type: league.draftType,
    },
    callback,
  );
}

/**
 * Sends the user's cheat sheet as it stood before the draft: the players
 * are valued at the first pick for the list, then at the pick on the
 * clock (or the last pick) again. At most 1.5 players per pick.
 */
export function exportCheatSheet(draft: ExportDraft, address: string, joinMailingList: boolean, callback: ExportCallback): void {
  const pool = poolOf(draft);
  if (!pool) {
    // no open pool, no sheet: an empty one must not be mailed as if it were the user's
    callback(false, { ok: false, failure: { kind: 'refused', reason: "the draft's players are not loaded" } });
    return;
  }
  const picks = draft.activePicksStore?.getRange() ?? [];
  const auction = draft.isAuction();
  const profile = draft.getUserRankingsProfile();
  const teamIndex = draft.getUsersTeam()?.get('i') ?? 0;
  if (profile && picks.length > 0) profile.setToFfPick(picks[0], teamIndex);
  const sheet = auction ? appConfig().getDefaultAuctionCheatSheet() : appConfig().getDefaultOrderCheatSheet();
  const rows = pool.getPlayerListPickStore(sheet, 'list_rank', [{ type: 'selected' }], '', '', Math.floor(picks.length * 1.5), 0).getRange();
  const entries = rows.map((row) => cheatSheetEntry(row.getData(), auction));
  const back = draft.otc_pick ?? picks[picks.length - 1];
  if (profile && back) profile.setToFfPick(back, teamIndex);
  const league = leagueOf(draft);
  post(
    'cheatsheet_export.php',
    { league_name: league.name, players: JSON.stringify(entries), email: address, mailing_list: joinMailingList ? 1 : 0, draft_type: league.draftType },
    callback,
  );
}
