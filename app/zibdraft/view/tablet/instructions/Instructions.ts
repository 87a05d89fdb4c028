/*
 * Configures the shared help list for display in a tablet panel.
 */
import { configBlock } from '../../../../platform/core/Configurable';
import type { InstructionsViewConfig } from '../../../../zib/view/instructions/Instructions';
import { Instructions as AppInstructions } from '../../instructions/Instructions';

/** The tablet's help list. */
export class Instructions extends AppInstructions {
  static override xtype: string | undefined = 'zibdraft-tb-instructions-instructions';

  /**
   * Container, parent tab and size match the tablet's help article; unlike there, no profile is
   * set in this block.
   */
  static override config = configBlock<InstructionsViewConfig, InstructionsViewConfig>({
    container: 'panel',
    parentTab: 'raduzad',
    width: 320,
    height: 530,
  });
}
