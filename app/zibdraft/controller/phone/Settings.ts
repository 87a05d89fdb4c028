import { controllerConfig } from '../../../platform/ui/app/Controller';
import { Settings as AppSettings } from '../Settings';
import { EditAiDelaySheet } from '../../view/settings/EditAiDelaySheet';

/** The phone layer of `Settings`: the references of the phone frame. */
export class Settings extends AppSettings {
  static override config = controllerConfig({
    refs: { viewport: 'ph-zibdraft-viewport', main: 'ph-zibdraft-viewport #main', draftTabBar: 'ph-zibdraft-viewport #draftTabBar' },
  });

  protected override readonly editAiDelaySheet = EditAiDelaySheet;
}
