import { configBlock } from '../../../../../platform/core/Configurable';
import { PHONE_ORDER_CARD, shortlistCard, type ShortlistCardData } from '../../../../util/ShortlistCards';
import type { ShortlistConfig } from '../../../ffdraft/shortlist/Shortlist';
import { Shortlist as PhoneShortlist } from '../shortlist/Shortlist';

/** The phone shortlist of an order draft; its tab bar is the top of the screen. */
export class Shortlist extends PhoneShortlist {
  static override className: string | undefined = 'ZIBDraft.view.phone.ffdraft.order.Shortlist';

  static override config = configBlock<ShortlistConfig, ShortlistConfig>({
    shortlistTemplate: (row: ShortlistCardData) => shortlistCard(row, PHONE_ORDER_CARD),
  });

  constructor(config: Partial<ShortlistConfig> = {}) {
    super(config);
    this.tabBar.addCls('screen-top');
  }
}
