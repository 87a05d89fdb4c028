import { configBlock } from '../../../../../platform/core/Configurable';
import type { EditorConfig } from '../../../../../zib/view/ffleague/Editor';
import { Keepers as SharedKeepers } from '../../../ffleague/edit/Keepers';

/** The phone's screen of the editor, filling the screen, the tab bar hidden. */
export class Keepers extends SharedKeepers {
  static override className: string | undefined = 'ZIBDraft.view.phone.ffleague.edit.Keepers';

  static override config = configBlock<EditorConfig, EditorConfig>({
    hideToolbars: true,
    parentTab: 'settings',
  });
}
