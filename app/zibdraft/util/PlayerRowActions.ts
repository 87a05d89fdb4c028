import { Syncer } from '../../tol/sync/Syncer';
import type { FFLeague } from '../../zib/model/FFLeague';
import type { PlayerRowActionName } from '../../zib/mixin/PlayerListDragActions';
import type { FFPick } from '../model/FFPick';

/**
 * Which pick a player row of the draft room acts on, and the swipe or
 * button actions it offers there; the draft-side player row model answers
 * through these.
 */

export type RowSide = 'right' | 'left';

/** One action a row offers: the side it is swiped from and its button's look. */
export interface RowAction {
  action: PlayerRowActionName;
  icon: string;
  text: string;
  direction: RowSide;
  ui: 'confirm' | 'decline';
}

/** What a row is read for: its player's id and its display copy. */
export interface PlayerRow {
  getId(): unknown;
  get(field: string): unknown;
}

/** The rights check of a pick: true, or the sentence of a refusal. */
export interface PickRights {
  userCanEdit(user: unknown, action: string): true | string;
}

const ACTIONS: Record<RowAction['action'], RowAction> = {
  order_pick: { action: 'order_pick', icon: 'pick', text: 'Pick', direction: 'right', ui: 'confirm' },
  order_unpick: { action: 'order_unpick', icon: 'rewind', text: 'Unpick', direction: 'right', ui: 'decline' },
  auction_nominate: { action: 'auction_nominate', icon: 'gavel', text: 'Auction', direction: 'right', ui: 'confirm' },
  auction_unpick: { action: 'auction_unpick', icon: 'rewind', text: 'Unpick', direction: 'right', ui: 'decline' },
  shortlist_remove: { action: 'shortlist_remove', icon: 'shortlist', text: 'Remove', direction: 'left', ui: 'decline' },
  shortlist_add: { action: 'shortlist_add', icon: 'shortlist', text: 'Add', direction: 'left', ui: 'confirm' },
};

function isSet(v: unknown): boolean {
  return v !== null && v !== undefined && v !== '';
}

function sameId(a: unknown, b: unknown): boolean {
  return typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();
}

/** "Drafted": the row's display copy says the player is taken. */
export function rowIsDrafted(row: PlayerRow): boolean {
  const tmp = row.get('tmp');
  return tmp !== null && typeof tmp === 'object' && Boolean((tmp as Record<string, unknown>).selected);
}

/** What a player row's actions read of the open draft. */
export interface RowDraft {
  otc_pick: FFPick | null;
  activePicksStore: { getFfPickByOverall(overall: number): FFPick | false; getRange(): readonly FFPick[] } | null;
  getLeague(): FFLeague | null;
  isRemote(): boolean;
  getShortlistCurrentSelection(): readonly string[];
}

/**
 * The pick the row acts on: the pick on the clock, or the next one when
 * that is already filled; for a drafted player, the pick that took him.
 * None when the draft has no pick on the clock and no pick holds him.
 */
export function labelPickOf(row: PlayerRow, draft: RowDraft): FFPick | null {
  const picks = draft.activePicksStore;
  let label: FFPick | null = draft.otc_pick;
  if (label && isSet(label.get('nflplayer_sid'))) {
    const overall = label.get('overall');
    label = picks && overall !== null ? picks.getFfPickByOverall(overall + 1) || null : null;
  }
  if (rowIsDrafted(row) && picks) {
    const id = row.getId();
    const taking = picks.getRange().find((p) => sameId(p.get('nflplayer_sid'), id));
    if (taking) label = taking;
  }
  return label;
}

/** The check of a pick for an action by the signed-in user; a pick without a check grants nothing. */
function grants(pick: FFPick | null, action: string): boolean {
  const rights = pick as (FFPick & Partial<PickRights>) | null;
  if (!rights || typeof rights.userCanEdit !== 'function') return false;
  return rights.userCanEdit(Syncer.getUserId(), action) === true;
}

/**
 * The actions of the row in the draft, in the order offered: the draft
 * type's pick action when the label pick's rights grant it (an offline
 * order draft always offers the pick: its refusals become a question),
 * then, for a player not taken, the shortlist action. A side keeps only its own.
 */
export function rowActionsOf(row: PlayerRow, draft: RowDraft, side?: RowSide): RowAction[] {
  const label = labelPickOf(row, draft);
  const drafted = rowIsDrafted(row);
  const type = draft.getLeague()?.get('draft_type');
  const out: RowAction[] = [];
  if (label && type === 'order') {
    // offline a refused pick is a question the user may confirm (the draft not started or paused), so the action stays offered
    if (!drafted && (grants(label, 'pick') || !draft.isRemote())) out.push(ACTIONS.order_pick);
    if (drafted && grants(label, 'unpick')) out.push(ACTIONS.order_unpick);
  } else if (label && type === 'auction') {
    if (!drafted && grants(label, 'nominate')) out.push(ACTIONS.auction_nominate);
    if (drafted && grants(label, 'unpick')) out.push(ACTIONS.auction_unpick);
  }
  if (!drafted) {
    const id = row.getId();
    const listed = draft.getShortlistCurrentSelection().some((s) => s === id);
    out.push(listed ? ACTIONS.shortlist_remove : ACTIONS.shortlist_add);
  }
  return (side ? out.filter((a) => a.direction === side) : out).map((a) => ({ ...a }));
}
