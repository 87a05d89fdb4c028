import { configBlock } from '../../../../platform/core/Configurable';
import { Updates as BaseUpdates, type UpdatesConfig } from '../../ffdraft/Updates';

/** The tablet's feed, a card of the updates-and-users panel. */
export class Updates extends BaseUpdates {
  static override className: string | undefined = 'ZIBDraft.view.tablet.ffdraft.Updates';

  static override config = configBlock<UpdatesConfig, UpdatesConfig>({ itemId: 'draftUpdates' });
}
