import { getScheduler } from '../../../platform/core/Scheduler';
import { getHaptics } from '../../../platform/haptics/index';
import { Settings } from '../../../tol/Settings';
import { Syncer } from '../../../tol/sync/Syncer';
import { isWebApp } from '../../../tol/util/configValues';
import { Msg } from '../../../tol/util/Msg';
import type { FFTeam } from '../../../zib/model/FFTeam';
import { FFDraft as FFDraftModel } from '../../model/FFDraft';
import type { FFPick } from '../../model/FFPick';
import type { NFLPlayer } from '../../model/NFLPlayer';
import { AI_PICKING_KIND, ViewportMask } from '../../util/ViewportMask';
import type { DraftRoomPlayerSheet } from '../../view/ffdraft/draftroom/DraftRoomPlayerSheet';
import type { FFDraft } from '../FFDraft';

export const MAKE_PICK_MASK = 'makePickMask';
export const UNPICKING_MASK = 'unpickingMask';
export const AI_PICK_MASK = 'aiPickMask';
export const VIBRATE_MS = 500;
/** the room comes back this long after the run's last AutoDraft pick, less the 10 ms of the check */
export const AI_RETURN_DELAY_MS = 100;

/** A player as the gestures hand him over: a list row, or a player object of the draft's pool. */
export type AcquiredPlayer = NFLPlayer | Record<string, unknown>;

/** A refusal of `checkFfTeamCanAcquire`, with the number of the check that gave it. */
export interface AcquireRefusal {
  check: 1 | 2 | 3 | 4 | 5 | 6;
  text: string;
}

function field(player: AcquiredPlayer, name: string): unknown {
  const get = (player as { get?: unknown }).get;
  return typeof get === 'function' ? (get as (n: string) => unknown).call(player, name) : (player as Record<string, unknown>)[name];
}

function playerId(player: AcquiredPlayer): string {
  const getId = (player as { getId?: unknown }).getId;
  return String(typeof getId === 'function' ? (getId as () => unknown).call(player) : field(player, 'id'));
}

/** Drafted: the row's display copy says so, or the pool's object does. */
function isDrafted(player: AcquiredPlayer): boolean {
  const tmp = field(player, 'tmp');
  if (tmp !== null && typeof tmp === 'object' && 'selected' in tmp) return Boolean((tmp as { selected?: unknown }).selected);
  return Boolean(field(player, 'selected'));
}

function fullName(player: AcquiredPlayer): string {
  return `${String(field(player, 'first') ?? '')} ${String(field(player, 'last') ?? '')}`;
}

const NOT_CONNECTED =
  'You are not currently connected to the draft room. Please try to reconnect from the "Draft" screen - make sure you have an Internet connection!';

/** How many slots of the team's roster hold a player. */
function filledSlots(draft: FFDraftModel, teamIndex: number): number {
  return draft.getRoster(teamIndex).filter((slot) => slot.player_obj !== null && slot.player_obj !== undefined).length;
}

function rosterFull(draft: FFDraftModel, team: FFTeam | null): boolean {
  const size = Number(draft.getLeague()?.get('roster_size') ?? NaN);
  const index = team?.get('i');
  return team !== null && typeof index === 'number' && Number.isFinite(size) && filledSlots(draft, index) >= size;
}

/**
 * Order drafts' picks and unpicks from the user's gestures, the check of
 * whether a team may take a player (auctions use it too), and the
 * AutoDraft runs under their mask.
 */
