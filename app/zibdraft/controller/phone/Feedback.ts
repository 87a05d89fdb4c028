import { controllerConfig } from '../../../platform/ui/app/Controller';
import { TabBar } from '../../../platform/ui/tab/TabBar';
import { Feedback as FeedbackView } from '../../../zib/view/phone/Feedback';
import { Feedback as AppFeedback } from '../Feedback';

/** The phone layer of `Feedback`: the references of the phone frame; the More tab comes forward first. */
export class Feedback extends AppFeedback {
  static override config = controllerConfig({
    refs: { viewport: 'ph-zibdraft-viewport', main: 'ph-zibdraft-viewport #main', draftTabBar: 'ph-zibdraft-viewport #draftTabBar' },
  });

  /**
   * The form belongs to the More tab, which is made the active tab first;
   * quietly, since a tab change announces the tab's own screen, which would
   * take the address to More instead. Runs after the route guard, so a form
   * opened at the start waits for the tab bar rather than looking for it.
   */
  protected override beforeShowFeedback(): boolean {
    const bar = this.getRef('draftTabBar');
    if (!(bar instanceof TabBar)) return false;
    bar.setActiveTabQuietly('more');
    return true;
  }

  protected override readonly feedbackForm = FeedbackView;
}
