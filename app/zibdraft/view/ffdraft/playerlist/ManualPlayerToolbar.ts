import { configBlock } from '../../../../platform/core/Configurable';
import { Button } from '../../../../platform/ui/button/Button';
import { Component } from '../../../../platform/ui/Component';
import { Container, type ContainerConfig } from '../../../../platform/ui/Container';

/** The bar at the foot of a searching player list: "Enter Player not in DB" at its right end. */
export class ManualPlayerToolbar extends Container {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.playerlist.ManualPlayerToolbar';

  static override config = configBlock<ContainerConfig, ContainerConfig>({
    itemId: 'manualPlayerToolbar',
    cls: ['x-toolbar', 'zibdraft-ffdraft-playerlist-manualplayertoolbar'],
    docked: 'bottom',
    layout: { type: 'hbox', align: 'center' },
  });

  constructor(config: Partial<ContainerConfig> = {}) {
    super(config);
    this.add(new Component({ cls: 'spacer', flex: 1 }));
    this.add(new Button({ itemId: 'enterManualBtn', text: 'Enter Player not in DB', ui: 'action-bold' }));
  }
}
