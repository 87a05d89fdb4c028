import { Exchange as BaseExchange } from '../../../ffdraft/auction/Exchange';

/** The tablet's exchange, in the auction view over the room's left pane. */
export class Exchange extends BaseExchange {
  static override xtype: string | undefined = undefined;
  static override className: string | undefined = 'ZIBDraft.view.tablet.ffdraft.auction.Exchange';
}
