import { configBlock } from '../../../../platform/core/Configurable';
import { Editor, type EditorConfig } from '../../../../zib/view/ffleague/Editor';

/** The keepers editor's screen: Cancel and Done over the keepers list. */
export class Keepers extends Editor {
  static override className: string | undefined = 'ZIBDraft.view.ffleague.edit.Keepers';

  static override config = configBlock<EditorConfig, EditorConfig>({
    itemId: 'editKeepers',
    title: 'Keepers',
  });
}
