import { configBlock } from '../../../../platform/core/Configurable';
import { Button } from '../../../../platform/ui/button/Button';
import { Component } from '../../../../platform/ui/Component';
import { Container } from '../../../../platform/ui/Container';
import { Add as BaseAdd, type AddConfig } from '../../ffdraft/Add';

/** The phone's New Draft: a screen of the Draft tab without the tab bar, under its title bar with Back. */
export class Add extends BaseAdd {
  static override xtype: string | undefined = 'ph-zib-ffdraft-add';

  static override config = configBlock<AddConfig, AddConfig>({
    parentTab: 'settings',
    hideToolbars: true,
  });

  protected override addTitleBar(): void {
    const bar = new Container({ itemId: 'ffDraftAddTitlebar', docked: 'top', cls: 'x-titlebar', layout: { type: 'hbox', align: 'center' } });
    bar.add(new Button({ itemId: 'backBtn', text: 'Back', ui: 'back' }));
    bar.add(new Component({ cls: 'x-title', flex: 1, html: 'New Draft' }));
    this.add(bar);
  }
}
