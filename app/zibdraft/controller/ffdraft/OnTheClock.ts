import { getScheduler } from '../../../platform/core/Scheduler';
import { getHaptics } from '../../../platform/haptics/index';
import { Tab } from '../../../platform/ui/tab/Tab';
import { TabBar } from '../../../platform/ui/tab/TabBar';
import { Syncer } from '../../../tol/sync/Syncer';
import { isWebApp } from '../../../tol/util/configValues';
import { FFDraft as FFDraftModel } from '../../model/FFDraft';
import type { FFPick } from '../../model/FFPick';
import { NFLPlayer } from '../../model/NFLPlayer';
import { pickLabel } from '../../util/PickOrder';
import type { FFDraft } from '../FFDraft';
import { VIBRATE_MS } from './Order';

/** the list of an auction refills, and an auto-nomination is made, this long after the pick went on the clock */
export const AUCTION_OTC_DELAY_MS = 100;
export const BADGE_TICK_MS = 1000;

/** The owner of a draft's badge countdown: one per draft, so a new run replaces a pending one. */
export function badgeTimerOwner(draft: FFDraftModel): string {
  return `ffdraft-${String(draft.getId())}-badge`;
}

interface AuctionBar {
  getAuctionShown?: () => boolean;
}

/**
 * A new pick on the clock and the Players tab that tells where the draft
 * stands: "Finished", "Paused", or the pick and the team on the clock,
 * with the user's own countdown in online drafts.
 */
export class OnTheClock {
  otcPickChanged(this: FFDraft, event: { pick?: FFPick | null } | null): void {
    const pick = event?.pick ?? null;
    const draft = this.getOpenFfDraft();
    if (!draft || !pick) return;
    const room = this.optionalRef('draftRoom');
    if (room) {
      this.setDraftRoomToPick(room, pick);
      if (draft.isAuction()) getScheduler().setTimeout(() => this.populatePlayerList(), AUCTION_OTC_DELAY_MS);
    }
    const shortlist = this.optionalRef('shortlist');
    if (shortlist) this.setShortlistToPick(shortlist, pick);
    if (draft.isAuction()) {
      const bar = this.optionalRef('auctionToolbar') as (AuctionBar & object) | null;
      const team = pick.getTeam();
      if (bar?.getAuctionShown?.() && team?.isUsers()) this.toggleAuction();
      if (this.maybeAutoNominate(draft, pick)) return;
    }
    this.setDraftRoomBadgeText(pick);
  }

  /**
   * The user's turn to nominate in a mock draft, or in an online one before
   * anybody nominated: the first shortlisted player with an auto-nominate
   * bid who can be found is nominated at it, without a question. Offline
   * live drafts never nominate by themselves. Answers whether one was.
   */
  maybeAutoNominate(this: FFDraft, draft: FFDraftModel, pick: FFPick): boolean {
    const nominator = pick.get('original_ffteam_id');
    const team = nominator === null ? null : draft.getTeamAt(nominator);
    if (!team?.isUsers()) return false;
    const mock = draft.get('mock') === true;
    if (!mock && !(draft.isRemote() && !pick.get('nflplayer_sid'))) return false;
    const bids = draft.getAutoNominateBids();
    for (const id of draft.getShortlistCurrentSelection()) {
      const bid = bids[id];
      if (bid === undefined || bid === null) continue;
      const player = NFLPlayer.getCached(id) ?? draft.activeNFLPlayersRS?.getLoadedByKey(id.toLowerCase()) ?? null;
      if (!player) continue;
      getScheduler().setTimeout(() => this.nominatePickDo(true, bid, null, player), AUCTION_OTC_DELAY_MS);
      return true;
    }
    return false;
  }

  /** A player was nominated on the pick on the clock: the room shows him, the auction screen starts anew. */
  otcPickNominated(this: FFDraft, pick: FFPick): void {
    const room = this.optionalRef('draftRoom');
    if (room) this.setDraftRoomToPick(room, pick, true);
    if (this.optionalRef('auction')) this.resetAuction();
  }

  /** The Players tab's title, icon and badge for a pick, or for the draft's pick on the clock. */
  setDraftRoomBadgeText(this: FFDraft, arg?: FFPick | FFDraftModel | null): void {
    const draft = this.getOpenFfDraft();
    if (!draft) return;
    const pick = arg === undefined || arg === null || arg instanceof FFDraftModel ? draft.otc_pick : arg;
    const bar = this.optionalRef('draftTabBar');
    const tab = bar instanceof TabBar ? bar.getTab('draftroom') : null;
    const show = (t: Tab, title: string, icon: string, badge = '') => {
      t.setBadgeText(badge);
      t.setTitle(title);
      t.setIcon(icon);
    };
    if (draft.get('finished') === true && tab) {
      show(tab, 'Finished', 'check_black2');
      return;
    }
    if (!pick || pick.get('status') !== 'otc' || !(tab instanceof Tab)) return;
    if (draft.get('started') !== true || draft.get('paused') === true) {
      show(tab, 'Paused', 'pause');
      return;
    }
    const auction = draft.isAuction();
    const index = auction ? pick.get('original_ffteam_id') : pick.get('ffteam_id');
    const team = index === null ? null : draft.getTeamAt(index);
    const title = `${pickLabel(pick.get('round'), pick.get('round_pick'))} ${String(team?.get('abbr') ?? '')}`;
    const icon = auction ? 'gavel' : 'otc';
    if (!draft.isRemote()) {
      show(tab, title, icon);
      return;
    }
    const owner = team?.get('zib_user_id');
    const own = owner !== null && owner !== undefined && String(owner) === String(Syncer.getUserId());
    if (!own || (auction && pick.get('nflplayer_sid'))) {
      show(tab, title, icon);
      return;
    }
    const otc = pick.get('otc_date');
    const since = otc instanceof Date ? Math.round((getScheduler().now() - otc.getTime()) / 1000) : 0;
    const left = Number(draft.get('pick_timeout') ?? 0) - since;
    const badge = left <= 0 ? '!' : String(left);
    const wasEmpty = !tab.getBadgeText();
    if (wasEmpty && !isWebApp()) {
      const haptics = getHaptics();
      haptics.vibrate(VIBRATE_MS);
      haptics.beep();
    }
    show(tab, title, icon, badge);
    const scheduler = getScheduler();
    const owner2 = badgeTimerOwner(draft);
    scheduler.cancelOwned(owner2);
    scheduler.setTimeout(
      () => {
        if (this.getOpenFfDraft() === draft && draft.active) this.setDraftRoomBadgeText(pick);
      },
      BADGE_TICK_MS,
      owner2,
    );
  }
}
