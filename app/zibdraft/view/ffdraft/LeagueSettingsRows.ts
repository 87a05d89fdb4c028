import { configBlock, type Accessors } from '../../../platform/core/Configurable';
import { Container, type ContainerConfig } from '../../../platform/ui/Container';
import { ComponentManager } from '../../../platform/ui/ComponentManager';
import type { Component } from '../../../platform/ui/Component';
import type { PushedViewConfig } from '../../../zib/controller/Viewport';
import { MenuList, type MenuRow } from '../MenuList';

export interface LeagueSettingsRowsConfig extends ContainerConfig, PushedViewConfig {
  /** "auction" shows "Auction Settings" too */
  draftType: string;
  leagueName: string;
}

export interface LeagueSettingsRows extends Accessors<LeagueSettingsRowsConfig> {}

/** The league setting rows of the Draft tab, each firing its navigation name; "Auction Settings" only in auction leagues. */
export function leagueSettingRows(draftType: string): MenuRow[] {
  const rows: MenuRow[] = [];
  if (draftType === 'auction') rows.push({ title: 'Auction Settings', icon: 'settings', event: 'editauction' });
  rows.push(
    { title: 'Scoring Settings', icon: 'settings', event: 'editscoring' },
    { title: 'Lineup Settings', icon: 'settings', event: 'editroster' },
    { title: 'Keepers', icon: 'settings', event: 'editkeepers' },
    { title: 'Misc. Settings', icon: 'settings', event: 'editplayoffs' },
    { title: 'Invite Your League Mates', icon: 'settings', event: 'inviteowners' },
  );
  return rows;
}

/**
 * The Draft tab's screen as far as it is built: the league setting rows
 * under "Settings for" the league's name. A tap fires the row's name on
 * the draft tab bar, whose routing controllers open the league editors.
 */
export class LeagueSettingsRows extends Container<LeagueSettingsRowsConfig> {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.LeagueSettingsRows';

  static override config = configBlock<LeagueSettingsRowsConfig, ContainerConfig>({
    itemId: 'draftSettings',
    container: null,
    parentTab: 'settings',
    noDestroyItemIds: ['editRoster', 'editScoring', 'editTeam', 'editKeepers', 'editPlayoffs', 'editAuction', 'inviteOwners'],
    hideToolbars: false,
    scrollable: 'vertical',
    draftType: 'order',
    leagueName: '',
  });

  constructor(config: Partial<LeagueSettingsRowsConfig> = {}) {
    super(config);
    this.addCls('zibdraft-ffdraft-leaguesettingsrows');
    const list = new MenuList({ itemId: 'leagueSettingsList', rows: leagueSettingRows(this.getDraftType()), header: `Settings for ${this.getLeagueName()}`, disclosure: true });
    list.on('select', (l: MenuList, row: MenuRow) => {
      l.deselectAll();
      const bar = ComponentManager.first<Component>('zib-viewport #draftTabBar');
      bar?.fireEvent('navigateTo', bar, row.event);
    });
    this.add(list);
  }
}
