import { configBlock } from '../../../../../platform/core/Configurable';
import { auctionDetailsTpl, type DraftRoomPlayerSheetConfig } from '../../../ffdraft/draftroom/DraftRoomPlayerSheet';
import { autoNominateRow } from '../../../ffdraft/draftroom/autoNominateRow';
import { DraftRoomPlayerSheet as PhoneSheet } from '../draftroom/DraftRoomPlayerSheet';

/** The phone sheet of auctions: no upside box (the phone's sheet is narrower), the auto-nominate row under the details. */
export class DraftRoomPlayerSheet extends PhoneSheet {
  static override className: string | undefined = 'ZIBDraft.view.phone.ffdraft.auction.DraftRoomPlayerSheet';

  static override config = configBlock<DraftRoomPlayerSheetConfig, DraftRoomPlayerSheetConfig>({
    playerDetailsTpl: auctionDetailsTpl(false),
  });

  protected override addUnderDetails(): void {
    this.add(autoNominateRow());
  }
}
