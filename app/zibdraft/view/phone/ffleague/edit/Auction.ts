import { configBlock } from '../../../../../platform/core/Configurable';
import type { EditorConfig } from '../../../../../zib/view/ffleague/Editor';
import { Auction as SharedAuction } from '../../../ffleague/edit/Auction';

/** The phone's screen of the editor, filling the screen, the tab bar hidden. */
export class Auction extends SharedAuction {
  static override className: string | undefined = 'ZIBDraft.view.phone.ffleague.edit.Auction';

  static override config = configBlock<EditorConfig, EditorConfig>({
    hideToolbars: true,
    parentTab: 'settings',
  });
}
