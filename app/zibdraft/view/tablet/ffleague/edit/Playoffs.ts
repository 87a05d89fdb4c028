import { configBlock } from '../../../../../platform/core/Configurable';
import type { EditorConfig } from '../../../../../zib/view/ffleague/Editor';
import { Playoffs as SharedPlayoffs } from '../../../ffleague/edit/Playoffs';

/** The tablet's screen of the editor, in the pop-over anchored to the settings tab. */
export class Playoffs extends SharedPlayoffs {
  static override className: string | undefined = 'ZIBDraft.view.tablet.ffleague.edit.Playoffs';

  static override config = configBlock<EditorConfig, EditorConfig>({
    container: 'panel',
    width: 340,
    height: '100%',
    parentTab: 'settings',
  });
}
