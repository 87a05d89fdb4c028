import { Exchange as BaseExchange } from '../../../ffdraft/auction/Exchange';

/** The phone's exchange, in the auction card of the phone's room. */
export class Exchange extends BaseExchange {
  static override xtype: string | undefined = undefined;
  static override className: string | undefined = 'ZIBDraft.view.phone.ffdraft.auction.Exchange';
}
