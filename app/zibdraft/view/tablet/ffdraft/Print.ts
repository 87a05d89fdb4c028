/*
 * Keeps the base print screen's behaviour and overrides only its registered name and config: a 340
 * px panel under the settings tab.
 */
import { configBlock } from '../../../../platform/core/Configurable';
import { Print as Base, type PrintConfig } from '../../ffdraft/Print';

/** The tablet's print screen. */
export class Print extends Base {
  static override xtype: string | undefined = 'tb-zibdraft-ffdraft-print';

  static override config = configBlock<PrintConfig, PrintConfig>({
    container: 'panel',
    width: 340,
    height: '100%',
    parentTab: 'settings',
  });
}
