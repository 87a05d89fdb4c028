import { configBlock } from '../../../platform/core/Configurable';
import { Button } from '../../../platform/ui/button/Button';
import { Component } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import { Instructions as SharedInstructions, type InstructionsViewConfig } from '../../../zib/view/instructions/Instructions';

/** This app's help list: "Help" with Back and Contact Us on top; an article or the support form may cover it without destroying it. */
export class Instructions extends SharedInstructions {
  static override xtype: string | undefined = 'zibdraft-instructions-instructions';

  static override config = configBlock<InstructionsViewConfig, InstructionsViewConfig>({
    noDestroyItemIds: ['instruction', 'help'],
  });

  protected override addTitleBar(): void {
    const bar = new Container({ docked: 'top', cls: 'x-titlebar', layout: { type: 'hbox', align: 'center' } });
    bar.add(new Button({ itemId: 'backBtn', text: 'Back', ui: 'back' }));
    bar.add(new Component({ cls: 'x-title', html: 'Help', flex: 1 }));
    bar.add(new Button({ itemId: 'feedbackBtn', text: 'Contact Us', icon: 'chat', ui: 'action' }));
    this.add(bar);
  }
}
