/*
 * Reuses the shared print screen, changing just the xtype it registers under and the tab it
 * belongs to.
 */
import { configBlock } from '../../../../platform/core/Configurable';
import { Print as Base, type PrintConfig } from '../../ffdraft/Print';

/** The phone's print screen. */
export class Print extends Base {
  static override xtype: string | undefined = 'ph-zibdraft-ffdraft-print';

  static override config = configBlock<PrintConfig, PrintConfig>({
    parentTab: 'settings',
  });
}
