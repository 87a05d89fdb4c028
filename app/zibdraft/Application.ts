import { Observable } from '../platform/core/Observable';
import { Device } from '../tol/Device';
import { Launch } from '../tol/Launch';
import type { RawStoreClass } from '../tol/store/RawStoreManager';
import { Tol } from '../tol/Tol';
import { Config as ZibConfig } from '../zib/config/Config';
import { appConfig } from './config/Config';
import { Settings as SettingsController } from './controller/Settings';
import { registerSyncModels, syncModelClasses } from './model/syncModelList';
import { Phone } from './profile/Phone';
import { Tablet } from './profile/Tablet';
import { rawStoreList } from './store/rawStoreList';
import { createRecordStores, recordStoreList, type RecordStoreClass } from './store/recordStoreList';
import { LeagueDrafts } from './util/LeagueDrafts';

export interface Profile {
  readonly name: string;
  isActive(): boolean;
}

/**
 * The application object: its name, version and build, the flag the
 * launch sets, and the application events every controller fires and
 * listens to. The UI toolkit's application takes it over later.
 */
export class Application extends Observable {
  readonly name = 'ZIBDraft';
  readonly version = '1.2';
  readonly build = '36';
  /** the Android package name, a build-time value */
  readonly packageName: string;
  launched = false;
  readonly profiles: readonly Profile[] = [new Tablet(), new Phone()];
  readonly rawStoreClasses: readonly RawStoreClass[];
  /** the record stores created before the launch, in this order */
  readonly recordStoreClasses: readonly RecordStoreClass[];
  /** the controllers that listen to the application events from before the launch */
  readonly controllers: readonly { init(app: Application): void }[];

  constructor(
    options: { rawStoreClasses?: readonly RawStoreClass[]; recordStoreClasses?: readonly RecordStoreClass[]; packageName?: string } = {},
  ) {
    super();
    this.packageName = options.packageName ?? appConfig().getGooglePlayPackage();
    this.rawStoreClasses = options.rawStoreClasses ?? rawStoreList;
    this.recordStoreClasses = options.recordStoreClasses ?? recordStoreList;
    ZibConfig.deviceTypeProvider = () => Device.instance().getType();
    this.controllers = [new SettingsController()];
    for (const c of this.controllers) c.init(this);
  }

  /** The first profile whose test passes. */
  getActiveProfile(): Profile {
    return this.profiles.find((p) => p.isActive()) ?? this.profiles[this.profiles.length - 1];
  }

  launch(): void {
    Tol.version = this.version;
    registerSyncModels(syncModelClasses);
    LeagueDrafts.install();
    // the launch collects the record stores from the registry, so they must exist before it runs
    createRecordStores(this.recordStoreClasses);
    Launch.launch(this);
  }
}
