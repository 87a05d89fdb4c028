import { Shortlist } from './ffdraft/shortlist/Shortlist';
import { Shortlist as PhoneAuctionShortlist } from './phone/ffdraft/auction/Shortlist';
import { Shortlist as PhoneOrderShortlist } from './phone/ffdraft/order/Shortlist';
import { Shortlist as PhoneShortlist } from './phone/ffdraft/shortlist/Shortlist';
import { Shortlist as TabletAuctionShortlist } from './tablet/ffdraft/auction/Shortlist';
import { Shortlist as TabletOrderShortlist } from './tablet/ffdraft/order/Shortlist';
import { Shortlist as TabletShortlist } from './tablet/ffdraft/shortlist/Shortlist';

/** The shortlist's views the draft rooms build by their registered names, defined at the draft controller's start. */
export const shortlistViewClasses: readonly { className?: string; xtype?: string }[] = [
  Shortlist,
  PhoneShortlist,
  PhoneOrderShortlist,
  PhoneAuctionShortlist,
  TabletShortlist,
  TabletOrderShortlist,
  TabletAuctionShortlist,
];
