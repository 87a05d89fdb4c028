import { Auction as BaseAuction } from '../../../ffdraft/auction/Auction';

/** The phone's auction view, a card of the phone draft room. */
export class Auction extends BaseAuction {
  static override className: string | undefined = 'ZIB.view.phone.ffdraft.auction.Auction';
}
