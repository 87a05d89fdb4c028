import { configBlock } from '../../../../../platform/core/Configurable';
import type { Component } from '../../../../../platform/ui/Component';
import { Container } from '../../../../../platform/ui/Container';
import { PHONE_AUCTION_CARD, shortlistCard, type ShortlistCardData } from '../../../../util/ShortlistCards';
import type { ShortlistConfig } from '../../../ffdraft/shortlist/Shortlist';
import { Shortlist as PhoneShortlist } from '../shortlist/Shortlist';

/** The item id of the place over the card's tabs where the auction's tool bar goes. */
export const AUCTION_TOOLBAR_SLOT = 'auctionToolbarSlot';

/**
 * The phone shortlist of an auction draft. The auction's tool bar sits
 * above the card (and is the top of the screen): the auction's own views
 * put it into the empty slot docked over the tabs.
 */
export class Shortlist extends PhoneShortlist {
  static override className: string | undefined = 'ZIBDraft.view.phone.ffdraft.auction.Shortlist';

  static override config = configBlock<ShortlistConfig, ShortlistConfig>({
    shortlistTemplate: (row: ShortlistCardData) => shortlistCard(row, PHONE_AUCTION_CARD),
  });

  protected override topItems(): Component[] {
    return [new Container({ itemId: AUCTION_TOOLBAR_SLOT, cls: 'auction-toolbar-slot', docked: 'top' })];
  }
}
