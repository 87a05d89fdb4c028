import { Controller, controllerConfig } from '../../platform/ui/app/Controller';

/**
 * The Android back and menu keys and the swipe between tabs; the device
 * layers name the frame it acts on. Its bindings come with those keys.
 */
export class Navigation extends Controller {
  static override config = controllerConfig({});
}
