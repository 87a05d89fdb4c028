/*
 * Places the app's help list under the 'more' tab by a config default and gives it its own xtype;
 * the rest is inherited from the app's list.
 */
import { configBlock } from '../../../../platform/core/Configurable';
import type { InstructionsViewConfig } from '../../../../zib/view/instructions/Instructions';
import { Instructions as AppInstructions } from '../../instructions/Instructions';

/** The phone's help list. */
export class Instructions extends AppInstructions {
  static override xtype: string | undefined = 'zibdraft-ph-instructions-instructions';

  static override config = configBlock<InstructionsViewConfig, InstructionsViewConfig>({
    parentTab: 'more',
  });
}
