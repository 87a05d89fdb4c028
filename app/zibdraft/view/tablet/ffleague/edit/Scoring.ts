import { configBlock } from '../../../../../platform/core/Configurable';
import type { EditorConfig } from '../../../../../zib/view/ffleague/Editor';
import { Scoring as SharedScoring } from '../../../ffleague/edit/Scoring';

/** The tablet's screen of the editor, in the pop-over anchored to the settings tab. */
export class Scoring extends SharedScoring {
  static override className: string | undefined = 'ZIBDraft.view.tablet.ffleague.edit.Scoring';

  static override config = configBlock<EditorConfig, EditorConfig>({
    container: 'panel',
    width: 340,
    height: '100%',
    parentTab: 'settings',
  });
}
