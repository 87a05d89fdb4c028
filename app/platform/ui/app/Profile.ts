import type { Application } from './Application';
import type { ControllerClass } from './Controller';

export type ProfileClass<T extends Profile = Profile> = (new (app: Application) => T) & { profileName: string };

/**
 * A device profile: a test and the controllers that run when it passes.
 * The application tests its profiles in order; the first active one wins.
 */
export class Profile {
  static profileName = 'Profile';
  /** the controllers of this profile, in the order they are created */
  static controllers: ControllerClass[] = [];

  constructor(readonly application: Application) {}

  getName(): string {
    return (this.constructor as typeof Profile).profileName;
  }

  getControllers(): ControllerClass[] {
    return (this.constructor as typeof Profile).controllers.slice();
  }

  isActive(): boolean {
    return false;
  }

  /** Runs after the profile's controllers are initialised (style classes on the root viewport, say). */
  launch(): void {}
}
