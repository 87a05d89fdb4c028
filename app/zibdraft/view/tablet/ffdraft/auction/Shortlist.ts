import { configBlock } from '../../../../../platform/core/Configurable';
import { shortlistCard, TABLET_AUCTION_CARD, type ShortlistCardData } from '../../../../util/ShortlistCards';
import type { ShortlistConfig } from '../../../ffdraft/shortlist/Shortlist';
import { Shortlist as TabletShortlist } from '../shortlist/Shortlist';

/** The tablet shortlist of an auction draft: retail value first, no EDP, and the auto-nominate bid. */
export class Shortlist extends TabletShortlist {
  static override className: string | undefined = 'ZIBDraft.view.tablet.ffdraft.auction.Shortlist';

  static override config = configBlock<ShortlistConfig, ShortlistConfig>({
    shortlistTemplate: (row: ShortlistCardData) => shortlistCard(row, TABLET_AUCTION_CARD),
  });
}
