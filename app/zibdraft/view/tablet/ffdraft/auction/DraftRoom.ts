import { configBlock } from '../../../../../platform/core/Configurable';
import { DraftRoom as TabletDraftRoom, type DraftRoomConfig } from '../draftroom/DraftRoom';

/** The tablet room of auctions: the auction player list, with the auction status bar docked atop it. */
export class DraftRoom extends TabletDraftRoom {
  // its registered name carries the device word twice, as the controllers look it up
  static override xtype: string | undefined = 'tb-zibdraft-tablet-ffdraft-auction-draftroom';

  static override config = configBlock<DraftRoomConfig, DraftRoomConfig>({
    playerListXType: 'tb-zibdraft-ffdraft-auction-playerlist',
    shortlistXType: 'tb-zibdraft-ffdraft-auction-shortlist',
    auctionToolbarXType: 'tb-zibdraft-ffdraft-auction-toolbar',
  });
}
