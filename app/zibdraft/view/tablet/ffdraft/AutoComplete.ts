/*
 * Places the shared AutoComplete view in the pop-over of the settings tab, 340 wide at full
 * height, and adds no behaviour of its own.
 */
import { configBlock } from '../../../../platform/core/Configurable';
import { AutoComplete as Base, type AutoCompleteConfig } from '../../ffdraft/AutoComplete';

/** The tablet's variant. */
export class AutoComplete extends Base {
  static override className: string | undefined = 'ZIBDraft.view.tablet.ffdraft.AutoComplete';

  static override config = configBlock<AutoCompleteConfig, AutoCompleteConfig>({
    container: 'panel',
    width: 340,
    height: '100%',
    parentTab: 'settings',
  });
}
