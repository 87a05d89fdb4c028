import { controllerConfig } from '../../../platform/ui/app/Controller';
import { Instructions as AppInstructions } from '../Instructions';

/** The tablet layer of `Instructions`: the references of the tablet frame. */
export class Instructions extends AppInstructions {
  static override config = controllerConfig({
    refs: { viewport: 'tb-zibdraft-viewport', main: 'tb-zibdraft-viewport #main', draftTabBar: 'tb-zibdraft-viewport #draftTabBar' },
  });
}
