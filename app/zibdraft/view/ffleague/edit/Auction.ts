import { configBlock } from '../../../../platform/core/Configurable';
import { Editor, type EditorConfig } from '../../../../zib/view/ffleague/Editor';
import { Auction as AuctionForm } from '../../../../zib/view/ffleague/edit/Auction';

/** The auction editor's screen: Cancel and Done over the auction money. */
export class Auction extends Editor {
  static override className: string | undefined = 'ZIBDraft.view.ffleague.edit.Auction';

  static override config = configBlock<EditorConfig, EditorConfig>({
    itemId: 'editAuction',
    title: 'Auction Settings',
  });

  constructor(config: Partial<EditorConfig> = {}) {
    super(config);
    this.add(new AuctionForm());
  }
}
