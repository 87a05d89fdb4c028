import type { PlayerList, PlayerListConfig } from '../../../ffdraft/draftroom/PlayerList';
import { Shortlist as PhoneShortlist } from '../shortlist/Shortlist';
import { PlayerList as PhoneAuctionList } from './PlayerList';

/** The phone shortlist of an auction draft. */
export class Shortlist extends PhoneShortlist {
  static override className: string | undefined = 'ZIBDraft.view.phone.ffdraft.auction.Shortlist';

  protected override createList(config: Partial<PlayerListConfig>): PlayerList {
    return new PhoneAuctionList(config);
  }
}
