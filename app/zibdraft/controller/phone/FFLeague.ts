import { controllerConfig } from '../../../platform/ui/app/Controller';
import { FFLeague as AppFFLeague } from '../FFLeague';

/** The phone layer of `FFLeague`: the references of the phone frame. */
export class FFLeague extends AppFFLeague {
  static override config = controllerConfig({
    refs: { viewport: 'ph-zibdraft-viewport', main: 'ph-zibdraft-viewport #main', draftTabBar: 'ph-zibdraft-viewport #draftTabBar' },
  });
}
