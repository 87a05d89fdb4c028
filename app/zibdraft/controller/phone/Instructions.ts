import { controllerConfig } from '../../../platform/ui/app/Controller';
import { TabBar } from '../../../platform/ui/tab/TabBar';
import { OS } from '../../../tol/OS';
import { Instructions as AppInstructions, MANUAL_IMAGES } from '../Instructions';
import { Instruction as InstructionView } from '../../view/phone/instructions/Instruction';
import { Instructions as InstructionsView } from '../../view/phone/instructions/Instructions';

/** The phone layer of `Instructions`: the references of the phone frame; the screens belong to the More tab. */
export class Instructions extends AppInstructions {
  static override config = controllerConfig({
    refs: {
      viewport: 'ph-zibdraft-viewport',
      main: 'ph-zibdraft-viewport #main',
      draftTabBar: 'ph-zibdraft-viewport #draftTabBar',
      instructions: 'zibdraft-ph-instructions-instructions',
    },
  });

  override createInstructions(): InstructionsView {
    this.moreTabActive();
    return new InstructionsView();
  }

  override createInstruction(): InstructionView {
    this.moreTabActive();
    return new InstructionView({ imageRoot: MANUAL_IMAGES, platformCls: OS.instance().getViewportCls() });
  }

  /** Quietly: a tab change announces the tab's own screen, which would take the user to More instead. */
  private moreTabActive(): void {
    const bar = this.getRef('draftTabBar');
    if (bar instanceof TabBar) bar.setActiveTabQuietly('more');
  }
}
