import { Store } from '../../../platform/data/Store';
import type { Component } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import type { FFDraft as FFDraftModel } from '../../model/FFDraft';
import type { FFPick } from '../../model/FFPick';
import { NFLPlayer } from '../../model/NFLPlayer';
import type { DraftRoomPlayerSheet } from '../../view/ffdraft/draftroom/DraftRoomPlayerSheet';
import type { FFDraft } from '../FFDraft';

/** rows the stand-in list shows */
const STAND_IN_ROWS = 200;

/**
 * What the loading calls of sections still to come: each does nothing
 * until its section supplies the member. Mixed in last, so a section's own
 * member wins.
 */
export class Fallbacks {
  /** the start panel's button and countdown */
  prepareStartPanel(): void {}

  /** the connection wiring of an online draft */
  prepareViewportForRemoteFfDraft(_draft: FFDraftModel): void {}

  /** the announcement panel */
  showAnnouncement(_update: Record<string, unknown>): void {}

  /** the pause toolbar; until its section comes, the badge part alone */
  startedChanged(this: FFDraft, _draft?: FFDraftModel): void {
    this.setDraftRoomBadgeText();
  }

  /** the device layers' draft-tab marks */
  resetDraftTabBarMarkings(): void {}

  /** the device layers' factory of the draft room */
  createDraftRoom(): Component {
    throw new Error('the draft room is made by a device layer');
  }

  /** the device layers' growth of the player sheet */
  animatePlayerSheet(_sheet: Component, callback?: (() => void) | null, scope?: object, _list?: Component | null): void {
    callback?.call(scope);
  }

  /** the list overlays */
  togglePlayerListOverlays(): void {}

  /** the list's own wiring */
  preparePlayerList(_room: Component): void {}

  /**
   * Until the list section supplies its own: the room's list shows the
   * pool's available players in the draft's current list order.
   */
  populatePlayerList(this: FFDraft): void {
    const room = this.optionalRef('draftRoom');
    const list = room instanceof Container ? (room.down('#playerList') as (Component & { setStore?: (s: Store<NFLPlayer>) => void }) | null) : null;
    const pool = this.getOpenFfDraft()?.activeNFLPlayersRS as { getPlayerListPickStore?: (...a: unknown[]) => Store<NFLPlayer> } | null | undefined;
    if (!list?.setStore || typeof pool?.getPlayerListPickStore !== 'function') return;
    // "all" is the list's word for no position filter
    const positions = this.getPlayerListPos() === 'all' ? '' : this.getPlayerListPos();
    const store = pool.getPlayerListPickStore(this.getPlayerListCheatSheet(), this.getPlayerListSort(), this.getPlayerListFilters(), positions, '', STAND_IN_ROWS, 0);
    list.setStore(store);
  }

  /** the shortlist */
  initializeShortlistSelection(): void {}

  setShortlistToPick(_shortlist: Component, _pick: FFPick): void {}

  addPlayerToShortlist(_player: unknown): void {}

  removePlayerFromShortlist(_player: unknown): void {}

  /** the auction gestures */
  prepareAuctionToolbar(_toolbar: Component): void {}

  prepareAuctionDraftRoomPlayerSheet(_sheet: DraftRoomPlayerSheet, _player: unknown): void {}

  nominatePickDo(_pick: FFPick, _player: unknown, _bid: number, _confirmed?: boolean): void {}

  resetAuction(): void {}
}
