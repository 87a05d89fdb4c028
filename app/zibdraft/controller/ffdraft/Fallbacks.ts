import type { Component } from '../../../platform/ui/Component';
import type { FFPick } from '../../model/FFPick';
import type { DraftRoomPlayerSheet } from '../../view/ffdraft/draftroom/DraftRoomPlayerSheet';

/**
 * What the loading calls of sections still to come: each does nothing
 * until its section supplies the member. Mixed in last, so a section's own
 * member wins.
 */
export class Fallbacks {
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

  /** the auction gestures */
  prepareAuctionToolbar(_toolbar: Component): void {}

  prepareAuctionDraftRoomPlayerSheet(_sheet: DraftRoomPlayerSheet, _player: unknown): void {}

  /** the nomination, with the confirmation given (true) or the prompt's button, its bid and the player */
  nominatePickDo(_button: unknown, _bid: unknown, _options: unknown, _player: unknown): void {}

  resetAuction(): void {}
}
