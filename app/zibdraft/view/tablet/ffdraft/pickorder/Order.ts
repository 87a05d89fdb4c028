import { configBlock } from '../../../../../platform/core/Configurable';
import { Order as BaseOrder, type OrderConfig } from '../../../ffdraft/pickorder/Order';

/** The tablet's order editor, in the pop-over of the Draft tab. */
export class Order extends BaseOrder {
  static override className: string | undefined = 'ZIBDraft.view.tablet.ffdraft.pickorder.Order';

  static override config = configBlock<OrderConfig, OrderConfig>({ container: 'panel', width: 340, height: '100%', title: 'Draft Order' });
}
