import { configBlock, type ConfigAccessors } from '../../../../platform/core/Configurable';
import { Model } from '../../../../platform/data/Model';
import { Button } from '../../../../platform/ui/button/Button';
import { Container, type ContainerConfig } from '../../../../platform/ui/Container';
import { Tab } from '../../../../platform/ui/tab/Tab';
import { TabBar } from '../../../../platform/ui/tab/TabBar';
import { OS } from '../../../../tol/OS';
import type { PushedViewConfig } from '../../../../zib/controller/Viewport';
import { Title } from '../../ffdraft/Title';
import { Updates } from './Updates';
import { Users } from './Users';

export interface SettingsUpdatesConfig extends ContainerConfig, PushedViewConfig {
  /** the open draft, for the title */
  ffDraft: unknown;
}

export interface SettingsUpdates extends ConfigAccessors<typeof SettingsUpdates> {}

/** Screens opened from the Draft tab's screen, which park it instead of destroying it. */
const OPENED_FROM_HERE = [
  'order', 'editAuction', 'editScoring', 'trade', 'editTeams', 'editTeam', 'inviteOwners', 'editRoster', 'editKeepers',
  'editPlayoffs', 'listDrafts', 'addFfDraft', 'addFfDraftFromFfLeague', 'draft', 'exportDraft', 'reset', 'autoComplete',
];

/**
 * The phone's Draft tab: the cards Updates, Settings and Users under a tab
 * bar of their own, and a bar with "List Drafts" and "New Draft" on the
 * side away from the draft tab bar. The Settings card holds the draft's
 * title; the draft settings fill it in.
 */
export class SettingsUpdates extends Container<SettingsUpdatesConfig> {
  static override className: string | undefined = 'ZIBDraft.view.phone.ffdraft.SettingsUpdates';

  static override config = configBlock<SettingsUpdatesConfig, ContainerConfig>({
    itemId: 'draftSettingsUpdates',
    layout: { type: 'card', animation: null },
    container: null,
    parentTab: 'settings',
    noDestroyItemIds: OPENED_FROM_HERE,
    hideToolbars: false,
    ffDraft: null,
  });

  constructor(config: Partial<SettingsUpdatesConfig> = {}) {
    super(config);
    this.addCls('draft-settingsupdates');
    this.add(
      new TabBar({
        docked: 'top',
        cls: 'draft-settingsupdates-tabs',
        items: [new Tab({ itemId: 'draftUpdates', title: 'Updates' }), new Tab({ itemId: 'draftUsers', title: 'Users' }), new Tab({ itemId: 'draftSettings', title: 'Settings' })],
      }),
    );
    const bottomTabs = OS.instance().getPhoneTabBarDocked() === 'bottom';
    const bar = new Container({ docked: bottomTabs ? 'top' : 'bottom', cls: 'x-titlebar', layout: { type: 'hbox', pack: 'justify' } });
    bar.add(new Button({ itemId: 'draftsBtn', text: 'List Drafts', ui: 'action' }));
    bar.add(new Button({ itemId: 'newDraftBtn', text: 'New Draft', ui: 'action' }));
    this.add(bar);
    this.add(new Updates());
    const settings = new Container({ itemId: 'draftSettings', scrollable: true, cls: 'draft-settings' });
    const title = new Title({ itemId: 'draftTitle' });
    const draft = this.getFfDraft();
    if (draft instanceof Model) title.setRecord(draft);
    settings.add(title);
    this.add(settings);
    this.add(new Users());
  }
}
