import { configBlock } from '../../../../platform/core/Configurable';
import { Export as Base, type ExportConfig } from '../../ffdraft/Export';

/** The tablet's export screen, under the maker's registered name. */
export class Export extends Base {
  static override xtype: string | undefined = 'tb-zibdraft-phone-ffdraft-export';

  static override config = configBlock<ExportConfig, ExportConfig>({
    container: 'panel',
    width: 340,
    height: '100%',
    parentTab: 'settings',
  });
}
