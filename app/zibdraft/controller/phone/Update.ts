import { controllerConfig } from '../../../platform/ui/app/Controller';
import { Update as AppUpdate } from '../Update';

/** The phone layer of `Update`: the references of the phone frame. */
export class Update extends AppUpdate {
  static override config = controllerConfig({
    refs: { viewport: 'ph-zibdraft-viewport', main: 'ph-zibdraft-viewport #main', draftTabBar: 'ph-zibdraft-viewport #draftTabBar', update: 'zibdraft-ph-update' },
  });
}
