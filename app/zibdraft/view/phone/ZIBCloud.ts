import { configBlock } from '../../../platform/core/Configurable';
import type { ZIBCloudViewConfig } from '../../../zib/view/ZIBCloud';
import { ZIBCloud as AppZIBCloud } from '../ZIBCloud';

/** The phone's cloud account screen: a screen of the More tab (or of the Draft tab, from the settings route), the tab bar hidden. */
export class ZIBCloud extends AppZIBCloud {
  static override xtype: string | undefined = 'zibdraft-ph-zibcloud';

  static override config = configBlock<ZIBCloudViewConfig, ZIBCloudViewConfig>({
    parentTab: 'more',
    hideToolbars: true,
  });
}
