import { controllerConfig } from '../../../platform/ui/app/Controller';
import { Feedback as AppFeedback } from '../Feedback';

/** The phone layer of `Feedback`: the references of the phone frame. */
export class Feedback extends AppFeedback {
  static override config = controllerConfig({
    refs: { viewport: 'ph-zibdraft-viewport', main: 'ph-zibdraft-viewport #main', draftTabBar: 'ph-zibdraft-viewport #draftTabBar' },
  });
}
