import { controllerConfig } from '../../../platform/ui/app/Controller';
import { ZIBCloud as AppZIBCloud } from '../ZIBCloud';

/** The tablet layer of `ZIBCloud`: the references of the tablet frame. */
export class ZIBCloud extends AppZIBCloud {
  static override config = controllerConfig({
    refs: { viewport: 'tb-zibdraft-viewport', main: 'tb-zibdraft-viewport #main', draftTabBar: 'tb-zibdraft-viewport #draftTabBar' },
  });
}
