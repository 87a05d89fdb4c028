import { controllerConfig } from '../../../platform/ui/app/Controller';
import { Feedback as AppFeedback } from '../Feedback';

/** The tablet layer of `Feedback`: the references of the tablet frame. */
export class Feedback extends AppFeedback {
  static override config = controllerConfig({
    refs: { viewport: 'tb-zibdraft-viewport', main: 'tb-zibdraft-viewport #main', draftTabBar: 'tb-zibdraft-viewport #draftTabBar' },
  });
}
