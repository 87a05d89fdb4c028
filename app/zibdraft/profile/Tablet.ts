import { Profile } from '../../platform/ui/app/Profile';
import { Device } from '../../tol/Device';

/** The tablet screens: active whenever the device is a tablet. */
export class Tablet extends Profile {
  static override profileName = 'Tablet';

  override isActive(): boolean {
    return Device.instance().getIsTablet();
  }
}
