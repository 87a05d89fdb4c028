/*
 * Adds no behaviour to the base reset screen; the config places it in a 340 px wide, full-height
 * panel under the settings tab.
 */
import { configBlock } from '../../../../platform/core/Configurable';
import { Reset as Base, type ResetConfig } from '../../ffdraft/Reset';

/** The tablet's variant. */
export class Reset extends Base {
  static override className: string | undefined = 'ZIBDraft.view.tablet.ffdraft.Reset';

  static override config = configBlock<ResetConfig, ResetConfig>({
    container: 'panel',
    width: 340,
    height: '100%',
    parentTab: 'settings',
  });
}
