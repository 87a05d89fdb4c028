/*
 * Adds a title bar to the shared help article once the base constructor has run, leaving the
 * article itself to the base class.
 */
import { configBlock } from '../../../platform/core/Configurable';
import { Button } from '../../../platform/ui/button/Button';
import { Component } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import { Instruction as SharedInstruction, type InstructionViewConfig } from '../../../zib/view/instructions/Instruction';

/** This app's help article: "Instruction Manual" with Back on top. */
export class Instruction extends SharedInstruction {
  static override xtype: string | undefined = 'zibdraft-instructions-instruction';

  static override config = configBlock<InstructionViewConfig, InstructionViewConfig>({});

  constructor(config: Partial<InstructionViewConfig> = {}) {
    super(config);
    // Docking places the bar at the top edge although it is added last; the hbox lays out its
    // children in the order they are added, so Back comes before the title.
    const bar = new Container({ docked: 'top', cls: 'x-titlebar', layout: { type: 'hbox', align: 'center' } });
    bar.add(new Button({ itemId: 'backBtn', text: 'Back', ui: 'back' }));
    // The flex lets the title take the width that the Back button leaves.
    bar.add(new Component({ cls: 'x-title', html: 'Instruction Manual', flex: 1 }));
    this.add(bar);
  }
}
