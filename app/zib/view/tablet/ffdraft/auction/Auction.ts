import { Auction as BaseAuction } from '../../../ffdraft/auction/Auction';

/** The tablet's auction view, added into the draft room's left pane. */
export class Auction extends BaseAuction {
  static override className: string | undefined = 'ZIB.view.tablet.ffdraft.auction.Auction';
}
