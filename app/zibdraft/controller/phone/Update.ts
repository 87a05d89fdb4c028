import { controllerConfig } from '../../../platform/ui/app/Controller';
import { TabBar } from '../../../platform/ui/tab/TabBar';
import { Update as AppUpdate } from '../Update';
import { Update as UpdateView } from '../../view/phone/Update';

/** The phone layer of `Update`: the references of the phone frame. */
export class Update extends AppUpdate {
  static override config = controllerConfig({
    refs: { viewport: 'ph-zibdraft-viewport', main: 'ph-zibdraft-viewport #main', draftTabBar: 'ph-zibdraft-viewport #draftTabBar', update: 'zibdraft-ph-update' },
  });

  /**
   * The More tab is made the active tab first, as the screen belongs to it;
   * quietly, since a tab change announces the tab's own screen, which
   * would take the user to More instead.
   */
  override createUpdate(): UpdateView {
    const bar = this.getRef('draftTabBar');
    if (bar instanceof TabBar) bar.setActiveTabQuietly('more');
    return new UpdateView();
  }
}
