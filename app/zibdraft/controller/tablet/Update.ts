import { controllerConfig } from '../../../platform/ui/app/Controller';
import { Update as AppUpdate } from '../Update';
import { Update as UpdateView } from '../../view/tablet/Update';

/** The tablet layer of `Update`: the references of the tablet frame. */
export class Update extends AppUpdate {
  static override config = controllerConfig({
    refs: { viewport: 'tb-zibdraft-viewport', main: 'tb-zibdraft-viewport #main', draftTabBar: 'tb-zibdraft-viewport #draftTabBar', update: 'tb-zibdraft-update' },
  });

  override createUpdate(): UpdateView {
    return new UpdateView();
  }
}
