import { configBlock } from '../../../../platform/core/Configurable';
import { Export as Base, type ExportConfig } from '../../ffdraft/Export';

/** The phone's export screen, under the maker's registered name. */
export class Export extends Base {
  static override xtype: string | undefined = 'ph-zibdraft-phone-ffdraft-export';

  static override config = configBlock<ExportConfig, ExportConfig>({
    parentTab: 'settings',
  });
}
