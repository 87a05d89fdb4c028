/*
 * Lays out a pushed screen from top to bottom: a docked bar with the Back and Update buttons, an
 * explanation, a line for the last update, a note and the automatic-update switch. The parts that
 * change or react carry item ids, while the plain texts have only a style class.
 */
import { configBlock, type Accessors } from '../../../platform/core/Configurable';
import { Button } from '../../../platform/ui/button/Button';
import { Component } from '../../../platform/ui/Component';
import { Container, type ContainerConfig } from '../../../platform/ui/Container';
import { ToggleField } from '../../../platform/ui/field/ToggleField';
import type { PushedViewConfig } from '../../../zib/controller/Viewport';
import { AUTO_UPDATE_NOTE } from '../../../zib/view/phone/Update';

export interface UpdateViewConfig extends ContainerConfig, PushedViewConfig {}

/**
 * Merges with the class of the same name, so the accessors for the pushed-view settings are typed
 * without being written out; it adds nothing at run time.
 */
export interface Update extends Accessors<PushedViewConfig> {}

/**
 * The words "the button above" hold only while the bar with the Update button stays docked at the
 * top.
 */
export const UPDATE_TEXT_ABOVE =
  'The latest projections, rankings and other data will automatically download whenever it is updated. However you can use the button above to make sure you have the latest versions.';

/** The tablet's Update screen in the pop-over of the tab `raduzad` (320 by 530). */
export class Update extends Container<UpdateViewConfig> {
  static override xtype: string | undefined = 'tb-zibdraft-update';

  static override config = configBlock<UpdateViewConfig, ContainerConfig>({
    itemId: 'update',
    container: 'panel',
    parentTab: 'raduzad',
    noDestroyItemIds: null,
    hideToolbars: false,
    width: 320,
    height: 530,
    scrollable: true,
  });

  constructor(config: Partial<UpdateViewConfig> = {}) {
    super(config);
    this.addCls('zib-update');
    const bar = new Container({ docked: 'top', cls: 'x-titlebar', layout: { type: 'hbox', align: 'center' } });
    bar.add(new Button({ itemId: 'backBtn', text: 'Back', ui: 'back' }));
    bar.add(new Button({ itemId: 'updateBtn', text: 'Update', ui: 'action' }));
    this.add(bar);
    this.add(new Component({ cls: 'zib-update-text', html: UPDATE_TEXT_ABOVE }));
    // Created without text, so its item id is the handle for filling it in later.
    this.add(new Component({ itemId: 'lastUpdated', cls: 'zib-update-last' }));
    this.add(new Component({ cls: 'zib-update-note', html: AUTO_UPDATE_NOTE }));
    this.add(new ToggleField({ itemId: 'autoUpdate', name: 'autoUpdate', label: 'Automatic Updates', value: 1 }));
  }
}
