import { Device } from '../../tol/Device';

/** The tablet screens: active whenever the device is a tablet. */
export class Tablet {
  readonly name = 'Tablet';

  isActive(): boolean {
    return Device.instance().getIsTablet();
  }
}
