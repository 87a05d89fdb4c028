import { controllerConfig } from '../../../platform/ui/app/Controller';
import { ZIBCloud as AppZIBCloud } from '../ZIBCloud';

/** The phone layer of `ZIBCloud`: the references of the phone frame. */
export class ZIBCloud extends AppZIBCloud {
  static override config = controllerConfig({
    refs: { viewport: 'ph-zibdraft-viewport', main: 'ph-zibdraft-viewport #main', draftTabBar: 'ph-zibdraft-viewport #draftTabBar' },
  });
}
