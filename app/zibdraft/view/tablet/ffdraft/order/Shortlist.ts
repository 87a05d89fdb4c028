/*
 * Sets the card template that the tablet shortlist uses for order drafts.
 */
import { configBlock } from '../../../../../platform/core/Configurable';
import { shortlistCard, TABLET_ORDER_CARD, type ShortlistCardData } from '../../../../util/ShortlistCards';
import type { ShortlistConfig } from '../../../ffdraft/shortlist/Shortlist';
import { Shortlist as TabletShortlist } from '../shortlist/Shortlist';

/** The tablet shortlist of an order draft. */
export class Shortlist extends TabletShortlist {
  static override className: string | undefined = 'ZIBDraft.view.tablet.ffdraft.order.Shortlist';

  static override config = configBlock<ShortlistConfig, ShortlistConfig>({
    // The arrow function fixes the card layout as the second argument, so the list needs to supply
    // only the row's data.
    shortlistTemplate: (row: ShortlistCardData) => shortlistCard(row, TABLET_ORDER_CARD),
  });
}
