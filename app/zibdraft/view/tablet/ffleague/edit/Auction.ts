import { configBlock } from '../../../../../platform/core/Configurable';
import type { EditorConfig } from '../../../../../zib/view/ffleague/Editor';
import { Auction as SharedAuction } from '../../../ffleague/edit/Auction';

/** The tablet's screen of the editor, in the pop-over anchored to the settings tab. */
export class Auction extends SharedAuction {
  static override className: string | undefined = 'ZIBDraft.view.tablet.ffleague.edit.Auction';

  static override config = configBlock<EditorConfig, EditorConfig>({
    container: 'panel',
    width: 340,
    height: '100%',
    parentTab: 'settings',
  });
}
