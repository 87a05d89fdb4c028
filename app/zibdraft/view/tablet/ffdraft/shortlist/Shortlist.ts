import { configBlock } from '../../../../../platform/core/Configurable';
import type { PlayerList, PlayerListConfig } from '../../../ffdraft/draftroom/PlayerList';
import { Shortlist as BaseShortlist, type ShortlistConfig } from '../../../ffdraft/shortlist/Shortlist';
import { PlayerList as TabletList } from '../draftroom/PlayerList';

/** The tablet's shortlist, the "Pick Shortlist" card of the draft room's middle pane. */
export class Shortlist extends BaseShortlist {
  static override className: string | undefined = 'ZIBDraft.view.tablet.ffdraft.shortlist.Shortlist';

  static override config = configBlock<ShortlistConfig, ShortlistConfig>({
    container: '#rightContent',
    parentTab: 'shortlist',
  });

  protected override createList(config: Partial<PlayerListConfig>): PlayerList {
    return new TabletList(config);
  }
}
