import { configBlock } from '../../../../../platform/core/Configurable';
import type { EditorConfig } from '../../../../../zib/view/ffleague/Editor';
import { Playoffs as SharedPlayoffs } from '../../../ffleague/edit/Playoffs';

/** The phone's screen of the editor, filling the screen, the tab bar hidden. */
export class Playoffs extends SharedPlayoffs {
  static override className: string | undefined = 'ZIBDraft.view.phone.ffleague.edit.Playoffs';

  static override config = configBlock<EditorConfig, EditorConfig>({
    hideToolbars: true,
    parentTab: 'settings',
  });
}
