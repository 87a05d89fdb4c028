import { configBlock } from '../../../../../platform/core/Configurable';
import { DraftRoom as TabletDraftRoom, type DraftRoomConfig } from '../draftroom/DraftRoom';

/** The tablet room of order drafts: the order player list on the left. */
export class DraftRoom extends TabletDraftRoom {
  // its registered name carries the device word twice, as the controllers look it up
  static override xtype: string | undefined = 'tb-zibdraft-tablet-ffdraft-order-draftroom';

  static override config = configBlock<DraftRoomConfig, DraftRoomConfig>({
    playerListXType: 'tb-zibdraft-ffdraft-order-playerlist',
    shortlistXType: 'tb-zibdraft-ffdraft-order-shortlist',
  });
}
