import type { Controller } from '../../platform/ui/app/Controller';
import { ComponentManager } from '../../platform/ui/ComponentManager';
import { Container } from '../../platform/ui/Container';
import type { Overlay } from '../../platform/ui/panel/Overlay';
import { TabBar } from '../../platform/ui/tab/TabBar';
import { parentTabOf } from '../../zib/controller/Viewport';
import { EditedCancelConfirm as ZibEditedCancelConfirm } from '../../zib/mixin/EditedCancelConfirm';

type Host = Controller & EditedCancelConfirm;

/**
 * The app's edited-cancel confirmation: closing the pop-over also selects
 * again the tab of the screen under it, so the tab bar navigates back to
 * that screen's route.
 */
export class EditedCancelConfirm extends ZibEditedCancelConfirm {
  override editedCancelHidePanel(this: Host): void {
    ComponentManager.first<Overlay>('#panel')?.hide();
    const main = ComponentManager.first('zibdraft-viewport #main');
    const shown = main instanceof Container ? main.getActiveItem() : null;
    const tab = shown ? parentTabOf(shown) : null;
    const bar = ComponentManager.first('zibdraft-viewport #draftTabBar');
    if (tab && bar instanceof TabBar) bar.setActiveTab(tab);
  }
}
