import { Device } from '../../tol/Device';

/** The phone screens: active on every device that is not a tablet. */
export class Phone {
  readonly name = 'Phone';

  isActive(): boolean {
    return !Device.instance().getIsTablet();
  }
}
