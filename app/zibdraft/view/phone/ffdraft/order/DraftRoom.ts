import { configBlock } from '../../../../../platform/core/Configurable';
import { DraftRoom as PhoneRoom, type DraftRoomConfig } from '../draftroom/DraftRoom';

/** The phone order draft's room: the order player list and shortlist. */
export class DraftRoom extends PhoneRoom {
  static override className: string | undefined = 'ZIBDraft.view.phone.ffdraft.order.DraftRoom';

  static override config = configBlock<DraftRoomConfig, DraftRoomConfig>({
    playerListXType: 'ph-zibdraft-ffdraft-order-playerlist',
    shortlistXType: 'ph-zibdraft-ffdraft-order-shortlist',
  });
}
