import { configBlock } from '../../../../../platform/core/Configurable';
import { Shortlist as BaseShortlist, type ShortlistConfig } from '../../../ffdraft/shortlist/Shortlist';

/** The tablet's shortlist, the "Pick Shortlist" card of the draft room's middle pane, its tabs on a grey bar. */
export class Shortlist extends BaseShortlist {
  static override className: string | undefined = 'ZIBDraft.view.tablet.ffdraft.shortlist.Shortlist';

  static override config = configBlock<ShortlistConfig, ShortlistConfig>({
    container: '#rightContent',
    parentTab: 'shortlist',
  });

  constructor(config: Partial<ShortlistConfig> = {}) {
    super(config);
    this.tabBar.addCls('grey');
  }
}
