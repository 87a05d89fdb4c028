import { configBlock } from '../../../../platform/core/Configurable';
import { Editor, type EditorConfig } from '../../../../zib/view/ffleague/Editor';

/** The misc. settings editor's screen: Cancel and Done over the league's other settings. */
export class Playoffs extends Editor {
  static override className: string | undefined = 'ZIBDraft.view.ffleague.edit.Playoffs';

  static override config = configBlock<EditorConfig, EditorConfig>({
    itemId: 'editPlayoffs',
    title: 'Misc. Settings',
  });
}
