import type { Observable } from '../platform/core/Observable';
import type { Config } from './config/Config';

/**
 * Framework functions and references of the in-house framework. The
 * configuration's constructor installs `getConfig`; the launch keeps the
 * application object in `app`.
 */
export interface TolApplication extends Observable {
  name: string;
  version: string;
  build: string;
  packageName: string;
  launched: boolean;
}

export const Tol = {
  version: '',
  app: null as TolApplication | null,
  /** The most derived configuration constructed; layers above name their own type. */
  getConfig<C extends Config = Config>(): C {
    throw new Error('no configuration constructed');
  },
};
