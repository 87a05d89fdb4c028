import { controllerConfig } from '../../../platform/ui/app/Controller';
import { Feedback as FeedbackView } from '../../../zib/view/tablet/Feedback';
import { Feedback as AppFeedback } from '../Feedback';

/** The tablet layer of `Feedback`: the references of the tablet frame; the form in the pop-over. */
export class Feedback extends AppFeedback {
  static override config = controllerConfig({
    refs: { viewport: 'tb-zibdraft-viewport', main: 'tb-zibdraft-viewport #main', draftTabBar: 'tb-zibdraft-viewport #draftTabBar' },
  });

  protected override readonly feedbackForm = FeedbackView;
}
