import { controllerConfig } from '../../../platform/ui/app/Controller';
import { ZIBCloud as AppZIBCloud } from '../ZIBCloud';
import { ZIBCloud as ZIBCloudView } from '../../view/phone/ZIBCloud';

/** The phone layer of `ZIBCloud`: the references of the phone frame. */
export class ZIBCloud extends AppZIBCloud {
  static override config = controllerConfig({
    refs: {
      viewport: 'ph-zibdraft-viewport',
      main: 'ph-zibdraft-viewport #main',
      draftTabBar: 'ph-zibdraft-viewport #draftTabBar',
      zibCloud: 'zibdraft-ph-zibcloud',
    },
  });

  /** From the settings route the screen belongs to the Draft tab. */
  override createZIBCloud(fromSettings: boolean): ZIBCloudView {
    return new ZIBCloudView(fromSettings ? { parentTab: 'settings' } : {});
  }
}
