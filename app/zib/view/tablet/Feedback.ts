import { configBlock } from '../../../platform/core/Configurable';
import { Feedback as SharedFeedback, type FeedbackViewConfig } from '../Feedback';

/** The tablet's support form in the pop-over of the tab `raduzad` (320 by 530). */
export class Feedback extends SharedFeedback {
  static override xtype: string | undefined = 'zib-tb-feedback';

  static override config = configBlock<FeedbackViewConfig, FeedbackViewConfig>({
    container: 'panel',
    parentTab: 'raduzad',
    width: 320,
    height: 530,
    scrollable: false,
  });
}
