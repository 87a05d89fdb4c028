import { configBlock, type Accessors } from '../../../platform/core/Configurable';
import { Button } from '../../../platform/ui/button/Button';
import { Component } from '../../../platform/ui/Component';
import { Container, type ContainerConfig } from '../../../platform/ui/Container';
import { ToggleField } from '../../../platform/ui/field/ToggleField';
import type { PushedViewConfig } from '../../controller/Viewport';

export interface UpdateViewConfig extends ContainerConfig, PushedViewConfig {}

export interface Update extends Accessors<PushedViewConfig> {}

export const UPDATE_TEXT_BELOW =
  'The latest projections, rankings and other data will automatically download whenever it is updated. However you can use the button below to make sure you have the latest versions.';
export const AUTO_UPDATE_NOTE = "If you turn off automatic updates, you will need to update the app's data manually using the button above";

/**
 * The phone's Update screen shared with the maker's other apps: a title bar
 * with Back, the text, "Update Now", the last-update line and the switch.
 * The controller fills the line and wires the controls.
 */
export class Update extends Container<UpdateViewConfig> {
  static override xtype: string | undefined = 'zib-ph-update';

  static override config = configBlock<UpdateViewConfig, ContainerConfig>({
    itemId: 'update',
    container: null,
    parentTab: null,
    noDestroyItemIds: null,
    hideToolbars: false,
    scrollable: true,
  });

  constructor(config: Partial<UpdateViewConfig> = {}) {
    super(config);
    this.addCls('zib-update');
    const bar = new Container({ docked: 'top', cls: 'x-titlebar', layout: { type: 'hbox', align: 'center' } });
    bar.add(new Button({ itemId: 'backBtn', text: 'Back', ui: 'back' }));
    bar.add(new Component({ cls: 'x-title', html: this.title() }));
    this.add(bar);
    this.add(new Component({ cls: 'zib-update-text', html: UPDATE_TEXT_BELOW }));
    this.add(new Button({ itemId: 'updateBtn', text: 'Update Now', icon: 'refresh', ui: 'action' }));
    this.addBelow(this);
  }

  protected title(): string {
    return 'Update Player Data';
  }

  /** The last-update line and the switch under the note, as both devices show them. */
  protected addBelow(into: Container): void {
    into.add(new Component({ itemId: 'lastUpdated', cls: 'zib-update-last' }));
    into.add(new Component({ cls: 'zib-update-note', html: AUTO_UPDATE_NOTE }));
    into.add(new ToggleField({ itemId: 'autoUpdate', name: 'autoUpdate', label: 'Automatic Updates', value: 1 }));
  }
}
