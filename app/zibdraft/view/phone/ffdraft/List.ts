/*
 * Puts the shared drafts list into a screen of its own under the settings tab. The constructor
 * builds the list and adds a Back button to the list's own bar; getDraftsList later looks the list
 * up among the children, as no field keeps it.
 */
import { type Accessors, configBlock } from '../../../../platform/core/Configurable';
import { Button } from '../../../../platform/ui/button/Button';
import { Container, type ContainerConfig } from '../../../../platform/ui/Container';
import type { PushedViewConfig } from '../../../../zib/controller/Viewport';
import { List as DraftsList } from '../../../../zib/view/ffdraft/List';

export interface DraftsScreenConfig extends ContainerConfig, PushedViewConfig {}

export interface List extends Accessors<PushedViewConfig> {}

/** The phone's Drafts screen, a screen of the Draft tab: the drafts list with "Back" beside its Delete. */
export class List extends Container<DraftsScreenConfig> {
  static override xtype: string | undefined = 'ph-zibdraft-ffdraft-list';

  static override config = configBlock<DraftsScreenConfig, ContainerConfig>({
    itemId: 'listDrafts',
    layout: 'fit',
    container: null,
    parentTab: 'settings',
    noDestroyItemIds: ['draft'],
    hideToolbars: false,
  });

  constructor(config: Partial<DraftsScreenConfig> = {}) {
    super(config);
    const list = this.add(new DraftsList({}));
    list.normalBar.add(new Button({ itemId: 'backBtn', text: 'Back', ui: 'back' }));
  }

  /**
   * Gives null when the selector matches nothing or matches something other than the shared list
   * class, so callers must handle both.
   */
  getDraftsList(): DraftsList | null {
    const list = this.down('zib-ffdraft-list');
    return list instanceof DraftsList ? list : null;
  }
}
