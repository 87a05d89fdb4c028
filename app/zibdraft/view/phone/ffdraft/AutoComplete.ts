/*
 * Reuses the shared autocomplete unchanged except for one config value, which makes `settings` its
 * parent tab on the phone.
 */
import { configBlock } from '../../../../platform/core/Configurable';
import { AutoComplete as Base, type AutoCompleteConfig } from '../../ffdraft/AutoComplete';

/** The phone's variant. */
export class AutoComplete extends Base {
  static override className: string | undefined = 'ZIBDraft.view.phone.ffdraft.AutoComplete';

  static override config = configBlock<AutoCompleteConfig, AutoCompleteConfig>({
    parentTab: 'settings',
  });
}
