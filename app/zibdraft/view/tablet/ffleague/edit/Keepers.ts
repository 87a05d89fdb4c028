import { configBlock } from '../../../../../platform/core/Configurable';
import type { EditorConfig } from '../../../../../zib/view/ffleague/Editor';
import { Keepers as SharedKeepers } from '../../../ffleague/edit/Keepers';

/** The tablet's screen of the editor, in the pop-over anchored to the settings tab. */
export class Keepers extends SharedKeepers {
  static override className: string | undefined = 'ZIBDraft.view.tablet.ffleague.edit.Keepers';

  static override config = configBlock<EditorConfig, EditorConfig>({
    container: 'panel',
    width: 340,
    height: '100%',
    parentTab: 'settings',
  });
}
