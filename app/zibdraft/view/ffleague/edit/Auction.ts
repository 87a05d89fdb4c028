import { configBlock } from '../../../../platform/core/Configurable';
import { Editor, type EditorConfig } from '../../../../zib/view/ffleague/Editor';

/** The auction editor's screen: Cancel and Done over the auction money. */
export class Auction extends Editor {
  static override className: string | undefined = 'ZIBDraft.view.ffleague.edit.Auction';

  static override config = configBlock<EditorConfig, EditorConfig>({
    itemId: 'editAuction',
    title: 'Auction Settings',
  });
}
