import { controllerConfig } from '../../../platform/ui/app/Controller';
import { FFLeague as AppFFLeague } from '../FFLeague';

/** The tablet layer of `FFLeague`: the references of the tablet frame. */
export class FFLeague extends AppFFLeague {
  static override config = controllerConfig({
    refs: { viewport: 'tb-zibdraft-viewport', main: 'tb-zibdraft-viewport #main', draftTabBar: 'tb-zibdraft-viewport #draftTabBar' },
  });
}
