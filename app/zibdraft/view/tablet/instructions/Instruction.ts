/*
 * Configures the shared help article for display in a tablet panel.
 */
import { configBlock } from '../../../../platform/core/Configurable';
import type { InstructionViewConfig } from '../../../../zib/view/instructions/Instruction';
import { Instruction as AppInstruction } from '../../instructions/Instruction';

/** The tablet's help article. */
export class Instruction extends AppInstruction {
  static override xtype: string | undefined = 'zibdraft-tb-instructions-instruction';

  /**
   * Width and height equal those of the tablet's help list, so keep both in step when resizing
   * either.
   */
  static override config = configBlock<InstructionViewConfig, InstructionViewConfig>({
    profile: 'tablet',
    container: 'panel',
    parentTab: 'raduzad',
    width: 320,
    height: 530,
  });
}
