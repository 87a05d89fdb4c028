import { configBlock } from '../../../../../platform/core/Configurable';
import type { EditorConfig } from '../../../../../zib/view/ffleague/Editor';
import { Scoring as SharedScoring } from '../../../ffleague/edit/Scoring';

/** The phone's screen of the editor, filling the screen, the tab bar hidden. */
export class Scoring extends SharedScoring {
  static override className: string | undefined = 'ZIBDraft.view.phone.ffleague.edit.Scoring';

  static override config = configBlock<EditorConfig, EditorConfig>({
    hideToolbars: true,
    parentTab: 'settings',
  });
}
