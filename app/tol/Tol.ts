import type { Observable } from '../platform/core/Observable';
import type { ApplicationEvents } from '../platform/ui/app/Application';
import { installConfig, installedConfig, type Config } from './config/Config';
import { RawStoreManager, type RawStoreClass, type RawStoreKind, type RegisteredRawStore } from './store/RawStoreManager';
import { ResetData } from './util/ResetData';

/**
 * Framework functions and references of the in-house framework. The
 * start-up installs the configuration with `setConfig`; the launch keeps
 * the application object in `app`.
 */
export interface TolApplication extends Observable<ApplicationEvents> {
  name: string;
  version: string;
  build: string;
  packageName: string;
  launched: boolean;
}

export const Tol = {
  version: '',
  app: null as TolApplication | null,
  /** The installed configuration; fails when none was installed. */
  getConfig(): Config {
    return installedConfig();
  },
  /** Installs the configuration every caller gets; fails, naming them, when keys it needs have no value. */
  setConfig(config: Config | null): void {
    installConfig(config);
  },
  /** The raw store of that class, or null (callers test the answer for truth). */
  getRawStore<S extends RegisteredRawStore>(cls: RawStoreKind<S>): S | null {
    return RawStoreManager.instanceOf(cls);
  },
  /** Creates one instance of each named class, registered under its store id. */
  instantiateStores(classes: readonly RawStoreClass[]): void {
    RawStoreManager.instantiateStores(classes);
  },
  /**
   * Browser build: drops the database's tables, clears the web storage and
   * reloads the page 2000 ms later; answers true once started. On a device
   * it does nothing and answers false.
   */
  resetData(): boolean {
    return ResetData.instance().reset();
  },
};
