import { configBlock } from '../../../../../platform/core/Configurable';
import type { EditorConfig } from '../../../../../zib/view/ffleague/Editor';
import { Rosters as SharedRosters } from '../../../ffleague/edit/Rosters';

/** The phone's screen of the editor, filling the screen, the tab bar hidden. */
export class Rosters extends SharedRosters {
  static override className: string | undefined = 'ZIBDraft.view.phone.ffleague.edit.Rosters';

  static override config = configBlock<EditorConfig, EditorConfig>({
    hideToolbars: true,
    parentTab: 'settings',
  });
}
