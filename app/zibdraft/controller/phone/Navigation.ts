import { controllerConfig } from '../../../platform/ui/app/Controller';
import { Navigation as AppNavigation } from '../Navigation';

/** The phone `Navigation` controller: only the references of the phone frame, for the Android keys and the tab swipes. */
export class Navigation extends AppNavigation {
  static override config = controllerConfig({
    refs: { viewport: 'ph-zibdraft-viewport', main: 'ph-zibdraft-viewport #main', draftTabBar: 'ph-zibdraft-viewport #draftTabBar' },
  });
}
