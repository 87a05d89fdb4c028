/*
 * Adapts the app's help article to the phone through config defaults alone, the 'phone' profile
 * and the 'more' parent tab, under an xtype of its own.
 */
import { configBlock } from '../../../../platform/core/Configurable';
import type { InstructionViewConfig } from '../../../../zib/view/instructions/Instruction';
import { Instruction as AppInstruction } from '../../instructions/Instruction';

/** The phone's help article. */
export class Instruction extends AppInstruction {
  static override xtype: string | undefined = 'zibdraft-ph-instructions-instruction';

  static override config = configBlock<InstructionViewConfig, InstructionViewConfig>({
    profile: 'phone',
    parentTab: 'more',
  });
}
