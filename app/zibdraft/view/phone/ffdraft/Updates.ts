import { configBlock } from '../../../../platform/core/Configurable';
import { Updates as BaseUpdates, type UpdatesConfig } from '../../ffdraft/Updates';

/** The phone's feed, a card of the Draft tab's screen. */
export class Updates extends BaseUpdates {
  static override className: string | undefined = 'ZIBDraft.view.phone.ffdraft.Updates';

  static override config = configBlock<UpdatesConfig, UpdatesConfig>({ itemId: 'draftUpdates', parentTab: 'settings' });
}
