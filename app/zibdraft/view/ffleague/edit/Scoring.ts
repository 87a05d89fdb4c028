/*
 * Wraps the scoring form in the shared editor frame, which takes its id and title from the config
 * block and the form from the constructor.
 */
import { configBlock } from '../../../../platform/core/Configurable';
import { Editor, type EditorConfig } from '../../../../zib/view/ffleague/Editor';
import { Scoring as ScoringForm } from '../../../../zib/view/ffleague/edit/Scoring';

/** The scoring editor's screen: "Scoring", Cancel and Done over the scoring form. */
export class Scoring extends Editor {
  static override className: string | undefined = 'ZIBDraft.view.ffleague.edit.Scoring';

  static override config = configBlock<EditorConfig, EditorConfig>({
    itemId: 'editScoring',
    title: 'Scoring',
  });

  constructor(config: Partial<EditorConfig> = {}) {
    super(config);
    // The form is built anew for each screen, so two editors do not share one form instance.
    this.add(new ScoringForm());
  }
}
