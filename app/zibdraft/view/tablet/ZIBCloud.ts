import { configBlock } from '../../../platform/core/Configurable';
import type { ZIBCloudViewConfig } from '../../../zib/view/ZIBCloud';
import { ZIBCloud as AppZIBCloud } from '../ZIBCloud';

/** The tablet's cloud account screen in the pop-over of the tab `raduzad` (320 by 530). */
export class ZIBCloud extends AppZIBCloud {
  static override xtype: string | undefined = 'zibdraft-tb-zibcloud';

  static override config = configBlock<ZIBCloudViewConfig, ZIBCloudViewConfig>({
    container: 'panel',
    parentTab: 'raduzad',
    width: 320,
    height: 530,
  });
}
