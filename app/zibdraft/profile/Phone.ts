import { Profile } from '../../platform/ui/app/Profile';
import { Device } from '../../tol/Device';

/** The phone screens: active on every device that is not a tablet. */
export class Phone extends Profile {
  static override profileName = 'Phone';

  override isActive(): boolean {
    return !Device.instance().getIsTablet();
  }
}
