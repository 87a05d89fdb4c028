/*
 * Wraps the shared drafts list in a container that can be pushed as a pop-over. The constructor
 * adds the list, and getDraftsList looks it up again among the children, so no separate reference
 * is kept.
 */
import { type Accessors, configBlock } from '../../../../platform/core/Configurable';
import { Container, type ContainerConfig } from '../../../../platform/ui/Container';
import type { PushedViewConfig } from '../../../../zib/controller/Viewport';
import { List as DraftsList } from '../../../../zib/view/ffdraft/List';

export interface DraftsScreenConfig extends ContainerConfig, PushedViewConfig {}

/**
 * Merges with the class below to type its pushed-view accessors; it adds nothing at run time.
 */
export interface List extends Accessors<PushedViewConfig> {}

/** The tablet's Drafts screen: the drafts list in a full-height pop-over of the "drafts" tab, 320 px wide. */
export class List extends Container<DraftsScreenConfig> {
  static override xtype: string | undefined = 'tb-zibdraft-ffdraft-list';

  static override config = configBlock<DraftsScreenConfig, ContainerConfig>({
    itemId: 'listDrafts',
    layout: 'fit',
    container: 'panel',
    parentTab: 'drafts',
    noDestroyItemIds: ['draft'],
    hideToolbars: false,
    width: 320,
    height: '100%',
  });

  constructor(config: Partial<DraftsScreenConfig> = {}) {
    super(config);
    this.add(new DraftsList({}));
  }

  getDraftsList(): DraftsList | null {
    // The instanceof check narrows the found component's type and turns a miss into null.
    const list = this.down('zib-ffdraft-list');
    return list instanceof DraftsList ? list : null;
  }
}
