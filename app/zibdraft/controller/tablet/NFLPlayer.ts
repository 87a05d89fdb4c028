import { controllerConfig } from '../../../platform/ui/app/Controller';
import { NFLPlayer as AppNFLPlayer } from '../NFLPlayer';

/** The tablet layer of `NFLPlayer`: the references of the tablet frame. */
export class NFLPlayer extends AppNFLPlayer {
  static override config = controllerConfig({
    refs: { viewport: 'tb-zibdraft-viewport', main: 'tb-zibdraft-viewport #main', draftTabBar: 'tb-zibdraft-viewport #draftTabBar' },
  });
}
