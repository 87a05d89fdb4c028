import { controllerConfig } from '../../../platform/ui/app/Controller';
import type { Container } from '../../../platform/ui/Container';
import { NFLPlayer as AppNFLPlayer } from '../NFLPlayer';

/** The tablet layer of `NFLPlayer`: the references of the tablet frame and the drill-down's tablet steps. */
export class NFLPlayer extends AppNFLPlayer {
  static override config = controllerConfig({
    refs: {
      viewport: 'tb-zibdraft-viewport',
      main: 'tb-zibdraft-viewport #main',
      draftTabBar: 'tb-zibdraft-viewport #draftTabBar',
      draftRoom: 'tb-zibdraft-ffdraft-draftroom-draftroom',
      shortlist: 'tb-zibdraft-ffdraft-shortlist-shortlist',
      auction: 'tb-zib-ffdraft-auction-auction',
      auctionTabbar: 'tb-zib-ffdraft-auction-auction tabbar',
    },
    control: { 'tb-zib-ffdraft-auction-auction tabbar': { activetabchange: 'auctionTabChanged' } },
  });

  /** The tablet's shortlist swaps its content for an empty card while it holds nobody. */
  override shortlistShowsContent(shortlist: Container): boolean {
    return shortlist.getActiveItem()?.getItemId() === 'shortlistContent';
  }

  /** The draft room's route closes the drill-down. */
  override shortlistSRankBack(id: string): void {
    this.redirectTo(`zibdraft/draft/${id}/draftroom`);
  }
}
