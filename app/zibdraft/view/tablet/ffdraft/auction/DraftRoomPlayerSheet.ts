/*
 * Adapts the tablet player sheet to auctions by a details template in the config and by overriding
 * addUnderButtons. The parent's layoutParts calls that method after adding the buttons toolbar to
 * the main column and before adding the player details, so the row lands between them.
 */
import { configBlock } from '../../../../../platform/core/Configurable';
import type { Container } from '../../../../../platform/ui/Container';
import { auctionDetailsTpl } from '../../../ffdraft/draftroom/DraftRoomPlayerSheet';
import { autoNominateRow } from '../../../ffdraft/draftroom/autoNominateRow';
import { DraftRoomPlayerSheet as TabletSheet, type TabletDraftRoomPlayerSheetConfig } from '../draftroom/DraftRoomPlayerSheet';

/** The tablet sheet of auctions: the upside box, and the auto-nominate row under the buttons. */
export class DraftRoomPlayerSheet extends TabletSheet {
  static override className: string | undefined = 'ZIBDraft.view.tablet.ffdraft.auction.DraftRoomPlayerSheet';

  static override config = configBlock<TabletDraftRoomPlayerSheetConfig, TabletDraftRoomPlayerSheetConfig>({
    playerDetailsTpl: auctionDetailsTpl(true),
  });

  protected override addUnderButtons(main: Container): void {
    main.add(autoNominateRow());
  }
}