export class Order {
  /** The first check that fails, in order, or null when the team may take the player. */
  acquireRefusal(this: FFDraft, pick: FFPick, team: FFTeam | null, player: AcquiredPlayer, allowDrafted = false): AcquireRefusal | null {
    const own = pick.getDraft();
    const draft = this.getOpenFfDraft() ?? (own instanceof FFDraftModel ? own : null);
    if (!draft) return null;
    if (rosterFull(draft, team)) return { check: 1, text: 'There is no space left on the roster.' };
    if (isDrafted(player) && !allowDrafted) return { check: 2, text: `${fullName(player)} has already been drafted` };
    const action = !draft.isAuction() ? 'pick' : pick.get('nflplayer_sid') ? 'bid' : 'nominate';
    const rights = pick.userCanEdit(Syncer.getUserId(), action);
    if (rights !== true) return { check: 3, text: rights };
    if (draft.isRemote() && !draft.isConnected()) return { check: 4, text: NOT_CONNECTED };
    const index = team?.get('i');
    const score = typeof index === 'number' ? draft.getRosterScore(index) : null;
    const pos = String(field(player, 'pos') ?? '').toLowerCase();
    const whose = team?.isUsers() ? 'your' : 'this';
    if (score?.poses_maxed?.includes(pos)) {
      return { check: 5, text: `This league's roster settings prevent ${whose} team from drafting anymore ${pos.toUpperCase()}s` };
    }
    const must = score?.poses_must ?? [];
    if (must.length > 0 && !must.includes(pos)) {
      return {
        check: 6,
        text: `To reach the minimum roster settings for this league, ${whose} team must draft only from the following positions: ${must.map((p) => p.toUpperCase()).join(', ')}`,
      };
    }
    return null;
  }

  /** True, or the sentence that says why the team may not take the player. */
  checkFfTeamCanAcquire(this: FFDraft, pick: FFPick, team: FFTeam | null, player: AcquiredPlayer, allowDrafted = false): true | string {
    return this.acquireRefusal(pick, team, player, allowDrafted)?.text ?? true;
  }

  /** The order variant of the sheet: its label pick, and its buttons' actions. */
  prepareOrderDraftRoomPlayerSheet(this: FFDraft, sheet: DraftRoomPlayerSheet, player: NFLPlayer): void {
    const draft = this.getOpenFfDraft();
    const label = draft ? player.getLabelPick(draft) : null;
    const tmp = player.get('tmp') ?? {};
    player.set('tmp', {
      ...tmp,
      label_pick: label
        ? {
            overall: label.get('overall'),
            round_pick: label.get('round_pick'),
            round: label.get('round'),
            team_name: label.getTeam()?.get('name') ?? '',
            selected: Boolean(label.get('nflplayer_sid')),
          }
        : false,
    });
    this.deferSheetAction(sheet, (action) => {
      const open = this.getOpenFfDraft();
      if (action === 'order_pick') {
        if (open?.otc_pick) this.makePick(open.otc_pick, player, false);
      } else if (action === 'order_unpick') {
        const taking = open ? player.getLabelPick(open) : null;
        if (taking) this.orderUnpick(taking, player);
      } else if (action === 'shortlist_add') this.addPlayerToShortlist(player);
      else if (action === 'shortlist_remove') this.removePlayerFromShortlist(player);
    });
    sheet.on('hide', () => this.playerSheetHidden(player));
  }

  /** The checks and the questions before a pick of the pick on the clock. */
  makePick(this: FFDraft, _pick: FFPick | null, player: AcquiredPlayer, fromShortlist = false): void {
    const draft = this.getOpenFfDraft();
    const pick = draft?.otc_pick ?? null;
    if (!draft || !pick) return;
    const index = pick.get('ffteam_id');
    const team = index === null ? null : draft.getTeamAt(index);
    const refusal = this.acquireRefusal(pick, team, player);
    // a taken player cannot be picked whatever the answer: the pick would only fail
    if (refusal && (draft.isRemote() || refusal.check === 2)) {
      Msg.alert("Can't Pick", refusal.text);
      return;
    }
    let message = '';
    if (refusal) message += `You shouldn't be able to pick this player: ${refusal.text} Would you like to go ahead anyway?`;
    if (draft.isRemote()) {
      const owner = team?.get('zib_user_id');
      const own = owner !== null && owner !== undefined && String(owner) === String(Syncer.getUserId());
      message += own
        ? `Are you sure you want to pick ${fullName(player)}?`
        : `Are you sure you want to commissioner pick ${fullName(player)} for team ${String(team?.get('name') ?? '')}?`;
    }
    if (rosterFull(draft, team)) message += 'This fantasy team already has a full roster. Are you sure you wish to make this pick? ';
    if (message === '') {
      this.makePickDo(pick, player, fromShortlist);
      return;
    }
    Msg.confirm('Confirm Pick', message, (answer) => {
      if (answer === 'yes') this.makePickDo(pick, player, fromShortlist);
    });
  }

