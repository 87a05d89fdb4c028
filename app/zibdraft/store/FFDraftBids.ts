import { Store } from '../../platform/data/Store';
import { FFDraftBid } from '../model/FFDraftBid';
import type { TopBid } from '../util/AuctionBids';

/**
 * The bids of the auction pick on the clock, newest first: the first
 * record is the top bid. One store per open draft, never written.
 */
export class FFDraftBids extends Store<FFDraftBid> {
  constructor() {
    super({ model: FFDraftBid });
  }

  addBid(ffteamId: number, bid: number): FFDraftBid {
    return this.insert(0, new FFDraftBid({ ffteam_id: ffteamId, bid, won: false }))[0];
  }

  getTopBid(): FFDraftBid | null {
    return this.getAt(0) ?? null;
  }

  /** The top amount and bidder; 0 and nobody before the first bid. */
  getTop(): TopBid {
    const top = this.getTopBid();
    return top ? { amount: top.get('bid') ?? 0, ffteam_id: top.get('ffteam_id') ?? null } : { amount: 0, ffteam_id: null };
  }

  /** The auction pick is closing: its top bid has been marked won. */
  isClosed(): boolean {
    return this.getTopBid()?.get('won') === true;
  }
}
