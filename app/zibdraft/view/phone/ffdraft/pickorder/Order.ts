import { configBlock } from '../../../../../platform/core/Configurable';
import { Order as BaseOrder, type OrderConfig } from '../../../ffdraft/pickorder/Order';

/** The phone's order editor: the whole screen, the app's tab bar and start panel hidden while it shows. */
export class Order extends BaseOrder {
  static override className: string | undefined = 'ZIBDraft.view.phone.ffdraft.pickorder.Order';

  static override config = configBlock<OrderConfig, OrderConfig>({ parentTab: 'settings', hideToolbars: true, title: 'Draft Order' });
}
