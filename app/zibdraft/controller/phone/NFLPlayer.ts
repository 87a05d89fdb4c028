import { controllerConfig } from '../../../platform/ui/app/Controller';
import type { Container } from '../../../platform/ui/Container';
import { NFLPlayer as AppNFLPlayer } from '../NFLPlayer';

/** The phone layer of `NFLPlayer`: the references of the phone frame and the drill-down's phone steps. */
export class NFLPlayer extends AppNFLPlayer {
  static override config = controllerConfig({
    refs: {
      viewport: 'ph-zibdraft-viewport',
      main: 'ph-zibdraft-viewport #main',
      draftTabBar: 'ph-zibdraft-viewport #draftTabBar',
      draftRoom: 'ph-zibdraft-ffdraft-draftroom-draftroom',
      shortlist: 'ph-zibdraft-ffdraft-shortlist-shortlist',
      auction: 'ph-zib-ffdraft-auction-auction',
      auctionTabbar: 'ph-zib-ffdraft-auction-auction tabbar',
    },
    control: { 'ph-zib-ffdraft-auction-auction tabbar': { activetabchange: 'auctionTabChanged' } },
  });

  override afterShortlistSRank(staff: Container): void {
    const second = staff.getInnerItems()[1];
    if (second) staff.setActiveItem(second);
  }

  /** Back in the history, to the shortlist's route, which closes the drill-down. */
  override shortlistSRankBack(_id: string): void {
    this.application.getRouter().back();
  }
}
