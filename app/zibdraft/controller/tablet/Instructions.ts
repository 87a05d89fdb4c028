/*
 * Points the shared instructions controller at the tablet's components and overrides its two
 * factory methods to build the tablet views.
 */
import { controllerConfig } from '../../../platform/ui/app/Controller';
import { OS } from '../../../tol/OS';
import { Instructions as AppInstructions, MANUAL_IMAGES } from '../Instructions';
import { Instruction as InstructionView } from '../../view/tablet/instructions/Instruction';
import { Instructions as InstructionsView } from '../../view/tablet/instructions/Instructions';

/** The tablet layer of `Instructions`: the references of the tablet frame and the pop-over screens. */
export class Instructions extends AppInstructions {
  static override config = controllerConfig({
    refs: {
      viewport: 'tb-zibdraft-viewport',
      main: 'tb-zibdraft-viewport #main',
      draftTabBar: 'tb-zibdraft-viewport #draftTabBar',
      instructions: 'zibdraft-tb-instructions-instructions',
    },
  });

  /**
   * Each call builds a new view and keeps no reference to it here.
   */
  override createInstructions(): InstructionsView {
    return new InstructionsView();
  }

  /**
   * The image root is a constant from the base controller's module, while the platform class is
   * asked of `OS` on every call, so each view gets the value current at its creation.
   */
  override createInstruction(): InstructionView {
    return new InstructionView({ imageRoot: MANUAL_IMAGES, platformCls: OS.instance().getViewportCls() });
  }
}
