import { configBlock } from '../../../platform/core/Configurable';
import { Feedback as SharedFeedback, type FeedbackViewConfig } from '../Feedback';

/** The phone's support form, a screen of the More tab. */
export class Feedback extends SharedFeedback {
  static override xtype: string | undefined = 'zib-ph-feedback';

  static override config = configBlock<FeedbackViewConfig, FeedbackViewConfig>({});
}
