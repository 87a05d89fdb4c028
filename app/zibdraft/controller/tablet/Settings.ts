import { controllerConfig } from '../../../platform/ui/app/Controller';
import { Settings as AppSettings } from '../Settings';
import { EditAiDelaySheet } from '../../view/tablet/settings/EditAiDelaySheet';

/** The tablet layer of `Settings`: the references of the tablet frame. */
export class Settings extends AppSettings {
  static override config = controllerConfig({
    refs: { viewport: 'tb-zibdraft-viewport', main: 'tb-zibdraft-viewport #main', draftTabBar: 'tb-zibdraft-viewport #draftTabBar' },
  });

  protected override readonly editAiDelaySheet = EditAiDelaySheet;
}
