import { controllerConfig } from '../../../platform/ui/app/Controller';
import { NFLPlayer as AppNFLPlayer } from '../NFLPlayer';

/** The phone layer of `NFLPlayer`: the references of the phone frame. */
export class NFLPlayer extends AppNFLPlayer {
  static override config = controllerConfig({
    refs: { viewport: 'ph-zibdraft-viewport', main: 'ph-zibdraft-viewport #main', draftTabBar: 'ph-zibdraft-viewport #draftTabBar' },
  });
}
