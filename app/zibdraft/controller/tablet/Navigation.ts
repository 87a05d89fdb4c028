import { controllerConfig } from '../../../platform/ui/app/Controller';
import { Navigation as AppNavigation } from '../Navigation';

/** The tablet `Navigation` controller: only the references of the tablet frame, for the Android keys and the tab swipes. */
export class Navigation extends AppNavigation {
  static override config = controllerConfig({
    refs: { viewport: 'tb-zibdraft-viewport', main: 'tb-zibdraft-viewport #main', draftTabBar: 'tb-zibdraft-viewport #draftTabBar' },
  });
}
