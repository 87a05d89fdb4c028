import { configBlock } from '../../../../platform/core/Configurable';
import { Container, type ContainerConfig } from '../../../../platform/ui/Container';
import { Tab } from '../../../../platform/ui/tab/Tab';
import { TabBar } from '../../../../platform/ui/tab/TabBar';
import { Updates } from './Updates';
import { Users } from './Users';

/**
 * The tablet's panel of an online draft: the updates feed with its chat
 * and the draft's users, as cards under a tab bar of their own, docked on
 * the left of the screen beside the draft's screens.
 */
export class UpdatesUsers extends Container {
  static override className: string | undefined = 'ZIBDraft.view.tablet.ffdraft.UpdatesUsers';

  static override config = configBlock<ContainerConfig, ContainerConfig>({
    itemId: 'draftUpdatesUsers',
    docked: 'left',
    width: 260,
    layout: { type: 'card', animation: null },
  });

  constructor(config: Partial<ContainerConfig> = {}) {
    super(config);
    this.addCls('draft-updatesusers');
    this.add(
      new TabBar({
        docked: 'top',
        cls: 'draft-updatesusers-tabs',
        items: [new Tab({ itemId: 'draftUpdates', title: 'Updates' }), new Tab({ itemId: 'draftUsers', title: 'Users' })],
      }),
    );
    this.add(new Updates());
    this.add(new Users());
  }
}
