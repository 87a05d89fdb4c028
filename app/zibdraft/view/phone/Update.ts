import { configBlock } from '../../../platform/core/Configurable';
import { Update as SharedUpdate, type UpdateViewConfig } from '../../../zib/view/phone/Update';

/** The phone's Update screen, a screen of the More tab. */
export class Update extends SharedUpdate {
  static override xtype: string | undefined = 'zibdraft-ph-update';

  static override config = configBlock<UpdateViewConfig, UpdateViewConfig>({
    parentTab: 'more',
  });
}
