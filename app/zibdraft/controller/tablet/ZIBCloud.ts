import { controllerConfig } from '../../../platform/ui/app/Controller';
import { ZIBCloud as AppZIBCloud } from '../ZIBCloud';
import { ZIBCloud as ZIBCloudView } from '../../view/tablet/ZIBCloud';

/** The tablet layer of `ZIBCloud`: the references of the tablet frame; both routes show the same pop-over. */
export class ZIBCloud extends AppZIBCloud {
  static override config = controllerConfig({
    refs: {
      viewport: 'tb-zibdraft-viewport',
      main: 'tb-zibdraft-viewport #main',
      draftTabBar: 'tb-zibdraft-viewport #draftTabBar',
      zibCloud: 'zibdraft-tb-zibcloud',
    },
  });

  override createZIBCloud(_fromSettings: boolean): ZIBCloudView {
    return new ZIBCloudView();
  }
}
