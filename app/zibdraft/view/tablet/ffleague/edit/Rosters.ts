import { configBlock } from '../../../../../platform/core/Configurable';
import type { EditorConfig } from '../../../../../zib/view/ffleague/Editor';
import { Rosters as SharedRosters } from '../../../ffleague/edit/Rosters';

/** The tablet's screen of the editor, in the pop-over anchored to the settings tab. */
export class Rosters extends SharedRosters {
  static override className: string | undefined = 'ZIBDraft.view.tablet.ffleague.edit.Rosters';

  static override config = configBlock<EditorConfig, EditorConfig>({
    container: 'panel',
    width: 340,
    height: '100%',
    parentTab: 'settings',
  });
}
