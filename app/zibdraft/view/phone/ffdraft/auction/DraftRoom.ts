import { configBlock } from '../../../../../platform/core/Configurable';
import { DraftRoom as PhoneRoom, type DraftRoomConfig } from '../draftroom/DraftRoom';
import { Toolbar } from './Toolbar';

/** The phone auction draft's room: the auction player list and shortlist, under the auction status bar. */
export class DraftRoom extends PhoneRoom {
  static override className: string | undefined = 'ZIBDraft.view.phone.ffdraft.auction.DraftRoom';

  static override config = configBlock<DraftRoomConfig, DraftRoomConfig>({
    playerListXType: 'ph-zibdraft-ffdraft-auction-playerlist',
    shortlistXType: 'ph-zibdraft-ffdraft-auction-shortlist',
  });

  constructor(config: Partial<DraftRoomConfig> = {}) {
    super(config);
    this.insert(0, new Toolbar({ itemId: 'auctionToolbar', docked: 'top', ffDraft: this.getFfDraft() }));
  }
}
