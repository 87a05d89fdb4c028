import { type Accessors, configBlock } from '../../platform/core/Configurable';
import { Container, type ContainerConfig } from '../../platform/ui/Container';
import { FieldSet } from '../../platform/ui/field/FieldSet';
import { ToggleField } from '../../platform/ui/field/ToggleField';
import type { PushedViewConfig } from '../../zib/controller/Viewport';
import { Credits } from './Credits';
import { MenuList } from './MenuList';

export interface MenuConfig extends ContainerConfig, PushedViewConfig {
  /** the application version, shown in the app menu's header */
  version: string;
}

export interface Menu extends Accessors<MenuConfig> {}

/**
 * The base of the menu screens: their row lists (`zibdraft-menulist`), the
 * hidden field set `miscSettings` the user settings fill, and the credits.
 * The device screens choose which of them they hold and their size.
 */
export class Menu extends Container<MenuConfig> {
  static override className: string | undefined = 'ZIBDraft.view.Menu';

  static override config = configBlock<MenuConfig, ContainerConfig>({
    container: null,
    parentTab: null,
    noDestroyItemIds: null,
    hideToolbars: false,
    version: '',
  });

  getMenuLists(): MenuList[] {
    return this.query<MenuList>('zibdraft-menulist');
  }

  getCredits(): Credits | null {
    return this.down<Credits>('zibdraft-credits');
  }

  /** The Misc Settings field set, hidden until the user settings prepare it. */
  protected miscSettings(calendarLabel: string): FieldSet {
    return new FieldSet({
      itemId: 'miscSettings',
      title: 'Misc Settings',
      hidden: true,
      items: [new ToggleField({ itemId: 'calendarAllowedField', name: 'calendarallowed', label: calendarLabel })],
    });
  }
}