  makePickDo(this: FFDraft, pick: FFPick, player: AcquiredPlayer, fromShortlist = false): void {
    ViewportMask.mask(MAKE_PICK_MASK, 'Making Pick...');
    pick.pick({ nflPlayer: player, local: true, callback: (success) => this.makePickPicked(success !== false, fromShortlist) });
  }

  makePickPicked(this: FFDraft, success: boolean, fromShortlist = false): void {
    ViewportMask.unmask(MAKE_PICK_MASK);
    if (this.optionalRef('playerList')) this.populatePlayerList();
    if (fromShortlist) this.optionalRef('shortlist')?.fireEvent('ffPickPickedFromShortlist');
    if (!success) Msg.alert('Error', 'Error sending pick');
  }

  /**
   * Undoes the pick that took the player. Offline, the player is free again
   * once it is done; online the room's "ffpick:unpicked" frees him, so a
   * refused unpick leaves him taken.
   */
  orderUnpick(this: FFDraft, pick: FFPick | null, player: AcquiredPlayer): void {
    if (!pick) return;
    if (pick.pickIsAi()) {
      Msg.alert("Can't Unpick", 'Cannot unpick AutoDraft picks in mock drafts!');
      return;
    }
    const draft = this.getOpenFfDraft();
    ViewportMask.mask(UNPICKING_MASK, 'Unpicking...');
    pick.unpick({
      local: true,
      callback: () => {
        if (!draft?.isRemote()) {
          const row = field(player, 'tmp');
          const set = (player as { set?: unknown }).set;
          if (typeof set === 'function') (set as (n: string, v: unknown) => void).call(player, 'tmp', { ...(row !== null && typeof row === 'object' ? row : {}), selected: false });
        }
        ViewportMask.unmask(UNPICKING_MASK);
      },
    });
  }

  /** An AutoDraft pick began: its mask, and the board. */
  aiPickStarted(this: FFDraft, draft: FFDraftModel, pick: FFPick): void {
    this.setCurrentAiPick(String(pick.getId()));
    if (!ViewportMask.isMasked(AI_PICK_MASK)) ViewportMask.mask(AI_PICK_MASK, { kind: AI_PICKING_KIND });
    const hash = this.application.getRouter().getCurrentHash();
    if (hash.split('/').pop() !== 'draftboard') this.redirectTo(`zibdraft/draft/${encodeURIComponent(String(draft.getId()))}/draftboard`);
  }

  /**
   * An AutoDraft pick ended: when no later one has begun meanwhile, the
   * mask goes, the device buzzes and the room shows again; the board
   * follows the pick now on the clock at once.
   */
  aiPickFinished(this: FFDraft, draft: FFDraftModel, pick: FFPick): void {
    getScheduler().setTimeout(() => {
      if (this.getCurrentAiPick() !== String(pick.getId()) || !ViewportMask.isMasked(AI_PICK_MASK)) return;
      ViewportMask.unmask(AI_PICK_MASK);
      this.setCurrentAiPick(null);
      if (Settings.instance().get('otc_vibrate') !== false && !isWebApp()) getHaptics().vibrate(VIBRATE_MS);
      getScheduler().setTimeout(() => {
        const open = this.getOpenFfDraft();
        if (!open || this.application.getRouter().getCurrentHash().endsWith('draftroom')) return;
        this.redirectTo(`zibdraft/draft/${encodeURIComponent(String(open.getId()))}/draftroom`);
      }, AI_RETURN_DELAY_MS);
    }, 10);
    this.scrollBoardsToOtcPick(draft, pick.getAiPickDelay() / 2);
  }

  /** The boards, where they exist, scroll to the pick now on the clock. */
  scrollBoardsToOtcPick(this: FFDraft, draft: FFDraftModel, ms: number): void {
    const otc = draft.otc_pick;
    if (!otc) return;
    const board = this.optionalRef('draftBoard') as { scrollToPick?: (p: FFPick, ms: number) => void } | null;
    board?.scrollToPick?.(otc, ms);
    const strip = this.optionalRef('draftBoardList') as { scrollToPick?: (p: FFPick, ms: number) => void } | null;
    strip?.scrollToPick?.(otc, 0);
  }
}
